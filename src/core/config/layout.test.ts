/*
 * Checks the layout helpers on phone, tablet and rotated sizes. One table runs each size through
 * all of them, since they share the screen's shortest side; two further tests pin a worked font
 * size and the result for a size not yet known.
 */
import {
  fontScale,
  gridColumnCount,
  isWideLayout,
  layoutScale,
  pagePadding,
  scaledFontSize,
  screenHeight,
  screenWidth,
} from './layout';

// The rows sit on both sides of each limit: 320 / 390 is about 0.82, so lengths stop at 0.86 and
// fonts at 0.92. At 460 the ratio 1.18 caps only the font, and 599 against 600 switches padding
// from 18 to 28 and columns from 3 to 4.
describe('layout scale', () => {
  it.each([
    // width, height, scale, font factor, wide, page padding, columns
    [360, 800, 360 / 390, 360 / 390, false, (18 * 360) / 390, 3],
    [390, 844, 1, 1, false, 18, 3],
    [844, 390, 1, 1, false, 18, 3],
    [320, 640, 0.86, 0.92, false, 0.86 * 18, 3],
    [800, 1280, 1.32, 1.16, true, 36.96, 4],
    [1280, 800, 1.32, 1.16, true, 36.96, 4],
    [600, 960, 1.32, 1.16, true, 36.96, 4],
    [599, 960, 1.32, 1.16, false, 1.32 * 18, 3],
    [440, 900, 440 / 390, 440 / 390, false, (18 * 440) / 390, 3],
    [460, 900, 460 / 390, 1.16, false, (18 * 460) / 390, 3],
  ])('%i × %i', (width, height, scale, fontFactor, wide, padding, columns) => {
    const screen = { width, height };
    expect(layoutScale(screen)).toBeCloseTo(scale, 6);
    expect(fontScale(screen)).toBeCloseTo(fontFactor, 6);
    expect(isWideLayout(screen)).toBe(wide);
    expect(pagePadding(screen)).toBeCloseTo(padding, 6);
    expect(gridColumnCount(screen)).toBe(columns);
    expect([screenWidth(screen), screenHeight(screen)]).toEqual([width, height]);
  });

  it('scales a 12 font to 11.08 on a 360 wide phone', () => {
    expect(scaledFontSize({ width: 360, height: 800 }, 12)).toBeCloseTo(11.08, 2);
    expect(layoutScale({ width: 360, height: 800 })).toBeCloseTo(0.923, 3);
  });

  // A zero or NaN shortest side is replaced by 390, so the ratio is 390 / 390 = 1.
  it('falls back to the base scale for an unmeasured screen', () => {
    expect(layoutScale({ width: 0, height: 0 })).toBe(1);
    expect(fontScale({ width: Number.NaN, height: 800 })).toBe(1);
  });
});
