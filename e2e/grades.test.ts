/*
 * Drives the grade pages in a browser for a numeric and a descriptive school, as teacher and as
 * student. Both teacher tests follow the same path: choose a group and category on the worksheet,
 * enter and save grades, change one in the list editor, delete one from a student's course page,
 * then open the class sheet. The numeric school shows averages as numbers and the descriptive one
 * as level names, although its levels travel to the portal as numbers. Save requests are read back
 * from the portal's log, and the helpers leave the page where the next step expects it.
 */
import type { Page } from 'playwright-core';

import {
  pageText,
  portalBodies,
  pressButton,
  screenshot,
  setUpPreview,
  signIn,
  waitForText,
} from './harness';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

jest.setTimeout(240_000);

const preview = setUpPreview('each');

/**
 * Gives the bodies of the logged calls for one grade action; the tests take the last one with
 * `.at(-1)`, so it has to be read after the save message has appeared.
 */
const gradeBodies = (action: string) => portalBodies(preview().portal, 'grades', action);

async function openGrades(page: Page) {
  await waitForText(page, 'آخرین اخبار');
  await page.getByText('نمرات', { exact: true }).first().click({ force: true });
}

/** Opens the course-group picker and taps the row of the course and class. */
async function chooseGroup(page: Page, darsName: string, className: string, students: number) {
  await page.getByText('انتخاب گروه درسی', { exact: true }).first().click({ force: true });
  await waitForText(page, 'همه کلاس‌ها');
  await page.waitForTimeout(500);
  await page
    .getByRole('button')
    .filter({ has: page.getByText(darsName, { exact: true }) })
    .filter({ hasText: className })
    .last()
    .click({ force: true });
  await waitForText(page, `دانش‌آموزان (${students} نفر)`);
  await page.waitForTimeout(800);
}

/** Chooses the grade category in the settings card. */
async function chooseCategory(page: Page, name: string) {
  await page.getByRole('button', { name: 'نوع نمره', exact: true }).first().click();
  await page.getByRole('menuitem', { name, exact: true }).click();
  await page.waitForTimeout(500);
}

/**
 * The space after the 1 in the prefix matters: without it the selector would also match labels for
 * columns 10 and up. `n` counts the matching inputs from 0.
 */
const valueField = (page: Page, n: number) => page.locator('input[aria-label^="نمره 1 "]').nth(n);

/** The dialog of a line's note button: types the note and keeps it. */
async function addNote(page: Page, n: number, note: string) {
  await page.getByRole('button', { name: 'افزودن نظر' }).nth(n).click();
  const field = page.getByLabel('نظر دبیر', { exact: true });
  await field.waitFor();
  await field.fill(note);
  await pressButton(page, 'ثبت');
  await page.waitForTimeout(400);
}

/**
 * Pages beneath the top one can stay in the document with their own back buttons, so the last one
 * belongs to the page on top.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'بازگشت', exact: true }).last().click();
  await page.waitForTimeout(700);
}

/** Scrolls the page's scrolling body by the wheel over its middle. */
// From the worksheet: one student's course page, one grade deleted, and back.
async function deleteOneGrade(page: Page, rosterText: string, shots: string, shot: number) {
  // Numbers the screenshots from the caller's start: `shot` 9 gives 09, 10 and 11, so the numeric
  // test goes on at 12; `shot` 6 gives 06 to 08, and the descriptive test goes on at 09.
  const name = (n: number, what: string) => `${shots}-${String(shot + n).padStart(2, '0')}-${what}`;
  await waitForText(page, rosterText);
  await page
    .getByRole('button', { name: /^مشاهده نمرات / })
    .first()
    .click();
  await waitForText(page, 'مشاهده، ویرایش و حذف نمرات این درس');
  await page.waitForTimeout(800);
  await screenshot(page, name(0, 'student'));
  // The zero-width non-joiner inside the Persian word is optional in the pattern, so both
  // spellings of the heading match. The captured count is text, or undefined when the heading is
  // absent.
  const before = (await pageText(page)).match(/نمرات ثبت\u200c?شده \((\d+) مورد\)/)?.[1];
  // At least two grades are needed so that the list is not empty after the delete. An undefined
  // count becomes NaN and fails here too.
  expect(Number(before)).toBeGreaterThan(1);
  await page.getByRole('button', { name: 'حذف نمره' }).first().click();
  await waitForText(page, 'این کار قابل بازگشت نیست');
  await page.waitForTimeout(300);
  await screenshot(page, name(1, 'delete-confirm'));
  await pressButton(page, 'حذف کن');
  await waitForText(page, 'نمره حذف شد');
  // The heading has to drop by exactly one, for example from 5 to 4, which shows that the list was
  // updated and not just that a message appeared.
  await waitForText(page, `نمرات ثبت‌شده (${Number(before) - 1} مورد)`);
  await page.waitForTimeout(300);
  await screenshot(page, name(2, 'deleted'));
  await back(page);
}

