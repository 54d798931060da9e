// The repository against the development portal over real HTTP.
import {
  disciplinaryArea,
  setFailingDisciplinaryAdds,
} from '../../../devportal/actions/disciplinary';
import { startDevPortal, type DevPortal } from '../../../devportal/server';
import type { ApiClient } from '../../core/network/ApiClient';
import { ApiException } from '../../core/network/ApiException';
import { asJsonString } from '../../core/utils/json';
import { portalApiClient } from '../account/testing/portalClient';
import { disciplinaryQuery } from './records';
import { DisciplinaryRepository } from './repository';

/**
 * One server runs for the whole suite, so whatever a test changes on it, such as an added case or
 * the failing adds switched on below, would reach the next test if the reset after each one were
 * dropped.
 */
let portal: DevPortal;
beforeAll(async () => {
  portal = await startDevPortal();
});
afterAll(() => portal.close());
afterEach(() => portal.reset());

/**
 * Logs in over HTTP and wraps the client in a repository. The login goes out with auth off because
 * the token only exists in its answer; the provider set afterwards supplies it to later calls.
 * Every call builds its own client, so one test can hold two accounts side by side, as the viewer
 * and the teacher do below.
 */
async function signedIn(username: string, password = 'Teach@1403') {
  const api: ApiClient = portalApiClient(portal.url);
  const data = await api.callAction('auth.php', 'login', { username, password }, { auth: false });
  const token = asJsonString(data.api_token);
  api.tokenProvider = () => token;
  return new DisciplinaryRepository(api);
}

