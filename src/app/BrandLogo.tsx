/*
 * Draws the active edition's white logo inside a square, scaled to fit without cropping or
 * stretching.
 */
import { Image } from 'expo-image';

import { splashLogoImage } from '../core/config/brandAssets';

/** The brand's white splash logo. */
export function BrandLogo({ size }: { size: number }) {
  return (
    <Image
      testID="brand-logo"
      source={splashLogoImage()}
      style={{ width: size, height: size }}
      contentFit="contain"
    />
  );
}
