import React, { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  useSafeAreaFrame,
  useSafeAreaInsets,
  type EdgeInsets,
  type Rect,
} from 'react-native-safe-area-context';

interface DeviceMetrics {
  insets: EdgeInsets;
  frame: Rect;
}

/** The window's own insets and frame, as they were before the frame below zeroed the bottom. */
const DeviceMetricsContext = createContext<DeviceMetrics | null>(null);

/**
 * Keeps every page off the system navigation area: pages end above it, the strip under it is
 * white (or the colour the page on screen asks for), and pages see no bottom inset of their
 * own, so none pads for it twice. Modal windows, which are drawn over the whole screen again,
 * get the window's insets back through `ModalSafeArea`.
 */
export function BottomInsetFrame({
  children,
  stripColor = '#FFFFFF',
}: {
  children: ReactNode;
  stripColor?: string;
}) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return (
    <DeviceMetricsContext.Provider value={{ insets, frame }}>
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
    </DeviceMetricsContext.Provider>
  );
}

/** The window's own safe-area insets, whatever frame the caller sits in. */
export function useDeviceInsets(): EdgeInsets {
  const device = useContext(DeviceMetricsContext);
  const insets = useSafeAreaInsets();
  return device?.insets ?? insets;
}

/**
 * Inside a native modal window (drawn edge to edge, under both system bars): the window's
 * full insets and frame again, so sheets, dialogs and their toasts keep clear of the
 * navigation bar and the side cut-outs.
 */
export function ModalSafeArea({ children }: { children: ReactNode }) {
  const device = useContext(DeviceMetricsContext);
  if (!device) return <>{children}</>;
  return (
    <SafeAreaFrameContext.Provider value={device.frame}>
      <SafeAreaInsetsContext.Provider value={device.insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
