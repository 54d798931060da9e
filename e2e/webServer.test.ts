/*
 * Runs the static server on a small made-up export in a temp folder and checks what goes over the
 * wire: the page with its injected portal address, assets, refused paths and compression. The
 * server is started once and shared, since the tests only read from it. The pure helpers for cache
 * headers, encoding choice and injection are called directly, without a request.
 */
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import {
  cacheControlFor,
  chooseEncoding,
  injectPortalUrl,
  startWebServer,
  type WebServer,
} from '../scripts/webServer';

const html =
  '<!doctype html><html><head><meta charset="utf-8"></head>' +
  '<body><div id="root"></div><script src="/_expo/app.js" defer></script></body></html>';

let web: WebServer;
let root: string;
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'web-'));
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, 'index.html'), html);
  writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
  // Lies beside the export folder, one level above its files, so a path that climbs out of the
  // root would really find something to serve.
  writeFileSync(path.join(tmpdir(), 'outside-root.txt'), 'secret');
  web = await startWebServer({ root, portalUrl: 'http://127.0.0.1:9/' });
});
afterAll(() => web.close());

/**
 * Drops the trailing slash of the server's url, as each path brings its own.
 */
const get = (p: string) => fetch(web.url.replace(/\/$/, '') + p);

// fetch would normalise "..", so the path goes out exactly as written.
const rawGet = (p: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: web.port, path: p }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });

describe('static server of the web export', () => {
  it.each(['/', '/index.html', '/home/dashboard'])(
    'serves index.html with the portal address ahead of every script: %s',
    async (p) => {
      // /home/dashboard has no file in the export: it is a route of the app, so the server must
      // answer it with the page.
      const res = await get(p);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      const body = await res.text();
      const injected = body.indexOf('globalThis.__PORTAL_URL__="http://127.0.0.1:9/"');
      // Checked on its own because indexOf gives -1 for a missing text, and -1 would pass the
      // comparison below.
      expect(injected).toBeGreaterThan(-1);
      expect(injected).toBeLessThan(body.indexOf('<script src='));
    },
  );

  it('serves assets with their type, and a missing asset as 404 rather than the page', async () => {
    const js = await get('/_expo/app.js');
    expect(js.headers.get('content-type')).toContain('javascript');
    expect(await js.text()).toBe('console.log(1)');
    expect((await get('/_expo/missing.js')).status).toBe(404);
  });

  it.each([
    '/../outside-root.txt',
    '/%2e%2e/outside-root.txt',
    '/_expo/..%2f..%2foutside-root.txt',
  ])('never serves a file outside the export: %s', async (p) => {
    // The encoded forms decode to the same climb: the third path goes from _expo to the root and
    // then to the temp folder. The status must be an error, not the page served for app routes.
    const res = await rawGet(p);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('secret');
  });

  it('keeps a hostile portal address from closing the script tag', () => {
    const out = injectPortalUrl('<head></head>', 'http://x/</script><script>alert(1)//');
    expect(out).not.toContain('</script><script>alert');
    // The one closing tag left is the injected script's own; the address must not add another.
    expect(out.match(/<\/script>/g)).toHaveLength(1);
  });

  it('refuses to start without an export', async () => {
    await expect(startWebServer({ root: path.join(root, 'nope') })).rejects.toThrow(/export:web/);
  });
});

describe('caching and compression', () => {
  it.each([
    [
      '/_expo/static/js/web/index-2e831c55ea063c5c6d9dc7282af826ab.js',
      false,
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.4ac4426bc38f337534dfc45b3dbd9283.ttf',
      false,
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/icon.4e85bc9ebe07e0340c9c4fc2f6c38908@2x.png',
      false,
      'public, max-age=31536000, immutable',
    ],
    ['/favicon.ico', false, 'no-cache'],
    ['/index.html', true, 'no-cache'],
  ])('%s is cached as %s', (p, isIndex, expected) => {
    // A name with a content hash changes when the content does, so it may be kept for 31,536,000
    // seconds, which is 365 days. The favicon and the page keep their names and must be checked
    // with the server each time.
    expect(cacheControlFor(p, isIndex)).toBe(expected);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %j sends %j', (header, expected) => {
    // q=0 means the encoding is not accepted, so the third case falls to gzip although br is
    // listed first; null means the body goes out unencoded.
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('sends text compressed when asked and the same bytes once decoded', async () => {
    // Uses http.request because fetch decodes the body by itself and would hide whether the bytes
    // were compressed.
    const compressed = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: web.port,
          path: '/_expo/app.js',
          headers: { 'Accept-Encoding': 'gzip' },
        },
        (res) => {
          // Kept as buffers: turning gzip bytes into a string, as rawGet does, would corrupt them
          // before gunzipSync.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(compressed.encoding).toBe('gzip');
    expect(gunzipSync(compressed.body).toString()).toBe('console.log(1)');
    // rawGet sends no Accept-Encoding, so the same file must come back uncompressed.
    const plain = await rawGet('/_expo/app.js');
    expect(plain.body).toBe('console.log(1)');
  });
});
