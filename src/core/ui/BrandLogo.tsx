import { Image } from 'react-native';

import { splashLogoImage } from '../config/brandAssets';

/**
 * The brand's white logo, for the splash and gradient headers. A picture of the build itself:
 * React Native's own image draws it, so the start (splash, login) runs none of expo-image,
 * which the app keeps for pictures from the network.
 */
export function BrandLogo({ size }: { size: number }) {
  return (
    <Image
      testID="brand-logo"
      source={splashLogoImage()}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
