/*
 * Models sign-in by mobile number as one read-only state record and a pure reducer, along with the
 * texts and input checks that go with it. The path runs phone, code, accounts: a 'codeRequested'
 * answer with a challenge opens the code step, and a 'verified' answer with a pick token and
 * accounts opens the choice. 'changeNumber' and 'restart' lead back to the phone. The reducer
 * sends nothing and validates nothing itself; outcomes reach it as actions.
 */
import type {
  MobileAccount,
  MobileCodeChallenge,
  MobileVerifyResult,
} from '../../core/state/sessionRecords';

export type MobileLoginStep = 'phone' | 'code' | 'accounts';

export interface MobileLoginState {
  readonly step: MobileLoginStep;
  readonly phone: string;
  readonly code: string;
  readonly busy: boolean;
  readonly errorText: string | null;
  readonly notice: string;
  readonly currentChallenge: string;
  readonly pickToken: string;
  readonly offeredAccounts: readonly MobileAccount[];
  readonly resendSeconds: number;
}

export const initialMobileLoginState: MobileLoginState = {
  step: 'phone',
  phone: '',
  code: '',
  busy: false,
  errorText: null,
  notice: '',
  currentChallenge: '',
  pickToken: '',
  offeredAccounts: [],
  resendSeconds: 0,
};

export const mobileMessages = {
  badPhone: 'شماره موبایل را درست وارد کنید؛ ۱۱ رقم و با ۰۹.',
  stillValid: 'کد قبلی هنوز معتبر است. پس از پایان زمان، دوباره درخواست کنید.',
  badCode: 'کد پنج‌رقمی پیامک‌شده را وارد کنید.',
  noAccounts: 'حسابی برای انتخاب پیدا نشد.',
  pickFailed: 'ورود به این حساب ممکن نشد.',
};

export type MobileLoginAction =
  | { type: 'phoneTyped'; text: string }
  | { type: 'codeTyped'; text: string }
  | { type: 'phoneInvalid' }
  | { type: 'codeInvalid' }
  | { type: 'requestStarted' }
  | { type: 'requestFailed'; message: string }
  | { type: 'requestEnded' }
  | { type: 'codeRequested'; answer: MobileCodeChallenge }
  | { type: 'verified'; answer: MobileVerifyResult }
  | { type: 'pickFailed'; message: string | null }
  | { type: 'changeNumber' }
  | { type: 'restart' }
  | { type: 'tick' };

/**
 * Strips first and cuts second, so separators do not use up the limit: '0912-345-6789' with max 11
 * gives '09123456789'. Digits outside 0-9 are dropped, not converted.
 */
export const onlyDigits = (text: string, max: number) => text.replace(/[^0-9]/g, '').slice(0, max);
export const isValidMobile = (text: string) => /^09\d{9}$/.test(text.trim());
export const isValidCode = (text: string) => /^\d{5}$/.test(text.trim());

/** The resend countdown restarts at the server's wait, or 60 seconds without one. */
export const resendStart = (seconds: number) => (seconds >= 1 ? seconds : 60);

export function mobileLoginReducer(s: MobileLoginState, a: MobileLoginAction): MobileLoginState {
  switch (a.type) {
    case 'phoneTyped':
      return { ...s, phone: onlyDigits(a.text, 11) };
    case 'codeTyped':
      return { ...s, code: onlyDigits(a.text, 5) };
    case 'phoneInvalid':
      return { ...s, errorText: mobileMessages.badPhone };
    case 'codeInvalid':
      return { ...s, errorText: mobileMessages.badCode };
    case 'requestStarted':
      // The previous error is cleared here, which is why the success cases below leave errorText
      // alone.
      return { ...s, busy: true, errorText: null };
    case 'requestFailed':
      // Leaves busy set, so 'requestEnded' has to follow to release it; 'pickFailed' does both at
      // once.
      return { ...s, errorText: a.message };
    case 'requestEnded':
      return { ...s, busy: false };
    case 'codeRequested': {
      const challenge = a.answer.challenge;
      // A repeat of the held challenge keeps the typed code, while a different one empties it.
      const isNew = challenge !== '' && challenge !== s.currentChallenge;
      const currentChallenge = challenge !== '' ? challenge : s.currentChallenge;
      const resendSeconds = resendStart(a.answer.resend_after);
      // With no challenge in the answer or in the state there is nothing to enter a code for, so
      // the step stays and the countdown still starts.
      if (currentChallenge === '')
        return { ...s, errorText: mobileMessages.stillValid, resendSeconds };
      return {
        ...s,
        currentChallenge,
        step: 'code',
        notice: a.answer.notice,
        code: isNew ? '' : s.code,
        resendSeconds,
      };
    }
    case 'verified':
      // Both parts are needed: a token with an empty list, or a list without a token, ends in the
      // error and keeps the step.
      if (a.answer.pick_token !== '' && a.answer.accounts.length > 0)
        return {
          ...s,
          step: 'accounts',
          pickToken: a.answer.pick_token,
          offeredAccounts: a.answer.accounts,
          notice: a.answer.notice,
        };
      return { ...s, errorText: mobileMessages.noAccounts };
    case 'pickFailed':
      // An empty message gets the default text just as null does, because of || instead of ??.
      return { ...s, busy: false, errorText: a.message || mobileMessages.pickFailed };
    case 'changeNumber':
      return { ...s, step: 'phone', errorText: null, code: '' };
    case 'restart':
      return { ...s, step: 'phone', errorText: null, offeredAccounts: [], pickToken: '' };
    case 'tick':
      // At zero the same object comes back, so an idle tick changes nothing and the count cannot
      // go negative.
      return s.resendSeconds > 0 ? { ...s, resendSeconds: s.resendSeconds - 1 } : s;
  }
}

export const mobileStepTitles: Record<MobileLoginStep, { title: string; subtitle: string }> = {
  phone: { title: 'ورود با موبایل', subtitle: 'ویژه والدین و دبیران' },
  code: { title: 'کد ورود', subtitle: 'کد پنج‌رقمی را وارد کنید' },
  accounts: { title: 'انتخاب حساب', subtitle: 'با زدن روی هر حساب وارد همان حساب می‌شوید' },
};

/** Plain Latin digits as the countdown shows them. */
export const resendLine = (seconds: number) =>
  seconds < 1 ? 'می‌توانید کد را دوباره بگیرید' : `ارسال دوباره تا ${seconds} ثانیه`;
