// Records of disciplinary.php, one reader each. Pure: no React. Missing or mistyped keys take
// the defaults below, so a malformed answer shows zeros or empty lists, never an error.
import { resolvePortalUrl } from '../../core/config/brands';
import {
  asJsonMap,
  asJsonString,
  parseJsonBool,
  parseJsonInt,
  parseJsonMapList,
  parseJsonNumber,
  type JsonMap,
} from '../../core/utils/json';
import { parseRosterStudent, type RosterStudent } from '../classroom';
import { isNearZeroScore } from './scores';

/** One recorded case. */
export interface DisciplinaryRecord {
  readonly id: number;
  readonly studentId: number;
  readonly studentName: string;
  readonly fatherName: string;
  /** A portal address, or empty. */
  readonly photo: string;
  readonly title: string;
  readonly description: string;
  readonly causeId: number;
  readonly causeName: string;
  readonly teacherName: string;
  /** The Jalali date as the server writes it. */
  readonly date: string;
  readonly canEdit: boolean;
  readonly score: number;
  readonly scoreText: string;
}

/** One cause of the school's list: a positive score encourages, a negative one deducts. */
export interface DisciplinaryCause {
  readonly id: number;
  readonly name: string;
  readonly score: number;
  readonly scoreText: string;
}

/** One student of a class. */
/** A student of a class's list: the classroom's roster record. */
export type ClassStudent = RosterStudent;

/** Score totals of one student (or, summed on the client, of a class). */
export interface DisciplinaryScoreSummary {
  readonly positive: number;
  readonly negative: number;
  readonly total: number;
  readonly positiveText: string;
  readonly negativeText: string;
  readonly totalText: string;
  readonly positiveCount: number;
  readonly negativeCount: number;
}

/** The cases of one cause for one student. */
export interface DisciplinaryCauseTotal {
  readonly causeName: string;
  /** The score of one case, formatted. */
  readonly unitText: string;
  readonly count: number;
  readonly sum: number;
  readonly sumText: string;
}

/** One scored case of a score report; no screen shows its fields, so none are kept. */
export type DisciplinaryScoreItem = Readonly<Record<string, never>>;

/** The score report of one student. */
export interface StudentScoresReport {
  readonly summary: DisciplinaryScoreSummary;
  readonly byCause: readonly DisciplinaryCauseTotal[];
  readonly items: readonly DisciplinaryScoreItem[];
}

/** One student's line of a class's score table. */
export interface StudentScoreRow {
  readonly id: number;
  readonly fullname: string;
  readonly photo: string;
  readonly positive: number;
  readonly negative: number;
  readonly total: number;
  readonly positiveText: string;
  readonly negativeText: string;
  readonly totalText: string;
  readonly positiveCount: number;
  readonly negativeCount: number;
}

/** Case counts of the signed-in student. */
export interface DisciplinaryCounts {
  readonly total: number;
  readonly lastMonth: number;
}

/** The whole answer of `student_list`. */
export interface StudentDisciplinaryReport {
  readonly items: readonly DisciplinaryRecord[];
  readonly counts: DisciplinaryCounts;
  readonly scores: StudentScoresReport;
}

/** The filter of the per-class lists; `studentId` 0 means every student of the class. */
export interface DisciplinaryQuery {
  readonly classId: number;
  readonly studentId: number;
}

export function disciplinaryQuery(classId: number, studentId: number): DisciplinaryQuery {
  return Object.freeze({ classId, studentId });
}

const real = (v: unknown): number => parseJsonNumber(v) ?? 0;
const photoOf = (v: unknown): string => resolvePortalUrl(asJsonString(v));

export function parseDisciplinaryRecord(value: unknown): DisciplinaryRecord {
  const m = asJsonMap(value);
  return Object.freeze({
    id: parseJsonInt(m.id),
    studentId: parseJsonInt(m.student_id),
    studentName: asJsonString(m.student_name),
    fatherName: asJsonString(m.father_name),
    photo: photoOf(m.photo),
    title: asJsonString(m.title),
    description: asJsonString(m.description),
    causeId: parseJsonInt(m.cause_id),
    causeName: asJsonString(m.cause_name),
    teacherName: asJsonString(m.teacher_name),
    date: asJsonString(m.date),
    canEdit: parseJsonBool(m.can_edit),
    score: real(m.score),
    scoreText: asJsonString(m.score_text),
  });
}

