/*
 * Answers the disciplinary actions of the development portal from causes and cases held in memory.
 * Apart from the development switch, a handler first resolves the signed-in user; the teacher side
 * goes through teacherCtx, then through ownClass or ownCase where a class or an existing case is
 * named. Those helpers return either a value or a ready refusal, so a type guard has to run before
 * the value is used. The handlers share one DisciplinaryArea per state map, so a case a teacher
 * adds also appears in the family's list. Scores are not stored with a case but looked up from its
 * cause when an answer is built.
 */
import { JALALI_MONTH_NAMES } from '../../src/core/utils/jalali';
import { groupsOfTeacher, seedClasses, type SeedClass, type SeedStudent } from '../seed/classes';
import { dateOfJulianDay, julianDayOf, todayJulianDay } from '../seed/clock';
import { extraDisciplineClasses, seedCases, seedCauses, type SeedCause } from '../seed/discipline';
import type { SeedUser } from '../seed/school';
import {
  area,
  fail,
  ok,
  type ActionRequest,
  type ActionResult,
  type ActionTable,
  sessionExpired,
  text,
} from '../types';
import { authArea, currentUser } from './auth';
import { studentById, studentsOfClass } from './schoolWork';

/** One stored case. */
export interface StoredCase {
  id: number;
  studentId: number;
  /**
   * Copied from the student's record when the case is made; list filters on this copy, not on the
   * student's class at reading time.
   */
  classId: number;
  causeId: number;
  description: string;
  /** year/month/day, Latin digits. */
  date: string;
  /**
   * Decides who may edit or delete the case; ownCase and can_edit both compare it with the
   * signed-in login.
   */
  teacherLoginId: number;
  /** Whether the teacher asked for an SMS to the family when adding it. */
  sendSms: boolean;
}

export interface DisciplinaryArea {
  causes: SeedCause[];
  cases: StoredCase[];
  /**
   * Only ever grows, so the id of a deleted case is not handed out again.
   */
  nextId: number;
  /** Students whose `add` fails (tests: a batch that partly fails). */
  failingAdds: Set<number>;
}

export const disciplinaryArea = (state: Map<string, unknown>): DisciplinaryArea =>
  area<DisciplinaryArea>(state, 'disciplinary', () => {
    const today = todayJulianDay(state);
    // A seed names its student by id or by class and position. One that resolves to nobody is
    // dropped here, before numbering, so the ids below have no gaps.
    const cases = seedCases().flatMap((c): StoredCase[] => {
      const student =
        typeof c.student === 'number'
          ? studentById(c.student)
          : studentsOfClass(c.student.classId)[c.student.index];
      if (!student) return [];
      return [
        {
          id: 0,
          studentId: student.id,
          classId: student.class_id,
          causeId: c.causeId,
          description: c.description,
          date: dateOfJulianDay(today - c.daysAgo),
          teacherLoginId: c.teacherLoginId,
          sendSms: false,
        },
      ];
    });
    // Ids follow seed order from 101: three cases get 101, 102 and 103, and nextId then starts at
    // 104. Both expressions must keep the same base, or a new case could share an id with a seeded
    // one.
    cases.forEach((c, i) => (c.id = 101 + i));
    return {
      causes: seedCauses(),
      cases,
      nextId: 101 + cases.length,
      failingAdds: new Set(),
    };
  });

/** Makes `add` fail for these students until changed (an empty list ends it). */
export function setFailingDisciplinaryAdds(
  state: Map<string, unknown>,
  studentIds: readonly number[],
): void {
  // Replaces the whole set instead of adding to it, which is why an empty list ends the failures.
  disciplinaryArea(state).failingAdds = new Set(studentIds);
}

/** The score as the portal writes it: a sign in front, at most two decimals. */
export function scoreText(score: number): string {
  // Rounding comes before the zero test, so -0.004 is written "0" and not "-0"; -1.5 becomes
  // "-1.5" and 2 becomes "+2".
  const r = Math.round(Math.abs(score) * 100) / 100;
  if (r === 0) return '0';
  return `${score > 0 ? '+' : '-'}${String(r)}`;
}

