/*
 * Checks the choice of font family by weight and the theme object built from a brand. The font
 * cases come first because the theme picks its families through the same function. The theme is
 * built once with the active brand and once with another, to show that the primary colour reaches
 * both Paper's colours and the app's own component styles.
 */
import { brandFor } from './brands';
import { fontFamilyFor } from './fonts';
import { buildAppTheme } from './theme';

describe('fonts', () => {
  // For 650 the distances to 600 and 700 are both 50; the search replaces its choice only on a
  // strictly smaller distance, so 600 stays. 100 is nearest to 400, and "heavy" becomes NaN and
  // then 400.
  it.each<[number | string | undefined, string]>([
    [400, 'Vazirmatn-Regular'],
    [500, 'Vazirmatn-Medium'],
    [600, 'Vazirmatn-SemiBold'],
    [700, 'Vazirmatn-Bold'],
    [800, 'Vazirmatn-ExtraBold'],
    [900, 'Vazirmatn-Black'],
    ['bold', 'Vazirmatn-Bold'],
    ['normal', 'Vazirmatn-Regular'],
    ['600', 'Vazirmatn-SemiBold'],
    [100, 'Vazirmatn-Regular'],
    [650, 'Vazirmatn-SemiBold'],
    [undefined, 'Vazirmatn-Regular'],
    ['heavy', 'Vazirmatn-Regular'],
  ])('weight %j uses %s', (weight, family) => {
    expect(fontFamilyFor(weight)).toBe(family);
  });
});

describe('buildAppTheme', () => {
  it('is a light MD3 theme from the active brand colour', () => {
    const theme = buildAppTheme();
    expect(theme.isV3).toBe(true);
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({
      primary: '#0047AB',
      secondary: '#FF7A18',
      surface: '#FFFFFF',
      background: '#F4F5FA',
      onSurface: '#15192E',
      onBackground: '#15192E',
      error: '#EF4444',
      outline: '#E7E9F2',
      inverseSurface: '#15192E',
      primaryContainer: '#EBF0F8',
    });
    // These values are set apart from theme.colors, so they are checked separately for the same
    // primary.
    expect(theme.app.filledButton.backgroundColor).toBe('#0047AB');
    expect(theme.app.input.focusedBorderColor).toBe('#0047AB');
    expect(theme.app.progressColor).toBe('#0047AB');
  });

  it('follows another brand', () => {
    const theme = buildAppTheme(brandFor('qelota'));
    expect(theme.colors.primary).toBe('#0A7D3E');
    expect(theme.app.outlinedButton.foregroundColor).toBe('#0A7D3E');
    expect(theme.app.textButton.labelStyle.color).toBe('#0A7D3E');
  });

  it('sets Vazirmatn on every text style, the weight by family', () => {
    const { fonts, app } = buildAppTheme();
    // The variant name is compared along with the family, so a failure tells which text style is
    // wrong.
    for (const [variant, style] of Object.entries(fonts)) {
      expect([variant, style.fontFamily]).toEqual([variant, expect.stringMatching(/^Vazirmatn-/)]);
    }
    // Without an explicit weight a style keeps the family of its Paper weight: 400 for bodyMedium,
    // 500 for labelLarge. The title and button labels below ask for 700 or 600 instead.
    expect(fonts.bodyMedium.fontFamily).toBe('Vazirmatn-Regular');
    expect(fonts.labelLarge.fontFamily).toBe('Vazirmatn-Medium');
    expect(app.topBar.titleStyle).toMatchObject({ fontFamily: 'Vazirmatn-Bold', color: '#15192E' });
    expect(app.filledButton.labelStyle.fontFamily).toBe('Vazirmatn-Bold');
    expect(app.textButton.labelStyle.fontFamily).toBe('Vazirmatn-SemiBold');
  });

  it('carries the component shapes', () => {
    const { app } = buildAppTheme();
    // toEqual also fails on an extra key, so the card's shape is pinned completely.
    expect(app.card).toEqual({
      backgroundColor: '#FFFFFF',
      elevation: 0,
      margin: 0,
      borderRadius: 20,
    });
    expect(app.input).toMatchObject({ borderRadius: 16, contentPadding: 16, fillColor: '#F8F9FC' });
    expect([app.filledButton.minHeight, app.outlinedButton.minHeight]).toEqual([54, 52]);
    expect(app.chip.borderRadius).toBe(12);
    expect(app.snackBar).toMatchObject({ backgroundColor: '#15192E', borderRadius: 14 });
    expect(app.bottomSheet.topRadius).toBe(26);
  });
});
