/*
 * Checks the chart's arithmetic and its tooltip text directly, without rendering anything. Most
 * geometry cases share one box with round plot limits, so the expected coordinates can be worked
 * out by hand.
 */
import type { MonthlyAveragePoint } from '../records';
import {
  chartGeometry,
  chartTooltipText,
  interpolateValues,
  nearestPointIndex,
  smoothLinePath,
  valueToY,
  type ChartBox,
} from './geometry';

const box: ChartBox = {
  width: 240,
  height: 130,
  left: 30,
  bottom: 30,
  top: 10,
  right: 10,
  inset: 0,
};
// plot: x 30..230, y 10..100 (90 high, 4.5 per unit)

const point = (monthName: string, avg: number, count: number, label = ''): MonthlyAveragePoint => ({
  monthName,
  avg,
  count,
  label,
});

describe('chart geometry', () => {
  // At 4.5 per unit, 10 lies at 100 - 45 = 55. The axis is inverted, as y grows downward: 20 is at
  // the top, 10, and 25 is held there.
  it('puts values on a fixed 0..20 axis, clamping beyond it', () => {
    expect(valueToY(0, 10, 100)).toBe(100);
    expect(valueToY(20, 10, 100)).toBe(10);
    expect(valueToY(10, 10, 100)).toBe(55);
    expect(valueToY(25, 10, 100)).toBe(10);
    expect(valueToY(-3, 10, 100)).toBe(100);
    // NaN would pass through a plain min and max, so it is treated as 0 and lands on the bottom.
    expect(valueToY(Number.NaN, 10, 100)).toBe(100);
  });

  it('draws one point in the middle against the full axis with labels every 5', () => {
    // 18 lies at 100 - 18 × 4.5 = 19, and a lone point goes halfway between 30 and 230. The path
    // is only a move, which draws no stroke, and there is no area to fill.
    const g = chartGeometry([18], ['مهر'], box, false);
    expect(g.points).toEqual([{ x: 130, y: 19 }]);
    expect(g.linePath).toBe('M130 19');
    expect(g.areaPath).toBe('');
    expect(g.gridYs).toEqual([100, 77.5, 55, 32.5, 10]);
    expect(g.leftLabels.map((l) => l.text)).toEqual(['0', '5', '10', '15', '20']);
    expect(g.bottomLabels).toEqual([{ at: 130, text: 'مهر' }]);
  });

  it('a descriptive chart keeps its grid and loses its left labels', () => {
    const g = chartGeometry([18, 12], ['مهر', 'آبان'], box, true);
    expect(g.gridYs).toHaveLength(5);
    expect(g.leftLabels).toEqual([]);
    expect(g.bottomLabels.map((l) => l.text)).toEqual(['مهر', 'آبان']);
  });

  it('smooths with control points along the neighbours, 0.32 of half their distance', () => {
    // In the first segment the control points are 0 + 16, 100 - 16 and 100 - 32, 0, the tangent
    // being added at the start and subtracted at the end.
    const path = smoothLinePath([
      { x: 0, y: 100 },
      { x: 100, y: 0 },
      { x: 200, y: 100 },
    ]);
    // tangents: (100,-100)*0.16 at the start, (200,0)*0.16 in the middle, (100,100)*0.16 at the end
    expect(path).toBe('M0 100 C16 84 68 0 100 0 C132 0 184 84 200 100');
    // The area closes from the last point down to the bottom at 100, then back under the first
    // point at 30.
    const area = chartGeometry([0, 20, 0], ['', '', ''], box, false).areaPath;
    expect(area.endsWith('L230 100 L30 100 Z')).toBe(true);
  });

  it('a straight run stays straight and an empty chart draws nothing', () => {
    // Each end stands in for its own missing neighbour, so both tangents are 10 × 0.16 = 1.6.
    expect(
      smoothLinePath([
        { x: 0, y: 50 },
        { x: 10, y: 50 },
      ]),
    ).toBe('M0 50 C1.6 50 8.4 50 10 50');
    const g = chartGeometry([], [], box, false);
    expect([g.linePath, g.areaPath, g.points.length]).toEqual(['', '', 0]);
  });

  it('finds the touched point along x within the tolerance', () => {
    const pts = chartGeometry([10, 12, 14], ['', '', ''], box, false).points; // x 30, 130, 230
    expect(nearestPointIndex(pts, 120, 40)).toBe(1);
    // 190 is exactly 40 from the last point: the tolerance is inclusive.
    expect(nearestPointIndex(pts, 190, 40)).toBe(2);
    // 80 is 50 from both of its neighbours, so neither is in reach.
    expect(nearestPointIndex(pts, 80, 40)).toBeNull();
    expect(nearestPointIndex([], 80, 40)).toBeNull();
  });

  it('animates between values of the same count and jumps otherwise', () => {
    expect(interpolateValues([10, 20], [20, 10], 0.5)).toEqual([15, 15]);
    // With different counts the target is returned whatever the progress.
    expect(interpolateValues([10], [20, 10], 0.5)).toEqual([20, 10]);
    // Progress past 1 is held at 1 and doesn't overshoot the target.
    expect(interpolateValues([10, 20], [20, 10], 2)).toEqual([20, 10]);
  });
});

describe('chart tooltip', () => {
  // A numeric tooltip rounds 18.256 to 18.26. A descriptive one prefers the month's own label and
  // derives a band from the average only when the label is empty.
  it.each([
    [point('آذر', 18.256, 4), false, 'آذر\nمعدل 18.26 از 4 نمره'],
    [point('آذر', 18, 4), true, 'آذر\nخیلی خوب · 4 نمره'],
    [point('آذر', 18, 4, 'عالی'), true, 'آذر\nعالی · 4 نمره'],
    [point('دی', 15, 1), true, 'دی\nخوب · 1 نمره'],
  ] as const)('%j descriptive %p reads %j', (p, descriptive, text) => {
    expect(chartTooltipText(p, descriptive)).toBe(text);
  });
});