/**
 * Reads an id from the request body. Unreadable and infinite input becomes NaN, which equals no id
 * and is not above 0, so lookups simply miss and optional filters count as absent.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(text(v).trim());
  return Number.isFinite(n) ? n : NaN;
};

/**
 * Guards writing only. A teacher without this feature still passes teacherCtx and can read
 * classes, causes, lists and scores.
 */
const canManage = (user: SeedUser) =>
  user.role === 'teacher' && user.features.teacher_can_disciplinary === true;

const forbidden = () => fail('شما اجازه ثبت و ویرایش موارد انضباطی را ندارید', 'forbidden', 403);

function teacherName(state: Map<string, unknown>, loginId: number): string {
  return authArea(state).users.find((u) => u.login_id === loginId)?.fullname ?? '';
}

/** The classes a teacher has a group in (and those discipline adds), in the school's order. */
function teacherClasses(user: SeedUser): readonly SeedClass[] {
  // The set merges several groups in one class into a single entry; filtering seedClasses then
  // gives the school's order and drops ids that list doesn't have.
  const ids = new Set([
    ...groupsOfTeacher(user.login_id).map((g) => g.class_id),
    ...(extraDisciplineClasses[user.login_id] ?? []),
  ]);
  return seedClasses.filter((c) => ids.has(c.class_id));
}

const teaches = (user: SeedUser, classId: number) =>
  teacherClasses(user).some((c) => c.class_id === classId);

interface Ctx {
  req: ActionRequest;
  user: SeedUser;
  d: DisciplinaryArea;
}

/** The signed-in teacher's context, or the refusal to answer. */
function teacherCtx(req: ActionRequest): Ctx | ActionResult {
  const user = currentUser(req);
  if (!user) return sessionExpired();
  if (user.role !== 'teacher') return fail('این بخش مخصوص دبیران است', 'forbidden', 403);
  return { req, user, d: disciplinaryArea(req.state) };
}

/**
 * Tells the two outcomes apart by the "user" key, so a refusal must not carry a top-level key of
 * that name. isClass and isCase rest on the same idea with their own keys.
 */
const isCtx = (x: Ctx | ActionResult): x is Ctx => 'user' in x;

/** A class of the teacher's by the body's `class_id`, or the refusal. */
function ownClass(ctx: Ctx): SeedClass | ActionResult {
  const id = num(ctx.req.body.class_id);
  // An unknown class and a class of another teacher get the same "not found" answer.
  const cls = teacherClasses(ctx.user).find((c) => c.class_id === id);
  return cls ?? fail('کلاس یافت نشد', 'not_found', 404);
}

const isClass = (x: SeedClass | ActionResult): x is SeedClass => 'class_id' in x;

const studentJson = (s: SeedStudent) => ({
  id: s.id,
  fullname: s.fullname,
  father_name: s.father_name,
  photo: s.photo,
  melicode: s.melicode,
});

/**
 * Joins a case with its cause, student and teacher for the client. The context type asks only for
 * req and d, so the family's list can use it without a teacher context. A cause that can't be
 * found leaves a generic title, an empty cause name and score 0.
 */
function caseMap(ctx: { req: ActionRequest; d: DisciplinaryArea }, c: StoredCase, user: SeedUser) {
  const cause = ctx.d.causes.find((x) => x.id === c.causeId);
  const student = studentById(c.studentId);
  // Months count from 1 and the name table from 0: "1403/07/05" gives 7 and reads entry 6. A month
  // outside the table ends as an empty name.
  const month = Number(c.date.split('/')[1] ?? 0);
  const score = cause?.score ?? 0;
  return {
    id: c.id,
    student_id: c.studentId,
    student_name: student?.fullname ?? '',
    father_name: student?.father_name ?? '',
    photo: student?.photo ?? '',
    title: cause?.name ?? 'مورد انضباطی',
    description: c.description,
    cause_id: c.causeId,
    cause_name: cause?.name ?? '',
    teacher_name: teacherName(ctx.req.state, c.teacherLoginId),
    date: c.date,
    month_name: JALALI_MONTH_NAMES[month - 1] ?? '',
    can_edit: canManage(user) && c.teacherLoginId === user.login_id,
    score,
    score_text: scoreText(score),
  };
}