/**
 * Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
 * page's body. A positive `dy` scrolls down and a negative one up.
 */
async function scrollBy(page: Page, dy: number) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(500);
}

describe('grades in the browser, as a teacher', () => {
  it('numeric school: worksheet with an absence and notes, list editor, one grade deleted, class sheet', async () => {
    const { page } = preview();
    await signIn(page, 'teacher.numeric', 'Teach@1405');
    await openGrades(page);
    await waitForText(page, 'برای ثبت نمره ابتدا گروه درسی را انتخاب کنید');
    await page.waitForTimeout(500);
    await screenshot(page, 'grades-numeric-01-worksheet-empty');

    await chooseGroup(page, 'ریاضی', 'هفتم الف', 22);
    await screenshot(page, 'grades-numeric-02-roster');
    await chooseCategory(page, 'پایانی');
    await valueField(page, 0).fill('18');
    // Typed with Persian digits and a stray letter; the check further down expects the field to
    // have dropped the "x" and kept the digits as typed.
    await valueField(page, 1).fill('۱۷.۵x');
    // The third student's file is closed on the portal: this value comes back refused.
    await valueField(page, 2).fill('15');
    // The absence letter from the bar over the keyboard (the numeric keypad has none).
    await valueField(page, 3).click();
    // The bar appears once a grade field has focus, so the click above has to come first.
    await page.getByTestId('absence-letter-bar').waitFor();
    await screenshot(page, 'grades-numeric-03-absence-bar');
    await page
      .getByTestId('absence-letter-bar')
      .getByRole('button', { name: 'غیبت غیرموجه' })
      .click();
    // The letter must land in the fourth field, the one that had focus when the bar's button was
    // pressed.
    expect(await valueField(page, 3).inputValue()).toBe('غ');
    expect(await valueField(page, 1).inputValue()).toBe('۱۷.۵');
    await addNote(page, 0, 'حل تمرین در کلاس');
    // This note applies to the whole list and travels as `global_nazar`, apart from the note
    // attached to the first student just above.
    await page.getByLabel('نظر سراسری', { exact: true }).fill('تلاش بیشتری لازم است');
    await screenshot(page, 'grades-numeric-04-entered');
    await pressButton(page, 'ثبت نمرات');
    // Four values were entered: 18, 17.5 and the absence are saved, and the 15 is refused, giving
    // 3 saved and 1 rejected.
    await waitForText(page, '3 نمره ثبت شد (1 مورد نامعتبر رد شد)');
    await page.waitForTimeout(300);
    await screenshot(page, 'grades-numeric-05-saved-toast');
    const saved = gradeBodies('teacher_save').at(-1)!;
    // `toMatchObject` checks just the listed fields, so the entries themselves are not compared
    // here.
    expect(saved).toMatchObject({ gdid: 301, catgrade: 22, global_nazar: 'تلاش بیشتری لازم است' });
    await waitForText(page, 'آخرین نمرات ثبت‌شده');
    await page.getByText('آخرین نمرات ثبت‌شده').scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await screenshot(page, 'grades-numeric-06-recent');
    expect(await pageText(page)).toContain('حل تمرین در کلاس');

    // The saved list in the list editor: one value changed.
    await scrollBy(page, -20_000);
    await pressButton(page, 'ویرایش نمرات');
    await waitForText(page, 'لیست‌های نمره ثبت‌شده');
    await page.waitForTimeout(700);
    await screenshot(page, 'grades-numeric-07-lists');
    await page.getByRole('button', { name: 'ریاضی - هفتم الف' }).first().click();
    await waitForText(page, 'برای حذف یک نمره، مقدار آن را خالی کنید');
    await page.waitForTimeout(700);
    const first = page
      .getByTestId('grade-batch-edit')
      .locator('input[aria-label^="نمره "]')
      .first();
    // Finding 18 in the first field ties the opened list to the worksheet saved above, before
    // anything is changed.
    expect(await first.inputValue()).toBe('18');
    await first.fill('19.25');
    await screenshot(page, 'grades-numeric-08-list-editor');
    await pressButton(page, 'ذخیره تغییرات');
    // One field was changed, so the count has to be 1 and not the number of grades in the list.
    await waitForText(page, '1 نمره ویرایش شد');
    // Saving leads back to the overview of lists, so a single step back from there reaches the
    // worksheet that `deleteOneGrade` waits for.
    await waitForText(page, 'لیست‌های نمره ثبت‌شده');
    await page.waitForTimeout(500);
    await back(page);

    await deleteOneGrade(page, 'دانش‌آموزان (22 نفر)', 'grades-numeric', 9);

    await waitForText(page, 'دانش‌آموزان (22 نفر)');
    await pressButton(page, 'کاربرگ کلاس');
    await waitForText(page, '22 نفر');
    await page.waitForTimeout(1000);
    await screenshot(page, 'grades-numeric-12-class-sheet');
    expect(await pageText(page)).toMatch(/معدل \d+(\.\d+)?/);
    expect(preview().pageErrors).toEqual([]);
  });

  it('descriptive school: levels chosen, the list editor, one grade deleted, the class sheet in bands', async () => {
    const { page } = preview();
    await signIn(page, 'teacher', 'Teach@1403');
    await openGrades(page);
    await chooseGroup(page, 'علوم تجربی', 'سوم الف', 28);
    await screenshot(page, 'grades-descriptive-01-roster');
    await chooseCategory(page, 'ارزشیابی پایانی');
    // Levels are picked from a menu, so the grade cells are buttons here and not inputs. The space
    // after the 1 again keeps columns 10 and up out.
    const cell = (n: number) => page.getByRole('button', { name: /^نمره 1 / }).nth(n);
    // The row with index 2 is left empty on purpose of the check below: the request must hold
    // three entries, not four.
    for (const [n, level] of [
      [0, 'خیلی خوب'],
      [1, 'خوب'],
      [3, 'قابل قبول'],
    ] as const) {
      await cell(n).click();
      await page.getByRole('menuitem', { name: level, exact: true }).click();
      await page.waitForTimeout(400);
    }
    await addNote(page, 1, 'پیشرفت خوبی داشته');
    await screenshot(page, 'grades-descriptive-02-entered');
    await pressButton(page, 'ثبت نمرات');
    await waitForText(page, '3 نمره با موفقیت ثبت شد');
    await page.waitForTimeout(300);
    await screenshot(page, 'grades-descriptive-03-saved');
    expect(gradeBodies('teacher_save').at(-1)).toMatchObject({ gdid: 102, catgrade: 12 });
    // Each entry holds a list of values, one per grade column; a single column is filled, so the
    // first value is enough.
    const values = (
      gradeBodies('teacher_save').at(-1)!.entries as { values: { value: string }[] }[]
    ).map((e) => e.values[0]!.value);
    // The three levels are sent as the strings 20, 15 and 10 in row order, and the untouched row
    // is absent from the request.
    expect(values).toEqual(['20', '15', '10']);
    await page.getByText('آخرین نمرات ثبت‌شده').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshot(page, 'grades-descriptive-04-recent');

    await scrollBy(page, -20_000);
    await pressButton(page, 'ویرایش نمرات');
    await page.getByRole('button', { name: 'علوم تجربی - سوم الف' }).first().click();
    await waitForText(page, 'برای حذف یک نمره، مقدار آن را خالی کنید');
    await page.waitForTimeout(700);
    await page
      .getByRole('button', { name: /^نمره / })
      .first()
      .click();
    // Absences sit in the same menu as the levels, so the descriptive school needs no letter bar.
    await page.getByRole('menuitem', { name: 'غیبت موجه', exact: true }).click();
    await page.waitForTimeout(400);
    await screenshot(page, 'grades-descriptive-05-list-editor');
    await pressButton(page, 'ذخیره تغییرات');
    await waitForText(page, '1 نمره ویرایش شد');
    await back(page);

    await deleteOneGrade(page, 'دانش‌آموزان (28 نفر)', 'grades-descriptive', 6);

    await waitForText(page, 'دانش‌آموزان (28 نفر)');
    await pressButton(page, 'کاربرگ کلاس');
    await waitForText(page, '28 نفر');
    await page.waitForTimeout(1000);
    await screenshot(page, 'grades-descriptive-09-class-sheet');
    const sheet = await pageText(page);
    // The average must be one of the four level names. The check after it makes sure that no
    // average is shown as a digit, even though the stored values are numbers.
    expect(sheet).toMatch(/معدل (خیلی خوب|خوب|قابل قبول|نیاز به تلاش بیشتر)/);
    expect(sheet).not.toMatch(/معدل \d/);
    expect(preview().pageErrors).toEqual([]);
  });
});

