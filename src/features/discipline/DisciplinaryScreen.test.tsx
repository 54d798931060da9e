/*
 * Drives the whole discipline screen against the development portal, from sign-in to the requests
 * that go out and the toasts that come back. A test signs in on a fresh runtime, renders the
 * screen, works it through its visible labels and testIDs, then checks both the screen and the
 * recorded calls. Portal answers can be replaced through `overrides`, held back through
 * `gatedAdds`, or changed by editing the portal's state directly. Sign-in normally comes before
 * rendering, since the session decides which face is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { authArea } from '../../../devportal/actions/auth';
import { disciplinaryArea } from '../../../devportal/actions/disciplinary';
import { studentsOfClass } from '../../../devportal/actions/schoolWork';
import { ok } from '../../../devportal/types';
import { activeOverlayStore } from '../../core/ui/overlayStore';
import { pressAndSettle } from '../../core/ui/testing';
import { formatJalaliDate, jalaliToday } from '../../core/utils/jalali';
import { DisciplinaryScreen } from './DisciplinaryScreen';
import {
  asked,
  disciplineRuntime,
  findText,
  gatedAdds,
  portalAnswer,
  renderScreen,
  sent,
  settle,
  signIn,
  untilToast,
} from './testing/harness';
import type { TestRuntime } from '../../root/testing';

// These tests mount a full screen and wait through many requests and menus, which can take longer
// than Jest's default of five seconds.
jest.setTimeout(30_000);

/**
 * Reads the overlay store at the moment of the call; null means no toast is up.
 */
const toast = () => activeOverlayStore().getState().toast;

/**
 * Signs in before rendering, so the first face drawn already belongs to this account. The runtime
 * is returned for reading calls and changing the portal.
 */
async function openAs(username: string, password = 'Teach@1403') {
  const rt = disciplineRuntime();
  await signIn(rt, username, password);
  renderScreen(rt, <DisciplinaryScreen />);
  return rt;
}

/** The teacher's screen with the first class's cases on it. */
async function teacherScreen(username = 'teacher') {
  const rt = await openAs(username);
  // Waiting for a known case means the list has loaded, so a later check that something is absent
  // can't pass merely because the data had yet to arrive.
  await screen.findByTestId('case-101');
  return rt;
}

/**
 * Throws when no button, or more than one, has the name. Where the sheet and its confirmation
 * share a label, the tests pick from `getAllByRole` instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Opens a select field and picks an item by its exact label. The first press must settle before
 * the second, because the item is looked up in the opened menu.
 */
async function choose(fieldTestId: string, item: string) {
  await pressAndSettle(screen.getByTestId(fieldTestId));
  await pressAndSettle(screen.getByRole('menuitem', { name: item }));
}

/**
 * Waits for both fields, since causes and students come from separate requests and either may
 * arrive last.
 */
async function openNewCaseSheet() {
  press('ثبت مورد انضباطی جدید');
  await screen.findByText('ثبت مورد انضباطی');
  await screen.findByTestId('entry-cause');
  await screen.findByTestId('entry-student');
}

/** Whether the cached case lists of a class were marked for reloading. */
function recordKeysInvalidated(rt: TestRuntime) {
  // Gives a pair for each cached list: its filter and whether it was touched. A list on screen may
  // already have refetched, which clears `isInvalidated`, so a second data update counts as well:
  // the first load gives 1, a reload gives 2.
  return rt.container.queryClient
    .getQueryCache()
    .findAll({ queryKey: ['discipline', 'records'] })
    .map((q) => [q.queryKey[2], q.state.isInvalidated || q.state.dataUpdateCount > 1]);
}

const today = formatJalaliDate(jalaliToday());

// The teacher's first class is اول ب (2); its roster's third student is Sara, without cases.
const roster = studentsOfClass(2);
/**
 * The gap skips the third student. The batch test needs the sixth, so the class must keep at least
 * six students.
 */
const [first, second, , fourth, fifth, sixth] = roster;
/**
 * Accepts undefined because array destructuring may yield it; a roster that is too short then
 * throws here.
 */
