/*
 * Checks the pure rules behind sign-in: what a password, its confirmation and a user name must
 * satisfy, how an account is worded, and how the mobile login moves between steps. Nothing is
 * rendered and no request is sent. The validator cases compare the exact Persian message, with
 * null meaning accepted, so rewording a message breaks cases here. The mobile cases fold lists of
 * actions through the reducer, and a later run often starts from the state an earlier one
 * returned.
 */
import type { AuthSession, MobileAccount } from '../../core/state/sessionRecords';
import { mobileAccountDetailLine, mobileAccountTitle } from './mobileAccountText';
import {
  initialMobileLoginState as init,
  mobileLoginReducer as reduce,
  mobileMessages,
  type MobileLoginAction,
  type MobileLoginState,
} from './mobileLoginState';
import {
  normalizePasswordDigits,
  passwordBlockList,
  usesStrictPasswordPolicy,
  validateNewPassword,
} from './passwordPolicy';
import { validatePasswordConfirmation, validateUserName } from './validators';

describe('password policy', () => {
  const tooSimple = 'این رمز عبور بسیار ساده است. رمزی غیر از رمزهای رایج انتخاب کنید';
  const sameAsCurrent = 'رمز جدید با رمز فعلی یکسان است';
  const onlyLatin =
    'رمز عبور فقط باید شامل حروف انگلیسی، عدد و نمادهای انگلیسی باشد. کیبورد را روی انگلیسی بگذارید';
  const strictRule = 'رمز عبور جدید باید حداقل ۱۰ کاراکتر و ترکیبی از حرف انگلیسی و عدد باشد';

  // Columns are case name, new password, current password, strict mode and expected message.
  // Several rows isolate one rule: 'ab😀c' has five UTF-16 units but four code points, so length
  // must count code points, and 'abcde1234ب' has ten characters with letters and digits, so only
  // its Persian letter can fail it.
  it.each<[string, string, string, boolean, string | null]>([
    ['empty', '   ', 'old', false, 'رمز جدید را وارد کنید'],
    ['four characters', 'abcd', 'old', false, 'رمز جدید باید حداقل ۵ کاراکتر باشد'],
    [
      'four characters, one an astral code point',
      'ab😀c',
      'old',
      false,
      'رمز جدید باید حداقل ۵ کاراکتر باشد',
    ],
    ['a blocked value', '123456', 'old', false, tooSimple],
    ['a blocked value in Persian digits', '۱۲۳۴۵۶', 'old', false, tooSimple],
    ['a blocked value in Arabic-Indic digits', '١٢٣٤٥', 'old', false, tooSimple],
    ['the current one in other digits', 'pass۹۸۷', ' pass987 ', false, sameAsCurrent],
    ['five Latin letters, normal mode', 'house', 'old', false, null],
    ['five Latin letters, strict mode', 'house', 'old', true, strictRule],
    ['ten characters with a Persian letter', 'abcde1234ب', 'old', true, onlyLatin],
    ['a space inside, strict', 'abcde 12345', 'old', true, onlyLatin],
    ['a space inside, normal', 'abc de', 'old', false, null],
    ['no digit, strict', 'abcdefghijk', 'old', true, strictRule],
    ['no letter, strict', '98765432109', 'old', true, strictRule],
    ['Persian digits count as digits, strict', 'schoolpw۲۰۲۵', 'old', true, null],
    ['a strong one, strict', 'Tehran#2024x', 'old', true, null],
  ])('%s', (_name, next, current, strict, expected) => {
    expect(validateNewPassword(next, current, strict)).toBe(expected);
  });

  // Without the check on `\d`, which matches 0-9 only, an entry in Persian digits could slip in.
  // None may be shorter than five, a length already refused in normal mode.
  it('blocks five digit-only values of five or six digits', () => {
    expect(passwordBlockList).toHaveLength(5);
    for (const p of passwordBlockList) expect(p).toMatch(/^\d{5,6}$/);
  });

  it('normalises digits by code point and keeps everything else', () => {
    expect(normalizePasswordDigits('a۰٩😀z')).toBe('a09😀z');
  });

  // Unlike the new-password check, no digits are converted: 'pw۱۲۳' and 'pw123' count as different
  // here.
  it('the confirmation compares trimmed texts as typed', () => {
    expect(validatePasswordConfirmation(' pw123 ', 'pw123')).toBeNull();
    expect(validatePasswordConfirmation('pw۱۲۳', 'pw123')).toBe('تکرار رمز مطابقت ندارد');
  });

  it.each([
    [null, false],
    [1, false],
    [2, true],
    [5, true],
  ])('strict policy for user_type %p is %p', (type, strict) => {
    // Only user_type is filled in, hence the cast; a policy that started reading another user
    // field would find undefined in these rows.
    const session =
      type === null ? null : ({ user: { user_type: type } } as unknown as AuthSession);
    expect(usesStrictPasswordPolicy({ session })).toBe(strict);
  });

  it('a user name of blanks is rejected', () => {
    expect(validateUserName('  \t')).toBe('نام کاربری را وارد کنید');
    expect(validateUserName(' a ')).toBeNull();
  });
});

/**
 * Builds a complete account from neutral defaults; `over` is spread last, so a case names only the
 * fields it depends on.
 */
const account = (over: Partial<MobileAccount> = {}): MobileAccount => ({
  logid: 1,
  person_id: 0,
  user_type: 0,
  kind: '',
  role: '',
  role_detail: '',
  name: '',
  school: '',
  class_name: '',
  disabled: false,
  disabled_reason: '',
  ...over,
});

