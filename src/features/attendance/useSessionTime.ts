import { useSyncExternalStore } from 'react';

import type { SessionTimeController } from './SessionTimeController';

/** Renders the caller again whenever the controller tells its listeners; answers its version. */
export function useSessionTime(controller: SessionTimeController): number {
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}
