/*
 * Runs AuthController with the real ApiClient and AccountStorage against a development portal
 * started in this process, so requests, stored entries and controller state can be checked
 * together. `boot` builds one phone; booting again on the same store stands for a restart, where
 * only stored data carries over. Portal switches and revoked tokens create slow answers, refusals
 * and overlapping operations, while store subclasses that throw or hang cover the storage side.
 * Console output is collected throughout and searched for secrets at the end.
 */
import { revokeTokens } from '../../../devportal/actions/auth';
import { DEV_ONE_TIME_CODE, FAMILY_MOBILE } from '../../../devportal/seed/school';
import { startDevPortal, type DevPortal } from '../../../devportal/server';
import { ApiClient } from '../network/ApiClient';
import { ApiMessages } from '../network/ApiException';
import { MemoryKeyValueStore } from '../services/keyValueStoreMemory';
import { AccountStorage, storageKeys } from './accountStorage';
import { AuthController, authMessages, type PushTokenSource } from './authController';

// Jest's Babel transform lifts this call above the imports, so a module that reads expo-constants
// while loading already gets the fake. `__esModule` makes `default` the default import.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

let portal: DevPortal;
/**
 * Filled by the console spies and read by the last hook of the file.
 */
const printed: string[] = [];

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so addresses below are built from
  // `portal.url` and not from a fixed number.
  portal = await startDevPortal({ port: 0 });
  // Addresses the portal gives resolve against the development portal.
  (globalThis as { __PORTAL_URL__?: string }).__PORTAL_URL__ = portal.url;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
});
afterAll(async () => {
  await portal.close();
  jest.restoreAllMocks();
});
// Tests rely on a fresh portal: one expects an empty request log, and another ends with its answer
// delay still switched on.
beforeEach(() => portal.reset());

/**
 * The parts of one boot, kept together so that a test can look behind the controller at the
 * storage or the raw store. `webClears` counts how often the controller asked for the web data to
 * be cleared.
 */
interface Phone {
  store: MemoryKeyValueStore;
  storage: AccountStorage;
  api: ApiClient;
  auth: AuthController;
  webClears: number;
}

/** One run of the app on a phone; a second `boot` on the same store is a restart. */
function boot(
  store = new MemoryKeyValueStore(),
  options: { restoreTimeoutMs?: number; storeTimeoutMs?: number } = {},
) {
  // The store limit goes to AccountStorage and whatever remains goes to the controller. Left out,
  // the store limit is undefined and AccountStorage falls back to its 6 seconds.
  const { storeTimeoutMs, ...controllerOptions } = options;
  const api = new ApiClient({ baseUrl: `${portal.url}api/`, readAppVersion: () => '4.0.0' });
  const storage = new AccountStorage(store, {
    randomSuffix: () => 123,
    operationTimeoutMs: storeTimeoutMs,
  });
  // The cast covers `auth`, which is assigned just below. The controller's `webData.clear` closes
  // over this object to count its calls.
  const phone = { store, storage, api, webClears: 0 } as Phone;
  const push: PushTokenSource = {
    currentToken: () => 'push-token-1',
    fetchToken: async () => 'push-token-1',
    onTokenRefresh: () => () => {},
  };
  phone.auth = new AuthController({
    api,
    storage,
    push,
    readAppVersion: () => '4.0.0',
    webData: { clear: async () => void phone.webClears++ },
    ...controllerOptions,
  });
  return phone;
}

const actions = () => portal.log.map((l) => l.action);
/**
 * The body of the latest request with that action, or undefined when there was none. `pop` works
 * on the filtered copy, so the portal's log stays whole.
 */
