import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useOptionalContainer } from './ContainerContext';

/** The container's query client, for the trees whose screens make queries. */
export function QueryProvider({ children }: { children?: ReactNode }) {
  const container = useOptionalContainer();
  if (!container) return <>{children}</>;
  return <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>;
}
