/*
 * Pins down how the record parsers treat missing, mistyped and relative values, and how saved
 * accounts are labelled, copied and matched. Expected addresses and names are built from the
 * active brand, so the checks do not depend on which brand is configured. The tables feed one
 * input per row through a parser or helper, and the last block sends hostile values through the
 * session, saved-account and mobile parsers.
 */
import { activeBrand } from '../config/brands';
import {
  accountDisplayName,
  accountSubtitle,
  copySavedAccount,
  isMobileAccountSaved,
  parseAuthSession,
  parseMobileAccounts,
  parseMobileVerifyResult,
  parseSavedAccount,
  parseSessionUser,
  savedAccountToJson,
  withoutPasswordPrompt,
  type MobileAccount,
} from './sessionRecords';
import { everyKey, hostileValues } from '../utils/testing/hostileJson';

const portal = activeBrand().portalUrl;

describe('AuthSession', () => {
  it('takes every default from an empty answer', () => {
    const s = parseAuthSession({});
    expect(s.token).toBe('');
    expect(s.user).toMatchObject({
      login_id: 0,
      fullname: `کاربر ${activeBrand().nameFa}`,
      role_label: 'کاربر',
      is_parent: false,
      photo: '',
    });
    // With no school in the answer the type still reads 2, so isSchoolType2 is true for such a
    // session.
    expect(s.school).toEqual({ id: 0, name: '', ty: 2, plan: 'full', logo: '' });
    expect(Object.values(s.features).every((f) => f === false)).toBe(true);
    expect(s.web).toEqual({
      systems_url: `${portal}menuapp.php`,
      chat_url: `${portal}chatroom.php`,
      home_url: `${portal}home.php`,
      site_url: activeBrand().siteUrl,
    });
    expect(s.password).toEqual({ must_change: false, recommend_change: false });
  });

  // Numeric text is converted and 2.6 rounds up to 3, while a word or null falls back to the
  // default 2.
  it.each<[unknown, number]>([
    ['3', 3],
    [2.6, 3],
    ['سه', 2],
    [null, 2],
  ])('school ty %p reads %p', (ty, expected) => {
    expect(parseAuthSession({ school: { ty } }).school.ty).toBe(expected);
  });

  it('keeps present empty texts, resolves relative links and ignores the answer site_url', () => {
    const s = parseAuthSession({
      user: { fullname: '', photo: 'uploads/a.jpg' },
      web: { systems_url: '', chat_url: 'chat.php', site_url: 'https://elsewhere.example/' },
    });
    expect(s.user.fullname).toBe('');
    expect(s.user.photo).toBe(`${portal}uploads/a.jpg`);
    // A present empty link stays empty; the portal's default page stands in only for a missing
    // one.
    expect(s.web.systems_url).toBe('');
    expect(s.web.chat_url).toBe(`${portal}chat.php`);
    // site_url comes from the brand whatever the answer says.
    expect(s.web.site_url).toBe(activeBrand().siteUrl);
  });

  it('a given token wins over the answer api_token; a sub-object of the wrong kind is empty', () => {
    // Neither the text 'x' nor the list [1] is a JSON object, so user and school are read as if
    // empty and take their defaults.
    const s = parseAuthSession({ api_token: 'from-answer', user: 'x', school: [1] }, 'given');
    expect(s.token).toBe('given');
    expect(s.user.login_id).toBe(0);
    expect(s.school.ty).toBe(2);
    expect(parseAuthSession({ api_token: 7 }).token).toBe('7');
  });

  // Text is compared without regard to case, and among the numbers 1 counts as true but 2 does
  // not.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['TRUE', true],
    ['Yes', true],
    [true, true],
    [1, true],
    ['0', false],
    ['no', false],
    [2, false],
  ])('is_parent %p reads %p', (v, expected) => {
    expect(parseSessionUser({ is_parent: v }).is_parent).toBe(expected);
  });

  it('withoutPasswordPrompt turns both flags off and keeps the rest', () => {
    // Both values parse to true, so there is something for withoutPasswordPrompt to turn off.
    const s = parseAuthSession({
      api_token: 't',
      password: { must_change: 1, recommend_change: 'yes' },
    });
    const c = withoutPasswordPrompt(s);
    expect(c.password).toEqual({ must_change: false, recommend_change: false });
    // toBe, not toEqual: the untouched sub-records are shared with the original session, not
    // copied.
    expect(c.user).toBe(s.user);
    expect(c.token).toBe('t');
  });
});

