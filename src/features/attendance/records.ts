// Records of attendance.php. Pure readers: a missing or mistyped key takes its default.
import { resolvePortalUrl } from '../../core/config/brands';
import {
  asJsonMap,
  asJsonMapList,
  asJsonString,
  parseJsonBool,
  parseJsonInt,
  parseJsonMapList,
  type JsonMap,
} from '../../core/utils/json';
import {
  parseAttendanceCourse,
  parseCourseGroup,
  parseRosterStudents,
  type AttendanceCourse,
  type CourseGroup,
  type RosterStudent,
} from '../classroom';

export type { AttendanceCourse };

/** A status as the server lists it; the client has no list of its own. */
export interface AttendanceStatusOption {
  /** "present", "absent", "late", "excused". */
  readonly key: string;
  readonly label: string;
  /** A colour name for `paletteColor`. */
  readonly color: string;
  /** What an entry's `status` sends. */
  readonly value: number;
}

/** Unmarked students are saved present. */
export const PRESENT_STATUS = 1;
export const ABSENT_STATUS = 2;
export const LATE_STATUS = 3;

export function parseAttendanceStatusOption(value: unknown): AttendanceStatusOption {
  const m = asJsonMap(value);
  return Object.freeze({
    key: asJsonString(m.key),
    label: asJsonString(m.label),
    // "grey" only when the key is absent or null: an empty colour name stays empty.
    color: asJsonString(m.color, 'grey'),
    value: parseJsonInt(m.value),
  });
}

const parseStatuses = (v: unknown) => parseJsonMapList(v, parseAttendanceStatusOption);

/** Bells as the server sends them; the session picker reads each as a schedule slot. */
const rawSlots = (v: unknown): readonly JsonMap[] =>
  Object.freeze(asJsonMapList(v).map((m) => Object.freeze(m)));

/** The answer of `teacher_students`: one course group to mark. */
export interface AttendanceRoster {
  readonly group: CourseGroup;
  readonly students: readonly RosterStudent[];
  readonly statuses: readonly AttendanceStatusOption[];
  /** The server's today, year/month/day. */
  readonly todayJalali: string;
  /** The server's time, hours:minutes. */
  readonly nowTime: string;
  /** The school records a discipline case for every absence and lateness. */
  readonly autoDisciplinary: boolean;
  readonly slots: readonly JsonMap[];
}

export function parseAttendanceRoster(data: unknown): AttendanceRoster {
  const m = asJsonMap(data);
  return Object.freeze({
    group: parseCourseGroup(m.group),
    students: parseRosterStudents(m.students),
    statuses: parseStatuses(m.statuses),
    todayJalali: asJsonString(m.today_jalali),
    nowTime: asJsonString(m.now_time),
    autoDisciplinary: parseJsonBool(m.auto_disciplinary),
    slots: rawSlots(m.slots),
  });
}

/** One saved session in a group's list. */
export interface AttendanceSessionSummary {
  readonly atdId: number;
  readonly date: string;
  readonly time: string;
  readonly absent: number;
  readonly late: number;
}

export function parseAttendanceSessionSummary(value: unknown): AttendanceSessionSummary {
  const m = asJsonMap(value);
  return Object.freeze({
    atdId: parseJsonInt(m.atd_id),
    date: asJsonString(m.date),
    time: asJsonString(m.time),
    absent: parseJsonInt(m.absent),
    late: parseJsonInt(m.late),
  });
}

/** The `items` of `teacher_sessions`. */
export function parseTeacherSessions(data: unknown): readonly AttendanceSessionSummary[] {
  return parseJsonMapList(asJsonMap(data).items, parseAttendanceSessionSummary);
}

/** One student's saved mark in a session. */
export interface SessionStudentMark {
  readonly sid: number;
  readonly studentName: string;
  readonly fatherName: string;
  /** Resolved on the portal. */
  readonly photo: string;
  readonly status: AttendanceStatusOption;
  readonly description: string;
}

