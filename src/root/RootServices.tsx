import { createContext, useContext, type ReactNode } from 'react';

import type { ConnectionMonitor } from '../core/network/connectivity';

/** Services of the start-up and the root gate that the app container does not hold. */
export interface RootServices {
  connection: ConnectionMonitor;
  /** Asks the device to keep the screen on (again on every resume). */
  keepScreenOn: () => void;
}

const RootServicesContext = createContext<RootServices | null>(null);

export function RootServicesProvider({
  services,
  children,
}: {
  services: RootServices;
  children: ReactNode;
}) {
  return <RootServicesContext.Provider value={services}>{children}</RootServicesContext.Provider>;
}

export function useRootServices(): RootServices {
  const s = useContext(RootServicesContext);
  if (!s) throw new Error('useRootServices outside RootServicesProvider');
  return s;
}
