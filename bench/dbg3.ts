/*
 * Lists the modules a web build runs, in order of execution, until the wanted text is in the page;
 * the names go to a text file and their count to the console.
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { startDevPortal } from '../devportal/server';
import { startWebServer } from '../scripts/webServer';
(async () => {
  const portal = await startDevPortal();
  const web = await startWebServer({ root: process.argv[2] ?? '/tmp/i18-devweb', portalUrl: portal.url });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const p = await b.newPage();
  // The accessor catches Metro's assignment of `__d` and wraps each factory, so a module is noted
  // when its code runs, not when it is defined. A definition without a fourth argument is noted by
  // its id. The second command-line argument replaces the wanted text.
  await p.addInitScript({ content: `(() => { let define; globalThis.__ranNames = []; Object.defineProperty(globalThis, '__d', { configurable: true, get: () => define, set(real) { define = (f, id, d, name) => { real(function (...a) { if (!globalThis.__stop) globalThis.__ranNames.push(name || id); return f.apply(this, a); }, id, d, name); }; } }); const o = new MutationObserver(() => { if (document.body && document.body.textContent.includes(${JSON.stringify(process.argv[3] ?? 'ورود به حساب کاربری')})) { globalThis.__stop = true; o.disconnect(); } }); o.observe(document, { childList: true, subtree: true, characterData: true }); })();` });
  await p.goto(web.url);
  await p.waitForFunction(() => (globalThis as any).__stop, null, { timeout: 30000 });
  const names: string[] = await p.evaluate(() => (globalThis as any).__ranNames);
  writeFileSync('/tmp/i18-ran.txt', names.join('\n'));
  console.log(names.length);
  await b.close(); await web.close(); await portal.close();
})();
