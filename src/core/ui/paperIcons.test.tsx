import { materialNameFor, paperIconNames } from './paperIcons';

describe("Paper's icons drawn with Material Icons", () => {
  it.each([
    ['checkbox-marked', 'check-box'],
    ['checkbox-blank-outline', 'check-box-outline-blank'],
    ['arrow-left', 'arrow-back'],
    ['magnify', 'search'],
    // Names both sets share pass through; an unknown one is a visible question mark, not a gap.
    ['close', 'close'],
    ['chevron-left', 'chevron-left'],
    ['no-such-glyph', 'help-outline'],
  ])('%s is drawn as %s', (paper, material) => {
    expect(materialNameFor(paper)).toBe(material);
  });

  it('maps every name to a glyph Material Icons has', () => {
    const glyphs = jest.requireActual<{ default: { glyphMap: object } }>(
      '@expo/vector-icons/MaterialIcons',
    ).default.glyphMap;
    for (const name of Object.values(paperIconNames)) expect(name in glyphs).toBe(true);
  });
});
