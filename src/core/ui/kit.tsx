import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../config/theme';
import { QueryProvider } from '../state/QueryProvider';

let theme: ReturnType<typeof buildAppTheme> | null = null;

/**
 * The component kit's theme and portal host, and the query client, around each tree past the
 * first screens: the home shell, the stack of pages, each sheet and dialog window (its menus
 * open inside it). The first screens (splash, login, offline) draw no kit component and make no
 * query, so neither library loads before them.
 */
export function KitProvider({ children }: { children?: ReactNode }) {
  theme ??= buildAppTheme();
  return (
    <QueryProvider>
      <PaperProvider theme={theme}>{children}</PaperProvider>
    </QueryProvider>
  );
}
