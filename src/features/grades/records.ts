// The records of grades.php answers. Pure readers: a missing, null or mistyped key takes its
// default and never fails a parse. No React here.
import { resolvePortalUrl } from '../../core/config/brands';
import {
  asJsonMap,
  asJsonMapList,
  asJsonString,
  parseJsonBool,
  parseJsonInt,
  parseJsonNumber,
  type JsonMap,
} from '../../core/utils/json';
import { parseAttendanceStatusOption, type AttendanceStatusOption } from '../attendance';
import {
  parseCourseGroup,
  parseRosterStudent,
  parseTeachingGroups,
  type CourseGroup,
  type RosterStudent,
  type TeachingGroups,
} from '../classroom';

/** The items of a list read by `parse`, frozen, in order; a non-list gives none. */
function listOf<T>(value: unknown, parse: (m: JsonMap) => T): readonly T[] {
  return Object.freeze(asJsonMapList(value).map(parse));
}

const colorOf = (value: unknown): string => asJsonString(value, 'grey');
const photoOf = (value: unknown): string => resolvePortalUrl(asJsonString(value));
/** A real number, 0 when absent or unreadable (chart points and rank rows). */
const realOf = (value: unknown): number => parseJsonNumber(value) ?? 0;

/** A grade category ("نوع نمره"); `cgid` is sent as `catgrade`. */
export interface GradeCategory {
  readonly cgid: number;
  readonly name: string;
  /** Highest value of a grade of this kind; below 1 means no maximum (a hint only). */
  readonly max: number;
  /** The category counts in averages. */
  readonly inAvg: boolean;
}

export function parseGradeCategory(value: unknown): GradeCategory {
  const m = asJsonMap(value);
  return Object.freeze({
    cgid: parseJsonInt(m.cgid),
    name: asJsonString(m.name),
    max: parseJsonInt(m.max, 20),
    inAvg: parseJsonBool(m.in_avg, true),
  });
}

/** One choice of descriptive grading: `value` is sent, `label` is shown. */
export interface DescriptiveLevel {
  readonly value: string;
  readonly label: string;
}

export function parseDescriptiveLevel(value: unknown): DescriptiveLevel {
  const m = asJsonMap(value);
  return Object.freeze({ value: asJsonString(m.value), label: asJsonString(m.label) });
}

/** How a group is graded: its categories and, when descriptive, its levels. */
export interface GradeScale {
  readonly catgrades: readonly GradeCategory[];
  readonly isDescriptive: boolean;
  readonly descriptiveValues: readonly DescriptiveLevel[];
}

/** The scale keys every answer that enters or edits grades carries at its top. */
function scaleOf(m: JsonMap): GradeScale {
  return {
    catgrades: listOf(m.catgrades, parseGradeCategory),
    isDescriptive: parseJsonBool(m.is_descriptive),
    descriptiveValues: listOf(m.descriptive_values, parseDescriptiveLevel),
  };
}

/** The worksheet's roster of one course group (`teacher_students`). */
export interface GradeRoster extends GradeScale {
  readonly group: CourseGroup;
  readonly students: readonly RosterStudent[];
  readonly canSendSms: boolean;
}

export function parseGradeRoster(data: unknown): GradeRoster {
  const m = asJsonMap(data);
  return Object.freeze({
    group: parseCourseGroup(m.group),
    students: listOf(m.students, parseRosterStudent),
    canSendSms: parseJsonBool(m.can_send_sms),
    ...scaleOf(m),
  });
}

/** One of a group's latest grades (`teacher_recent`). */
export interface RecentGrade {
  readonly studentName: string;
  readonly fatherName: string;
  readonly photo: string;
  readonly display: string;
  readonly catName: string;
  readonly color: string;
  readonly date: string;
  readonly note: string;
}

export function parseRecentGrade(value: unknown): RecentGrade {
  const m = asJsonMap(value);
  return Object.freeze({
    studentName: asJsonString(m.student_name),
    fatherName: asJsonString(m.father_name),
    photo: photoOf(m.photo),
    display: asJsonString(m.display),
    catName: asJsonString(m.cat_name),
    color: colorOf(m.color),
    date: asJsonString(m.date),
    note: asJsonString(m.note),
  });
}

