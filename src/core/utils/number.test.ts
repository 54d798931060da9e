/*
 * Pins the display text of numbers: missing or non-finite input gives a dash, trailing zeros go,
 * and halves round away from zero.
 */
import { formatNumber } from './number';

describe('formatNumber', () => {
  it.each<[number | null | undefined, string]>([
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
    [17, '17'],
    [15.0, '15'],
    [0, '0'],
    [-0, '0'],
    [17.25, '17.25'],
    [17.1, '17.1'],
    [15.5, '15.5'],
    [17.004, '17'],
    [15.999, '16'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [-12.5, '-12.5'],
    [-0.001, '0'],
    [0.1 + 0.2, '0.3'],
    [1e-7, '0'],
  ])('%s gives %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it.each<[number, number, string]>([
    [17.256, 1, '17.3'],
    [17.25, 1, '17.3'],
    [-17.25, 1, '-17.3'],
    [17.5, 0, '18'],
    [-17.5, 0, '-18'],
    [3.14159, 3, '3.142'],
  ])('%s with %i decimals gives %j', (value, decimals, expected) => {
    // -17.25 with one decimal: "17.25e1" is 172.5, which rounds to 173, becomes "17.3" and gets
    // its sign last.
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it('serves as a function value with its default of two decimals', () => {
    // The arrow keeps map's index from arriving as `decimals`.
    expect([12.345, 12].map((v) => formatNumber(v))).toEqual(['12.35', '12']);
  });
});