describe('grades in the browser, as a student', () => {
  // The first item of each row names the test and its screenshots, and it also selects the
  // expected wording in the branches below.
  it.each([
    ['numeric', 'student.numeric', 'Student@1405'],
    ['descriptive', 'student.ali', 'Student@1403'],
  ])(
    '%s school: the overview with its chart, a course page and every grade',
    async (name, user, password) => {
      const { page } = preview();
      await signIn(page, user, password);
      await openGrades(page);
      await waitForText(page, 'کارنامه و روند تحصیلی شما');
      await waitForText(page, 'نمودار معدل ماهانه');
      await page.waitForTimeout(1200);
      await screenshot(page, `grades-${name}-student-01-overview`);
      const text = await pageText(page);
      if (name === 'numeric') expect(text).toContain('معدل ماه اخیر');
      else expect(text).toContain('وضعیت ماه اخیر');

      // Touching the chart shows the month's tooltip.
      const chart = page.getByTestId('monthly-chart').first();
      // `boundingBox` gives null for an element that is not visible, so the chart has to be on the
      // screen by now.
      const box = (await chart.boundingBox())!;
      // Aims 30 pixels inside the right edge at half height: a chart at x = 20 with a width of 350
      // is touched at x = 340.
      await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
      // The button stays down until the tooltip has been seen and captured. The text is read after
      // the release, so the tooltip has to outlast the touch.
      await page.mouse.down();
      await page.getByTestId('chart-tooltip').waitFor();
      await screenshot(page, `grades-${name}-student-02-tooltip`);
      await page.mouse.up();
      const tooltip = await page.getByTestId('chart-tooltip').innerText();
      // The numeric tooltip gives an average and the number of grades behind it; the descriptive
      // one gives a level name and that number.
      if (name === 'numeric') expect(tooltip).toMatch(/معدل [\d.]+ از \d+ نمره/);
      else expect(tooltip).toMatch(/(خیلی خوب|خوب|قابل قبول|نیاز به تلاش بیشتر) · \d+ نمره/);

      await page.getByText('همه نمرات', { exact: true }).click();
      await waitForText(page, 'همه نمرات');
      await page.waitForTimeout(800);
      await screenshot(page, `grades-${name}-student-03-all-grades`);
      // Clicks near the corner because the middle of the backdrop can lie beneath the sheet, where
      // the click would not close it.
      await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await page.waitForTimeout(600);

      await page.getByText('دروس شما').scrollIntoViewIfNeeded();
      await page
        .getByRole('button', { name: name === 'numeric' ? 'ریاضی' : 'علوم تجربی' })
        .first()
        .click();
      await waitForText(page, 'روند نمرات این درس');
      await page.waitForTimeout(1200);
      await screenshot(page, `grades-${name}-student-04-course`);
      expect(preview().pageErrors).toEqual([]);
    },
  );
});
