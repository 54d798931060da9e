/*
 * Turns attendance operations into calls on one server endpoint, and the answers into typed
 * records or short result texts. Bodies come from the request builders; answers to reads go
 * through the parsers, while the save and the edit take their counts from the answer. Nothing is
 * cached or updated locally, so a caller sees the effect of a write only by fetching again. The id
 * that detail, edit and delete need comes from the session list.
 */
import type { ApiClient } from '../../core/network/ApiClient';
import { parseTeachingGroups, type TeachingGroups } from '../classroom';
import {
  parseAttendanceRoster,
  parseAttendanceSessionDetail,
  parseStudentAttendanceReport,
  parseTeacherSessions,
  type AttendanceEntry,
  type AttendanceRangeQuery,
  type AttendanceRoster,
  type AttendanceSessionDetail,
  type AttendanceSessionSummary,
  type StudentAttendanceReport,
} from './records';
import {
  DELETED_SESSION_TEXT,
  groupRequest,
  saveRequest,
  savedResultText,
  sessionRequest,
  studentListRequest,
  updatedResultText,
  updateRequest,
} from './requests';

export const ATTENDANCE_FILE = 'attendance.php';

/**
 * Request builders of attendance.php. The writes answer the text of their success toast;
 * failures pass on as `ApiException`.
 */
export class AttendanceRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchTeachingGroups(): Promise<TeachingGroups> {
    return parseTeachingGroups(await this.api.callAction(ATTENDANCE_FILE, 'teacher_groups'));
  }

  async fetchRoster(gdid: number): Promise<AttendanceRoster> {
    // The builder truncates the id, so 105.7 would be sent as 105.
    const data = await this.api.callAction(ATTENDANCE_FILE, 'teacher_students', groupRequest(gdid));
    return parseAttendanceRoster(data);
  }

  async fetchTeacherSessions(gdid: number): Promise<readonly AttendanceSessionSummary[]> {
    const data = await this.api.callAction(ATTENDANCE_FILE, 'teacher_sessions', groupRequest(gdid));
    return parseTeacherSessions(data);
  }

  async fetchSessionDetail(atdId: number): Promise<AttendanceSessionDetail> {
    const data = await this.api.callAction(
      ATTENDANCE_FILE,
      'session_detail',
      sessionRequest(atdId),
    );
    return parseAttendanceSessionDetail(data);
  }

  async fetchStudentReport(query: AttendanceRangeQuery): Promise<StudentAttendanceReport> {
    // A course id of 0 or less and empty bounds are left out: course 102 from 1300/01/01 with no
    // end sends just `gdid` and `from`.
    const data = await this.api.callAction(
      ATTENDANCE_FILE,
      'student_list',
      studentListRequest(query),
    );
    return parseStudentAttendanceReport(data);
  }

  async saveTeacherAttendance(
    entries: readonly AttendanceEntry[],
    gdid: number,
    date: string,
    time: string,
  ): Promise<string> {
    // Unlike an edit, a new session sends its date and time even when they are empty, leaving the
    // refusal to the server.
    const data = await this.api.callAction(
      ATTENDANCE_FILE,
      'teacher_save',
      saveRequest(entries, gdid, date, time),
    );
    // An answer without counts still gives a text, with both numbers at 0.
    return savedResultText(data);
  }

  async updateAttendanceSession(
    atdId: number,
    entries: readonly AttendanceEntry[],
    date: string,
    time: string,
  ): Promise<string> {
    // An empty date or time is omitted from the body instead of being sent as an empty string.
    const data = await this.api.callAction(
      ATTENDANCE_FILE,
      'session_update',
      updateRequest(atdId, entries, date, time),
    );
    return updatedResultText(data);
  }

  /** The answer's content is not read. */
  async deleteAttendanceSession(atdId: number): Promise<string> {
    // Awaited so that a refused deletion rejects here and the success text is never returned for
    // it.
    await this.api.callAction(ATTENDANCE_FILE, 'session_delete', sessionRequest(atdId));
    return DELETED_SESSION_TEXT;
  }
}
