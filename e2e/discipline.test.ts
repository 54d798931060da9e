/*
 * Drives the discipline page in a browser for three accounts: a teacher who may record, a parent,
 * and a teacher who may only read. The long first test is one chain: the case it adds for a single
 * student is the one it later edits and deletes, and a batch for the whole class runs in between
 * with one refusal arranged in advance. Screen messages are checked alongside the development
 * portal's own case list and call count, so a message without the matching stored change fails the
 * test.
 */
import type { Page } from 'playwright-core';

import { disciplinaryArea, setFailingDisciplinaryAdds } from '../devportal/actions/disciplinary';
import { studentsOfClass } from '../devportal/actions/schoolWork';
import {
  pageText,
  portalCalls,
  pressButton,
  screenshot,
  setUpPreview,
  signIn,
  waitForText,
} from './harness';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// The first test alone has several fixed waits of three to four seconds on top of a slowed batch,
// so it needs far more than Jest's default limit.
jest.setTimeout(180_000);

const preview = setUpPreview('each');

// The teacher's first class, اول ب; its third student is Sara, who has no cases.
const roster = studentsOfClass(2);
/**
 * The gap skips the third student. The fourth gets the single case, the second is made to fail in
 * the batch, and the first is opened from the score table.
 */
const [first, second, , fourth] = roster;

/**
 * Waits for the dashboard's news before looking for the discipline entry. `force` skips
 * Playwright's checks that the target is stable and uncovered, so the text waits carry the timing.
 */
async function openDiscipline(page: Page, username: string, password: string) {
  await signIn(page, username, password);
  await waitForText(page, 'آخرین اخبار');
  await page.getByText('انضباطی', { exact: true }).first().click({ force: true });
  await waitForText(page, 'موارد انضباطی');
}

/** Opens a drop-down field by its label and picks an item. */
async function pick(page: Page, field: string, item: string, nth: 'first' | 'last' = 'last') {
  const f = page.getByRole('button', { name: field, exact: true });
  await (nth === 'first' ? f.first() : f.last()).click({ force: true });
  const option = page.getByRole('menuitem', { name: item, exact: true });
  await option.waitFor({ state: 'visible' });
  await page.waitForTimeout(350);
  await option.click({ force: true });
  await page.waitForTimeout(350);
}

/** Scrolls the page's list until the text is in view. */
async function scrollTo(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
}