const bodyOf = (action: string) => portal.log.filter((l) => l.action === action).pop()?.body;
/**
 * Polls every 10 ms, about one second at most, and then returns without failing. A test that
 * depends on the condition needs its own expectation afterwards.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('password sign-in and restore', () => {
  it('signs in, saves the account, and a restart restores it by token', async () => {
    const first = boot();
    // Both values carry outer spaces; the saved entry and the request body checked below must hold
    // them trimmed.
    await expect(first.auth.signIn('  teacher ', ' Teach@1403 ')).resolves.toBe(true);
    const s = first.auth.state;
    expect(s).toMatchObject({ status: 'authenticated', busy: false, errorMessage: null });
    expect(s.session?.user.fullname).toBe('مریم احمدی');
    expect(s.session?.web.chat_url).toBe(`${portal.url}chatroom.php`);
    expect(s.accounts).toHaveLength(1);
    expect(s.accounts[0]).toMatchObject({
      username: 'teacher',
      password: 'Teach@1403',
      api_token: s.session?.token,
      login_id: 1001,
      school_name: 'دبستان نمونه تیروالنکو',
    });
    expect(first.webClears).toBe(1);
    // The identifier's middle part comes from the real clock: 13 digits of milliseconds times 1000
    // make 16. The suffix source gives 123, which the 30-bit mask leaves unchanged.
    expect(bodyOf('login')).toMatchObject({
      username: 'teacher',
      password: 'Teach@1403',
      platform: 'android',
      app_version: '4.0.0',
      push_id: 'push-token-1',
      device_id: expect.stringMatching(/^and-\d{16,}-123$/),
    });
    // The push registration need not be finished when `signIn` resolves, so the test waits for it
    // to show up in the log.
    await until(() => actions().includes('register_push'));
    expect(bodyOf('register_push')).toMatchObject({ push_id: 'push-token-1', platform: 'android' });

    // The second phone has its own client, storage and controller, so its session can come only
    // from the shared store and the portal. Its clear counter starts at 0 and must stay there,
    // since restoring the same account keeps the web data.
    const again = boot(first.store);
    await again.auth.restoreSession();
    expect(again.auth.state).toMatchObject({ status: 'authenticated', errorMessage: null });
    expect(again.auth.state.session?.token).toBe(s.session?.token);
    expect(portal.log.filter((l) => l.action === 'token_login').pop()?.headers.authorization).toBe(
      `Bearer ${s.session?.token}`,
    );
    expect(again.webClears).toBe(0);
  });

  it('a refused password keeps the state and shows the server message', async () => {
    const p = boot();
    await expect(p.auth.signIn('teacher', 'wrong')).resolves.toBe(false);
    // The status is still `initial` because no restore ran on this phone; the refusal changes the
    // message and must not move the status.
    expect(p.auth.state).toMatchObject({
      status: 'initial',
      session: null,
      errorMessage: 'نام کاربری یا رمز عبور اشتباه است',
      busy: false,
    });
  });

  it('restore with nothing saved ends unauthenticated without a message', async () => {
    const p = boot();
    await p.auth.restoreSession();
    expect(p.auth.state).toMatchObject({ status: 'unauthenticated', errorMessage: null });
    // With no saved account there is nothing to ask the portal, so not a single request may go
    // out.
    expect(portal.log).toHaveLength(0);
  });

  it('a refused token falls back to the saved password; the old token stays saved', async () => {
    const p = boot();
    await p.auth.signIn('teacher', 'Teach@1403');
    const oldToken = p.auth.state.session!.token;
    // The portal now refuses the saved token, while the entry still holds the password for a
    // second attempt. Afterwards the session runs on a new token and the stored entry keeps the
    // revoked one, so the two are not equal after such a restore.
    revokeTokens(portal.state, 1001);
    const again = boot(p.store);
    await again.auth.restoreSession();
    expect(again.auth.state.status).toBe('authenticated');
    expect(again.auth.state.session!.token).not.toBe(oldToken);
    expect((await again.storage.readSavedAccounts())[0]!.api_token).toBe(oldToken);
  });

  it('no answer from the server does not fall back to the password', async () => {
    const p = boot();
    await p.auth.signIn('teacher', 'Teach@1403');
    const token = p.auth.state.session!.token;
    // Nothing is expected to listen on this port, so the connection itself fails. The entry has a
    // password that could be tried, but a missing answer says nothing about the token, so the
    // restore must end with the connection message and leave the entry as it was.
    const offline = new AuthController({
      api: new ApiClient({ baseUrl: 'http://127.0.0.1:1/api/' }),
      storage: p.storage,
      webData: { clear: async () => {} },
    });
    await offline.restoreSession();
    expect(offline.state).toMatchObject({
      status: 'unauthenticated',
      errorMessage: ApiMessages.noInternet,
    });
    expect((await p.storage.readSavedAccounts())[0]!.api_token).toBe(token);
  });

  it('gives up after the restore limit, and the late answer still saves the account', async () => {
    const p = boot();
    await p.auth.signIn('teacher.new', '123456');
    // An outdated name is planted in the store, so that the save made by the late answer becomes
    // visible.
    await p.store.setItem(
      storageKeys.accounts,
      JSON.stringify([{ ...(await p.storage.readSavedAccounts())[0], fullname: 'قدیمی' }]),
    );
    // The restore gives up after 100 ms while the portal answers after 300. The further wait of
    // 350 ms takes the test past that answer, which may update the saved entry but must not sign
    // anybody in.
    const again = boot(p.store, { restoreTimeoutMs: 100 });
    portal.setSwitches({ delayMs: 300 });
    await again.auth.restoreSession();
    expect(again.auth.state).toMatchObject({
      status: 'unauthenticated',
      errorMessage: authMessages.restoreTimeout,
    });
    await new Promise((r) => setTimeout(r, 350));
    expect((await again.storage.readSavedAccounts())[0]!.fullname).toBe('حسین کریمی');
    expect(again.auth.state.status).toBe('unauthenticated');
  });

  // This account was picked with a mobile code and no password was ever given for it, so unlike
  // the teacher's entry it offers no second way in once its token is refused.
  it('a saved mobile account whose token is refused ends with the server message', async () => {
    const p = boot();
    await mobileSignIn(p, 2001);
    revokeTokens(portal.state, 2001);
    const again = boot(p.store);
    await again.auth.restoreSession();
    expect(again.auth.state).toMatchObject({
      status: 'unauthenticated',
      errorMessage: 'نشست نامعتبر است. دوباره وارد شوید.',
    });
  });

  it('a restore answer that arrives after a newer sign-in is dropped', async () => {
    const p = boot();
    await p.auth.signIn('teacher', 'Teach@1403');
    const again = boot(p.store);
    portal.setSwitches({ delayMs: 300 });
    const restoring = again.auth.restoreSession();
    // Waits until the restore's request has reached the portal under the 300 ms delay. Only then
    // is the delay lifted, so the sign-in overtakes an answer that is already on its way.
    await until(() => actions().includes('token_login'));
    portal.setSwitches({ delayMs: 0 });
    await again.auth.signIn('parent.ali', 'Parent@1403');
    await restoring;
    expect(again.auth.state.session?.user.login_id).toBe(2001);
    expect(await again.storage.readActiveAccountKey()).toBe('parent.ali');
  });
  it('a restore leaves the busy flag of a sign-in running beside it alone', async () => {
    const p = boot();
    await p.auth.signIn('teacher', 'Teach@1403');
    // Bound before the spy replaces the method, so that the held call can still run the real login
    // once it is released.
    const realLogin = p.auth.loginWithPassword.bind(p.auth);
    let release: () => void = () => {};
    jest
      .spyOn(p.auth, 'loginWithPassword')
      .mockImplementationOnce((u, pw) => new Promise((r) => (release = () => r(realLogin(u, pw)))));
    const adding = p.auth.signIn('parent.ali', 'Parent@1403', false);
    // Read without an await after the call, so `signIn` has to raise the flag in its synchronous
    // part. The restore then completes while the login is still held, and must not lower a flag it
    // did not raise.
    expect(p.auth.state.busy).toBe(true);
    await p.auth.restoreSession();
    expect(p.auth.state).toMatchObject({ status: 'authenticated', busy: true });
    release();
    await expect(adding).resolves.toBe(true);
    expect(p.auth.state.busy).toBe(false);
  });

  it('a failed switch that overtook a restore does not leave the splash up', async () => {
    const p = boot();
    await mobileSignIn(p, 2002);
    await p.auth.signIn('teacher', 'Teach@1403');
    // Only the target of the switch loses its token. The teacher's token, which the restore is
    // using, stays valid, so the switch fails on its own account and not because of the restore.
    revokeTokens(portal.state, 2002);
    const again = boot(p.store);
    portal.setSwitches({ delayMs: 300 });
    const restoring = again.auth.restoreSession();
    await until(() => actions().filter((a) => a === 'token_login').length > 0);
    portal.setSwitches({ delayMs: 0 });
    // The switch starts later than the restore and fails. The restore's answer no longer counts,
    // so the failed switch itself has to bring the state to `unauthenticated`; otherwise neither
    // of them would.
    await expect(again.auth.switchToAccount('mobile:2002')).resolves.toBe(false);
    await restoring;
    expect(again.auth.state).toMatchObject({
      status: 'unauthenticated',
      busy: false,
      errorMessage: authMessages.switchFailed,
    });
  });
});

describe('sign-out and authentication failures', () => {
  it('signing out removes only the signed-in account; the next start uses the next one', async () => {
    const p = boot();
    await p.auth.signIn('teacher', 'Teach@1403');
    await p.auth.signIn('teacher.new', '123456');
    await p.auth.signIn('parent.ali', 'Parent@1403');
    const token = p.auth.state.session!.token;
    // The parent account was signed in last and is active. Its removal leaves teacher and
    // teacher.new, and the storage makes the first of these active, which is why the next start
    // signs in login 1001 and not the account used just before.
    await p.auth.signOut();
    expect(p.auth.state).toMatchObject({ status: 'unauthenticated', session: null, busy: false });
    expect(p.auth.state.accounts.map((a) => a.username)).toEqual(['teacher', 'teacher.new']);
    expect(portal.log.find((l) => l.action === 'logout')?.headers.authorization).toBe(
      `Bearer ${token}`,
    );
    const again = boot(p.store);
    await again.auth.restoreSession();
    expect(again.auth.state.session?.user.login_id).toBe(1001);
  });

  it('an expired token signs out through the hook but keeps the saved account', async () => {
    const p = boot();
    await p.auth.signIn('teacher', 'Teach@1403');
    revokeTokens(portal.state, 1001);
    await p.auth.refreshProfile();
    expect(p.auth.state).toMatchObject({ status: 'unauthenticated', session: null });
    expect(p.auth.state.errorMessage).toBeNull();
    expect(p.auth.state.accounts.map((a) => a.username)).toEqual(['teacher']);
    // The entry stays in the list but the active key is gone, and without a key
    // `activeSavedAccount` answers null. The user is therefore offered the saved account without
    // being signed in to it again.
    expect(await p.storage.readActiveAccountKey()).toBeNull();
  });

  it('adding an account without making it active keeps the signed-in user', async () => {
    const p = boot();
    await p.auth.signIn('teacher', 'Teach@1403');
    const session = p.auth.state.session;
    await expect(p.auth.signIn('parent.ali', 'Parent@1403', false)).resolves.toBe(true);
    // `toBe` compares identity: adding an account must leave the very same session object in
    // place, not an equal copy. The single web clear counted below belongs to the first sign-in.
    expect(p.auth.state.session).toBe(session);
    expect(p.auth.state.accounts.map((a) => a.username)).toEqual(['teacher', 'parent.ali']);
    expect(await p.storage.readActiveAccountKey()).toBe('teacher');
    expect(p.webClears).toBe(1);
  });
});

describe('profile and password', () => {
  it('refreshes the signed-in entry only, keeping the current token', async () => {
    const p = boot();
    await p.auth.signIn('parent.ali', 'Parent@1403');
    await p.auth.signIn('teacher', 'Teach@1403');
    const token = p.auth.state.session!.token;
    // Something left the active key on another entry: the refresh must not write into it.
    await p.storage.writeActiveAccountKey('parent.ali');
    // The parent account was saved first, so it is entry 0 and the teacher is entry 1. Comparing
    // the whole parent entry before and after shows that the refresh follows the session and not
    // the active key.
    const before = (await p.storage.readSavedAccounts())[0]!;
    await p.auth.refreshProfile();
    const [parent, teacher] = await p.storage.readSavedAccounts();
    expect(parent).toEqual(before);
    expect(teacher).toMatchObject({ api_token: token, fullname: 'مریم احمدی' });
    expect(p.auth.state.session!.token).toBe(token);
  });

  it('changes the password, saves it in the signed-in entry and clears the prompt', async () => {
    const p = boot();
    await p.auth.signIn('teacher.reset', '1234');
    expect(p.auth.state.session!.password.must_change).toBe(true);
    // `changePassword` reports a refusal by resolving with the server's text, and success by
    // resolving with null. A caller that only catches errors would miss the refusal.
    await expect(p.auth.changePassword('wrong', 'Strong@99')).resolves.toBe(
      'رمز عبور فعلی درست نیست',
    );
    await expect(p.auth.changePassword('1234', 'Strong@99')).resolves.toBeNull();
    expect(p.auth.state.accounts[0]!.password).toBe('Strong@99');
    p.auth.clearPasswordPrompt();
    expect(p.auth.state.session!.password).toEqual({ must_change: false, recommend_change: false });
    // Lets the `me` request reach the portal before the test ends, so that it does not fall into
    // the next one.
    await until(() => actions().includes('me'));
  });

  it('forgot password answers the hint, or fails with the server text', async () => {
    const p = boot();
    // The user name is sent trimmed. Unlike `changePassword`, this method rejects when the server
    // refuses, because its resolved value is the hint to show.
    await expect(p.auth.forgotPassword(' teacher ')).resolves.toBe(
      'رمز عبور به شماره 0912***0001 ارسال شد',
    );
    await expect(p.auth.forgotPassword('nobody')).rejects.toThrow(
      'کاربری با این نام کاربری یافت نشد',
    );
  });

  it('fetches a one-time portal address, and none when signed out', async () => {
    const p = boot();
    await expect(p.auth.fetchWebTicket('menuapp.php')).resolves.toBeNull();
    await p.auth.signIn('teacher', 'Teach@1403');
    const url = await p.auth.fetchWebTicket('menuapp.php');
    // The pattern stops at the equals sign, since the ticket differs from one request to the next.
    expect(url).toMatch(new RegExp(`^${portal.url}web_login\\.php\\?ticket=`));
  });
});

/**
 * The full sign-in by mobile number: a code is requested, the challenge and code are exchanged for
 * a pick token with the number's accounts, and one account is picked with that token. `logid` must
 * be among those accounts, 2001, 2002 or 2009, or `find` yields undefined. The verified answer is
 * returned so that a test can go on to use the other accounts.
 */
