/*
 * Renders the whole home shell over a fake portal and drives it with presses, account changes and
 * system back presses. `openShell` signs a user in before rendering, and the tests then read the
 * tab store, the recorded portal calls and the dialogs on screen. Closing pushed pages and opening
 * the password sheet are mocked, so they are checked as calls. Work the shell puts off to a frame
 * or a request is awaited with `waitFor`, `findByText` or a short delay, so that it ends inside
 * its own test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { popToFirst } from '../../core/navigation/routes';
import { initialAuthState } from '../../core/state/authController';
import { parseAuthSession } from '../../core/state/sessionRecords';
import { fakePortal, renderIn } from '../dashboard/testing/harness';
import { homeTabStore } from '../../core/navigation/homeTab';
import { HomeShell } from './HomeShell';

// Only `popToFirst` is replaced. The rest of the module stays real, including `pageIsOpen`, which
// the shell's back handler asks first.
jest.mock('../../core/navigation/routes', () => ({
  ...jest.requireActual('../../core/navigation/routes'),
  popToFirst: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outside variables
 * whose names begin with `mock`. The arrow function in the factory puts off reading this constant
 * until the sheet is opened, when it has been initialised.
 */
const mockShowChangePassword = jest.fn();
jest.mock('../auth', () => ({ showChangePasswordSheet: () => mockShowChangePassword() }));

/**
 * Builds a session through the real parser. The token follows the login id, so two ids give
 * sessions that differ in both, as after an account switch.
 */
const session = (loginId: number, recommend = false) =>
  parseAuthSession(
    {
      api_token: `tok-${loginId}`,
      user: { login_id: loginId, fullname: 'مریم احمدی', is_teacher: true },
      school: { name: 'دبیرستان نمونه', ty: 1 },
      password: { recommend_change: recommend, must_change: false },
    },
    `tok-${loginId}`,
  );

/**
 * The session and the optional starting tab are put in the stores before the render, so the
 * shell's first effects already see them.
 */
function openShell(opts: { loginId?: number; recommend?: boolean; tab?: number } = {}) {
  const portal = fakePortal((action) => {
    if (action === 'web_ticket')
      return { url: 'https://portal.schools.example/web_login.php?ticket=t' };
    if (action === 'index') return { user: { fullname: 'مریم احمدی' } };
    return {};
  });
  const { container } = portal;
  container.authController.store.setState({
    ...initialAuthState,
    status: 'authenticated',
    session: session(opts.loginId ?? 1001, opts.recommend ?? false),
  });
  if (opts.tab !== undefined) homeTabStore(container).getState().setIndex(opts.tab);
  const view = renderIn(container, <HomeShell />);
  return { ...portal, view, tabs: homeTabStore(container) };
}

/** Lets the shell's requests and reads, started by the last step, finish inside the test. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

/**
 * The `display` style of a page's wrapper. Hidden elements are included because the pages of
 * unselected tabs are mounted with `display: 'none'`.
 */
const shown = (index: number) =>
  screen.getByTestId(`home-page-${index}`, { includeHiddenElements: true }).props.style.display;

beforeEach(() => {
  (popToFirst as jest.Mock).mockClear();
  mockShowChangePassword.mockClear();
});