describe('SavedAccount', () => {
  const full = {
    username: 'u',
    password: 'p',
    api_token: 't',
    web_token: 'w',
    fullname: 'f',
    role_label: 'r',
    school_name: 's',
    student_name: 'st',
    user_type: 2,
    login_id: 9,
  };

  it('round-trips the ten keys in order and reads numbers given as text', () => {
    expect(savedAccountToJson(parseSavedAccount(full))).toEqual(full);
    // toEqual ignores key order in objects, so the order is checked on the key arrays, where
    // position counts.
    expect(Object.keys(savedAccountToJson(parseSavedAccount({})))).toEqual(Object.keys(full));
    expect(parseSavedAccount({ login_id: '12', user_type: null }).login_id).toBe(12);
  });

  it('copySavedAccount keeps username and web_token', () => {
    // The cast gets username and web_token past SavedAccountChanges, to show that they are kept at
    // run time too and not just by the type.
    const c = copySavedAccount(parseSavedAccount(full), {
      api_token: 'new',
      username: 'other',
      web_token: 'x',
    } as never);
    expect(c).toMatchObject({ username: 'u', web_token: 'w', api_token: 'new' });
  });

  // The expected texts are the title and the subtitle. Blank parts are dropped after trimming,
  // which leaves the user name when nothing remains. A student name equal to the title once
  // trimmed (fourth row) is not repeated, while a different one (fifth row) is appended.
  it.each<[Partial<typeof full>, string, string]>([
    [{ fullname: ' مریم ', role_label: 'معلم', school_name: ' مدرسه ' }, 'مریم', 'معلم • مدرسه'],
    [{ fullname: '', role_label: '   ', school_name: 'مدرسه' }, 'u', 'مدرسه'],
    [{ fullname: 'رضا', role_label: ' ', school_name: '' }, 'رضا', 'u'],
    [{ fullname: 'رضا', student_name: ' رضا ' }, 'رضا', 'u'],
    [{ fullname: 'رضا', student_name: ' علی ' }, 'رضا — علی', 'u'],
  ])('display of %p', (fields, display, subtitle) => {
    const a = parseSavedAccount({ username: 'u', ...fields });
    expect(accountDisplayName(a)).toBe(display);
    expect(accountSubtitle(a)).toBe(subtitle);
  });
});

describe('mobile records', () => {
  // Zero, a missing logid and the bare number 5 are dropped, and '7' is read as a number. A single
  // object is not a list, so it gives no accounts.
  it.each<[unknown, number[]]>([
    [
      [{ logid: 3 }, { logid: 0 }, {}, 5, { logid: '7' }],
      [3, 7],
    ],
    [{ logid: 3 }, []],
    ['text', []],
  ])('parseMobileAccounts(%p)', (value, logids) => {
    expect(parseMobileAccounts(value).map((a) => a.logid)).toEqual(logids);
  });

  it('reads a verify answer with defaults', () => {
    expect(parseMobileVerifyResult({ accounts: [{ logid: 1, name: 'علی' }] })).toEqual({
      pick_token: '',
      notice: '',
      accounts: [expect.objectContaining({ logid: 1, name: 'علی', disabled: false, kind: '' })],
    });
  });

  // logid 1 passes the parser's filter, so the first element exists.
  const person = (user_type: number): MobileAccount =>
    parseMobileAccounts([{ logid: 1, person_id: 12, user_type }])[0]!;
  // An account of type 5 matches a saved type 2 but not 3, and type 3 matches its equal. In the
  // last row ids and types are all 0 and equal, so only the rule against a zero login id makes it
  // false.
  it.each<[number, { login_id: number; user_type: number }, boolean]>([
    [5, { login_id: 12, user_type: 2 }, true],
    [5, { login_id: 12, user_type: 3 }, false],
    [3, { login_id: 12, user_type: 3 }, true],
    [0, { login_id: 0, user_type: 0 }, false],
  ])('isMobileAccountSaved type %p with %p is %p', (type, saved, expected) => {
    const list = [parseSavedAccount({ username: 'x', ...saved })];
    // Type 0 selects a record whose person_id is 0 as well, which `person` cannot build.
    const account =
      type === 0 ? parseMobileAccounts([{ logid: 1, person_id: 0 }])[0]! : person(type);
    expect(isMobileAccountSaved(account, list)).toBe(expected);
  });
});

describe('hostile answers', () => {
  const userKeys = ['fullname', 'login_id', 'user_type', 'is_parent', 'photo', 'class_name'];
  it.each(hostileValues())('a session, a saved account and mobile records read %s', (_, v) => {
    const session = parseAuthSession({
      ...everyKey(['api_token'], v),
      user: everyKey(userKeys, v),
      school: everyKey(['name', 'ty'], v),
      features: everyKey(['can_edit_photo', 'show_top_students'], v),
      web: everyKey(['systems_url', 'chat_url', 'home_url'], v),
      password: everyKey(['must_change'], v),
    });
    // For every hostile value the id must end as its default 0 and the flag as false.
    expect(session.user.login_id).toBe(0);
    expect(session.password.must_change).toBe(false);
    // From here on only the absence of an exception is checked, not what the fields read as.
    expect(() =>
      parseSavedAccount(everyKey(['username', 'password', 'login_id'], v)),
    ).not.toThrow();
    expect(() =>
      parseMobileVerifyResult({ accounts: [everyKey(['logid', 'name'], v)] }),
    ).not.toThrow();
  });
});
