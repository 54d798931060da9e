/*
 * Answers attendance requests from sessions kept in the request's state, which begin with a seeded
 * past for the groups. The teacher and student handlers first settle who is asking, then which
 * group or session is meant, then the rest of the input, and a change is written only when nothing
 * was refused. Sessions hold marks but no roster, so names and counts come from the class list at
 * the time of the answer. One further handler sets the school's clock.
 */
import {
  attendanceStatuses,
  classOf,
  groupJson,
  groupOf,
  groupsOfClass,
  groupsOfTeacher,
  seedGroups,
  seedSlots,
  slotJson,
  slotLabel,
  teachingGroupsJson,
  type SeedGroup,
} from '../seed/classes';
import {
  dateOfJulianDay,
  julianDayOf,
  schoolNow,
  schoolToday,
  setSchoolClock,
  todayJulianDay,
  weekdayOfJulianDay,
} from '../seed/clock';
import type { SeedUser } from '../seed/school';
import { area, fail, ok, text, type ActionRequest, type ActionTable } from '../types';
import {
  intField,
  isRefusal,
  requireStudentSide,
  requireTeacher,
  studentsOfClass,
} from './schoolWork';

interface Mark {
  status: number;
  description: string;
}

interface SavedSession {
  atd_id: number;
  gdid: number;
  /**
   * Always written by `dateOfJulianDay`, so equal days are equal strings and dates can be compared
   * as text.
   */
  date: string;
  /**
   * Free text: a bell's label, a label with a note after it, or a bare clock time.
   */
  time: string;
  /** Students without a mark were present. */
  marks: Map<number, Mark>;
}

interface AttendanceArea {
  sessions: SavedSession[];
  /**
   * Only counts up, so the id of a deleted session is not given out again.
   */
  nextId: number;
}

/**
 * The status of a student without a mark. It must stay in `attendanceStatuses`, since `statusJson`
 * and `counts` assert that it is found there.
 */
const PRESENT = 1;
const statusByValue = new Map<number, (typeof attendanceStatuses)[number]>(
  attendanceStatuses.map((s) => [s.value, s]),
);

/** How many sessions each group has on record when the portal starts. */
const SEEDED_SESSIONS: Record<number, number> = {
  101: 15,
  102: 6,
  103: 5,
  104: 8,
  105: 4,
  106: 2,
  201: 5,
  202: 4,
};

const NOTES = ['بیماری', 'گواهی پزشکی ارائه شد', 'با اطلاع خانواده', 'ده دقیقه دیر رسید'];

/** Past sessions on the groups' bell days, newest a day before today. */
function seedSessions(state: Map<string, unknown>): AttendanceArea {
  const today = todayJulianDay(state);
  const sessions: SavedSession[] = [];
  let id = 5001;
  // A fixed start value makes the rolls the same each time the portal starts. All groups share one
  // sequence, so an added draw, student or group shifts the marks of everything after it.
  let roll = 17;
  const next = () => {
    roll = (roll * 1103515245 + 12345) % 2147483648;
    return roll / 2147483648;
  };
  for (const group of seedGroups) {
    const wanted = SEEDED_SESSIONS[group.gdid] ?? 0;
    const slots = seedSlots.filter((s) => s.gdid === group.gdid);
    const roster = studentsOfClass(group.class_id);
    let made = 0;
    // Walks back from yesterday, at most 119 days, so a group without bells ends with no sessions
    // instead of looping for ever.
    for (let day = today - 1; made < wanted && day > today - 120; day--) {
      const weekday = weekdayOfJulianDay(day);
      for (const slot of slots.filter((s) => s.weekday === weekday)) {
        // A group may have two bells on one day, and the second could exceed the wanted number.
        if (made >= wanted) break;
        let time = slotLabel(slot);
        // A few stored the way older versions wrote them: a note after the bell, or a clock time.
        if (group.gdid === 101 && made === 4) time = `${time} (ثبت: 8:07)`;
        if (group.gdid === 103 && made === 1) time = '9:10';
        if (group.gdid === 105 && made === 0) time = '14:10';
        const marks = new Map<number, Mark>();
        for (const student of roster) {
          const r = next();
          // One roll decides: below 0.06 gives status 2, the next 0.05 status 3, the next 0.02
          // status 4, and the remaining 87 percent are present. A roll of 0.08 gives 3.
          const status = r < 0.06 ? 2 : r < 0.11 ? 3 : r < 0.13 ? 4 : PRESENT;
          if (status !== PRESENT) {
            // Further rolls are drawn only for these students: one decides whether there is a note
            // (4 in 10), the next picks it.
            marks.set(student.id, {
              status,
              description: next() < 0.4 ? NOTES[Math.floor(next() * NOTES.length)]! : '',
            });
          }
        }
        // Ali's parents see an absence and a late arrival among his marks.
        if (group.gdid === 101 && made === 2) marks.set(7001, { status: 2, description: 'بیماری' });
        if (group.gdid === 102 && made === 0) marks.set(7001, { status: 3, description: '' });
        // Within a group the seeded ids rise as the dates go back, so a higher id does not mean a
        // later session.
        sessions.push({ atd_id: id++, gdid: group.gdid, date: dateOfJulianDay(day), time, marks });
        made++;
      }
    }
  }
  return { sessions, nextId: id };
}

