// Vazirmatn, one family name per weight: Android ignores fontWeight on a custom family, so the
// weight is chosen by the family name. Each name is its file's name: on Android the files are
// embedded at build time (the expo-font config plugin in app.config.ts) and found by that name;
// the web page declares them itself (src/root/fontFaces.web.ts).

export type FontWeightValue = 400 | 500 | 600 | 700 | 800 | 900;

export const FONT_FAMILY = 'Vazirmatn';

export const fontFamilies: Readonly<Record<FontWeightValue, string>> = Object.freeze({
  400: 'Vazirmatn-Regular',
  500: 'Vazirmatn-Medium',
  600: 'Vazirmatn-SemiBold',
  700: 'Vazirmatn-Bold',
  800: 'Vazirmatn-ExtraBold',
  900: 'Vazirmatn-Black',
});

const WEIGHTS: readonly FontWeightValue[] = [400, 500, 600, 700, 800, 900];

/**
 * The family of a weight given as a number or React Native's text ("bold", "600"); lighter
 * weights use Regular, others the nearest registered weight.
 */
export function fontFamilyFor(weight: number | string | undefined = 400): string {
  let value: number;
  if (weight === 'bold') value = 700;
  else if (weight === 'normal' || weight === undefined) value = 400;
  else value = Number(weight);
  if (!Number.isFinite(value)) value = 400;
  let nearest: FontWeightValue = 400;
  for (const candidate of WEIGHTS) {
    if (Math.abs(candidate - value) < Math.abs(nearest - value)) nearest = candidate;
  }
  return fontFamilies[nearest];
}