export function parseSessionStudentMark(value: unknown): SessionStudentMark {
  const m = asJsonMap(value);
  return Object.freeze({
    sid: parseJsonInt(m.sid),
    studentName: asJsonString(m.student_name),
    fatherName: asJsonString(m.father_name),
    photo: resolvePortalUrl(asJsonString(m.photo)),
    status: parseAttendanceStatusOption(m.status),
    description: asJsonString(m.description),
  });
}

/** The answer of `session_detail`; the session's own fields come from its `session` map. */
export interface AttendanceSessionDetail {
  readonly gdid: number;
  readonly date: string;
  readonly time: string;
  readonly darsName: string;
  readonly className: string;
  readonly items: readonly SessionStudentMark[];
  readonly statuses: readonly AttendanceStatusOption[];
  readonly slots: readonly JsonMap[];
  readonly todayJalali: string;
  readonly nowTime: string;
}

export function parseAttendanceSessionDetail(data: unknown): AttendanceSessionDetail {
  const m = asJsonMap(data);
  const session = asJsonMap(m.session);
  return Object.freeze({
    gdid: parseJsonInt(session.gdid),
    date: asJsonString(session.date),
    time: asJsonString(session.time),
    darsName: asJsonString(session.dars_name),
    className: asJsonString(session.class_name),
    items: parseJsonMapList(m.items, parseSessionStudentMark),
    statuses: parseStatuses(m.statuses),
    slots: rawSlots(m.slots),
    todayJalali: asJsonString(m.today_jalali),
    nowTime: asJsonString(m.now_time),
  });
}

/** One session of a student's history. */
export interface StudentAttendanceRecord {
  readonly darsName: string;
  readonly status: AttendanceStatusOption;
  readonly time: string;
  readonly date: string;
  readonly description: string;
}

export function parseStudentAttendanceRecord(value: unknown): StudentAttendanceRecord {
  const m = asJsonMap(value);
  return Object.freeze({
    darsName: asJsonString(m.dars_name),
    status: parseAttendanceStatusOption(m.status),
    time: asJsonString(m.time),
    date: asJsonString(m.date),
    description: asJsonString(m.description),
  });
}

export interface AttendanceTotals {
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly excused: number;
}

export function parseAttendanceTotals(value: unknown): AttendanceTotals {
  const m = asJsonMap(value);
  return Object.freeze({
    present: parseJsonInt(m.present),
    absent: parseJsonInt(m.absent),
    late: parseJsonInt(m.late),
    excused: parseJsonInt(m.excused),
  });
}

/** The answer of `student_list`: a student's or parent's history. */
export interface StudentAttendanceReport {
  readonly items: readonly StudentAttendanceRecord[];
  readonly courses: readonly AttendanceCourse[];
  readonly summary: AttendanceTotals;
}

export function parseStudentAttendanceReport(data: unknown): StudentAttendanceReport {
  const m = asJsonMap(data);
  return Object.freeze({
    items: parseJsonMapList(m.items, parseStudentAttendanceRecord),
    courses: parseJsonMapList(m.courses, parseAttendanceCourse),
    summary: parseAttendanceTotals(m.summary),
  });
}

/**
 * The key of a student's history: `gdid` 0 for every course, empty bounds for none. A plain
 * value: equal fields make an equal query key, which finds the same cached report.
 */
export interface AttendanceRangeQuery {
  readonly gdid: number;
  readonly from: string;
  readonly to: string;
}

export function attendanceRangeQuery(gdid = 0, from = '', to = ''): AttendanceRangeQuery {
  return Object.freeze({ gdid, from, to });
}

/** One student's line of `teacher_save` and `session_update`. */
export interface AttendanceEntry {
  readonly studentId: number;
  /** The chosen status's `value`; `PRESENT_STATUS` when unmarked. */
  readonly status: number;
  /** Empty when none. */
  readonly description: string;
}
