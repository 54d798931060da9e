/*
 * Renders the student and teacher faces of the virtual class over FakeClassroomPortal, then checks
 * both the requests that reach the portal and what the screen shows for them. A typical test fills
 * portal.posts, renders a face, presses something and waits until the newest list request carries
 * the expected data. The date picker, the weekly calendar and the group picker are mocks, so a
 * test decides their answer instead of driving their dialogs. The mocks are reset and fake timers
 * installed before each test; real timers come back afterwards. The portal can also hold an action
 * back or make it fail, which exposes the loading and error states.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ApiException } from '../../core/network/ApiException';
import { parseAuthSession } from '../../core/state/sessionRecords';
import { showJalaliDatePicker } from '../../core/ui/jalaliPicker';
import { pressAndSettle } from '../../core/ui/testing';
import { JalaliDate } from '../../core/utils/jalali';
import { showCourseGroupPicker } from './CourseGroupPicker';
import { parseCourseGroup } from './groups';
import {
  FakeClassroomPortal,
  fakeGroups,
  postJson,
  renderWithPortal,
} from './testing/fakeClassroom';
import {
  StudentContentScreen,
  TeacherContentScreen,
  VirtualClassScreen,
} from './VirtualClassScreen';
import { showWeeklyPlanPicker } from './WeeklyPlanCalendar';

// The real module is spread in first, so just the picker function is replaced and its other
// exports keep working. The screen imports this picker from core/ui, so the mock reaches it only
// while that index passes on this module's export. Jest hoists these calls above the imports.
jest.mock('../../core/ui/jalaliPicker', () => ({
  ...jest.requireActual('../../core/ui/jalaliPicker'),
  showJalaliDatePicker: jest.fn(),
}));
jest.mock('./WeeklyPlanCalendar', () => ({
  ...jest.requireActual('./WeeklyPlanCalendar'),
  showWeeklyPlanPicker: jest.fn(),
}));
jest.mock('./CourseGroupPicker', () => ({
  ...jest.requireActual('./CourseGroupPicker'),
  showCourseGroupPicker: jest.fn(),
}));

/**
 * Removes zero-width non-joiners, which are invisible, so that a text comparison does not hinge on
 * where they stand.
 */
const strip = (t: string) => t.replace(/\u200C/g, '');
/**
 * The cast turns the mapped array into a pair, so both names are typed as present. In the requests
 * below math is gdid 1 and science gdid 2.
 */
const [math, science] = fakeGroups.groups.map(parseCourseGroup) as [
  ReturnType<typeof parseCourseGroup>,
  ReturnType<typeof parseCourseGroup>,
];

/** The data of the latest list request, without paging. */
function lastList(portal: FakeClassroomPortal, action: string) {
  // Before the first call there is no last element and the destructuring throws; inside waitFor
  // that merely means another try.
  const calls = portal.callsOf(action);
  const { limit: _l, offset: _o, ...rest } = calls[calls.length - 1]!.data;
  return rest;
}

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Throws when no such chip is drawn, so a false result really means a chip that is present and
 * unselected.
 */
const selected = (label: string) => chip(label).props.accessibilityState.selected as boolean;

// The icon font loads once, before any screen draws, so no icon redraws outside act.
beforeAll(() => MaterialIcons.loadFont());

// Chips, skeletons and toasts animate on timers: fake ones keep every frame inside act.
beforeEach(() => jest.useFakeTimers());
// Also covers the drop-down test, which has already switched to real timers by itself.
afterEach(() => jest.useRealTimers());

// A reset drops recorded calls and prepared answers alike, so mock.calls[0] belongs to the running
// test. After it a mock returns undefined, and the screen chains then on the date picker and the
// calendar, so a test must prepare an answer before it opens either of them.
beforeEach(() => {
  jest.mocked(showJalaliDatePicker).mockReset();
  jest.mocked(showWeeklyPlanPicker).mockReset();
  jest.mocked(showCourseGroupPicker).mockReset();
});

