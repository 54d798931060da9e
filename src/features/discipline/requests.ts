// Bodies of the disciplinary.php actions, key by key in the order the portal reads them.
// Pure: no React.
import type { JsonMap } from '../../core/utils/json';
import type { DisciplinaryQuery } from './records';

export const DISCIPLINARY_FILE = 'disciplinary.php';

export interface NewDisciplinaryCase {
  readonly studentId: number;
  readonly causeId: number;
  /** May be empty: it is still sent. */
  readonly description: string;
  readonly sendSms: boolean;
  /** year/month/day; an empty text sends no date (the portal takes today). */
  readonly date: string;
}

export function addRequest(c: NewDisciplinaryCase): JsonMap {
  const body: JsonMap = {
    student_id: c.studentId,
    cause_id: c.causeId,
    description: c.description,
    send_sms: c.sendSms,
  };
  if (c.date !== '') body.date = c.date;
  return body;
}

/** A case keeps its student and date: an edit sends neither (nor an SMS flag). */
export function editRequest(caseId: number, causeId: number, description: string): JsonMap {
  return { id: caseId, cause_id: causeId, description };
}

export function deleteRequest(caseId: number): JsonMap {
  return { id: caseId };
}

export function classStudentsRequest(classId: number): JsonMap {
  return { class_id: classId };
}

/** The cases of a class, or of one student of it. */
export function listRequest(q: DisciplinaryQuery): JsonMap {
  return q.studentId > 0
    ? { class_id: q.classId, student_id: q.studentId }
    : { class_id: q.classId };
}

/** `scores` of one student: both keys always, so the answer is the student's report. */
export function studentScoresRequest(q: DisciplinaryQuery): JsonMap {
  return { class_id: q.classId, student_id: q.studentId };
}

/** `scores` of a whole class: the class alone, so the answer is its table of students. */
export function classScoresRequest(classId: number): JsonMap {
  return { class_id: classId };
}