/** Newest first; the later recorded first on the same day. */
const newestFirst = (a: StoredCase, b: StoredCase) => b.date.localeCompare(a.date) || b.id - a.id;

/**
 * Uses the cause's present score, so moving a case to another cause in edit changes the totals at
 * once.
 */
function scoreOf(d: DisciplinaryArea, c: StoredCase): number {
  return d.causes.find((x) => x.id === c.causeId)?.score ?? 0;
}

/**
 * Scores of 2, -1.5 and -1.5 give positive 2, negative -3 and total -1, with counts 1 and 2. The
 * negative sum keeps its sign, hence the plain addition for the total; zero scores enter neither
 * count.
 */
function totalsOf(d: DisciplinaryArea, cases: StoredCase[]) {
  let positive = 0;
  let negative = 0;
  let positiveCount = 0;
  let negativeCount = 0;
  for (const c of cases) {
    const s = scoreOf(d, c);
    if (s > 0) {
      positive += s;
      positiveCount += 1;
    } else if (s < 0) {
      negative += s;
      negativeCount += 1;
    }
  }
  const total = positive + negative;
  return {
    positive,
    negative,
    total,
    positive_text: scoreText(positive),
    negative_text: scoreText(negative),
    total_text: scoreText(total),
    positive_count: positiveCount,
    negative_count: negativeCount,
  };
}

/**
 * Covers the student's cases in whatever class they were recorded, while summary, by_cause and
 * items all come from the same sorted list.
 */
function studentReport(ctx: { req: ActionRequest; d: DisciplinaryArea }, studentId: number) {
  const { d } = ctx;
  const cases = d.cases.filter((c) => c.studentId === studentId).sort(newestFirst);
  // A Map keeps insertion order and the cases arrive newest first, so causes are listed by their
  // most recent case.
  const byCause = new Map<number, StoredCase[]>();
  for (const c of cases) {
    // Causes without a score are left out here and from items; they still appear in the case lists
    // built by caseMap.
    if (scoreOf(d, c) === 0) continue;
    byCause.set(c.causeId, [...(byCause.get(c.causeId) ?? []), c]);
  }
  return {
    summary: totalsOf(d, cases),
    by_cause: [...byCause.entries()].map(([causeId, list]) => {
      const cause = d.causes.find((x) => x.id === causeId);
      const unit = cause?.score ?? 0;
      return {
        cause_name: cause?.name ?? '',
        unit_text: scoreText(unit),
        count: list.length,
        sum: unit * list.length,
        sum_text: scoreText(unit * list.length),
      };
    }),
    items: cases
      .filter((c) => scoreOf(d, c) !== 0)
      .map((c) => {
        const score = scoreOf(d, c);
        return {
          id: c.id,
          cause_name: d.causes.find((x) => x.id === c.causeId)?.name ?? '',
          description: c.description,
          date: c.date,
          teacher_name: teacherName(ctx.req.state, c.teacherLoginId),
          score,
          score_text: scoreText(score),
        };
      }),
  };
}

function studentRow(d: DisciplinaryArea, s: SeedStudent) {
  return {
    id: s.id,
    fullname: s.fullname,
    father_name: s.father_name,
    photo: s.photo,
    ...totalsOf(
      d,
      d.cases.filter((c) => c.studentId === s.id),
    ),
  };
}

