/*
 * Checks the angle and colour stops that cssLinearGradient writes for a given box size.
 */
import { cssLinearGradient } from './SplashBackground.web';

const colors = ['#111111', '#222222', '#333333'] as const;

describe('the web splash gradient', () => {
  it.each([
    // corner to corner follows the box's proportions; straight down does not depend on them
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 390, 844, 155.2],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 844, 390, 114.8],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 390, 844, 180],
  ])('from %o to %o on %d×%d runs at %f degrees', (start, end, width, height, degrees) => {
    // In a 390×844 box the corner-to-corner line has dx 390 and dy 844: atan2 gives 65.2°, and the
    // added 90 turns it into CSS's 155.2.
    const css = cssLinearGradient({ colors, start, end }, width, height);
    const angle = Number(/^linear-gradient\(([\d.]+)deg,/.exec(css)?.[1]);
    expect(angle).toBeCloseTo(degrees, 1);
    expect(css.endsWith('#111111, #222222, #333333)')).toBe(true);
  });

  it('places the colours at their locations', () => {
    const css = cssLinearGradient(
      { colors, locations: [0, 0.45, 1], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
      390,
      844,
    );
    // Locations are fractions, written as percentages: 0.45 becomes 45%.
    expect(css).toBe('linear-gradient(180deg, #111111 0%, #222222 45%, #333333 100%)');
  });
});
