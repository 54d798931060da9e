import { readFile, writeFile, mkdtemp, rm } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { actionTables } from '../../../devportal/actions';
import { startDevPortal, type DevPortal } from '../../../devportal/server';
import type { ActionResult } from '../../../devportal/types';
import {
  ApiClient,
  CancelToken,
  MAX_ANSWER_BYTES,
  type ApiClientOptions,
  type FilePartReader,
} from './ApiClient';
import { ApiException, ApiMessages } from './ApiException';

// A test-only server file whose answer each test chooses.
let nextAnswer: ActionResult = { success: true, data: {} };
actionTables.probe = {
  answer: () => nextAnswer,
  echo: (req) => ({
    success: true,
    data: { keys: Object.keys(req.body), body: req.body, files: req.files.map((f) => f.fileName) },
  }),
};

const readFromDisk: FilePartReader = async (path, name) =>
  new Blob([await readFile(path)], { type: name.endsWith('.png') ? 'image/png' : 'text/plain' });

let portal: DevPortal;
let dir: string;

beforeAll(async () => {
  portal = await startDevPortal({ port: 0 });
  dir = await mkdtemp(join(tmpdir(), 'api-client-'));
});
afterAll(async () => {
  await portal.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => portal.reset());

function client(options: Partial<ApiClientOptions> = {}) {
  return new ApiClient({
    baseUrl: `${portal.url}api/`,
    readAppVersion: () => '3.2.1',
    readFilePart: readFromDisk,
    ...options,
  });
}

async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

const lastHeaders = () => portal.log[portal.log.length - 1]!.headers;

describe('envelope', () => {
  it.each<[string, ActionResult, Record<string, unknown>]>([
    ['object data', { success: true, data: { a: 1, b: [2] } }, { a: 1, b: [2] }],
    ['list data', { success: true, data: [1, 2] }, {}],
    ['no data', { success: true }, {}],
    ['scalar data', { success: true, data: 'x' }, {}],
  ])('success with %s gives the data map', async (_, answer, expected) => {
    nextAnswer = answer;
    await expect(client().callAction('probe.php', 'answer')).resolves.toEqual(expected);
  });

  it.each<[string, unknown, unknown, string]>([
    ['success as text "true"', 'true', 'پیام سرور', 'پیام سرور'],
    ['success as 1', 1, 'پیام سرور', 'پیام سرور'],
    ['success false, blank message', false, '   ', ApiMessages.default],
    ['success false, message not text', false, 42, ApiMessages.default],
    ['no success key', undefined, ' با فاصله ', ' با فاصله '],
  ])('%s is a failure', async (_, success, message, expected) => {
    nextAnswer = { success, message, code: 'some_code' } as unknown as ActionResult;
    const e = await failure(client().callAction('probe.php', 'answer'));
    expect(e).toMatchObject({ message: expected, code: 'some_code', statusCode: 200 });
  });

  it('HTTP 500 with an envelope throws its message and status, without the hook', async () => {
    const hook = jest.fn(async () => {});
    const c = client();
    c.onUnauthorized = hook;
    nextAnswer = { status: 500, success: false, message: 'خطای داخلی', code: '' };
    const e = await failure(c.callAction('probe.php', 'answer'));
    expect(e).toMatchObject({ message: 'خطای داخلی', code: '', statusCode: 500 });
    expect(hook).not.toHaveBeenCalled();
  });

  it('sends "action" first; a data entry named action replaces its value', async () => {
    const c = client();
    const data = await c.callAction('probe.php', 'echo', { z: 1, a: 'x' });
    expect(data.keys).toEqual(['action', 'z', 'a']);
    nextAnswer = { success: true };
    await c.callAction('probe.php', 'answer', { action: 'echo', n: 2 });
    expect(portal.log[portal.log.length - 1]!.body).toEqual({ action: 'echo', n: 2 });
  });
});

describe('headers', () => {
  it.each<[string, string | null, { auth?: boolean; token?: string }, string | undefined]>([
    ['session token', 'tok-a', {}, 'Bearer tok-a'],
    ['explicit token wins', 'tok-a', { token: 'tok-b' }, 'Bearer tok-b'],
    ['auth false', 'tok-a', { auth: false }, undefined],
    ['auth false with explicit token', null, { auth: false, token: 'tok-b' }, undefined],
    ['signed out', null, {}, undefined],
    ['empty token', '', {}, undefined],
  ])('%s', async (_, session, options, expected) => {
    const c = client();
    c.tokenProvider = () => session;
    nextAnswer = { success: true };
    await c.callAction('probe.php', 'answer', {}, options);
    expect(lastHeaders().authorization).toBe(expected);
    expect(lastHeaders().accept).toBe('application/json');
    expect(lastHeaders()['content-type']).toMatch(/^application\/json/);
  });

  it('reads the package version once and sends it on every request', async () => {
    const read = jest.fn(() => '3.2.1');
    const c = client({ readAppVersion: read });
    nextAnswer = { success: true };
    await Promise.all([c.callAction('probe.php', 'answer'), c.callAction('probe.php', 'answer')]);
    await c.callAction('probe.php', 'answer');
    expect(portal.log.map((l) => l.headers['x-app-version'])).toEqual(['3.2.1', '3.2.1', '3.2.1']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('leaves the version header out for the whole run when the read fails', async () => {
    const read = jest.fn(() => {
      throw new Error('no package info');
    });
    const c = client({ readAppVersion: read });
    nextAnswer = { success: true };
    await c.callAction('probe.php', 'answer');
    await c.callAction('probe.php', 'answer');
    expect(portal.log.map((l) => l.headers['x-app-version'])).toEqual([undefined, undefined]);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('authentication-failure hook', () => {
  it.each<[string, () => void, { auth?: boolean; handleAuthError?: boolean }, boolean]>([
    ['HTTP 401', () => portal.setSwitches({ mode: 'unauthorized' }), {}, true],
    [
      'code password_changed with 200',
      () => (nextAnswer = { success: false, message: 'رمز تغییر کرد', code: 'password_changed' }),
      {},
      true,
    ],
    [
      'code invalid_token',
      () => (nextAnswer = { success: false, message: 'x', code: 'invalid_token' }),
      {},
      true,
    ],
    ['auth false', () => portal.setSwitches({ mode: 'unauthorized' }), { auth: false }, false],
    [
      'handleAuthError false',
      () => portal.setSwitches({ mode: 'unauthorized' }),
      { handleAuthError: false },
      false,
    ],
    [
      'HTML with 401 status is not an envelope',
      () => portal.setSwitches({ mode: 'html502' }),
      {},
      false,
    ],
    [
      'another code',
      () => (nextAnswer = { success: false, message: 'x', code: 'not_found' }),
      {},
      false,
    ],
  ])('%s', async (_, arrange, options, runs) => {
    const order: string[] = [];
    const c = client();
    c.tokenProvider = () => 'tok';
    c.onUnauthorized = async () => {
      await new Promise((r) => setTimeout(r, 20));
      order.push('hook');
    };
    arrange();
    await failure(c.callAction('probe.php', 'answer', {}, options)).then(() =>
      order.push('thrown'),
    );
    expect(order).toEqual(runs ? ['hook', 'thrown'] : ['thrown']);
  });

  it('a hook that fails still lets the authentication failure through', async () => {
    const c = client();
    c.onUnauthorized = async () => {
      throw new Error('storage refused');
    };
    portal.setSwitches({ mode: 'unauthorized' });
    const e = await failure(c.callAction('probe.php', 'answer'));
    expect(e).toMatchObject({ code: 'unauthorized', statusCode: 401 });
  });
});

describe('transport failures', () => {
  it.each<[string, Parameters<DevPortal['setSwitches']>[0], number]>([
    ['an HTML error page', { mode: 'html502' }, 502],
    ['a body that is not JSON', { mode: 'malformed' }, 200],
  ])('%s gives the default message and the status', async (_, switches, status) => {
    portal.setSwitches(switches);
    const e = await failure(client().callAction('auth.php', 'login'));
    expect(e).toMatchObject({ message: ApiMessages.default, code: '', statusCode: status });
  });

  it.each<[string, (res: import('node:http').ServerResponse) => void, number]>([
    ['an empty body', (res) => res.writeHead(200).end(), 200],
    ['a JSON array', (res) => res.writeHead(200).end('[1,2]'), 200],
    ['a 401 page without an envelope', (res) => res.writeHead(401).end('<h1>401</h1>'), 401],
  ])('%s gives the default message', async (_, reply, status) => {
    const server = await rawServer((_req, res) => reply(res));
    const hook = jest.fn(async () => {});
    const c = new ApiClient({ baseUrl: server.url });
    c.tokenProvider = () => 'tok';
    c.onUnauthorized = hook;
    const e = await failure(c.callAction('auth.php', 'me'));
    expect(e).toMatchObject({ message: ApiMessages.default, statusCode: status });
    expect(hook).not.toHaveBeenCalled();
    await server.close();
  });

  it('a refused connection is "no internet" with status 0', async () => {
    const server = await rawServer(() => {});
    await server.close();
    const e = await failure(new ApiClient({ baseUrl: server.url }).callAction('auth.php', 'me'));
    expect(e).toMatchObject({ message: ApiMessages.noInternet, code: '', statusCode: 0 });
  });

  it('a connection dropped without an answer is "no server"', async () => {
    const server = await rawServer((req) => req.socket.destroy());
    const e = await failure(new ApiClient({ baseUrl: server.url }).callAction('auth.php', 'me'));
    expect(e).toMatchObject({ message: ApiMessages.noServer, code: '', statusCode: 0 });
    await server.close();
  });

  it('a certificate the phone does not trust is a certificate failure', async () => {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    const server = createHttpsServer(
      { key: await readFile(key), cert: await readFile(cert) },
      (_req, res) => res.end('{"success":true}'),
    );
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    const c = new ApiClient({ baseUrl: `https://127.0.0.1:${port}/api/` });
    const e = await failure(c.callAction('auth.php', 'me'));
    expect(e).toMatchObject({ message: ApiMessages.badCertificate, statusCode: 0 });
    server.close();
  });

  it('an answer slower than the receive limit is a time-out', async () => {
    portal.setSwitches({ delayMs: 400 });
    const c = client({ timeouts: { receiveMs: 150 } });
    const started = Date.now();
    const e = await failure(c.callAction('auth.php', 'login'));
    expect(e).toMatchObject({ message: ApiMessages.timeout, statusCode: 0 });
    expect(Date.now() - started).toBeLessThan(380);
  });

  it('each phase has its own limit: a slow answer within the receive limit succeeds', async () => {
    portal.setSwitches({ delayMs: 250 });
    nextAnswer = { success: true, data: { ok: 1 } };
    const c = client({ timeouts: { connectMs: 150, sendMs: 150, receiveMs: 1000 } });
    await expect(c.callAction('probe.php', 'answer')).resolves.toEqual({ ok: 1 });
  });
});

describe('answers without end', () => {
  it('an answer past the size bound ends as the default failure, not in memory', async () => {
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    let written = 0;
    const server = await rawServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const pump = () => {
        while (!res.destroyed && res.write(chunk)) written += chunk.length;
        if (!res.destroyed) res.once('drain', pump);
      };
      res.write('{"success":true,"data":"');
      pump();
    });
    const e = await failure(new ApiClient({ baseUrl: server.url }).callAction('auth.php', 'me'));
    expect(e).toMatchObject({ message: ApiMessages.default, code: '', statusCode: 0 });
    expect(written).toBeLessThan(MAX_ANSWER_BYTES * 2);
    await server.close();
  });

  it('an answer that drips within every phase limit still ends at the overall limit', async () => {
    const timers: ReturnType<typeof setInterval>[] = [];
    const server = await rawServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      timers.push(setInterval(() => res.write(' '), 40));
      res.on('close', () => timers.forEach(clearInterval));
    });
    const c = new ApiClient({
      baseUrl: server.url,
      timeouts: { connectMs: 2000, sendMs: 2000, receiveMs: 2000, totalMs: 500 },
    });
    const started = Date.now();
    const e = await failure(c.callAction('auth.php', 'me'));
    expect(e).toMatchObject({ message: ApiMessages.timeout, statusCode: 0 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    expect(Date.now() - started).toBeLessThan(1500);
    timers.forEach(clearInterval);
    await server.close();
  });
});

describe('uploads', () => {
  it('sends action, the fields and then the file, reporting progress to the end', async () => {
    const path = join(dir, 'photo.png');
    await writeFile(path, Buffer.alloc(300_000, 7));
    let raw = '';
    const server = await rawServer(async (req, res) => {
      const chunks: Buffer[] = [];
      for await (const c of req) chunks.push(c as Buffer);
      raw = Buffer.concat(chunks).toString('latin1');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: true, data: { photo: 'uploads/p.png' } }));
    });
    const progress: [number, number][] = [];
    const c = new ApiClient({ baseUrl: server.url, readFilePart: readFromDisk });
    c.tokenProvider = () => 'tok-u';
    const data = await c.uploadAction({
      path: 'settings.php',
      action: 'upload_photo',
      filePath: path,
      fields: { kind: 'avatar', n: 2 },
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(data).toEqual({ photo: 'uploads/p.png' });
    const at = (name: string) => raw.indexOf(`name="${name}"`);
    expect(at('action')).toBeGreaterThan(-1);
    expect(at('action')).toBeLessThan(at('kind'));
    expect(at('kind')).toBeLessThan(at('n'));
    expect(at('n')).toBeLessThan(at('file'));
    expect(raw).toContain('filename="photo.png"');
    const [sent, total] = progress[progress.length - 1]!;
    expect(sent).toBe(total);
    expect(total).toBeGreaterThan(300_000);
    await server.close();
  });

  it('an empty file path sends only the action and the fields', async () => {
    const data = await client().uploadAction({
      path: 'probe.php',
      action: 'echo',
      filePath: '',
      fields: { note: 'بدون فایل' },
    });
    expect(data).toMatchObject({ keys: ['action', 'note'], files: [] });
    expect(lastHeaders().authorization).toBeUndefined();
  });

  it('a path with a stray "%" and no file name names the part by its raw segment', async () => {
    const path = join(dir, 'report 50%');
    await writeFile(path, 'x');
    const data = await client().uploadAction({ path: 'probe.php', action: 'echo', filePath: path });
    expect(data.files).toEqual(['report 50%']);
  });

  it('names the file part by fileName when given', async () => {
    const path = join(dir, 'x.txt');
    await writeFile(path, 'hello');
    const data = await client().uploadAction({
      path: 'probe.php',
      action: 'echo',
      filePath: path,
      fileName: 'نامه.txt',
    });
    expect(data.files).toEqual(['نامه.txt']);
  });

  it('a cancelled upload throws "ارسال لغو شد" with code cancelled', async () => {
    const path = join(dir, 'big.bin');
    await writeFile(path, Buffer.alloc(8_000_000, 1));
    const server = await rawServer((req) => req.pause());
    const token = new CancelToken();
    const c = new ApiClient({ baseUrl: server.url, readFilePart: readFromDisk });
    const e = await failure(
      c.uploadAction({
        path: 'classroom.php',
        action: 'upload',
        filePath: path,
        cancelToken: token,
        onProgress: () => token.cancel(),
      }),
    );
    expect(e).toMatchObject({
      message: ApiMessages.uploadCancelled,
      code: 'cancelled',
      statusCode: 0,
    });
    await server.close();
  });

  it('an upload the server stops reading is a time-out, not a hang', async () => {
    const path = join(dir, 'stall.bin');
    await writeFile(path, Buffer.alloc(4_000_000, 1));
    const server = await rawServer((req) => req.pause());
    // Node reports the body as sent once it is buffered, so here the stall is seen by the
    // receive limit; on the device the send limit sees it first.
    const c = new ApiClient({
      baseUrl: server.url,
      readFilePart: readFromDisk,
      uploadTimeouts: { sendMs: 300, receiveMs: 300 },
    });
    const e = await failure(
      c.uploadAction({ path: 'classroom.php', action: 'upload', filePath: path }),
    );
    expect(e).toMatchObject({ message: ApiMessages.timeout, code: '', statusCode: 0 });
    await server.close();
  });

  it('a file that cannot be read fails with its own error, before any request', async () => {
    const err = await client()
      .uploadAction({ path: 'probe.php', action: 'echo', filePath: join(dir, 'missing.png') })
      .catch((e: unknown) => e);
    expect(err).not.toBeInstanceOf(ApiException);
    expect((err as NodeJS.ErrnoException).code).toBe('ENOENT');
    expect(portal.log).toHaveLength(0);
  });

  it('never runs the hook, even for 401', async () => {
    const c = client();
    const hook = jest.fn(async () => {});
    c.onUnauthorized = hook;
    portal.setSwitches({ mode: 'unauthorized' });
    const e = await failure(c.uploadAction({ path: 'probe.php', action: 'echo', filePath: '' }));
    expect(e.statusCode).toBe(401);
    expect(hook).not.toHaveBeenCalled();
  });
});

/** A bare HTTP server for answers the development portal does not give. */
async function rawServer(
  handler: (
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
  ) => void,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer(handler);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
