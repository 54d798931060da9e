// The teacher's pages for saved grades, reached from the worksheet: saved lists and their
// editor, one student's grades with the edit sheet, the class sheet.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { storedGrades } from '../../../devportal/actions/grades';
import { pressAndSettle } from '../../core/ui/testing';
import { withoutZwnj } from '../../core/utils/text';
import type { TestRuntime } from '../../root/testing';
import { expectToast, openGradesAs, settleOverlays, topRoute } from './testing/harness';

// Each test walks through several real screens, which can exceed Jest's default limit of five
// seconds.
jest.setTimeout(40000);

/**
 * Looks the page up again on each call, so a query does not run against a node from before a
 * re-render. The scope matters because pages stacked in the navigator can carry the same labels.
 */
const on = (testID: string) => within(screen.getByTestId(testID));
/**
 * The log covers the whole test, so the tests take a count before a step and compare it
 * afterwards.
 */
const calls = (rt: TestRuntime, action: string) =>
  rt.api.calls.filter((c) => c.file === 'grades' && c.action === action);
/**
 * The newest request of that action, or undefined when there was none.
 */
const lastBody = (rt: TestRuntime, action: string) => calls(rt, action).at(-1)?.body;

/** The worksheet with the first group of the course chosen. */
async function worksheetWith(rt: TestRuntime, darsName: string) {
  const page = on('grades-teacher');
  fireEvent.press(await page.findByText('برای شروع، درس مورد نظر را انتخاب کنید'));
  await screen.findByLabelText('جستجوی درس، کلاس یا دبیر');
  // Lets the opened picker run for 80 ms of real time inside act, so its state updates are flushed
  // before a course is pressed.
  await act(() => new Promise((r) => setTimeout(r, 80)));
  await act(async () => {
    fireEvent.press(screen.getAllByText(darsName)[0]!);
  });
  // The picker fades out; its removal is a state change of its own.
  await settleOverlays();
  // The heading with the student count shows that the group's students have arrived; pressing
  // buttons earlier would race that load.
  await on('grades-teacher').findByText(/^دانش‌آموزان \(\d+ نفر\)$/);
  return rt;
}

/**
 * Presses the back button of the named page only, then waits until that page has left the tree,
 * since the transition outlasts the press.
 */
