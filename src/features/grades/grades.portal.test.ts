// grades.php through the repository, over real HTTP to the development portal.
import { setGradeRefusal } from '../../../devportal/actions/grades';
import { startDevPortal, type DevPortal } from '../../../devportal/server';
import { ApiException } from '../../core/network/ApiException';
import { asJsonString } from '../../core/utils/json';
import { portalApiClient } from '../account/testing/portalClient';
import { studentCourseKey } from './records';
import { GradesRepository } from './repository';

let portal: DevPortal;
// Port 0 lets the system pick a free port, so the address is known only after the start; that is
// why the global is set here and not at module load.
beforeAll(async () => {
  portal = await startDevPortal({ port: 0 });
  (globalThis as { __PORTAL_URL__?: string }).__PORTAL_URL__ = portal.url;
});
afterAll(() => portal.close());
// One portal serves every test of the file, so saved, edited and deleted grades, and the refusal
// switch, would otherwise carry over into the next test.
afterEach(() => portal.reset());

const accounts = {
  descriptiveTeacher: ['teacher', 'Teach@1403'],
  numericTeacher: ['teacher.numeric', 'Teach@1405'],
  descriptiveStudent: ['student.ali', 'Student@1403'],
  numericStudent: ['student.numeric', 'Student@1405'],
} as const;

/**
 * Each call builds its own client, so no two tests share a token. The login goes out with `auth:
 * false` because no token exists yet; the provider is set afterwards, on the same client the
 * repository is given.
 */
async function signedIn(who: keyof typeof accounts) {
  const [username, password] = accounts[who];
  const api = portalApiClient(portal.url);
  const data = await api.callAction('auth.php', 'login', { username, password }, { auth: false });
  const token = asJsonString(data.api_token);
  api.tokenProvider = () => token;
  return new GradesRepository(api);
}

/**
 * The log is copied first because reverse() works in place and would turn the portal's own array
 * round. With no matching request the result is {}, so a check of its keys fails with a readable
 * difference instead of throwing.
 */
const lastBody = (action: string) =>
  [...portal.log].reverse().find((e) => e.file === 'grades' && e.action === action)?.body ?? {};

