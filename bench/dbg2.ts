/*
 * Loads one web build in three newly launched browsers, one after another, and prints a JSON
 * timeline of each start: bundle start, first text, login text and the span of each resource.
 */
import { chromium } from 'playwright-core';
import { startDevPortal } from '../devportal/server';
import { startWebServer } from '../scripts/webServer';
(async () => {
  const portal = await startDevPortal();
  const web = await startWebServer({ root: process.argv[2] ?? 'dist-web', portalUrl: portal.url });
  for (let k = 0; k < 3; k++) {
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const p = await b.newPage();
  // Installed before the page's own scripts, so no early change is missed. The first-text time is
  // kept from the first change that leaves over 80 characters in the body; the login text ends the
  // watching.
  await p.addInitScript({ content: `(() => { const o = new MutationObserver(() => { if (!globalThis.__splash && document.body && document.body.textContent.length > 80) globalThis.__splash = performance.now(); if (document.body && document.body.textContent.includes('ورود به حساب کاربری')) { globalThis.__login = performance.now(); o.disconnect(); } }); o.observe(document, { childList: true, subtree: true, characterData: true }); })();` });
  await p.goto(web.url);
  await p.waitForFunction(() => (globalThis as any).__login, null, { timeout: 30000 });
  // In a browser Metro's bundle start is wall-clock time; subtracting timeOrigin puts it on the
  // same scale as the performance.now() values.
  const r = await p.evaluate(() => ({
    bundleStart: (globalThis as any).__BUNDLE_START_TIME__ - performance.timeOrigin,
    firstText: (globalThis as any).__splash,
    login: (globalThis as any).__login,
    res: performance.getEntriesByType('resource').map((e: any) => `${e.name.replace(/.*\//, '').slice(0, 40)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`),
    dcl: (performance.getEntriesByType('navigation')[0] as any).domContentLoadedEventEnd,
  }));
  console.log(JSON.stringify(r, null, 0));
  await b.close();
  }
  await web.close(); await portal.close();
})();