async function back(testID: string) {
  await act(async () => {
    fireEvent.press(on(testID).getByRole('button', { name: 'بازگشت' }));
  });
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

describe('saved grade lists', () => {
  it('edits a list: a value changed and one cleared; the list and recent grades reload', async () => {
    const rt = await openGradesAs('numericTeacher');
    await worksheetWith(rt, 'ریاضی');
    // Baseline for the last assertion, taken before any grade is touched.
    const recentBefore = calls(rt, 'teacher_recent').length;
    await act(async () => {
      fireEvent.press(on('grades-teacher').getByRole('button', { name: 'ویرایش نمرات' }));
    });
    const list = await screen.findByTestId('grade-batches');
    // The group chosen in the worksheet is carried over to the list's request.
    expect(lastBody(rt, 'batches')).toEqual({ action: 'batches', gdid: 301 });
    const cards = within(list).getAllByRole('button', { name: 'ریاضی - هفتم الف' });
    expect(cards.length).toBeGreaterThan(2);
    expect(
      within(list).getAllByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2} • میان‌نوبت • 22 نمره$/).length,
    ).toBeGreaterThan(0);
    // Counted after the list has loaded, so a higher number later can only come from a further
    // load.
    const batchesBefore = calls(rt, 'batches').length;

    await act(async () => {
      fireEvent.press(cards[0]!);
    });
    const editor = within(await screen.findByTestId('grade-batch-edit'));
    await editor.findByText('نمرات (22 مورد)');
    expect(editor.getByText('برای حذف یک نمره، مقدار آن را خالی کنید')).toBeTruthy();
    const fields = editor.getAllByLabelText(/^نمره /);
    // The new value has to differ from the stored one, or the portal would count no edit: an old
    // "11" becomes "12", anything else becomes "11".
    const old = fields[0]!.props.value as string;
    fireEvent.changeText(fields[0]!, old === '11' ? '12' : '11');
    // An emptied field stands for deleting that grade.
    fireEvent.changeText(fields[1]!, '');
    await act(async () => {
      fireEvent.press(editor.getByRole('button', { name: 'ذخیره تغییرات' }));
    });
    // All 22 grades are sent, yet only the real changes are counted: one edited, one deleted, and
    // the other 20 left out of the message.
    await expectToast('1 نمره ویرایش شد • 1 نمره حذف شد');
    const body = lastBody(rt, 'batch_update')!;
    // Compares the key order as well as the names, because toEqual on arrays is ordered.
    expect(Object.keys(body)).toEqual(['action', 'group_id', 'catgrade', 'items']);
    expect((body.items as unknown[]).length).toBe(22);
    // The editor closed itself; the list reloaded; the worksheet's recent grades too.
    await waitFor(() => expect(topRoute()).toBe('GradeBatchList'));
    await waitFor(() => expect(calls(rt, 'batches').length).toBeGreaterThan(batchesBefore));
    // The worksheet lies under this list, so its recent grades are checked after returning to it.
    await back('grade-batches');
    await waitFor(() => expect(calls(rt, 'teacher_recent').length).toBeGreaterThan(recentBefore));
  });

  it('asks before deleting a whole list; cancelling sends nothing', async () => {
    const rt = await openGradesAs('numericTeacher');
    await act(async () => {
      fireEvent.press(
        on('grades-teacher').getByRole('button', { name: 'ویرایش لیست‌های ثبت‌شده' }),
      );
    });
    const list = await screen.findByTestId('grade-batches');
    // No group chosen: every list of the teacher.
    expect(lastBody(rt, 'batches')).toEqual({ action: 'batches' });
    fireEvent.press(within(list).getAllByRole('button', { name: 'حذف کل لیست' })[0]!);
    // The zero-width non-joiners are optional in the pattern, so the text matches with or without
    // them.
    const question = await screen.findByText(
      /^همه \d+ نمره ثبت\u200c?شده در «.+» حذف می\u200c?شود\. این کار قابل بازگشت نیست\.$/,
    );
    expect(question).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    });
    // The dialog has to be gone before the next press, or its buttons could still be found.
    await settleOverlays();
    // The cancelled question must not have reached the portal; the same button is then pressed
    // again and confirmed.
    expect(calls(rt, 'batch_delete')).toHaveLength(0);
    fireEvent.press(within(list).getAllByRole('button', { name: 'حذف کل لیست' })[0]!);
    // Taken while the second question is open, before it is confirmed, so the exact count below
    // allows one reload and no more.
    const lists = calls(rt, 'batches').length;
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'حذف کن' }));
    });
    await expectToast('لیست نمرات حذف شد');
    // The list reloads, without the deleted one.
    await waitFor(() => expect(calls(rt, 'batches').length).toBe(lists + 1));
    // The request carries the group id as text while stored grades hold a number, hence the
    // conversion before comparing.
    const deleted = lastBody(rt, 'batch_delete')!.group_id;
    expect(storedGrades(rt.api.state).some((g) => g.groupId === Number(deleted))).toBe(false);
  });

  it('descriptive lists offer levels, absences and a value kept from before', async () => {
    const rt = await openGradesAs('teacher');
    // Replaces the detail answer whichever card is opened. The value 17 is the point of the
    // fixture: a number left in a list that is now descriptive.
    rt.api.overrides.set('grades:batch_detail', () => ({
      success: true,
      data: {
        batch: { group_id: 57, gdid: 101, cgid: 11 },
        items: [
          { id: 1, student_name: 'الف', value: '17' },
          { id: 2, student_name: 'ب', value: 'غ' },
        ],
        catgrades: [{ cgid: 11, name: 'مستمر', max: 20 }],
        is_descriptive: true,
      },
    }));
    await act(async () => {
      fireEvent.press(
        on('grades-teacher').getByRole('button', { name: 'ویرایش لیست‌های ثبت‌شده' }),
      );
    });
    await act(async () => {
      // The pattern "course - class" matches the body of a card and passes over its delete button.
      fireEvent.press((await screen.findAllByRole('button', { name: /^.+ - .+$/ }))[0]!);
    });
    const editor = within(await screen.findByTestId('grade-batch-edit'));
    const cells = await editor.findAllByRole('button', { name: /^نمره / });
    // 17 is no level, so it is shown with the suffix for a previous value, while the absence
    // letter is shown by its name.
    expect(cells.map((c) => c.props.accessibilityValue.text)).toEqual([
      '17 (نمره قبلی)',
      'غیبت غیرموجه',
    ]);
    await pressAndSettle(cells[0]!);
    // The order is part of the check: delete first, then the four levels, the two absences, and
    // the previous value last. The fixture names no levels, so these four do not come from the
    // answer.
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'حذف نمره',
      'خیلی خوب',
      'خوب',
      'قابل قبول',
      'نیاز به تلاش بیشتر',
      'غیبت غیرموجه',
      'غیبت موجه',
      '17 (نمره قبلی)',
    ]);
    await pressAndSettle(screen.getByRole('menuitem', { name: 'حذف نمره' }));
    // The answer reports a deletion and no edit count, so the toast must mention the deletion
    // alone.
    rt.api.overrides.set('grades:batch_update', () => ({ success: true, data: { deleted: 1 } }));
    await act(async () => {
      fireEvent.press(editor.getByRole('button', { name: 'ذخیره تغییرات' }));
    });
    await expectToast('1 نمره حذف شد');
    // The untouched second grade is sent along with the cleared one, and notes absent from the
    // fixture go out as empty strings.
    expect(lastBody(rt, 'batch_update')).toEqual({
      action: 'batch_update',
      group_id: '57',
      catgrade: 11,
      items: [
        { id: 1, value: '', note: '' },
        { id: 2, value: 'غ', note: '' },
      ],
    });
  });
});