describe('mobile account texts', () => {
  // The parent prefix needs a non-blank name, which is trimmed. With a blank name the title falls
  // back to the role exactly as given, so ' والد ' keeps its spaces and gets no prefix.
  it.each([
    [{ kind: 'parent', name: ' سارا ' }, 'دانش‌آموز: سارا'],
    [{ kind: 'teacher', name: 'رضا' }, 'رضا'],
    [{ kind: 'parent', name: ' ', role: ' والد ' }, ' والد '],
  ])('title of %j', (over, title) => {
    expect(mobileAccountTitle(account(over))).toBe(title);
  });

  // A blank role_detail counts as empty, so the role takes its place; when both are filled the
  // role is left out. Parts are trimmed and empty ones dropped, so no stray bullet appears.
  it('the detail line keeps the non-empty parts, role_detail before role', () => {
    expect(
      mobileAccountDetailLine(
        account({ role: 'دبیر', role_detail: ' ', school: 'الف ', class_name: '' }),
      ),
    ).toBe('دبیر • الف');
    expect(
      mobileAccountDetailLine(
        account({ role: 'دبیر', role_detail: 'دبیر ریاضی', class_name: '۷' }),
      ),
    ).toBe('دبیر ریاضی • ۷');
  });
});

describe('mobile sign-in steps', () => {
  // Array.reduce also passes an index and the array, so a third parameter added to the reducer
  // would receive the index here.
  const run = (actions: MobileLoginAction[], from: MobileLoginState = init) =>
    actions.reduce(reduce, from);
  const challenge = (c: string, resend_after = 120, notice = '') => ({
    type: 'codeRequested' as const,
    answer: { challenge: c, resend_after, notice },
  });

  // Other digits are dropped, not converted as in passwords. The phone text loses ۰, ۹ and the
  // letter, leaving exactly 11 digits; the code text loses ٢, giving 134567, then is cut to 13456.
  it('keeps only up to 11 or 5 Latin digits as typed', () => {
    const s = run([
      { type: 'phoneTyped', text: '۰۹12a345678901' },
      { type: 'codeTyped', text: '1٢34567' },
    ]);
    expect(s.phone).toBe('12345678901');
    expect(s.code).toBe('13456');
  });

  // A wait of 0 is replaced by 60, while a positive one such as 45 is taken as it is.
  it('moves to the code step on a challenge, counting down from the server wait or 60', () => {
    const s = run([challenge('c1', 0, 'پیامک شد')]);
    expect(s).toMatchObject({
      step: 'code',
      currentChallenge: 'c1',
      notice: 'پیامک شد',
      resendSeconds: 60,
    });
    expect(run([challenge('c1', 45)]).resendSeconds).toBe(45);
  });

  // The countdown still starts from the answer's wait although the step does not change.
  it('without any challenge so far stays on the phone step with the still-valid message', () => {
    const s = run([challenge('')]);
    expect(s).toMatchObject({
      step: 'phone',
      errorText: mobileMessages.stillValid,
      resendSeconds: 120,
    });
  });

  // What empties the code is a challenge that differs from the current one: c1 sent again keeps
  // '123', c2 clears it.
  it('a resend with a new challenge empties the code; one without keeps challenge and code', () => {
    const typed = run([challenge('c1'), { type: 'codeTyped', text: '123' }]);
    expect(run([challenge('')], typed)).toMatchObject({ currentChallenge: 'c1', code: '123' });
    expect(run([challenge('c1')], typed).code).toBe('123');
    expect(run([challenge('c2')], typed)).toMatchObject({ currentChallenge: 'c2', code: '' });
  });

  // Each condition is broken alone: accounts without a token, then a token without accounts. Both
  // leave the user on the code step.
  it('a verification needs a pick token and at least one account', () => {
    const onCode = run([challenge('c1')]);
    const list = [account({ logid: 5 })];
    expect(
      run([{ type: 'verified', answer: { pick_token: '', accounts: list, notice: '' } }], onCode),
    ).toMatchObject({
      step: 'code',
      errorText: mobileMessages.noAccounts,
    });
    expect(
      run([{ type: 'verified', answer: { pick_token: 'p', accounts: [], notice: '' } }], onCode)
        .step,
    ).toBe('code');
    expect(
      run([{ type: 'verified', answer: { pick_token: 'p', accounts: list, notice: 'n' } }], onCode),
    ).toMatchObject({ step: 'accounts', pickToken: 'p', offeredAccounts: list, notice: 'n' });
  });

  it('"start again" and "change number" go back to the phone step keeping the challenge', () => {
    // Walks through every step so that each field has something to lose. The failed pick comes
    // last with a null message, which selects the default text and leaves an error for the restart
    // to clear.
    const onAccounts = run([
      { type: 'phoneTyped', text: '09120000000' },
      challenge('c1'),
      { type: 'codeTyped', text: '12345' },
      { type: 'verified', answer: { pick_token: 'p', accounts: [account()], notice: '' } },
      { type: 'pickFailed', message: null },
    ]);
    expect(onAccounts.errorText).toBe(mobileMessages.pickFailed);
    // Restart drops the token, the accounts and the error but keeps the typed code; changing the
    // number empties the code as well.
    expect(run([{ type: 'restart' }], onAccounts)).toMatchObject({
      step: 'phone',
      errorText: null,
      offeredAccounts: [],
      pickToken: '',
      code: '12345',
      phone: '09120000000',
      currentChallenge: 'c1',
    });
    expect(run([{ type: 'changeNumber' }], onAccounts)).toMatchObject({
      step: 'phone',
      code: '',
      currentChallenge: 'c1',
    });
  });

  // Starting from 2, the ticks give 1, 0 and 0 again; the third must not go negative.
  it('the countdown stops at 0', () => {
    const s = run([challenge('c', 2), { type: 'tick' }, { type: 'tick' }, { type: 'tick' }]);
    expect(s.resendSeconds).toBe(0);
  });
});
