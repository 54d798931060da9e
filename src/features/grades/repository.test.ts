import type { ApiClient } from '../../core/network/ApiClient';
import { ApiException } from '../../core/network/ApiException';
import { batchUpdateResultText, GradesRepository, teacherSaveResultText } from './repository';
import { studentCourseKey } from './records';

// babel-jest hoists this call above the imports, so modules loaded by them that read
// `expo-constants` get this config. `__esModule` makes a default import resolve to `default`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

type Body = Record<string, unknown>;

/** A client that records each posted body as ApiClient builds it ({action, ...data}). */
function recordingRepo(answer: Body = {}) {
  // Filled in call order and shared with the caller, so `bodies[1]` is the second request made
  // through the same repo.
  const bodies: { file: string; body: Body }[] = [];
  const api = {
    callAction: jest.fn(async (file: string, action: string, data: Body = {}) => {
      // `action` is spread first because the key-order tests read the keys back in insertion
      // order.
      bodies.push({ file, body: { action, ...data } });
      return answer;
    }),
  } as unknown as ApiClient;
  return { repo: new GradesRepository(api), bodies };
}

/**
 * The value uses Persian digits, so a conversion to Latin digits on the way out would show up in
 * the exact-value test.
 */
const entries = [{ student_id: 5, values: [{ value: '۱۸', note: '' }] }];

describe('grades.php request bodies, in key order', () => {
  // Each row holds a title, the call and the expected keys. Optional fields get a row for each
  // case: a comment of three spaces trims to '' and drops `global_nazar`, an empty date drops
  // `date`, and group 0 sends no `gdid`.
  it.each<[string, (r: GradesRepository) => Promise<unknown>, string[]]>([
    [
      'teacher_save with a comment',
      (r) =>
        r.saveTeacherGrades({
          gdid: 12,
          catgrade: 3,
          date: '1405/10/09',
          sms: true,
          entries,
          globalNote: '  خوب  ',
        }),
      ['action', 'gdid', 'catgrade', 'date', 'sms', 'entries', 'global_nazar'],
    ],
    [
      'teacher_save with a blank comment',
      (r) =>
        r.saveTeacherGrades({
          gdid: 12,
          catgrade: 3,
          date: '1405/10/09',
          sms: false,
          entries,
          globalNote: '   ',
        }),
      ['action', 'gdid', 'catgrade', 'date', 'sms', 'entries'],
    ],
    [
      'batch_update',
      (r) => r.batchUpdateGrades('57', 3, [{ id: 1, value: '', note: 'x' }]),
      ['action', 'group_id', 'catgrade', 'items'],
    ],
    ['batch_delete', (r) => r.batchDeleteGrades('57'), ['action', 'group_id']],
    [
      'grade_update with a date',
      (r) => r.updateGrade({ id: 9, value: 'غ', note: '', catgrade: 2, date: '1405/10/01' }),
      ['action', 'id', 'value', 'note', 'catgrade', 'date'],
    ],
    [
      'grade_update without a date',
      (r) => r.updateGrade({ id: 9, value: '17', note: '', catgrade: 2, date: '' }),
      ['action', 'id', 'value', 'note', 'catgrade'],
    ],
    ['grade_delete', (r) => r.deleteGrade(9), ['action', 'id']],
    ['teacher_groups', (r) => r.teacherGroups(), ['action']],
    ['teacher_students', (r) => r.roster(12), ['action', 'gdid']],
    ['class_sheet', (r) => r.classSheet(12), ['action', 'gdid']],
    ['batches of every group', (r) => r.batches(0), ['action']],
    ['batches of one group', (r) => r.batches(12), ['action', 'gdid']],
    ['batch_detail', (r) => r.batchDetail('57'), ['action', 'group_id']],
    ['teacher_recent', (r) => r.recent(12), ['action', 'gdid']],
    ['student_overview', (r) => r.studentOverview(), ['action']],
    ['student_course', (r) => r.studentCourse(12), ['action', 'gdid']],
    [
      'student_course_grades',
      (r) => r.studentCourseGrades(studentCourseKey(12, 5)),
      ['action', 'gdid', 'student_id'],
    ],
  ])('%s', async (_name, call, keys) => {
    // The answer is {}, so the parsers behind the reads must accept an empty map too; a throw
    // there would reject the awaited call and fail the row.
    const { repo, bodies } = recordingRepo();
    await call(repo);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]?.file).toBe('grades.php');
    // `toEqual` on arrays compares positions, so a reordered key fails here although the same
    // objects would compare equal.
    expect(Object.keys(bodies[0]?.body ?? {})).toEqual(keys);
  });

  it('sends values exactly as typed and the comment trimmed', async () => {
    const { repo, bodies } = recordingRepo();
    await repo.saveTeacherGrades({
      gdid: 12,
      catgrade: 3,
      date: '1405/10/09',
      sms: false,
      entries,
      globalNote: ' برای همه ',
    });
    // Object equality ignores key order, so this covers values only: the digits stay Persian and
    // only the comment loses its outer spaces.
    expect(bodies[0]?.body).toEqual({
      action: 'teacher_save',
      gdid: 12,
      catgrade: 3,
      date: '1405/10/09',
      sms: false,
      entries: [{ student_id: 5, values: [{ value: '۱۸', note: '' }] }],
      global_nazar: 'برای همه',
    });
    await repo.batchDeleteGrades('57');
    expect(bodies[1]?.body).toEqual({ action: 'batch_delete', group_id: '57' });
  });
});