describe('the face of the virtual class', () => {
  it('follows the session: guests and the student side read, teachers publish; a switch rebuilds it', async () => {
    const portal = new FakeClassroomPortal();
    const { container } = renderWithPortal(portal, <VirtualClassScreen />);
    expect(screen.getByText(/محتوا و فایل/)).toBeTruthy();
    // Writes the session straight into the auth store, with no login request; act lets the screen
    // redraw before the next line looks at it.
    const signIn = (isStudentSide: boolean, loginId: number) =>
      act(() =>
        container.authController.store.setState({
          status: 'authenticated',
          session: parseAuthSession(
            { user: { login_id: loginId, is_student_side: isStudentSide } },
            `t${loginId}`,
          ),
        }),
      );
    signIn(false, 1001);
    expect(strip(screen.getByText(/ارسال محتوا و فایل/).props.children)).toBe(
      'ارسال محتوا و فایل برای دانش‌آموزان'.replace(/\u200C/g, ''),
    );
    // Another teacher starts without the group the one before had chosen.
    await screen.findByText(/ابتدا گروه درسی را انتخاب کنید/);
    // The picker's answer has to be in place before the press, because the screen awaits it at
    // once.
    jest.mocked(showCourseGroupPicker).mockResolvedValue(math);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /انتخاب گروه درسی/ })),
    );
    expect(await screen.findByText('محتواهای منتشر شده (0)')).toBeTruthy();
    // Both sign-ins lead to the teacher face, so the kind of face does not change here. The new
    // session key set next goes with the account change, and the group chosen by teacher 1001 must
    // be gone after it.
    signIn(false, 1002);
    act(() => container.sessionKey.setState({ key: '1002:1' }));
    expect(screen.queryByText('محتواهای منتشر شده (0)')).toBeNull();
    expect(await screen.findByText(/ابتدا گروه درسی را انتخاب کنید/)).toBeTruthy();

    signIn(true, 3001);
    // This pattern matches the teacher's subtitle too; the absence of the longer phrase on the
    // next line is what proves the switch to the student side.
    expect(screen.getByText(/محتوا و فایل/)).toBeTruthy();
    expect(screen.queryByText(/ارسال محتوا و فایل/)).toBeNull();
  });
});

