/*
 * Renders the dashboard against a fake portal whose answers each test supplies by action name,
 * then checks what is on screen and which calls were made. Absence checks come after waiting for a
 * text that appears once the answer has been drawn; otherwise they would pass while the skeleton
 * is still up. Reloads are proved by counting the recorded portal calls. The shortcut opener is
 * replaced by a spy, so pressing a shortcut opens nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { brandNameFa } from '../../core/config/brands';
import { ApiException, ApiMessages } from '../../core/network/ApiException';
import { homeTabStore } from '../../core/navigation/homeTab';
import { DashboardScreen, bellBadgeText } from './DashboardScreen';
import { fakePortal, renderIn } from './testing/harness';
import { fullDashboardAnswer } from './testing/fixture';

const mockOpenNativeScreen = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to outside variables only when
// their names start with `mock`. The arrow wrapper reads the spy when it is called, not when the
// factory runs, at which point the const above may not be initialised yet.
jest.mock('../../core/navigation/shortcuts', () => ({
  openNativeScreen: (...args: unknown[]) => mockOpenNativeScreen(...args),
}));

/**
 * Hands back the portal's container and call log beside the view, so a test can look at the tab
 * store or count requests.
 */
function renderDashboard(answer: (action: string) => unknown) {
  const portal = fakePortal(answer);
  const view = renderIn(portal.container, <DashboardScreen />);
  return { ...portal, view };
}

type Node = { children?: (Node | string)[] | null } | string | null;
/**
 * Walks the rendered tree depth first and joins sibling texts with '|', so positions in the result
 * follow the order of the tree.
 */
const allText = (n: Node | Node[]): string =>
  Array.isArray(n)
    ? n.map(allText).join('|')
    : typeof n === 'string'
      ? n
      : n
        ? allText(n.children ?? [])
        : '';

/**
 * Gives the first position of each text, or −1 when it is not drawn.
 */
const textOrder = (texts: string[]) => {
  const all = allText(screen.toJSON() as Node);
  return texts.map((t) => all.indexOf(t));
};

