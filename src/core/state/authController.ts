import { createStore, type StoreApi } from 'zustand/vanilla';

import { resolvePortalUrl } from '../config/brands';
import type { ApiClient, CallOptions, JsonMap } from '../network/ApiClient';
import { ApiException, ApiMessages } from '../network/ApiException';
import { asJsonString } from '../utils/json';
import { withTimeout } from '../utils/timeout';
import type { AccountStorage } from './accountStorage';
import {
  copySavedAccount,
  isMobileUsername,
  mobileUsername,
  newSavedAccount,
  parseAuthSession,
  parseMobileAccounts,
  parseMobileCodeChallenge,
  parseMobileVerifyResult,
  withoutPasswordPrompt,
  type AuthSession,
  type MobileAccount,
  type MobileCodeChallenge,
  type MobileVerifyResult,
  type SavedAccount,
} from './sessionRecords';

export type AuthStatus = 'initial' | 'loading' | 'authenticated' | 'unauthenticated';

export interface AuthState {
  readonly status: AuthStatus;
  readonly session: AuthSession | null;
  readonly accounts: readonly SavedAccount[];
  readonly errorMessage: string | null;
  readonly busy: boolean;
}

export const initialAuthState: AuthState = Object.freeze({
  status: 'initial',
  session: null,
  accounts: Object.freeze([]) as readonly SavedAccount[],
  errorMessage: null,
  busy: false,
});

export interface AuthStateChanges {
  status?: AuthStatus;
  session?: AuthSession;
  accounts?: readonly SavedAccount[];
  errorMessage?: string;
  busy?: boolean;
  /** The only way to set the session back to none; wins over `session`. */
  clearSession?: boolean;
  /** The only way to set the message back to none; wins over `errorMessage`. */
  clearError?: boolean;
}

export function copyAuthState(s: AuthState, c: AuthStateChanges): AuthState {
  return Object.freeze({
    status: c.status ?? s.status,
    session: c.clearSession ? null : (c.session ?? s.session),
    accounts: c.accounts ?? s.accounts,
    errorMessage: c.clearError ? null : (c.errorMessage ?? s.errorMessage),
    busy: c.busy ?? s.busy,
  });
}

/** The push service as the session controller needs it. */
export interface PushTokenSource {
  /** The token the service holds now, or null. */
  currentToken(): string | null;
  /** Fetches a token from the platform; null when there is none. */
  fetchToken(): Promise<string | null>;
  /** Calls `listener` with every new token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export const noPushTokens: PushTokenSource = {
  currentToken: () => null,
  fetchToken: async () => null,
  onTokenRefresh: () => () => {},
};

/** The embedded web view's cookies and caches. */
export interface WebDataPort {
  clear(): Promise<void>;
}

export interface AuthControllerDeps {
  api: ApiClient;
  storage: AccountStorage;
  webData: WebDataPort;
  push?: PushTokenSource;
  /** The package's version name; a throw or an empty answer gives "1.0.0". */
  readAppVersion?: () => string | null | undefined | Promise<string | null | undefined>;
  restoreTimeoutMs?: number;
}

export const authMessages = {
  restoreTimeout: 'زمان اتصال به سرور تمام شد. دوباره تلاش کنید.',
  switchFailed: 'ورود به این حساب ممکن نشد. رمز عبور را دوباره وارد کنید',
  mobileLinkMissing: 'برای تعویض حساب، یکبار با موبایل وارد شوید',
} as const;

const AUTH = 'auth.php';
const timedOut = Symbol('timedOut');
const WEB_DATA_CLEAR_LIMIT_MS = 5_000;

/**
 * Who is signed in. Publishes one immutable `AuthState` in a vanilla store. Operations that
 * change the signed-in account take a new epoch; a background operation (restore, profile
 * refresh) whose epoch has passed when its answer arrives drops that answer, so a late
 * answer never brings back an account the user has left.
 */
export class AuthController {
  readonly store: StoreApi<AuthState>;
  /** The message of the last failed attempt of `loginWithSavedAccount`. */
  lastError: string | null = null;