describe('the student feed', () => {
  it('without courses shows the four-row skeleton first, then no course drop-down', async () => {
    const portal = new FakeClassroomPortal();
    portal.courses = [];
    // The answer to the list request waits until release is called, which keeps the screen in its
    // first load long enough to count the skeletons.
    const release = portal.hold('student_list');
    renderWithPortal(portal, <StudentContentScreen />);
    // Four rows belong to the branch that replaces the whole body. The skeleton under the filter
    // bar has three, so the count tells the two apart.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(4);
    release();
    expect(await screen.findByText('محتواها (0 مورد)')).toBeTruthy();
    expect(screen.queryByTestId('course-filter')).toBeNull();
    expect(strip(screen.getByText(/هنوز محتوایی/).props.children)).toBe(
      'هنوز محتوایی برای شما ارسال نشده است',
    );
    // The student filter bar is drawn without the general-plan chip, and with no posts there is no
    // plan card that could bring one.
    expect(screen.queryByRole('button', { name: 'طرح درس کلی' })).toBeNull();
  });

  it('a failed first load with no courses replaces the body; retry loads again', async () => {
    const portal = new FakeClassroomPortal();
    // The retry below succeeds without clearing this entry, so the test counts on a prepared
    // failure being used up by one request.
    portal.failures.set('student_list', new ApiException('سرور در دسترس نیست'));
    portal.posts = [postJson({ gdid: 1, text: 'سلام کلاس' })];
    renderWithPortal(portal, <StudentContentScreen />);
    expect(await screen.findByText('سرور در دسترس نیست')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('سلام کلاس')).toBeTruthy();
    // The first request for all courses carries no course, filter or date.
    expect(portal.callsOf('student_list')[0]!.data).toEqual({ limit: 15, offset: 0 });
  });

  // The two plans differ in the one point that steers a tap on their chip: the first has a date,
  // the second has none. They also belong to different courses, 1 and 2, which the drop-down test
  // uses.
  const datedPlan = postJson({ gdid: 1, is_plan: true, plan_date: '1403/07/10', text: 'جلسه دهم' });
  const generalPlan = postJson({ gdid: 2, is_plan: true, text: 'طرح کلی علوم' });

  // Each row holds a name, the action, and the whole request data expected after it, without
  // paging. Because toEqual compares the complete object, a leftover pf beside a new pdate would
  // fail the row.
  it.each<[string, () => Promise<void> | void, Record<string, unknown>]>([
    ['a filter chip', () => fireEvent.press(chip('سایر محتوا')), { pf: 'content' }],
    [
      'a date from the date picker',
      async () => {
        // The picked date reaches the portal as text with two-digit month and day: year 1403,
        // month 7, day 12 becomes 1403/07/12.
        jest.mocked(showJalaliDatePicker).mockResolvedValue(JalaliDate.of(1403, 7, 12));
        fireEvent.press(chip('تاریخ'));
      },
      { pdate: '1403/07/12' },
    ],
    [
      'a day of the weekly calendar',
      () => {
        // The calendar's choice also has a slotKey, but filtering uses the date alone, so the
        // expected data names nothing else.
        jest.mocked(showWeeklyPlanPicker).mockResolvedValue({ date: '1403/07/14', slotKey: '' });
        fireEvent.press(chip('تقویم هفتگی'));
      },
      { pdate: '1403/07/14' },
    ],
    [
      'the chip of a dated plan',
      () => fireEvent.press(chip('طرح درس 1403/07/10')),
      { pdate: '1403/07/10' },
    ],
    ['the chip of a general plan', () => fireEvent.press(chip('طرح درس کلی')), { pf: 'plan' }],
  ])('%s sets the query', async (_name, act_, expected) => {
    const portal = new FakeClassroomPortal();
    portal.posts = [datedPlan, generalPlan];
    renderWithPortal(portal, <StudentContentScreen />);
    await screen.findByText('جلسه دهم');
    // Start from another filter so the change has something to empty.
    fireEvent.press(chip('طرح درس\u200Cها'));
    // Waiting for this request proves that the first filter took effect before the action under
    // test replaces it.
    await waitFor(() => expect(lastList(portal, 'student_list')).toEqual({ pf: 'plan' }));
    // Cards are not drawn while a new query has no value yet, so the plan chips can be pressed
    // only once the posts are back.
    await screen.findByText('جلسه دهم');
    // The async act also runs the promise callbacks that follow a picker's answer, where the
    // filter is set.
    await act(async () => act_());
    await waitFor(() => expect(lastList(portal, 'student_list')).toEqual(expected));
  });

  it('a course of the drop-down sets the course and empties the filters', async () => {
    // Paper's menu measures and opens over several frames: real time runs it.
    jest.useRealTimers();
    // Gives real animations and requests 300 ms inside act, so their state updates do not land
    // outside it.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 300)));
    const portal = new FakeClassroomPortal();
    portal.posts = [datedPlan, generalPlan];
    renderWithPortal(portal, <StudentContentScreen />);
    await screen.findByText('جلسه دهم');
    fireEvent.press(chip('طرح درس\u200Cها'));
    await settle();
    await screen.findByText('جلسه دهم');
    await pressAndSettle(screen.getByTestId('course-filter'));
    await pressAndSettle(screen.getByRole('menuitem', { name: 'علوم' }));
    // The kind filter chosen above is gone: the data would otherwise be gdid 2 together with pf
    // plan.
    await waitFor(() => expect(lastList(portal, 'student_list')).toEqual({ gdid: 2 }));
    expect(await screen.findByText('طرح کلی علوم')).toBeTruthy();
    await settle();
  });

  it('a plan date selects no chip, shows the day, asks for plans of that date; clearing shows all', async () => {
    const portal = new FakeClassroomPortal();
    portal.posts = [postJson({ gdid: 1, text: 'بدون طرح' })];
    // An earlier day than any post has, so the filtered list comes back empty and the message for
    // a date without plans appears.
    jest.mocked(showJalaliDatePicker).mockResolvedValue(JalaliDate.of(1402, 1, 1));
    renderWithPortal(portal, <StudentContentScreen />);
    await screen.findByText('بدون طرح');
    fireEvent.press(chip('تاریخ'));
    const banner = await screen.findByTestId('plan-date-banner');
    expect(strip(within(banner).getByText(/طرح درس/).props.children)).toBe(
      'طرح درس‌های سه‌شنبه ۱۴۰۲/۰۱/۰۱'.replace(/\u200C/g, ''),
    );
    // The date chip now has the picked day as its label, in Persian digits, whereas the requests
    // use Latin ones.
    expect(chip('۱۴۰۲/۰۱/۰۱').props.accessibilityState.selected).toBe(true);
    // A plan date leaves the kind filter empty, just as showing everything does, so the chip for
    // all must look at the date as well before it counts as selected.
    expect(selected('همه')).toBe(false);
    expect(await screen.findByText('برای این تاریخ طرح درسی ثبت نشده است')).toBeTruthy();
    // No date was set when the picker opened, so it receives null as the initial day.
    expect(jest.mocked(showJalaliDatePicker).mock.calls[0]![0]).toBeNull();

    fireEvent.press(within(banner).getByRole('button', { name: 'حذف فیلتر' }));
    await waitFor(() => expect(selected('همه')).toBe(true));
    // All posts again, from the first page already loaded for them.
    expect(await screen.findByText('بدون طرح')).toBeTruthy();
    expect(screen.queryByTestId('plan-date-banner')).toBeNull();
  });

  it('a closed date picker or calendar changes nothing', async () => {
    const portal = new FakeClassroomPortal();
    renderWithPortal(portal, <StudentContentScreen />);
    await screen.findByText('محتواها (0 مورد)');
    jest.mocked(showJalaliDatePicker).mockResolvedValue(null);
    jest.mocked(showWeeklyPlanPicker).mockResolvedValue(null);
    await act(async () => fireEvent.press(chip('تاریخ')));
    await act(async () => fireEvent.press(chip('تقویم هفتگی')));
    // Only the first load is recorded: a null answer must not set the filter, not even to an equal
    // one.
    expect(portal.callsOf('student_list')).toHaveLength(1);
    // A gdid of 0 stands for all courses and the empty initialDate for no chosen day.
    expect(showWeeklyPlanPicker).toHaveBeenCalledWith(
      expect.objectContaining({ gdid: 0, initialDate: '', pickMode: false }),
    );
  });
});

