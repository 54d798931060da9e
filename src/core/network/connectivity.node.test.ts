/*
 * Exercises the connectivity checker over real HTTP on the loopback address, and the connection
 * monitor mostly over in-memory fakes. The checker tests start throwaway servers with a chosen
 * behaviour and bound the elapsed time, so they prove when an answer is given as well as which
 * one. The monitor tests drive a fake network port and a probe that the test settles by hand,
 * which fixes the order of events without real delays. Servers and request records are shared at
 * module level and emptied after each test. One outage test joins the real checker to the monitor.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createConnectionMonitor, type NetworkPort } from './connectivity';
import appConfig, { defaultPublicProbeUrls } from '../../../app.config';
import {
  builtInPublicProbeUrls,
  configuredPublicProbeUrls,
  createConnectivityChecker,
  defaultProbeUrls,
} from './connectivityChecker';

type Behaviour = { status: number } | { delayMs: number; status: number } | 'hang';

const servers: Server[] = [];
/**
 * Two kinds of key share this record: the server's name holds its request count, and the name with
 * ":ua" holds 1 or 0 for whether the latest request's user agent contained "Pixel 8".
 */
const seen: Record<string, number> = {};

async function serve(name: string, behaviour: Behaviour): Promise<string> {
  const server = createServer((req, res) => {
    seen[name] = (seen[name] ?? 0) + 1;
    seen[`${name}:ua`] = req.headers['user-agent']?.includes('Pixel 8') ? 1 : 0;
    if (behaviour === 'hang') return; // never answers
    const answer = () => {
      res.writeHead(behaviour.status);
      res.end();
    };
    // Unreferenced, so an answer still waiting when its test is over does not keep the process
    // alive.
    if ('delayMs' in behaviour) setTimeout(answer, behaviour.delayMs).unref();
    else answer();
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, so the real number can be read only after the listen
  // callback has run.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/${name}`;
}

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its servers, so the next test starts
  // with none.
  for (const s of servers.splice(0)) {
    // Must come before `close`, whose callback waits for open connections to end: a request left
    // hanging would otherwise block the cleanup.
    s.closeAllConnections();
    await new Promise((r) => s.close(r));
  }
  for (const k of Object.keys(seen)) delete seen[k];
});

