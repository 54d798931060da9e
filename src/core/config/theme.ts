// The one light Material 3 theme, built from the active brand colour, with Vazirmatn on every
// text style. Paper derives its component shapes from a single `roundness`, so the shapes and
// colours of the app's own components are carried beside it in `theme.app`.
// DefaultTheme is Paper's Material 3 light theme; Paper's import plugin maps it to its own module,
// where the name MD3LightTheme would load the library's whole index.
import { configureFonts, DefaultTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { argbToHex, BLACK, mixArgb, WHITE } from './color';
import { fontFamilyFor, FONT_FAMILY } from './fonts';
import {
  activeBrand,
  brandColor,
  brandDark,
  brandSoft,
  brandTint,
  type BrandConfig,
} from './brands';
import { appColors } from './palette';

/**
 * The style of one Paper variant; bodyMedium stands in for the others, as only the family and
 * weight fields are set through it.
 */
type MD3Type = MD3Theme['fonts']['bodyMedium'];
/**
 * There is no fontWeight here: the family name already carries the weight, so a component should
 * not add one of its own.
 */
type TextStyleSpec = { fontFamily: string; fontSize: number; color: string };

/**
 * Values for the app's own components, which have to read them from `theme.app`, as Paper does not
 * know these keys. `readonly` guards each group from being replaced, not the fields inside it, and
 * only at compile time.
 */
export interface AppThemeExtras {
  readonly fontFamily: string;
  readonly topBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    centerTitle: boolean;
    titleStyle: TextStyleSpec;
    /** Dark status-bar icons on a light bar; black navigation bar with light icons. */
    statusBarStyle: 'dark';
    navigationBarColor: string;
    navigationBarButtonStyle: 'light';
  };
  readonly card: {
    backgroundColor: string;
    elevation: number;
    margin: number;
    borderRadius: number;
  };
  /**
   * Border widths and colours come in pairs by state. An error at rest changes just the colour,
   * with the width staying 1; focus widens the border to 1.6 with or without an error.
   */
  readonly input: {
    fillColor: string;
    contentPadding: number;
    dense: boolean;
    labelColor: string;
    hintColor: string;
    borderRadius: number;
    borderColor: string;
    borderWidth: number;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    errorBorderColor: string;
    errorBorderWidth: number;
    focusedErrorBorderWidth: number;
  };
  readonly filledButton: {
    backgroundColor: string;
    foregroundColor: string;
    minHeight: number;
    borderRadius: number;
    labelStyle: TextStyleSpec;
    /**
     * Shadow height by state: flat at rest and when disabled, 2 when hovered or focused, 6 while
     * pressed.
     */
    elevation: {
      rest: number;
      hovered: number;
      focused: number;
      pressed: number;
      disabled: number;
    };
  };
  readonly outlinedButton: {
    foregroundColor: string;
    borderColor: string;
    borderWidth: number;
    minHeight: number;
    borderRadius: number;
    labelStyle: TextStyleSpec;
  };
  readonly textButton: { foregroundColor: string; labelStyle: TextStyleSpec };
  readonly chip: {
    backgroundColor: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: number;
    labelStyle: TextStyleSpec;
  };
  readonly snackBar: { backgroundColor: string; textStyle: TextStyleSpec; borderRadius: number };
  readonly progressColor: string;
  readonly divider: { color: string; thickness: number; space: number };
  /**
   * Only a top radius is given, as the sheet's lower edge has no rounding value.
   */
  readonly bottomSheet: { backgroundColor: string; topRadius: number };
}

/**
 * Still a full MD3Theme, so it can be handed to Paper's provider, with `app` as an extra key.
 */
export type AppTheme = MD3Theme & { app: AppThemeExtras };

/**
 * Shared by the whole library, so it is only read and spread into new objects here, never changed
 * in place.
 */
const base = DefaultTheme;

/** Every Paper text style in Vazirmatn, the weight chosen by family (see fonts.ts). */
function vazirmatnFonts(): MD3Theme['fonts'] {
  // Keyed by plain string because Object.entries loses the variant names' types; Partial because
  // only two fields are replaced.
  const config: Record<string, Partial<MD3Type>> = {};
  for (const [variant, style] of Object.entries(base.fonts)) {
    // Paper's weight is turned into a family, for example "500" into Vazirmatn-Medium. The weight
    // itself is then reset to normal, so that it is not applied a second time on top of a face
    // that is already heavier.
    config[variant] = { fontFamily: fontFamilyFor(style.fontWeight), fontWeight: 'normal' };
  }
  // configureFonts merges each entry over Paper's default for that variant, so sizes, line heights
  // and letter spacing stay as they were.
  return configureFonts({ config });
}

/**
 * Takes the size from a Paper variant and the colour from the caller. Without a weight the variant
 * keeps its own family; with one, the family is chosen anew, so 700 gives Vazirmatn-Bold at the
 * variant's size. Line height and letter spacing are not carried over.
 */
function textStyle(
  theme: MD3Theme,
  variant: 'titleMedium' | 'titleSmall' | 'bodyMedium' | 'bodySmall',
  color: string,
  weight?: number,
): TextStyleSpec {
  const style = theme.fonts[variant];
  return {
    fontFamily: weight ? fontFamilyFor(weight) : style.fontFamily,
    fontSize: style.fontSize,
    color,
  };
}

/**
 * Both colours need ff as their alpha byte: the alpha is mixed too, and anything below 255 would
 * give an eight-digit string.
 */
const hexMix = (color: number, other: number, t: number) => argbToHex(mixArgb(color, other, t));

