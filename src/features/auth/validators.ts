/** Form validators of the sign-in pages: null when valid, else the message under the field. */

const blank = (value: string | null | undefined) => value == null || value.trim() === '';

export function validateUserName(value: string | null | undefined): string | null {
  return blank(value) ? 'نام کاربری را وارد کنید' : null;
}

export function validateLoginPassword(value: string | null | undefined): string | null {
  return blank(value) ? 'رمز عبور را وارد کنید' : null;
}

export function validateCurrentPassword(value: string | null | undefined): string | null {
  return blank(value) ? 'رمز فعلی را وارد کنید' : null;
}

export function validatePasswordConfirmation(confirm: string, newPassword: string): string | null {
  return confirm.trim() === newPassword.trim() ? null : 'تکرار رمز مطابقت ندارد';
}
