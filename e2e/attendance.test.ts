/*
 * Drives the attendance pages in a browser against the development portal, once as a teacher and
 * once as a parent. The teacher test first moves the browser and the portal to the same Monday
 * morning, then records a session, edits it and deletes it, each step working on what the one
 * before left behind. The parent test narrows a history list by course and dates, then checks that
 * clearing the filter restores the starting count. Results are judged by the visible text and by
 * the requests in the portal's log, and short pauses let the page settle before screenshots.
 */
import { d2g, j2d, toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';

import { dateOfJulianDay, setSchoolClock, weekdayOfJulianDay } from '../devportal/seed/clock';
import {
  fillField,
  pageText,
  portalCalls,
  pressButton,
  screenshot,
  setUpPreview,
  signIn,
  until,
  waitForText,
} from './harness';

// Jest hoists this call above the imports, so modules that read the Expo config get an empty
// `extra`. `__esModule` makes a default import resolve to the inner object.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

jest.setTimeout(180_000);

/**
 * Returns a getter, not the preview itself, so it has to be called inside a test or a helper that
 * a test runs.
 */
const preview = setUpPreview('each');

/**
 * ISO date strings need two digits for month and day: 3 becomes "03", 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The next Monday (today when it is one): group 101 (ریاضی, سوم الف) has its second bell,
 * 9:00 to 9:45, on Mondays. Browser and portal both run at 9:20 of that day.
 */
async function duringSecondBell(page: Page): Promise<string> {
  // The machine's local date is the starting point, and `getMonth` counts from 0, hence the +1.
  // Going through a Julian day number lets days be added without caring about month or year ends.
  const now = new Date();
  const j = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const today = j2d(j.jy, j.jm, j.jd);
  // Weekday 3 is Monday here. Weekday 5 gives (3 - 5 + 7) % 7 = 5 days ahead, and weekday 3 gives
  // 7 % 7 = 0, which is today. The +7 keeps the remainder from going negative.
  const monday = today + ((3 - weekdayOfJulianDay(today) + 7) % 7);
  const { gy, gm, gd } = d2g(monday);
  const date = dateOfJulianDay(monday);
  setSchoolClock(preview().portal.state, { today: date, now: '9:20' });
  // The explicit +03:30 offset pins the instant, so the machine's own time zone does not matter.
  // The reload comes after the install so that the app starts up under the new clock.
  await page.clock.install({ time: new Date(`${gy}-${pad2(gm)}-${pad2(gd)}T09:20:00+03:30`) });
  await page.reload();
  return date;
}

// Pages under the top one stay in the document: only the shown page's rows count.
const row = (page: Page, n: number) =>
  page
    .getByTestId(/^student-row-/)
    .filter({ visible: true })
    .nth(n);

/**
 * Row numbers count from 0 among the visible rows, and the exact name keeps a longer label that
 * contains this one from matching.
 */
async function chooseStatus(page: Page, n: number, label: string) {
  await row(page, n).getByRole('button', { name: label, exact: true }).click();
}

/** Opens a date field's sheet, takes today, and waits for the sheet to be gone. */
async function pickToday(page: Page, field: string) {
  // Waiting for the sheet's button to leave the document matters when two dates are picked in a
  // row: the second pick must not find the first sheet's button.
  await page.getByRole('button', { name: field, exact: true }).click();
  await pressButton(page, 'امروز');
  await page.getByRole('button', { name: 'امروز', exact: true }).waitFor({ state: 'detached' });
}

async function openAttendance(page: Page) {
  await waitForText(page, 'حضور و غیاب');
  await page.getByRole('button', { name: 'حضور و غیاب', exact: true }).first().click();
}

describe('attendance in the browser', () => {
  it('a teacher takes attendance during the second bell, corrects the session, then deletes it', async () => {
    const { page } = preview();
    // Must come before signing in, because the helper reloads the page and the bell offered
    // depends on the time.
    const date = await duringSecondBell(page);
    await signIn(page, 'teacher', 'Teach@1403');
    await openAttendance(page);
    await waitForText(page, 'ثبت حضور و غیاب');
    await waitForText(page, 'برای ثبت حضور و غیاب ابتدا درس را انتخاب کنید');
    await screenshot(page, 'attendance-1-entry');

    await page.getByText('برای شروع، درس مورد نظر را انتخاب کنید').click();
    await waitForText(page, 'همه کلاس‌ها');
    await page.getByText('سوم الف • مریم احمدی').first().click();
    await waitForText(page, 'دانش‌آموزان (28 نفر)');
    await waitForText(page, 'ثبت برای زنگ دوم (۹:۰۰ تا ۹:۴۵)');
    expect(await pageText(page)).toContain('جاری');
    await page.waitForTimeout(600);
    await screenshot(page, 'attendance-2-roster');

    // Two absent and one late: the running counters and the save message below both have to show 2
    // and 1.
    await chooseStatus(page, 0, 'غایب');
    await chooseStatus(page, 1, 'غایب');
    await chooseStatus(page, 2, 'تاخیر');
    await row(page, 2)
      .getByRole('button', { name: /^توضیح برای / })
      .click();
    await fillField(page, 'توضیح اختیاری', 'ده دقیقه دیرتر رسید');
    await pressButton(page, 'ثبت');
    await waitForText(page, 'غایب: 2');
    await waitForText(page, 'تاخیر: 1');
    await page.waitForTimeout(400);
    await screenshot(page, 'attendance-3-marked');

    await pressButton(page, 'ثبت حضور و غیاب');
    await waitForText(page, 'حضور و غیاب ثبت شد • غایب: 2 • تاخیر: 1');
    await waitForText(page, `${date} • زنگ دوم (9:00 تا 9:45)`);
    // Exactly one save request has to carry the whole roster; a request per student or a repeated
    // submit would make the count differ.
    const saved = preview().portal.log.filter((e) => e.action === 'teacher_save');
    expect(saved).toHaveLength(1);
    await screenshot(page, 'attendance-4-saved');
    // The new session heads the list.
    const firstSession = page.getByTestId(/^recorded-session-/).first();
    expect(await firstSession.innerText()).toContain(`${date} • زنگ دوم (9:00 تا 9:45)`);
    await firstSession.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'attendance-5-sessions');

    await firstSession.getByRole('button', { name: 'ویرایش جلسه' }).click();
    await waitForText(page, 'اصلاح وضعیت دانش‌آموزان در جلسه ثبت‌شده');
    await waitForText(page, 'ثبت برای زنگ دوم');
    await page.waitForTimeout(500);
    await screenshot(page, 'attendance-6-editor');
    // Turning the first student from absent to present lowers the absent count from 2 to 1 and
    // leaves the late count at 1.
    await chooseStatus(page, 0, 'حاضر');
    await page.getByRole('button', { name: 'ساعت دیگر خارج از برنامه' }).click();
    // The time is typed in Persian digits and has to come back as 10:05 in the session's title.
    await fillField(page, 'ساعت دیگر', '۱۰:۰۵');
    await page.waitForTimeout(300);
    await screenshot(page, 'attendance-7-edited');
    await pressButton(page, 'ذخیره تغییرات');
    await waitForText(page, 'جلسه ویرایش شد • غایب: 1 • تاخیر: 1');
    await waitForText(page, `${date} • 10:05`);
    expect(portalCalls(preview().portal, 'attendance', 'session_update')).toBe(1);
    await page.waitForTimeout(400);
    await page
      .getByTestId(/^recorded-session-/)
      .first()
      .scrollIntoViewIfNeeded();
    await screenshot(page, 'attendance-8-updated');

    await page
      .getByTestId(/^recorded-session-/)
      .first()
      .getByRole('button', { name: 'حذف جلسه' })
      .click();
    await waitForText(page, 'این کار قابل بازگشت نیست');
    await page.waitForTimeout(400);
    await screenshot(page, 'attendance-9-delete-question');
    await pressButton(page, 'حذف کن');
    await waitForText(page, 'جلسه حضور و غیاب حذف شد');
    // The callback runs inside the browser and cannot see the test's variables, so the text is
    // handed over as an argument. Its disappearance also proves that the deleted row was the
    // edited one.
    await page.waitForFunction(
      (text) => !(document.body?.innerText ?? '').includes(text),
      `${date} • 10:05`,
    );
    await screenshot(page, 'attendance-10-deleted');
    expect(preview().pageErrors).toEqual([]);
  });

  it('a parent sees the child’s history, filters it by course and dates, and clears the filter', async () => {
    const { page } = preview();
    await signIn(page, 'parent.ali', 'Parent@1403');
    await openAttendance(page);
    await waitForText(page, 'سوابق حضور، غیبت و تاخیر شما');
    await waitForText(page, 'فیلترها');
    await page.waitForTimeout(500);
    await screenshot(page, 'history-1');
    // Kept as text for the comparison after the filter is cleared. If the heading is absent this
    // is undefined, which converts to NaN and fails the next check.
    const all = /سوابق \((\d+) مورد\)/.exec(await pageText(page))?.[1];
    expect(Number(all)).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'درس', exact: true }).click();
    await page.getByRole('menuitem', { name: 'ریاضی' }).click();
    await waitForText(page, 'حذف فیلتر');
    await page.waitForFunction(() => /سوابق \(\d+ مورد\)/.test(document.body?.innerText ?? ''));
    await page.waitForTimeout(500);
    await screenshot(page, 'history-2-course');

    // Reads the log anew on each call, so it can be polled. Before the first list request it gives
    // undefined, which the callers replace with an empty object.
    const lastList = () =>
      preview()
        .portal.log.filter((e) => e.action === 'student_list')
        .at(-1);
    await pickToday(page, 'تا تاریخ');
    await until(() => 'to' in (lastList()?.body ?? {}));
    // `Object.keys` keeps insertion order, so this checks the order of the fields as well as their
    // presence. The course filter is still active, hence `gdid`.
    expect(Object.keys(lastList()?.body ?? {})).toEqual(['action', 'gdid', 'to']);
    await pickToday(page, 'از تاریخ');
    await waitForText(page, 'در این بازه موردی ثبت نشده است');
    await page.waitForTimeout(500);
    await screenshot(page, 'history-3-dates');
    // `from` stands before `to` although it was picked second, so the order of picking does not
    // shape the request.
    expect(Object.keys(lastList()?.body ?? {})).toEqual(['action', 'gdid', 'from', 'to']);

    await page.getByText('حذف فیلتر').click();
    await waitForText(page, `سوابق (${all} مورد)`);
    expect(await pageText(page)).not.toContain('حذف فیلتر');
    await screenshot(page, 'history-4-cleared');
    expect(preview().pageErrors).toEqual([]);
  });
});
