/*
 * Drives the attendance and classroom actions over HTTP against one portal that is started once
 * and reset after each test. Tests that need an account sign in as the seeded teacher or parent,
 * pass the token to `call`, and read changes back through a second action instead of looking into
 * the store. Refusals and successes both come back as an `Answer`, so expectations match on
 * `success`, `code` or `message`. The fixed ids and totals, such as groups 101 to 106 or the 39
 * posts, describe the seed, so a change there must be carried over here.
 */
import { startDevPortal, type DevPortal } from '../server';
import { setSchoolClock } from '../seed/clock';

let portal: DevPortal;
// Port 0 lets the system pick a free port, so addresses have to be built from `portal.url`.
beforeAll(async () => {
  portal = await startDevPortal({ port: 0 });
});
afterAll(() => portal.close());
// The tests share one server, and some leave changes behind, such as a set clock or the `html502`
// switch. Exact totals hold only when each test starts from the seed again.
afterEach(() => portal.reset());

interface Answer {
  status: number;
  success: boolean;
  /**
   * The payload's shape differs per action, so it stays untyped and the expectations check it.
   */
  data: any;
  message: string;
  code: string;
}

/**
 * Without a token no Authorization header is sent, which is how `login` and `dev_clock` are
 * called. `body` is spread after `action`, so an `action` key inside it would win.
 */
async function call(file: string, action: string, body = {}, token?: string): Promise<Answer> {
  const res = await fetch(`${portal.url}api/${file}.php`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ action, ...body }),
  });
  // Puts the HTTP status beside the fields of the JSON answer. A body that is not JSON makes
  // `res.json()` reject, so this helper suits only actions that answer in JSON.
  return { status: res.status, ...(await res.json()) };
}

async function signIn(username: string, password: string): Promise<string> {
  return (await call('auth', 'login', { username, password })).data.api_token;
}

/**
 * These are functions, not stored tokens, so each test gets a token issued after the last reset.
 */
const teacher = () => signIn('teacher', 'Teach@1403');
const parentOfAli = () => signIn('parent.ali', 'Parent@1403');