/**
 * Handlers change the returned object in place, so their saves last only if one state gives the
 * same object at each call.
 */
const attendanceArea = (state: Map<string, unknown>): AttendanceArea =>
  area<AttendanceArea>(state, 'attendance', () => seedSessions(state));

/**
 * Copies the entry, so an answer does not hand out the shared seed object. A value missing from
 * the table reads as present.
 */
const statusJson = (value: number) => ({
  ...(statusByValue.get(value) ?? statusByValue.get(PRESENT)!),
});

/**
 * Goes through the roster, not the marks, so the four figures add up to the class size: one
 * absence among 25 students gives 24 present. A mark of someone no longer on the roster is not
 * counted.
 */
function counts(session: SavedSession, group: SeedGroup) {
  const c = { present: 0, absent: 0, late: 0, excused: 0 };
  for (const student of studentsOfClass(group.class_id)) {
    const key = statusByValue.get(session.marks.get(student.id)?.status ?? PRESENT)!.key;
    c[key] += 1;
  }
  return c;
}

/** The teacher's own group named by `gdid`, or the refusal. */
function teachersGroup(user: SeedUser, gdid: unknown) {
  const id = intField(gdid);
  const group = id === null ? undefined : groupOf(id);
  if (!group || group.teacher !== user.login_id) return fail('گروه درسی نامعتبر است', 'bad_group');
  return group;
}

/** The teacher's own saved session named by `atd_id`, with its group, or the refusal. */
function teachersSession(req: ActionRequest, user: SeedUser) {
  const id = intField(req.body.atd_id);
  const session = attendanceArea(req.state).sessions.find((s) => s.atd_id === id);
  const group = session ? groupOf(session.gdid) : undefined;
  // An unreadable id finds no session, and another teacher's session gets the same answer as a
  // missing one.
  if (!session || !group || group.teacher !== user.login_id) {
    return fail('جلسه حضور و غیاب یافت نشد', 'not_found');
  }
  return { session, group };
}

/** The entries of a save, checked against the roster, or the refusal. */
function readEntries(raw: unknown, group: SeedGroup): Map<number, Mark> | ReturnType<typeof fail> {
  // A missing list is refused rather than read as empty, which would mark the whole class present.
  if (!Array.isArray(raw)) return fail('فهرست دانش‌آموزان ارسال نشده است', 'bad_entries');
  const roster = new Set(studentsOfClass(group.class_id).map((s) => s.id));
  const marks = new Map<number, Mark>();
  for (const item of raw) {
    if (!item || typeof item !== 'object') continue;
    const e = item as Record<string, unknown>;
    const sid = intField(e.student_id);
    if (sid === null || !roster.has(sid)) continue;
    // A missing status counts as present, while an unknown one refuses the whole list. Nothing is
    // stored yet at this point, so an existing session keeps its old marks.
    const status = intField(e.status) ?? PRESENT;
    if (!statusByValue.has(status)) return fail('وضعیت حضور نامعتبر است', 'bad_status');
    // A student listed twice keeps the last entry. Unlike the seed, this stores present students
    // too, which keeps their descriptions.
    marks.set(sid, { status, description: text(e.description).trim() });
  }
  return marks;
}

const isMarks = (v: Map<number, Mark> | ReturnType<typeof fail>): v is Map<number, Mark> =>
  v instanceof Map;

