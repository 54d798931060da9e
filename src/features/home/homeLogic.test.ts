/*
 * Checks the shell's rules without rendering it: what a back press does on each tab, how a raw tab
 * index is brought into range, and when the default-password reminder appears. The back rules run
 * against fake portal pages and mocked callbacks. The reminder runs against the real account
 * storage over an in-memory store, with a clock and a sign-in state that the tests can change
 * between checks.
 */
import { AccountStorage } from '../../core/state/accountStorage';
import { initialAuthState, type AuthState } from '../../core/state/authController';
import { parseAuthSession } from '../../core/state/sessionRecords';
import { MemoryKeyValueStore } from '../../core/services/keyValueStoreMemory';
import { handleShellBack, type PortalPageHandle } from './backRules';
import { clampTabIndex } from '../../core/navigation/homeTab';
import { checkDefaultPasswordWarning } from './reminder';

/**
 * A portal page with no history that stands on its menu page; `over` replaces single answers.
 */
const page = (over: Partial<PortalPageHandle> = {}): PortalPageHandle => ({
  goBackIfPossible: jest.fn(async () => false),
  isAtMenuPage: jest.fn(async () => true),
  reloadWithFreshTicket: jest.fn(),
  ...over,
});

describe('back press on the shell', () => {
  // The test's name, the tab index, the answers of the portal pages and the expected outcome. An
  // answer left out falls back to no history and to being on the menu page.
  type Row = [string, number, { chatBack?: boolean; atMenu?: boolean; sysBack?: boolean }, string];
  it.each<Row>([
    ['chats with history goes back inside', 3, { chatBack: true }, 'web-back'],
    ['chats without history asks to leave', 3, { chatBack: false }, 'ask'],
    ['systems inside a system goes back inside', 1, { atMenu: false, sysBack: true }, 'web-back'],
    ['systems on the menu page asks to leave', 1, { atMenu: true, sysBack: true }, 'ask'],
    ['systems that cannot go back asks to leave', 1, { atMenu: false, sysBack: false }, 'ask'],
    ['account switches to the dashboard', 0, {}, 'tab 2'],
    ['dashboard asks to leave', 2, {}, 'ask'],
  ])('%s', async (_name, tab, o, outcome) => {
    const chats = page({ goBackIfPossible: jest.fn(async () => o.chatBack ?? false) });
    const systems = page({
      isAtMenuPage: jest.fn(async () => o.atMenu ?? true),
      goBackIfPossible: jest.fn(async () => o.sysBack ?? false),
    });
    const setTab = jest.fn();
    const confirmExit = jest.fn(async () => false);
    await handleShellBack({
      tab,
      chats,
      systems,
      setTab,
      stillOpen: () => true,
      confirmExit,
      exitApp: jest.fn(),
    });
    // A recorded Promise shows that a page was asked to go back, not what it answered. That is why
    // the outcome below looks at the tab change and the question first: a systems page that is
    // asked and answers false still ends as 'ask'.
    const wentBack = [chats, systems].some((p) =>
      (p.goBackIfPossible as jest.Mock).mock.results.some((r) => r.value instanceof Promise),
    );
    const seen = setTab.mock.calls.length
      ? `tab ${setTab.mock.calls[0][0]}`
      : confirmExit.mock.calls.length
        ? 'ask'
        : wentBack
          ? 'web-back'
          : 'nothing';
    expect(seen).toBe(outcome);
    // The shell never switches tabs on the way to the exit question.
    if (outcome === 'ask') expect(setTab).not.toHaveBeenCalled();
  });

  it('systems page on the menu is not asked to go back', async () => {
    const systems = page({ isAtMenuPage: jest.fn(async () => true) });
    await handleShellBack({
      tab: 1,
      chats: null,
      systems,
      setTab: jest.fn(),
      stillOpen: () => true,
      confirmExit: async () => false,
      exitApp: jest.fn(),
    });
    // The handler asks `isAtMenuPage` first and goes on to the question when it is true, so
    // history behind the menu page is left alone.
    expect(systems.goBackIfPossible).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closes the app only on "yes" (%p)', async (answer, exits) => {
    const exitApp = jest.fn();
    await handleShellBack({
      tab: 2,
      chats: null,
      systems: null,
      setTab: jest.fn(),
      stillOpen: () => true,
      confirmExit: async () => answer,
      exitApp,
    });
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('asks nothing once the shell has closed', async () => {
    // Would answer yes, so the expectation rests on the `stillOpen` check that comes before the
    // question.
    const confirmExit = jest.fn(async () => true);
    await handleShellBack({
      tab: 2,
      chats: null,
      systems: null,
      setTab: jest.fn(),
      stillOpen: () => false,
      confirmExit,
      exitApp: jest.fn(),
    });
    expect(confirmExit).not.toHaveBeenCalled();
  });

  // Below the range gives the first tab and above it the last. A fraction loses its decimals, so
  // 2.6 becomes 2 and not 3, and NaN gives the dashboard's index instead of an end of the range.
  it.each([
    [-1, 0],
    [7, 3],
    [2.6, 2],
    [NaN, 2],
  ])('reads the tab index %p as %p', (raw, clamped) => {
    expect(clampTabIndex(raw)).toBe(clamped);
  });
});

describe('default-password reminder', () => {
  // The two password flags are set separately, so a test can force a change without recommending
  // one.
  const stateFor = (loginId: number, recommend: boolean, must = false): AuthState => ({
    ...initialAuthState,
    status: 'authenticated',
    session: parseAuthSession(
      {
        api_token: 't',
        user: { login_id: loginId },
        password: { recommend_change: recommend, must_change: must },
      },
      't',
    ),
  });

  // Months count from 0 in `Date`, so this start is 3 February 2025, the day that appears in the
  // stamp as 2025-02-03.
  function setup(start = new Date(2025, 1, 3, 9, 0)) {
    let now = start;
    const kv = new MemoryKeyValueStore();
    // The clock is a closure over `now`, so `setNow` also moves the time of a storage that already
    // exists.
    const storage = new AccountStorage(kv, { randomSuffix: () => 1, now: () => now });
    const ask = jest.fn(async () => false);
    const openChangePassword = jest.fn();
    let state = stateFor(57, true);
    // Each call stands for a newly mounted shell with its own remembered id. The function it
    // returns can be called again to repeat the check in that same shell, so `t.shell()()` is a
    // new shell's first check.
    const shell = () => {
      const remembered = { current: 0 };
      return () =>
        checkDefaultPasswordWarning({
          // Read through a function, so a check made after `setState` sees the new account.
          authState: () => state,
          storage,
          stillOpen: () => true,
          remembered,
          ask,
          openChangePassword,
        });
    };
    return {
      kv,
      ask,
      openChangePassword,
      shell,
      setState: (s: AuthState) => (state = s),
      setNow: (d: Date) => (now = d),
    };
  }

  it('reminds once per login id and day, stamping before it asks', async () => {
    const t = setup();
    await t.shell()();
    expect(t.ask).toHaveBeenCalledTimes(1);
    // The stamp joins the login id and the local day, and it is there although `ask` answered
    // false: putting the change off also counts as reminded.
    expect(await t.kv.getItem('zeto_defpwd_warn_v1')).toBe('57:2025-02-03');
    // The same account reopened on the same day (a new shell): no reminder.
    await t.shell()();
    expect(t.ask).toHaveBeenCalledTimes(1);
    // The next day it comes back.
    t.setNow(new Date(2025, 1, 4, 8, 0));
    await t.shell()();
    expect(t.ask).toHaveBeenCalledTimes(2);
  });

  // The accounts go 57, 58, 57 on a single day and each check asks. The store holds one stamp, so
  // 58's replaces 57's and the return to 57 finds no match.
  it('reminds two default-password accounts used alternately at each switch', async () => {
    const t = setup();
    const check = t.shell();
    await check();
    t.setState(stateFor(58, true));
    await check();
    t.setState(stateFor(57, true));
    // A switch resets the remembered id, as the shell does.
    await t.shell()();
    expect(t.ask).toHaveBeenCalledTimes(3);
  });

  it('checks one login id once per shell, however the first check ended', async () => {
    const t = setup();
    const check = t.shell();
    await check();
    // With the stamp gone, only the id remembered by this shell can hold back the second reminder.
    await t.kv.deleteItem('zeto_defpwd_warn_v1');
    await check();
    expect(t.ask).toHaveBeenCalledTimes(1);
  });

  // Login id 0 is also the value that `remembered` starts from. In the second row a forced change
  // alone does not bring the reminder, since the recommendation flag is false.
  it.each([
    ['login id 0', stateFor(0, true)],
    ['no recommendation, even when a change is forced', stateFor(57, false, true)],
    ['no session', initialAuthState],
  ])('never reminds with %s', async (_n, state) => {
    const t = setup();
    t.setState(state);
    await t.shell()();
    expect(t.ask).not.toHaveBeenCalled();
  });

  it('opens the change-password sheet only on "تغییر رمز عبور"', async () => {
    const t = setup();
    // One confirming answer; the default mock declines, which is why the sheet stays closed
    // elsewhere.
    t.ask.mockResolvedValueOnce(true);
    await t.shell()();
    expect(t.openChangePassword).toHaveBeenCalledTimes(1);
  });
});