export function parseDisciplinaryCause(value: unknown): DisciplinaryCause {
  const m = asJsonMap(value);
  return Object.freeze({
    id: parseJsonInt(m.id),
    name: asJsonString(m.name),
    score: real(m.score),
    scoreText: asJsonString(m.score_text),
  });
}

/** The three totals and two counts shared by a summary and a score row; texts default to "0". */
function scoreFields(m: JsonMap) {
  return {
    positive: real(m.positive),
    negative: real(m.negative),
    total: real(m.total),
    positiveText: asJsonString(m.positive_text, '0'),
    negativeText: asJsonString(m.negative_text, '0'),
    totalText: asJsonString(m.total_text, '0'),
    positiveCount: parseJsonInt(m.positive_count),
    negativeCount: parseJsonInt(m.negative_count),
  };
}

export function parseDisciplinaryScoreSummary(value: unknown): DisciplinaryScoreSummary {
  return Object.freeze(scoreFields(asJsonMap(value)));
}

export function parseDisciplinaryCauseTotal(value: unknown): DisciplinaryCauseTotal {
  const m = asJsonMap(value);
  return Object.freeze({
    causeName: asJsonString(m.cause_name),
    unitText: asJsonString(m.unit_text),
    count: parseJsonInt(m.count),
    sum: real(m.sum),
    sumText: asJsonString(m.sum_text),
  });
}

const scoreItem: DisciplinaryScoreItem = Object.freeze({});

export function parseStudentScoresReport(value: unknown): StudentScoresReport {
  const m = asJsonMap(value);
  return Object.freeze({
    summary: parseDisciplinaryScoreSummary(m.summary),
    byCause: parseJsonMapList(m.by_cause, parseDisciplinaryCauseTotal),
    items: parseJsonMapList(m.items, () => scoreItem),
  });
}

export function parseStudentScoreRow(value: unknown): StudentScoreRow {
  const m = asJsonMap(value);
  return Object.freeze({
    id: parseJsonInt(m.id),
    fullname: asJsonString(m.fullname),
    photo: photoOf(m.photo),
    ...scoreFields(m),
  });
}

export function parseDisciplinaryCounts(value: unknown): DisciplinaryCounts {
  const m = asJsonMap(value);
  return Object.freeze({ total: parseJsonInt(m.total), lastMonth: parseJsonInt(m.last_month) });
}

// Readers of whole answers (the `data` map of each action).

export const parseDisciplinaryRecords = (data: JsonMap): readonly DisciplinaryRecord[] =>
  parseJsonMapList(data.items, parseDisciplinaryRecord);

export const parseDisciplinaryCauses = (data: JsonMap): readonly DisciplinaryCause[] =>
  parseJsonMapList(data.causes, parseDisciplinaryCause);

export const parseClassStudents = (data: JsonMap): readonly ClassStudent[] =>
  parseJsonMapList(data.students, parseRosterStudent);

/** `scores` asked with a student: the map "scores". */
export const parseStudentScoresAnswer = (data: JsonMap): StudentScoresReport =>
  parseStudentScoresReport(data.scores);

/** `scores` asked for a class only: the list "students". */
export const parseClassScoresAnswer = (data: JsonMap): readonly StudentScoreRow[] =>
  parseJsonMapList(data.students, parseStudentScoreRow);

export function parseStudentDisciplinaryReport(data: JsonMap): StudentDisciplinaryReport {
  return Object.freeze({
    items: parseDisciplinaryRecords(data),
    counts: parseDisciplinaryCounts(data.summary),
    scores: parseStudentScoresReport(data.scores),
  });
}

/** How a cause is named in pickers: with its score in brackets unless the score is zero. */
export function causeLabel(cause: DisciplinaryCause): string {
  return isNearZeroScore(cause.score) ? cause.name : `${cause.name} (${cause.scoreText})`;
}
