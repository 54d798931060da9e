import {
  pageText,
  portalCalls,
  screenshot,
  setUpPreview,
  signIn,
  until,
  waitForText,
} from './harness';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

jest.setTimeout(120_000);

const preview = setUpPreview('each');

describe('home and dashboard in the browser', () => {
  it('the teacher lands on a full dashboard, opens news, notifications and the gallery, and switches tabs', async () => {
    const { page } = preview();
    await signIn(page, 'teacher', 'Teach@1403');
    await waitForText(page, 'آخرین اخبار');
    for (const t of [
      'گالری عکس',
      'دانش‌آموزان برتر',
      'راهنمای استفاده از سامانه جدید',
      'حضور و غیاب',
    ]) {
      await waitForText(page, t);
    }
    // Wait for the pictures of the first screen, then look at it.
    await page.waitForTimeout(1500);
    await screenshot(page, 'dashboard-teacher');
    // The lower sections, a screen at a time.
    await page.mouse.move(195, 500);
    for (const i of [2, 3]) {
      await page.mouse.wheel(0, 1100);
      await page.waitForTimeout(700);
      await screenshot(page, `dashboard-teacher-${i}`);
    }
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(300);
    // One dashboard and one ticket for each portal tab, and nothing more while it settles.
    await until(() => portalCalls(preview().portal, 'auth', 'web_ticket') >= 2);
    await page.waitForTimeout(1000);
    expect(portalCalls(preview().portal, 'dashboard', 'index')).toBe(1);
    expect(portalCalls(preview().portal, 'auth', 'web_ticket')).toBe(2);

    // A news row opens its detail sheet.
    await page.getByText('برنامه امتحانات نوبت اول اعلام شد').last().click({ force: true });
    await waitForText(page, 'برنامه امتحانات نوبت اول در بخش اطلاعیه‌ها قرار گرفت');
    await page.waitForTimeout(700);
    await screenshot(page, 'news-detail');
    await page.keyboard.press('Escape');
    await page.getByTestId('sheet-backdrop').click({ force: true, position: { x: 20, y: 20 } });
    await page.waitForTimeout(400);

    // The bell opens the notifications; closing them reloads the dashboard.
    await page.getByLabel('اعلان‌ها').first().click({ force: true });
    await waitForText(page, 'یادآوری حضور و غیاب');
    await page.waitForTimeout(700);
    await screenshot(page, 'notifications');
    await page.getByTestId('sheet-backdrop').click({ force: true, position: { x: 20, y: 20 } });
    await until(() => portalCalls(preview().portal, 'dashboard', 'index') === 2);

    // Tabs: the systems page with its shortcuts, then the chats page; nothing is asked again.
    const tickets = portalCalls(preview().portal, 'auth', 'web_ticket');
    await page.getByTestId('home-tab-1').click({ force: true });
    await waitForText(page, 'صفحه سامانه‌ها');
    await page.waitForTimeout(800);
    await screenshot(page, 'tab-systems');
    await page.getByTestId('home-tab-3').click({ force: true });
    await page.waitForTimeout(800);
    await screenshot(page, 'tab-chats');
    await page.getByTestId('home-tab-2').click({ force: true });
    expect(portalCalls(preview().portal, 'auth', 'web_ticket')).toBe(tickets);

    // The gallery opens in the portal page under its title.
    await page.getByText('مشاهده همه').last().click({ force: true });
    await page.waitForTimeout(800);
    await screenshot(page, 'gallery-page');
    expect(await pageText(page)).toContain('گالری عکس');
    expect(preview().pageErrors).toEqual([]);
  });

  it('the parent sees the child on the dashboard', async () => {
    const { page } = preview();
    await signIn(page, 'parent.ali', 'Parent@1403');
    await waitForText(page, 'آخرین اخبار');
    await waitForText(page, 'میانگین ماه');
    await page.waitForTimeout(1500);
    await screenshot(page, 'dashboard-parent');
    expect(preview().pageErrors).toEqual([]);
  });

  it('a default-password account is reminded once', async () => {
    const { page } = preview();
    await signIn(page, 'teacher.new', '123456');
    await waitForText(page, 'رمز عبور شما پیش‌فرض است');
    await page.waitForTimeout(500);
    await screenshot(page, 'default-password-reminder');
    await page.getByText('بعداً', { exact: true }).click({ force: true });
    await page.waitForTimeout(500);
    expect(await pageText(page)).not.toContain('رمز عبور شما پیشفرض است');
    // A reload restores the session: the same account on the same day is not asked again.
    await page.reload();
    await waitForText(page, 'آخرین اخبار');
    await page.waitForTimeout(1000);
    expect(await pageText(page)).not.toContain('رمز عبور شما پیشفرض است');
  });
});
