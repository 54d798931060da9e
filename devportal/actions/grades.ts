// grades.php: a teacher's worksheet, saved lists, single grades and class sheet, and a
// family's overview, over grades kept in memory and seeded with a school year.
import { JALALI_MONTH_NAMES } from '../../src/core/utils/jalali';
import {
  area,
  fail,
  ok,
  sessionExpired,
  text,
  type ActionRequest,
  type ActionResult,
  type ActionTable,
} from '../types';
import { dateOfJulianDay, julianDayOf, schoolNow, schoolToday } from '../seed/clock';
import {
  schoolMonthsUntil,
  seedGradingRules,
  seededRandom,
  type SeedGradeCategory,
  type SeedGradingRules,
} from '../seed/grades';
import type { SeedUser } from '../seed/school';
import { currentUser } from './auth';
import { gradesDirectory, type GradesGroup, type GradesStudent } from './gradesDirectory';

/**
 * Shape for request items whose fields have not been checked yet; each field goes through text or
 * intOf before use.
 */
type Loose = Record<string, unknown>;

/**
 * One grade of one student. A saved list has no record of its own: it exists as the rows that
 * share a groupId, and disappears with the last of them.
 */
export interface StoredGrade {
  id: number;
  gdid: number;
  sid: number;
  /**
   * Looked up with categoryOf in the rules of the user's school, which supply the name, the
   * maximum and whether the grade counts in averages.
   */
  cgid: number;
  /** As the teacher typed it (Persian digits and absence letters kept). */
  value: string;
  note: string;
  /**
   * The day the grade is for, written year/month/day with two-digit months; sorting and month
   * grouping work on the text itself. createdAt is the day it was saved and may differ.
   */
  date: string;
  /** The saved list it belongs to. */
  groupId: number;
  createdAt: string;
  createdTime: string;
  /**
   * Changing or deleting a grade requires this login, in addition to the group checks made for
   * reading.
   */
  teacherLoginId: number;
}

/**
 * State shared by the teacher and family actions. Both locked and refuseAll stop new or changed
 * values only; the delete actions don't consult them.
 */
interface GradesArea {
  grades: StoredGrade[];
  nextId: number;
  nextGroupId: number;
  /** Students whose new grades the portal refuses, with the reason. */
  locked: Map<number, string>;
  /** Refuse every value (a switch for failure tests). */
  refuseAll: boolean;
}

/** The student of each school whose grades the portal refuses (a closed file). */
export const LOCKED_REASON = 'پرونده این دانش‌آموز بسته شده است';

/**
 * Hands area a function, not a finished store, because seeding walks every group and month.
 */
function gradesArea(state: Map<string, unknown>): GradesArea {
  return area<GradesArea>(state, 'grades', () => seedArea(state));
}

/** Makes the portal refuse every value of `teacher_save`, `batch_update` and `grade_update`. */
export function setGradeRefusal(state: Map<string, unknown>, refuseAll: boolean): void {
  gradesArea(state).refuseAll = refuseAll;
}

/** The grades kept (tests). */
export function storedGrades(state: Map<string, unknown>): readonly StoredGrade[] {
  // This is the live array, not a copy. Deletions put a new array in its place, so a reference
  // taken earlier no longer shows the current grades.
  return gradesArea(state).grades;
}

// --- values -----------------------------------------------------------------------------

const toLatin = (t: string) =>
  t
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));

/**
 * The letters a teacher types in place of a number. They are compared after trimming and stored as
 * they are; displayOf turns them into words.
 */
const ABSENT = 'غ';
const EXCUSED = 'م';

/**
 * Accepts digits with an optional decimal part after a dot: "۱۷.۵" gives 17.5. A sign, a slash,
 * "17." and ".5" all give null, which callers treat as no number.
 */
