import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { GradientSpec } from '../core/ui/brand';

/** The splash's brand gradient behind everything else on it, filling the window. */
export function SplashBackground({ gradient }: { gradient: GradientSpec }) {
  return (
    <LinearGradient
      colors={gradient.colors}
      locations={gradient.locations}
      start={gradient.start}
      end={gradient.end}
      style={StyleSheet.absoluteFill}
    />
  );
}