describe('paging a feed', () => {
  // Counts the post cards actually drawn, which can be fewer than the total given in the title.
  const cards = () => screen.queryAllByTestId(/^content-card-/).length;

  it('grows by the footer, retries a failed page, and restarts from a refreshed first page', async () => {
    const portal = new FakeClassroomPortal();
    // Pages hold 15 posts, so 40 posts arrive as 15, 30 and then 40 cards, the last page having
    // just 10.
    portal.posts = Array.from({ length: 40 }, () => postJson({ gdid: 1 }));
    renderWithPortal(portal, <StudentContentScreen />);
    await screen.findByText('محتواها (40 مورد)');
    expect(cards()).toBe(15);

    // Set after the first page has loaded, so it strikes the request for the second page.
    portal.failures.set('student_list', new ApiException('قطع ارتباط'));
    fireEvent.press(screen.getByRole('button', { name: 'نمایش موارد بیشتر' }));
    fireEvent.press(await screen.findByRole('button', { name: 'خطا در دریافت؛ تلاش دوباره' }));
    await waitFor(() => expect(cards()).toBe(30));
    // Offset 15 appears twice because the failed page did not move the list forward; the retry
    // asks for the same page again.
    expect(portal.callsOf('student_list').map((c) => c.data.offset)).toEqual([0, 15, 15]);
    // A failed page shows no message of its own.
    expect(screen.queryByText('قطع ارتباط')).toBeNull();

    // Pull to refresh: the same posts again, yet the list starts over from the first page.
    const list = screen.getByTestId('content-feed');
    // Calls the handler of the refresh control directly, since the test renderer has no pull
    // gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cards()).toBe(15));
    expect(portal.callsOf('student_list').map((c) => c.data.offset)).toEqual([0, 15, 15, 0]);
    expect(list.props.refreshControl.props.refreshing).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'نمایش موارد بیشتر' }));
    await waitFor(() => expect(cards()).toBe(30));
    fireEvent.press(screen.getByRole('button', { name: 'نمایش موارد بیشتر' }));
    await waitFor(() => expect(cards()).toBe(40));
    // With 40 of 40 posts loaded there is nothing left to ask for, so the footer button goes away.
    expect(screen.queryByRole('button', { name: 'نمایش موارد بیشتر' })).toBeNull();
  });

  it('a scroll within 900 pixels of the end asks for the next page once', async () => {
    const portal = new FakeClassroomPortal();
    portal.posts = Array.from({ length: 20 }, () => postJson({ gdid: 1 }));
    const release = portal.hold('student_list');
    renderWithPortal(portal, <StudentContentScreen />);
    release();
    await screen.findByText('محتواها (20 مورد)');
    // Only the offset varies. The distance left is 4000 minus the offset minus 800, so an offset
    // of 2000 leaves 1,200 pixels and 2400 leaves 800.
    const scroll = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('content-feed'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: 4000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    scroll(2000); // 1,200 left
    expect(portal.callsOf('student_list')).toHaveLength(1);
    // The second page is kept in flight, so the scroll to 2500, with 700 pixels left, meets a load
    // already running and must not start another.
    portal.hold('student_list');
    scroll(2400); // 800 left
    scroll(2500);
    await waitFor(() => expect(portal.callsOf('student_list')).toHaveLength(2));
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
  });
});

