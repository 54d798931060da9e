/*
 * Answers sign-in, session and account requests from one in-memory area that `authArea` keeps in
 * the request's state. Password sign-in and mobile sign-in both end in `issueToken` and
 * `sessionOf`. The mobile way runs in a fixed order: `mobileSend` hands out a challenge,
 * `mobileVerify` trades it for a pick token, and `mobilePick` trades that for a session and a link
 * that `mobileSwitch` can use later. Handlers that need a signed-in user call `requireUser` and
 * pass its refusal on unchanged when `isUser` says no.
 */
import { randomBytes } from 'node:crypto';

import {
  DEV_ONE_TIME_CODE,
  seedDisabledMobileAccounts,
  seedUsers,
  type SeedUser,
} from '../seed/school';
import {
  area,
  fail,
  ok,
  type ActionRequest,
  type ActionTable,
  sessionExpired,
  text,
} from '../types';

type Loose = Record<string, unknown>;

/**
 * An entry stays in the map after it is revoked, so that `requireUser` can still tell the reason.
 * Only `logout` removes one.
 */
interface TokenEntry {
  loginId: number;
  /** Set when the token no longer works; the code the portal answers with. */
  revoked: '' | 'invalid_token' | 'password_changed';
}

/**
 * A code request waiting for its answer. `expires` is in epoch milliseconds, and `attempts` counts
 * wrong codes only.
 */
interface Challenge {
  mobile: string;
  expires: number;
  attempts: number;
}

interface Ticket {
  loginId: number;
  page: string;
  expires: number;
}

/**
 * The maps are keyed by the secret handed to the client, except `pushIds`, which is keyed by
 * `login_id`. `mobileLinks` holds the normalized number and has no expiry, unlike challenges, pick
 * tokens and tickets.
 */
export interface AuthArea {
  users: SeedUser[];
  tokens: Map<string, TokenEntry>;
  challenges: Map<string, Challenge>;
  pickTokens: Map<string, { mobile: string; expires: number }>;
  mobileLinks: Map<string, string>;
  tickets: Map<string, Ticket>;
  pushIds: Map<number, string>;
}

/**
 * Each seeded user is copied one level deep, so the new password and flags that `changePassword`
 * writes land on this area's copy. The nested `school` and `features` objects are still the ones
 * `seedUsers` returned.
 */
export const authArea = (state: Map<string, unknown>): AuthArea =>
  area<AuthArea>(state, 'auth', () => ({
    users: seedUsers().map((u) => ({ ...u })),
    tokens: new Map(),
    challenges: new Map(),
    pickTokens: new Map(),
    mobileLinks: new Map(),
    tickets: new Map(),
    pushIds: new Map(),
  }));

const CODE_TTL_MS = 2 * 60_000;
const PICK_TTL_MS = 10 * 60_000;
const TICKET_TTL_MS = 60_000;
const MAX_CODE_ATTEMPTS = 5;

/**
 * 18 random bytes become 36 hex digits, so a `tok_` token is 40 characters long. The prefix shows
 * which map a key belongs to.
 */
const secret = (prefix: string) => `${prefix}${randomBytes(18).toString('hex')}`;
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';
/**
 * A digit's position in its string is its value: "۳" is found at 3 in the Persian string, while
 * the Arabic "٣" gives -1 there and is then found at 3 in the second. Other characters stay as
 * they are.
 */
function latinDigits(s: string): string {
  return s.replace(/[۰-۹٠-٩]/g, (d) => {
    const i = persianDigits.indexOf(d);
    return String(i >= 0 ? i : arabicDigits.indexOf(d));
  });
}

/** "09123334455" from any of the usual ways to type it. */
export function normalizeMobile(value: unknown): string {
  // Digits are converted first because `\d` and the prefix tests below match Latin digits only.
  // "+98 912 333 4455" becomes "+989123334455" here and "09123334455" on the next line.
  let m = latinDigits(text(value)).replace(/[\s-]/g, '');
  if (m.startsWith('+98')) m = `0${m.slice(3)}`;
  else if (m.startsWith('0098')) m = `0${m.slice(4)}`;
  else if (/^9\d{9}$/.test(m)) m = `0${m}`;
  // A value that fits no known form comes back as it is, without an error, so a caller that needs
  // a real number must check the shape as `mobileSend` does.
  return m;
}