/**
 * Turns the outcome of a call into a value to compare: null when it succeeded, code and message
 * for an ApiException, the raw error otherwise. A write that wrongly goes through therefore fails
 * the comparison instead of passing unnoticed.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => (e instanceof ApiException ? { code: e.code, message: e.message } : e),
  );

describe('disciplinary.php against the development portal', () => {
  it('a teacher reads classes, causes, students, cases and both shapes of scores', async () => {
    const repo = await signedIn('teacher');
    const classes = await repo.fetchClasses();
    expect(classes.length).toBeGreaterThanOrEqual(2);
    const classId = classes[0]!.classId;
    expect(classes[0]!.className).not.toBe('');

    const causes = await repo.fetchCauses();
    expect(causes.some((c) => c.score > 0)).toBe(true);
    expect(causes.some((c) => c.score < 0)).toBe(true);

    const students = await repo.fetchClassStudents(classId);
    expect(students.length).toBeGreaterThan(2);
    const all = await repo.fetchRecords(disciplinaryQuery(classId, 0));
    expect(all.length).toBeGreaterThan(2);
    // Taken from the cases rather than the roster, so this student has at least one case and the
    // filtered list below cannot be empty.
    const someone = all[0]!.studentId;
    const own = await repo.fetchRecords(disciplinaryQuery(classId, someone));
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((r) => r.studentId === someone)).toBe(true);
    // Needs cases of at least two students in the class. If all belonged to one, a filter that
    // ignored the student would still pass the check above.
    expect(own.length).toBeLessThan(all.length);

    const table = await repo.fetchClassScores(classId);
    // Both sides are sorted because only the set of students must agree, not its order. The
    // default sort compares numbers as text (10 before 9), which does no harm when both sides get
    // it.
    expect(table.map((r) => r.id).sort()).toEqual(students.map((s) => s.id).sort());
    const report = await repo.fetchStudentScores(disciplinaryQuery(classId, someone));
    const row = table.find((r) => r.id === someone)!;
    // The same student's total reaches the client through two answer shapes, the single report and
    // the class table. The numbers may differ by a rounding error, the formatted texts may not.
    expect(report.summary.total).toBeCloseTo(row.total);
    expect(report.summary.totalText).toBe(row.totalText);
    expect(report.byCause.length).toBeGreaterThan(0);
  });

  it('add records the SMS flag per student, edit keeps student and date, delete removes', async () => {
    const repo = await signedIn('teacher');
    const [cls] = await repo.fetchClasses();
    const [first, second] = await repo.fetchClassStudents(cls!.classId);
    // A deducting cause here and an encouraging one for the edit further down, so the two ids are
    // sure to differ and the edit has a visible effect.
    const cause = (await repo.fetchCauses()).find((c) => c.score < 0)!;
    await repo.addDisciplinaryRecord({
      studentId: first!.id,
      causeId: cause.id,
      description: 'شرح',
      sendSms: true,
      date: '1403/07/05',
    });
    await repo.addDisciplinaryRecord({
      studentId: second!.id,
      causeId: cause.id,
      description: '',
      sendSms: false,
      date: '',
    });
    // Read from the portal's own state because the client's records carry no SMS flag. Taking the
    // last two relies on new cases being appended to the end of the list.
    const added = disciplinaryArea(portal.state).cases.slice(-2);
    expect(added.map((c) => [c.studentId, c.sendSms])).toEqual([
      [first!.id, true],
      [second!.id, false],
    ]);
    // The second case went out with an empty date, which the request builder leaves out of the
    // body, so its day is the portal's choice and is not compared.
    expect(added[0]!.date).toBe('1403/07/05');

    // Adding returns no id, so the new case is found by its description, which must not occur in
    // another case of this student.
    const mine = (await repo.fetchRecords(disciplinaryQuery(cls!.classId, first!.id))).find(
      (r) => r.description === 'شرح',
    )!;
    expect(mine).toMatchObject({ canEdit: true, date: '1403/07/05', causeName: cause.name });
    const other = (await repo.fetchCauses()).find((c) => c.score > 0)!;
    await repo.editDisciplinaryRecord(mine.id, other.id, 'ویرایش');
    const edited = (await repo.fetchRecords(disciplinaryQuery(cls!.classId, first!.id))).find(
      (r) => r.id === mine.id,
    )!;
    // The edit sent only the case id, cause and description, so the date and student matched here
    // are the ones the portal kept.
    expect(edited).toMatchObject({
      causeId: other.id,
      description: 'ویرایش',
      date: '1403/07/05',
      studentId: first!.id,
    });
    await repo.deleteDisciplinaryRecord(mine.id);
    const after = await repo.fetchRecords(disciplinaryQuery(cls!.classId, first!.id));
    expect(after.some((r) => r.id === mine.id)).toBe(false);
  });

  it('a switch makes one student fail, with the portal message', async () => {
    const repo = await signedIn('teacher');
    const [cls] = await repo.fetchClasses();
    const [, second] = await repo.fetchClassStudents(cls!.classId);
    setFailingDisciplinaryAdds(portal.state, [second!.id]);
    const c = { causeId: 1, description: '', sendSms: false, date: '' };
    expect(await refusal(repo.addDisciplinaryRecord({ ...c, studentId: second!.id }))).toEqual({
      code: 'failed',
      message: `ثبت برای ${second!.fullname} انجام نشد`,
    });
  });

  it('a teacher without the flag reads but every write is refused, also cases of others', async () => {
    const viewer = await signedIn('teacher.view');
    const [cls] = await viewer.fetchClasses();
    const cases = await viewer.fetchRecords(disciplinaryQuery(cls!.classId, 0));
    expect(cases.length).toBeGreaterThan(0);
    expect(cases.every((r) => !r.canEdit)).toBe(true);
    const id = cases[0]!.id;
    for (const write of [
      viewer.addDisciplinaryRecord({
        studentId: cases[0]!.studentId,
        causeId: 1,
        description: '',
        sendSms: false,
        date: '',
      }),
      viewer.editDisciplinaryRecord(id, 1, ''),
      viewer.deleteDisciplinaryRecord(id),
    ]) {
      // Only the code is compared. A write that succeeded would give null here and fail.
      expect(await refusal(write)).toMatchObject({ code: 'forbidden' });
    }
    // A teacher who may manage still cannot change another teacher's case.
    const teacher = await signedIn('teacher');
    const all = await teacher.fetchRecords(disciplinaryQuery(cls!.classId, 0));
    // A case this teacher cannot edit stands for a colleague's. The class must contain one, or the
    // next line stops on undefined.
    const foreign = all.find((r) => !r.canEdit)!;
    expect(await refusal(teacher.deleteDisciplinaryRecord(foreign.id))).toMatchObject({
      code: 'forbidden',
    });
  });

  // The last column says whether the child has cases; the false row covers a report with an empty
  // list.
  it.each([
    ['parent.ali', 'Parent@1403', true],
    ['student.ali', 'Student@1403', true],
    ['parent.sara', 'Parent@1403', false],
  ])('%s reads the child’s own report', async (username, password, hasCases) => {
    const repo = await signedIn(username, password);
    const report = await repo.fetchStudentReport();
    expect(report.items.length > 0).toBe(hasCases);
    // The count comes from the answer's summary map and the items from its own list, so this
    // checks that the two parts agree, also at zero.
    expect(report.counts.total).toBe(report.items.length);
    expect(report.counts.lastMonth).toBeLessThanOrEqual(report.counts.total);
    if (hasCases) {
      expect(report.counts.lastMonth).toBeGreaterThan(0);
      expect(report.scores.byCause.length).toBeGreaterThan(0);
      expect(report.items.every((r) => !r.canEdit)).toBe(true);
    }
  });
});