describe('HomeShell', () => {
  it('opens on the dashboard, keeps every tab alive and asks the portal once per page', async () => {
    const { calls, tabs } = openShell({ tab: 1 });
    // The store starts at tab 1 and the shell moves it to the dashboard in a frame callback after
    // mounting, so the change has to be awaited.
    await waitFor(() => expect(tabs.getState().index).toBe(2));
    // Both portal tabs are mounted from the start, though neither is the visible one, so two
    // tickets are requested without a tab being pressed.
    await waitFor(() => expect(calls.filter((c) => c === 'auth.php:web_ticket')).toHaveLength(2));
    await waitFor(() => expect(calls.filter((c) => c === 'dashboard.php:index')).toHaveLength(1));
    expect(shown(2)).toBe('flex');

    for (const label of ['گفتگوها', 'سامانه‌ها', 'تنظیمات', 'داشبورد']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    expect(tabs.getState().index).toBe(2);
    fireEvent.press(screen.getByLabelText('گفتگوها'));
    expect(shown(3)).toBe('flex');
    expect(shown(2)).toBe('none');
    // Switching tabs sends nothing: the pages stay where they were.
    await act(async () => undefined);
    expect(calls.filter((c) => c.startsWith('auth.php:web_ticket'))).toHaveLength(2);
    expect(calls.filter((c) => c === 'dashboard.php:index')).toHaveLength(1);
  });

  it('lays the bar out left to right in index order', async () => {
    openShell();
    const bar = screen.getByTestId('home-bottom-bar');
    expect(bar.props.style).toMatchObject({ direction: 'ltr', flexDirection: 'row' });
    // The query returns the buttons in tree order, which is also their order on screen from left
    // to right because the row is fixed to `ltr`.
    const ids = screen.getAllByRole('tab').map((b) => b.props.testID as string);
    expect(ids).toEqual(['home-tab-0', 'home-tab-1', 'home-tab-2', 'home-tab-3']);
    await settle();
  });

  it('on an account change returns to the dashboard and closes pushed pages', async () => {
    const { container, tabs } = openShell();
    fireEvent.press(screen.getByLabelText('تنظیمات'));
    expect(tabs.getState().index).toBe(0);
    act(() => {
      container.authController.store.setState({
        ...container.authController.store.getState(),
        session: session(2001),
      });
    });
    // Read without waiting, since the shell sets the tab directly in its session-key subscription.
    // `popToFirst` runs a frame later and is awaited.
    expect(tabs.getState().index).toBe(2);
    await waitFor(() => expect(popToFirst).toHaveBeenCalledTimes(1));
    await settle();
  });

  it('reminds a default password once a day, and again after a switch to another such account', async () => {
    const first = openShell({ recommend: true });
    expect(await screen.findByText('رمز عبور شما پیش‌فرض است')).toBeTruthy();
    fireEvent.press(screen.getByText('تغییر رمز عبور'));
    await waitFor(() => expect(mockShowChangePassword).toHaveBeenCalledTimes(1));

    // The same account in a new shell on the same day: no reminder.
    first.view.unmount();
    // The new shell gets the same container, so what was stored survives while the shell's own
    // remembered login id starts again at 0. It is therefore the stored stamp that keeps the
    // reminder away.
    const again = renderIn(first.container, <HomeShell />);
    // An absence cannot be awaited, so the test gives the frame callback and the storage read 50
    // ms to finish before it looks.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('رمز عبور شما پیش‌فرض است')).toBeNull();

    act(() => {
      first.container.authController.store.setState({
        ...first.container.authController.store.getState(),
        session: session(2002, true),
      });
    });
    expect(await screen.findByText('رمز عبور شما پیش‌فرض است')).toBeTruthy();
    fireEvent.press(screen.getByText('بعداً'));
    await waitFor(() => expect(screen.queryByText('رمز عبور شما پیش‌فرض است')).toBeNull());
    // Still the one call from the first account: choosing "بعداً" closes the dialog without
    // opening the sheet.
    expect(mockShowChangePassword).toHaveBeenCalledTimes(1);
    again.unmount();
  });

  it('takes the system back press: the account tab goes to the dashboard, the dashboard asks', async () => {
    // Stands in for the platform's list of back handlers. A removed listener leaves the list, so a
    // press reaches the newest one still registered.
    const handlers: (() => boolean | null | undefined)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      const { tabs } = openShell();
      const press = () => act(() => void handlers[handlers.length - 1]?.());
      fireEvent.press(screen.getByLabelText('تنظیمات'));
      press();
      expect(tabs.getState().index).toBe(2);
      // The first press is used up by the tab change; the question comes with the second press,
      // made from the dashboard.
      expect(screen.queryByText('خروج از برنامه')).toBeNull();

      press();
      expect(await screen.findByText('می‌خواهید از برنامه خارج شوید؟')).toBeTruthy();
      fireEvent.press(screen.getByText('انصراف'));
      await waitFor(() => expect(screen.queryByText('خروج از برنامه')).toBeNull());
      expect(exit).not.toHaveBeenCalled();

      press();
      fireEvent.press(await screen.findByText('خروج'));
      await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
      await settle();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the replaced back handling
      // to the tests after it.
      add.mockRestore();
      exit.mockRestore();
    }
  });
});