async function mobileSignIn(p: Phone, logid: number) {
  const challenge = await p.auth.requestMobileCode(` ${FAMILY_MOBILE} `);
  expect(challenge.resend_after).toBe(60);
  const verified = await p.auth.verifyMobileCode(
    challenge.challenge,
    DEV_ONE_TIME_CODE,
    FAMILY_MOBILE,
  );
  const account = verified.accounts.find((a) => a.logid === logid)!;
  await expect(p.auth.pickMobileAccount(verified.pick_token, account)).resolves.toBe(true);
  return verified;
}

describe('mobile sign-in and switching', () => {
  it('picks an account of the number, lists its others and switches without a code', async () => {
    const p = boot();
    const verified = await mobileSignIn(p, 2001);
    expect(verified.accounts.map((a) => a.logid)).toEqual([2001, 2002, 2009]);
    expect(p.auth.state).toMatchObject({ status: 'authenticated', busy: false });
    expect(p.auth.state.accounts).toEqual([
      expect.objectContaining({ username: 'mobile:2001', password: '', login_id: 2001 }),
    ]);
    expect(await p.storage.readActiveAccountKey()).toBe('mobile:2001');
    expect(await p.storage.readMobileLink()).toBeTruthy();

    const others = await p.auth.loadMobileAccounts();
    expect(others.map((a) => a.name)).toEqual(['علی رضایی', 'سارا رضایی', 'دانش‌آموز']);
    // Entry 1 is login 2002, so the switch adds `mobile:2002` beside the first entry without
    // another code. The web data is cleared once for the pick and once for this switch, which
    // makes two.
    await expect(p.auth.switchToMobileAccount(others[1]!)).resolves.toBe(true);
    expect(p.auth.state.session?.user.student_name).toBe('سارا رضایی');
    expect(p.auth.state.accounts.map((a) => a.username)).toEqual(['mobile:2001', 'mobile:2002']);
    expect(p.webClears).toBe(2);
  });

  it('copies a child name from the number into the saved parent entry, not the active key', async () => {
    const p = boot();
    await mobileSignIn(p, 2002);
    await p.auth.signIn('parent.ali', 'Parent@1403', false);
    // Both entries get an outdated child name. The list is written through the storage, which
    // leaves the active key alone, so the key checked at the end shows whether loading the
    // accounts moved it.
    const stale = (await p.storage.readSavedAccounts()).map((a) => ({
      ...a,
      student_name: 'قدیمی',
    }));
    await p.storage.writeSavedAccounts(stale);
    // The parent entry was saved by password and so has no `mobile:` name; it must still get the
    // current name from the number's list, matching login 2001.
    await p.auth.loadMobileAccounts();
    expect(p.auth.state.accounts.map((a) => [a.username, a.student_name])).toEqual([
      ['mobile:2002', 'سارا رضایی'],
      ['parent.ali', 'علی رضایی'],
    ]);
    expect(await p.storage.readActiveAccountKey()).toBe('mobile:2002');
  });

  it('a wrong code is refused with the server message', async () => {
    const p = boot();
    const challenge = await p.auth.requestMobileCode(FAMILY_MOBILE);
    // The challenge is genuine, so the code alone is what the portal refuses.
    await expect(
      p.auth.verifyMobileCode(challenge.challenge, '00000', FAMILY_MOBILE),
    ).rejects.toMatchObject({ message: 'کد تایید اشتباه است' });
  });

  it('forgets the mobile link once no mobile account is saved', async () => {
    const p = boot();
    const verified = await mobileSignIn(p, 2001);
    // Added without becoming active, so the session remains on `mobile:2001`. The teacher's entry
    // also keeps the list from running empty when the mobile one is removed.
    await p.auth.signIn('teacher', 'Teach@1403', false);
    await p.auth.removeSavedAccount('mobile:2001');
    expect(await p.storage.readMobileLink()).toBeNull();
    // Still signed in (as the removed mobile account) until the next restore.
    expect(p.auth.state.status).toBe('authenticated');
    await expect(p.auth.loadMobileAccounts()).resolves.toEqual([]);
    // The account is a real one of the number, so the refusal can come only from the missing link.
    await expect(p.auth.switchToMobileAccount(verified.accounts[1]!)).resolves.toBe(false);
    expect(p.auth.state.errorMessage).toBe(authMessages.mobileLinkMissing);
  });
});