describe('discipline in the browser', () => {
  it('a teacher picks a class, adds for one and for all, edits, deletes and opens the table', async () => {
    const { page, portal } = preview();
    await openDiscipline(page, 'teacher', 'Teach@1403');
    await waitForText(page, 'موارد ثبت‌شده');
    await waitForText(page, 'رتبه اول مسابقه کتاب‌خوانی');
    await page.waitForTimeout(1200);
    await screenshot(page, 'discipline-01-teacher');

    // Another class, then back.
    await pick(page, 'کلاس', 'سوم الف');
    await waitForText(page, 'رتبه دوم مسابقه ریاضی');
    await page.waitForTimeout(800);
    await screenshot(page, 'discipline-02-class');
    await pick(page, 'کلاس', 'اول ب');
    await waitForText(page, 'رتبه اول مسابقه کتاب‌خوانی');

    // One student.
    await pressButton(page, 'ثبت مورد انضباطی جدید');
    await waitForText(page, 'ارسال پیامک به خانواده');
    await pick(page, 'دانش‌آموز', fourth!.fullname);
    await pick(page, 'علت', 'همکاری در کلاس (+1)');
    await page
      .getByLabel('توضیحات', { exact: true })
      .last()
      .fill('کمک به هم‌کلاسی', { force: true });
    await page.waitForTimeout(300);
    await screenshot(page, 'discipline-03-sheet-one');
    await pressButton(page, 'ثبت');
    await waitForText(page, 'مورد انضباطی ثبت شد');
    await waitForText(page, 'کمک به هم‌کلاسی');
    await page.waitForTimeout(500);
    await screenshot(page, 'discipline-04-added-one');
    // Looks the case up in the portal's state by its description, which no other step uses. The id
    // found here identifies the case through the edit and the delete.
    const one = disciplinaryArea(portal.state).cases.find(
      (c) => c.description === 'کمک به هم‌کلاسی',
    );
    expect(one).toMatchObject({ studentId: fourth!.id, causeId: 1, sendSms: false });

    // The whole class with SMS off; one student fails on the portal.
    setFailingDisciplinaryAdds(portal.state, [second!.id]);
    // Slows each portal reply to 150 ms so that the progress text "3 of N" stays up long enough to
    // be seen. It is set back to 0 once the batch is over.
    portal.setSwitches({ delayMs: 150 });
    await page.waitForTimeout(3500); // the toast goes
    await pressButton(page, 'ثبت مورد انضباطی جدید');
    await waitForText(page, 'ارسال پیامک به خانواده');
    await pick(page, 'دانش‌آموز', `همه دانش‌آموزان کلاس (${roster.length})`);
    await waitForText(page, 'یک مورد یکسان برای همهٔ دانش‌آموزان این کلاس ثبت می‌شود.');
    await pick(page, 'علت', 'نظم و انضباط (+0.5)');
    await page.getByLabel('توضیحات', { exact: true }).last().fill('صف صبحگاه', { force: true });
    await pressButton(page, 'ثبت برای همه');
    await waitForText(page, `این مورد برای ${roster.length} دانش‌آموز ثبت شود؟`);
    await page.waitForTimeout(300);
    await screenshot(page, 'discipline-05-confirm-all');
    // The confirmation's button has the same name as the sheet's button that opened it, so the
    // last match is the one that confirms.
    await page
      .getByRole('button', { name: 'ثبت برای همه', exact: true })
      .last()
      .click({ force: true });
    await waitForText(page, `در حال ثبت 3 از ${roster.length}`);
    await screenshot(page, 'discipline-06-progress');
    // One refusal must not stop the rest: a class of 25 would report 24 recorded and name the
    // second student. The longer limit covers the delayed replies for the entire roster.
    await waitForText(
      page,
      `برای ${roster.length - 1} نفر ثبت شد. ناموفق: ${second!.fullname}`,
      30_000,
    );
    portal.setSwitches({ delayMs: 0 });
    await page.waitForTimeout(400);
    await screenshot(page, 'discipline-07-batch-result');
    const batch = disciplinaryArea(portal.state).cases.filter((c) => c.description === 'صف صبحگاه');
    // Arrays compare in order, so the cases have to be stored in roster order with just the second
    // student absent. Comparing with `!==` works because `second` is the very object held in
    // `roster`.
    expect(batch.map((c) => [c.studentId, c.sendSms])).toEqual(
      roster.filter((s) => s !== second).map((s) => [s.id, false]),
    );
    // One call for the single case plus one per student, with the refused one counted too: a class
    // of 25 gives 26.
    expect(portalCalls(portal, 'disciplinary', 'add')).toBe(1 + roster.length);

    // Edit the case added first.
    await page.waitForTimeout(4000);
    // Located by id and not by text, because the edit changes the description. A locator is
    // resolved at each use, so the same one still finds the card for the delete.
    const card = page.getByTestId(`case-${one!.id}`);
    await card.getByRole('button', { name: 'گزینه‌ها' }).click({ force: true });
    await page.waitForTimeout(500);
    await page.getByRole('menuitem', { name: 'ویرایش' }).click({ force: true });
    await waitForText(page, 'ویرایش مورد انضباطی');
    await pick(page, 'علت', 'کسب رتبه در مسابقه (+2)');
    await page
      .getByLabel('توضیحات', { exact: true })
      .last()
      .fill('رتبه اول نقاشی', { force: true });
    await page.waitForTimeout(300);
    await screenshot(page, 'discipline-08-edit');
    await pressButton(page, 'ذخیره تغییرات');
    await waitForText(page, 'رتبه اول نقاشی');
    // The same id now has cause 2 in place of 1 and the same student, so the edit changed the
    // stored case and did not create another.
    expect(disciplinaryArea(portal.state).cases.find((c) => c.id === one!.id)).toMatchObject({
      causeId: 2,
      studentId: fourth!.id,
    });

    // Delete it.
    await page.waitForTimeout(3500);
    await card.getByRole('button', { name: 'گزینه‌ها' }).click({ force: true });
    await page.waitForTimeout(400);
    await page.getByRole('menuitem', { name: 'حذف' }).click({ force: true });
    // The question names the cause chosen in the edit, which shows that the card was refreshed,
    // and it leaves out the score "+2" that the drop-down item carries.
    await waitForText(page, 'مورد «کسب رتبه در مسابقه» حذف شود؟');
    await page.waitForTimeout(300);
    await screenshot(page, 'discipline-09-delete');
    await pressButton(page, 'حذف');
    await waitForText(page, 'مورد انضباطی حذف شد');
    // The card may outlast the success message for a moment, so the text's disappearance is
    // awaited before the portal's state is checked.
    await page.waitForFunction(() => !document.body.innerText.includes('رتبه اول نقاشی'));
    expect(disciplinaryArea(portal.state).cases.some((c) => c.id === one!.id)).toBe(false);

    // The class score table, then one student from it.
    await scrollTo(page, 'امتیازات انضباطی و تشویقی');
    await screenshot(page, 'discipline-10-table');
    await page.getByRole('button', { name: first!.fullname, exact: true }).click({ force: true });
    await waitForText(page, 'جدول کلاس');
    await page.waitForTimeout(800);
    await screenshot(page, 'discipline-11-student');
    await scrollTo(page, 'به تفکیک مورد');
    await screenshot(page, 'discipline-12-student-scores');
    expect(preview().pageErrors).toEqual([]);
  });

  it('a parent sees the child’s scores and cases', async () => {
    const { page } = preview();
    await openDiscipline(page, 'parent.ali', 'Parent@1403');
    await waitForText(page, 'سوابق');
    await waitForText(page, 'نمرهٔ کل انضباطی و تشویقی');
    await page.waitForTimeout(800);
    await screenshot(page, 'discipline-20-parent');
    await scrollTo(page, 'به تفکیک مورد');
    await screenshot(page, 'discipline-21-parent-causes');
    expect(await pageText(page)).not.toContain('گزینه‌ها');
    expect(preview().pageErrors).toEqual([]);
  });

  it('a teacher without the switch reads but cannot record', async () => {
    const { page } = preview();
    await openDiscipline(page, 'teacher.view', 'Teach@1403');
    await waitForText(page, 'موارد ثبت‌شده');
    await waitForText(page, 'رتبه اول مسابقه کتاب‌خوانی');
    await page.waitForTimeout(600);
    await screenshot(page, 'discipline-30-viewer');
    // `count()` answers at once without waiting, so a zero means something only because the case
    // list was awaited above.
    expect(await page.getByRole('button', { name: 'ثبت مورد انضباطی جدید' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'گزینه‌ها' }).count()).toBe(0);
  });
});