const userByLogin = (a: AuthArea, loginId: number) => a.users.find((u) => u.login_id === loginId);

/**
 * The user a sign-in names: by user name, or by the national code the profile shows as the
 * user name, as the portal itself accepts.
 */
const userByName = (a: AuthArea, name: string) => {
  // Converting the digits lets a national code typed on a Persian keyboard match `melicode`. Lower
  // case makes user names match whatever case was typed.
  const wanted = latinDigits(name.trim()).toLowerCase();
  // A blank name stops here, since otherwise it would match an account whose `melicode` is empty.
  if (!wanted) return undefined;
  return a.users.find((u) => u.username.toLowerCase() === wanted || u.melicode === wanted);
};

/** The seeded user signed in with this token, or null. */
function tokenUser(a: AuthArea, token: string | null): SeedUser | null {
  if (!token) return null;
  const entry = a.tokens.get(token);
  // Unknown and revoked tokens look the same to callers of this function. `requireUser` therefore
  // reads the revocation reason itself before it calls here.
  if (!entry || entry.revoked) return null;
  return userByLogin(a, entry.loginId) ?? null;
}

/** The signed-in seeded user of a request's bearer token, or null (for other server files). */
export function currentUser(req: ActionRequest): SeedUser | null {
  return tokenUser(authArea(req.state), req.bearer);
}

/** Ends every token of a user (tests: a session that expired on the portal). */
export function revokeTokens(
  state: Map<string, unknown>,
  loginId: number,
  code: 'invalid_token' | 'password_changed' = 'invalid_token',
): void {
  // The entries are changed in place and kept, so the next request with such a token gets the
  // chosen code. A reason set earlier is overwritten.
  for (const entry of authArea(state).tokens.values()) {
    if (entry.loginId === loginId) entry.revoked = code;
  }
}

/**
 * Signs a web page in: a ticket works once and for a minute. Answers the user and the page
 * the ticket was made for, or null.
 */
export function redeemTicket(
  state: Map<string, unknown>,
  ticket: string,
): { user: SeedUser; page: string } | null {
  const a = authArea(state);
  const t = a.tickets.get(ticket);
  if (!t) return null;
  // Removed before the expiry check, so even a late ticket is used up by the first attempt.
  a.tickets.delete(ticket);
  if (t.expires < Date.now()) return null;
  const user = userByLogin(a, t.loginId);
  return user ? { user, page: t.page } : null;
}

/**
 * The user's other tokens are left alone, so one account can be signed in on several phones at
 * once.
 */
function issueToken(a: AuthArea, loginId: number): string {
  const token = secret('tok_');
  a.tokens.set(token, { loginId, revoked: '' });
  return token;
}

/** The session object of a sign-in answer. */
function sessionOf(user: SeedUser, token: string): Loose {
  // Fields are picked one by one, which keeps the user's `password` out of the answer. `school`
  // and `features` are copied so that a change to the answer does not reach the stored user.
  return {
    api_token: token,
    user: {
      login_id: user.login_id,
      user_id: user.user_id,
      student_id: user.student_id,
      melicode: user.melicode,
      fullname: user.fullname,
      mobile: user.mobile,
      user_type: user.user_type,
      role_label: user.role_label,
      is_parent: user.is_parent,
      is_student_side: user.is_student_side,
      is_teacher: user.is_teacher,
      is_deputy: user.is_deputy,
      class_name: user.class_name,
      student_name: user.student_name,
      photo: user.photo,
    },
    school: { ...user.school },
    features: { ...user.features },
    web: { systems_url: 'menuapp.php', chat_url: 'chatroom.php', home_url: 'home.php' },
    password: { must_change: user.must_change, recommend_change: user.recommend_change },
  };
}

