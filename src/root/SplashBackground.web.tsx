import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { GradientSpec } from '../core/ui/brand';

/**
 * The CSS gradient the gradient view draws for a box of this size: the line from `start` to
 * `end` taken in the box's own proportions.
 */
export function cssLinearGradient(spec: GradientSpec, width: number, height: number): string {
  const dx = (spec.end.x - spec.start.x) * width;
  const dy = (spec.end.y - spec.start.y) * height;
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const stops = spec.colors.map((color, i) => {
    const at = spec.locations?.[i];
    return at === undefined ? color : `${color} ${Math.max(0, Math.min(1, at)) * 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/**
 * The splash fills the window, so its gradient is drawn from the window's size: the gradient
 * view would measure itself after the first frame and draw again, in the time the start waits
 * for its connectivity check.
 */
export function SplashBackground({ gradient }: { gradient: GradientSpec }) {
  const { width, height } = useWindowDimensions();
  const backgroundImage = cssLinearGradient(gradient, width, height);
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundImage } as ViewStyle]}
    />
  );
}
