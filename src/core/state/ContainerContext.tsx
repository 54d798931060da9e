import { createContext, useContext, type ReactNode } from 'react';

import type { AppContainer } from './container';

const ContainerContext = createContext<AppContainer | null>(null);

/**
 * Provides the container to everything below. Its query client is provided with the screens
 * that make queries (`QueryProvider`), so the first screens load nothing of the query library.
 */
export function ContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): AppContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer outside ContainerProvider');
  return c;
}

/** The container, or null outside any (a shared component rendered on its own in a test). */
export function useOptionalContainer(): AppContainer | null {
  return useContext(ContainerContext);
}