describe('switching saved accounts', () => {
  it('switches to a saved account', async () => {
    const p = boot();
    await p.auth.signIn('teacher', 'Teach@1403');
    // Saved without being made active, so the key still names the teacher and only the switch can
    // move it.
    await p.auth.signIn('parent.ali', 'Parent@1403', false);
    await expect(p.auth.switchToAccount('parent.ali')).resolves.toBe(true);
    expect(p.auth.state.session?.user.login_id).toBe(2001);
    expect(await p.storage.readActiveAccountKey()).toBe('parent.ali');
  });

  it('a failed switch keeps the signed-in user and the active key on them', async () => {
    const p = boot();
    await mobileSignIn(p, 2002);
    await p.auth.signIn('teacher', 'Teach@1403');
    const session = p.auth.state.session;
    // The mobile entry is still in the list but its token no longer works, and it has no password
    // to try instead. The later switch to `nobody` covers a name that is not saved.
    revokeTokens(portal.state, 2002);
    await expect(p.auth.switchToAccount('mobile:2002')).resolves.toBe(false);
    expect(p.auth.state).toMatchObject({
      status: 'authenticated',
      session,
      busy: false,
      errorMessage: authMessages.switchFailed,
    });
    expect(await p.storage.readActiveAccountKey()).toBe('teacher');
    await expect(p.auth.switchToAccount('nobody')).resolves.toBe(false);
  });

  // With another entry left, removing the signed-in account keeps the session going; an empty list
  // ends it at once.
  it('removing the last saved account while signed in returns to the login screen', async () => {
    const p = boot();
    await p.auth.signIn('teacher', 'Teach@1403');
    await p.auth.removeSavedAccount('teacher');
    expect(p.auth.state).toMatchObject({ status: 'unauthenticated', session: null, accounts: [] });
    expect(await p.storage.readActiveAccountKey()).toBeNull();
  });
});

