/*
 * Plays through the account tab and the update notices in a browser, against a preview backed by
 * the development portal. The first test is one long chain: sign in as the teacher, add the
 * parent, switch back, remove the parent and sign out, each step resting on the accounts the
 * previous one left. The update tests set the mode straight in the portal's state and then reload
 * the page. Screenshots record the stages, while waits for text and a few expects decide the
 * outcome.
 */
import type { Page } from 'playwright-core';

import { setUpdateMode } from '../devportal/actions/settings';
import { pressButton, pageText, screenshot, signIn, setUpPreview, waitForText } from './harness';

// Replaces the Expo module with an empty configuration, since these tests run in Node and not
// inside the app.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// A full browser flow takes far longer than Jest's default of five seconds.
jest.setTimeout(120_000);

const preview = setUpPreview('each');

async function openAccountTab(page: Page) {
  // `force` skips Playwright's checks that the element is visible, still and not covered.
  await page.getByRole('tab', { name: 'تنظیمات' }).click({ force: true });
  await waitForText(page, 'مشخصات کاربری');
  // The text can be there while the tab is still moving, so a short pause follows before the next
  // click or screenshot.
  await page.waitForTimeout(800);
}

describe('account tab in the browser', () => {
  it('shows the teacher, adds and switches to a second account, removes it and signs out', async () => {
    const { page } = preview();
    await signIn(page, 'teacher', 'Teach@1403');
    await waitForText(page, 'آخرین اخبار');
    await openAccountTab(page);
    for (const t of ['مریم احمدی', '0012345678', 'راهنمای استفاده', 'خروج از حساب']) {
      await waitForText(page, t);
    }
    await screenshot(page, 'account-teacher');

    // Add the parent and sign in with it: the dashboard shows the other account.
    await page.getByText('حساب‌های کاربری').first().click({ force: true });
    await waitForText(page, 'افزودن حساب جدید');
    await pressButton(page, 'افزودن حساب جدید');
    await waitForText(page, 'ورود به این حساب پس از افزودن');
    await page.getByTestId('add-account-username').fill('parent.ali', { force: true });
    await page.getByTestId('add-account-password').fill('Parent@1403', { force: true });
    await page.waitForTimeout(300);
    await screenshot(page, 'account-add-sheet');
    await pressButton(page, 'افزودن');
    // The notice of the new sign-in comes first; the dashboard behind it is then checked for the
    // parent's child, a name the teacher's account does not carry.
    await waitForText(page, 'وارد حساب جدید شدید');
    await waitForText(page, 'آخرین اخبار');
    await waitForText(page, 'علی رضایی');
    await page.waitForTimeout(800);
    await screenshot(page, 'account-switched-dashboard');

    // The parent's own account tab.
    await openAccountTab(page);
    await waitForText(page, 'دانش‌آموز: علی رضایی');
    // Both accounts must still be listed: adding the second one may not replace the first.
    await waitForText(page, '2 حساب ثبت شده');
    await screenshot(page, 'account-parent');

    // Back to the teacher from the sheet, then remove the parent.
    await page.getByText('حساب‌های کاربری').first().click({ force: true });
    await waitForText(page, 'فعال');
    await page.waitForTimeout(400);
    await screenshot(page, 'account-sheet');
    // Takes the last match, as the name may also appear elsewhere on the page.
    await page.getByText('مریم احمدی').last().click({ force: true });
    await waitForText(page, 'به حساب مریم احمدی وارد شدید');
    await openAccountTab(page);
    await page.getByText('حساب‌های کاربری').first().click({ force: true });
    await waitForText(page, 'فعال');
    // The button's accessible name contains the account's name, so the exact match picks the
    // parent's entry and not the teacher's.
    await page.getByRole('button', { name: 'حذف رضا رضایی', exact: true }).click({ force: true });
    // Waits for the name to disappear, which waitForText cannot express. It must be gone from the
    // whole page, not just from the sheet.
    await page.waitForFunction(
      () => !(document.body?.innerText ?? '').includes('رضا رضایی'),
      undefined,
      { timeout: 10_000 },
    );
    await screenshot(page, 'account-sheet-removed');
    await page.keyboard.press('Escape');
    // Clicks near the top left corner, away from the centre where a click would land by default.
    await page.getByTestId('sheet-backdrop').click({ force: true, position: { x: 20, y: 20 } });
    await page.waitForTimeout(400);

    // Sign out, with its question.
    await page.getByText('خروج از حساب').first().click({ force: true });
    await waitForText(page, 'ادامه می‌دهید؟');
    await screenshot(page, 'account-sign-out-question');
    await pressButton(page, 'خروج');
    await waitForText(page, 'ورود به حساب کاربری');
    // Shows that signing out reached the server and did not just clear the screen.
    expect(preview().portal.log.some((e) => e.action === 'logout')).toBe(true);
    expect(preview().pageErrors).toEqual([]);
  });

  it('a mandatory update covers the login screen', async () => {
    const { page } = preview();
    // The page is already open at this point, so the reload is what makes the app start again
    // under the new mode.
    setUpdateMode(preview().portal.state, 'mandatory');
    await page.reload();
    await waitForText(page, 'بروزرسانی الزامی است');
    await waitForText(page, 'تا نصب نسخه جدید');
    await page.waitForTimeout(500);
    await screenshot(page, 'update-mandatory-login');
    // The login form below takes no input.
    expect(await pageText(page)).toContain('ورود به حساب کاربری');
    // `trial` runs the checks for a click without clicking. Under the overlay they cannot pass, so
    // the expected result is a timeout after two seconds.
    await page
      .getByLabel('نام کاربری', { exact: true })
      .click({ timeout: 2000, trial: true })
      .then(
        () => {
          // Both callbacks go to one `then`, so the second does not swallow this error; with a
          // separate `catch` the test would pass either way.
          throw new Error('the login field took a click under the overlay');
        },
        () => undefined,
      );
  });

  it('an optional update is offered once and can be put off', async () => {
    const { page } = preview();
    setUpdateMode(preview().portal.state, 'optional');
    await page.reload();
    await waitForText(page, 'بروزرسانی برنامه');
    await page.waitForTimeout(400);
    await screenshot(page, 'update-optional');
    await page.getByText('بعدا انجام می‌دهم').click({ force: true });
    await page.waitForTimeout(400);
    // The title has to be gone after putting the update off, while the mode on the server is still
    // optional.
    expect(await pageText(page)).not.toContain('بروزرسانی برنامه');
  });
});
