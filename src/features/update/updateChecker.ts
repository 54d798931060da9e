/*
 * Asks the portal whether an update exists and keeps the outcome in a store the UI can subscribe
 * to. A check reads the package, sends the request, parses the answer and lets the pure functions
 * of the records module work out the next state; a dismissal takes the same road without a
 * request.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  dismissedState,
  initialUpdateCheckState,
  nextUpdateState,
  parseAppUpdateInfo,
  type UpdateCheckState,
} from './records';
import { versionCodeOf, type PackageInfo } from './versionCode';

export interface UpdateRequestData {
  version_code: number;
  app_version: string;
  platform: 'android';
  brand: string;
}

export interface UpdateCheckerDeps {
  /** settings.php app_update, unauthenticated; resolves to the envelope's data. */
  requestUpdate: (data: UpdateRequestData) => Promise<unknown>;
  brandKey: () => string;
  packageInfo: () => Promise<PackageInfo>;
}

export interface UpdateChecker {
  readonly store: StoreApi<UpdateCheckState>;
  /** Never rejects; a check already running drops this trigger. */
  checkForUpdate(): Promise<void>;
  dismissUpdate(): void;
}

export function createUpdateChecker(deps: UpdateCheckerDeps): UpdateChecker {
  const store = createStore<UpdateCheckState>(() => initialUpdateCheckState);
  const packageInfo = deps.packageInfo;
  let busy = false;

  async function checkForUpdate(): Promise<void> {
    if (busy) return;
    // Must be set before the first await, or two triggers in the same tick would both send a
    // request.
    busy = true;
    try {
      const pkg = await packageInfo();
      const data: UpdateRequestData = {
        version_code: versionCodeOf(pkg.buildNumber),
        app_version: pkg.version,
        platform: 'android',
        brand: deps.brandKey(),
      };
      const info = parseAppUpdateInfo(await deps.requestUpdate(data));
      // The state is read after the answer arrives, so a dismissal made while the request ran is
      // kept.
      store.setState(nextUpdateState(store.getState(), info), true);
    } catch {
      // Update checks fail silently: what the gate shows stays as it was.
    } finally {
      busy = false;
    }
  }

  function dismissUpdate(): void {
    const prev = store.getState();
    const next = dismissedState(prev);
    // dismissedState hands back the same object when there is nothing to put off.
    if (next !== prev) store.setState(next, true);
  }

  return { store, checkForUpdate, dismissUpdate };
}