/** The bearer's user, or the refusal the portal gives for its token. */
function requireUser(req: ActionRequest): SeedUser | ReturnType<typeof fail> {
  const a = authArea(req.state);
  // The reason must be read before `tokenUser`, which turns a revoked token into null. A missing
  // or unknown token, or one whose user is gone, falls through to `sessionExpired`.
  const entry = req.bearer ? a.tokens.get(req.bearer) : undefined;
  if (entry?.revoked === 'password_changed') {
    return fail('رمز عبور این حساب تغییر کرده است. دوباره وارد شوید.', 'password_changed', 401);
  }
  if (entry?.revoked === 'invalid_token') {
    return fail('نشست نامعتبر است. دوباره وارد شوید.', 'invalid_token', 401);
  }
  return tokenUser(a, req.bearer) ?? sessionExpired();
}

/**
 * Tells the two apart by the `login_id` key alone, so a refusal must never carry a field of that
 * name.
 */
const isUser = (v: SeedUser | ReturnType<typeof fail>): v is SeedUser => 'login_id' in v;

function login(req: ActionRequest) {
  const a = authArea(req.state);
  const username = text(req.body.username).trim().toLowerCase();
  const password = text(req.body.password);
  if (!username || !password) return fail('نام کاربری و رمز عبور را وارد کنید', 'missing_fields');
  const user = userByName(a, username);
  // An unknown name and a wrong password get the same answer, so it does not tell which was wrong.
  // The password is compared exactly, with no trimming or digit conversion.
  if (!user || user.password !== password) {
    return fail('نام کاربری یا رمز عبور اشتباه است', 'invalid_credentials');
  }
  return ok(sessionOf(user, issueToken(a, user.login_id)));
}

function tokenLogin(req: ActionRequest) {
  const user = requireUser(req);
  if (!isUser(user)) return user;
  // The session goes out with the token it came in with; no new one is issued. `bearer` cannot be
  // null here because `requireUser` found a user by it.
  return ok(sessionOf(user, req.bearer!));
}

function me(req: ActionRequest) {
  const user = requireUser(req);
  if (!isUser(user)) return user;
  return ok(sessionOf(user, req.bearer!));
}

function logout(req: ActionRequest) {
  // The entry is deleted, not marked, so later use of the token is answered by `sessionExpired`.
  // Signing out without a token also succeeds.
  if (req.bearer) authArea(req.state).tokens.delete(req.bearer);
  return ok({});
}

function webTicket(req: ActionRequest) {
  const user = requireUser(req);
  if (!isUser(user)) return user;
  const page = text(req.body.page).trim() || 'home.php';
  // Only pages of this portal: a ticket must not sign in anywhere else.
  if (/^[a-z][a-z0-9+.-]*:/i.test(page) || page.startsWith('//') || page.includes('\\')) {
    return fail('صفحه درخواستی معتبر نیست', 'bad_page');
  }
  const ticket = secret('tkt_');
  // Leading slashes are dropped, so "/menuapp.php" is kept as "menuapp.php". The ticket holds the
  // user's id rather than the token.
  authArea(req.state).tickets.set(ticket, {
    loginId: user.login_id,
    page: page.replace(/^\/+/, ''),
    expires: Date.now() + TICKET_TTL_MS,
  });
  return ok({ url: `web_login.php?ticket=${ticket}` });
}

function maskMobile(m: string): string {
  // "09123334455" becomes "0912***4455". Under eight characters the two slices would overlap, so
  // nothing of the number is shown.
  return m.length >= 8 ? `${m.slice(0, 4)}***${m.slice(-4)}` : '***';
}

function forgotPassword(req: ActionRequest) {
  const username = text(req.body.username).trim().toLowerCase();
  if (!username) return fail('نام کاربری را وارد کنید', 'missing_fields');
  const user = userByName(authArea(req.state), username);
  if (!user) return fail('کاربری با این نام کاربری یافت نشد', 'not_found');
  if (!user.mobile) return fail('برای این حساب شماره موبایلی ثبت نشده است', 'no_mobile');
  return ok({ mobile_hint: maskMobile(user.mobile) });
}

