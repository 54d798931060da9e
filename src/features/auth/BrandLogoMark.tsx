/*
 * Draws the splash logo asset in a square of the given size, scaled to fit whole without being
 * cropped.
 */
import { Image } from 'expo-image';

import { splashLogoImage } from '../../core/config/brandAssets';

/** The brand's white logo on gradient headers. */
export function BrandLogoMark({ size }: { size: number }) {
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
