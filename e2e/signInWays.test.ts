/*
 * Walks three sign-ins through the page: by mobile number and code, by a password that must be
 * changed first, and by a session kept over a reload. Each flow waits for the home texts, then
 * counts the portal's logged auth requests. The counts start from zero because every test opens
 * its own portal.
 */
import {
  fillField,
  portalCalls,
  pressButton,
  screenshot,
  signIn,
  setUpPreview,
  waitForText,
} from './harness';

jest.setTimeout(120_000);

// One browser per flow: each starts signed out with a fresh portal.
const preview = setUpPreview('each');

/**
 * Calls preview() when counting, not at load: the getter throws until a test's preview is open,
 * and the portal differs from test to test.
 */
const count = (action: string) => portalCalls(preview().portal, 'auth', action);

describe('sign-in ways on the web preview', () => {
  it('signs in by mobile number and code, choosing one of two children', async () => {
    const { page } = preview();
    await waitForText(page, 'ورود به حساب کاربری');
    // force skips Playwright's actionability checks, such as whether another element would receive
    // the click.
    await page.getByText('ورود با موبایل (ویژه دبیران و والدین)').click({ force: true });
    await waitForText(page, 'شماره موبایل ثبت‌شده در مدرسه');
    await screenshot(page, 'mobile-number');
    await fillField(page, 'شماره موبایل', '09123334455');
    await pressButton(page, 'دریافت کد');
    await fillField(page, 'کد ورود', '12345');
    await waitForText(page, 'دانش‌آموز: سارا رضایی');
    await screenshot(page, 'mobile-accounts');
    await page.getByText('دانش‌آموز: سارا رضایی', { exact: true }).click({ force: true });
    await waitForText(page, 'داشبورد');
    await waitForText(page, 'رضا رضایی');
    await screenshot(page, 'mobile-home-parent');
    expect(count('mobile_send')).toBe(1);
    expect(count('mobile_verify')).toBe(1);
    expect(preview().pageErrors).toEqual([]);
  });

  it('holds a must-change account on the forced change until a valid change', async () => {
    const { page } = preview();
    await signIn(page, 'teacher.reset', '1234');
    await waitForText(page, 'رمز عبور شما پیش‌فرض است');
    await screenshot(page, 'forced-change');
    await fillField(page, 'رمز عبور فعلی', '1234');
    await fillField(page, 'رمز عبور جدید', 'Safe2024pass');
    await fillField(page, 'تکرار رمز جدید', 'Safe2024pass');
    await pressButton(page, 'ذخیره رمز جدید');
    await waitForText(page, 'داشبورد');
    await waitForText(page, 'زهرا موسوی');
    expect(count('change_password')).toBe(1);
  });

  it('keeps the session over a reload with one token sign-in', async () => {
    const { page } = preview();
    await signIn(page, 'teacher', 'Teach@1403');
    await waitForText(page, 'مریم احمدی');
    await page.reload();
    await waitForText(page, 'داشبورد');
    await waitForText(page, 'مریم احمدی');
    // The password goes out once and the reload comes back by token; a second login here would
    // mean the session was lost.
    expect(count('token_login')).toBe(1);
    expect(count('login')).toBe(1);
  });
});
