/*
 * Drives the grade entry screen against a test runtime that records API calls and lets a test
 * replace their answers. Each case opens the grades as some user, picks a course group and then
 * checks what the page shows or what was sent. The pick has to come first, because the value
 * fields belong to the roster of a chosen group. The cases cover full and partly refused saves,
 * answers that arrive late, a change of group, the class content sheet and a school that grades in
 * levels.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ActionResult } from '../../../devportal/types';
import { pressAndSettle } from '../../core/ui/testing';
import { createTestRuntime, type TestRuntime } from '../../root/testing';
import { expectToast, openGradesAs, settleOverlays } from './testing/harness';

// Whole screens are mounted and some steps wait on real timers, so the tests get 30 seconds each
// in place of Jest's default of 5.
jest.setTimeout(30000);

type Body = Record<string, unknown>;

/**
 * Limits queries to the page itself and leaves out the picker drawn over it, which repeats some of
 * the same texts. The page is looked up on each call, so the result belongs to the current tree.
 */
const worksheet = () => within(screen.getByTestId('grades-teacher'));
/**
 * Finds the newest matching call. The list is copied first because reverse works in place and
 * would turn the recorded calls around. The result is undefined when there was no such call, which
 * is how tests show that nothing was sent.
 */
const lastCall = (rt: TestRuntime, action: string) =>
  [...rt.api.calls].reverse().find((c) => c.file === 'grades' && c.action === action);

/** Opens the picker from the selector card and taps the k-th row of a course. */
async function pickGroup(darsName: string, k = 0) {
  // The selector card is drawn only after the course groups have loaded, so the placeholders must
  // be gone before it is pressed.
  await waitFor(() => expect(worksheet().queryByTestId('grades-skeleton')).toBeNull());
  // The card shows a prompt until a group is chosen and the course's details afterwards. Trying
  // both texts lets a test call this helper again to change groups.
  fireEvent.press(
    worksheet().queryByText('برای شروع، درس مورد نظر را انتخاب کنید') ??
      worksheet().getByText(/ • .*(صالحی|احمدی)$/),
  );
  await screen.findByLabelText('جستجوی درس، کلاس یا دبیر');
  // Gives the opened picker 80 ms of real time inside act, so state changes made meanwhile are
  // applied before its rows are searched.
  await act(() => new Promise((r) => setTimeout(r, 80)));
  // The sheet's rows come after the page's own texts (the card's title may be the course).
  const onPage = worksheet().queryAllByText(darsName).length;
  await act(async () => {
    // With one match on the page and k = 0, index 1 is the first row of the picker; with none on
    // the page, that row is index 0.
    fireEvent.press(screen.getAllByText(darsName)[onPage + k]!);
  });
  // The picker fades out; its removal is a state change of its own, late on a busy machine.
  await settleOverlays();
  // The picker has to be gone before the test goes on. The students' heading below is drawn with
  // the roster, so once it is found the roster has loaded.
  expect(screen.queryByLabelText('جستجوی درس، کلاس یا دبیر')).toBeNull();
  await worksheet().findByText(/^دانش‌آموزان \(\d+ نفر\)$/);
}

/**
 * Matches the first value of each student. The index is therefore the student's place in the
 * roster, even when someone has a second value. The space after the 1 keeps labels such as 10 out.
 */
const valueFields = () => worksheet().getAllByLabelText(/^نمره 1 /);
const type = (i: number, text: string) => fireEvent.changeText(valueFields()[i]!, text);
const press = (label: string) => fireEvent.press(worksheet().getByRole('button', { name: label }));

/**
 * Awaits the press and the work that is ready at once, not the server's answer. A save whose
 * answer is held back is still running when this returns, which the later tests rely on.
 */
async function save() {
  await act(async () => {
    press('ثبت نمرات');
  });
}

