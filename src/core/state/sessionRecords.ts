/*
 * Turns untyped JSON into frozen records for the session, the saved accounts and the mobile
 * sign-in, and derives labels and matches from them. Each parser narrows its input with asJsonMap
 * and reads fields through text, int and bool, which supply the defaults; parseAuthSession
 * assembles its record from five smaller parsers. parseSavedAccount and savedAccountToJson are the
 * two directions of the stored form. Since the records are frozen, a change is made by building a
 * new one, as withoutPasswordPrompt and copySavedAccount do.
 */
import { activeBrand, resolvePortalUrl } from '../config/brands';
import {
  asJsonMap,
  asJsonMapList,
  asJsonString,
  parseJsonBool,
  parseJsonInt,
  type JsonMap,
} from '../utils/json';

// Records of the signed-in user and of the sign-ins kept on the phone. Every reader is
// tolerant: a missing key, a null or a value of the wrong type gives the field's default.

export interface SessionUser {
  /**
   * 0 when the answer gives none. Together with the token it identifies the account behind the
   * session key.
   */
  readonly login_id: number;
  readonly user_id: number;
  readonly student_id: number;
  readonly melicode: string;
  readonly fullname: string;
  readonly mobile: string;
  readonly user_type: number;
  readonly role_label: string;
  readonly is_parent: boolean;
  readonly is_student_side: boolean;
  readonly is_teacher: boolean;
  readonly is_deputy: boolean;
  readonly class_name: string;
  readonly student_name: string;
  readonly photo: string;
}

export interface SchoolInfo {
  readonly id: number;
  readonly name: string;
  /**
   * Only the exact value 2 has a meaning here, in isSchoolType2; it is also the default.
   */
  readonly ty: number;
  readonly plan: string;
  readonly logo: string;
}

export interface FeatureFlags {
  readonly show_average_rank: boolean;
  readonly show_top_students: boolean;
  readonly teacher_grade_sms: boolean;
  readonly teacher_can_disciplinary: boolean;
  readonly auto_disciplinary_on_absence: boolean;
  readonly online_class_only: boolean;
  readonly can_edit_photo: boolean;
}

export interface WebLinks {
  readonly systems_url: string;
  readonly chat_url: string;
  readonly home_url: string;
  readonly site_url: string;
}

export interface PasswordPolicy {
  readonly must_change: boolean;
  readonly recommend_change: boolean;
}

export interface AuthSession {
  /**
   * A different token moves the session key to a new generation, even for the same user.
   */
  readonly token: string;
  readonly user: SessionUser;
  readonly school: SchoolInfo;
  readonly features: FeatureFlags;
  readonly web: WebLinks;
  readonly password: PasswordPolicy;
}

/** Descriptive grading: the signed-in school is of type 2 (false when nobody is signed in). */
export function isSchoolType2(session: AuthSession | null | undefined): boolean {
  return !!session && session.school.ty === 2;
}

/**
 * The field names double as the keys of the stored JSON, so renaming one makes entries already
 * saved read as the default for that field.
 */
export interface SavedAccount {
  readonly username: string;
  readonly password: string;
  readonly api_token: string;
  readonly web_token: string;
  readonly fullname: string;
  readonly role_label: string;
  readonly school_name: string;
  readonly student_name: string;
  readonly user_type: number;
  readonly login_id: number;
}

export interface MobileCodeChallenge {
  readonly challenge: string;
  readonly resend_after: number;
  readonly notice: string;
}

export interface MobileAccount {
  readonly logid: number;
  /**
   * Compared with a saved entry's login_id, whereas logid is what the saved mobile user name is
   * built from.
   */
  readonly person_id: number;
  readonly user_type: number;
  readonly kind: string;
  readonly role: string;
  readonly role_detail: string;
  readonly name: string;
  readonly school: string;
  readonly class_name: string;
  readonly disabled: boolean;
  readonly disabled_reason: string;
}

export interface MobileVerifyResult {
  readonly pick_token: string;
  readonly accounts: readonly MobileAccount[];
  readonly notice: string;
}

/**
 * The fallback is for a missing or unusable value: a present empty text is kept, and a number
 * becomes text (7 reads '7').
 */
const text = (m: JsonMap, key: string, fallback = '') => asJsonString(m[key], fallback);
/**
 * Accepts numeric text and rounds fractions: '3' and 2.6 both read 3.
 */
const int = (m: JsonMap, key: string, fallback = 0) => parseJsonInt(m[key], fallback);
const bool = (m: JsonMap, key: string) => parseJsonBool(m[key]);