export function parseRecentGrades(data: unknown): readonly RecentGrade[] {
  return listOf(asJsonMap(data).items, parseRecentGrade);
}

/** One grade chip of a class-sheet row. */
export interface SheetGradeCell {
  readonly display: string;
  readonly color: string;
  readonly date: string;
  readonly note: string;
}

export function parseSheetGradeCell(value: unknown): SheetGradeCell {
  const m = asJsonMap(value);
  return Object.freeze({
    display: asJsonString(m.display),
    color: colorOf(m.color),
    date: asJsonString(m.date),
    note: asJsonString(m.note),
  });
}

export interface SheetStudentRow {
  readonly id: number;
  readonly fullname: string;
  readonly fatherName: string;
  readonly photo: string;
  readonly avg: number | null;
  /** Status band of the average. */
  readonly status: AttendanceStatusOption;
  readonly totalGrades: number;
  readonly grades: readonly SheetGradeCell[];
  readonly avgDisplay: string;
}

export function parseSheetStudentRow(value: unknown): SheetStudentRow {
  const m = asJsonMap(value);
  return Object.freeze({
    id: parseJsonInt(m.id),
    fullname: asJsonString(m.fullname),
    fatherName: asJsonString(m.father_name),
    photo: photoOf(m.photo),
    avg: parseJsonNumber(m.avg),
    status: parseAttendanceStatusOption(m.status),
    totalGrades: parseJsonInt(m.total_grades),
    grades: listOf(m.grades, parseSheetGradeCell),
    avgDisplay: asJsonString(m.avg_display),
  });
}

/** The class sheet of one course group (`class_sheet`). */
export interface ClassSheet {
  readonly group: CourseGroup;
  readonly students: readonly SheetStudentRow[];
}

export function parseClassSheet(data: unknown): ClassSheet {
  const m = asJsonMap(data);
  return Object.freeze({
    group: parseCourseGroup(m.group),
    students: listOf(m.students, parseSheetStudentRow),
  });
}

/** One saved grade of a student in a group, as the teacher edits it. */
export interface StudentGradeItem {
  /** The key of `grade_update` and `grade_delete`. */
  readonly id: number;
  /** The stored value as typed (a number, "غ", "م" or a level's value). */
  readonly value: string;
  readonly display: string;
  readonly color: string;
  readonly note: string;
  readonly cgid: number;
  readonly catName: string;
  readonly date: string;
}

export function parseStudentGradeItem(value: unknown): StudentGradeItem {
  const m = asJsonMap(value);
  return Object.freeze({
    id: parseJsonInt(m.id),
    value: asJsonString(m.value),
    display: asJsonString(m.display),
    color: colorOf(m.color),
    note: asJsonString(m.note),
    cgid: parseJsonInt(m.cgid),
    catName: asJsonString(m.cat_name),
    date: asJsonString(m.date),
  });
}

/** One student's grades in one group, for the teacher (`student_course_grades`). */
export interface StudentCourseGrades extends GradeScale {
  readonly fullname: string;
  readonly fatherName: string;
  readonly photo: string;
  readonly avg: number | null;
  readonly avgDisplay: string;
  readonly status: AttendanceStatusOption;
  readonly group: CourseGroup;
  readonly items: readonly StudentGradeItem[];
}

export function parseStudentCourseGrades(data: unknown): StudentCourseGrades {
  const m = asJsonMap(data);
  const student = asJsonMap(m.student);
  return Object.freeze({
    fullname: asJsonString(student.fullname),
    fatherName: asJsonString(student.father_name),
    photo: photoOf(student.photo),
    avg: parseJsonNumber(student.avg),
    avgDisplay: asJsonString(student.avg_display),
    status: parseAttendanceStatusOption(student.status),
    group: parseCourseGroup(m.group),
    items: listOf(m.items, parseStudentGradeItem),
    ...scaleOf(m),
  });
}