describe('class worksheet, numeric school', () => {
  it('saves values, a second value and notes, shows the toast and the recent grades', async () => {
    const rt = await openGradesAs('numericTeacher');
    expect(
      await worksheet().findByText('برای ثبت نمره ابتدا گروه درسی را انتخاب کنید'),
    ).toBeTruthy();
    await pickGroup('ریاضی');
    expect(worksheet().getByText('دانش‌آموزان (22 نفر)')).toBeTruthy();
    // The first category is chosen, and its maximum is the hint of every field.
    expect(worksheet().getByRole('button', { name: 'نوع نمره' }).props.accessibilityValue).toEqual({
      text: 'میان‌نوبت',
    });
    expect(worksheet().getAllByText('از 20').length).toBe(22);
    expect(worksheet().getByText('ارسال پیامک نمره به خانواده')).toBeTruthy();

    // The Latin letter is dropped and the Persian digit stays as typed, so five characters become
    // four.
    type(0, '1a۷.5');
    expect(valueFields()[0]!.props.value).toBe('1۷.5');
    // This seven is the Arabic-Indic character, not the Persian one used above, and the field
    // drops it.
    type(1, '٧');
    expect(valueFields()[1]!.props.value).toBe('');
    // This letter is accepted as a value of its own; the recent grades further down show it as a
    // word.
    type(1, 'غ');
    // A second value for the first student, with its own note.
    fireEvent.press(worksheet().getAllByRole('button', { name: /^نمره دیگر برای / })[0]!);
    fireEvent.changeText(worksheet().getAllByLabelText(/^نمره 2 /)[0]!, '18');
    // The note buttons follow the order of the lines: index 0 is the first student's first value,
    // index 1 the second value just added.
    fireEvent.press(worksheet().getAllByRole('button', { name: 'افزودن نظر' })[1]!);
    // The spaces around both notes are typed on purpose: the body checked below holds them
    // trimmed.
    fireEvent.changeText(await screen.findByLabelText('نظر دبیر'), '  کار کلاسی خوب ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    });
    await settleOverlays();
    fireEvent.changeText(worksheet().getByLabelText('نظر سراسری'), '  تلاش خوب ');
    await save();

    await expectToast('3 نمره با موفقیت ثبت شد');
    const body = lastCall(rt, 'teacher_save')!.body;
    // Comparing arrays checks the order of the keys as well as their names, and fails on an extra
    // key.
    expect(Object.keys(body)).toEqual([
      'action',
      'gdid',
      'catgrade',
      'date',
      'sms',
      'entries',
      'global_nazar',
    ]);
    expect(body).toMatchObject({ gdid: 301, catgrade: 21, sms: true, global_nazar: 'تلاش خوب' });
    expect(body.date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    // Of 22 students only the two with values are sent. A value without its own note goes out with
    // an empty one; the global note travels separately and is not copied into the entries.
    expect((body.entries as Body[]).map((e) => e.values)).toEqual([
      [
        { value: '1۷.5', note: '' },
        { value: '18', note: 'کار کلاسی خوب' },
      ],
      [{ value: 'غ', note: '' }],
    ]);
    // Cleared, and the recent panel shows the new grades.
    await waitFor(() => expect(valueFields()[0]!.props.value).toBe(''));
    expect(worksheet().queryAllByLabelText(/^نمره 2 /)).toHaveLength(0);
    expect(worksheet().getByLabelText('نظر سراسری').props.value).toBe('');
    const recent = within(await worksheet().findByTestId('recent-grades'));
    // The panel has to be loaded again before the new grades appear, so the check waits. The
    // global note shows up here on a value that had none of its own.
    await waitFor(() => expect(recent.getAllByText('تلاش خوب').length).toBeGreaterThan(0));
    expect(recent.getByText('غیبت')).toBeTruthy();
  });

  it('reports refused entries with the saved ones, and checks before sending', async () => {
    const rt = await openGradesAs('numericTeacher');
    await pickGroup('ریاضی');
    await save();
    await expectToast('حداقل یک نمره وارد کنید');
    expect(lastCall(rt, 'teacher_save')).toBeUndefined();
    // The third student's file is closed on the portal; 25 is above the maximum.
    type(0, '25');
    type(1, '14');
    type(2, '15');
    await save();
    // Three values were sent. 25 and the third student's 15 are refused and 14 is stored, hence 1
    // saved and 2 rejected.
    await expectToast('1 نمره ثبت شد (2 مورد نامعتبر رد شد)');
  });

  it('keeps what was typed while the save was on its way', async () => {
    const rt = createTestRuntime();
    // The override puts the promise's resolver here, so the test decides when the server answers.
    // Until a save is sent it does nothing.
    let answer: (r: ActionResult) => void = () => undefined;
    rt.api.overrides.set(
      'grades:teacher_save',
      () => new Promise<ActionResult>((resolve) => (answer = resolve)),
    );
    await openGradesAs('numericTeacher', rt);
    await pickGroup('ریاضی');
    type(0, '17');
    type(1, '16');
    await save();
    // Shows that the save is still waiting, so the typing below really happens while it runs.
    expect(
      worksheet().getByRole('button', { name: 'ثبت نمرات' }).props.accessibilityState,
    ).toMatchObject({
      busy: true,
    });
    type(1, '19');
    type(2, '12');
    await act(async () => answer({ success: true, data: { saved: 2, skipped: [] } }));
    await expectToast('2 نمره با موفقیت ثبت شد');
    // The first field still held the 17 that was sent, so it is emptied. The second was sent as 16
    // but now reads 19, and the third was typed after sending; both stay.
    expect(
      valueFields()
        .slice(0, 3)
        .map((f) => f.props.value),
    ).toEqual(['', '19', '12']);
  });

  it('a save answered after another group was chosen still reloads the saved group', async () => {
    const rt = createTestRuntime();
    let answer: (r: ActionResult) => void = () => undefined;
    rt.api.overrides.set(
      'grades:teacher_save',
      () => new Promise<ActionResult>((resolve) => (answer = resolve)),
    );
    // Counts the requests for one group's recent grades, so a reload shows up as a higher number.
    const recentAsked = (gdid: number) =>
      rt.api.calls.filter((c) => c.action === 'teacher_recent' && c.body.gdid === gdid).length;
    await openGradesAs('numericTeacher', rt);
    await pickGroup('ریاضی');
    await waitFor(() => expect(recentAsked(301)).toBe(1));
    type(0, '17');
    await save();
    await pickGroup('علوم');
    // The answer for the first group arrives while the second one is on the page.
    await act(async () => answer({ success: true, data: { saved: 1, skipped: [] } }));
    await expectToast('1 نمره با موفقیت ثبت شد');
    // Its recent grades were kept without an end; back on the group they are asked again.
    await pickGroup('ریاضی');
    await waitFor(() => expect(recentAsked(301)).toBe(2));
    expect(lastCall(rt, 'teacher_save')!.body).toMatchObject({ gdid: 301 });
  });

  it('without a category says so; without sms permission sends no sms', async () => {
    const rt = createTestRuntime();
    rt.api.overrides.set('grades:teacher_students', () => ({
      success: true,
      data: {
        group: { gdid: 301, dars_name: 'ریاضی', class_name: 'هفتم الف' },
        students: [{ id: 1, fullname: 'الف' }],
        catgrades: [],
        can_send_sms: false,
      },
    }));
    await openGradesAs('numericTeacher', rt);
    await pickGroup('ریاضی');
    expect(worksheet().queryByText('ارسال پیامک نمره به خانواده')).toBeNull();
    type(0, '12');
    await save();
    // The category is checked before the values, so this message appears although a value was
    // typed.
    await expectToast('نوع نمره را انتخاب کنید');
    expect(lastCall(rt, 'teacher_save')).toBeUndefined();
  });

  it("another group clears the entries and never sends the old group's category", async () => {
    const rt = createTestRuntime();
    // Both groups list the same student id, so a value left over from the first group would show
    // up in the second.
    const roster = (gdid: number, cats: { cgid: number; name: string }[]) => ({
      success: true,
      data: {
        group: { gdid, dars_name: gdid === 301 ? 'ریاضی' : 'علوم', class_name: 'هفتم الف' },
        students: [{ id: 8150, fullname: 'یسنا احمدی' }],
        catgrades: cats,
        can_send_sms: true,
      },
    });
    rt.api.overrides.set('grades:teacher_students', (body) =>
      body.gdid === 301
        ? roster(301, [
            { cgid: 21, name: 'میان‌نوبت' },
            { cgid: 24, name: 'فعالیت' },
          ])
        : roster(302, [{ cgid: 22, name: 'پایانی' }]),
    );
    rt.api.overrides.set('grades:teacher_save', () => ({ success: true, data: { saved: 1 } }));
    await openGradesAs('numericTeacher', rt);
    await pickGroup('ریاضی');
    // Chooses category 24, which the second group does not offer. After the change the page must
    // fall back to 22, the only one there.
    await pressAndSettle(worksheet().getByRole('button', { name: 'نوع نمره' }));
    await pressAndSettle(screen.getByRole('menuitem', { name: 'فعالیت' }));
    type(0, '15');
    fireEvent.changeText(worksheet().getByLabelText('نظر سراسری'), 'نظر');
    await pickGroup('علوم');
    expect(valueFields()[0]!.props.value).toBe('');
    expect(worksheet().getByLabelText('نظر سراسری').props.value).toBe('');
    expect(worksheet().getByRole('button', { name: 'نوع نمره' }).props.accessibilityValue).toEqual({
      text: 'پایانی',
    });
    type(0, '15');
    await save();
    await expectToast('1 نمره با موفقیت ثبت شد');
    expect(lastCall(rt, 'teacher_save')!.body).toMatchObject({ gdid: 302, catgrade: 22 });
  });
});

describe('class worksheet, the class content', () => {
  it("opens the group's latest class content in a sheet", async () => {
    const rt = await openGradesAs('teacher');
    await pickGroup('ریاضی');
    await act(async () => {
      press('مشاهده محتوای کلاس مجازی');
    });
    expect(await screen.findByText('ریاضی — سوم الف')).toBeTruthy();
    await waitFor(() =>
      expect(rt.api.calls.some((c) => c.file === 'classroom' && c.body.gdid === 101)).toBe(true),
    );
    // Keeps the test alive for another 300 ms inside act, so late state changes of the sheet land
    // before it ends.
    await act(() => new Promise((r) => setTimeout(r, 300)));
  });
});

describe('class worksheet, descriptive school', () => {
  it('offers levels, "بدون نمره" once chosen, and sends the level value', async () => {
    const rt = await openGradesAs('teacher');
    await pickGroup('علوم تجربی');
    // Looked up again on each use, because the chosen level is read from the button after it has
    // rendered anew.
    const first = () => worksheet().getAllByRole('button', { name: /^نمره 1 / })[0]!;
    await pressAndSettle(first());
    // Nothing is chosen yet, so the menu lists the four levels and no entry for clearing.
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'خیلی خوب',
      'خوب',
      'قابل قبول',
      'نیاز به تلاش بیشتر',
    ]);
    await pressAndSettle(screen.getByRole('menuitem', { name: 'خوب' }));
    expect(first().props.accessibilityValue).toEqual({ text: 'خوب' });
    await pressAndSettle(first());
    // With a level chosen, the entry that clears it comes first in the menu.
    expect(screen.getAllByRole('menuitem')[0]!.props.accessibilityLabel).toBe('بدون نمره');
    await pressAndSettle(screen.getByRole('menuitem', { name: 'بدون نمره' }));
    expect(first().props.accessibilityValue).toEqual({ text: '' });
    await pressAndSettle(first());
    await pressAndSettle(screen.getByRole('menuitem', { name: 'خیلی خوب' }));
    await save();
    await expectToast('1 نمره با موفقیت ثبت شد');
    // The level is chosen by its name but sent as its value, here '20', and only the one graded
    // student is in the list.
    expect(lastCall(rt, 'teacher_save')!.body.entries).toEqual([
      { student_id: expect.any(Number), values: [{ value: '20', note: '' }] },
    ]);
    expect(lastCall(rt, 'teacher_save')!.body.sms).toBe(true);
  });
});
