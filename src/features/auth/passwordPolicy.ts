import type { AuthSession } from '../../core/state/sessionRecords';
import { toLatinDigits } from '../../core/utils/digits';

/** Trivial digit-only passwords refused whatever digits they are typed in. */
export const passwordBlockList: readonly string[] = [
  '12345',
  '123456',
  '11111',
  '111111',
  '654321',
];

/** Persian and Arabic-Indic digits to 0-9; everything else unchanged. */
export const normalizePasswordDigits = toLatinDigits;

/** The strict policy holds for every signed-in user of type 2 or more. */
export function usesStrictPasswordPolicy(state: { session: AuthSession | null }): boolean {
  return state.session !== null && state.session.user.user_type >= 2;
}

export const passwordPolicyHint = (strict: boolean) =>
  strict
    ? 'رمز عبور جدید باید حداقل ۱۰ کاراکتر و ترکیبی از حرف انگلیسی و عدد باشد. فقط حروف انگلیسی، عدد و نمادهای انگلیسی مجاز است.'
    : 'رمز جدید باید حداقل ۵ کاراکتر باشد و رمزهای خیلی ساده مجاز نیستند.';

/** Null when the new password may be sent, else the first rule's message. */
export function validateNewPassword(
  newText: string,
  currentText: string,
  strict: boolean,
): string | null {
  const candidate = normalizePasswordDigits(newText.trim());
  const length = [...candidate].length;
  if (length === 0) return 'رمز جدید را وارد کنید';
  if (length < 5) return 'رمز جدید باید حداقل ۵ کاراکتر باشد';
  if (passwordBlockList.includes(candidate))
    return 'این رمز عبور بسیار ساده است. رمزی غیر از رمزهای رایج انتخاب کنید';
  if (candidate === normalizePasswordDigits(currentText.trim()))
    return 'رمز جدید با رمز فعلی یکسان است';
  if (!strict) return null;
  if (!/^[\u0021-\u007e]*$/.test(candidate))
    return 'رمز عبور فقط باید شامل حروف انگلیسی، عدد و نمادهای انگلیسی باشد. کیبورد را روی انگلیسی بگذارید';
  if (length < 10 || !/[A-Za-z]/.test(candidate) || !/[0-9]/.test(candidate))
    return 'رمز عبور جدید باید حداقل ۱۰ کاراکتر و ترکیبی از حرف انگلیسی و عدد باشد';
  return null;
}
