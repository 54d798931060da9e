import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types sent compressed: text and TrueType fonts shrink well, pictures hardly. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);

/** Export files named by a content hash never change: the browser may keep them a year. */
export function isHashedAsset(urlPath: string): boolean {
  return /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/.test(urlPath);
}

export function cacheControlFor(urlPath: string, isIndex: boolean): string {
  if (!isIndex && isHashedAsset(urlPath)) return 'public, max-age=31536000, immutable';
  // The page (with the portal address put in) and unhashed files are asked for again each time.
  return 'no-cache';
}

/** The encoding to send, from the request's Accept-Encoding: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => (name ?? '').trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

function compress(body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 });
}

export interface WebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface WebServerOptions {
  /** Folder of the web export, e.g. dist-web. */
  root: string;
  /** Portal address the page should use in place of the brand's (development override). */
  portalUrl?: string;
  port?: number;
  host?: string;
}

/** The script that hands the portal address to the brand module, safe inside an HTML page. */
export function portalScript(portalUrl: string): string {
  const value = JSON.stringify(portalUrl).replace(/</g, '\\u003c');
  return `<script>globalThis.__PORTAL_URL__=${value}</script>`;
}

/** Puts the portal script ahead of every other script of the page. */
export function injectPortalUrl(html: string, portalUrl: string): string {
  const tag = portalScript(portalUrl);
  const head = /<head[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
  }
  return tag + html;
}

/** Maps a request path inside root; null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const base = path.resolve(root);
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a static web export on 127.0.0.1. Paths without a file fall back to index.html
 * (the app routes itself); index.html gets the portal address injected when one is given.
 */
export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const indexFile = path.join(root, 'index.html');
  if (!(await isFile(indexFile))) {
    throw new Error(`${indexFile} is missing: run "npm run export:web" first`);
  }

  // Each file is read and compressed once per version (its modification time).
  const bodies = new Map<string, { mtimeMs: number; body: Buffer }>();
  async function bodyOf(file: string, isIndex: boolean, encoding: 'br' | 'gzip' | null) {
    const key = `${file}\0${encoding ?? ''}`;
    const { mtimeMs } = await stat(file);
    const known = bodies.get(key);
    if (known && known.mtimeMs === mtimeMs) return known.body;
    let body: Buffer = await readFile(file);
    if (isIndex && options.portalUrl) {
      body = Buffer.from(injectPortalUrl(body.toString('utf8'), options.portalUrl), 'utf8');
    }
    if (encoding) body = compress(body, encoding);
    bodies.set(key, { mtimeMs, body });
    return body;
  }

  const server: Server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
      const resolved = resolveInside(root, pathname);
      if (!resolved) {
        res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('bad path');
        return;
      }
      let file = resolved;
      if (!(await isFile(file))) {
        // A missing asset is a real 404; anything else is a route of the app.
        if (path.extname(pathname) !== '' && !pathname.endsWith('.html')) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
          return;
        }
        file = indexFile;
      }
      const isIndex = file === indexFile;
      const ext = path.extname(file).toLowerCase();
      const encoding = COMPRESSIBLE.has(ext)
        ? chooseEncoding(req.headers['accept-encoding'])
        : null;
      const body = await bodyOf(file, isIndex, encoding);
      res.writeHead(200, {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': cacheControlFor(pathname, isIndex),
        'Content-Length': String(body.length),
        ...(COMPRESSIBLE.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch((err: unknown) => {
      console.error('web server:', err);
      if (!res.headersSent) res.writeHead(500).end();
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