describe('the teacher screen', () => {
  it('asks for a course group first; a chosen group gets the form and its feed', async () => {
    const portal = new FakeClassroomPortal();
    portal.posts = [postJson({ gdid: 1, text: 'تکلیف ریاضی' })];
    renderWithPortal(portal, <TeacherContentScreen />);
    expect(await screen.findByText(/ابتدا گروه درسی را انتخاب کنید/)).toBeTruthy();
    // Without a group the feed must stay idle, as a gdid of 0 would not name any one group.
    expect(portal.callsOf('teacher_list')).toHaveLength(0);
    jest.mocked(showCourseGroupPicker).mockResolvedValue(math);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /انتخاب گروه درسی/ })),
    );
    expect(await screen.findByText('تکلیف ریاضی')).toBeTruthy();
    expect(screen.getByText('محتواهای منتشر شده (1)')).toBeTruthy();
    expect(screen.getByText('ارسال محتوای جدید')).toBeTruthy();
    expect(lastList(portal, 'teacher_list')).toEqual({ gdid: 1 });
    // The third argument is the gdid of the current group, null while none is chosen.
    expect(jest.mocked(showCourseGroupPicker).mock.calls[0]![2]).toBeNull();
  });

  it('another group empties the filters and gives a fresh form; a dismissed picker keeps all', async () => {
    const portal = new FakeClassroomPortal();
    // The only post belongs to science, so the feed of math starts empty and the switch to science
    // is visible.
    portal.posts = [postJson({ gdid: 2, is_plan: true, text: 'طرح کلی علوم' })];
    renderWithPortal(portal, <TeacherContentScreen initialGroup={math} />);
    await screen.findByText('محتواهای منتشر شده (0)');
    expect(strip(screen.getByText(/هنوز محتوایی/).props.children)).toBe(
      'هنوز محتوایی برای این درس ارسال نشده است',
    );
    fireEvent.changeText(screen.getByTestId('publish-text'), 'پیش\u200Cنویس');
    // On the teacher screen this is a chip of the filter bar, and it asks for general plans, not
    // for all plans as the student side does.
    fireEvent.press(chip('طرح درس کلی'));
    await waitFor(() =>
      expect(lastList(portal, 'teacher_list')).toEqual({ gdid: 1, pf: 'general' }),
    );
    expect(await screen.findByText('طرح درسی ثبت نشده است')).toBeTruthy();

    // A dismissed picker answers null; the draft must survive it.
    jest.mocked(showCourseGroupPicker).mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /ریاضی/ })));
    expect(screen.getByTestId('publish-text').props.value).toBe('پیش\u200Cنویس');

    jest.mocked(showCourseGroupPicker).mockResolvedValue(science);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /ریاضی/ })));
    // The second opening of the picker passes 1, the gdid of math, as the current choice.
    expect(jest.mocked(showCourseGroupPicker).mock.calls[1]![2]).toBe(1);
    await waitFor(() => expect(lastList(portal, 'teacher_list')).toEqual({ gdid: 2 }));
    // The draft was typed for math; a form mounted anew for science starts blank.
    expect(screen.getByTestId('publish-text').props.value).toBe('');
    expect(selected('همه')).toBe(true);
    // The general plan's chip on the teacher screen selects the general plans.
    fireEvent.press(await screen.findByRole('button', { name: 'طرح درس کلی' }));
    await waitFor(() =>
      expect(lastList(portal, 'teacher_list')).toEqual({ gdid: 2, pf: 'general' }),
    );
  });

  it('a post the teacher may neither edit nor delete shows neither action', async () => {
    const portal = new FakeClassroomPortal();
    portal.posts = [
      postJson({ gdid: 1, text: 'از مدیر', can_edit: false, can_delete: false }),
      postJson({ gdid: 1, text: 'از من' }),
    ];
    renderWithPortal(portal, <TeacherContentScreen initialGroup={math} />);
    await screen.findByText('از مدیر');
    // Two posts but one button: the post from the manager has can_edit off, and postJson allows
    // both actions unless told otherwise.
    expect(screen.getAllByRole('button', { name: 'ویرایش' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'حذف محتوا' })).toHaveLength(1);
  });

  it('deletes after the confirmation and reloads; a failure shows its message and keeps the list', async () => {
    const portal = new FakeClassroomPortal();
    portal.posts = [postJson({ id: 7, gdid: 1, text: 'پاک شود' })];
    renderWithPortal(portal, <TeacherContentScreen initialGroup={math} />);
    await screen.findByText('پاک شود');

    // A plain Error has no text meant for users, so the general failure message is expected in
    // place of its own.
    portal.failures.set('delete', new Error('socket closed'));
    // The card's button and the confirmation's button differ in name, and a string name matches
    // exactly, so each press finds its own.
    fireEvent.press(screen.getByRole('button', { name: 'حذف محتوا' }));
    fireEvent.press(await screen.findByRole('button', { name: 'حذف' }));
    expect(
      await screen.findByText('خطایی در عملیات مورد نظر رخ داد. با پشتیبانی تماس بگیرید'),
    ).toBeTruthy();
    expect(screen.getByText('پاک شود')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'حذف محتوا' }));
    fireEvent.press(await screen.findByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('محتوا حذف شد')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('پاک شود')).toBeNull());
    // Both attempts reached the portal with the same id; the first failed and left the post in
    // place.
    expect(portal.callsOf('delete').map((c) => c.data)).toEqual([{ id: 7 }, { id: 7 }]);
  });

  it('an edit saves the six keys and reloads; a refused or failed edit keeps the sheet open', async () => {
    const portal = new FakeClassroomPortal();
    portal.posts = [
      postJson({
        id: 9,
        gdid: 1,
        text: 'قدیمی',
        is_plan: true,
        plan_date: '1403/07/10',
        plan_note: 'یادداشت',
      }),
    ];
    renderWithPortal(portal, <TeacherContentScreen initialGroup={math} />);
    await screen.findByText('قدیمی');
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    const field = await screen.findByTestId('edit-text');
    expect(field.props.value).toBe('قدیمی');
    // The spaces around the word are deliberate: they must stay in the field after a failure, yet
    // be trimmed in the saved data.
    fireEvent.changeText(field, ' تازه ');
    // The sheet's plan switch (the publish form under it has one too).
    fireEvent(screen.getAllByLabelText('طرح درس').pop()!, 'valueChange', false);

    // The portal's own refusal has a readable message, which is shown as it is.
    portal.failures.set('update', new ApiException('ویرایش مجاز نیست', 'forbidden', 200));
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByText('ویرایش مجاز نیست')).toBeTruthy();
    expect(screen.getByTestId('edit-text').props.value).toBe(' تازه ');
    // A failure of another kind than the portal's refusal is reported the same way.
    portal.failures.set('update', new Error('socket closed'));
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(
      await screen.findByText('خطایی در عملیات مورد نظر رخ داد. با پشتیبانی تماس بگیرید'),
    ).toBeTruthy();
    expect(screen.getByTestId('edit-text').props.value).toBe(' تازه ');

    // The third attempt has no failure prepared, so it succeeds and closes the sheet.
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByText('تغییرات با موفقیت ذخیره شد')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('edit-text')).toBeNull());
    // Failed attempts are recorded as well, so index 1 is the second try; the fields did not
    // change between tries. With the plan switch off, the date and the note of the old plan are
    // sent as empty strings, not left out.
    expect(portal.callsOf('update')[1]!.data).toEqual({
      id: 9,
      text: 'تازه',
      is_plan: false,
      plan_date: '',
      plan_slot: '',
      plan_note: '',
    });
    expect(await screen.findByText('تازه')).toBeTruthy();
  });
});