function changePassword(req: ActionRequest) {
  const user = requireUser(req);
  if (!isUser(user)) return user;
  const current = text(req.body.current_password);
  const next = text(req.body.new_password);
  if (current !== user.password) return fail('رمز عبور فعلی درست نیست', 'wrong_password');
  // Spaces at the ends do not count towards the six characters, but the password is saved as
  // typed, spaces included.
  if (next.trim().length < 6)
    return fail('رمز عبور جدید باید دست‌کم ۶ نویسه باشد', 'weak_password');
  if (next === current)
    return fail('رمز عبور جدید باید با رمز فعلی فرق داشته باشد', 'same_password');
  // `user` is the area's own object, so the next `login` already compares with the new password.
  user.password = next;
  user.must_change = false;
  user.recommend_change = false;
  // Other phones signed in with the old password must sign in again.
  for (const [token, entry] of authArea(req.state).tokens) {
    // The token that made the change stays valid. The others get `password_changed`, which
    // `requireUser` answers with a 401 of that code.
    if (entry.loginId === user.login_id && token !== req.bearer) entry.revoked = 'password_changed';
  }
  return ok({});
}

/** The accounts a verified number may sign in to, in a stable order. */
function mobileAccountsOf(a: AuthArea, mobile: string): Loose[] {
  // The match is exact, so seeded numbers must be in the "09..." form that `normalizeMobile`
  // gives. For these accounts `logid` is the `login_id`, which lets `signInMobileAccount` look the
  // user up by it.
  const live = a.users
    .filter((u) => u.mobile === mobile)
    .map((u) => ({
      logid: u.login_id,
      person_id: u.login_id,
      // A parent appears once per child, with the per-child type of the family role.
      user_type: u.role === 'parent' ? 5 : u.user_type,
      kind: u.role,
      role: u.role_label,
      role_detail: u.role === 'parent' ? `ولی ${u.student_name}` : u.role_label,
      name: u.role === 'parent' ? u.student_name : u.fullname,
      school: u.school.name,
      school_id: u.school.id,
      class_name: u.class_name,
      disabled: false,
      disabled_reason: '',
      hint: '',
    }));
  // Disabled accounts come after the live ones and borrow the school name of the first live
  // account, or get an empty one when there is none.
  const disabled = seedDisabledMobileAccounts
    .filter((d) => d.mobile === mobile)
    .map((d) => ({
      logid: d.logid,
      person_id: d.logid,
      user_type: 5,
      kind: d.kind,
      role: d.role,
      role_detail: '',
      name: d.name,
      school: live[0]?.school ?? '',
      school_id: 1,
      class_name: '',
      disabled: true,
      disabled_reason: d.reason,
      hint: '',
    }));
  return [...live, ...disabled];
}

function mobileSend(req: ActionRequest) {
  const a = authArea(req.state);
  const mobile = normalizeMobile(req.body.mobile);
  if (!/^09\d{9}$/.test(mobile)) return fail('شماره موبایل معتبر نیست', 'bad_mobile');
  // Only live users count here: a number found just among the disabled accounts is answered with
  // `not_found`.
  if (!a.users.some((u) => u.mobile === mobile)) {
    return fail('حسابی با این شماره موبایل یافت نشد', 'not_found');
  }
  const challenge = secret('chl_');
  // No code is stored, because `mobileVerify` compares with `DEV_ONE_TIME_CODE`. Each request adds
  // a challenge of its own, and earlier ones keep working until they expire.
  a.challenges.set(challenge, { mobile, expires: Date.now() + CODE_TTL_MS, attempts: 0 });
  return ok({ challenge, resend_after: 60, notice: 'کد تایید پیامک شد' });
}