describe('result texts', () => {
  // Counts may come as strings ('0' reads as 0), and a missing `saved` also reads as 0. `skipped`
  // counts by array length whatever its elements are, so [7] gives 1, while the plain string 'x'
  // is no array and gives 0.
  it.each([
    [{ saved: 5 }, '5 نمره با موفقیت ثبت شد'],
    [{ saved: 5, skipped: [] }, '5 نمره با موفقیت ثبت شد'],
    [
      { saved: 5, skipped: [{ student_id: 1 }, { student_id: 2 }] },
      '5 نمره ثبت شد (2 مورد نامعتبر رد شد)',
    ],
    // a refusal listed as plain text is a refusal too
    [{ saved: 5, skipped: ['x', 'y'] }, '5 نمره ثبت شد (2 مورد نامعتبر رد شد)'],
    [{ saved: '0', skipped: [7] }, '0 نمره ثبت شد (1 مورد نامعتبر رد شد)'],
    [{ skipped: 'x' }, '0 نمره با موفقیت ثبت شد'],
  ])('teacher_save %j → %j', (data, textOut) => {
    expect(teacherSaveResultText(data)).toBe(textOut);
  });

  // A part appears only when its count is above zero, in the order updated, deleted, refused. With
  // `updated` missing, 2 deleted and one refusal give two parts joined by the bullet; no parts at
  // all gives the "nothing changed" text.
  it.each([
    [{ updated: 0, deleted: 0 }, 'تغییری اعمال نشد'],
    [{ updated: 3, deleted: 1 }, '3 نمره ویرایش شد • 1 نمره حذف شد'],
    [{ deleted: 2, skipped: [{}] }, '2 نمره حذف شد • 1 مورد نامعتبر رد شد'],
    [{ updated: 0, skipped: ['x'] }, '1 مورد نامعتبر رد شد'],
    [{ updated: '4', skipped: [{}, 'b', 3] }, '4 نمره ویرایش شد • 3 مورد نامعتبر رد شد'],
  ])('batch_update %j → %j', (data, textOut) => {
    expect(batchUpdateResultText(data)).toBe(textOut);
  });

  it('the other writes answer their fixed text, and a refusal passes through', async () => {
    // The answer holds an unrelated key to show that these three writes take nothing from it.
    const { repo } = recordingRepo({ anything: 1 });
    await expect(repo.batchDeleteGrades('1')).resolves.toBe('لیست نمرات حذف شد');
    await expect(
      repo.updateGrade({ id: 1, value: '1', note: '', catgrade: 1, date: '' }),
    ).resolves.toBe('نمره ویرایش شد');
    await expect(repo.deleteGrade(1)).resolves.toBe('نمره حذف شد');
    const refused = new ApiException('مقدار نمره نامعتبر است', 'invalid_value', 200);
    const api = { callAction: jest.fn(async () => Promise.reject(refused)) };
    const failing = new GradesRepository(api as unknown as ApiClient);
    // `toBe` demands the same exception object, so wrapping or copying it in the repository would
    // fail.
    await expect(failing.deleteGrade(1)).rejects.toBe(refused);
  });
});
