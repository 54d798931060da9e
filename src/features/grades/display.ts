// How grades and averages are written on the views. Pure functions, no React.
import { appColors } from '../../core/config/palette';
import { descriptiveBandLabel, isDecimalText } from '../../core/utils/averageText';
import { NO_NUMBER } from '../../core/utils/number';
import type { CourseAverage, GradeBatch, GradeSummary, MonthlyAveragePoint } from './records';

/**
 * A grade or average as shown. Numeric: the server's `display`, else `format` of the value.
 * Descriptive: a worded `display` as is; otherwise the band of `value` ("—" for none). A numeric
 * `display` is never banded itself.
 */
export function gradeDisplayText(
  value: number | null,
  descriptive: boolean,
  format: (n: number | null) => string,
  display: string,
): string {
  if (!descriptive) return display !== '' ? display : format(value);
  if (display !== '' && !isDecimalText(display)) return display;
  return value === null ? NO_NUMBER : descriptiveBandLabel(value);
}

/**
 * The shortest decimal that reads back as the same number, a whole number keeping ".0"
 * (17 reads 17.0, 16.25 reads 16.25); "—" for none.
 */
export function plainDecimalText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return NO_NUMBER;
  const text = String(value === 0 ? 0 : value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Graded courses first, then the rest, each part in its given order. */
export function sortCoursesGradedFirst(courses: readonly CourseAverage[]): CourseAverage[] {
  return [...courses.filter((c) => c.gradeCount >= 1), ...courses.filter((c) => c.gradeCount < 1)];
}

/** "—" without a rank; the rank and " از " and the class size when that is 1 or more. */
export function rankText(summary: GradeSummary): string {
  if (summary.rank === null) return NO_NUMBER;
  return summary.classSize >= 1 ? `${summary.rank} از ${summary.classSize}` : `${summary.rank}`;
}

export const MEDAL_GOLD = '#FF7A18';
export const MEDAL_SILVER = appColors.mutedText;
export const MEDAL_BRONZE = '#B4763A';

/** The medal colour of a rank; any rank but 1, 2 and 3 is grey-blue. */
export function medalColor(rank: number): string {
  if (rank === 1) return MEDAL_GOLD;
  if (rank === 3) return MEDAL_BRONZE;
  return MEDAL_SILVER;
}

/** The second line of a saved list's card: date and time, category, count, joined by " • ". */
export function batchCardLine(batch: GradeBatch): string {
  const parts: string[] = [];
  if (batch.createdAt !== '') parts.push(`${batch.createdAt} ${batch.createdTime}`);
  if (batch.catName !== '') parts.push(batch.catName);
  parts.push(`${batch.count} نمره`);
  return parts.join(' • ');
}

/** The chart speaks in bands in a type-2 school or when any month carries a label. */
export function isDescriptiveChart(
  points: readonly MonthlyAveragePoint[],
  schoolType2: boolean,
): boolean {
  return schoolType2 || points.some((p) => p.label !== '');
}
