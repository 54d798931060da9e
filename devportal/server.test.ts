/*
 * Drives a real portal over HTTP and checks its envelopes, its switches for misbehaviour and
 * delay, its upload pacing and its start-up errors. The tests share one server on a free port, and
 * the reset after each of them clears switches, state and log. Switches are set either directly on
 * the portal object or through the __dev addresses, and both routes end in the same setSwitches.
 */
import { REFUSED_MESSAGE, startDevPortal, type DevPortal } from './server';

let portal: DevPortal;
beforeAll(async () => {
  portal = await startDevPortal();
});
afterAll(() => portal.close());
// Without this, a mode set without `times` would go on spoiling the answers of later tests.
afterEach(() => portal.reset());

const post = (path: string, body: unknown) =>
  fetch(new URL(path, portal.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('development portal', () => {
  it('answers an unknown action with a failed envelope', async () => {
    const res = await post('api/auth.php', { action: 'nope' });
    // The refusal is in the envelope; the HTTP status stays 200.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false, code: 'unknown_action' });
  });

  it.each([
    ['html502', 502, (t: string) => expect(t).toContain('<html>')],
    ['unauthorized', 401, (t: string) => expect(JSON.parse(t).code).toBe('unauthorized')],
    ['successText', 200, (t: string) => expect(JSON.parse(t).success).toBe('true')],
    ['malformed', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ] as const)('misbehaves on demand: %s', async (mode, status, check) => {
    portal.setSwitches({ mode, times: 1 });
    // The login carries no credentials, which does not matter: the mode answers before any handler
    // is looked up.
    const res = await post('api/auth.php', { action: 'login' });
    expect(res.status).toBe(status);
    check(await res.text());
    // `times: 1` affects one request only
    expect((await post('api/auth.php', { action: 'nope' })).status).toBe(200);
  });

  it('a switch call changes only the switches it names, as the README says', async () => {
    await post('__dev/switches', { delayMs: 20, actions: ['auth.php:me'] });
    // Names `mode` alone, so the delay and the action list of the first call must survive the
    // merge.
    const res = await post('__dev/switches', { mode: 'malformed' });
    expect(await res.json()).toMatchObject({
      delayMs: 20,
      mode: 'malformed',
      times: null,
      actions: ['auth.php:me'],
    });
  });

  it('limits a switch to the named actions and delays every action', async () => {
    portal.setSwitches({ mode: 'unauthorized', actions: ['auth.php:me'], delayMs: 150 });
    const started = Date.now();
    expect((await post('api/auth.php', { action: 'nope' })).status).toBe(200);
    // The action is not in the list, yet it waits: `actions` narrows the mode and not the delay.
    // The limit lies 10 ms under the 150 asked, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await post('api/auth.php', { action: 'me' })).status).toBe(401);
    // still on: no `times` given
    expect((await post('api/auth.php', { action: 'me' })).status).toBe(401);
  });

  it('takes switches over HTTP, for browser flows', async () => {
    await post('__dev/switches', { mode: 'html502' });
    expect((await post('api/auth.php', { action: 'nope' })).status).toBe(502);
    await post('__dev/reset', {});
    expect((await post('api/auth.php', { action: 'nope' })).status).toBe(200);
  });

  it('refuses on demand with a Persian message', async () => {
    portal.setSwitches({ mode: 'refused', actions: ['classroom.php:upload'] });
    expect(await (await post('api/classroom.php', { action: 'upload' })).json()).toMatchObject({
      success: false,
      code: 'refused',
      message: REFUSED_MESSAGE,
    });
  });

  it('reads uploads at the rate asked, to let progress be watched', async () => {
    // 100,000 bytes at 200,000 a second take about 500 ms; the check below asks for at least 400.
    portal.setSwitches({ uploadBytesPerSecond: 200_000 });
    const form = new FormData();
    form.append('action', 'nope');
    form.append('file', new Blob([new Uint8Array(100_000)]), 'a.bin');
    const started = Date.now();
    // No Content-Type is given, because fetch has to write it itself with the boundary of the
    // form.
    const res = await fetch(new URL('api/classroom.php', portal.url), {
      method: 'POST',
      body: form,
    });
    expect((await res.json()).code).toBe('unknown_action');
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    // The log holds parsed files, so the size shows that the slowed upload arrived complete.
    expect(portal.log[portal.log.length - 1]!.files[0]!.size).toBe(100_000);
  });

  it('answers a body that is not JSON with a failed envelope', async () => {
    // Calls fetch directly, since `post` would stringify the body into valid JSON.
    const res = await fetch(new URL('api/auth.php', portal.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"action":',
    });
    expect(await res.json()).toMatchObject({ success: false, code: 'bad_request' });
  });

  it('rejects a port that is taken instead of crashing the process', async () => {
    // The shared portal already holds this port, so listening on it again must fail.
    await expect(startDevPortal({ port: portal.port })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
  });

  it('allows cross-origin calls from the web preview', async () => {
    const res = await fetch(new URL('api/auth.php', portal.url), { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});
