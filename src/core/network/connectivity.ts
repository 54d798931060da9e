import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ConnectivityChecker } from './connectivityChecker';

export type ConnectionStatus = 'checking' | 'online' | 'offline';

/** The platform's network facts, behind a port so that tests need no device. */
export interface NetworkPort {
  /** The current network types; "none" means no network of that kind. */
  currentTypes(): Promise<string[]>;
  /** Calls `listener` on every network change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface ConnectionState {
  status: ConnectionStatus;
}

export interface ConnectionMonitor {
  readonly store: StoreApi<ConnectionState>;
  status(): ConnectionStatus;
  /** First call subscribes to network changes and runs a forced check; later calls check unforced. */
  startConnectionMonitor(): Promise<boolean>;
  /** True when the status after the check is online; joins a check that is already running. */
  checkConnection(force?: boolean): Promise<boolean>;
  dispose(): void;
}

export function createConnectionMonitor(deps: {
  network: NetworkPort;
  checker: Pick<ConnectivityChecker, 'probeWithTimeout'>;
}): ConnectionMonitor {
  const store = createStore<ConnectionState>(() => ({ status: 'checking' }));
  let started = false;
  let networkSubscription: (() => void) | null = null;
  let pendingCheck: Promise<void> | null = null;

  const status = () => store.getState().status;
  const publish = (next: ConnectionStatus) => {
    // Equal values notify nobody.
    if (status() !== next) store.setState({ status: next });
  };

  async function runConnectionCheck(force: boolean): Promise<void> {
    // An unforced check keeps the last status on screen until it has a result.
    if (force || status() === 'checking') publish('checking');
    const types = await deps.network.currentTypes();
    const present = types.some((t) => t !== 'none');
    if (!present) {
      publish('offline');
      return;
    }
    publish((await deps.checker.probeWithTimeout()) ? 'online' : 'offline');
  }

  async function checkConnection(force = false): Promise<boolean> {
    if (pendingCheck) {
      await pendingCheck;
      return status() === 'online';
    }
    const check = runConnectionCheck(force);
    pendingCheck = check;
    try {
      await check;
    } finally {
      if (pendingCheck === check) pendingCheck = null;
    }
    return status() === 'online';
  }

  async function startConnectionMonitor(): Promise<boolean> {
    if (started) return checkConnection(false);
    started = true;
    networkSubscription = deps.network.subscribe(() => {
      // A notice must never surface as an unhandled rejection.
      checkConnection(false).catch(() => undefined);
    });
    return checkConnection(true);
  }

  function dispose() {
    networkSubscription?.();
    networkSubscription = null;
  }

  return { store, status, startConnectionMonitor, checkConnection, dispose };
}
