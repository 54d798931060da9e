/*
 * Gives each disciplinary.php action a typed async method: a builder shapes the body, the injected
 * client sends it, and a reader turns the answer into records. Writes drop the answer, so a caller
 * who wants the new state has to fetch again. The class keeps nothing but the client, so it
 * imposes no order of calls.
 */
import type { ApiClient } from '../../core/network/ApiClient';
import { parseSchoolClasses, type SchoolClass } from '../classroom';
import {
  parseClassScoresAnswer,
  parseClassStudents,
  parseDisciplinaryCauses,
  parseDisciplinaryRecords,
  parseStudentDisciplinaryReport,
  parseStudentScoresAnswer,
  type ClassStudent,
  type DisciplinaryCause,
  type DisciplinaryQuery,
  type DisciplinaryRecord,
  type StudentDisciplinaryReport,
  type StudentScoreRow,
  type StudentScoresReport,
} from './records';
import {
  addRequest,
  classScoresRequest,
  classStudentsRequest,
  deleteRequest,
  DISCIPLINARY_FILE,
  editRequest,
  listRequest,
  studentScoresRequest,
  type NewDisciplinaryCase,
} from './requests';

/**
 * Request builders of disciplinary.php. Failures pass on as `ApiException`; nothing here
 * invalidates a cached list (the screen that wrote does).
 */
export class DisciplinaryRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Leaving out data suits the actions without parameters, such as classes and causes.
   */
  private call(action: string, data?: Record<string, unknown>) {
    return this.api.callAction(DISCIPLINARY_FILE, action, data);
  }

  /** One case for one student: several students are several calls. */
  async addDisciplinaryRecord(c: NewDisciplinaryCase): Promise<void> {
    await this.call('add', addRequest(c));
  }

  /**
   * The description is sent as given, even when empty, so a caller changing only the cause has to
   * pass the old text along.
   */
  async editDisciplinaryRecord(caseId: number, causeId: number, description: string) {
    await this.call('edit', editRequest(caseId, causeId, description));
  }

  async deleteDisciplinaryRecord(caseId: number): Promise<void> {
    await this.call('delete', deleteRequest(caseId));
  }

  /**
   * The list is picked out of the answer here because this reader takes the list itself, while the
   * discipline readers take the whole map.
   */
  async fetchClasses(): Promise<readonly SchoolClass[]> {
    return parseSchoolClasses((await this.call('classes')).classes);
  }

  async fetchCauses(): Promise<readonly DisciplinaryCause[]> {
    return parseDisciplinaryCauses(await this.call('causes'));
  }

  async fetchClassStudents(classId: number): Promise<readonly ClassStudent[]> {
    return parseClassStudents(await this.call('class_students', classStudentsRequest(classId)));
  }

  async fetchRecords(q: DisciplinaryQuery): Promise<readonly DisciplinaryRecord[]> {
    return parseDisciplinaryRecords(await this.call('list', listRequest(q)));
  }

  /**
   * Unlike fetchRecords, a studentId of 0 is still sent. For a whole class use fetchClassScores,
   * whose reader expects the other answer shape.
   */
  async fetchStudentScores(q: DisciplinaryQuery): Promise<StudentScoresReport> {
    return parseStudentScoresAnswer(await this.call('scores', studentScoresRequest(q)));
  }

  async fetchClassScores(classId: number): Promise<readonly StudentScoreRow[]> {
    return parseClassScoresAnswer(await this.call('scores', classScoresRequest(classId)));
  }

  async fetchStudentReport(): Promise<StudentDisciplinaryReport> {
    return parseStudentDisciplinaryReport(await this.call('student_list'));
  }
}