/** A date sent by the client: "" when absent, null when it is not a Jalali date. */
function readDate(v: unknown): string | null {
  const t = text(v).trim();
  if (t === '') return '';
  // Going to a day number and back leaves one spelling for each day. `teacherSave` needs that to
  // recognise a session by its date, and the sort and the date range compare dates as text.
  const jdn = julianDayOf(t);
  return jdn === null ? null : dateOfJulianDay(jdn);
}

/** The teacher's whole weekly schedule: the bells of all their groups. */
const teacherSlots = (user: SeedUser) => {
  const mine = new Set(groupsOfTeacher(user.login_id).map((g) => g.gdid));
  return seedSlots.filter((s) => mine.has(s.gdid)).map(slotJson);
};

/** Minutes of the first clock time in a stored time text ("زنگ اول (8:00 تا 8:45)"). */
function startMinutes(time: string): number {
  // The first match counts, so a note added after the bell changes nothing: 14:10 gives 14 × 60 +
  // 10 = 850. Text without a clock time gives -1, which puts it last on its day.
  const m = /(\d{1,2}):(\d{2})/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
}

/** The latest day first, and on one day the latest bell first. */
const newestFirst = (a: SavedSession, b: SavedSession) =>
  b.date.localeCompare(a.date) ||
  startMinutes(b.time) - startMinutes(a.time) ||
  b.atd_id - a.atd_id;

function teacherGroups(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  return ok(teachingGroupsJson(user.login_id));
}

function teacherStudents(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const group = teachersGroup(user, req.body.gdid);
  // A group has no `success` field, so its presence marks a refusal.
  if ('success' in group) return group;
  return ok({
    group: groupJson(group),
    students: studentsOfClass(group.class_id).map((s) => ({
      id: s.id,
      fullname: s.fullname,
      father_name: s.father_name,
      photo: s.photo,
      melicode: s.melicode,
    })),
    statuses: attendanceStatuses.map((s) => ({ ...s })),
    today_jalali: schoolToday(req.state),
    now_time: schoolNow(req.state),
    auto_disciplinary: user.features.auto_disciplinary_on_absence === true,
    slots: teacherSlots(user),
  });
}

function teacherSave(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const group = teachersGroup(user, req.body.gdid);
  if ('success' in group) return group;
  const date = readDate(req.body.date);
  if (date === '') return fail('تاریخ جلسه را مشخص کنید', 'missing_date');
  if (date === null) return fail('تاریخ جلسه نامعتبر است', 'bad_date');
  const time = text(req.body.time).trim();
  if (time === '') return fail('ساعت جلسه را مشخص کنید', 'missing_time');
  const marks = readEntries(req.body.entries, group);
  if (!isMarks(marks)) return marks;
  const a = attendanceArea(req.state);
  // The same group, date and time again is the same session, saved afresh.
  let session = a.sessions.find((s) => s.gdid === group.gdid && s.date === date && s.time === time);
  if (session) {
    // Replaces the marks whole: a student left out of this save goes back to present.
    session.marks = marks;
  } else {
    session = { atd_id: a.nextId++, gdid: group.gdid, date, time, marks };
    a.sessions.push(session);
  }
  return ok({ atd_id: session.atd_id, counts: counts(session, group) }, 'حضور و غیاب ثبت شد');
}

function teacherSessions(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const group = teachersGroup(user, req.body.gdid);
  if ('success' in group) return group;
  // `filter` makes a new array, so the sort does not reorder the stored sessions.
  const items = attendanceArea(req.state)
    .sessions.filter((s) => s.gdid === group.gdid)
    .sort(newestFirst)
    .map((s) => {
      const c = counts(s, group);
      return { atd_id: s.atd_id, date: s.date, time: s.time, absent: c.absent, late: c.late };
    });
  return ok({ items });
}

function sessionDetail(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const found = teachersSession(req, user);
  if ('success' in found) return found;
  const { session, group } = found;
  return ok({
    session: {
      atd_id: session.atd_id,
      gdid: group.gdid,
      date: session.date,
      time: session.time,
      dars_name: group.dars_name,
      class_name: classOf(group.class_id)?.class_name ?? '',
    },
    items: studentsOfClass(group.class_id).map((s) => {
      const mark = session.marks.get(s.id);
      return {
        sid: s.id,
        student_name: s.fullname,
        father_name: s.father_name,
        photo: s.photo,
        status: statusJson(mark?.status ?? PRESENT),
        description: mark?.description ?? '',
      };
    }),
    statuses: attendanceStatuses.map((s) => ({ ...s })),
    slots: teacherSlots(user),
    today_jalali: schoolToday(req.state),
    now_time: schoolNow(req.state),
  });
}

