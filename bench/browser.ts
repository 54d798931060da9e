import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';

export interface StartSample {
  /** Milliseconds from the navigation's start until the text is in the page. */
  textMs: number;
  /** Until the text is in the page and no font it asked for is still loading. */
  fontsMs: number;
  /** Modules the bundle defines, and how many of them had run when the text appeared. */
  modulesDefined: number;
  modulesRun: number;
}

// Runs in the page before any script: wraps Metro's module definer to count the modules whose
// code runs, and notes the moment the wanted text enters the page (textContent, not innerText,
// so watching costs no layout), then the moment no font it asked for is still loading. Plain
// JavaScript text: a compiled function would carry the compiler's helpers into the page.
const watchStart = (wanted: string) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  let define, defined = 0, ran = 0;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, id, deps) => {
        defined += 1;
        real(function (...a) { ran += 1; return factory.apply(this, a); }, id, deps);
      };
    },
  });
  const fontsSettled = () => [...document.fonts].every((f) => f.status !== 'loading');
  const observer = new MutationObserver(() => {
    if (globalThis.__benchStart || !document.body || !document.body.textContent.includes(wanted)) return;
    observer.disconnect();
    const shown = { textMs: performance.now(), modulesDefined: defined, modulesRun: ran };
    const untilFonts = () => {
      if (fontsSettled()) globalThis.__benchStart = { ...shown, fontsMs: performance.now() };
      else requestAnimationFrame(untilFonts);
    };
    // Text laid out in this frame starts its font loads: look after it.
    requestAnimationFrame(() => requestAnimationFrame(untilFonts));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Opens the address in a fresh browser and measures the start until the text shows. */
export async function sampleStart(
  url: string,
  wanted: string,
  options: { cpuSlowdown?: number } = {},
): Promise<StartSample> {
  const runningAsRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(runningAsRoot ? ['--no-sandbox'] : []),
      '--disable-background-networking',
      '--disable-dev-shm-usage',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
    });
    const page = await context.newPage();
    await page.addInitScript({ content: watchStart(wanted) });
    if ((options.cpuSlowdown ?? 1) > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? 1 });
    }
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).__benchStart,
      null,
      { timeout: 30_000, polling: 100 },
    );
    return (await handle.jsonValue()) as StartSample;
  } finally {
    await browser.close();
  }
}