function classes(req: ActionRequest) {
  const ctx = teacherCtx(req);
  if (!isCtx(ctx)) return ctx;
  return ok({
    classes: teacherClasses(ctx.user).map((c) => ({
      class_id: c.class_id,
      class_name: c.class_name,
    })),
  });
}

function causes(req: ActionRequest) {
  const ctx = teacherCtx(req);
  if (!isCtx(ctx)) return ctx;
  return ok({
    causes: ctx.d.causes.map((c) => ({
      id: c.id,
      name: c.name,
      score: c.score,
      score_text: scoreText(c.score),
    })),
  });
}

function classStudents(req: ActionRequest) {
  const ctx = teacherCtx(req);
  if (!isCtx(ctx)) return ctx;
  const cls = ownClass(ctx);
  if (!isClass(cls)) return cls;
  return ok({ students: studentsOfClass(cls.class_id).map(studentJson) });
}

function list(req: ActionRequest) {
  const ctx = teacherCtx(req);
  if (!isCtx(ctx)) return ctx;
  const cls = ownClass(ctx);
  if (!isClass(cls)) return cls;
  // Optional: a missing, unreadable or non-positive id lists the whole class. The filter tests
  // !(studentId > 0) because NaN <= 0 would be false and hide every case.
  const studentId = num(req.body.student_id);
  const cases = ctx.d.cases
    .filter((c) => c.classId === cls.class_id && (!(studentId > 0) || c.studentId === studentId))
    .sort(newestFirst);
  return ok({ items: cases.map((c) => caseMap(ctx, c, ctx.user)) });
}

/** With a student: that student's report; for the class alone: its table of students. */
function scores(req: ActionRequest) {
  const ctx = teacherCtx(req);
  if (!isCtx(ctx)) return ctx;
  const cls = ownClass(ctx);
  if (!isClass(cls)) return cls;
  const studentId = num(req.body.student_id);
  if (studentId > 0) {
    // The student must belong to the chosen class, which ownClass has already tied to the teacher.
    if (studentById(studentId)?.class_id !== cls.class_id) {
      return fail('دانش‌آموز در این کلاس نیست', 'not_found', 404);
    }
    return ok({ scores: studentReport(ctx, studentId) });
  }
  // Best total first; equal totals are ordered by name under Persian collation.
  const rows = studentsOfClass(cls.class_id)
    .map((s) => studentRow(ctx.d, s))
    .sort((a, b) => b.total - a.total || a.fullname.localeCompare(b.fullname, 'fa'));
  return ok({ students: rows });
}

function studentList(req: ActionRequest) {
  const user = currentUser(req);
  if (!user) return sessionExpired();
  if (user.role === 'teacher')
    return fail('این بخش مخصوص دانش‌آموز و خانواده است', 'forbidden', 403);
  const d = disciplinaryArea(req.state);
  const ctx = { req, d };
  const cases = d.cases.filter((c) => c.studentId === user.student_id).sort(newestFirst);
  const today = todayJulianDay(req.state);
  // Day 30 still counts: with today - n equal to 30 a case is in, with 31 it is out.
  const lastMonth = cases.filter((c) => {
    const n = julianDayOf(c.date);
    return n !== null && today - n <= 30;
  }).length;
  return ok({
    items: cases.map((c) => caseMap(ctx, c, user)),
    summary: { total: cases.length, last_month: lastMonth },
    scores: studentReport(ctx, user.student_id),
  });
}

/**
 * Every check runs before nextId is touched, so a refused request uses up no id and stores
 * nothing.
 */
