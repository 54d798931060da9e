/*
 * Serves a web build against the development portal and prints four start samples as JSON lines,
 * the last with the CPU slowed four times.
 */
import { startDevPortal } from '../devportal/server';
import { startWebServer } from '../scripts/webServer';
import { sampleStart } from './browser';
(async () => {
  const portal = await startDevPortal();
  const web = await startWebServer({ root: process.argv[2] ?? 'dist-web', portalUrl: portal.url });
  for (const cpu of [1, 1, 1, 4]) console.log(JSON.stringify(await sampleStart(web.url, 'ورود به حساب کاربری', { cpuSlowdown: cpu })));
  await web.close(); await portal.close();
})();