function numberOf(value: string): number | null {
  const t = toLatin(value.trim());
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/** Why the portal refuses a value, or null when it takes it. */
function refusalOf(
  value: string,
  cat: SeedGradeCategory,
  rules: SeedGradingRules,
  descriptive: boolean,
): string | null {
  const v = value.trim();
  // Absence letters pass first, as numberOf would reject them.
  if (v === ABSENT || v === EXCUSED) return null;
  // Descriptive schools may also send a level's own value, and the category's maximum is then not
  // applied.
  if (descriptive && rules.levels.some((l) => l.value === v)) return null;
  const n = numberOf(v);
  if (n === null) return 'مقدار نمره نامعتبر است';
  // A maximum below 1 means the category sets no limit, so any readable number passes.
  if (cat.max >= 1 && n > cat.max) return `نمره بیشتر از سقف ${cat.max} است`;
  return null;
}

/** Out of 20, for averages and colours; null for absences and unreadable values. */
function outOf20(g: StoredGrade, cat: SeedGradeCategory | undefined): number | null {
  const n = numberOf(g.value);
  if (n === null) return null;
  // Scales to a common base: 7.5 in a category with maximum 10 becomes 15. Without a usable
  // maximum the grade is taken as already out of 20, and the Math.min holds a 25 down to 20.
  const max = cat && cat.max >= 1 ? cat.max : 20;
  return Math.min(20, (n * 20) / max);
}

/**
 * The letters must be tested before the null check, since an absence has no score and would
 * otherwise turn grey. Limits are inclusive: 17 is green, 16.99 is teal.
 */
function colorOf(score: number | null, value: string): string {
  if (value.trim() === ABSENT) return 'red';
  if (value.trim() === EXCUSED) return 'orange';
  if (score === null) return 'grey';
  if (score >= 17) return 'green';
  if (score >= 14) return 'teal';
  if (score >= 12) return 'blue';
  if (score >= 10) return 'orange';
  return 'red';
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Limits here are exclusive, unlike the numeric ones in statusOf: an average of exactly 15 falls
 * in the second band, 15.01 in the first.
 */
function bandLabel(avg: number): string {
  if (avg > 15) return 'خیلی خوب';
  if (avg > 10) return 'خوب';
  if (avg > 5) return 'قابل قبول';
  return 'نیاز به تلاش بیشتر';
}

/** Numeric schools leave the text to the client; descriptive ones name the band. */
function bandText(avg: number | null, descriptive: boolean): string {
  return descriptive && avg !== null ? bandLabel(avg) : '';
}

/**
 * The value field has two meanings: the rounded average in descriptive schools, and a step from 0
 * to 4 in numeric ones. No grades and the weakest step both give 0, so only key tells them apart.
 */
function statusOf(avg: number | null, descriptive: boolean): Loose {
  if (avg === null) return { key: 'none', label: 'بدون نمره', color: 'grey', value: 0 };
  if (descriptive) {
    const color = avg > 15 ? 'green' : avg > 10 ? 'teal' : avg > 5 ? 'orange' : 'red';
    return { key: 'band', label: bandLabel(avg), color, value: Math.round(avg) };
  }
  if (avg >= 17) return { key: 'excellent', label: 'عالی', color: 'green', value: 4 };
  if (avg >= 14) return { key: 'good', label: 'خوب', color: 'teal', value: 3 };
  if (avg >= 12) return { key: 'fair', label: 'متوسط', color: 'blue', value: 2 };
  if (avg >= 10) return { key: 'pass', label: 'قابل قبول', color: 'orange', value: 1 };
  return { key: 'weak', label: 'نیاز به تلاش', color: 'red', value: 0 };
}

// --- the school seen by a request ---------------------------------------------------------

interface Scope {
  user: SeedUser;
  rules: SeedGradingRules;
  /**
   * Must agree with the schoolType test in seedArea, or seeded values would not fit the way they
   * are displayed.
   */
  descriptive: boolean;
  /**
   * A reference to the shared store, so assigning scope.store.grades in a handler changes what
   * later requests see.
   */
  store: GradesArea;
}

/**
 * Common start of teacherScope and familyScope, which add the role check; it refuses only when
 * nobody is signed in.
 */
function scopeOf(req: ActionRequest): Scope | ActionResult {
  const user = currentUser(req);
  if (!user) return sessionExpired();
  return {
    user,
    rules: seedGradingRules(user.school.id),
    descriptive: user.school.ty === 2,
    store: gradesArea(req.state),
  };
}

const isScope = (s: Scope | ActionResult): s is Scope => 'user' in s;

function categoryOf(scope: Scope, cgid: number): SeedGradeCategory | undefined {
  return scope.rules.categories.find((c) => c.cgid === cgid);
}

/**
 * Letters come first, then level labels, then numbers, so a descriptive "20" shows its label when
 * the rules have such a level. A number is rewritten plainly, "۱۷.۵۰" as "17.5", and unreadable
 * text is returned trimmed.
 */
function displayOf(scope: Scope, g: StoredGrade): string {
  const v = g.value.trim();
  if (v === ABSENT) return 'غیبت';
  if (v === EXCUSED) return 'غیبت موجه';
  if (scope.descriptive) {
    const level = scope.rules.levels.find((l) => l.value === v);
    if (level) return level.label;
  }
  const n = numberOf(v);
  return n === null ? v : String(n);
}

function gradeView(scope: Scope, g: StoredGrade) {
  const cat = categoryOf(scope, g.cgid);
  return {
    display: displayOf(scope, g),
    color: colorOf(outOf20(g, cat), g.value),
    cat_name: cat?.name ?? '',
    is_percent: false,
  };
}

/** The average out of 20 of grades that count (null when none does). */
function averageOf(scope: Scope, grades: readonly StoredGrade[]): number | null {
  const scores: number[] = [];
  for (const g of grades) {
    const cat = categoryOf(scope, g.cgid);
    // A category marked as not counting is left out, but a grade whose category is unknown still
    // counts, read as out of 20.
    if (cat && !cat.in_avg) continue;
    const s = outOf20(g, cat);
    if (s !== null) scores.push(s);
  }
  // Null keeps "no grades" distinct from an average of 0 and avoids dividing by zero. With 7.5 of
  // 10, 18 of 20 and one absence the result is (15 + 18) / 2 = 16.5.
  if (scores.length === 0) return null;
  return round2(scores.reduce((a, b) => a + b, 0) / scores.length);
}

/**
 * Copies each category, so an answer does not hand out the rule objects themselves.
 */
function catgrades(scope: Scope) {
  return scope.rules.categories.map((c) => ({ ...c }));
}

function groupJson(g: GradesGroup) {
  return {
    gdid: g.gdid,
    dars_name: g.dars_name,
    class_name: g.class_name,
    teacher_name: g.teacher_name,
    class_id: g.class_id,
    unit: g.unit,
  };
}

/**
 * Accepts undefined because a stored grade may belong to a student who is not on the group's
 * roster; the names are then empty.
 */
function studentName(s: GradesStudent | undefined) {
  return {
    student_name: s?.fullname ?? '',
    father_name: s?.father_name ?? '',
    photo: s?.photo ?? '',
  };
}

/** A date the client sent, written as the portal stores it, or null. */
function dateOf(value: unknown): string | null {
  // Going through the day number gives each day one spelling, which newestFirst and monthKey
  // depend on when they compare and cut date text.
  const jdn = julianDayOf(text(value));
  return jdn === null ? null : dateOfJulianDay(jdn);
}

// --- teacher actions ----------------------------------------------------------------------

function teacherScope(req: ActionRequest): Scope | ActionResult {
  const scope = scopeOf(req);
  if (!isScope(scope)) return scope;
  if (scope.user.role !== 'teacher') return fail('این بخش مخصوص دبیران است', 'forbidden');
  return scope;
}

/** The teacher's own group of the request's `gdid`, or the refusal. */
function ownGroup(req: ActionRequest, scope: Scope, gdid: number): GradesGroup | ActionResult {
  // A group of another teacher is answered like one that doesn't exist.
  const group = gradesDirectory.group(gdid);
  if (!group || group.teacherLoginId !== scope.user.login_id) {
    return fail('گروه درسی یافت نشد', 'not_found');
  }
  return group;
}

const isGroup = (g: GradesGroup | ActionResult): g is GradesGroup => 'gdid' in g;

/**
 * Unreadable input becomes 0 and fractions are cut, 12.9 to 12. Grade ids start at 1 and list ids
 * at 100, so 0 finds neither.
 */
const intOf = (v: unknown): number => {
  const n = Number(typeof v === 'string' ? v.trim() : v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function teacherGroups(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const groups = gradesDirectory.groupsOfTeacher(scope.user.login_id);
  // Keyed by class, so a teacher with two groups in one class gets that class once.
  const classes = new Map<number, string>();
  for (const g of groups) classes.set(g.class_id, g.class_name);
  return ok({
    classes: [...classes].map(([class_id, class_name]) => ({ class_id, class_name })),
    groups: groups.map(groupJson),
    catgrades: catgrades(scope),
    is_descriptive: scope.descriptive,
    can_send_sms: scope.user.features.teacher_grade_sms === true,
  });
}

function teacherStudents(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const group = ownGroup(req, scope, intOf(req.body.gdid));
  if (!isGroup(group)) return group;
  const students = gradesDirectory.students(group.gdid);
  return ok({
    group: groupJson(group),
    students: students.map((s) => ({
      id: s.id,
      fullname: s.fullname,
      father_name: s.father_name,
      photo: s.photo,
      melicode: s.melicode,
    })),
    catgrades: catgrades(scope),
    is_descriptive: scope.descriptive,
    can_send_sms: scope.user.features.teacher_grade_sms === true,
    descriptive_values: scope.rules.levels,
    today_jalali: schoolToday(req.state),
  });
}

/**
 * Describes one refused value inside a successful answer; the other values of the same request are
 * still processed.
 */
interface Refusal {
  student_id: number;
  value: string;
  reason: string;
}

/**
 * The one gate for saving and for both kinds of update. The general switch wins over a locked
 * student, and that over the value itself, so the reason reported is the broadest one that
 * applies.
 */
function refusalFor(
  scope: Scope,
  sid: number,
  value: string,
  cat: SeedGradeCategory,
): string | null {
  if (scope.store.refuseAll) return 'ثبت نمره موقتاً بسته است';
  const locked = scope.store.locked.get(sid);
  if (locked) return locked;
  return refusalOf(value, cat, scope.rules, scope.descriptive);
}

/**
 * Group, category and date are checked for the whole request and refuse it outright. After that
 * each value stands alone: it is stored, skipped with a reason, or ignored when blank.
 */
function teacherSave(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const group = ownGroup(req, scope, intOf(req.body.gdid));
  if (!isGroup(group)) return group;
  const cat = categoryOf(scope, intOf(req.body.catgrade));
  if (!cat) return fail('نوع نمره نامعتبر است', 'invalid_category');
  const date = dateOf(req.body.date);
  if (!date) return fail('تاریخ نامعتبر است', 'invalid_date');
  const entries = Array.isArray(req.body.entries) ? req.body.entries : [];
  const roster = new Map(gradesDirectory.students(group.gdid).map((s) => [s.id, s]));
  const globalNote = text(req.body.global_nazar).trim();
  const createdAt = schoolToday(req.state);
  const createdTime = schoolNow(req.state);
  // Taken once so all rows of this request form one list. If nothing is stored the number is
  // simply passed over, and the answer gives a null group_id.
  const groupId = scope.store.nextGroupId++;
  const skipped: Refusal[] = [];
  let saved = 0;
  for (const entry of entries) {
    const e = (entry && typeof entry === 'object' ? entry : {}) as Loose;
    const sid = intOf(e.student_id);
    const values = Array.isArray(e.values) ? e.values : [];
    // A student may have several values in one save; two values for each of three students make
    // six rows with the same category and date.
    for (const item of values) {
      const v = (item && typeof item === 'object' ? item : {}) as Loose;
      const value = text(v.value).trim();
      // An empty cell is not an error: it counts neither as saved nor as skipped.
      if (value === '') continue;
      // Membership is tested first, so a foreign student id is refused before its value or lock is
      // looked at.
      const reason = !roster.has(sid)
        ? 'دانش‌آموز در این گروه نیست'
        : refusalFor(scope, sid, value, cat);
      if (reason) {
        skipped.push({ student_id: sid, value, reason });
        continue;
      }
      // A note typed for the value wins over the note given for the whole list.
      const note = text(v.note).trim() || globalNote;
      scope.store.grades.push({
        id: scope.store.nextId++,
        gdid: group.gdid,
        sid,
        cgid: cat.cgid,
        value,
        note,
        date,
        groupId,
        createdAt,
        createdTime,
        teacherLoginId: scope.user.login_id,
      });
      saved += 1;
    }
  }
  return ok({
    saved,
    skipped,
    group_id: saved > 0 ? groupId : null,
    sms_sent: req.body.sms === true && saved > 0,
  });
}

/**
 * Text comparison gives date order because the dates have one padded form; within a day the later
 * saved grade, with the higher id, comes first.
 */
const newestFirst = (a: StoredGrade, b: StoredGrade) => b.date.localeCompare(a.date) || b.id - a.id;

function teacherRecent(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const group = ownGroup(req, scope, intOf(req.body.gdid));
  if (!isGroup(group)) return group;
  const roster = new Map(gradesDirectory.students(group.gdid).map((s) => [s.id, s]));
  // Ordered by id, so this shows what was entered last: a grade saved today for a day last month
  // still comes first.
  const items = scope.store.grades
    .filter((g) => g.gdid === group.gdid)
    .sort((a, b) => b.id - a.id)
    .slice(0, 15)
    .map((g) => ({
      id: g.id,
      group_id: g.groupId,
      ...studentName(roster.get(g.sid)),
      ...gradeView(scope, g),
      date: g.date,
      note: g.note,
    }));
  return ok({ items });
}

function classSheet(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const group = ownGroup(req, scope, intOf(req.body.gdid));
  if (!isGroup(group)) return group;
  const students = gradesDirectory.students(group.gdid).map((s) => {
    // Limited to this group, so the average and total cover one lesson. Both use all the rows,
    // while the answer carries only the six newest.
    const mine = scope.store.grades.filter((g) => g.gdid === group.gdid && g.sid === s.id);
    const avg = averageOf(scope, mine);
    return {
      id: s.id,
      fullname: s.fullname,
      father_name: s.father_name,
      photo: s.photo,
      avg,
      avg_display: bandText(avg, scope.descriptive),
      status: statusOf(avg, scope.descriptive),
      total_grades: mine.length,
      grades: [...mine]
        .sort(newestFirst)
        .slice(0, 6)
        .map((g) => ({ id: g.id, ...gradeView(scope, g), date: g.date, note: g.note })),
    };
  });
  return ok({ group: groupJson(group), students });
}

function studentCourseGrades(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const group = ownGroup(req, scope, intOf(req.body.gdid));
  if (!isGroup(group)) return group;
  const sid = intOf(req.body.student_id);
  // The student is looked up on the group's roster, so a teacher can't open a student outside the
  // group by id.
  const student = gradesDirectory.students(group.gdid).find((s) => s.id === sid);
  if (!student) return fail('دانش‌آموز در این گروه نیست', 'not_found');
  const mine = scope.store.grades
    .filter((g) => g.gdid === group.gdid && g.sid === sid)
    .sort(newestFirst);
  const avg = averageOf(scope, mine);
  return ok({
    student: {
      id: student.id,
      fullname: student.fullname,
      father_name: student.father_name,
      photo: student.photo,
      avg,
      avg_display: avg === null ? '' : scope.descriptive ? '' : avg.toFixed(2),
      status: statusOf(avg, scope.descriptive),
    },
    group: groupJson(group),
    items: mine.map((g) => ({
      id: g.id,
      value: g.value,
      ...gradeView(scope, g),
      note: g.note,
      cgid: g.cgid,
      date: g.date,
      is_mine: g.teacherLoginId === scope.user.login_id,
    })),
    catgrades: catgrades(scope),
    is_descriptive: scope.descriptive,
    descriptive_values: scope.rules.levels,
  });
}

/**
 * Rebuilds saved lists from the flat grades. Rows stay in stored order within a list, and lists
 * are sorted by falling number, which puts the latest save first.
 */
function batchesOf(scope: Scope, gdids: Set<number>) {
  const byGroup = new Map<number, StoredGrade[]>();
  for (const g of scope.store.grades) {
    if (!gdids.has(g.gdid)) continue;
    const list = byGroup.get(g.groupId) ?? [];
    list.push(g);
    byGroup.set(g.groupId, list);
  }
  return [...byGroup.entries()].sort((a, b) => b[0] - a[0]);
}

function batches(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const dir = gradesDirectory;
  const own = dir.groupsOfTeacher(scope.user.login_id);
  // Zero stands for "all my groups", used when gdid is absent and also when it can't be read.
  const wanted = req.body.gdid === undefined ? 0 : intOf(req.body.gdid);
  // Starts from the teacher's own groups, so asking for someone else's gdid yields an empty list,
  // not their data.
  const gdids = new Set(own.filter((g) => wanted === 0 || g.gdid === wanted).map((g) => g.gdid));
  const items = batchesOf(scope, gdids).map(([groupId, list]) => {
    // Every list has at least one row, since batchesOf creates it together with its first. That
    // row supplies the heading, also when a single row was later given another category or date.
    const first = list[0] as StoredGrade;
    const group = dir.group(first.gdid);
    return {
      group_id: groupId,
      gdid: first.gdid,
      dars_name: group?.dars_name ?? '',
      class_name: group?.class_name ?? '',
      cat_name: categoryOf(scope, first.cgid)?.name ?? '',
      count: list.length,
      created_at: first.createdAt,
      created_time: first.createdTime,
      date: first.date,
    };
  });
  return ok({ items });
}

/** The teacher's grades of one saved list, or the refusal. */
function ownBatch(req: ActionRequest, scope: Scope): StoredGrade[] | ActionResult {
  const groupId = intOf(req.body.group_id);
  const list = scope.store.grades.filter(
    (g) => g.groupId === groupId && g.teacherLoginId === scope.user.login_id,
  );
  // Emptiness is turned into a refusal here, which lets batchDetail read the first row without a
  // check of its own.
  if (list.length === 0) return fail('لیست نمره یافت نشد', 'not_found');
  return list;
}

function batchDetail(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const list = ownBatch(req, scope);
  // Success is an array and a refusal is not, so this test does the work of a type guard.
  if (!Array.isArray(list)) return list;
  const first = list[0] as StoredGrade;
  const dir = gradesDirectory;
  const group = dir.group(first.gdid);
  const roster = new Map(dir.students(first.gdid).map((s) => [s.id, s]));
  return ok({
    batch: {
      group_id: first.groupId,
      gdid: first.gdid,
      cgid: first.cgid,
      dars_name: group?.dars_name ?? '',
      class_name: group?.class_name ?? '',
      date: first.date,
    },
    items: list.map((g) => ({
      id: g.id,
      sid: g.sid,
      cgid: g.cgid,
      ...studentName(roster.get(g.sid)),
      value: g.value,
      note: g.note,
    })),
    catgrades: catgrades(scope),
    is_descriptive: scope.descriptive,
    descriptive_values: scope.rules.levels,
  });
}

function batchUpdate(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const list = ownBatch(req, scope);
  if (!Array.isArray(list)) return list;
  // One category applies to every changed row of the request. Rows of the list that items doesn't
  // mention keep their own.
  const cat = categoryOf(scope, intOf(req.body.catgrade));
  if (!cat) return fail('نوع نمره نامعتبر است', 'invalid_category');
  const items = Array.isArray(req.body.items) ? req.body.items : [];
  const skipped: Refusal[] = [];
  let updated = 0;
  let deleted = 0;
  for (const raw of items) {
    const item = (raw && typeof raw === 'object' ? raw : {}) as Loose;
    // Searches only the teacher's rows of this list; an id from elsewhere is passed over silently
    // and counted nowhere.
    const grade = list.find((g) => g.id === intOf(item.id));
    if (!grade) continue;
    const value = text(item.value).trim();
    const note = text(item.note).trim();
    // Here an emptied value means the grade is to be deleted, whereas gradeUpdate refuses it.
    if (value === '') {
      scope.store.grades = scope.store.grades.filter((g) => g.id !== grade.id);
      deleted += 1;
      continue;
    }
    // Unchanged rows leave before the refusal check, so sending back a full list doesn't report a
    // locked student's untouched grade as skipped.
    if (value === grade.value && note === grade.note && cat.cgid === grade.cgid) continue;
    const reason = refusalFor(scope, grade.sid, value, cat);
    if (reason) {
      skipped.push({ student_id: grade.sid, value, reason });
      continue;
    }
    // The list holds the same objects as the store, so this changes the stored grade directly.
    Object.assign(grade, { value, note, cgid: cat.cgid });
    updated += 1;
  }
  return ok({ updated, deleted, skipped });
}

function batchDelete(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const list = ownBatch(req, scope);
  if (!Array.isArray(list)) return list;
  // Ids are collected from the teacher's own rows, so no other grade can be caught by the filter.
  const ids = new Set(list.map((g) => g.id));
  scope.store.grades = scope.store.grades.filter((g) => !ids.has(g.id));
  return ok({ deleted: ids.size });
}

function ownGrade(req: ActionRequest, scope: Scope): StoredGrade | ActionResult {
  const id = intOf(req.body.id);
  const grade = scope.store.grades.find(
    (g) => g.id === id && g.teacherLoginId === scope.user.login_id,
  );
  return grade ?? fail('نمره یافت نشد', 'not_found');
}

const isGrade = (g: StoredGrade | ActionResult): g is StoredGrade => 'sid' in g;

/**
 * Unlike batchUpdate, this runs the refusal check even when only the note or date changes, so a
 * locked student's grade can't be edited here.
 */
function gradeUpdate(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const grade = ownGrade(req, scope);
  if (!isGrade(grade)) return grade;
  const cat = categoryOf(scope, intOf(req.body.catgrade));
  if (!cat) return fail('نوع نمره نامعتبر است', 'invalid_category');
  const value = text(req.body.value).trim();
  if (value === '') return fail('مقدار نمره را وارد کنید', 'invalid_value');
  const reason = refusalFor(scope, grade.sid, value, cat);
  if (reason) return fail(reason, 'invalid_value');
  // Without a date in the body the old one stays; an invalid date refuses the whole update, and
  // nothing has been written by then.
  let date = grade.date;
  if (req.body.date !== undefined) {
    const d = dateOf(req.body.date);
    if (!d) return fail('تاریخ نامعتبر است', 'invalid_date');
    date = d;
  }
  Object.assign(grade, { value, note: text(req.body.note).trim(), cgid: cat.cgid, date });
  return ok({ id: grade.id });
}

function gradeDelete(req: ActionRequest): ActionResult {
  const scope = teacherScope(req);
  if (!isScope(scope)) return scope;
  const grade = ownGrade(req, scope);
  if (!isGrade(grade)) return grade;
  scope.store.grades = scope.store.grades.filter((g) => g.id !== grade.id);
  return ok({ id: grade.id });
}

// --- family actions -----------------------------------------------------------------------

function familyScope(req: ActionRequest): (Scope & { studentId: number }) | ActionResult {
  const scope = scopeOf(req);
  if (!isScope(scope)) return scope;
  // The role flag alone is not enough: the handlers below need a real student to filter by.
  if (!scope.user.is_student_side || scope.user.student_id <= 0) {
    return fail('این بخش مخصوص دانش‌آموز و خانواده است', 'forbidden');
  }
  // The added studentId also serves as the mark the family handlers test to tell a scope from a
  // refusal.
  return { ...scope, studentId: scope.user.student_id };
}

function monthKey(date: string): string {
  return date.slice(0, 7);
}

function monthlyChart(scope: Scope, grades: readonly StoredGrade[]) {
  const byMonth = new Map<string, StoredGrade[]>();
  for (const g of grades) {
    const key = monthKey(g.date);
    // Absences are grouped too, so count is the number of rows in the month, not the number that
    // entered the average.
    byMonth.set(key, [...(byMonth.get(key) ?? []), g]);
  }
  // Keys such as "1403/07" have a padded month, so plain text order is time order, and the last
  // entry is the latest month.
  return [...byMonth.keys()].sort().map((key) => {
    const list = byMonth.get(key) ?? [];
    const [jy, jm] = key.split('/').map(Number) as [number, number];
    const avg = averageOf(scope, list);
    return {
      jy,
      jm,
      month_name: JALALI_MONTH_NAMES[jm - 1] ?? '',
      avg: avg ?? 0,
      count: list.length,
      label: bandText(avg, scope.descriptive),
    };
  });
}

function gradeEntry(scope: Scope, g: StoredGrade, group: GradesGroup | null) {
  const view = gradeView(scope, g);
  // Takes the two month digits: "1403/07/15" gives 7, the seventh name in the table.
  const jm = Number(g.date.slice(5, 7));
  return {
    id: g.id,
    gdid: g.gdid,
    cgid: g.cgid,
    dars_name: group?.dars_name ?? '',
    ...view,
    is_absence: g.value.trim() === ABSENT || g.value.trim() === EXCUSED,
    date: g.date,
    month_name: JALALI_MONTH_NAMES[jm - 1] ?? '',
    note: g.note,
    value: g.value,
  };
}

/**
 * Expects grades already narrowed to this group and student. Its grade_count includes absences and
 * uncounted categories, so it can be above zero while avg is null.
 */
function courseAverage(scope: Scope, group: GradesGroup, grades: readonly StoredGrade[]) {
  const avg = averageOf(scope, grades);
  return {
    gdid: group.gdid,
    dars_name: group.dars_name,
    teacher_name: group.teacher_name,
    class_name: group.class_name,
    unit: group.unit,
    avg,
    grade_count: grades.length,
    status: statusOf(avg, scope.descriptive),
    avg_display: bandText(avg, scope.descriptive),
  };
}

function studentOverview(req: ActionRequest): ActionResult {
  const scope = familyScope(req);
  if (!('studentId' in scope)) return scope;
  const dir = gradesDirectory;
  const groups = dir.groupsOfStudent(scope.studentId);
  // Bounds every figure below to the student's present groups, for the student and classmates
  // alike.
  const gdids = new Set(groups.map((g) => g.gdid));
  const mine = scope.store.grades
    .filter((g) => g.sid === scope.studentId && gdids.has(g.gdid))
    .sort(newestFirst);
  const avgAll = averageOf(scope, mine);
  const chart = monthlyChart(scope, mine);
  // The latest month that has grades, which need not be the current one; undefined when there are
  // none.
  const lastMonth = chart[chart.length - 1];
  // Rank among the students of the same groups, by their overall average.
  const classmates = new Map<number, string>();
  // Keyed by id, so someone who shares five lessons with the student is one classmate, not five.
  for (const g of groups) for (const s of dir.students(g.gdid)) classmates.set(s.id, s.fullname);
  // A classmate's average uses only groups the student also has, so other lessons don't affect the
  // rank. Those without an average are dropped, though class_size still counts them. Equal
  // averages get successive ranks in roster order.
  const ranked = [...classmates.entries()]
    .map(([id, name]) => ({
      id,
      name,
      avg: averageOf(
        scope,
        scope.store.grades.filter((g) => g.sid === id && gdids.has(g.gdid)),
      ),
    }))
    .filter((r): r is { id: number; name: string; avg: number } => r.avg !== null)
    .sort((a, b) => b.avg - a.avg);
  const myRank = ranked.findIndex((r) => r.id === scope.studentId);
  return ok({
    monthly_chart: chart,
    summary: {
      avg_all: avgAll,
      avg_all_display: avgAll === null ? '' : String(avgAll),
      avg_month: lastMonth && lastMonth.count > 0 ? lastMonth.avg : null,
      avg_month_display: scope.descriptive && lastMonth ? lastMonth.label : '',
      rank: myRank >= 0 ? myRank + 1 : null,
      class_size: classmates.size,
      best_avg: ranked[0]?.avg ?? null,
      grade_count: mine.length,
      top_students: ranked.slice(0, 5).map((r, i) => ({
        rank: i + 1,
        name: r.name,
        avg: r.avg,
        is_me: r.id === scope.studentId,
      })),
      status: statusOf(avgAll, scope.descriptive),
    },
    courses: groups.map((g) =>
      courseAverage(
        scope,
        g,
        mine.filter((x) => x.gdid === g.gdid),
      ),
    ),
    grades: mine.map((g) => gradeEntry(scope, g, dir.group(g.gdid))),
    options: {
      show_average_rank: scope.user.features.show_average_rank === true,
      show_top_students: scope.user.features.show_top_students === true,
      is_descriptive: scope.descriptive,
    },
  });
}

function studentCourse(req: ActionRequest): ActionResult {
  const scope = familyScope(req);
  if (!('studentId' in scope)) return scope;
  const dir = gradesDirectory;
  const gdid = intOf(req.body.gdid);
  // Searching the student's own groups keeps other lessons out of reach, whatever gdid is sent.
  const group = dir.groupsOfStudent(scope.studentId).find((g) => g.gdid === gdid);
  if (!group) return fail('درس یافت نشد', 'not_found');
  const mine = scope.store.grades
    .filter((g) => g.sid === scope.studentId && g.gdid === gdid)
    .sort(newestFirst);
  return ok({
    course: courseAverage(scope, group, mine),
    monthly_chart: monthlyChart(scope, mine),
    grades: mine.map((g) => gradeEntry(scope, g, group)),
  });
}

export const gradesActions: ActionTable = {
  teacher_groups: teacherGroups,
  teacher_students: teacherStudents,
  teacher_save: teacherSave,
  teacher_recent: teacherRecent,
  class_sheet: classSheet,
  student_course_grades: studentCourseGrades,
  batches,
  batch_detail: batchDetail,
  batch_update: batchUpdate,
  batch_delete: batchDelete,
  grade_update: gradeUpdate,
  grade_delete: gradeDelete,
  student_overview: studentOverview,
  student_course: studentCourse,
};

// --- seed ---------------------------------------------------------------------------------

const NOTES = ['', '', '', 'آفرین، عالی بود', 'تمرین بیشتری لازم است', 'مشارکت خوب در کلاس'];

/**
 * A school year of grades: for every teacher's group, a few saved lists a month from Mehr
 * to today, each with a value for every student (now and then an absence), and one student
 * per school whose new grades the portal refuses.
 */
function seedArea(state: Map<string, unknown>): GradesArea {
  const store: GradesArea = {
    grades: [],
    nextId: 1,
    nextGroupId: 100,
    locked: new Map(),
    refuseAll: false,
  };
  const dir = gradesDirectory;
  const today = schoolToday(state);
  // Each month is the year/month start of a date; a day is appended below, and startsWith compares
  // it with today.
  const months = schoolMonthsUntil(today);
  for (const group of dir.allGroups()) {
    const rules = seedGradingRules(group.schoolId);
    const descriptive = group.schoolType === 2;
    const students = dir.students(group.gdid);
    // Seeded from the group's id, so a group's sequence does not depend on the other groups.
    // Adding, removing or reordering a random() call shifts the values after it.
    const random = seededRandom(group.gdid * 7919);
    const counted = rules.categories.filter((c) => c.in_avg);
    months.forEach((month, mi) => {
      // Earlier months get two lists, the last one a single list.
      const lists = mi === months.length - 1 ? 1 : 2;
      for (let li = 0; li < lists; li++) {
        const isThisMonth = today.startsWith(month);
        const lastDay = isThisMonth ? Number(today.slice(8, 10)) : 28;
        // Lists fall on day 5 and day 17. In the current month the day is held to today, so on the
        // 3rd the list is dated the 3rd and not in the future.
        const day = Math.max(1, Math.min(lastDay, 5 + li * 12));
        // The first list uses the first counting category and the second list the next one, or the
        // first again when there is only one.
        const cat = (li === 0 ? counted[0] : (counted[1] ?? counted[0])) as SeedGradeCategory;
        const groupId = store.nextGroupId++;
        const date = `${month}/${String(day).padStart(2, '0')}`;
        for (const s of students) {
          // Each student has a level of their own and a month-to-month swing.
          const ability = 9 + ((s.id * 37) % 11);
          // Month index 2 and student id 7 give 9 % 6 = 3, a swing of 0.8. Because the id is part
          // of the index, students don't all rise and fall in the same month.
          const swing = [0, 1.2, -1.5, 0.8, -0.6, 1.5][(mi + s.id) % 6] ?? 0;
          // The random part is at most 2.5 either way: ability 15 with swing 0.8 lands between
          // 13.3 and 18.3. The outer limits keep scores from 3 to 20.
          const score = Math.min(20, Math.max(3, ability + swing + (random() - 0.5) * 5));
          // A separate draw decides absence, about 4 in 100 unexcused and 2 in 100 excused. The
          // score above is drawn even when it goes unused, so each student takes the same number
          // of draws.
          const r = random();
          let value: string;
          if (r < 0.04) value = ABSENT;
          else if (r < 0.06) value = EXCUSED;
          else if (descriptive) {
            // Turns the score into one of four level values; 13 is above 12.5 and becomes "15".
            value = score > 16 ? '20' : score > 12.5 ? '15' : score > 9 ? '10' : '5';
          } else {
            const max = cat.max >= 1 ? cat.max : 20;
            // Scales to the category's maximum and rounds to quarters: 14.3 with maximum 10 is
            // 7.15, stored as "7.25".
            value = String(Math.round(((score * max) / 20) * 4) / 4);
          }
          store.grades.push({
            id: store.nextId++,
            gdid: group.gdid,
            sid: s.id,
            cgid: cat.cgid,
            value,
            note: NOTES[Math.floor(random() * NOTES.length)] ?? '',
            date,
            groupId,
            createdAt: date,
            createdTime: li === 0 ? '09:15' : '11:40',
            teacherLoginId: group.teacherLoginId,
          });
        }
      }
    });
  }
  // Rows above are pushed straight into the store, so locked students have past grades too; the
  // lock affects only what is sent later.
  for (const id of dir.lockedStudents()) store.locked.set(id, LOCKED_REASON);
  return store;
}
