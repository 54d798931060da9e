import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevPortal, type DevPortal } from '../devportal/server';
import { repoRoot } from '../scripts/proc';
import { startWebServer, type WebServer } from '../scripts/webServer';
import { withoutZwnj } from '../src/core/utils/text';

// Browser flows: the web export served on a free port, pointed at a development portal on
// another free port, driven in Debian's chromium.

/** The web export; PREVIEW_DIST points the flows at another export folder. */
export const distWeb = process.env.PREVIEW_DIST || path.join(repoRoot, 'dist-web');
export const screenshotDir = path.join(__dirname, 'screenshots');

/** CHROMIUM_PATH, else chromium on PATH, else Debian's place for it. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  return '/usr/bin/chromium';
}

export interface Preview {
  portal: DevPortal;
  web: WebServer;
  browser: Browser;
  page: Page;
  /** Uncaught errors of the page, in order. */
  pageErrors: Error[];
  close(): Promise<void>;
}

/** Starts portal, static server and browser, and opens the preview in a phone-sized page. */
export async function startPreview(): Promise<Preview> {
  if (!existsSync(path.join(distWeb, 'index.html'))) {
    throw new Error(
      'dist-web is missing: export the web preview first with "npm run export:web" (npm test does it)',
    );
  }
  const portal = await startDevPortal();
  let web: WebServer | null = null;
  let browser: Browser | null = null;
  try {
    web = await startWebServer({ root: distWeb, portalUrl: portal.url });
    const runningAsRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        ...(runningAsRoot ? ['--no-sandbox'] : []),
        '--disable-background-networking',
        '--disable-dev-shm-usage',
      ],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (err) => pageErrors.push(err));
    await page.goto(web.url);
    const opened = { portal, web, browser };
    return {
      ...opened,
      page,
      pageErrors,
      close: async () => {
        await Promise.allSettled([
          opened.browser.close(),
          opened.web.close(),
          opened.portal.close(),
        ]);
      },
    };
  } catch (err) {
    await Promise.allSettled([browser?.close(), web?.close(), portal.close()]);
    throw err;
  }
}

/**
 * Opens a preview before each test ('each', a fresh portal and a signed-out browser every
 * time) or once for the file ('all'), and closes it after; returns a getter for it.
 */
export function setUpPreview(scope: 'each' | 'all'): () => Preview {
  let preview: Preview | undefined;
  const open = async () => {
    preview = await startPreview();
  };
  const close = async () => {
    await preview?.close();
    preview = undefined;
  };
  if (scope === 'each') {
    beforeEach(open);
    afterEach(close);
  } else {
    beforeAll(open);
    afterAll(close);
  }
  return () => {
    if (!preview) throw new Error('the preview is not open');
    return preview;
  };
}

/** The bodies of the portal's requests for this action of this file, oldest first. */
export function portalBodies(portal: DevPortal, file: string, action: string) {
  return portal.log.filter((e) => e.file === file && e.action === action).map((e) => e.body);
}

/** How many times the portal was asked for this action of this file. */
export function portalCalls(portal: DevPortal, file: string, action: string): number {
  return portalBodies(portal, file, action).length;
}

/** Polls a check of the test's own state (the portal's log, say) until it holds. */
export async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The page's visible text without zero-width non-joiners. */
export function pageText(page: Page): Promise<string> {
  return page.evaluate(() => (document.body?.innerText ?? '').replace(/\u200c/g, ''));
}

/**
 * Waits until the page shows the text. Server and spec texts may differ in zero-width
 * non-joiners, so those are ignored on both sides.
 */
export async function waitForText(page: Page, text: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => (document.body?.innerText ?? '').replace(/\u200c/g, '').includes(wanted),
    withoutZwnj(text),
    { timeout },
  );
}

/** Saves a full-page screenshot under e2e/screenshots (not committed). */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Types into the field with this accessible label. */
export async function fillField(page: Page, label: string, value: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.waitFor({ state: 'visible' });
  await field.fill(value);
}

/** Presses the button with exactly this name. */
export async function pressButton(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  await button.waitFor({ state: 'visible' });
  await button.click();
}

/** Signs in on the login screen with a user name and password. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await waitForText(page, 'ورود به حساب کاربری');
  await fillField(page, 'نام کاربری', username);
  await fillField(page, 'رمز عبور', password);
  await pressButton(page, 'ورود');
}
