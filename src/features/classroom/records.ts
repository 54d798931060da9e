// Records of classroom.php: posts and their pages, the weekly schedule's bells, lesson plans
// and the two feeds. Pure readers: a missing or mistyped key takes its default.
import { AttachmentType, parseAttachmentType } from '../../core/config/attachmentType';
import {
  asJsonMap,
  asJsonString,
  parseJsonBool,
  parseJsonInt,
  parseJsonMapList,
  type JsonMap,
} from '../../core/utils/json';

export { AttachmentType };

/**
 * The key of the two feed families: value equality over its three fields (a query key is
 * compared by content, so equal queries share one cached feed).
 */
export interface ContentQuery {
  /** 0 = all of the user's courses. */
  readonly gdid: number;
  /** "" for all posts, or "plan", "general", "content". */
  readonly pf: string;
  /** A plan date as written by `formatJalaliDate`, or "". */
  readonly pdate: string;
}

export function contentQuery(gdid: number, pf = '', pdate = ''): ContentQuery {
  return Object.freeze({ gdid, pf, pdate });
}

export function sameContentQuery(a: ContentQuery, b: ContentQuery): boolean {
  return a.gdid === b.gdid && a.pf === b.pf && a.pdate === b.pdate;
}

/** A course of the student's feed (and of the attendance history's course filter). */
export interface AttendanceCourse {
  readonly gdid: number;
  readonly darsName: string;
}

export function parseAttendanceCourse(value: unknown): AttendanceCourse {
  const m = asJsonMap(value);
  return Object.freeze({ gdid: parseJsonInt(m.gdid), darsName: asJsonString(m.dars_name) });
}

/** One published item: content or a lesson plan. */
export interface ClassroomPost {
  /** Unique within a list; paging drops repeats by it. */
  readonly id: number;
  readonly gdid: number;
  readonly text: string;
  readonly darsName: string;
  readonly className: string;
  readonly teacherName: string;
  /** As the server writes it. */
  readonly date: string;
  readonly url: string;
  readonly fileName: string;
  readonly fileType: AttachmentType;
  readonly extension: string;
  /** Already formatted by the server. */
  readonly sizeText: string;
  readonly hasFile: boolean;
  readonly canDelete: boolean;
  readonly canEdit: boolean;
  readonly isPlan: boolean;
  /** Empty for a general plan. */
  readonly planDate: string;
  readonly planBell: string;
  /** The `key` of the plan's bell. */
  readonly planSlot: string;
  /** The teacher's private note. */
  readonly planNote: string;
}

export function parseClassroomPost(value: unknown): ClassroomPost {
  const m = asJsonMap(value);
  return Object.freeze({
    id: parseJsonInt(m.id),
    gdid: parseJsonInt(m.gdid),
    text: asJsonString(m.text),
    darsName: asJsonString(m.dars_name),
    className: asJsonString(m.class_name),
    teacherName: asJsonString(m.teacher_name),
    date: asJsonString(m.date),
    url: asJsonString(m.url),
    fileName: asJsonString(m.file_name),
    fileType: parseAttachmentType(asJsonString(m.file_type, 'none')),
    extension: asJsonString(m.extension),
    sizeText: asJsonString(m.size_text),
    hasFile: parseJsonBool(m.has_file),
    canDelete: parseJsonBool(m.can_delete),
    canEdit: parseJsonBool(m.can_edit),
    isPlan: parseJsonBool(m.is_plan),
    planDate: asJsonString(m.plan_date),
    planBell: asJsonString(m.plan_bell),
    planSlot: asJsonString(m.plan_slot),
    planNote: asJsonString(m.plan_note),
  });
}

/** One page of a content list. */
export interface ClassroomPostPage {
  readonly items: readonly ClassroomPost[];
  /** Another page exists: `has_more` and a `next_offset` of at least 1. */
  readonly hasMore: boolean;
  readonly nextOffset: number;
  /** The list's total; the page's own count when the server leaves it out. */
  readonly total: number;
}

export function parseClassroomPostPage(data: unknown): ClassroomPostPage {
  const m = asJsonMap(data);
  const items = parseJsonMapList(m.items, parseClassroomPost);
  const nextOffset = parseJsonInt(m.next_offset);
  return Object.freeze({
    items,
    hasMore: parseJsonBool(m.has_more) && nextOffset >= 1,
    nextOffset,
    total: parseJsonInt(m.total, items.length),
  });
}

/** One bell of the weekly timetable. */
export interface ScheduleSlot {
  readonly gdid: number;
  /** 1 = Saturday … 7 = Friday. */
  readonly weekday: number;
  /** Time of day, hours and minutes, as the server writes it ("8:00", "10:45"). */
  readonly start: string;
  readonly end: string;
  /** The bell's name; may be empty. */
  readonly bell: string;
  /** A lesson plan stores it as `plan_slot`. */
  readonly key: string;
  readonly darsName: string;
}

export function parseScheduleSlot(value: unknown): ScheduleSlot {
  const m = asJsonMap(value);
  return Object.freeze({
    gdid: parseJsonInt(m.gdid),
    weekday: parseJsonInt(m.weekday),
    start: asJsonString(m.start),
    end: asJsonString(m.end),
    bell: asJsonString(m.bell),
    key: asJsonString(m.key),
    darsName: asJsonString(m.dars_name),
  });
}

export function parseScheduleSlots(value: unknown): readonly ScheduleSlot[] {
  return parseJsonMapList(value, parseScheduleSlot);
}

/** One planned session on the weekly calendar. */
export interface LessonPlanEntry {
  readonly gdid: number;
  /** Jalali date text. */
  readonly date: string;
  /** The bell's start and end joined by "-". */
  readonly time: string;
  readonly title: string;
}

export function parseLessonPlanEntry(value: unknown): LessonPlanEntry {
  const m = asJsonMap(value);
  return Object.freeze({
    gdid: parseJsonInt(m.gdid),
    date: asJsonString(m.date),
    time: asJsonString(m.time),
    title: asJsonString(m.title),
  });
}

/** The answer of `student_list`. */
export interface StudentClassroomFeed {
  readonly courses: readonly AttendanceCourse[];
  readonly slots: readonly ScheduleSlot[];
  readonly plans: readonly LessonPlanEntry[];
  readonly page: ClassroomPostPage;
}

/** The answer of `teacher_list`; `items` are the page's posts. */
export interface TeacherClassroomFeed {
  readonly items: readonly ClassroomPost[];
  readonly slots: readonly ScheduleSlot[];
  readonly plans: readonly LessonPlanEntry[];
  readonly page: ClassroomPostPage;
}

export function parseStudentClassroomFeed(data: JsonMap): StudentClassroomFeed {
  return Object.freeze({
    courses: parseJsonMapList(data.courses, parseAttendanceCourse),
    slots: parseScheduleSlots(data.slots),
    plans: parseJsonMapList(data.plans, parseLessonPlanEntry),
    page: parseClassroomPostPage(data),
  });
}

export function parseTeacherClassroomFeed(data: JsonMap): TeacherClassroomFeed {
  const page = parseClassroomPostPage(data);
  return Object.freeze({
    items: page.items,
    slots: parseScheduleSlots(data.slots),
    plans: parseJsonMapList(data.plans, parseLessonPlanEntry),
    page,
  });
}
