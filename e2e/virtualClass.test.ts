/*
 * Drives the class feed as a teacher and as a student, each test with its own portal and browser.
 * The page shows what the user sees, while the portal's log proves which list requests produced
 * it. The teacher's test is one long chain: the chosen group feeds the paging, the date filter,
 * the upload, the edit and the delete, so its steps cannot be reordered freely. The post count
 * goes 39, 1, 39, 40 and back to 39 along the way.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  pageText,
  portalBodies,
  portalCalls,
  pressButton,
  screenshot,
  setUpPreview,
  signIn,
  until,
  waitForText,
} from './harness';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

jest.setTimeout(180_000);

const preview = setUpPreview('each');

/** The portal's list requests of a file and action, oldest first. */
const listBodies = (action: string) => portalBodies(preview().portal, 'classroom', action);

/**
 * Expects a signed-in page: the news heading marks the home screen as drawn before the class entry
 * is clicked.
 */
async function openVirtualClass(page: Page) {
  await waitForText(page, 'آخرین اخبار');
  await page.getByText('کلاس مجازی', { exact: true }).first().click({ force: true });
  await waitForText(page, 'کلاس مجازی');
}

/** Scrolls the feed by the wheel over its middle. */
async function scrollFeed(page: Page, dy: number) {
  // The wheel acts on whatever lies under the pointer, so the pointer moves first; x 195 is half
  // of the 390-wide viewport. The pause after it gives the feed time to load and draw cards.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(600);
}

/** The card that shows this text (the feed draws only the cards near the screen). */
const cardWith = (page: Page, text: string) =>
  page.locator('[data-testid^="content-card-"]', { hasText: text }).first();

/** Scrolls down until the card with this text is drawn, and brings it into view. */
async function scrollToCard(page: Page, text: string) {
  // Gives up after 30 steps of 700, about 21,000 pixels. The search only goes down, so a card
  // above the current position is found only while it is still drawn. With no match, the
  // scrollIntoViewIfNeeded below waits and then fails the test.
  for (let i = 0; i < 30 && (await cardWith(page, text).count()) === 0; i++) {
    await scrollFeed(page, 700);
  }
  await cardWith(page, text).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  return cardWith(page, text);
}

/** A file for the upload, big enough that its progress shows at the portal's slow rate. */
function uploadFile(dir: string): string {
  const file = path.join(dir, 'برگه فعالیت.pdf');
  // 24,000,000 / 1,048,576 is 22.89, which the page shows as 22.9 in the picked-file label;
  // changing the size breaks that check and the one on the logged upload.
  writeFileSync(file, Buffer.alloc(24_000_000, 7));
  return file;
}