const name = (s: (typeof roster)[number] | undefined) => s!.fullname;
/**
 * The label carries the class size, so it is built from the roster and not written out.
 */
const allItem = `همه دانش‌آموزان کلاس (${roster.length})`;

describe('DisciplinaryScreen faces', () => {
  // Columns: username, password, the testID of the expected face, and a text that shows its data
  // has arrived.
  it.each([
    ['parent.ali', 'Parent@1403', 'discipline-student', 'سوابق'],
    ['student.ali', 'Student@1403', 'discipline-student', 'سوابق'],
    ['teacher', 'Teach@1403', 'discipline-teacher', 'فیلتر'],
  ])('%s (%s) sees %s', async (username, password, face, loaded) => {
    await openAs(username, password);
    await screen.findByText(loaded);
    expect(screen.getByTestId(face)).toBeTruthy();
  });

  it('with no session shows the student face', async () => {
    const rt = disciplineRuntime();
    renderScreen(rt, <DisciplinaryScreen />);
    // Nobody is signed in: the portal refuses, and the student face says so.
    await screen.findByText('تلاش مجدد');
    expect(screen.getByTestId('discipline-student')).toBeTruthy();
  });

  it('an account switch rebuilds the face and its filter from the new session', async () => {
    const rt = await teacherScreen();
    // Moves the filter off the first class, so a selection that outlived the account switch would
    // show up in the last assertion.
    await choose('dc-class', 'سوم الف');
    await screen.findByTestId('dc-student-4-0');
    await findText('رتبه دوم مسابقه ریاضی');
    // Signs in on the same runtime without rendering again; the mounted screen has to notice the
    // new session by itself.
    await signIn(rt, 'parent.ali', 'Parent@1403');
    expect(await screen.findByTestId('discipline-student')).toBeTruthy();
    await findText('پاسخ به پرسش‌های کلاس');
    await signIn(rt, 'teacher', 'Teach@1403');
    // A fresh teacher screen: back on the first class.
    await screen.findByTestId('case-101');
    expect(screen.getByTestId('dc-class').props.accessibilityValue).toEqual({ text: 'اول ب' });
  });
});

