/*
 * Runs AuthGateLogic and pageForStatus against hand-made dependencies, without React. Each fake
 * appends its name to one shared list, so the tests check the order of the calls as well as their
 * presence. The fakes record before they return, which lets the synchronous handlers be checked
 * without awaiting. Session state and connection can be changed between steps, as the gate reads
 * both anew on each event.
 */
import type { AuthStatus } from '../core/state/authController';
import { AuthGateLogic, pageForStatus, type GateDeps } from './authGateLogic';

function setup(status: AuthStatus = 'initial', accounts: unknown[] = []) {
  const calls: string[] = [];
  let connection: 'checking' | 'online' | 'offline' = 'online';
  const deps: GateDeps = {
    session: {
      state: { status, accounts },
      // An async body runs at once up to its first await, so the name is recorded during the call;
      // `void` drops the length that push returns.
      restoreSession: async () => void calls.push('restore'),
      refreshProfile: async () => void calls.push('refresh'),
    },
    connection: {
      // Reads the variable on each call, so a later setConnection takes effect.
      status: () => connection,
      startConnectionMonitor: async () => {
        calls.push('startMonitor');
        return connection === 'online';
      },
      checkConnection: async () => {
        calls.push('check');
        return connection === 'online';
      },
    },
    // Returns undefined, not a promise, which the gate has to accept too.
    checkForUpdate: () => void calls.push('update'),
    keepScreenOn: () => calls.push('keepAwake'),
  };
  const gate = new AuthGateLogic(deps);
  return {
    gate,
    calls,
    deps,
    setStatus: (s: AuthStatus, a: unknown[] = accounts) => {
      // The state is readonly in GateSession, hence the cast. The whole object is replaced, which
      // works because the gate keeps no copy of it.
      (deps.session as { state: unknown }).state = { status: s, accounts: a };
    },
    setConnection: (c: typeof connection) => (connection = c),
  };
}

it.each([
  ['initial', false, 'splash'],
  ['loading', true, 'splash'],
  ['authenticated', true, 'forcedPasswordChange'],
  ['authenticated', false, 'home'],
  ['unauthenticated', true, 'login'],
] as const)('status %s with must_change %s shows %s', (status, mustChange, page) => {
  expect(pageForStatus(status, mustChange)).toBe(page);
});

it('shows the splash while the first connectivity check runs, whatever the status', () => {
  // Without the third argument these two statuses would give 'login' and 'home'.
  expect(pageForStatus('unauthenticated', false, true)).toBe('splash');
  expect(pageForStatus('authenticated', false, true)).toBe('splash');
});

describe('first frame', () => {
  it('online: starts the monitor, then the restore and the update check, once', async () => {
    const { gate, calls } = setup();
    await gate.afterFirstFrame(() => true);
    // startupDone is already true here, so this second call must add nothing to the list.
    gate.runStartupChecks();
    expect(calls).toEqual(['startMonitor', 'restore', 'update']);
  });

  it('offline: nothing until the network returns, then restore and update check', async () => {
    const { gate, calls, setConnection } = setup();
    setConnection('offline');
    await gate.afterFirstFrame(() => true);
    expect(calls).toEqual(['startMonitor']);
    setConnection('online');
    // The first check ended offline and left startupDone false, so this goes straight to the
    // start-up checks.
    gate.handleOnline();
    expect(calls).toEqual(['startMonitor', 'restore', 'update']);
    expect(gate.startupDone).toBe(true);
  });

  it('does nothing when the gate has gone away during the first check', async () => {
    const { gate, calls } = setup();
    // stillMounted is asked only after the monitor's first check has settled, so 'startMonitor' is
    // still recorded.
    await gate.afterFirstFrame(() => false);
    expect(calls).toEqual(['startMonitor']);
  });
});

describe('handleOnline once started', () => {
  it.each<[AuthStatus, unknown[], string[], boolean]>([
    ['loading', [], ['restore', 'update'], true],
    ['authenticated', [{}], ['refresh', 'update'], true],
    ['unauthenticated', [{}], ['restore', 'update'], true],
    ['unauthenticated', [], [], true],
  ])('%s with %j saved', (status, accounts, expected, done) => {
    const { gate, calls, setStatus } = setup();
    gate.runStartupChecks();
    // Emptied in place, since the fakes hold this same array; what remains afterwards comes from
    // handleOnline alone.
    calls.length = 0;
    setStatus(status, accounts);
    gate.handleOnline();
    expect(calls).toEqual(expected);
    // For 'loading' and for saved accounts the flag is cleared and then set again by the repeated
    // checks, so it ends true in every row.
    expect(gate.startupDone).toBe(done);
  });
});

describe('handleAppResumed', () => {
  it.each<[string, 'online' | 'offline' | 'checking', AuthStatus, unknown[], string[]]>([
    [
      'resumed online, signed in',
      'online',
      'authenticated',
      [{}],
      ['keepAwake', 'check', 'update', 'refresh'],
    ],
    [
      'resumed online, accounts saved',
      'online',
      'unauthenticated',
      [{}],
      ['keepAwake', 'check', 'update', 'restore'],
    ],
    [
      'resumed online, nobody saved',
      'online',
      'unauthenticated',
      [],
      ['keepAwake', 'check', 'update'],
    ],
    [
      'resumed online, restore running',
      'online',
      'loading',
      [{}],
      ['keepAwake', 'check', 'update'],
    ],
    ['resumed offline', 'offline', 'authenticated', [{}], ['keepAwake', 'check']],
    ['resumed while checking', 'checking', 'unauthenticated', [{}], ['keepAwake', 'check']],
  ])('%s', (_n, connection, status, accounts, expected) => {
    const { gate, calls, setConnection } = setup(status, accounts);
    setConnection(connection);
    // 'check' is started but not awaited: the later calls depend on the status as it stands now,
    // so offline and checking stop after it.
    gate.handleAppResumed('active');
    expect(calls).toEqual(expected);
    expect(gate.startupDone).toBe(false); // a resume never reads or changes it
  });

  it.each(['inactive', 'background', 'unknown'])('%s changes nothing', (state) => {
    const { gate, calls } = setup('authenticated', [{}]);
    gate.handleAppResumed(state);
    expect(calls).toEqual([]);
  });
});