describe('ConnectivityChecker against local servers', () => {
  // The rows fix the boundary between 499 and 500: a status below 500 shows that something
  // answered, even a 404, while a server error counts as unreachable.
  it.each([
    ['204', { status: 204 }, true],
    ['404 counts as an answer', { status: 404 }, true],
    ['499', { status: 499 }, true],
    ['500', { status: 500 }, false],
    ['503', { status: 503 }, false],
  ] as const)('probeUrl with %s', async (_n, behaviour, expected) => {
    const url = await serve('p', behaviour);
    const checker = createConnectivityChecker({ probeUrls: [url] });
    await expect(checker.probeUrl(url)).resolves.toBe(expected);
    expect(seen['p:ua']).toBe(1);
  });

  it('probeUrl is false for a refused connection', async () => {
    const checker = createConnectivityChecker({ probeUrls: [] });
    // Nothing is expected to listen on port 1, so the connection is refused at once; the probe
    // must resolve to false and not reject.
    await expect(checker.probeUrl('http://127.0.0.1:1/')).resolves.toBe(false);
  });

  it('a request that never answers fails at its own limit', async () => {
    const url = await serve('h', 'hang');
    const checker = createConnectivityChecker({ probeUrls: [url], requestTimeoutMs: 300 });
    const t0 = Date.now();
    await expect(checker.probeUrl(url)).resolves.toBe(false);
    expect(Date.now() - t0).toBeLessThan(1500);
  });

  it('only the portal, listed last, answering is enough', async () => {
    const urls = [
      await serve('a', { status: 500 }),
      'http://127.0.0.1:1/',
      await serve('c', 'hang'),
      await serve('portal', { status: 404 }),
    ];
    // The limit is twice the time allowed below: waiting for the hanging probe would take 2000 ms
    // and break the 1000 ms bound.
    const checker = createConnectivityChecker({ probeUrls: urls, requestTimeoutMs: 2000 });
    const t0 = Date.now();
    await expect(checker.probeWithTimeout()).resolves.toBe(true);
    // The first reachable answer decides; the hanging probe is not waited for.
    expect(Date.now() - t0).toBeLessThan(1000);
  });

  it('a portal outage with the public probes answering is online, not offline', async () => {
    const publicUrls = [
      await serve('check1', { status: 204 }),
      await serve('check2', 'hang'),
      await serve('home', { delayMs: 200, status: 200 }),
    ];
    const portal = await serve('portal', { status: 503 });
    const checker = createConnectivityChecker({
      probeUrls: defaultProbeUrls(portal, false, publicUrls),
      requestTimeoutMs: 1000,
    });
    const { port } = fakeNetwork();
    const monitor = createConnectionMonitor({ network: port, checker });
    await monitor.startConnectionMonitor();
    expect(monitor.store.getState().status).toBe('online');
    monitor.dispose();
  });

  it('with the real limits, probes that hang or answer late give false within 4 seconds', async () => {
    const urls = [
      await serve('h1', 'hang'),
      await serve('h2', 'hang'),
      await serve('late', { delayMs: 3000, status: 204 }),
      await serve('bad', { status: 502 }),
    ];
    const checker = createConnectivityChecker({ probeUrls: urls });
    const t0 = Date.now();
    await expect(checker.probeWithTimeout()).resolves.toBe(false);
    // The 502 arrives at once, yet a negative answer must not settle the whole probe while others
    // are pending. The lower bound shows this; it sits 100 ms under the 2.5 s limit to allow for
    // timer rounding.
    const took = Date.now() - t0;
    // Each request gives up at 2.5 s, so the late answer at 3 s is never seen.
    expect(took).toBeGreaterThanOrEqual(2400);
    expect(took).toBeLessThan(4300);
  }, 10000);

  it('the whole probe stops at its limit even while a probe is still within its own', async () => {
    // Without the overall limit this answer would win: 1500 ms is within the request's own 3000
    // ms, and 204 counts as reachable. Only the 400 ms total makes the result false.
    const url = await serve('late', { delayMs: 1500, status: 204 });
    const checker = createConnectivityChecker({
      probeUrls: [url],
      requestTimeoutMs: 3000,
      totalTimeoutMs: 400,
    });
    await expect(checker.probeWithTimeout()).resolves.toBe(false);
  });
});

function fakeNetwork(types: string[] = ['wifi']) {
  const listeners = new Set<() => void>();
  const port: NetworkPort & { types: string[]; fail: Error | null; emit(): void } = {
    types,
    fail: null,
    async currentTypes() {
      // Read from `port` on every call, so a test can set or clear the failure between two checks.
      if (port.fail) throw port.fail;
      return port.types;
    },
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit: () => listeners.forEach((l) => l()),
  };
  return { port, listeners };
}

describe('probe addresses', () => {
  const portal = 'https://portal.schools.example/';
  it('probes two public 204 checks and a home page inside the country, then the portal', () => {
    const urls = defaultProbeUrls(portal);
    expect(urls).toHaveLength(4);
    expect(urls.slice(0, 2).every((u) => new URL(u).pathname === '/generate_204')).toBe(true);
    expect(urls[3]).toBe(portal);
    // Real public hosts, not the editions' reserved ones.
    expect(urls.slice(0, 3).some((u) => new URL(u).hostname.endsWith('.example'))).toBe(false);
  });

  it('are build settings, overridable for a build, and the built-in list mirrors them', () => {
    expect([...builtInPublicProbeUrls]).toEqual(defaultPublicProbeUrls);
    const saved = process.env.CONNECTIVITY_PROBE_URLS;
    try {
      // A value already set in the environment would replace the defaults and spoil the first half
      // of the test.
      delete process.env.CONNECTIVITY_PROBE_URLS;
      const plain = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
      expect(configuredPublicProbeUrls(plain.extra)).toEqual(defaultPublicProbeUrls);
      // The list is split at commas and trimmed, and an entry that is not an address is dropped,
      // so one of the two remains.
      process.env.CONNECTIVITY_PROBE_URLS = 'https://a.test/generate_204, not-an-address';
      const custom = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
      expect(configuredPublicProbeUrls(custom.extra)).toEqual(['https://a.test/generate_204']);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was absent has to be deleted.
      if (saved === undefined) delete process.env.CONNECTIVITY_PROBE_URLS;
      else process.env.CONNECTIVITY_PROBE_URLS = saved;
    }
  });

  it('probes the portal alone in a browser, whose page cannot reach the public addresses', () => {
    expect(defaultProbeUrls(portal, true)).toEqual([portal]);
  });
});