describe("one student's grades", () => {
  it('edits a grade in the sheet and deletes another; a refusal is an error toast', async () => {
    const rt = await openGradesAs('numericTeacher');
    await worksheetWith(rt, 'ریاضی');
    await act(async () => {
      fireEvent.press(on('grades-teacher').getAllByRole('button', { name: /^مشاهده نمرات / })[0]!);
    });
    const page = within(await screen.findByTestId('student-course-grades'));
    await page.findByText(/^نمرات ثبت‌شده \(\d+ مورد\)$/);
    expect(page.getByText(/^معدل \d+(\.\d+)?$/)).toBeTruthy();
    // Edits must leave this number alone; only the deletion at the end lowers it by one.
    const count = page.getAllByRole('button', { name: 'ویرایش نمره' }).length;

    fireEvent.press(page.getAllByRole('button', { name: 'ویرایش نمره' })[0]!);
    const value = await screen.findByLabelText('نمره (از 20)');
    // A blank value raises the toast and leaves the sheet open, which the next steps rely on.
    fireEvent.changeText(value, '');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await expectToast('مقدار نمره را وارد کنید');
    // The absence keys type the letter the numeric keypad lacks.
    fireEvent.press(screen.getByRole('button', { name: 'غیبت موجه' }));
    // The field was empty, so the letter key's output is the entire value.
    expect(screen.getByLabelText('نمره (از 20)').props.value).toBe('م');
    await pressAndSettle(screen.getByRole('button', { name: 'نوع نمره' }));
    await pressAndSettle(screen.getByRole('menuitem', { name: 'فعالیت کلاسی (خارج از معدل)' }));
    // The limit is part of the field's label, so picking a category without a maximum renames the
    // field and it has to be looked up by its new label.
    expect(screen.getByLabelText('نمره (بدون سقف)')).toBeTruthy();
    const recentBefore = calls(rt, 'teacher_recent').length;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    });
    await expectToast('نمره ویرایش شد');
    // The letter and the new category arrive in the same request.
    expect(lastBody(rt, 'grade_update')).toMatchObject({ value: 'م', catgrade: 24 });
    expect(Object.keys(lastBody(rt, 'grade_update')!)).toEqual([
      'action',
      'id',
      'value',
      'note',
      'catgrade',
      'date',
    ]);

    // A value above the quiz maximum: the portal refuses it.
    fireEvent.press(page.getAllByRole('button', { name: 'ویرایش نمره' })[1]!);
    // Fetched before the category changes, since its label will then show another limit.
    const second = await screen.findByLabelText(/^نمره \(از \d+\)$/);
    await pressAndSettle(screen.getByRole('button', { name: 'نوع نمره' }));
    await pressAndSettle(screen.getByRole('menuitem', { name: 'کوئیز' }));
    // 15 is above the quiz limit of 10, yet the sheet accepts and sends it; the refusal comes from
    // the portal's answer.
    fireEvent.changeText(second, '15');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    });
    await expectToast('نمره بیشتر از سقف 10 است');

    fireEvent.press(page.getAllByRole('button', { name: 'حذف نمره' })[0]!);
    expect(
      await screen.findByText(
        /^نمره «.+» در تاریخ \d{4}\/\d{2}\/\d{2} حذف شود؟ این کار قابل بازگشت نیست\.$/,
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف کن' }));
    });
    await expectToast('نمره حذف شد');
    // The row disappears only after the reload, so the count is polled, and the page is looked up
    // afresh on each try.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('student-course-grades')).getAllByRole('button', {
          name: 'ویرایش نمره',
        }),
      ).toHaveLength(count - 1),
    );
    await back('student-course-grades');
    // Leaving the student's page must bring the worksheet's recent grades up to date as well.
    await waitFor(() => expect(calls(rt, 'teacher_recent').length).toBeGreaterThan(recentBefore));
  });
});

