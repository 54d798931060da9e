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
  /** Milestones on the way to the text, in milliseconds from the navigation's start. */
  phases: StartPhases;
}

export interface StartPhases {
  /** The scripts the page loads at start have arrived. */
  scriptsLoaded: number;
  /** The first module's code runs (the scripts are parsed and compiled by then). */
  codeStarts: number;
  /** The first frame with content (the splash, for this client). */
  firstPaint: number | null;
  /** The first request to another address (the connectivity probe) is sent, and answered. */
  probeSent: number | null;
  probeAnswered: number | null;
}

// Runs in the page before any script: wraps Metro's module definer to count the modules whose
// code runs, and notes the moment the wanted text enters the page (textContent, not innerText,
// so watching costs no layout), then the moment no font it asked for is still loading. Plain
// JavaScript text: a compiled function would carry the compiler's helpers into the page.
const DONE = '__bench_start_done:';

const watchStart = (wanted: string) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  let define, defined = 0, ran = 0;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, id, deps) => {
        defined += 1;
        real(function (...a) {
          if (ran === 0) globalThis.__benchCodeStarts = performance.now();
          ran += 1;
          return factory.apply(this, a);
        }, id, deps);
      };
    },
  });
  const fontsSettled = () => [...document.fonts].every((f) => f.status !== 'loading');
  const observer = new MutationObserver(() => {
    if (globalThis.__benchStart || !document.body || !document.body.textContent.includes(wanted)) return;
    observer.disconnect();
    const shown = { textMs: performance.now(), modulesDefined: defined, modulesRun: ran };
    const untilFonts = () => {
      if (!fontsSettled()) return requestAnimationFrame(untilFonts);
      // Told through the console: waiting in the page would put the driver's own scripts
      // into the start being measured.
      console.debug(${JSON.stringify(DONE)} + JSON.stringify({ ...shown, fontsMs: performance.now() }));
    };
    // Text laid out in this frame starts its font loads: look after it.
    requestAnimationFrame(() => requestAnimationFrame(untilFonts));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Runs in the page once the text is there: the milestones the browser recorded. */
function readPhases(): StartPhases {
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const codeStarts =
    (globalThis as unknown as { __benchCodeStarts?: number }).__benchCodeStarts ?? 0;
  // The scripts asked for before any code ran: the page's own, not the chunks loaded later.
  const scripts = resources.filter((r) => r.initiatorType === 'script' && r.startTime < codeStarts);
  const probe = resources.find((r) => !r.name.startsWith(location.origin));
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    scriptsLoaded: Math.max(0, ...scripts.map((r) => r.responseEnd)),
    codeStarts,
    firstPaint: paint ? paint.startTime : null,
    probeSent: probe ? probe.startTime : null,
    probeAnswered: probe ? probe.responseEnd : null,
  };
}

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
    const told = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(DONE),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const message = await told;
    const sample = JSON.parse(message.text().slice(DONE.length)) as Omit<StartSample, 'phases'>;
    return { ...sample, phases: await page.evaluate(readPhases) };
  } finally {
    await browser.close();
  }
}