/**
 * Each probe stays pending until the test calls its resolver: `calls[0]` ends the first,
 * `calls[1]` the second, and the length tells how many were started.
 */
function deferredProbe() {
  const calls: ((v: boolean) => void)[] = [];
  return {
    calls,
    checker: {
      probeWithTimeout: () => new Promise<boolean>((r) => calls.push(r)),
    },
  };
}

/**
 * An immediate runs after the queued promise callbacks, which gives the monitor time to get past
 * its network query and reach the probe.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('ConnectionMonitor', () => {
  it('without a network type other than "none" is offline at once and sends no probe', async () => {
    const { port } = fakeNetwork(['none']);
    const probe = deferredProbe();
    const monitor = createConnectionMonitor({ network: port, checker: probe.checker });
    await expect(monitor.startConnectionMonitor()).resolves.toBe(false);
    expect(monitor.status()).toBe('offline');
    // The probe here would never settle by itself, so a start that waited for one would hang.
    expect(probe.calls).toHaveLength(0);
  });

  it('joins overlapping checks into one, both getting the same result', async () => {
    const { port } = fakeNetwork();
    const probe = deferredProbe();
    const monitor = createConnectionMonitor({ network: port, checker: probe.checker });
    const a = monitor.checkConnection(true);
    const b = monitor.checkConnection(false);
    await flush();
    expect(probe.calls).toHaveLength(1);
    probe.calls[0]!(true);
    await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
    // The next check starts fresh.
    const c = monitor.checkConnection();
    await flush();
    expect(probe.calls).toHaveLength(2);
    probe.calls[1]!(false);
    await expect(c).resolves.toBe(false);
  });

  it('shows checking on the forced start, and keeps the last status during a notice check', async () => {
    const { port } = fakeNetwork();
    const probe = deferredProbe();
    const monitor = createConnectionMonitor({ network: port, checker: probe.checker });
    const seenStatus: string[] = [];
    // Subscribed before the start, so that every published status is recorded.
    monitor.store.subscribe((s) => seenStatus.push(s.status));

    const start = monitor.startConnectionMonitor();
    await flush();
    // The probe must be settled before `start` is awaited, or the two would wait for each other.
    probe.calls[0]!(false);
    await start;
    expect(monitor.status()).toBe('offline');

    port.emit(); // a network-change notice: unforced
    await flush();
    expect(monitor.status()).toBe('offline');
    probe.calls[1]!(true);
    // `emit` returns nothing to await, so the flush is what lets the check finish and publish.
    await flush();
    expect(monitor.status()).toBe('online');
    // Equal values were not published twice; checking was never shown for the notice.
    expect(seenStatus).toEqual(['offline', 'online']);
  });

  it('a second start only checks unforced and does not subscribe again', async () => {
    const { port, listeners } = fakeNetwork();
    const monitor = createConnectionMonitor({
      network: port,
      checker: { probeWithTimeout: async () => true },
    });
    await monitor.startConnectionMonitor();
    await monitor.startConnectionMonitor();
    expect(listeners.size).toBe(1);
    monitor.dispose();
    expect(listeners.size).toBe(0);
  });

  it('passes a failure of the network query on and clears the pending check', async () => {
    const { port } = fakeNetwork();
    port.fail = new Error('netinfo down');
    const monitor = createConnectionMonitor({
      network: port,
      checker: { probeWithTimeout: async () => true },
    });
    await expect(monitor.checkConnection()).rejects.toThrow('netinfo down');
    port.fail = null;
    // If the rejected check were still held as the pending one, this call would join it and fail
    // with the same error.
    await expect(monitor.checkConnection()).resolves.toBe(true);
  });
});
