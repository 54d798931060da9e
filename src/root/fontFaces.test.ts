import { fontFamilies } from '../core/config/fonts';
import { fontFaceCss, iconFontCss } from './fontFaces.web';

/**
 * Keyed by family name, as fontFaceCss looks the files up.
 */
const files = Object.fromEntries(
  Object.values(fontFamilies).map((family) => [family, `/assets/${family}.abc.ttf`]),
);

describe('web font faces', () => {
  it('declares every weight under its family name, hidden until loaded, never awaited', () => {
    const rules = fontFaceCss(files).split('\n');
    // One line per family; a skipped family would leave an empty line, not a shorter list.
    expect(rules).toHaveLength(6);
    expect(rules[0]).toBe(
      '@font-face{font-family:"Vazirmatn-Regular";src:url("/assets/Vazirmatn-Regular.abc.ttf") format("truetype");font-display:block}',
    );
    // A family without a file address declares nothing rather than a broken rule.
    expect(fontFaceCss({ ...files, 'Vazirmatn-Black': '' })).not.toContain('Vazirmatn-Black');
  });

  it('declares the icon font as the icons name it, and nothing for a family without a file', () => {
    // The number 7 is no address, so `other` is dropped.
    expect(iconFontCss({ material: '/assets/MaterialIcons.abc.ttf', other: 7 })).toBe(
      '@font-face{font-family:"material";src:url("/assets/MaterialIcons.abc.ttf");font-display:block}',
    );
  });
});
