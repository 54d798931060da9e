import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { fontFamilies } from '../core/config/fonts';

const fontFiles: Readonly<Record<string, string>> = {
  'Vazirmatn-Regular': require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  'Vazirmatn-Medium': require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  'Vazirmatn-SemiBold': require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  'Vazirmatn-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  'Vazirmatn-ExtraBold': require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
  'Vazirmatn-Black': require('vazirmatn/fonts/ttf/Vazirmatn-Black.ttf'),
};

/**
 * One rule per weight. The browser fetches a face when text first needs it, so a screen waits
 * only for its own weights; until one arrives its text stays hidden (block), never shown in a
 * fallback face.
 */
export function fontFaceCss(files: Readonly<Record<string, string>> = fontFiles): string {
  return Object.values(fontFamilies)
    .map((family) => {
      const file = files[family];
      if (typeof file !== 'string' || file === '') return '';
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("truetype");font-display:block}`;
    })
    .join('\n');
}

// expo-font takes a family as loaded once its own sheet holds the family's rule. The icon
// font's rule is put there with the text's, so every icon draws its glyph at once, where each
// would otherwise ask for the font, wait for a font observer and draw a second time. Were the
// sheet to move, icons would only fall back to loading the font themselves.
const EXPO_FONT_SHEET = 'expo-generated-fonts';

/** The icon families' faces, as expo-font would declare them (the glyphs hidden until loaded). */
export function iconFontCss(fonts: Readonly<Record<string, unknown>> = MaterialIcons.font): string {
  return Object.entries(fonts)
    .map(([family, file]) =>
      typeof file === 'string' && file !== ''
        ? `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)});font-display:block}`
        : '',
    )
    .filter(Boolean)
    .join('\n');
}

/** Declares the fonts before anything renders; nothing waits for them. */
export function declareFontFaces(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById('app-fonts')) return;
  const style = doc.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss();
  doc.head.appendChild(style);
  if (doc.getElementById(EXPO_FONT_SHEET)) return;
  const icons = doc.createElement('style');
  icons.id = EXPO_FONT_SHEET;
  icons.textContent = iconFontCss();
  doc.head.appendChild(icons);
}
