/*
 * Brings up two local servers and keeps the process alive on them until a signal arrives. The
 * portal starts first because its address is passed to the web server, which serves what the
 * export in between wrote to dist-web. A rejection from main ends the process with code 1.
 */
import path from 'node:path';

import { startDevPortal } from '../devportal/server';
import { exportPlatform, repoRoot } from './proc';
import { startWebServer } from './webServer';

// `npm run preview`: the development portal, a fresh web export, and a static server of it
// that points the page at the development portal.
function portFrom(name: string, raw: string | undefined, fallback: number): number {
  // Unset and empty both mean the fallback; without the empty check Number('') would give 0, which
  // passes the range test below. "8081" gives 8081, while "80a" gives NaN and is refused.
  const port = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

async function main() {
  const portalPort = portFrom('DEV_PORTAL_PORT', process.env.DEV_PORTAL_PORT, 8787);
  const webPort = portFrom('PREVIEW_PORT', process.env.PREVIEW_PORT, 8081);

  const portal = await startDevPortal({ port: portalPort });
  console.log(`development portal on ${portal.url}`);

  console.log('exporting the web preview (expo export --platform web)...');
  const exported = await exportPlatform('web', { echo: true });
  if (exported.code !== 0) {
    await portal.close();
    throw new Error('the web export failed (see above)');
  }

  const web = await startWebServer({
    root: path.join(repoRoot, 'dist-web'),
    portalUrl: portal.url,
    port: webPort,
  });
  console.log('');
  console.log(`web preview: open ${web.url}`);
  console.log('press Ctrl+C to stop');

  const stop = () => {
    // allSettled lets the process exit even when one of the servers fails to close.
    void Promise.allSettled([web.close(), portal.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  if ((err as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    const port = (err as { port?: number }).port;
    console.error(
      `port ${port} is already in use: choose others with DEV_PORTAL_PORT and PREVIEW_PORT`,
    );
    process.exit(1);
  }
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