describe('grades.php through the repository, as a teacher', () => {
  it('saves a worksheet and reports the refused entries with the saved ones', async () => {
    const repo = await signedIn('descriptiveTeacher');
    const groups = await repo.teacherGroups();
    expect(groups.groups.map((g) => g.gdid)).toEqual([101, 102, 103, 104, 105, 106]);
    const roster = await repo.roster(101);
    expect(roster).toMatchObject({ isDescriptive: true, canSendSms: true });
    expect(roster.descriptiveValues.map((l) => l.value)).toEqual(['20', '15', '10', '5']);
    // The portal refuses every grade of the third student of this group (a closed file).
    const [a, b, locked] = roster.students;
    const message = await repo.saveTeacherGrades({
      gdid: 101,
      catgrade: roster.catgrades[0]!.cgid,
      date: '1405/10/08',
      sms: false,
      entries: [
        {
          student_id: a!.id,
          values: [
            { value: '20', note: 'عالی' },
            { value: 'غ', note: '' },
          ],
        },
        { student_id: b!.id, values: [{ value: '۱۵', note: '' }] },
        { student_id: locked!.id, values: [{ value: '15', note: '' }] },
      ],
      globalNote: ' برای همه ',
    });
    // The first student sends two values, the second one and the third one: 4 values, the last
    // refused, hence 3 saved and 1 rejected. The counts are of values, not students, and a partial
    // refusal still resolves.
    expect(message).toBe('3 نمره ثبت شد (1 مورد نامعتبر رد شد)');
    // toEqual on arrays compares order too, so this fixes the order of the body's fields as well
    // as their names.
    expect(Object.keys(lastBody('teacher_save'))).toEqual([
      'action',
      'gdid',
      'catgrade',
      'date',
      'sms',
      'entries',
      'global_nazar',
    ]);

    const recent = await repo.recent(101);
    // Newest first, the reverse of the order sent. The Persian digits ۱۵ are displayed as 15, and
    // the shared note, trimmed, fills the two empty notes while the first value keeps its own.
    expect(recent.slice(0, 3).map((r) => [r.studentName, r.display, r.note])).toEqual([
      [b!.fullname, '15', 'برای همه'],
      [a!.fullname, 'غیبت', 'برای همه'],
      [a!.fullname, 'خیلی خوب', 'عالی'],
    ]);
  });

  it('edits a saved list: one changed, one cleared, one refused', async () => {
    const repo = await signedIn('numericTeacher');
    const [latest] = await repo.batches(301);
    expect(Object.keys(lastBody('batches'))).toEqual(['action', 'gdid']);
    const detail = await repo.batchDetail(latest!.groupId);
    expect(detail.groupId).toBe(latest!.groupId);
    expect(detail.items).toHaveLength(latest!.count);
    // The parsed items and their list are frozen; map() gives a new array of new objects, which
    // the lines below can change.
    const items = detail.items.map((i) => ({ id: i.id, value: i.value, note: i.note }));
    // 18 becomes 19 and anything else becomes 18, so the value sent differs from the saved text
    // whatever the portal started with.
    items[0] = { ...items[0]!, value: items[0]!.value === '18' ? '19' : '18' };
    items[1] = { ...items[1]!, value: '' };
    items[3] = { ...items[3]!, value: '1.2.3' };
    const message = await repo.batchUpdateGrades(detail.groupId, detail.cgid, items);
    // Item 0 is changed, item 1 is emptied and so deleted, and item 3 is not a number. Item 2 goes
    // back as it was and appears in no count.
    expect(message).toBe('1 نمره ویرایش شد • 1 نمره حذف شد • 1 مورد نامعتبر رد شد');
    // The first item now equals what is stored, so nothing changes; items left out of the request
    // are not taken for deletions.
    expect(await repo.batchUpdateGrades(detail.groupId, detail.cgid, items.slice(0, 1))).toBe(
      'تغییری اعمال نشد',
    );
    expect(await repo.batchDeleteGrades(detail.groupId)).toBe('لیست نمرات حذف شد');
    const after = await repo.batches(0);
    // For 0, every group's lists, `gdid` is left out of the body, unlike the request for 301
    // above.
    expect(Object.keys(lastBody('batches'))).toEqual(['action']);
    expect(after.map((x) => x.groupId)).not.toContain(detail.groupId);
  });

  it('edits and deletes one grade; a refused value is the portal message', async () => {
    const repo = await signedIn('numericTeacher');
    const roster = await repo.roster(301);
    const key = studentCourseKey(301, roster.students[0]!.id);
    const before = await repo.studentCourseGrades(key);
    expect(before.isDescriptive).toBe(false);
    // The category with the maximum 10 is needed so that 12 is over the limit and 9.5 is within
    // it.
    const quiz = before.catgrades.find((c) => c.max === 10)!;
    const grade = before.items[0]!;
    const refused = repo.updateGrade({
      id: grade.id,
      value: '12',
      note: '',
      catgrade: quiz.cgid,
      date: '',
    });
    await expect(refused).rejects.toEqual(
      new ApiException('نمره بیشتر از سقف 10 است', 'invalid_value', 200),
    );
    expect(
      await repo.updateGrade({
        id: grade.id,
        value: '۹.۵',
        note: ' خوب ',
        catgrade: quiz.cgid,
        date: '1405/09/30',
      }),
    ).toBe('نمره ویرایش شد');
    expect(Object.keys(lastBody('grade_update'))).toEqual([
      'action',
      'id',
      'value',
      'note',
      'catgrade',
      'date',
    ]);
    const edited = (await repo.studentCourseGrades(key)).items.find((i) => i.id === grade.id);
    // The value comes back with the Persian digits as typed, while the note has lost its outer
    // spaces.
    expect(edited).toMatchObject({
      value: '۹.۵',
      note: 'خوب',
      cgid: quiz.cgid,
      date: '1405/09/30',
    });
    expect(await repo.deleteGrade(grade.id)).toBe('نمره حذف شد');
    const after = await repo.studentCourseGrades(key);
    expect(after.items.map((i) => i.id)).not.toContain(grade.id);
  });

  it('the refusal switch turns a whole save into refused entries', async () => {
    const repo = await signedIn('numericTeacher');
    const roster = await repo.roster(302);
    // Set directly in the portal's state, after the roster is read and before the save. Two
    // students with one value each then give 0 saved and 2 refused, and the save still resolves
    // with a message.
    setGradeRefusal(portal.state, true);
    const message = await repo.saveTeacherGrades({
      gdid: 302,
      catgrade: roster.catgrades[0]!.cgid,
      date: '1405/10/08',
      sms: true,
      entries: roster.students
        .slice(0, 2)
        .map((s) => ({ student_id: s.id, values: [{ value: '17', note: '' }] })),
      globalNote: '',
    });
    expect(message).toBe('0 نمره ثبت شد (2 مورد نامعتبر رد شد)');
  });

  it('a teacher reads the class sheet of an own group only', async () => {
    const repo = await signedIn('numericTeacher');
    const sheet = await repo.classSheet(303);
    expect(sheet.group).toMatchObject({ gdid: 303, className: 'هشتم ب' });
    expect(sheet.students.length).toBe(20);
    // A row may list fewer grades than its total counts, so the two are not compared for equality.
    expect(sheet.students.every((s) => s.totalGrades >= s.grades.length)).toBe(true);
    // Group 101 belongs to the descriptive teacher of the first test, so this teacher's request is
    // refused.
    await expect(repo.classSheet(101)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('grades.php through the repository, as a student', () => {
  it.each([
    ['descriptiveStudent', true],
    ['numericStudent', false],
  ] as const)('%s: an overview over several months and a course page', async (who, descriptive) => {
    const repo = await signedIn(who);
    const overview = await repo.studentOverview();
    expect(overview.isDescriptive).toBe(descriptive);
    expect(overview.monthlyChart.length).toBeGreaterThanOrEqual(3);
    // Checks both directions: each month has a label for a descriptive student, and none has one
    // for a numeric student.
    expect(overview.monthlyChart.every((p) => (p.label !== '') === descriptive)).toBe(true);
    expect(overview.summary.rank).not.toBeNull();
    expect(overview.summary.topStudents.length).toBeGreaterThan(0);
    const course = overview.courses[0]!;
    const page = await repo.studentCourse(course.gdid);
    expect(page.course.gdid).toBe(course.gdid);
    expect(page.grades.length).toBe(course.gradeCount);
    // The roster is a teacher's request; a student is refused even for a course of their own.
    await expect(repo.roster(course.gdid)).rejects.toBeInstanceOf(ApiException);
  });
});