/**
 * Builds in a fixed order: fonts and colours, then the Paper theme, then the component styles that
 * read its fonts. The default brand is looked up at each call, and each call returns a new object,
 * so a theme already built does not follow a later change of brand.
 */
export function buildAppTheme(brand: BrandConfig = activeBrand()): AppTheme {
  const primary = brandColor(brand);
  // The same accent and error colours as in appColors, written as numbers because mixing works on
  // channels; a change there must be repeated here. Accent mixed 0.86 toward white: green goes
  // from 122 to 122 + 133 × 0.86 = 236 and blue from 24 to 223, giving #FFECDF.
  const accent = 0xffff7a18;
  const error = 0xffef4444;
  const mainText = appColors.mainText;
  const fonts = vazirmatnFonts();

  // Tones around the seed colour: containers are pale mixes, their content the dark mix.
  const colors: MD3Theme['colors'] = {
    ...base.colors,
    primary,
    onPrimary: appColors.white,
    primaryContainer: brandTint(brand),
    onPrimaryContainer: brandDark(brand),
    secondary: appColors.accent,
    onSecondary: appColors.white,
    secondaryContainer: hexMix(accent, WHITE, 0.86),
    onSecondaryContainer: hexMix(accent, BLACK, 0.55),
    tertiary: brandSoft(brand),
    onTertiary: appColors.white,
    tertiaryContainer: hexMix(brand.colorValue, WHITE, 0.8),
    onTertiaryContainer: brandDark(brand),
    surface: appColors.white,
    onSurface: mainText,
    surfaceVariant: appColors.fieldFill,
    onSurfaceVariant: appColors.secondaryText,
    surfaceDisabled: 'rgba(21, 25, 46, 0.12)',
    onSurfaceDisabled: 'rgba(21, 25, 46, 0.38)',
    background: appColors.pageBackground,
    onBackground: mainText,
    error: appColors.error,
    onError: appColors.white,
    errorContainer: hexMix(error, WHITE, 0.88),
    onErrorContainer: hexMix(error, BLACK, 0.45),
    outline: appColors.border,
    outlineVariant: appColors.border,
    inverseSurface: mainText,
    inverseOnSurface: appColors.white,
    inversePrimary: hexMix(brand.colorValue, WHITE, 0.6),
    shadow: appColors.black,
    scrim: appColors.black,
    backdrop: 'rgba(21, 25, 46, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: appColors.white,
      level2: appColors.white,
      level3: appColors.white,
      level4: appColors.white,
      level5: appColors.white,
    },
  };

  // Assembled before the component styles because textStyle reads theme.fonts; starting from
  // `base` alone would give them Paper's own font.
  const theme: MD3Theme = { ...base, dark: false, colors, fonts };
  // Shared by both button kinds: the filled one uses it as it is, the outlined one copies it and
  // replaces white with the primary colour.
  const titleSmallBold = textStyle(theme, 'titleSmall', appColors.white, 700);

  // Paper's keys stay at the top level where its components look for them, and the app's values
  // sit under `app`, so the two cannot overwrite each other.
  return {
    ...theme,
    app: {
      fontFamily: FONT_FAMILY,
      topBar: {
        backgroundColor: 'transparent',
        foregroundColor: mainText,
        elevation: 0,
        centerTitle: true,
        titleStyle: textStyle(theme, 'titleMedium', mainText, 700),
        statusBarStyle: 'dark',
        navigationBarColor: appColors.black,
        navigationBarButtonStyle: 'light',
      },
      card: { backgroundColor: appColors.white, elevation: 0, margin: 0, borderRadius: 20 },
      input: {
        fillColor: appColors.fieldFill,
        contentPadding: 16,
        dense: false,
        labelColor: appColors.secondaryText,
        hintColor: appColors.mutedText,
        borderRadius: 16,
        borderColor: appColors.border,
        borderWidth: 1,
        focusedBorderColor: primary,
        focusedBorderWidth: 1.6,
        errorBorderColor: appColors.error,
        errorBorderWidth: 1,
        focusedErrorBorderWidth: 1.6,
      },
      filledButton: {
        backgroundColor: primary,
        foregroundColor: appColors.white,
        minHeight: 54,
        borderRadius: 16,
        labelStyle: titleSmallBold,
        elevation: { rest: 0, hovered: 2, focused: 2, pressed: 6, disabled: 0 },
      },
      outlinedButton: {
        foregroundColor: primary,
        borderColor: appColors.border,
        borderWidth: 1,
        minHeight: 52,
        borderRadius: 16,
        labelStyle: { ...titleSmallBold, color: primary },
      },
      textButton: {
        foregroundColor: primary,
        labelStyle: textStyle(theme, 'bodyMedium', primary, 600),
      },
      chip: {
        backgroundColor: appColors.fieldFill,
        borderColor: appColors.border,
        borderWidth: 1,
        borderRadius: 12,
        labelStyle: textStyle(theme, 'bodySmall', mainText),
      },
      snackBar: {
        backgroundColor: mainText,
        textStyle: textStyle(theme, 'bodyMedium', appColors.white),
        borderRadius: 14,
      },
      progressColor: primary,
      divider: { color: appColors.border, thickness: 1, space: 1 },
      bottomSheet: { backgroundColor: appColors.white, topRadius: 26 },
    },
  };
}

/** The app theme from Paper's provider (given `buildAppTheme`'s result). */
export function useAppTheme(): AppTheme {
  // The type argument is a promise to the compiler, not a check. Under a provider given some other
  // theme, `app` would be undefined and reading a field of it would throw.
  return useTheme<AppTheme>();
}