/** One saved grade list of a course group, edited and deleted as a whole. */
export interface GradeBatch {
  /** The list's key, as text whatever JSON type it came in. */
  readonly groupId: string;
  readonly darsName: string;
  readonly className: string;
  readonly catName: string;
  readonly count: number;
  readonly createdAt: string;
  readonly createdTime: string;
}

export function parseGradeBatch(value: unknown): GradeBatch {
  const m = asJsonMap(value);
  return Object.freeze({
    groupId: asJsonString(m.group_id),
    darsName: asJsonString(m.dars_name),
    className: asJsonString(m.class_name),
    catName: asJsonString(m.cat_name),
    count: parseJsonInt(m.count),
    createdAt: asJsonString(m.created_at),
    createdTime: asJsonString(m.created_time),
  });
}

export function parseGradeBatches(data: unknown): readonly GradeBatch[] {
  return listOf(asJsonMap(data).items, parseGradeBatch);
}

export interface GradeBatchItem {
  readonly id: number;
  readonly studentName: string;
  readonly fatherName: string;
  readonly photo: string;
  readonly value: string;
  readonly note: string;
}

export function parseGradeBatchItem(value: unknown): GradeBatchItem {
  const m = asJsonMap(value);
  return Object.freeze({
    id: parseJsonInt(m.id),
    studentName: asJsonString(m.student_name),
    fatherName: asJsonString(m.father_name),
    photo: photoOf(m.photo),
    value: asJsonString(m.value),
    note: asJsonString(m.note),
  });
}

/** A saved grade list with its grades (`batch_detail`). */
export interface GradeBatchDetail extends GradeScale {
  readonly groupId: string;
  readonly gdid: number;
  /** The list's category. */
  readonly cgid: number;
  readonly items: readonly GradeBatchItem[];
}

export function parseGradeBatchDetail(data: unknown): GradeBatchDetail {
  const m = asJsonMap(data);
  const batch = asJsonMap(m.batch);
  return Object.freeze({
    groupId: asJsonString(batch.group_id),
    gdid: parseJsonInt(batch.gdid),
    cgid: parseJsonInt(batch.cgid),
    items: listOf(m.items, parseGradeBatchItem),
    ...scaleOf(m),
  });
}

/** The teacher's classes and groups as grades.php lists them. */
export type GradeTeachingGroups = TeachingGroups;

export function parseGradeTeachingGroups(data: unknown): GradeTeachingGroups {
  return parseTeachingGroups(data);
}

export interface MonthlyAveragePoint {
  readonly monthName: string;
  /** 0 when absent or unreadable. */
  readonly avg: number;
  /** Grades in the month. */
  readonly count: number;
  /** The month's descriptive label (may be empty). */
  readonly label: string;
}

export function parseMonthlyAveragePoint(value: unknown): MonthlyAveragePoint {
  const m = asJsonMap(value);
  return Object.freeze({
    monthName: asJsonString(m.month_name),
    avg: realOf(m.avg),
    count: parseJsonInt(m.count),
    label: asJsonString(m.label),
  });
}

export interface ClassRankRow {
  readonly rank: number;
  readonly name: string;
  readonly avg: number;
  /** The signed-in student's own row. */
  readonly isMe: boolean;
}

export function parseClassRankRow(value: unknown): ClassRankRow {
  const m = asJsonMap(value);
  return Object.freeze({
    rank: parseJsonInt(m.rank),
    name: asJsonString(m.name),
    avg: realOf(m.avg),
    isMe: parseJsonBool(m.is_me),
  });
}

export interface GradeSummary {
  readonly avgAll: number | null;
  readonly avgMonth: number | null;
  readonly avgMonthDisplay: string;
  /** None when the key is absent or null; unreadable text gives 0. */
  readonly rank: number | null;
  readonly classSize: number;
  readonly topStudents: readonly ClassRankRow[];
  readonly status: AttendanceStatusOption;
}