function mobileVerify(req: ActionRequest) {
  const a = authArea(req.state);
  const mobile = normalizeMobile(req.body.mobile);
  const code = latinDigits(text(req.body.code).trim());
  const key = text(req.body.challenge);
  const challenge = a.challenges.get(key);
  // The number must be the one the challenge was made for, so a code asked for one number cannot
  // verify another. A mismatch does not count as an attempt.
  if (!challenge || challenge.mobile !== mobile) {
    return fail('درخواست کد معتبر نیست. دوباره کد بگیرید', 'bad_challenge');
  }
  if (challenge.expires < Date.now()) {
    a.challenges.delete(key);
    return fail('کد تایید منقضی شده است. دوباره کد بگیرید', 'code_expired');
  }
  if (code !== DEV_ONE_TIME_CODE) {
    challenge.attempts += 1;
    // Wrong codes one to four leave the challenge in place. The fifth deletes it, and any later
    // try gets `bad_challenge`.
    if (challenge.attempts >= MAX_CODE_ATTEMPTS) a.challenges.delete(key);
    return fail('کد تایید اشتباه است', 'invalid_code');
  }
  a.challenges.delete(key);
  const pick = secret('pck_');
  // The pick token stands for the verified number, so `mobilePick` needs no code and takes no
  // number from the request.
  a.pickTokens.set(pick, { mobile, expires: Date.now() + PICK_TTL_MS });
  return ok({ pick_token: pick, accounts: mobileAccountsOf(a, mobile), notice: '' });
}

/** Signs in one account of a verified number; answers the session and the number's link. */
function signInMobileAccount(a: AuthArea, mobile: string, logid: number, link: string | null) {
  // The list is built again to check that the account belongs to this number. A `logid` that is
  // not a number becomes NaN, matches nothing and is refused as `not_allowed`.
  const offered = mobileAccountsOf(a, mobile).find((m) => m.logid === logid);
  if (!offered) return fail('این حساب به این شماره موبایل تعلق ندارد', 'not_allowed');
  if (offered.disabled) return fail(text(offered.disabled_reason), 'account_disabled');
  const user = userByLogin(a, logid);
  if (!user) return fail('حساب یافت نشد', 'not_found');
  // A first sign-in passes null and gets a new link, while a switch passes its own link and keeps
  // it.
  const mobileLink = link ?? secret('mln_');
  a.mobileLinks.set(mobileLink, mobile);
  return ok({ ...sessionOf(user, issueToken(a, user.login_id)), mobile_link: mobileLink });
}

function mobilePick(req: ActionRequest) {
  const a = authArea(req.state);
  const key = text(req.body.pick_token);
  const pick = a.pickTokens.get(key);
  if (!pick || pick.expires < Date.now()) {
    return fail('مهلت انتخاب حساب تمام شده است. دوباره وارد شوید', 'pick_expired');
  }
  const result = signInMobileAccount(a, pick.mobile, Number(req.body.logid), null);
  // Spent only on success, so someone who chose a disabled account can pick another until the
  // token expires.
  if (result.success) a.pickTokens.delete(key);
  return result;
}

function mobileAccounts(req: ActionRequest) {
  const user = requireUser(req);
  if (!isUser(user)) return user;
  const a = authArea(req.state);
  const mobile = a.mobileLinks.get(text(req.body.mobile_link));
  if (!mobile) return fail('پیوند موبایل معتبر نیست', 'bad_link');
  return ok({ accounts: mobileAccountsOf(a, mobile) });
}

function mobileSwitch(req: ActionRequest) {
  const user = requireUser(req);
  if (!isUser(user)) return user;
  const a = authArea(req.state);
  const link = text(req.body.mobile_link);
  const mobile = a.mobileLinks.get(link);
  if (!mobile) return fail('پیوند موبایل معتبر نیست. یکبار با موبایل وارد شوید', 'bad_link');
  // Issues a new token for the chosen account and does not revoke the one the request came with.
  return signInMobileAccount(a, mobile, Number(req.body.logid), link);
}

function registerPush(req: ActionRequest) {
  const user = requireUser(req);
  if (!isUser(user)) return user;
  const pushId = text(req.body.push_id).trim();
  if (!pushId) return fail('شناسه اعلان خالی است', 'missing_fields');
  // One id per user: a later registration replaces the earlier one.
  authArea(req.state).pushIds.set(user.login_id, pushId);
  return ok({});
}

export const authActions: ActionTable = {
  login,
  token_login: tokenLogin,
  me,
  logout,
  web_ticket: webTicket,
  forgot_password: forgotPassword,
  change_password: changePassword,
  mobile_send: mobileSend,
  mobile_verify: mobileVerify,
  mobile_pick: mobilePick,
  mobile_accounts: mobileAccounts,
  mobile_switch: mobileSwitch,
  register_push: registerPush,
};
