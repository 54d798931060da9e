import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { BottomInsetFrame as Frame } from '../core/ui/safeArea';
import { navigationStrip } from './systemBars';

const WHITE = '#FFFFFF';

/** The app's frame above the navigation area, its strip in the colour the page on screen asks for. */
export function BottomInsetFrame({ children }: { children: ReactNode }) {
  // Without a navigation area under the page (gesture navigation, the browser) there is no
  // strip, and a page's colour for it changes nothing on screen.
  const hasStrip = useSafeAreaInsets().bottom > 0;
  const stripColor = useStore(navigationStrip, (s) => (hasStrip ? s.color : WHITE));
  return <Frame stripColor={stripColor}>{children}</Frame>;
}
