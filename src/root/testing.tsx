// Test harness of the app root: the real session controller and screens over an API client
// that hands each call to the development portal's own action handlers, in process.
import { actionTables } from '../../devportal/actions';
import type { ActionResult } from '../../devportal/types';
import { createConnectionMonitor, type NetworkPort } from '../core/network/connectivity';
import {
  ApiClient,
  ApiException,
  isAuthError,
  type CallOptions,
  type JsonMap,
} from '../core/network/ApiClient';
import { createPushService, pushTokenSource } from '../core/services/push';
import { createFakePushPort, type FakePushPort } from '../core/services/pushFake';
import { MemoryKeyValueStore } from '../core/services/keyValueStore';
import { createAppContainer, type AppServices } from '../core/state/container';
import type { Runtime } from './runtime';

export interface PortalCall {
  file: string;
  action: string;
  body: JsonMap;
}

/** An API client whose requests the development portal's handlers answer without a socket. */
export class InProcessPortalClient extends ApiClient {
  /**
   * Handed to each handler, so what one call stores the next can read; a new client starts empty.
   */
  readonly state = new Map<string, unknown>();
  /**
   * Filled before the answer is worked out, so failed and unknown calls are listed too.
   */
  readonly calls: PortalCall[] = [];
  /** Answers instead of the portal's, by "file:action" (for failures a test needs). */
  readonly overrides = new Map<string, (body: JsonMap) => ActionResult | Promise<ActionResult>>();

  constructor() {
    super({ baseUrl: 'http://127.0.0.1:8787/api/', readAppVersion: () => '1.0.0' });
  }

  /**
   * Records the call, picks an answer (override first, then the portal's handler, then an
   * unknown-action failure), and returns its data or throws an ApiException. A path such as
   * `login.php` is looked up as `login`.
   */
  override async callAction(
    path: string,
    action: string,
    data: JsonMap = {},
    options: CallOptions = {},
  ): Promise<JsonMap> {
    const auth = options.auth ?? true;
    const file = path.replace(/\.php$/, '');
    const body: JsonMap = { action, ...data };
    this.calls.push({ file, action, body });
    // An explicit token wins over the provider's; with `auth: false` the handler sees null even if
    // a token was passed.
    const bearer = auth ? (options.token ?? this.tokenProvider?.() ?? null) : null;
    // An override receives only the body, not the bearer or the state.
    const override = this.overrides.get(`${file}:${action}`);
    const handler = actionTables[file]?.[action];
    const result: ActionResult = override
      ? await override(body)
      : handler
        ? await handler({
            file,
            action,
            body,
            files: [],
            headers: {},
            bearer,
            state: this.state,
            baseUrl: 'http://127.0.0.1:8787/',
          })
        : { success: false, message: 'عملیات نامعتبر است', code: 'unknown_action' };
    if (result.success) {
      const d = result.data;
      // Callers always get an object: a list, a plain value or no data becomes {}. The copy is
      // shallow, so nested objects are still the handler's own.
      return d && typeof d === 'object' && !Array.isArray(d) ? { ...(d as JsonMap) } : {};
    }
    // `||` replaces an empty message as well as an absent one. The status defaults to 200, for a
    // failure reported in the body of an ordinary response.
    const error = new ApiException(
      result.message || 'خطایی در عملیات مورد نظر رخ داد. با پشتیبانی تماس بگیرید',
      result.code ?? '',
      result.status ?? 200,
    );
    // The handler is awaited before the throw, so its work is finished when the caller sees the
    // error. Its own rejection is dropped, and the caller still gets the original one.
    if (auth && (options.handleAuthError ?? true) && isAuthError(error) && this.onUnauthorized)
      await this.onUnauthorized().catch(() => undefined);
    throw error;
  }

  count(action: string): number {
    // Matches the action name alone, so equal names in different files are counted together.
    return this.calls.filter((c) => c.action === action).length;
  }
}

/** A network whose presence and reachability the test sets. */
export interface ControllableNetwork {
  /**
   * Setting `online` or `present` tells nobody; call notify() afterwards to have the subscribers
   * look again.
   */
  online: boolean;
  present: boolean;
  probes: number;
  port: NetworkPort;
  checker: { probeWithTimeout(): Promise<boolean> };
  notify(): void;
}

export function controllableNetwork(): ControllableNetwork {
  const listeners = new Set<() => void>();
  // The functions below read `net` when called, so a test changes their answers by assigning to
  // its fields.
  const net: ControllableNetwork = {
    online: true,
    present: true,
    probes: 0,
    port: {
      currentTypes: async () => (net.present ? ['wifi'] : ['none']),
      subscribe: (l) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    },
    checker: {
      probeWithTimeout: async () => {
        // Counted whatever the outcome, so a test can tell whether a probe ran at all.
        net.probes += 1;
        return net.online;
      },
    },
    /** A network-change notice. */
    notify: () => listeners.forEach((l) => l()),
  };
  return net;
}

export interface TestRuntime extends Runtime {
  api: InProcessPortalClient;
  network: ControllableNetwork;
  pushPort: FakePushPort;
  store: MemoryKeyValueStore;
}

/**
 * Builds the same three services as createRuntime, over fakes that are also returned for the test
 * to steer and inspect.
 */
export function createTestRuntime(overrides: Partial<AppServices> = {}): TestRuntime {
  const api = new InProcessPortalClient();
  const network = controllableNetwork();
  const pushPort = createFakePushPort();
  const store = new MemoryKeyValueStore();
  const push = createPushService({
    port: pushPort,
    brandKey: 'tirovalenko',
    brandNameFa: 'مدرسه',
    isSchoolHost: () => false,
    log: () => undefined,
  });
  // Overrides are spread last and replace the defaults. The returned `api` and `store` are still
  // the ones made here, even when a test passes its own apiClient or keyValueStore.
  const container = createAppContainer({
    apiClient: api,
    keyValueStore: store,
    webData: { clear: async () => undefined },
    pushTokens: pushTokenSource(push),
    readAppVersion: () => '1.0.0',
    ...overrides,
  });
  const connection = createConnectionMonitor({ network: network.port, checker: network.checker });
  return { container, push, connection, api, network, pushPort, store };
}