describe('attendance.php', () => {
  it('gives a teacher her rosters with statuses, bells and the settable clock', async () => {
    // The clock is set in the portal's state before the roster is read, because the answer must
    // echo exactly this date and time below.
    setSchoolClock(portal.state, { today: '1403/08/12', now: '9:20' });
    const t = await teacher();
    const groups = (await call('attendance', 'teacher_groups', {}, t)).data;
    expect(groups.classes.length).toBeGreaterThanOrEqual(3);
    expect(groups.groups.map((g: any) => g.gdid)).toEqual([101, 102, 103, 104, 105, 106]);

    const big = (await call('attendance', 'teacher_students', { gdid: 105 }, t)).data;
    expect(big.students).toHaveLength(60);
    expect(big).toMatchObject({ today_jalali: '1403/08/12', now_time: '9:20' });
    expect(big.statuses.map((s: any) => s.value)).toEqual([1, 2, 3, 4]);
    // Some bells on one day, none on Friday.
    const saturday = big.slots.filter((s: any) => s.weekday === 1);
    expect(saturday.length).toBeGreaterThan(1);
    // Weekdays count from Saturday as 1, which makes Friday 7.
    expect(big.slots.some((s: any) => s.weekday === 7)).toBe(false);
    expect(big.students.some((s: any) => s.father_name === '')).toBe(true);
    // Photos are paths relative to the portal, and some students may have none, so the first
    // non-empty one is fetched.
    const photo = big.students.find((s: any) => s.photo !== '').photo;
    const served = await fetch(`${portal.url}${photo}`);
    expect(served.headers.get('content-type')).toBe('image/png');

    // Group 201 exists, as the parent's courses show further down, but it is not among this
    // teacher's six groups, so it must be refused.
    const other = await call('attendance', 'teacher_students', { gdid: 201 }, t);
    expect(other).toMatchObject({ success: false, code: 'bad_group' });
  });

  it('saves a session that the next read shows, with its counts', async () => {
    const t = await teacher();
    const roster = (await call('attendance', 'teacher_students', { gdid: 101 }, t)).data;
    const [a, b, c] = roster.students;
    // Status 2 counts as absent and 3 as late, so these entries give absent 2 and late 1, both in
    // the answer to the save and in the session list.
    const entries = [
      { student_id: a.id, status: 2, description: 'بیمار' },
      { student_id: b.id, status: 3, description: '' },
      { student_id: c.id, status: 2, description: '' },
    ];
    const body = { gdid: 101, date: '1403/08/12', time: 'زنگ اول (8:00 تا 8:45)', entries };
    const saved = await call('attendance', 'teacher_save', body, t);
    expect(saved.data.counts).toMatchObject({ absent: 2, late: 1 });
    const sessions = (await call('attendance', 'teacher_sessions', { gdid: 101 }, t)).data.items;
    // Matched by the id the save returned, since the list may hold other sessions of the group.
    const mine = sessions.find((s: any) => s.atd_id === saved.data.atd_id);
    expect(mine).toMatchObject({ date: '1403/08/12', absent: 2, late: 1 });

    const detail = (await call('attendance', 'session_detail', { atd_id: mine.atd_id }, t)).data;
    expect(detail.session).toMatchObject({ gdid: 101, dars_name: 'ریاضی', class_name: 'سوم الف' });
    expect(detail.items.find((i: any) => i.sid === a.id)).toMatchObject({
      status: { key: 'absent', value: 2 },
      description: 'بیمار',
    });

    // Only the first student is sent, now with status 1. The expected zeros show that the entries
    // replace the saved ones: a merge would leave the third student absent and the second late,
    // giving 1 and 1.
    const updated = await call(
      'attendance',
      'session_update',
      { atd_id: mine.atd_id, time: '9:10', entries: [{ student_id: a.id, status: 1 }] },
      t,
    );
    expect(updated.data.counts).toMatchObject({ absent: 0, late: 0 });
    const again = (await call('attendance', 'session_detail', { atd_id: mine.atd_id }, t)).data;
    // The update sent no date, so the saved one must stay while the time changes.
    expect(again.session).toMatchObject({ date: '1403/08/12', time: '9:10' });

    await call('attendance', 'session_delete', { atd_id: mine.atd_id }, t);
    const gone = await call('attendance', 'session_detail', { atd_id: mine.atd_id }, t);
    expect(gone).toMatchObject({ success: false, code: 'not_found' });
  });

  // Each row spoils one field: an empty date, a time of spaces only, and a thirteenth month. The
  // messages differ, so the test also tells which check refused the save.
  it.each([
    [{ date: '', time: '10:00' }, 'تاریخ جلسه را مشخص کنید'],
    [{ date: '1403/08/12', time: '  ' }, 'ساعت جلسه را مشخص کنید'],
    [{ date: '1403/13/01', time: '10:00' }, 'تاریخ جلسه نامعتبر است'],
  ])('refuses a save of %j with a message', async (fields, message) => {
    const t = await teacher();
    const answer = await call(
      'attendance',
      'teacher_save',
      { gdid: 101, ...fields, entries: [] },
      t,
    );
    expect(answer).toMatchObject({ success: false, message });
  });

  it("shows a parent the child's own history, filtered", async () => {
    const p = await parentOfAli();
    const all = (await call('attendance', 'student_list', {}, p)).data;
    // The parent sends no student id; the portal finds the child through the account. Group 201 is
    // outside the teacher's own groups, so the history spans more than one teacher.
    expect(all.courses.map((c: any) => c.gdid)).toEqual([101, 102, 201]);
    expect(all.items.some((i: any) => i.status.key === 'absent')).toBe(true);
    // The summary's counts are added up and compared with the list, so an item missing from the
    // summary or counted twice breaks the sum.
    const total = Object.values(all.summary as Record<string, number>).reduce((x, y) => x + y, 0);
    expect(total).toBe(all.items.length);
    const science = (await call('attendance', 'student_list', { gdid: 102 }, p)).data;
    expect(new Set(science.items.map((i: any) => i.dars_name))).toEqual(new Set(['علوم تجربی']));
    // The same day serves as both ends of the range, so every item returned must carry that date.
    const last = all.items[0].date;
    const one = (await call('attendance', 'student_list', { from: last, to: last }, p)).data;
    expect(one.items.every((i: any) => i.date === last)).toBe(true);
    // A family cannot reach the teacher's actions.
    expect(await call('attendance', 'teacher_groups', {}, p)).toMatchObject({ code: 'forbidden' });
  });

  it('sets the clock over HTTP for browser flows', async () => {
    // Sent without a token, so setting the clock must work before anyone signs in.
    const answer = await call('attendance', 'dev_clock', { today: '1403/08/12', now: '9:20' });
    expect(answer.data).toEqual({ today: '1403/08/12', now: '9:20' });
    expect(await call('attendance', 'dev_clock', { now: '9 am' })).toMatchObject({
      success: false,
    });
  });
});