describe('TeacherDisciplinaryScreen', () => {
  it('a teacher who may manage gets the button and menus on own cases only', async () => {
    await teacherScreen();
    expect(screen.getByRole('button', { name: 'ثبت مورد انضباطی جدید' })).toBeTruthy();
    // 101 is the teacher's own case, 104 another teacher's.
    expect(
      within(screen.getByTestId('case-101')).getByRole('button', { name: 'گزینه‌ها' }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('case-104')).queryByRole('button', { name: 'گزینه‌ها' }),
    ).toBeNull();
  });

  it('the course content button opens the sheet on the chosen class’s course', async () => {
    const rt = await teacherScreen();
    press('مشاهده محتوای کلاس مجازی');
    // اول ب has one course of this teacher's, فارسی (104): its posts are asked at once.
    await waitFor(() =>
      expect(
        rt.api.calls.some(
          (c) => c.file === 'classroom' && c.action === 'teacher_list' && c.body.gdid === 104,
        ),
      ).toBe(true),
    );
    // The button itself bears this text, so a second match is what shows that the sheet is open.
    expect(screen.getAllByText('مشاهده محتوای کلاس مجازی').length).toBeGreaterThan(1);
    await settle();
  });

  it('without the flag there is no button and no menu, even on an editable case', async () => {
    const rt = disciplineRuntime();
    await signIn(rt, 'teacher.view', 'Teach@1403');
    // Takes the portal's real answer and marks every case editable. That leaves the account's
    // missing permission as the reason for the absent menus.
    rt.api.overrides.set('disciplinary:list', async (body) => {
      const answer = await portalAnswer(rt, 'list', body);
      const data = answer.data as { items: Record<string, unknown>[] };
      return ok({ items: data.items.map((i) => ({ ...i, can_edit: true })) });
    });
    renderScreen(rt, <DisciplinaryScreen />);
    await screen.findByTestId('case-101');
    expect(screen.queryByRole('button', { name: 'ثبت مورد انضباطی جدید' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'گزینه‌ها' })).toBeNull();
  });

  it('adds a case for one student: one request, the lists of the class reload', async () => {
    const rt = await teacherScreen();
    // Looking at one student first leaves that list in the cache.
    await choose('dc-student-2-0', name(second));
    await waitFor(() =>
      expect(sent(rt, 'list')).toContainEqual({ class_id: 2, student_id: second!.id }),
    );
    // Returns to the whole class, so the single student's list stays in the cache without being on
    // screen when the case is added.
    await pressAndSettle(screen.getByRole('button', { name: 'جدول کلاس' }));
    await openNewCaseSheet();
    await choose('entry-student', name(fourth));
    await choose('entry-cause', 'تأخیر در ورود به کلاس (-0.5)');
    // Counted just before submitting, so the later comparison sees only score requests made from
    // here on.
    const scoresBefore = asked(rt, 'scores');
    press('ثبت');
    expect(await untilToast()).toMatchObject({ message: 'مورد انضباطی ثبت شد', isError: false });
    // Comparing the whole array proves there was exactly one request. The untouched fields are
    // sent as well: an empty description, no SMS and today's date.
    expect(sent(rt, 'add')).toEqual([
      { student_id: fourth!.id, cause_id: 5, description: '', send_sms: false, date: today },
    ]);
    expect(screen.queryByText('ثبت مورد انضباطی')).toBeNull();
    expect(screen.queryByText(/در حال ثبت/)).toBeNull();
    // Both lists of class 2 are reloaded or marked, not only the one on screen.
    await waitFor(() =>
      expect(recordKeysInvalidated(rt)).toEqual(
        expect.arrayContaining([
          [{ classId: 2, studentId: 0 }, true],
          [{ classId: 2, studentId: second!.id }, true],
        ]),
      ),
    );
    await waitFor(() => expect(asked(rt, 'scores')).toBeGreaterThan(scoresBefore));
  });

  it('adds for the whole class one by one; cause and SMS changes apply to the rest; failures are named', async () => {
    const rt = await teacherScreen();
    // Three failures are needed to see the message shorten its list: two are named and the third
    // is only counted.
    const failing = [second!.id, fourth!.id, sixth!.id];
    // Holds each add request until `release`, so the test can act between two sends. The answer
    // depends on the student in the request body.
    const gate = gatedAdds(rt, (body) =>
      failing.includes(Number(body.student_id))
        ? { success: false, message: 'خطا', code: 'failed' }
        : ok({}),
    );
    await openNewCaseSheet();
    await choose('entry-student', allItem);
    expect(
      screen.getByText('یک مورد یکسان برای همهٔ دانش‌آموزان این کلاس ثبت می‌شود.'),
    ).toBeTruthy();
    await choose('entry-cause', 'تأخیر در ورود به کلاس (-0.5)');
    fireEvent.changeText(screen.getByLabelText('توضیحات'), '  شرح  ');
    press('ثبت برای همه');
    await screen.findByText(`این مورد برای ${roster.length} دانش‌آموز ثبت شود؟`);
    // The sheet's button and the confirmation's button share this label; the confirmation is drawn
    // later, so the last match is the one to press.
    const confirms = screen.getAllByRole('button', { name: 'ثبت برای همه' });
    fireEvent.press(confirms[confirms.length - 1]!);
    // Lets the first request finish. The progress text then reads 1 and the second request is
    // already out with the old cause.
    await gate.release();
    await screen.findByText(`در حال ثبت 1 از ${roster.length}`);
    // Changes while the second request is out: cause and SMS reach the requests not yet sent.
    await choose('entry-cause', 'عدم انجام تکالیف (-1)');
    fireEvent(screen.getByLabelText('ارسال پیامک به خانواده'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('توضیحات'), 'دیگر');
    // Starts at 1 because one request was released above, which makes one release per student in
    // total.
    for (let i = 1; i < roster.length; i += 1) await gate.release();
    expect(await untilToast()).toEqual(
      expect.objectContaining({
        message: `برای ${roster.length - 3} نفر ثبت شد. ناموفق: ${name(second)}، ${name(fourth)} و 1 نفر دیگر`,
        isError: true,
      }),
    );
    const adds = sent(rt, 'add');
    // Same ids in the same order: a failed student neither stops the batch nor is sent again.
    expect(adds.map((b) => b.student_id)).toEqual(roster.map((s) => s.id));
    // The requests at index 0 and 1 left before the change, so they carry cause 5 without SMS;
    // from index 2 on they carry cause 6 with SMS.
    expect(adds.map((b) => [b.cause_id, b.send_sms])).toEqual(
      roster.map((_, i) => (i < 2 ? [5, false] : [6, true])),
    );
    // Unlike cause and SMS, the description is fixed when the batch starts: a set of one entry
    // shows the later text reached no request. The blanks around the first text are gone too.
    expect(new Set(adds.map((b) => `${b.description}|${b.date}`))).toEqual(
      new Set([`شرح|${today}`]),
    );
    // The sheet closes even though some students failed, because the toast already names them.
    expect(screen.queryByText('ثبت مورد انضباطی')).toBeNull();
  });

  it('closing the sheet mid-batch sends nothing more, says nothing, and still reloads', async () => {
    const rt = await teacherScreen();
    const gate = gatedAdds(rt);
    await openNewCaseSheet();
    await choose('entry-student', allItem);
    await choose('entry-cause', 'همکاری در کلاس (+1)');
    press('ثبت برای همه');
    await screen.findByText(`این مورد برای ${roster.length} دانش‌آموز ثبت شود؟`);
    const confirms = screen.getAllByRole('button', { name: 'ثبت برای همه' });
    fireEvent.press(confirms[confirms.length - 1]!);
    // The first add finishes and the second goes out, so the sheet is closed below with one
    // request still waiting.
    await gate.release();
    // Taken before the sheet closes, so the reload expected at the end is measured from this
    // point.
    const listsBefore = asked(rt, 'list');
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    // Answers the request that was already out; closing the sheet can't take that one back.
    await gate.release();
    // Gives a third request time to appear if the batch were still running; without the pause the
    // count below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Two in total: the one finished before closing and the one in flight at that moment.
    expect(sent(rt, 'add')).toHaveLength(2);
    expect(gate.pending()).toBe(0);
    expect(toast()).toBeNull();
    // Two cases may have been stored by then, so the list has to be fetched again even though no
    // toast is shown.
    await waitFor(() => expect(asked(rt, 'list')).toBeGreaterThan(listsBefore));
  });

  it('a double tap sends one request', async () => {
    const rt = await teacherScreen();
    // Keeps the first request open, so the second press arrives while it is still pending.
    const gate = gatedAdds(rt);
    await openNewCaseSheet();
    await choose('entry-student', name(fifth));
    await choose('entry-cause', 'نظم و انضباط (+0.5)');
    press('ثبت');
    press('ثبت');
    await gate.release();
    expect((await untilToast()).message).toBe('مورد انضباطی ثبت شد');
    expect(sent(rt, 'add')).toHaveLength(1);
  });

  // The first row leaves both fields empty yet expects the message about the cause, which fixes
  // the order of the checks: cause first, then student.
  it.each([
    ['no cause', null, 'علت مورد انضباطی را انتخاب کنید'],
    ['no student', 'همکاری در کلاس (+1)', 'دانش‌آموز را انتخاب کنید'],
  ])('with %s the sheet stays and says so', async (_, cause, message) => {
    const rt = await teacherScreen();
    await openNewCaseSheet();
    if (cause) await choose('entry-cause', cause);
    press('ثبت');
    // Read without waiting: the check must answer within the press itself, before any request is
    // made.
    expect(toast()).toMatchObject({ message, isError: true });
    expect(sent(rt, 'add')).toEqual([]);
    expect(screen.getByText('ثبت مورد انضباطی')).toBeTruthy();
    await settle();
  });

  it('a failed cause list can be asked again, in the sheet or by opening it again', async () => {
    const rt = await teacherScreen();
    // Enough for two failures: opening the sheet uses the first and the retry uses the second. The
    // third request, made on reopening, finds 0 and gets the portal's real answer.
    let failures = 2;
    rt.api.overrides.set('disciplinary:causes', async (body) =>
      failures-- > 0
        ? { success: false, message: 'خطا در دریافت', code: 'down', status: 500 }
        : portalAnswer(rt, 'causes', body),
    );
    press('ثبت مورد انضباطی جدید');
    await screen.findByText('فهرست علت‌ها دریافت نشد');
    press('تلاش مجدد');
    // The failure text is already on screen from the first attempt, so the request count is
    // awaited before looking for the text again.
    await waitFor(() => expect(asked(rt, 'causes')).toBe(2));
    await screen.findByText('فهرست علت‌ها دریافت نشد');
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    await settle();
    press('ثبت مورد انضباطی جدید');
    await screen.findByTestId('entry-cause');
    expect(asked(rt, 'causes')).toBe(3);
    await settle();
  });

  it('a failed student list can be asked again from the sheet', async () => {
    const rt = disciplineRuntime();
    await signIn(rt, 'teacher', 'Teach@1403');
    // Set before rendering, so student list requests fail from the start, until the flag is
    // cleared below.
    let down = true;
    rt.api.overrides.set('disciplinary:class_students', async (body) =>
      down
        ? { success: false, message: 'خطا در دریافت', code: 'down', status: 500 }
        : portalAnswer(rt, 'class_students', body),
    );
    renderScreen(rt, <DisciplinaryScreen />);
    await screen.findByTestId('case-101');
    press('ثبت مورد انضباطی جدید');
    await screen.findByText('فهرست دانش‌آموزان دریافت نشد');
    // Measured here because earlier steps may already have asked for the list; only the one extra
    // request made by the retry matters.
    const before = asked(rt, 'class_students');
    // Must change before the press, or the retry would fail like the requests before it.
    down = false;
    press('تلاش مجدد');
    await screen.findByTestId('entry-student');
    expect(asked(rt, 'class_students')).toBe(before + 1);
    expect(screen.queryByText('فهرست دانش‌آموزان دریافت نشد')).toBeNull();
    await settle();
  });

  it('a refusal by the portal keeps the sheet open with its inputs', async () => {
    const rt = await teacherScreen();
    // The school turned the switch off after this session began.
    const user = authArea(rt.api.state).users.find((u) => u.login_id === 1001)!;
    user.features = { ...user.features, teacher_can_disciplinary: false };
    await openNewCaseSheet();
    await choose('entry-student', name(first));
    await choose('entry-cause', 'همکاری در کلاس (+1)');
    fireEvent.changeText(screen.getByLabelText('توضیحات'), 'شرح');
    press('ثبت');
    expect(await untilToast()).toMatchObject({
      message: 'شما اجازه ثبت و ویرایش موارد انضباطی را ندارید',
      isError: true,
    });
    // An open sheet with its text kept lets the teacher try again without retyping, and the portal
    // must have stored nothing.
    expect(screen.getByText('ثبت مورد انضباطی')).toBeTruthy();
    expect(screen.getByLabelText('توضیحات').props.value).toBe('شرح');
    expect(disciplinaryArea(rt.api.state).cases.some((c) => c.description === 'شرح')).toBe(false);
    await settle();
  });

  it('edits an own case: only id, cause and description are sent', async () => {
    const rt = await teacherScreen();
    await pressAndSettle(
      within(screen.getByTestId('case-101')).getByRole('button', { name: 'گزینه‌ها' }),
    );
    await pressAndSettle(screen.getByRole('menuitem', { name: 'ویرایش' }));
    await screen.findByText('ویرایش مورد انضباطی');
    const student = screen.getByTestId('entry-student');
    expect(student.props.accessibilityValue).toEqual({ text: name(first) });
    // An edit can't move a case to another student, so the field shows the name but is disabled.
    expect(student.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByLabelText('تاریخ وقوع')).toBeNull();
    expect(screen.queryByLabelText('ارسال پیامک به خانواده')).toBeNull();
    await choose('entry-cause', 'نظم و انضباط (+0.5)');
    fireEvent.changeText(screen.getByLabelText('توضیحات'), ' پاسخ درست ');
    press('ذخیره تغییرات');
    expect((await untilToast()).message).toBe('مورد انضباطی ثبت شد');
    // The description arrives trimmed. Student, date and SMS are missing from the body, matching
    // the fields that are locked or hidden in the sheet.
    expect(sent(rt, 'edit')).toEqual([{ id: 101, cause_id: 3, description: 'پاسخ درست' }]);
    // The new text is looked for on the list as well, so the edit has to reach the screen and not
    // just the portal.
    await findText('پاسخ درست');
    await settle();
  });

  it('deletes after a yes; a no or a refusal changes nothing', async () => {
    const rt = await teacherScreen();
    // Opens the menu of case 102 and stops at the confirmation, whose question names the cause.
    // Each of the three attempts below starts from here.
    const openDelete = async () => {
      await pressAndSettle(
        within(screen.getByTestId('case-102')).getByRole('button', { name: 'گزینه‌ها' }),
      );
      await pressAndSettle(screen.getByRole('menuitem', { name: 'حذف' }));
      await findText('مورد «تأخیر در ورود به کلاس» حذف شود؟');
    };
    const lists = asked(rt, 'list');
    await openDelete();
    await act(async () => press('انصراف'));
    // Allows time for a stray request to go out before checking that there was none.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(sent(rt, 'delete')).toEqual([]);
    expect(asked(rt, 'list')).toBe(lists);

    // Withdraws the permission on the portal only, so the menu stays available and the delete is
    // refused on arrival.
    const user = authArea(rt.api.state).users.find((u) => u.login_id === 1001)!;
    const features = user.features;
    user.features = { ...features, teacher_can_disciplinary: false };
    await openDelete();
    await act(async () => press('حذف'));
    expect(await untilToast()).toMatchObject({ isError: true });
    expect(toast()?.message).toBe('شما اجازه ثبت و ویرایش موارد انضباطی را ندارید');
    // A refused delete changed nothing, so the list must not be fetched again.
    expect(asked(rt, 'list')).toBe(lists);

    user.features = features;
    await openDelete();
    // The refusal's toast may still be up; it is handed to `untilToast` so the wait is for the
    // message that follows it.
    const refused = toast();
    await act(async () => press('حذف'));
    expect(await untilToast(refused)).toMatchObject({
      message: 'مورد انضباطی حذف شد',
      isError: false,
    });
    // One body from the refused attempt and one from the accepted one; the cancelled attempt sent
    // none.
    expect(sent(rt, 'delete')).toEqual([{ id: 102 }, { id: 102 }]);
    await waitFor(() => expect(screen.queryByTestId('case-102')).toBeNull());
  });

  it('a row of the class table selects its student; "جدول کلاس" and a class change go back', async () => {
    const rt = await teacherScreen();
    fireEvent.press(await screen.findByRole('button', { name: name(second) }));
    await screen.findByText('جدول کلاس');
    // The testID holds the class id and the selected student's id, with 0 standing for the whole
    // class.
    const filter = await screen.findByTestId(`dc-student-2-${second!.id}`);
    expect(filter.props.accessibilityValue).toEqual({ text: name(second) });
    // Both the case list and the scores must be asked with this same narrowed filter.
    const own = { class_id: 2, student_id: second!.id };
    await waitFor(() => expect(sent(rt, 'list')).toContainEqual(own));
    expect(sent(rt, 'scores')).toContainEqual(own);
    await waitFor(() => expect(screen.queryByTestId('case-101')).toBeNull());

    fireEvent.press(screen.getByText('جدول کلاس'));
    await screen.findByTestId('dc-student-2-0');
    await screen.findByTestId('case-101');

    // Selects a student before changing class, so a selection wrongly carried into the new class
    // would be seen.
    await choose('dc-student-2-0', name(first));
    await choose('dc-class', 'سوم الف');
    expect((await screen.findByTestId('dc-student-4-0')).props.accessibilityValue).toEqual({
      text: 'همه دانش‌آموزان',
    });
    // For a whole class the request leaves `student_id` out, although the cached key holds 0 for
    // it.
    await waitFor(() => expect(sent(rt, 'list')).toContainEqual({ class_id: 4 }));
  });
});