function sessionUpdate(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const found = teachersSession(req, user);
  if ('success' in found) return found;
  const { session, group } = found;
  const date = readDate(req.body.date);
  if (date === null) return fail('تاریخ جلسه نامعتبر است', 'bad_date');
  const marks = readEntries(req.body.entries, group);
  if (!isMarks(marks)) return marks;
  // All checks are done by now, so a refused edit has changed nothing. An absent date or time
  // keeps the stored one, but the marks are replaced whole, so the entries must be sent even to
  // change only the time.
  if (date !== '') session.date = date;
  const time = text(req.body.time).trim();
  if (time !== '') session.time = time;
  session.marks = marks;
  return ok({ atd_id: session.atd_id, counts: counts(session, group) }, 'جلسه ویرایش شد');
}

function sessionDelete(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const found = teachersSession(req, user);
  if ('success' in found) return found;
  const a = attendanceArea(req.state);
  // Compares the object itself, which `teachersSession` found in this same list. Deleting the id a
  // second time answers not found.
  a.sessions = a.sessions.filter((s) => s !== found.session);
  return ok({}, 'جلسه حضور و غیاب حذف شد');
}

function studentList(req: ActionRequest) {
  const student = requireStudentSide(req);
  if (isRefusal(student)) return student;
  const groups = groupsOfClass(student.class_id);
  // An absent or unreadable id reads as 0, and 0 or less means all courses of the class.
  const gdid = intField(req.body.gdid) ?? 0;
  if (gdid > 0 && !groups.some((g) => g.gdid === gdid)) return fail('درس نامعتبر است', 'bad_group');
  const from = readDate(req.body.from);
  const to = readDate(req.body.to);
  // Null is a bad date, while an empty text leaves that end of the range open. Both ends are
  // inclusive, and the text comparison follows the calendar only for zero-padded, year-first
  // dates.
  if (from === null || to === null) return fail('بازه تاریخ نامعتبر است', 'bad_date');
  const summary = { present: 0, absent: 0, late: 0, excused: 0 };
  const items = attendanceArea(req.state)
    .sessions.filter(
      (s) =>
        groups.some((g) => g.gdid === s.gdid) &&
        (gdid <= 0 || s.gdid === gdid) &&
        (from === '' || s.date >= from) &&
        (to === '' || s.date <= to),
    )
    .sort(newestFirst)
    .map((s) => {
      const mark = s.marks.get(student.id);
      const status = statusJson(mark?.status ?? PRESENT);
      // The summary is filled while the items are built, so it covers just the sessions that
      // passed the filter.
      summary[status.key] += 1;
      return {
        dars_name: groupOf(s.gdid)?.dars_name ?? '',
        status,
        time: s.time,
        date: s.date,
        description: mark?.description ?? '',
      };
    });
  return ok({
    items,
    courses: groups.map((g) => ({ gdid: g.gdid, dars_name: g.dars_name })),
    summary,
  });
}

/**
 * Development only: `{"action":"dev_clock","today":"1403/08/12","now":"9:20"}` sets the
 * school's today and time of day (empty texts return to the machine's clock).
 */
function devClock(req: ActionRequest) {
  // Undefined, for a field not sent, is kept apart from an empty text, so that `setSchoolClock`
  // can tell the two.
  const today = req.body.today === undefined ? undefined : text(req.body.today).trim();
  const now = req.body.now === undefined ? undefined : text(req.body.now).trim();
  // Both checks come before the clock is set, so a bad time does not leave a changed date behind.
  // Empty texts skip them.
  if (today && julianDayOf(today) === null) return fail('تاریخ نامعتبر است', 'bad_date');
  if (now && !/^\d{1,2}:\d{2}$/.test(now)) return fail('ساعت نامعتبر است', 'bad_time');
  setSchoolClock(req.state, { today, now });
  return ok({ today: schoolToday(req.state), now: schoolNow(req.state) });
}

export const attendanceActions: ActionTable = {
  teacher_groups: teacherGroups,
  teacher_students: teacherStudents,
  teacher_save: teacherSave,
  teacher_sessions: teacherSessions,
  session_detail: sessionDetail,
  session_update: sessionUpdate,
  session_delete: sessionDelete,
  student_list: studentList,
  dev_clock: devClock,
};
