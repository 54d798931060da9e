import type { ReactNode } from 'react';
import { useStore } from 'zustand';

import { BottomInsetFrame as Frame } from '../core/ui/safeArea';
import { navigationStrip } from './systemBars';

/** The app's frame above the navigation area, its strip in the colour the page on screen asks for. */
export function BottomInsetFrame({ children }: { children: ReactNode }) {
  const stripColor = useStore(navigationStrip, (s) => s.color);
  return <Frame stripColor={stripColor}>{children}</Frame>;
}
