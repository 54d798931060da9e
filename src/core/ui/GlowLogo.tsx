import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

// A module of its own: the cached image library it draws with is not needed by the first
// screens, which use the other shared components.

/** The school logo with a soft white halo; the box never changes size while it loads. */
export function GlowLogo({ imageUrl, size }: { imageUrl: string; size: number }) {
  const box = size * 1.44;
  const layer = { width: size, height: size, position: 'absolute' as const };
  const source = { uri: imageUrl };
  return (
    <View testID="glow-logo" style={[styles.centerContent, { width: box, height: box }]}>
      <Image
        source={source}
        contentFit="contain"
        tintColor={colors.white}
        blurRadius={18}
        style={[layer, { opacity: 0.55, transform: [{ scale: 1.08 }] }]}
      />
      <Image
        source={source}
        contentFit="contain"
        tintColor={colors.white}
        blurRadius={7}
        style={[layer, { opacity: 0.85, transform: [{ scale: 1.03 }] }]}
      />
      <Image source={source} contentFit="contain" cachePolicy="disk" style={layer} />
    </View>
  );
}

const styles = StyleSheet.create({
  centerContent: { alignItems: 'center', justifyContent: 'center' },
});
