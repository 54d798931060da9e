import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaProvider,
  SafeAreaInsetsContext,
  useSafeAreaFrame,
  useSafeAreaInsets,
  type EdgeInsets,
  type Metrics,
  type Rect,
} from 'react-native-safe-area-context';

/**
 * The window's metrics before anything is laid out: the phone's own, which it knows at start,
 * else (a browser, which measures its insets after the first frame) the window without insets.
 * Given to the safe-area provider, they let the first frame draw the page instead of waiting
 * for a measurement.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The root's safe area. The phone's provider reports the system bars and cut-outs. The web
 * page does not extend under a browser's cut-outs (its viewport does not ask to cover them), so
 * its insets are always zero and its frame is the window: the page provides them itself rather
 * than let the provider measure the document after the first frame.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <WindowSafeArea>{children}</WindowSafeArea>;
  return <DeviceSafeArea>{children}</DeviceSafeArea>;
}

function DeviceSafeArea({ children }: { children: ReactNode }) {
  const [metrics] = useState(startMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

function WindowSafeArea({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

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
  // New values only when the window's change: a new strip colour renders the frame alone, not
  // every reader of the safe area below it.
  const device = useMemo(() => ({ insets, frame }), [insets, frame]);
  const pageFrame = useMemo(
    () => ({ ...frame, height: Math.max(0, frame.height - insets.bottom) }),
    [frame, insets.bottom],
  );
  const pageInsets = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  return (
    <DeviceMetricsContext.Provider value={device}>
      <View
        style={[styles.frame, { paddingBottom: insets.bottom, backgroundColor: stripColor }]}
        testID="bottom-inset-frame"
      >
        <SafeAreaFrameContext.Provider value={pageFrame}>
          <SafeAreaInsetsContext.Provider value={pageInsets}>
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
