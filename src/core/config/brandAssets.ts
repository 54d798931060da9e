// Image sources of the brand assets for <Image>. Metro needs a literal require per file, so
// every edition of the table is listed; the active one is picked at run time.
import type { ImageSourcePropType } from 'react-native';

import { activeBrand, type BrandConfig } from './brands';

interface BrandImages {
  readonly icon: ImageSourcePropType;
  readonly splashLogoWhite: ImageSourcePropType;
}

const images: Readonly<Record<string, BrandImages>> = {
  zeto: {
    icon: require('../../../brands/zeto/icon.png'),
    splashLogoWhite: require('../../../brands/zeto/splash_logo_white.png'),
  },
  qelota: {
    icon: require('../../../brands/qelota/icon.png'),
    splashLogoWhite: require('../../../brands/qelota/splash_logo_white.png'),
  },
  dunavelorik: {
    icon: require('../../../brands/dunavelorik/icon.png'),
    splashLogoWhite: require('../../../brands/dunavelorik/splash_logo_white.png'),
  },
  drmopelquist: {
    icon: require('../../../brands/drmopelquist/icon.png'),
    splashLogoWhite: require('../../../brands/drmopelquist/splash_logo_white.png'),
  },
  tirovalenko: {
    icon: require('../../../brands/tirovalenko/icon.png'),
    splashLogoWhite: require('../../../brands/tirovalenko/splash_logo_white.png'),
  },
  wenlox: {
    icon: require('../../../brands/wenlox/icon.png'),
    splashLogoWhite: require('../../../brands/wenlox/splash_logo_white.png'),
  },
};

function imagesOf(brand: BrandConfig): BrandImages {
  return images[brand.key] ?? (images.zeto as BrandImages);
}

/** The edition's icon (brand colour with its mark). */
export const brandIconImage = (brand: BrandConfig = activeBrand()): ImageSourcePropType =>
  imagesOf(brand).icon;

/** The edition's white logo on transparent, for coloured backgrounds such as the splash. */
export const splashLogoImage = (brand: BrandConfig = activeBrand()): ImageSourcePropType =>
  imagesOf(brand).splashLogoWhite;