export function parseSessionUser(value: unknown): SessionUser {
  const m = asJsonMap(value);
  return Object.freeze({
    login_id: int(m, 'login_id'),
    user_id: int(m, 'user_id'),
    student_id: int(m, 'student_id'),
    melicode: text(m, 'melicode'),
    fullname: text(m, 'fullname', `کاربر ${activeBrand().nameFa}`),
    mobile: text(m, 'mobile'),
    user_type: int(m, 'user_type'),
    role_label: text(m, 'role_label', 'کاربر'),
    is_parent: bool(m, 'is_parent'),
    is_student_side: bool(m, 'is_student_side'),
    is_teacher: bool(m, 'is_teacher'),
    is_deputy: bool(m, 'is_deputy'),
    class_name: text(m, 'class_name'),
    student_name: text(m, 'student_name'),
    photo: resolvePortalUrl(text(m, 'photo')),
  });
}

/**
 * An answer without a school yields type 2 and plan 'full', not a neutral value.
 */
export function parseSchoolInfo(value: unknown): SchoolInfo {
  const m = asJsonMap(value);
  return Object.freeze({
    id: int(m, 'id'),
    name: text(m, 'name'),
    ty: int(m, 'ty', 2),
    plan: text(m, 'plan', 'full'),
    logo: resolvePortalUrl(text(m, 'logo')),
  });
}

/**
 * A flag missing from the answer reads false, so a feature stays off unless the answer turns it
 * on.
 */
export function parseFeatureFlags(value: unknown): FeatureFlags {
  const m = asJsonMap(value);
  return Object.freeze({
    show_average_rank: bool(m, 'show_average_rank'),
    show_top_students: bool(m, 'show_top_students'),
    teacher_grade_sms: bool(m, 'teacher_grade_sms'),
    teacher_can_disciplinary: bool(m, 'teacher_can_disciplinary'),
    auto_disciplinary_on_absence: bool(m, 'auto_disciplinary_on_absence'),
    online_class_only: bool(m, 'online_class_only'),
    can_edit_photo: bool(m, 'can_edit_photo'),
  });
}

export function parseWebLinks(value: unknown): WebLinks {
  const m = asJsonMap(value);
  const brand = activeBrand();
  // The default page is already a full portal address; a relative value is completed, so
  // 'chat.php' becomes the portal address followed by chat.php.
  const link = (key: string, page: string) =>
    resolvePortalUrl(text(m, key, `${brand.portalUrl}${page}`));
  return Object.freeze({
    systems_url: link('systems_url', 'menuapp.php'),
    chat_url: link('chat_url', 'chatroom.php'),
    home_url: link('home_url', 'home.php'),
    site_url: brand.siteUrl,
  });
}

export function parsePasswordPolicy(value: unknown): PasswordPolicy {
  const m = asJsonMap(value);
  return Object.freeze({
    must_change: bool(m, 'must_change'),
    recommend_change: bool(m, 'recommend_change'),
  });
}

/** The session of a sign-in answer; a given token wins over the answer's "api_token". */
export function parseAuthSession(data: unknown, token?: string | null): AuthSession {
  // `??` passes over null and undefined only, so any other given token is used as it is. Missing
  // or mistyped sub-objects go to their parsers all the same, which return complete records of
  // defaults.
  const m = asJsonMap(data);
  return Object.freeze({
    token: token ?? text(m, 'api_token'),
    user: parseSessionUser(m.user),
    school: parseSchoolInfo(m.school),
    features: parseFeatureFlags(m.features),
    web: parseWebLinks(m.web),
    password: parsePasswordPolicy(m.password),
  });
}

/** The same session with both password flags off. */
export function withoutPasswordPrompt(session: AuthSession): AuthSession {
  // The spread is shallow: user, school, features and web stay the same objects, so code comparing
  // them by reference sees no change. The inner freeze is needed because Object.freeze does not
  // reach nested objects.
  return Object.freeze({
    ...session,
    password: Object.freeze({ must_change: false, recommend_change: false }),
  });
}

export function parseSavedAccount(value: unknown): SavedAccount {
  const m = asJsonMap(value);
  return Object.freeze({
    username: text(m, 'username'),
    password: text(m, 'password'),
    api_token: text(m, 'api_token'),
    web_token: text(m, 'web_token'),
    fullname: text(m, 'fullname'),
    role_label: text(m, 'role_label'),
    school_name: text(m, 'school_name'),
    student_name: text(m, 'student_name'),
    user_type: int(m, 'user_type'),
    login_id: int(m, 'login_id'),
  });
}

/**
 * Written out key by key, which fixes the order and leaves out stray properties. A field added to
 * SavedAccount must be added here and in parseSavedAccount, or it is lost between saving and
 * loading.
 */
export function savedAccountToJson(a: SavedAccount): JsonMap {
  return {
    username: a.username,
    password: a.password,
    api_token: a.api_token,
    web_token: a.web_token,
    fullname: a.fullname,
    role_label: a.role_label,
    school_name: a.school_name,
    student_name: a.student_name,
    user_type: a.user_type,
    login_id: a.login_id,
  };
}