  private readonly api: ApiClient;
  private readonly storage: AccountStorage;
  private readonly webData: WebDataPort;
  private readonly push: PushTokenSource;
  private readonly readVersion: AuthControllerDeps['readAppVersion'];
  private readonly restoreTimeoutMs: number;
  private tokenRefreshSubscription: (() => void) | null = null;
  private versionText: Promise<string> | null = null;
  private epoch = 0;
  /** The saved entry whose sign-in gave the current session. */
  private signedIn: string | null = null;

  constructor(deps: AuthControllerDeps) {
    this.api = deps.api;
    this.storage = deps.storage;
    this.webData = deps.webData;
    this.push = deps.push ?? noPushTokens;
    this.readVersion = deps.readAppVersion;
    this.restoreTimeoutMs = deps.restoreTimeoutMs ?? 15_000;
    this.store = createStore<AuthState>(() => initialAuthState);
    this.api.tokenProvider = () => this.store.getState().session?.token ?? null;
    this.api.onUnauthorized = () => this.handleUnauthorized();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /** The user name of the saved entry that is signed in, or null. */
  get signedInUsername(): string | null {
    return this.state.session ? this.signedIn : null;
  }

  dispose(): void {
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = null;
  }

  private publish(changes: AuthStateChanges): void {
    this.store.setState(copyAuthState(this.store.getState(), changes), true);
  }

  private nextEpoch(): number {
    return ++this.epoch;
  }

  private isCurrent(epoch: number): boolean {
    return epoch === this.epoch;
  }

  appVersion(): Promise<string> {
    if (!this.versionText) {
      const read = this.readVersion;
      this.versionText = (async () => {
        try {
          const v = read ? await read() : '';
          return typeof v === 'string' && v.trim() ? v.trim() : '1.0.0';
        } catch {
          return '1.0.0';
        }
      })();
    }
    return this.versionText;
  }

  private async deviceFields(): Promise<JsonMap> {
    const fields: JsonMap = {
      device_id: await this.storage.deviceId(),
      platform: 'android',
      app_version: await this.appVersion(),
    };
    const pushId = this.pushToken();
    if (pushId) fields.push_id = pushId;
    return fields;
  }

  private pushToken(): string | null {
    try {
      return this.push.currentToken() || null;
    } catch {
      return null;
    }
  }

  /** An `auth.php` action with the device's identity appended. */
  async authActionWithDevice(
    action: string,
    data: JsonMap = {},
    options: CallOptions = {},
  ): Promise<JsonMap> {
    const body = { ...data, ...(await this.deviceFields()) };
    return this.api.callAction(AUTH, action, body, options);
  }

  async loginWithPassword(username: string, password: string): Promise<AuthSession> {
    const data = await this.authActionWithDevice('login', { username, password }, { auth: false });
    return parseAuthSession(data);
  }

  /**
   * The token sign-in of a saved account, falling back to its password when the server
   * refuses the token. Never throws an `ApiException`. `makeActive` is asked when the answer
   * has come, so a stale restore saves its account without making it active again.
   */
  async loginWithSavedAccount(
    account: SavedAccount,
    makeActive: () => boolean = () => true,
  ): Promise<AuthSession | null> {
    this.lastError = null;
    if (account.api_token) {
      try {
        const data = await this.authActionWithDevice(
          'token_login',
          {},
          { token: account.api_token, handleAuthError: false },
        );
        const session = parseAuthSession(data);
        await this.saveAccountFromSession(account, session, makeActive());
        return session;
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        this.lastError = e.message;
        if (e.statusCode === 0) return null;
      }
    }
    if (account.username && account.password) {
      try {
        return await this.loginWithPassword(account.username, account.password);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        this.lastError = e.message;
        return null;
      }
    }
    return null;
  }

  async saveAccountFromSession(
    account: SavedAccount,
    session: AuthSession,
    makeActive = true,
  ): Promise<void> {
    const updated = copySavedAccount(account, {
      api_token: session.token,
      fullname: session.user.fullname,
      role_label: session.user.role_label,
      student_name: session.user.student_name,
      user_type: session.user.user_type,
      login_id: session.user.login_id,
      school_name: session.school.name,
    });
    await this.storage.upsertSavedAccount(updated, makeActive);
  }

  /** Best effort, and never longer than a few seconds: a sign-in must not wait on it. */
  async clearWebData(): Promise<void> {
    try {
      await withTimeout(() => this.webData.clear(), WEB_DATA_CLEAR_LIMIT_MS, { value: undefined });
    } catch {
      // The web view's data is best effort.
    }
  }

  /** `endsBusy` false for a restore, which never touches the busy flag of a sign-in. */
  private signedInAs(
    username: string,
    session: AuthSession,
    accounts: SavedAccount[],
    endsBusy = true,
  ): void {
    this.signedIn = username;
    this.publish({
      status: 'authenticated',
      session,
      accounts,
      ...(endsBusy ? { busy: false } : {}),
      clearError: true,
    });
    void this.syncPushToken();
  }

  /** The stored mobile link, usable only while a mobile sign-in is saved; else forgotten. */
  private async usableMobileLink(): Promise<string | null> {
    if (await this.pruneMobileLink(await this.storage.readSavedAccounts())) return null;
    return (await this.storage.readMobileLink()) || null;
  }

  /** Forgets the mobile link when no mobile sign-in is saved; true when it was forgotten. */
  private async pruneMobileLink(accounts: readonly SavedAccount[]): Promise<boolean> {
    if (accounts.some((a) => isMobileUsername(a.username))) return false;
    await this.storage.deleteMobileLink();
    return true;
  }

  async restoreSession(): Promise<void> {
    const epoch = this.nextEpoch();
    this.publish({ status: 'loading', clearError: true });
    try {
      const accounts = await this.storage.readSavedAccounts();
      const active = await this.storage.activeSavedAccount();
      if (!this.isCurrent(epoch)) return;
      if (!active) {
        this.publish({ status: 'unauthenticated', accounts });
        return;
      }
      const attempt = this.loginWithSavedAccount(active, () => this.isCurrent(epoch));
      attempt.catch(() => undefined);
      const result = await withTimeout<AuthSession | null, typeof timedOut>(
        () => attempt,
        this.restoreTimeoutMs,
        { value: timedOut },
      );
      let session: AuthSession | null = null;
      if (result === timedOut) this.lastError = authMessages.restoreTimeout;
      else session = result;
      // A failed second read must not cost a sign-in that succeeded: the first list serves.
      const reread = await this.storage.readSavedAccounts().catch(() => accounts);
      if (!this.isCurrent(epoch)) return;
      if (session) {
        this.signedInAs(active.username, session, reread, false);
      } else {
        this.publish({
          status: 'unauthenticated',
          accounts: reread,
          errorMessage: this.lastError ?? undefined,
        });
      }
    } catch {
      // The secure store failed or did not answer: never leave the splash up.
      if (this.isCurrent(epoch)) {
        this.publish({ status: 'unauthenticated', errorMessage: ApiMessages.default });
      }
    }
  }

  /** A failure that is not the server's (the secure store) ends a busy operation too. */
  private failBusy(e: unknown): false {
    this.publish({
      ...this.notLoading(),
      errorMessage: e instanceof ApiException ? e.message : ApiMessages.default,
      busy: false,
    });
    return false;
  }

  /**
   * A failed sign-in that superseded a restore must not leave the splash up: the restore
   * will drop its own answer, so nobody else would end the loading status.
   */
  private notLoading(): AuthStateChanges {
    return this.state.status === 'loading' ? { status: 'unauthenticated' } : {};
  }

  async signIn(username: string, password: string, makeActive = true): Promise<boolean> {
    this.publish({ busy: true, clearError: true });
    try {
      const user = username.trim();
      const pass = password.trim();
      const session = await this.loginWithPassword(user, pass);
      const epoch = makeActive ? this.nextEpoch() : this.epoch;
      await this.saveAccountFromSession(newSavedAccount(user, pass), session, makeActive);
      if (makeActive) {
        await this.clearWebData();
        const accounts = await this.storage.readSavedAccounts();
        if (this.isCurrent(epoch)) this.signedInAs(user, session, accounts);
        else this.publish({ accounts, busy: false });
      } else {
        const accounts = await this.storage.readSavedAccounts();
        this.publish({ accounts, busy: false, clearError: true });
      }
      return true;
    } catch (e) {
      return this.failBusy(e);
    }
  }

  async signOut(): Promise<void> {
    this.nextEpoch();
    const hadSession = this.state.session !== null;
    try {
      const key = hadSession
        ? (this.signedIn ?? (await this.storage.readActiveAccountKey()) ?? '')
        : '';
      try {
        await this.api.callAction(AUTH, 'logout');
      } catch {
        // Signing out on the phone does not wait for the portal's consent.
      }
      if (key) await this.storage.removeSavedAccountEntry(key);
      else await this.storage.deleteActiveAccountKey();
      await this.clearWebData();
      const accounts = await this.storage.readSavedAccounts();
      await this.pruneMobileLink(accounts);
      this.signedIn = null;
      this.publish({
        status: 'unauthenticated',
        accounts,
        clearSession: true,
        clearError: true,
        busy: false,
      });
    } catch {
      this.signedIn = null;
      this.publish({
        status: 'unauthenticated',
        clearSession: true,
        errorMessage: ApiMessages.default,
        busy: false,
      });
    }
  }

  /** The API client's hook: the token is no longer accepted. The saved account stays. */
  async handleUnauthorized(): Promise<void> {
    if (!this.state.session) return;
    this.nextEpoch();
    this.signedIn = null;
    try {
      await this.storage.deleteActiveAccountKey();
      const accounts = await this.storage.readSavedAccounts();
      this.publish({ status: 'unauthenticated', accounts, clearSession: true });
    } catch {
      this.publish({ status: 'unauthenticated', clearSession: true });
    }
  }

  /** Reloads the signed-in user's profile; every failure leaves the state as it was. */
  async refreshProfile(): Promise<void> {
    const { status, session } = this.state;
    if (status !== 'authenticated' || !session) return;
    const epoch = this.epoch;
    const username = this.signedIn;
    try {
      const data = await this.api.callAction(AUTH, 'me');
      if (!this.isCurrent(epoch)) return;
      const fresh = parseAuthSession(data, session.token);
      const entry = (await this.storage.readSavedAccounts()).find((a) => a.username === username);
      if (!this.isCurrent(epoch)) return;
      if (entry) await this.saveAccountFromSession(entry, fresh, true);
      const accounts = await this.storage.readSavedAccounts();
      if (!this.isCurrent(epoch) || !this.state.session) return;
      this.publish({ session: fresh, accounts });
    } catch {
      // A background refresh shows nothing.
    }
  }

  clearPasswordPrompt(): void {
    const session = this.state.session;
    if (session && (session.password.must_change || session.password.recommend_change)) {
      this.publish({ session: withoutPasswordPrompt(session) });
    }
    void this.refreshProfile();
  }

  async registerPushToken(token: string): Promise<void> {
    const { status, session } = this.state;
    if (status !== 'authenticated' || !session) return;
    try {
      await this.api.callAction(
        AUTH,
        'register_push',
        { push_id: token, device_id: await this.storage.deviceId(), platform: 'android' },
        { handleAuthError: false },
      );
    } catch {
      // Registration is retried at the next sign-in.
    }
  }

  async syncPushToken(): Promise<void> {
    try {
      let token = this.pushToken();
      if (!token) token = await this.push.fetchToken();
      if (token) await this.registerPushToken(token);
      this.tokenRefreshSubscription?.();
      this.tokenRefreshSubscription = this.push.onTokenRefresh((t) => {
        void this.registerPushToken(t);
      });
    } catch {
      // Push is optional.
    }
  }

  /** A one-time signed-in address of a portal page, or null. */
  async fetchWebTicket(page: string): Promise<string | null> {
    try {
      const data = await this.api.callAction(AUTH, 'web_ticket', { page });
      const url = asJsonString(data.url);
      return url ? resolvePortalUrl(url) : null;
    } catch (e) {
      if (e instanceof ApiException) return null;
      throw e;
    }
  }

  /** The Persian success text; throws an `Error` whose message is the server's refusal. */
  async forgotPassword(username: string): Promise<string> {
    try {
      const data = await this.api.callAction(
        AUTH,
        'forgot_password',
        { username: username.trim() },
        { auth: false },
      );
      return `رمز عبور به شماره ${asJsonString(data.mobile_hint)} ارسال شد`;
    } catch (e) {
      if (e instanceof ApiException) throw new Error(e.message);
      throw e;
    }
  }

  /** Null on success, else the Persian error text. */
  async changePassword(current: string, next: string): Promise<string | null> {
    try {
      await this.api.callAction(
        AUTH,
        'change_password',
        { current_password: current, new_password: next },
        { handleAuthError: false },
      );
    } catch (e) {
      if (e instanceof ApiException) return e.message;
      return ApiMessages.default;
    }
    try {
      const username = this.signedIn;
      const entry = (await this.storage.readSavedAccounts()).find((a) => a.username === username);
      if (entry) {
        await this.storage.upsertSavedAccount(copySavedAccount(entry, { password: next }), true);
      }
      this.publish({ accounts: await this.storage.readSavedAccounts() });
    } catch {
      // The password is changed on the portal; the phone keeps its token.
    }
    return null;
  }

  // Mobile sign-in and switching between accounts.

  async requestMobileCode(mobile: string): Promise<MobileCodeChallenge> {
    const data = await this.api.callAction(
      AUTH,
      'mobile_send',
      { mobile: mobile.trim(), device_id: await this.storage.deviceId() },
      { auth: false },
    );
    return parseMobileCodeChallenge(data);
  }

  async verifyMobileCode(
    challenge: string,
    code: string,
    mobile: string,
  ): Promise<MobileVerifyResult> {
    const data = await this.api.callAction(
      AUTH,
      'mobile_verify',
      {
        mobile: mobile.trim(),
        code: code.trim(),
        challenge,
        device_id: await this.storage.deviceId(),
      },
      { auth: false },
    );
    return parseMobileVerifyResult(data);
  }

  async pickMobileAccount(pickToken: string, account: MobileAccount): Promise<boolean> {
    this.publish({ busy: true, clearError: true });
    try {
      const data = await this.authActionWithDevice(
        'mobile_pick',
        { pick_token: pickToken, logid: account.logid },
        { auth: false },
      );
      await this.completeMobileLogin(data, account.logid);
      return true;
    } catch (e) {
      return this.failBusy(e);
    }
  }

  private async completeMobileLogin(data: JsonMap, logid: number): Promise<void> {
    const epoch = this.nextEpoch();
    const session = parseAuthSession(data);
    const link = asJsonString(data.mobile_link);
    if (link) await this.storage.writeMobileLink(link);
    const username = mobileUsername(logid);
    await this.saveAccountFromSession(newSavedAccount(username), session, true);
    await this.clearWebData();
    const accounts = await this.storage.readSavedAccounts();
    if (this.isCurrent(epoch)) this.signedInAs(username, session, accounts);
    else this.publish({ accounts, busy: false });
  }

  async switchToMobileAccount(account: MobileAccount): Promise<boolean> {
    let link: string | null;
    try {
      link = await this.usableMobileLink();
    } catch (e) {
      return this.failBusy(e);
    }
    if (!link) {
      this.publish({ errorMessage: authMessages.mobileLinkMissing });
      return false;
    }
    this.publish({ busy: true, clearError: true });
    try {
      const data = await this.authActionWithDevice('mobile_switch', {
        mobile_link: link,
        logid: account.logid,
      });
      await this.completeMobileLogin(data, account.logid);
      return true;
    } catch (e) {
      return this.failBusy(e);
    }
  }

  /** The other accounts of the verified number; never throws an `ApiException`. */
  async loadMobileAccounts(): Promise<MobileAccount[]> {
    const { status, session } = this.state;
    if (status !== 'authenticated' || !session) return [];
    const link = await this.usableMobileLink();
    if (!link) return [];
    let accounts: MobileAccount[];
    try {
      const data = await this.api.callAction(AUTH, 'mobile_accounts', {
        mobile_link: link,
        device_id: await this.storage.deviceId(),
      });
      accounts = parseMobileAccounts(data.accounts);
    } catch (e) {
      if (e instanceof ApiException) return [];
      throw e;
    }
    await this.syncSavedAccountsFromMobile(accounts);
    return accounts;
  }

  /** Copies a parent's child name from the mobile accounts into the saved entries. */
  private async syncSavedAccountsFromMobile(accounts: readonly MobileAccount[]): Promise<void> {
    const saved = await this.storage.readSavedAccounts();
    let changed = false;
    for (const m of accounts) {
      const name = m.name.trim();
      // The portal's placeholder for a child without a name.
      if (m.kind !== 'parent' || !name || name.replace(/\u200c/g, '') === 'دانشآموز') continue;
      for (const entry of saved) {
        if (entry.login_id === 0 || entry.login_id !== m.person_id) continue;
        if (entry.student_name.trim() === name) continue;
        await this.storage.upsertSavedAccount(
          copySavedAccount(entry, { student_name: name }),
          false,
        );
        changed = true;
      }
    }
    if (changed) this.publish({ accounts: await this.storage.readSavedAccounts() });
  }

  async switchToAccount(username: string): Promise<boolean> {
    let entry: SavedAccount | undefined;
    let previousKey: string | null;
    try {
      entry = (await this.storage.readSavedAccounts()).find((a) => a.username === username);
      if (!entry) return false;
      previousKey = await this.storage.readActiveAccountKey();
    } catch (e) {
      return this.failBusy(e);
    }
    this.publish({ busy: true, clearError: true });
    const epoch = this.nextEpoch();
    try {
      await this.storage.writeActiveAccountKey(username);
      await this.clearWebData();
      const session = await this.loginWithSavedAccount(entry);
      if (session) {
        const accounts = await this.storage.readSavedAccounts();
        if (this.isCurrent(epoch)) this.signedInAs(username, session, accounts);
        else this.publish({ accounts, busy: false });
        return true;
      }
      // Stay on the account that is still signed in.
      if (previousKey) await this.storage.writeActiveAccountKey(previousKey);
      else await this.storage.deleteActiveAccountKey();
      this.publish({ ...this.notLoading(), errorMessage: authMessages.switchFailed, busy: false });
      return false;
    } catch (e) {
      return this.failBusy(e);
    }
  }

  /**
   * Removes a saved account; false when the store failed, after the list has been read
   * again so that the screen shows what is really kept.
   */
  async removeSavedAccount(username: string): Promise<boolean> {
    try {
      await this.storage.removeSavedAccountEntry(username);
      const accounts = await this.storage.readSavedAccounts();
      await this.pruneMobileLink(accounts);
      if (this.state.session && accounts.length === 0) {
        this.nextEpoch();
        this.signedIn = null;
        this.publish({ status: 'unauthenticated', accounts, clearSession: true });
        await this.clearWebData();
      } else {
        this.publish({ accounts });
      }
      return true;
    } catch {
      try {
        this.publish({ accounts: await this.storage.readSavedAccounts() });
      } catch {
        // The list on screen stays as last read.
      }
      return false;
    }
  }
}