describe('when the secure store fails', () => {
  // Behaves normally until `failing` is set, so a test can first sign in and then lose the store.
  // Both overrides are async, so the error arrives as a rejected promise, as from a real
  // asynchronous store.
  class BrokenStore extends MemoryKeyValueStore {
    failing = false;
    async getItem(k: string) {
      if (this.failing) throw new Error('keystore unavailable');
      return super.getItem(k);
    }
    async setItem(k: string, v: string) {
      if (this.failing) throw new Error('keystore unavailable');
      return super.setItem(k, v);
    }
  }

  it('a restore ends unauthenticated with the default message, not on the splash', async () => {
    const store = new BrokenStore();
    store.failing = true;
    const p = boot(store);
    await p.auth.restoreSession();
    expect(p.auth.state).toMatchObject({
      status: 'unauthenticated',
      errorMessage: ApiMessages.default,
    });
  });

  // While `hung` is set, reads and writes return promises that never settle, so only the storage's
  // own time limit can end them. The flag is looked at when a call starts: clearing it lets later
  // calls through but does not revive those already waiting.
  class HungStore extends MemoryKeyValueStore {
    hung = false;
    private wait<T>(work: () => Promise<T>): Promise<T> {
      return this.hung ? new Promise<T>(() => {}) : work();
    }
    getItem = (k: string) => this.wait(() => super.getItem(k));
    setItem = (k: string, v: string) => this.wait(() => super.setItem(k, v));
  }

  it('a store that never answers ends the restore instead of keeping the splash up', async () => {
    const store = new HungStore();
    // With the usual 6 second limit a single hung operation would outlast Jest's default limit of
    // 5 seconds for a test.
    const p = boot(store, { storeTimeoutMs: 50 });
    await p.auth.signIn('teacher', 'Teach@1403');
    store.hung = true;
    await p.auth.restoreSession();
    expect(p.auth.state).toMatchObject({
      status: 'unauthenticated',
      errorMessage: ApiMessages.default,
      busy: false,
    });
  });

  it.each([
    ['signIn', (a: AuthController) => a.signIn('parent.ali', 'Parent@1403')],
    ['switchToAccount', (a: AuthController) => a.switchToAccount('teacher')],
  ])('%s ends and clears busy when the store never answers', async (_, run) => {
    const store = new HungStore();
    const p = boot(store, { storeTimeoutMs: 50 });
    // Saves the teacher without signing in, so the switch has an account to find and both runs
    // start with nobody signed in.
    await p.auth.signIn('teacher', 'Teach@1403', false);
    store.hung = true;
    await expect(run(p.auth)).resolves.toBe(false);
    expect(p.auth.state).toMatchObject({ busy: false, errorMessage: ApiMessages.default });
    // The queue of the storage is not blocked by the hung writes.
    store.hung = false;
    await expect(p.auth.signIn('parent.ali', 'Parent@1403', false)).resolves.toBe(true);
  });

  it('a removal the store refuses answers false and shows the list as it is kept', async () => {
    const store = new BrokenStore();
    const p = boot(store);
    await p.auth.signIn('teacher', 'Teach@1403', false);
    await p.auth.signIn('parent.ali', 'Parent@1403', false);
    // Writes are refused but reads still work, so the controller can show the stored list again.
    // The storage writes the list before it looks at the active key, so the refused write leaves
    // both entries and the key unchanged.
    const setItem = jest.spyOn(store, 'setItem').mockRejectedValue(new Error('keystore full'));
    await expect(p.auth.removeSavedAccount('teacher')).resolves.toBe(false);
    expect(p.auth.state.accounts.map((a) => a.username)).toEqual(['teacher', 'parent.ali']);
    setItem.mockRestore();
  });

  it.each([
    ['signIn', (a: AuthController) => a.signIn('teacher', 'Teach@1403')],
    ['switchToAccount', (a: AuthController) => a.switchToAccount('teacher')],
  ])('%s resets busy and reports the failure', async (_, run) => {
    const store = new BrokenStore();
    const p = boot(store);
    await p.auth.signIn('teacher', 'Teach@1403', false);
    // From here reads fail as well as writes, and at once, where the hung store fails only after
    // its limit. The result for the caller must be the same: false, the default message and no
    // busy flag left behind.
    store.failing = true;
    await expect(run(p.auth)).resolves.toBe(false);
    expect(p.auth.state).toMatchObject({ busy: false, errorMessage: ApiMessages.default });
  });
});

// Runs after the tests, over what the console spies collected from them. The search is for
// substrings, so a line fails even when one of these parts sits inside a longer value. Restoring
// the console mocks does not empty `printed`.
afterAll(() => {
  // Tokens, passwords and codes never reach a log line.
  const secrets = ['Teach@1403', 'Parent@1403', 'Strong@99', 'tok_', 'mln_', 'pck_', 'chl_'];
  for (const line of printed) for (const s of secrets) expect(line).not.toContain(s);
});