/** A new entry with only a user name (and a password for password sign-ins). */
export function newSavedAccount(username: string, password = ''): SavedAccount {
  // Going through the parser fills the other eight fields with their defaults and freezes the
  // result.
  return parseSavedAccount({ username, password });
}

export type SavedAccountChanges = Partial<
  Pick<
    SavedAccount,
    | 'password'
    | 'api_token'
    | 'fullname'
    | 'role_label'
    | 'school_name'
    | 'student_name'
    | 'user_type'
    | 'login_id'
  >
>;

/** A copy with some fields replaced; `username` and `web_token` are always kept. */
export function copySavedAccount(a: SavedAccount, changes: SavedAccountChanges): SavedAccount {
  const { username, web_token } = a;
  // Later properties win, so the two kept fields come last and override anything in `changes`.
  // Pass only keys that should be replaced: one present with the value undefined overwrites the
  // old value.
  return Object.freeze({ ...a, ...changes, username, web_token });
}

export function accountTitle(a: SavedAccount): string {
  const name = a.fullname.trim();
  // `||` rather than `??`, so a name that is blank after trimming also gives way to the user name.
  return name || a.username;
}

export function accountSubtitle(a: SavedAccount): string {
  // Blank parts are removed before joining, so a lone school name appears without a bullet.
  const parts = [a.role_label.trim(), a.school_name.trim()].filter(Boolean);
  return parts.length ? parts.join(' • ') : a.username;
}

export function hasDistinctStudentName(a: SavedAccount): boolean {
  const student = a.student_name.trim();
  // Compared with the title, not the full name, so a student name equal to the user name is also
  // dropped when the title fell back to it.
  return student !== '' && student !== accountTitle(a);
}

export function accountDisplayName(a: SavedAccount): string {
  const title = accountTitle(a);
  return hasDistinctStudentName(a) ? `${title} — ${a.student_name.trim()}` : title;
}

/**
 * Shared by the two helpers below: logid 7 is saved as "mobile:7". With another prefix, entries
 * saved under this one would no longer be recognised as mobile sign-ins.
 */
const mobilePrefix = 'mobile:';
/** The user name under which a mobile sign-in of `logid` is saved. */
export const mobileUsername = (logid: number) => `${mobilePrefix}${logid}`;
/** Whether a saved entry came from a mobile sign-in. */
export const isMobileUsername = (username: string) => username.startsWith(mobilePrefix);

export function parseMobileCodeChallenge(value: unknown): MobileCodeChallenge {
  const m = asJsonMap(value);
  return Object.freeze({
    challenge: text(m, 'challenge'),
    resend_after: int(m, 'resend_after', 60),
    notice: text(m, 'notice'),
  });
}

function parseMobileAccount(m: JsonMap): MobileAccount {
  return Object.freeze({
    logid: int(m, 'logid'),
    person_id: int(m, 'person_id'),
    user_type: int(m, 'user_type'),
    kind: text(m, 'kind'),
    role: text(m, 'role'),
    role_detail: text(m, 'role_detail'),
    name: text(m, 'name'),
    school: text(m, 'school'),
    class_name: text(m, 'class_name'),
    disabled: bool(m, 'disabled'),
    disabled_reason: text(m, 'disabled_reason'),
  });
}

/** The accounts of a verified number: objects with a `logid` of 1 or more, in order. */
export function parseMobileAccounts(value: unknown): MobileAccount[] {
  // The filter runs on parsed records, so the text '7' counts as 7, while a missing or unreadable
  // logid has become 0 and is dropped.
  return asJsonMapList(value)
    .map(parseMobileAccount)
    .filter((a) => a.logid >= 1);
}

/**
 * The list is frozen here because parseMobileAccounts returns an ordinary array; its records are
 * frozen already.
 */
export function parseMobileVerifyResult(value: unknown): MobileVerifyResult {
  const m = asJsonMap(value);
  return Object.freeze({
    pick_token: text(m, 'pick_token'),
    accounts: Object.freeze(parseMobileAccounts(m.accounts)),
    notice: text(m, 'notice'),
  });
}

/** Whether one of the saved sign-ins is already this account of the mobile number. */
export function isMobileAccountSaved(
  account: MobileAccount,
  saved: readonly SavedAccount[],
): boolean {
  // A login_id of 0 means the id is unknown and matches nothing, or two records lacking an id
  // would look alike. Types must be equal, except that account types above 4 also match a saved
  // type 2: person 12 of type 5 matches a saved 12 of type 2, but not one of type 3.
  return saved.some(
    (s) =>
      s.login_id !== 0 &&
      s.login_id === account.person_id &&
      (s.user_type === account.user_type || (account.user_type > 4 && s.user_type === 2)),
  );
}
