import { BlurTargetView, BlurView } from 'expo-blur';
import React, { createRef, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { androidApiLevel } from './androidApi';

/**
 * What a full-screen overlay in its own window blurs: the app's pages. On Android the blur
 * library can only blur a view wrapped in its target; the root wraps the navigator in it.
 */
const backdropTarget = createRef<View>();
let targetMounted = false;

const markTargetMounted = () => {
  targetMounted = true;
};

export function BackdropTarget({ children }: { children: ReactNode }) {
  return (
    <BlurTargetView
      ref={backdropTarget}
      style={styles.fill}
      // Only Android asks (the browser blurs without a target), and a layout listener costs
      // the browser a measuring pass over the whole page after its first frame.
      onLayout={Platform.OS === 'android' ? markTargetMounted : undefined}
    >
      {children}
    </BlurTargetView>
  );
}

/**
 * Whether the platform blurs what lies behind. Android's blur needs API 31 (below it the
 * library draws a plain tint) and the app's target; the browser blurs with a backdrop filter.
 */
export function platformBlurs(): boolean {
  if (Platform.OS === 'web') return true;
  if (Platform.OS !== 'android') return false;
  return androidApiLevel() >= 31 && targetMounted;
}

/**
 * A blur of the given radius over what lies behind `style`'s box; where the platform cannot
 * blur it draws nothing and the caller makes its own surface opaque.
 */
export function BackdropBlur({
  radius,
  style,
  testID,
}: {
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (!platformBlurs()) return null;
  // Android divides the intensity by the reduction factor to get the radius; the browser's
  // filter is a fifth of the intensity in pixels (capped at 100).
  const intensity = Platform.OS === 'web' ? Math.min(100, radius * 5) : radius;
  return (
    <BlurView
      testID={testID}
      pointerEvents="none"
      blurTarget={backdropTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
      blurReductionFactor={1}
      intensity={intensity}
      tint="default"
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}

/** For tests: the root's target as mounted (or not). */
export function setBackdropTargetMountedForTests(mounted: boolean): void {
  targetMounted = mounted;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
