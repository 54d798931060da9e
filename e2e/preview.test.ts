import { screenshot, startPreview, waitForText, type Preview } from './harness';

jest.setTimeout(90_000);

let preview: Preview;
beforeAll(async () => {
  preview = await startPreview();
});
afterAll(() => preview?.close());

describe('web preview', () => {
  it('opens right to left, pointed at the development portal, on the first screen', async () => {
    const { page } = preview;
    await waitForText(page, 'سامانه مدرسه');
    await screenshot(page, 'first-screen');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(
      await page.evaluate(() => (globalThis as { __PORTAL_URL__?: string }).__PORTAL_URL__),
    ).toBe(preview.portal.url);
    expect(preview.pageErrors).toEqual([]);
  });
});
