import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { splashLogoImage } from '../config/brandAssets';

/** The address of a picture of the build (the web export names its assets by address). */
export function pictureAddress(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return null;
}

/**
 * The brand's white logo in the browser: the picture as its box's background, drawn by the
 * browser once it arrives. The platform's image view would load it itself first and then draw
 * again (a render, an event and a layout on the start's path), for a picture with nothing to
 * report.
 */
export function BrandLogo({ size }: { size: number }) {
  const address = pictureAddress(splashLogoImage());
  const picture = address ? { backgroundImage: `url(${JSON.stringify(address)})` } : null;
  return (
    <View
      testID="brand-logo"
      style={[styles.logo, { width: size, height: size }, picture as ViewStyle | null]}
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  } as ViewStyle,
});