describe('DashboardScreen', () => {
  it('shows the skeleton, then every section in order', async () => {
    renderDashboard(() => fullDashboardAnswer());
    // Checked right after rendering, before the portal's answer has been awaited.
    expect(screen.getByTestId('dashboard-skeleton')).toBeTruthy();
    await screen.findByText('آخرین اخبار');
    const order = textOrder([
      'دبیرستان نمونه',
      'اسلاید یک',
      'پیام اول',
      'آخرین اخبار',
      'گالری عکس',
      'حضور و غیاب',
      'میانگین ماه',
      'دانش‌آموزان برتر',
      'یادگیری هوشمند، آینده بهتر',
    ]);
    // Needed beside the order check: a missing first text would give −1, which still counts as
    // ascending.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Only the first message shows on the dashboard.
    expect(screen.queryByText('پیام دوم')).toBeNull();
    expect(screen.getByText('دانش‌آموز: علی رضایی')).toBeTruthy();
  });

  it('with only empty lists shows the header, the empty gallery and the promotion card', async () => {
    renderDashboard(() => ({}));
    // The promotion card is drawn for any successful answer, so finding it means loading is over
    // and the absence checks below mean something.
    await screen.findByText('یادگیری هوشمند، آینده بهتر');
    expect(
      screen.getByText('سامانه های هوشمند برای مدیریت حرفه ای ، آموزش آنلاین و اطلاع رسانی راحت'),
    ).toBeTruthy();
    expect(screen.getByText(brandNameFa())).toBeTruthy();
    expect(screen.getByText(`سلام کاربر ${brandNameFa()}`)).toBeTruthy();
    expect(screen.getByText('گالری عکس و فیلم‌های مدرسه را ببینید.')).toBeTruthy();
    expect(screen.getByText('مشاهده')).toBeTruthy();
    expect(screen.queryByTestId('shortcut-grid')).toBeNull();
    expect(screen.queryByTestId('news-carousel')).toBeNull();
    expect(screen.queryByText('آخرین اخبار')).toBeNull();
    expect(screen.queryByText('دانش‌آموزان برتر')).toBeNull();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it.each([
    ['رضا رضایی', false],
    ['  ', false],
    [' علی ', true],
  ])('with student name %p shows the student line: %p', async (student, shown) => {
    renderDashboard(() => ({ user: { fullname: 'رضا رضایی', student_name: student } }));
    await screen.findByText('سلام رضا رضایی');
    // The line is hidden when the student name is blank or equals the user's own name, and shown
    // for ' علی ' once trimmed.
    expect(!!screen.queryByText(/^دانش‌آموز: /)).toBe(shown);
  });

  it('drops Instagram promotions from the slider, the messages and the news', async () => {
    // The same record goes into all three lists, so its title stays off screen only if each list
    // is filtered.
    const promo = { title: 'ما را در Insta دنبال کنید', link: 'https://instagram.com/x' };
    renderDashboard(() => ({ slider: [promo], messages: [promo], news: [promo] }));
    await screen.findByText('یادگیری هوشمند، آینده بهتر');
    expect(screen.queryByTestId('news-carousel')).toBeNull();
    expect(screen.queryByText('آخرین اخبار')).toBeNull();
    expect(screen.queryByText(promo.title)).toBeNull();
  });

  it('keeps the body on screen during a pull, shows a failed reload as an error, and retries', async () => {
    // The answer function reads this flag on each request, so one rendered screen can go through
    // success, failure and success again.
    let fail = false;
    const { calls } = renderDashboard(() => {
      if (fail) throw new ApiException('پاسخ نامعتبر از سرور');
      return fullDashboardAnswer();
    });
    await screen.findByText('آخرین اخبار');
    fail = true;
    const body = screen.getByTestId('dashboard-body');
    // The pull gesture is not simulated; the handler of the body's refresh control is called
    // directly, inside act so that its state updates are applied.
    await act(async () => {
      body.props.refreshControl.props.onRefresh();
    });
    await screen.findByText('پاسخ نامعتبر از سرور');
    expect(screen.queryByTestId('dashboard-skeleton')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await screen.findByText('آخرین اخبار');
    expect(screen.queryByTestId('dashboard-skeleton')).toBeNull();
    // One call each for the first load, the pull and the retry.
    expect(calls.filter((c) => c === 'dashboard.php:index')).toHaveLength(3);
  });

  it("shows the default message for a failure that is not the portal's, never its text", async () => {
    renderDashboard(() => {
      // A TypeError stands for a programming error: its text must not reach the user, so the
      // default message is expected in its place.
      throw new TypeError('Cannot read properties of undefined');
    });
    await screen.findByText(ApiMessages.default);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('switches the shell to the account tab from the avatar and to the systems tab from the promotion', async () => {
    const { container } = renderDashboard(() => fullDashboardAnswer());
    await screen.findByText('آخرین اخبار');
    const tabs = homeTabStore(container);
    fireEvent.press(screen.getByLabelText('حساب کاربری'));
    // The account tab has index 0 and the systems tab index 1 in the shell.
    expect(tabs.getState().index).toBe(0);
    fireEvent.press(screen.getByText('مشاهده سامانه‌ها'));
    expect(tabs.getState().index).toBe(1);
    // The rest of the card does not react.
    fireEvent.press(screen.getByText('یادگیری هوشمند، آینده بهتر'));
    expect(tabs.getState().index).toBe(1);
  });

  it('hands a shortcut to the shortcut opener', async () => {
    const { container } = renderDashboard(() => fullDashboardAnswer());
    await screen.findByText('آخرین اخبار');
    fireEvent.press(screen.getByLabelText('نمرات'));
    // The opener gets the container first and then the shortcut; objectContaining leaves the
    // record's other fields open.
    expect(mockOpenNativeScreen).toHaveBeenCalledWith(
      container,
      expect.objectContaining({ key: 'grades', type: 'native' }),
    );
  });
});

describe('notification bell', () => {
  // 99 is the last count shown as it is, and 100 the first to be capped. The capped text uses
  // Persian digits while the plain counts stay ASCII.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '۹۹+'],
    [1500, '۹۹+'],
  ])('count %p shows %p', async (count, badge) => {
    renderDashboard(() => ({ unread_notifications: count }));
    await screen.findByText('یادگیری هوشمند، آینده بهتر');
    if (badge === null) expect(screen.queryByTestId('bell-badge')).toBeNull();
    else expect(within(screen.getByTestId('bell-badge')).getByText(badge)).toBeTruthy();
    // The zero row is left out because hiding the badge is the bell's work: bellBadgeText(0) would
    // return '0'.
    if (badge !== null) expect(bellBadgeText(count)).toBe(badge);
  });

  it('opens the notifications and reloads the dashboard when they close', async () => {
    const { calls } = renderDashboard((action) =>
      action === 'notifications'
        ? { items: [{ title: 'نمره جدید', text: 'ریاضی ۱۸', kind: 'grade', ago: 'دیروز' }] }
        : { unread_notifications: 1 },
    );
    await screen.findByText('یادگیری هوشمند، آینده بهتر');
    fireEvent.press(screen.getByLabelText('اعلان‌ها'));
    await screen.findByText('نمره جدید');
    expect(screen.getByText('دیروز')).toBeTruthy();
    // Closing the sheet is what triggers the reload, so a second index call is expected only after
    // this press.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(calls.filter((c) => c === 'dashboard.php:index')).toHaveLength(2));
  });

  it('shows a failed list with a retry, an empty one with its text, and keeps the list when reopened', async () => {
    // Reassigned below, so the retry gets a different answer from the same rendered portal.
    let answer: () => unknown = () => {
      throw new ApiException('سرور در دسترس نیست');
    };
    const { calls } = renderDashboard((action) =>
      action === 'notifications' ? answer() : { unread_notifications: 2 },
    );
    await screen.findByText('یادگیری هوشمند، آینده بهتر');
    fireEvent.press(screen.getByLabelText('اعلان‌ها'));
    expect(await screen.findByText('سرور در دسترس نیست')).toBeTruthy();
    answer = () => ({ items: [] });
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('اعلان جدیدی ندارید')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The sheet has to be gone before it is reopened, or the next search could match the text of
    // the old one.
    await waitFor(() => expect(screen.queryByText('اعلان جدیدی ندارید')).toBeNull());
    fireEvent.press(screen.getByLabelText('اعلان‌ها'));
    expect(await screen.findByText('اعلان جدیدی ندارید')).toBeTruthy();
    // The failed request and its retry make two; reopening shows the kept list without a third.
    expect(calls.filter((c) => c === 'dashboard.php:notifications')).toHaveLength(2);
  });
});
