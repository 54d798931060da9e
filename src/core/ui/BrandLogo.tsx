import { Image } from 'expo-image';

import { splashLogoImage } from '../config/brandAssets';

/** The brand's white logo, for the splash and gradient headers. */
export function BrandLogo({ size }: { size: number }) {
  return (
    <Image
      testID="brand-logo"
      source={splashLogoImage()}
      style={{ width: size, height: size }}
      contentFit="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
