import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { navigationStrip } from './systemBars';

/**
 * Keeps every page off the system navigation area: pages end above it, the strip under it is
 * white (or the colour the page on screen asks for), and pages see no bottom inset of their
 * own, so none pads for it twice.
 */
export function BottomInsetFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const stripColor = useStore(navigationStrip, (s) => s.color);
  return (
    <View
      style={[styles.frame, { paddingBottom: insets.bottom, backgroundColor: stripColor }]}
      testID="bottom-inset-frame"
    >
      <SafeAreaFrameContext.Provider
        value={{ ...frame, height: Math.max(0, frame.height - insets.bottom) }}
      >
        <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
          <View style={styles.page}>{children}</View>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
