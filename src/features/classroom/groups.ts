// A teacher's classes, course groups and the students of a group, as the portal lists them
// in the answers of every school-work server file. Pure readers: no React here.
import { resolvePortalUrl } from '../../core/config/brands';
import { asJsonMap, asJsonString, parseJsonInt, parseJsonMapList } from '../../core/utils/json';

/** One class of the school. */
export interface SchoolClass {
  readonly classId: number;
  readonly className: string;
}

/** One course taught to one class; `gdid` keys every per-group request and cached list. */
export interface CourseGroup {
  readonly gdid: number;
  readonly darsName: string;
  readonly className: string;
  /** May be empty. */
  readonly teacherName: string;
  readonly classId: number;
}

/** One student of a course group, as both rosters list them. */
export interface RosterStudent {
  /** The `student_id` of attendance and grade entries. */
  readonly id: number;
  readonly fullname: string;
  /** May be empty. */
  readonly fatherName: string;
  /** A portal address (relative paths resolved), or empty. */
  readonly photo: string;
}

/** The teacher's classes and course groups, in the server's order. */
export interface TeachingGroups {
  readonly classes: readonly SchoolClass[];
  readonly groups: readonly CourseGroup[];
}

export function parseSchoolClass(value: unknown): SchoolClass {
  const m = asJsonMap(value);
  return Object.freeze({
    classId: parseJsonInt(m.class_id),
    className: asJsonString(m.class_name),
  });
}

export function parseCourseGroup(value: unknown): CourseGroup {
  const m = asJsonMap(value);
  return Object.freeze({
    gdid: parseJsonInt(m.gdid),
    darsName: asJsonString(m.dars_name),
    className: asJsonString(m.class_name),
    teacherName: asJsonString(m.teacher_name),
    classId: parseJsonInt(m.class_id),
  });
}

export function parseRosterStudent(value: unknown): RosterStudent {
  const m = asJsonMap(value);
  return Object.freeze({
    id: parseJsonInt(m.id),
    fullname: asJsonString(m.fullname),
    fatherName: asJsonString(m.father_name),
    photo: resolvePortalUrl(asJsonString(m.photo)),
  });
}

export function parseSchoolClasses(value: unknown): readonly SchoolClass[] {
  return parseJsonMapList(value, parseSchoolClass);
}

export function parseRosterStudents(value: unknown): readonly RosterStudent[] {
  return parseJsonMapList(value, parseRosterStudent);
}

/** The answer of any `teacher_groups` action: `classes` and `groups`. */
export function parseTeachingGroups(data: unknown): TeachingGroups {
  const m = asJsonMap(data);
  return Object.freeze({
    classes: parseSchoolClasses(m.classes),
    groups: parseJsonMapList(m.groups, parseCourseGroup),
  });
}

/** The second line of a group: its class, then " • " and the teacher when there is one. */
export function courseGroupSubtitle(group: CourseGroup): string {
  return group.teacherName === '' ? group.className : `${group.className} • ${group.teacherName}`;
}

/**
 * Whether the picker lists a group: its class is the chosen one (0 = every class) and the
 * query is empty or a plain substring of its course, class or teacher name as sent. The
 * query is not a pattern and nothing is folded (case, digits, letter forms, joiners).
 */
export function groupMatchesFilter(
  group: CourseGroup,
  selectedClassId: number,
  query: string,
): boolean {
  if (selectedClassId !== 0 && group.classId !== selectedClassId) return false;
  if (query === '') return true;
  return (
    group.darsName.includes(query) ||
    group.className.includes(query) ||
    group.teacherName.includes(query)
  );
}