describe('class sheet', () => {
  it('numeric: rows with averages and chips; a note opens; a row leads to the student', async () => {
    const rt = await openGradesAs('numericTeacher');
    await worksheetWith(rt, 'ریاضی');
    await act(async () => {
      fireEvent.press(on('grades-teacher').getByRole('button', { name: 'کاربرگ کلاس' }));
    });
    const sheet = within(await screen.findByTestId('class-sheet'));
    // The course and class line is expected exactly twice on this page.
    expect((await sheet.findAllByText('ریاضی • هفتم الف')).length).toBe(2);
    expect(sheet.getByText('22 نفر')).toBeTruthy();
    expect(sheet.getAllByText(/^معدل \d+\.\d+$/).length).toBeGreaterThan(0);
    expect(sheet.getAllByText(/^مشاهده و ویرایش همه نمرات \(7 مورد\)$/).length).toBeGreaterThan(0);
    fireEvent.press(sheet.getAllByRole('button', { name: /^نظر دبیر: / })[0]!);
    expect(await screen.findByText('نظر دبیر')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    });
    await settleOverlays();
    // Counted before the student's page opens, so coming back must add exactly one load of the
    // sheet.
    const sheets = calls(rt, 'class_sheet').length;
    await act(async () => {
      fireEvent.press(sheet.getAllByText(/^مشاهده و ویرایش/)[0]!);
    });
    await screen.findByTestId('student-course-grades');
    await back('student-course-grades');
    await waitFor(() => expect(calls(rt, 'class_sheet').length).toBe(sheets + 1));
  });

  it('descriptive: averages and chips in bands', async () => {
    const rt = await openGradesAs('teacher');
    await worksheetWith(rt, 'علوم تجربی');
    await act(async () => {
      fireEvent.press(on('grades-teacher').getByRole('button', { name: 'کاربرگ کلاس' }));
    });
    const sheet = within(await screen.findByTestId('class-sheet'));
    await sheet.findByText('28 نفر');
    // Non-joiners are stripped first, so the pattern below can be written without them.
    // getAllByText throws when nothing matches, so the check cannot pass on an empty list.
    const averages = sheet.getAllByText(/^معدل /).map((t) => withoutZwnj(String(t.props.children)));
    // Each average must read as one of the four level names; a number would fail.
    expect(
      averages.every((a) => /^معدل (خیلی خوب|خوب|قابل قبول|نیاز به تلاش بیشتر)$/.test(a)),
    ).toBe(true);
  });
});