function add(req: ActionRequest) {
  const ctx = teacherCtx(req);
  if (!isCtx(ctx)) return ctx;
  if (!canManage(ctx.user)) return forbidden();
  const { d, user } = ctx;
  const studentId = num(req.body.student_id);
  const student = studentById(studentId);
  if (!student || !teaches(user, student.class_id)) {
    return fail('دانش‌آموز یافت نشد', 'not_found', 404);
  }
  const causeId = num(req.body.cause_id);
  if (!d.causes.some((c) => c.id === causeId))
    return fail('علت انتخاب‌شده معتبر نیست', 'bad_cause');
  let date = dateOfJulianDay(todayJulianDay(req.state));
  // Today is the default only when the key is absent. A date that is sent is judged as it stands,
  // and an invalid one is refused instead of being replaced by today.
  if ('date' in req.body) {
    date = text(req.body.date).trim();
    if (julianDayOf(date) === null) return fail('تاریخ نامعتبر است', 'bad_date');
  }
  // The forced failure comes after validation, so it hits only requests that would otherwise
  // succeed, and a batch can fail for some students and pass for others.
  if (d.failingAdds.has(studentId)) {
    return fail(`ثبت برای ${student.fullname} انجام نشد`, 'failed', 500);
  }
  const stored: StoredCase = {
    id: d.nextId++,
    studentId,
    classId: student.class_id,
    causeId,
    description: text(req.body.description).trim(),
    date,
    teacherLoginId: user.login_id,
    sendSms: req.body.send_sms === true,
  };
  d.cases.push(stored);
  return ok({ id: stored.id }, 'مورد انضباطی ثبت شد');
}

/** A case the signed-in teacher may change, or the refusal. */
function ownCase(ctx: Ctx): StoredCase | ActionResult {
  // Permission is tested before the lookup, so a teacher without the feature gets 403 whether or
  // not the id exists. Another teacher's case also answers 403, an unknown id 404.
  if (!canManage(ctx.user)) return forbidden();
  const id = num(ctx.req.body.id);
  const c = ctx.d.cases.find((x) => x.id === id);
  if (!c) return fail('مورد انضباطی یافت نشد', 'not_found', 404);
  if (c.teacherLoginId !== ctx.user.login_id) return forbidden();
  return c;
}

const isCase = (x: StoredCase | ActionResult): x is StoredCase => 'causeId' in x;

function edit(req: ActionRequest) {
  const ctx = teacherCtx(req);
  if (!isCtx(ctx)) return ctx;
  const c = ownCase(ctx);
  if (!isCase(c)) return c;
  // The cause is checked before either field is written, so a refused edit leaves the case as it
  // was. Student, class, date and the SMS flag can't be changed here.
  const causeId = num(req.body.cause_id);
  if (!ctx.d.causes.some((x) => x.id === causeId)) {
    return fail('علت انتخاب‌شده معتبر نیست', 'bad_cause');
  }
  c.causeId = causeId;
  c.description = text(req.body.description).trim();
  return ok({ id: c.id }, 'مورد انضباطی ویرایش شد');
}

function remove(req: ActionRequest) {
  const ctx = teacherCtx(req);
  if (!isCtx(ctx)) return ctx;
  const c = ownCase(ctx);
  if (!isCase(c)) return c;
  // Builds a new array, so code must read d.cases afresh and not hold on to the old one.
  ctx.d.cases = ctx.d.cases.filter((x) => x !== c);
  return ok({}, 'مورد انضباطی حذف شد');
}

/** Development only: `{"action":"dev_fail_add","student_ids":[7011]}`. */
function devFailAdd(req: ActionRequest) {
  // A body without an array gives an empty list, which switches the failures off.
  const ids = Array.isArray(req.body.student_ids) ? req.body.student_ids.map(num) : [];
  setFailingDisciplinaryAdds(req.state, ids.filter(Number.isFinite));
  return ok({ student_ids: ids });
}

/**
 * The keys are the action names. Two differ from their functions for language reasons or clarity
 * of form: "delete" is a reserved word and can't name a function, so remove stands behind it.
 */
export const disciplinaryActions: ActionTable = {
  classes,
  causes,
  class_students: classStudents,
  list,
  scores,
  student_list: studentList,
  add,
  edit,
  delete: remove,
  dev_fail_add: devFailAdd,
};