describe('the virtual class in the browser', () => {
  it('a teacher chooses a group, pages, filters by plan date, publishes, edits and deletes', async () => {
    const { page } = preview();
    await signIn(page, 'teacher', 'Teach@1403');
    await openVirtualClass(page);
    await waitForText(page, 'برای ارسال یا مشاهده محتوا، ابتدا گروه درسی را انتخاب کنید');
    await page.waitForTimeout(500);
    await screenshot(page, 'vc-teacher-empty');

    // The course-group picker.
    await page.getByText('انتخاب گروه درسی').first().click({ force: true });
    await waitForText(page, 'همه کلاس‌ها');
    await page.waitForTimeout(500);
    await screenshot(page, 'vc-teacher-picker');
    await page.getByText('سوم الف • مریم احمدی').first().click({ force: true });
    await waitForText(page, 'محتواهای منتشر شده (39)');
    await page.waitForTimeout(1200);
    await screenshot(page, 'vc-teacher-feed');

    // Scrolling on loads the second page.
    expect(listBodies('teacher_list')).toHaveLength(1);
    // Stops as soon as a second list request is logged, so the feed is not pushed on to further
    // pages without need; the until below covers a request that is still on its way.
    for (let i = 0; i < 8 && listBodies('teacher_list').length < 2; i++)
      await scrollFeed(page, 1500);
    await until(() => listBodies('teacher_list').length >= 2, 15_000);
    // The first page took offsets 0 to 14, so the second must start at 15: a lower offset would
    // repeat posts and a higher one would skip some.
    expect(listBodies('teacher_list')[1]).toMatchObject({ gdid: 101, offset: 15, limit: 15 });
    await page.waitForTimeout(800);
    await screenshot(page, 'vc-teacher-page2');
    // Far more than the distance scrolled, so the feed ends at its top, where the calendar button
    // is looked for next.
    await scrollFeed(page, -20_000);

    // A day of the weekly calendar filters by that plan date.
    await page.getByText('تقویم هفتگی', { exact: true }).first().click({ force: true });
    await waitForText(page, 'برنامه هفتگی و طرح درس');
    await page.waitForTimeout(500);
    await screenshot(page, 'vc-teacher-weekly');
    // The anchors pick a day with exactly one plan: a label with ۱۱ would not match. That is why
    // the filtered feed is expected to count 1.
    await page
      .getByText(/^۱ طرح درس$/)
      .first()
      .click({ force: true });
    await waitForText(page, 'حذف فیلتر');
    // Unfiltered requests carry no pdate string, so this waits for the request the click caused
    // instead of reading the one before it.
    await until(() => typeof listBodies('teacher_list').at(-1)?.pdate === 'string', 15_000);
    const pdate = String(listBodies('teacher_list').at(-1)!.pdate);
    // \d takes ASCII digits only, so a date sent in Persian digits would fail here even though the
    // page shows such digits.
    expect(pdate).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    await waitForText(page, 'محتواهای منتشر شده (1)');
    await page.waitForTimeout(800);
    await screenshot(page, 'vc-teacher-plan-date');
    await pressButton(page, 'حذف فیلتر');
    await waitForText(page, 'محتواهای منتشر شده (39)');

    // Publish with a file: the portal reads it slowly, so the progress shows.
    const dir = mkdtempSync(path.join(tmpdir(), 'vc-upload-'));
    try {
      await page.getByPlaceholder(/متن محتوا، توضیح تکلیف/).fill('فعالیت کلاسی هفته آینده');
      // The wait is set up before the click and awaited after it; starting it later could miss the
      // event, and awaiting it here would block the click that causes it.
      const chooser = page.waitForEvent('filechooser');
      await pressButton(page, 'پیوست فایل');
      await (await chooser).setFiles(uploadFile(dir));
      await waitForText(page, 'برگه فعالیت.pdf');
      await waitForText(page, '22.9 مگابایت');
      await screenshot(page, 'vc-teacher-picked');
      // Slowed just before publishing: 24,000,000 bytes at 3,000,000 a second take about 8
      // seconds, long enough to catch the upload halfway.
      preview().portal.setSwitches({ uploadBytesPerSecond: 3_000_000 });
      await pressButton(page, 'انتشار در کلاس');
      await waitForText(page, 'در حال ارسال...');
      // At that rate 2.5 seconds let about 7,500,000 bytes through, near 31 percent. The pattern
      // below accepts 1 to 99, so a bar stuck at 0 or already at 100 fails.
      await page.waitForTimeout(2500);
      await screenshot(page, 'vc-teacher-uploading');
      // Part of the file is out, not all of it.
      expect(await pageText(page)).toMatch(/در حال ارسال\.\.\. ([1-9]|[1-9]\d)٪/);
      await waitForText(page, 'محتوای شما با موفقیت منتشر شد', 30_000);
      preview().portal.setSwitches({ uploadBytesPerSecond: 0 });
      await waitForText(page, 'محتواهای منتشر شده (40)');
      await waitForText(page, 'فعالیت کلاسی هفته آینده');
      await page.waitForTimeout(600);
      await screenshot(page, 'vc-teacher-published');
    } finally {
      // Runs even when a step above fails, so the 24 MB file does not stay in the temp folder.
      rmSync(dir, { recursive: true, force: true });
    }
    const upload = preview()
      .portal.log.filter((e) => e.action === 'upload')
      .at(-1)!;
    expect(upload.files[0]).toMatchObject({ fileName: 'برگه فعالیت.pdf', size: 24_000_000 });

    // Edit the new post, then delete it.
    const fresh = await scrollToCard(page, 'فعالیت کلاسی هفته آینده');
    await fresh.getByRole('button', { name: 'ویرایش' }).click();
    await waitForText(page, 'ویرایش محتوا / طرح درس');
    await page.getByTestId('edit-text').fill('فعالیت کلاسی (ویرایش شده)');
    await page.waitForTimeout(300);
    await screenshot(page, 'vc-teacher-edit');
    await pressButton(page, 'ذخیره تغییرات');
    await waitForText(page, 'تغییرات با موفقیت ذخیره شد');
    await waitForText(page, 'فعالیت کلاسی (ویرایش شده)');
    // Looked up again by the new text: a locator is resolved at each use, and the one in fresh
    // filters on the old text, which the card no longer shows.
    const edited = await scrollToCard(page, 'فعالیت کلاسی (ویرایش شده)');
    await edited.getByRole('button', { name: 'حذف محتوا' }).click();
    await waitForText(page, 'این محتوا برای همه دانش‌آموزان حذف می‌شود');
    await page.waitForTimeout(300);
    await screenshot(page, 'vc-teacher-delete-confirm');
    await pressButton(page, 'حذف');
    await waitForText(page, 'محتوا حذف شد');
    await waitForText(page, 'محتواهای منتشر شده (39)');
    expect(await pageText(page)).not.toContain('فعالیت کلاسی (ویرایش شده)');

    // A picture opens in the viewer, a sound in the player.
    const picture = await scrollToCard(page, 'نمودار کسرها.png');
    await picture.getByRole('button', { name: 'نمایش تصویر' }).click();
    await page.getByRole('button', { name: 'دانلود' }).waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, 'vc-image-viewer');
    await pressButton(page, 'بازگشت');
    const sound = await scrollToCard(page, 'سرود کلاس.wav');
    // exact is needed because a plain name also matches any button whose name merely contains this
    // word.
    await sound.getByRole('button', { name: 'پخش', exact: true }).click();
    await waitForText(page, 'سرود کلاس.wav');
    // The skip control stands for an opened player; the file name alone proves nothing, as the
    // card already shows it.
    await page.getByRole('button', { name: '۱۰ ثانیه جلو' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1200);
    await screenshot(page, 'vc-audio-player');
    await pressButton(page, 'بازگشت');
    expect(preview().pageErrors).toEqual([]);
  });

  it('a student reads the class feed with its plans, never a private note', async () => {
    const { page } = preview();
    await signIn(page, 'student.ali', 'Student@1403');
    await openVirtualClass(page);
    await waitForText(page, 'محتوا و فایل‌های ارسالی دبیران');
    await waitForText(page, 'همه دروس');
    await waitForText(page, 'طرح درس');
    await page.waitForTimeout(1200);
    await screenshot(page, 'vc-student-feed');
    const first = listBodies('student_list')[0]!;
    // toEqual rather than toMatchObject, so an extra field such as a group or plan filter in the
    // first request would fail.
    expect(first).toEqual({ action: 'student_list', limit: 15, offset: 0 });
    // The feed draws only the cards near the screen, so one reading of the text would miss later
    // posts; it is read again before each scroll.
    for (let i = 0; i < 6; i++) {
      expect(await pageText(page)).not.toContain('توضیحات خصوصی');
      await scrollFeed(page, 900);
    }
    await screenshot(page, 'vc-student-feed-2');
    await scrollFeed(page, -20_000);
    await page.getByText('طرح درس‌ها', { exact: true }).first().click({ force: true });
    // Waits for the filtered request first, or the private-note check below could read the feed as
    // it was before the filter.
    await until(() => listBodies('student_list').at(-1)?.pf === 'plan', 15_000);
    await page.waitForTimeout(1000);
    await screenshot(page, 'vc-student-plans');
    expect(await pageText(page)).not.toContain('توضیحات خصوصی');
    expect(portalCalls(preview().portal, 'classroom', 'teacher_list')).toBe(0);
    expect(preview().pageErrors).toEqual([]);
  });
});