export function parseGradeSummary(value: unknown): GradeSummary {
  const m = asJsonMap(value);
  return Object.freeze({
    avgAll: parseJsonNumber(m.avg_all),
    avgMonth: parseJsonNumber(m.avg_month),
    avgMonthDisplay: asJsonString(m.avg_month_display),
    rank: m.rank === undefined || m.rank === null ? null : parseJsonInt(m.rank),
    classSize: parseJsonInt(m.class_size),
    topStudents: listOf(m.top_students, parseClassRankRow),
    status: parseAttendanceStatusOption(m.status),
  });
}

/** A student's average in one course. */
export interface CourseAverage {
  readonly gdid: number;
  readonly darsName: string;
  readonly teacherName: string;
  readonly unit: number;
  readonly avg: number | null;
  readonly gradeCount: number;
  readonly status: AttendanceStatusOption;
  readonly avgDisplay: string;
}

export function parseCourseAverage(value: unknown): CourseAverage {
  const m = asJsonMap(value);
  return Object.freeze({
    gdid: parseJsonInt(m.gdid),
    darsName: asJsonString(m.dars_name),
    teacherName: asJsonString(m.teacher_name),
    unit: parseJsonInt(m.unit),
    avg: parseJsonNumber(m.avg),
    gradeCount: parseJsonInt(m.grade_count),
    status: parseAttendanceStatusOption(m.status),
    avgDisplay: asJsonString(m.avg_display),
  });
}

/** One grade as a student or parent sees it. */
export interface GradeEntry {
  readonly darsName: string;
  readonly catName: string;
  readonly display: string;
  readonly color: string;
  /** The grade is an absence mark. */
  readonly isAbsence: boolean;
  readonly date: string;
  readonly monthName: string;
  readonly note: string;
}

export function parseGradeEntry(value: unknown): GradeEntry {
  const m = asJsonMap(value);
  return Object.freeze({
    darsName: asJsonString(m.dars_name),
    catName: asJsonString(m.cat_name),
    display: asJsonString(m.display),
    color: colorOf(m.color),
    isAbsence: parseJsonBool(m.is_absence),
    date: asJsonString(m.date),
    monthName: asJsonString(m.month_name),
    note: asJsonString(m.note),
  });
}

/** The family's grade overview (`student_overview`). */
export interface StudentOverviewData {
  readonly monthlyChart: readonly MonthlyAveragePoint[];
  readonly summary: GradeSummary;
  readonly courses: readonly CourseAverage[];
  readonly grades: readonly GradeEntry[];
  readonly showAverageRank: boolean;
  readonly showTopStudents: boolean;
  readonly isDescriptive: boolean;
}

export function parseStudentOverviewData(data: unknown): StudentOverviewData {
  const m = asJsonMap(data);
  const options = asJsonMap(m.options);
  return Object.freeze({
    monthlyChart: listOf(m.monthly_chart, parseMonthlyAveragePoint),
    summary: parseGradeSummary(m.summary),
    courses: listOf(m.courses, parseCourseAverage),
    grades: listOf(m.grades, parseGradeEntry),
    showAverageRank: parseJsonBool(options.show_average_rank),
    showTopStudents: parseJsonBool(options.show_top_students),
    isDescriptive: parseJsonBool(options.is_descriptive),
  });
}

/** One course of a student (`student_course`). */
export interface StudentCourseData {
  readonly course: CourseAverage;
  readonly monthlyChart: readonly MonthlyAveragePoint[];
  readonly grades: readonly GradeEntry[];
}

export function parseStudentCourseData(data: unknown): StudentCourseData {
  const m = asJsonMap(data);
  return Object.freeze({
    course: parseCourseAverage(m.course),
    monthlyChart: listOf(m.monthly_chart, parseMonthlyAveragePoint),
    grades: listOf(m.grades, parseGradeEntry),
  });
}

/** The key of one student's grades in one group; equal keys share one cached answer. */
export interface StudentCourseKey {
  readonly gdid: number;
  readonly studentId: number;
}

export function studentCourseKey(gdid: number, studentId: number): StudentCourseKey {
  return Object.freeze({ gdid, studentId });
}
