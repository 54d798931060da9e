import type { AuthStatus } from '../core/state/authController';

/** What the root gate needs of the session controller. */
export interface GateSession {
  readonly state: { status: AuthStatus; accounts: readonly unknown[] };
  restoreSession(): Promise<void>;
  refreshProfile(): Promise<void>;
}

/** What the root gate needs of the connection monitor. */
export interface GateConnection {
  status(): 'checking' | 'online' | 'offline';
  startConnectionMonitor(): Promise<boolean>;
  checkConnection(force?: boolean): Promise<boolean>;
}

export interface GateDeps {
  session: GateSession;
  connection: GateConnection;
  checkForUpdate(): Promise<unknown> | void;
  keepScreenOn(): void;
}

export type GatePage = 'splash' | 'forcedPasswordChange' | 'home' | 'login';

/** The page for the session's status; the splash while the first connectivity check runs. */
export function pageForStatus(
  status: AuthStatus,
  mustChange: boolean,
  connectionChecking = false,
): GatePage {
  if (connectionChecking) return 'splash';
  switch (status) {
    case 'initial':
    case 'loading':
      return 'splash';
    case 'authenticated':
      return mustChange ? 'forcedPasswordChange' : 'home';
    case 'unauthenticated':
      return 'login';
  }
}

// Background work: its owners absorb their failures; nothing here may surface as unhandled.
const start = (work: Promise<unknown> | void) => {
  if (work) work.catch(() => undefined);
};

/**
 * The root gate's decisions, apart from React: when the stored session is restored and when
 * it is re-checked. One per mounted gate.
 */
export class AuthGateLogic {
  startupDone = false;

  constructor(private readonly deps: GateDeps) {}

  /** After the gate's first frame: start the monitor, and restore once the first check is online. */
  async afterFirstFrame(stillMounted: () => boolean): Promise<void> {
    try {
      await this.deps.connection.startConnectionMonitor();
    } catch {
      return;
    }
    if (stillMounted() && this.deps.connection.status() === 'online') this.runStartupChecks();
  }

  runStartupChecks(): void {
    if (this.startupDone) return;
    this.startupDone = true;
    start(this.deps.session.restoreSession());
    start(this.deps.checkForUpdate());
  }

  handleOnline = (): void => {
    const { status, accounts } = this.deps.session.state;
    if (!this.startupDone) return this.runStartupChecks();
    if (status === 'initial' || status === 'loading') {
      this.startupDone = false;
      return this.runStartupChecks();
    }
    if (status === 'authenticated') {
      start(this.deps.session.refreshProfile());
      start(this.deps.checkForUpdate());
      return;
    }
    if (accounts.length > 0) {
      this.startupDone = false;
      this.runStartupChecks();
    }
  };

  handleAppResumed = (appState: string): void => {
    if (appState !== 'active') return;
    this.deps.keepScreenOn();
    start(this.deps.connection.checkConnection());
    // The status before that check has finished.
    if (this.deps.connection.status() !== 'online') return;
    start(this.deps.checkForUpdate());
    const { status, accounts } = this.deps.session.state;
    if (status === 'authenticated') start(this.deps.session.refreshProfile());
    else if (status === 'unauthenticated' && accounts.length > 0)
      start(this.deps.session.restoreSession());
  };
}
