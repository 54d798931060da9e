import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../config/theme';

let theme: ReturnType<typeof buildAppTheme> | null = null;

/**
 * The component kit's theme and portal host, around each tree that draws its components: the
 * home shell, the stack of pages, each sheet and dialog window (its menus open inside it). The
 * first screens (splash, login, offline) draw none, so the kit does not load before them.
 */
export function KitProvider({ children }: { children?: ReactNode }) {
  theme ??= buildAppTheme();
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}
