// attendance.php through the repository, over real HTTP to the development portal.
import { setSchoolClock } from '../../../devportal/seed/clock';
import { startDevPortal, type DevPortal } from '../../../devportal/server';
import { ApiException } from '../../core/network/ApiException';
import { asJsonString } from '../../core/utils/json';
import { portalApiClient } from '../account/testing/portalClient';
import { attendanceRangeQuery } from './records';
import { AttendanceRepository } from './repository';

let portal: DevPortal;
// The server starts once and its state is shared by the tests below, so each test is followed by a
// reset rather than a new server.
beforeAll(async () => {
  portal = await startDevPortal();
  // The address is known only once the server has started, so the global is set here and not at
  // module load.
  (globalThis as { __PORTAL_URL__?: string }).__PORTAL_URL__ = portal.url;
});
afterAll(() => portal.close());
afterEach(() => portal.reset());

/**
 * Logs in over HTTP and hands back a repository whose client sends that login's token. The login
 * itself goes out with `auth: false` because there is no token yet; the provider set afterwards
 * returns the same token for every later call.
 */
async function signedIn(username = 'teacher', password = 'Teach@1403') {
  const api = portalApiClient(portal.url);
  const data = await api.callAction('auth.php', 'login', { username, password }, { auth: false });
  const token = asJsonString(data.api_token);
  api.tokenProvider = () => token;
  return new AttendanceRepository(api);
}

/**
 * The newest logged body for an action. The log is copied before it is reversed because `reverse`
 * works in place and would reorder the portal's own log. If the action was never called, reading
 * `.body` throws and the test fails there.
 */
const lastBody = (action: string) =>
  [...portal.log].reverse().find((e) => e.file === 'attendance' && e.action === action)!.body;

describe('attendance.php through the repository', () => {
  it('reads a roster with its statuses, bells and the server clock', async () => {
    setSchoolClock(portal.state, { today: '1403/08/12', now: '9:20' });
    const repo = await signedIn();
    const groups = await repo.fetchTeachingGroups();
    expect(groups.classes.map((c) => c.className)).toContain('ششم الف');
    const roster = await repo.fetchRoster(105);
    // Compared as a list of entries because `toEqual` on two objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(lastBody('teacher_students'))).toEqual([
      ['action', 'teacher_students'],
      ['gdid', 105],
    ]);
    expect(roster.students).toHaveLength(60);
    expect(roster.group).toMatchObject({ gdid: 105, darsName: 'ریاضی', className: 'ششم الف' });
    expect(roster.statuses.map((s) => s.key)).toEqual(['present', 'absent', 'late', 'excused']);
    expect(roster).toMatchObject({ todayJalali: '1403/08/12', nowTime: '9:20' });
    expect(roster.slots.length).toBeGreaterThan(5);
    const withPhoto = roster.students.find((s) => s.photo !== '')!;
    expect(withPhoto.photo.startsWith(portal.url)).toBe(true);
  });

  it('saves, edits and deletes a session, each seen by the next read', async () => {
    const repo = await signedIn();
    const roster = await repo.fetchRoster(101);
    const [a, b] = roster.students;
    // The first student gets 2 (absent), the second 3 (late) and the others 1, which is why the
    // text below counts one absent and one late. Comparing with `===` works because `a` and `b`
    // are elements of this same array.
    const entries = roster.students.map((s) => ({
      studentId: s.id,
      status: s === a ? 2 : s === b ? 3 : 1,
      description: s === a ? 'بیمار' : '',
    }));
    const time = 'زنگ اول (8:00 تا 8:45)';
    expect(await repo.saveTeacherAttendance(entries, 101, '1403/08/12', time)).toBe(
      'حضور و غیاب ثبت شد • غایب: 1 • تاخیر: 1',
    );
    expect(Object.keys(lastBody('teacher_save'))).toEqual([
      'action',
      'gdid',
      'date',
      'time',
      'entries',
    ]);

    // The save answers only a text, so the new session's id has to be found through the list, by
    // its date.
    const session = (await repo.fetchTeacherSessions(101)).find((s) => s.date === '1403/08/12')!;
    expect(session).toMatchObject({ time, absent: 1, late: 1 });
    const detail = await repo.fetchSessionDetail(session.atdId);
    expect(detail).toMatchObject({ gdid: 101, date: '1403/08/12', time, darsName: 'ریاضی' });
    expect(detail.items.find((i) => i.sid === a!.id)).toMatchObject({
      status: { key: 'absent', value: 2 },
      description: 'بیمار',
    });

    // Only the status changes; the spread keeps each description. With everyone at 1, both counts
    // drop to 0.
    const cleared = entries.map((e) => ({ ...e, status: 1 }));
    // The empty date is left out of the body, so the session keeps 1403/08/12 while its time
    // becomes 9:10.
    expect(await repo.updateAttendanceSession(session.atdId, cleared, '', '9:10')).toBe(
      'جلسه ویرایش شد • غایب: 0 • تاخیر: 0',
    );
    expect(Object.keys(lastBody('session_update'))).toEqual([
      'action',
      'atd_id',
      'time',
      'entries',
    ]);
    expect(await repo.fetchSessionDetail(session.atdId)).toMatchObject({
      date: '1403/08/12',
      time: '9:10',
    });

    // This text is a constant of the client, so it shows only that the call did not fail. The
    // refused read that follows proves the session is gone.
    expect(await repo.deleteAttendanceSession(session.atdId)).toBe('جلسه حضور و غیاب حذف شد');
    await expect(repo.fetchSessionDetail(session.atdId)).rejects.toMatchObject({
      message: 'جلسه حضور و غیاب یافت نشد',
    });
  });

  it('passes a refused save on as its message', async () => {
    const repo = await signedIn();
    // The catch turns the rejection into a value; had the save succeeded, `error` would be a
    // string and fail the instance check.
    const error = await repo.saveTeacherAttendance([], 101, '1403/08/12', '').catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'ساعت جلسه را مشخص کنید', code: 'missing_time' });
  });

  it("gives a parent the child's history; everything sends the action alone", async () => {
    const repo = await signedIn('parent.ali', 'Parent@1403');
    const report = await repo.fetchStudentReport(attendanceRangeQuery());
    expect(Object.keys(lastBody('student_list'))).toEqual(['action']);
    expect(report.courses.map((c) => c.gdid)).toEqual([101, 102, 201]);
    // Holds only if the summary and the items cover the same records, each counted under one
    // status.
    const { present, absent, late, excused } = report.summary;
    expect(present + absent + late + excused).toBe(report.items.length);
    expect(report.items.some((i) => i.status.key === 'absent' && i.description === 'بیماری')).toBe(
      true,
    );
    // The empty upper bound is dropped, so the body carries the course and `from` but no `to`.
    const science = await repo.fetchStudentReport(attendanceRangeQuery(102, '1300/01/01', ''));
    expect(Object.keys(lastBody('student_list'))).toEqual(['action', 'gdid', 'from']);
    expect(new Set(science.items.map((i) => i.darsName))).toEqual(new Set(['علوم تجربی']));
  });
});
