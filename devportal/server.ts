/*
 * Runs an HTTP server that stands in for the school portal during development and tests. A request
 * goes to the __dev controls, to an action under /api/, or to the page handlers, and ends in a 404
 * if none takes it. An action is read, logged, delayed, possibly spoiled by the current switches,
 * and otherwise passed to its handler, whose result becomes the JSON envelope. State, switches and
 * log live in the closure of startDevPortal, so two portals in one process do not share them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { actionTables } from './actions';
import { parseMultipart } from './multipart';
import { pageHandlers } from './pages';
import type { ActionRequest, ActionResult, PageResult, UploadedFile } from './types';

/**
 * Misbehaviour on demand, for failure tests. `mode` decides how an action answers:
 * - html502: an HTML error page with status 502
 * - unauthorized: status 401 with an envelope whose code is "unauthorized"
 * - successText: an envelope whose `success` is the text "true"
 * - malformed: a body that is not JSON at all
 * - refused: a refusal envelope with a Persian message (code "refused")
 * `times` limits how many action requests are affected (then the switch resets itself);
 * `actions` limits the switch to some "file.php:action" names.
 * `uploadBytesPerSecond` (0 = off) reads multipart bodies at that rate, so that a client's
 * upload progress can be watched.
 */
export interface Switches {
  /**
   * Milliseconds waited before an action answers, whatever `mode` and `actions` say.
   */
  delayMs: number;
  mode: 'none' | 'html502' | 'unauthorized' | 'successText' | 'malformed' | 'refused';
  /**
   * Null means no limit. The count goes down only on requests the mode really affects.
   */
  times: number | null;
  /**
   * Null means all actions. An empty list matches none, so the mode then does nothing.
   */
  actions: string[] | null;
  uploadBytesPerSecond: number;
}

/** The message of the `refused` mode. */
export const REFUSED_MESSAGE = 'این درخواست در حال حاضر پذیرفته نمی‌شود';

/**
 * A function and not a constant, because `times` is counted down in place and a shared object
 * would carry the count past a reset.
 */
const noSwitches = (): Switches => ({
  delayMs: 0,
  mode: 'none',
  times: null,
  actions: null,
  uploadBytesPerSecond: 0,
});

