export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

const families: Record<FontWeight, string> = {
  400: 'Vazirmatn-Regular',
  500: 'Vazirmatn-Medium',
  600: 'Vazirmatn-SemiBold',
  700: 'Vazirmatn-Bold',
  800: 'Vazirmatn-ExtraBold',
  900: 'Vazirmatn-Black',
};

export function fontFamilyForWeight(weight: FontWeight): string {
  return families[weight] ?? families[400];
}
