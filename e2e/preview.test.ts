import { brandFor, BUILD_BRAND_KEY } from '../src/core/config/brands';
import { screenshot, setUpPreview, waitForText } from './harness';

// The brand module reads the build settings through expo-constants, which needs the React
// Native runtime; here only the table is wanted.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

jest.setTimeout(90_000);

// The same key the export was built with (app.config.ts).
const brand = brandFor(process.env.EXPO_PUBLIC_BRAND_KEY || BUILD_BRAND_KEY);

const preview = setUpPreview('all');

describe('web preview', () => {
  it("opens right to left on the active brand's name, pointed at the development portal", async () => {
    const { page } = preview();
    await waitForText(page, brand.nameFa);
    await screenshot(page, 'first-screen');
    expect(await page.title()).toBe(brand.nameFa);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(
      await page.evaluate(() => (globalThis as { __PORTAL_URL__?: string }).__PORTAL_URL__),
    ).toBe(preview().portal.url);
    expect(preview().pageErrors).toEqual([]);
  });
});
