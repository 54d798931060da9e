import { View, type ViewStyle } from 'react-native';

import type { MotionEasing, MotionFrame, MotionViewProps } from './motionTypes';

export type { MotionEasing, MotionFrame, MotionSpec, MotionViewProps } from './motionTypes';

// The same curves as the phone's, in CSS.
const curves: Record<MotionEasing, string> = {
  outQuad: 'cubic-bezier(0.5, 1, 0.89, 1)',
  outCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};

const frameStyle = (f: MotionFrame) => ({
  opacity: f.opacity ?? 1,
  transform: [
    { translateX: f.translateX ?? 0 },
    { translateY: f.translateY ?? 0 },
    { scale: f.scale ?? 1 },
  ],
});

/**
 * The browser's moving view: the frame for `at` with a CSS transition to it (and a keyframe
 * entrance), so nothing animates in JavaScript and no animation library loads with the page.
 */
export function MotionView({
  at,
  enter = false,
  duration,
  easing,
  rest = {},
  moved,
  style,
  children,
  ...view
}: MotionViewProps) {
  const shown = frameStyle(at === 1 ? moved : rest);
  const timing = {
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: curves[easing],
  };
  const entrance = enter
    ? {
        animationKeyframes: [{ '0%': frameStyle(rest), '100%': shown }],
        animationDuration: `${duration}ms`,
        animationTimingFunction: curves[easing],
        animationFillMode: 'both',
      }
    : null;
  return (
    <View {...view} style={[style, shown, timing as ViewStyle, entrance as ViewStyle]}>
      {children}
    </View>
  );
}