export interface DevPortal {
  url: string;
  port: number;
  /**
   * Replaced by a new map on reset, so read it from the portal each time instead of keeping a
   * reference.
   */
  state: Map<string, unknown>;
  switches: Switches;
  setSwitches(next: Partial<Switches>): void;
  reset(): void;
  /** Every action request received, oldest first (for tests). */
  log: {
    file: string;
    action: string;
    body: Record<string, unknown>;
    /** Files of a multipart request (empty for JSON). */
    files: UploadedFile[];
    headers: Record<string, unknown>;
  }[];
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-App-Version',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/** The body; with a rate, read no faster than that many bytes a second. */
function readBody(req: IncomingMessage, bytesPerSecond = 0): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // The moment by which the bytes read so far may have arrived at the given rate. Without a rate
    // it stays at the start time and causes no wait.
    let due = Date.now();
    req.on('data', (c: Buffer) => {
      chunks.push(c);
      if (bytesPerSecond > 0) {
        // A chunk of 50,000 bytes at 200,000 a second adds 250 ms. Taking the later of `due` and
        // now keeps a slow client from saving up time and then bursting.
        due = Math.max(due, Date.now()) + (c.length / bytesPerSecond) * 1000;
        // Pausing stops reading from the socket, so once the buffers fill the client has to wait,
        // and its progress moves at the chosen rate.
        req.pause();
        setTimeout(() => req.resume(), due - Date.now());
      }
    });
    // Resolves no earlier than `due`, so the last chunk's share of time counts too.
    req.on('end', () =>
      setTimeout(() => resolve(Buffer.concat(chunks)), Math.max(0, due - Date.now())),
    );
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string | string[]> = {},
) {
  // `headers` is spread last, so a page can replace a default that has the same name.
  res.writeHead(status, { ...CORS, 'Content-Type': contentType, ...headers });
  res.end(body);
}

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    // Splits at the first "=", so a value may contain more of them: "a=b=c; d" gives a the value
    // "b=c", and d is skipped for having no "=".
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDevPortal(
  options: { port?: number; host?: string } = {},
): Promise<DevPortal> {
  const host = options.host ?? '127.0.0.1';
  let state = new Map<string, unknown>();
  let switches = noSwitches();
  const log: DevPortal['log'] = [];
  let baseUrl = '';

  const server = createServer((req, res) => {
    // handle is async, so without this catch a throwing handler would become an unhandled
    // rejection and the client would get no answer.
    handle(req, res).catch((err: unknown) => {
      console.error('devportal:', err);
      // Headers can be sent once; after that a 500 is no longer possible.
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'internal error');
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // req.url holds just the path and query, so a base is needed to parse it.
    const url = new URL(req.url ?? '/', baseUrl);
    // Preflight requests are answered before any routing, so they are neither logged nor affected
    // by switches.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (url.pathname === '/__dev/switches' && req.method === 'POST') {
      const raw = (await readBody(req)).toString('utf8');
      // An empty body changes nothing and so serves to read the current switches.
      portal.setSwitches(raw ? (JSON.parse(raw) as Partial<Switches>) : {});
      send(res, 200, 'application/json', JSON.stringify(switches));
      return;
    }
    if (url.pathname === '/__dev/reset' && req.method === 'POST') {
      portal.reset();
      send(res, 200, 'application/json', '{"success":true}');
      return;
    }
    // Matches one file name of lower-case letters and underscores: /api/auth.php gives "auth".
    // Other paths go on to the page handlers if the method is GET.
    const api = /^\/api\/([a-z_]+)\.php$/.exec(url.pathname);
    if (api && req.method === 'POST') {
      await handleAction(api[1]!, req, res);
      return;
    }
    if (req.method === 'GET') {
      const pageReq = {
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        state,
        baseUrl,
        cookies: parseCookies(req.headers.cookie),
      };
      // Handlers are asked in order and the first answer that is not null wins, so an earlier one
      // can hide a later one.
      for (const handler of pageHandlers) {
        const page: PageResult | null = await handler(pageReq);
        if (page) {
          send(
            res,
            page.status ?? 200,
            page.contentType ?? 'text/html; charset=utf-8',
            page.body,
            page.headers,
          );
          return;
        }
      }
    }
    send(res, 404, 'text/html; charset=utf-8', '<html><body><h1>404</h1></body></html>');
  }

  async function handleAction(file: string, req: IncomingMessage, res: ServerResponse) {
    const type = req.headers['content-type'] ?? '';
    const multipart = type.startsWith('multipart/form-data');
    // The upload rate applies to multipart bodies only; JSON is read at full speed.
    const raw = await readBody(req, multipart ? switches.uploadBytesPerSecond : 0);
    let body: Record<string, unknown> = {};
    let files: UploadedFile[] = [];
    if (multipart) {
      const parsed = parseMultipart(raw, type);
      body = parsed.fields;
      files = parsed.files;
    } else {
      try {
        // An empty body counts as {}, which leads to the action "" and so to unknown_action, not
        // bad_request.
        const json: unknown = JSON.parse(raw.toString('utf8') || '{}');
        // Valid JSON that is not a plain object, such as null, 5 or [], leaves the body empty.
        if (json && typeof json === 'object' && !Array.isArray(json))
          body = json as Record<string, unknown>;
      } catch {
        send(
          res,
          200,
          'application/json',
          JSON.stringify({
            success: false,
            message: 'بدنه درخواست نامعتبر است',
            code: 'bad_request',
          }),
        );
        return;
      }
    }
    const action = typeof body.action === 'string' ? body.action : '';
    // Logged before the delay and the mode, so tests also see requests that were spoiled. A body
    // that failed to parse has already returned and is missing from the log.
    log.push({ file, action, body, files, headers: { ...req.headers } });

    if (switches.delayMs > 0) await sleep(switches.delayMs);
    const affected =
      switches.mode !== 'none' &&
      (!switches.actions || switches.actions.includes(`${file}.php:${action}`));
    if (affected) {
      // Kept aside because the lines below may replace `switches` while this request still has to
      // answer in the old mode.
      const mode = switches.mode;
      // With `times` 2 the first request leaves 1 and the second reaches 0, which clears the mode
      // after both were affected. The delay and upload rate are carried over, since the limit
      // concerns the mode.
      if (switches.times !== null && --switches.times <= 0)
        switches = {
          ...noSwitches(),
          delayMs: switches.delayMs,
          uploadBytesPerSecond: switches.uploadBytesPerSecond,
        };
      if (mode === 'html502')
        return send(
          res,
          502,
          'text/html; charset=utf-8',
          '<html><body><h1>502 Bad Gateway</h1></body></html>',
        );
      if (mode === 'unauthorized')
        return send(
          res,
          401,
          'application/json',
          JSON.stringify({
            success: false,
            message: 'نشست شما منقضی شده است',
            code: 'unauthorized',
          }),
        );
      if (mode === 'successText')
        return send(
          res,
          200,
          'application/json',
          JSON.stringify({ success: 'true', data: {}, message: 'پاسخ نامعتبر' }),
        );
      if (mode === 'malformed')
        return send(res, 200, 'text/plain; charset=utf-8', 'this is not json');
      if (mode === 'refused')
        return send(
          res,
          200,
          'application/json',
          JSON.stringify({ success: false, data: null, message: REFUSED_MESSAGE, code: 'refused' }),
        );
    }

    const auth = req.headers.authorization ?? '';
    const request: ActionRequest = {
      file,
      action,
      body,
      files,
      headers: req.headers,
      bearer: auth.startsWith('Bearer ') ? auth.slice(7) : null,
      state,
      baseUrl,
    };
    // An unknown file and an unknown action both give undefined, and so the same unknown_action
    // answer.
    const handler = actionTables[file]?.[action];
    const result: ActionResult = handler
      ? await handler(request)
      : { success: false, message: 'عملیات نامعتبر است', code: 'unknown_action' };
    // `status` becomes the HTTP status and is kept out of the body. The defaults are spread first,
    // so message, code and data are present even if the handler left them out.
    const { status = 200, ...envelope } = result;
    send(
      res,
      status,
      'application/json',
      JSON.stringify({ message: '', code: '', data: null, ...envelope }),
    );
  }

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a taken port, into a rejected start. It is removed once
    // listening succeeds.
    server.once('error', reject);
    // Port 0 lets the system choose a free port, which is why the real one is read back
    // afterwards.
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}/`;

  const portal: DevPortal = {
    url: baseUrl,
    port,
    // Getters, because reset and setSwitches assign new objects; a plain property would keep
    // showing the first one.
    get state() {
      return state;
    },
    get switches() {
      return switches;
    },
    setSwitches(next) {
      switches = { ...switches, ...next };
    },
    reset() {
      state = new Map();
      switches = noSwitches();
      // Empties the array in place, since `log` is exposed as a plain property and callers may
      // hold it.
      log.length = 0;
    },
    log,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Open keep-alive connections would otherwise hold up the callback of close.
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
  return portal;
}
