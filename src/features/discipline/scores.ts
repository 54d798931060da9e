// The arithmetic behind the score views. Pure: no React.
import { roundHalfAwayFromZero } from '../../core/utils/json';
import { formatNumber } from '../../core/utils/number';
import type { DisciplinaryScoreSummary, StudentScoreRow } from './records';

/** Whether a score counts as zero: within 0.001 of it. */
export function isNearZeroScore(score: number): boolean {
  return Math.abs(score) < 0.001;
}

/**
 * A score computed on the client: two decimals at most (halves away from zero, -0.125 gives
 * -0.13), trailing zeros dropped, "+" or "-" in front, and "0" for a score that rounds to zero.
 */
export function formatSignedScore(score: number): string {
  if (!Number.isFinite(score)) return '0';
  // Rounded on the decimal text, as every number of the app: 1.005 gives 1.01, not the 1.00 of
  // its binary value times 100.
  const digits = formatNumber(Math.abs(score), 2);
  if (digits === '0') return '0';
  return `${score > 0 ? '+' : '-'}${digits}`;
}

/** The class totals, summed from the class's score rows in their order. */
export function summarizeDisciplinaryItems(
  rows: readonly StudentScoreRow[],
): DisciplinaryScoreSummary {
  let positive = 0.0;
  let negative = 0.0;
  let total = 0.0;
  let positiveCount = 0;
  let negativeCount = 0;
  for (const r of rows) {
    positive += r.positive;
    negative += r.negative;
    total += r.total;
    positiveCount += r.positiveCount;
    negativeCount += r.negativeCount;
  }
  return Object.freeze({
    positive,
    negative,
    total,
    positiveText: formatSignedScore(positive),
    negativeText: formatSignedScore(negative),
    totalText: formatSignedScore(total),
    positiveCount,
    negativeCount,
  });
}

/** A score's sign as the views colour it: beyond 0.001 either way, else neutral. */
export type ScoreSign = 'positive' | 'negative' | 'neutral';

export function scoreSign(score: number): ScoreSign {
  if (score > 0.001) return 'positive';
  if (score < -0.001) return 'negative';
  return 'neutral';
}

/** Whether a class row has any case (its counts, not its scores, decide). */
export function rowHasCases(row: StudentScoreRow): boolean {
  return row.positiveCount + row.negativeCount >= 1;
}

/** The two weights of the summary card's ratio bar; the bar shows only when they sum above 0. */
export function ratioWeights(summary: DisciplinaryScoreSummary): {
  positive: number;
  negative: number;
} {
  return {
    positive: roundHalfAwayFromZero(summary.positive * 100),
    negative: roundHalfAwayFromZero(Math.abs(summary.negative) * 100),
  };
}

const LRI = '\u2066';
const PDI = '\u2069';

/** A score text set inside a Persian sentence: isolated left to right, so its sign stays put. */
export function isolateScore(text: string): string {
  return `${LRI}${text}${PDI}`;
}
