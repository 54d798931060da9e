/*
 * Checks the score arithmetic with tables of inputs and exact results. Rows are built through
 * parseStudentScoreRow, so the portal's key names and the defaults for absent keys are exercised
 * too. The ratio cases start from a computed summary, so a mistake in the summing can show up
 * there as well.
 */
import { parseStudentScoreRow } from './records';
import {
  formatSignedScore,
  isNearZeroScore,
  ratioWeights,
  summarizeDisciplinaryItems,
} from './scores';

describe('formatSignedScore', () => {
  it.each([
    [0.004, '0'],
    [0.005, '+0.01'],
    [-0.005, '-0.01'],
    [-0.125, '-0.13'],
    [1.005, '+1.01'],
    [-2.675, '-2.68'],
    [-12.5 / 100, '-0.13'],
    [3, '+3'],
    [1.1, '+1.1'],
    [-2.5, '-2.5'],
    [10, '+10'],
    [-100.5, '-100.5'],
    [0, '0'],
    [-0, '0'],
    [-0.004, '0'],
    [Number.NaN, '0'],
  ])('%p gives %p', (score, text) => {
    expect(formatSignedScore(score)).toBe(text);
  });
});

// The limit itself is outside: 0.001 does not count as zero, 0.0009 does.
describe('isNearZeroScore', () => {
  it.each([
    [0, true],
    [0.0009, true],
    [-0.0005, true],
    [0.001, false],
    [-0.002, false],
    [0.5, false],
  ])('%p is near zero: %p', (score, expected) => {
    expect(isNearZeroScore(score)).toBe(expected);
  });
});

describe('summarizeDisciplinaryItems', () => {
  it('sums the rows in order and formats the sums', () => {
    // The third row has no scores and adds 0 to each sum. The totals 1.5 and -1.5 cancel, giving
    // "0" without a sign.
    const rows = [
      { positive: 2, negative: -0.5, total: 1.5, positive_count: 2, negative_count: 1 },
      { positive: 0.25, negative: -1.75, total: -1.5, positive_count: 1, negative_count: 3 },
      { positive_count: 0 },
    ].map(parseStudentScoreRow);
    expect(summarizeDisciplinaryItems(rows)).toEqual({
      positive: 2.25,
      negative: -2.25,
      total: 0,
      positiveText: '+2.25',
      negativeText: '-2.25',
      totalText: '0',
      positiveCount: 3,
      negativeCount: 4,
    });
  });

  it('of no rows is all zeros with the texts "0"', () => {
    expect(summarizeDisciplinaryItems([])).toMatchObject({
      total: 0,
      positiveText: '0',
      negativeText: '0',
      totalText: '0',
      positiveCount: 0,
    });
  });
});

describe('ratioWeights', () => {
  // Weights are whole hundredths with halves rounded up: 0.005 becomes 0.5 and then 1, -0.015
  // becomes 1.5 and then 2, while 0.004 falls to 0.
  it.each([
    [0.004, 0, 0, 0],
    [2, -1, 200, 100],
    [0.005, -0.015, 1, 2],
  ])('positive %p and negative %p weigh %p : %p', (positive, negative, p, n) => {
    const summary = summarizeDisciplinaryItems([parseStudentScoreRow({ positive, negative })]);
    expect(ratioWeights(summary)).toEqual({ positive: p, negative: n });
  });
});
