import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import type { MotionEasing, MotionFrame, MotionViewProps } from './motionTypes';

export type { MotionEasing, MotionFrame, MotionSpec, MotionViewProps } from './motionTypes';

const curves: Record<MotionEasing, (t: number) => number> = {
  outQuad: Easing.out(Easing.quad),
  outCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
};

const still = { opacity: 1, translateX: 0, translateY: 0, scale: 1 } as const;

/**
 * A view that moves between two frames (transforms and opacity only, so the native driver
 * runs them off the JavaScript thread). The browser has its own version on CSS transitions.
 */
export function MotionView({
  at,
  enter = false,
  duration,
  easing,
  rest = {},
  moved,
  style,
  onLayout,
  children,
  ...view
}: MotionViewProps) {
  const [progress] = useState(() => new Animated.Value(enter ? 0 : at));
  const shown = useRef<number>(enter ? -1 : at);
  // A translation given in percent is of the view's own height, known once it is laid out.
  const [height, setHeight] = useState(0);
  const measured = [rest.translateY, moved.translateY].some((v) => typeof v === 'string');

  useEffect(() => {
    if (shown.current === at) return;
    shown.current = at;
    const run = Animated.timing(progress, {
      toValue: at,
      duration,
      easing: curves[easing],
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [at, duration, easing, progress]);

  const px = (v: number | `${number}%`) =>
    typeof v === 'string' ? (parseFloat(v) / 100) * height : v;
  const value = (key: keyof MotionFrame) => {
    const from = px(rest[key] ?? still[key]);
    const to = px(moved[key] ?? still[key]);
    return from === to
      ? from
      : progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  };

  return (
    <Animated.View
      {...view}
      onLayout={
        measured
          ? (e: LayoutChangeEvent) => {
              setHeight(e.nativeEvent.layout.height);
              onLayout?.(e);
            }
          : onLayout
      }
      style={[
        style,
        {
          opacity: value('opacity'),
          transform: [
            { translateX: value('translateX') },
            { translateY: value('translateY') },
            { scale: value('scale') },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