describe('classroom.php', () => {
  it('pages a group of several pages without repeats', async () => {
    const t = await teacher();
    const seen: number[] = [];
    let offset = 0;
    let pages = 0;
    // Follows the server's own `next_offset` until `has_more` is false. With 39 posts and a limit
    // of 15 the pages hold 15, 15 and 9, hence three; a post repeated in place of another would
    // make the set smaller than 39.
    for (;;) {
      const d = (await call('classroom', 'teacher_list', { gdid: 101, limit: 15, offset }, t)).data;
      pages += 1;
      seen.push(...d.items.map((p: any) => p.id));
      expect(d.total).toBe(39);
      if (!d.has_more) break;
      offset = d.next_offset;
    }
    expect(pages).toBe(3);
    expect(new Set(seen).size).toBe(39);
  });

  it('serves posts of every attachment type, and the plans of the calendar', async () => {
    const t = await teacher();
    // A limit of 50 fits all 39 posts of the group on one page, so every attachment type can be
    // looked for at once.
    const d = (await call('classroom', 'teacher_list', { gdid: 101, limit: 50, offset: 0 }, t))
      .data;
    const types = new Set(d.items.map((p: any) => p.file_type));
    for (const type of ['image', 'video', 'audio', 'pdf', 'doc', 'archive', 'file', ''])
      expect(types).toContain(type);
    // Only files under the portal's own address are fetched, so the test does not depend on
    // outside hosts.
    for (const p of d.items.filter((p: any) => p.has_file && p.url.startsWith(portal.url))) {
      expect((await fetch(p.url)).status).toBe(200);
    }
    const dates = new Set(d.plans.map((p: any) => p.date));
    expect(dates.size).toBeGreaterThan(3);
    // `toEqual` also fails on an extra field, so this fixes the whole shape of a plan. Dates are
    // zero-padded, while hours may have one digit.
    expect(d.plans[0]).toEqual({
      id: expect.any(Number),
      gdid: 101,
      date: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/),
      time: expect.stringMatching(/^\d{1,2}:\d{2}-\d{1,2}:\d{2}$/),
      title: expect.any(String),
    });
    const general = (await call('classroom', 'teacher_list', { gdid: 101, pf: 'general' }, t)).data;
    expect(general.items.every((p: any) => p.is_plan && p.plan_date === '')).toBe(true);
    // The day comes from an existing plan, so the filter must find something; the length check
    // keeps `every` from passing on an empty list.
    const day = d.plans[0].date;
    const dated = (await call('classroom', 'teacher_list', { gdid: 101, pdate: day }, t)).data;
    expect(dated.items.length).toBeGreaterThan(0);
    expect(dated.items.every((p: any) => p.plan_date === day)).toBe(true);
  });

  it('publishes, edits and deletes, each seen by the next read', async () => {
    const t = await teacher();
    const published = await call(
      'classroom',
      'upload',
      { gdid: 102, text: 'تمرین تازه', is_plan: 1, plan_date: '1403/08/13', plan_slot: '102-2-2' },
      t,
    );
    const id = published.data.id;
    // Reads the list afresh on each call and gives undefined once the post is gone, which the last
    // step relies on.
    const list = async () =>
      (await call('classroom', 'teacher_list', { gdid: 102 }, t)).data.items.find(
        (p: any) => p.id === id,
      );
    expect(await list()).toMatchObject({ text: 'تمرین تازه', is_plan: true, plan_slot: '102-2-2' });
    await call(
      'classroom',
      'update',
      { id, text: 'ویرایش شد', is_plan: false, plan_date: '', plan_slot: '', plan_note: '' },
      t,
    );
    expect(await list()).toMatchObject({ text: 'ویرایش شد', is_plan: false, plan_date: '' });
    await call('classroom', 'delete', { id }, t);
    expect(await list()).toBeUndefined();
  });

  // The rows cover blank text without a file, a group the teacher does not have, and a slot of
  // group 101 sent for group 102.
  it.each([
    [{ gdid: 102, text: '  ' }, 'متن یا فایل محتوا را وارد کنید'],
    [{ gdid: 201, text: 'x' }, 'گروه درسی نامعتبر است'],
    [
      { gdid: 102, text: 'x', is_plan: 1, plan_slot: '101-1-1' },
      'زنگ انتخاب‌شده در برنامه این درس نیست',
    ],
  ])('refuses an upload of %j', async (body, message) => {
    const t = await teacher();
    expect(await call('classroom', 'upload', body, t)).toMatchObject({ success: false, message });
  });

  it("shows a family its class's feed without the teacher's notes or rights", async () => {
    const p = await parentOfAli();
    const d = (await call('classroom', 'student_list', { limit: 50 }, p)).data;
    // Without a `gdid` the feed covers all of the child's courses, the same three as in the
    // attendance history.
    expect(new Set(d.items.map((i: any) => i.gdid))).toEqual(new Set([101, 102, 201]));
    expect(d.items.every((i: any) => !i.can_edit && !i.can_delete && i.plan_note === '')).toBe(
      true,
    );
    expect(d.slots.every((s: any) => [101, 102, 201].includes(s.gdid))).toBe(true);
    expect(await call('classroom', 'student_list', { gdid: 103 }, p)).toMatchObject({
      code: 'bad_group',
    });
  });

  it('misbehaves on demand like every server file', async () => {
    // The switch names one action of one file. The request carries no token, and still the 502 is
    // expected instead of a refusal in JSON.
    portal.setSwitches({ mode: 'html502', actions: ['classroom.php:teacher_list'] });
    const res = await fetch(`${portal.url}api/classroom.php`, {
      method: 'POST',
      body: JSON.stringify({ action: 'teacher_list' }),
    });
    expect(res.status).toBe(502);
  });
});
