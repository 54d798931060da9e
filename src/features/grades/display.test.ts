/*
 * Checks the grade, rank, medal and list-card texts against exact expected strings, mostly through
 * tables of inputs. The grade cases pass the formatter in as an argument, so the same function is
 * tried with `formatNumber` and with `plainDecimalText`. The other helpers take records, built
 * here with little more than the fields they read.
 */
import { formatNumber } from '../../core/utils/number';
import {
  batchCardLine,
  gradeDisplayText,
  medalColor,
  plainDecimalText,
  rankText,
  sortCoursesGradedFirst,
} from './display';
import type { CourseAverage, GradeBatch, GradeSummary } from './records';

describe('gradeDisplayText', () => {
  it.each([
    // descriptive: a worded display as is; otherwise the band of the value
    [15, true, '', 'خوب'],
    [15.01, true, '', 'خیلی خوب'],
    [null, true, '', '—'],
    [12, true, 'عالی', 'عالی'],
    [12, true, '18', 'خوب'],
    [null, true, '18', '—'],
    [12, true, ' 18 ', 'خوب'],
    // numeric: the server's display, else the formatted value
    [12, false, '', '12'],
    [12.456, false, '', '12.46'],
    [null, false, '', '—'],
    [12, false, '۱۲٫۵', '۱۲٫۵'],
    [12, false, 'خوب', 'خوب'],
  ] as const)('value %p, descriptive %p, display %j → %j', (value, descriptive, display, text) => {
    // The band comes from `value` even when a numeric display is given: 12 with '18' reads as the
    // band of 12, and null with '18' has no band at all. A value of exactly 15 stays in the lower
    // band, 15.01 is in the next.
    expect(gradeDisplayText(value, descriptive, formatNumber, display)).toBe(text);
  });

  it('numeric averages without a display read as their plain decimal text', () => {
    expect(gradeDisplayText(17, false, plainDecimalText, '')).toBe('17.0');
    expect(plainDecimalText(16.25)).toBe('16.25');
    expect(plainDecimalText(0)).toBe('0.0');
    expect(plainDecimalText(null)).toBe('—');
    // Nothing is rounded here, unlike 12.456 through `formatNumber`, which reads 12.46.
    expect(plainDecimalText(0.1 + 0.2)).toBe('0.30000000000000004');
  });
});

const course = (darsName: string, gradeCount: number): CourseAverage => ({
  gdid: gradeCount,
  darsName,
  teacherName: '',
  unit: 0,
  avg: null,
  gradeCount,
  status: { key: '', label: '', color: 'grey', value: 0 },
  avgDisplay: '',
});

/**
 * The cast hides missing fields from the compiler; it suffices while `rankText` reads only these
 * two.
 */
const summary = (rank: number | null, classSize: number) =>
  ({ rank, classSize }) as unknown as GradeSummary;

describe('overview helpers', () => {
  it('puts graded courses first, each part in its given order', () => {
    const sorted = sortCoursesGradedFirst([
      course('a', 0),
      course('b', 3),
      course('c', 0),
      course('d', 5),
    ]);
    // 'b' with 3 grades stays ahead of 'd' with 5, since the count only picks the part and never
    // ranks within it.
    expect(sorted.map((c) => c.darsName)).toEqual(['b', 'd', 'a', 'c']);
  });

  it.each([
    [null, 30, '—'],
    [1, 0, '1'],
    [3, 28, '3 از 28'],
    [0, 1, '0 از 1'],
  ])('rank %p of %p reads %j', (rank, size, text) => {
    // Rank 0 is still a rank; only null gives the dash.
    expect(rankText(summary(rank, size))).toBe(text);
  });

  it.each([
    [1, '#FF7A18'],
    [2, '#98A0B5'],
    [3, '#B4763A'],
    [7, '#98A0B5'],
    [0, '#98A0B5'],
    [-1, '#98A0B5'],
  ])('rank %p has the medal colour %s', (rank, colour) => {
    // The grey comes from the shared palette's muted text, so changing that colour fails these
    // rows too.
    expect(medalColor(rank)).toBe(colour);
  });

  it.each([
    ['1405/08/12', '10:30', 'مستمر', 24, '1405/08/12 10:30 • مستمر • 24 نمره'],
    ['', '10:30', 'مستمر', 3, 'مستمر • 3 نمره'],
    ['', '', '', 0, '0 نمره'],
  ])('a list card of %j %j %j %p reads %j', (createdAt, createdTime, catName, count, line) => {
    const batch: GradeBatch = {
      groupId: '1',
      darsName: '',
      className: '',
      catName,
      count,
      createdAt,
      createdTime,
    };
    // Without a date the time is dropped as well, while the count is written even when it is 0.
    expect(batchCardLine(batch)).toBe(line);
  });
});
