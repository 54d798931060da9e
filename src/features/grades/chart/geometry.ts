// Geometry of the monthly average chart: where the points, grid lines and labels go and the
// SVG paths of the smoothed line and the area under it. Pure arithmetic, no React.
import { descriptiveBandLabel } from '../../../core/utils/averageText';
import { formatNumber } from '../../../core/utils/number';
import type { MonthlyAveragePoint } from '../records';

/** The vertical axis is fixed, whatever the values. */
export const AXIS_MIN = 0;
export const AXIS_MAX = 20;
export const GRID_STEP = 5;
/** How far a control point reaches toward the neighbours, as a share of their distance. */
export const SMOOTHING = 0.32;

export interface ChartBox {
  width: number;
  height: number;
  /** Room for the left labels (0 when there are none). */
  left: number;
  /** Room for the bottom labels. */
  bottom: number;
  /** Inner margins that keep the dots and the line's stroke inside the box. */
  top: number;
  right: number;
  /** Margin between the left labels' room and the first point. */
  inset: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface AxisLabel {
  /** Where the label is centred: y for the left labels, x for the bottom ones. */
  at: number;
  text: string;
}

export interface ChartGeometry {
  points: Point[];
  linePath: string;
  areaPath: string;
  /** y of each dashed grid line, from 0 up to 20. */
  gridYs: number[];
  leftLabels: AxisLabel[];
  bottomLabels: AxisLabel[];
  plotLeft: number;
  plotRight: number;
  plotTop: number;
  plotBottom: number;
}

const round = (n: number) => Math.round(n * 100) / 100;
const fmt = (p: Point) => `${round(p.x)} ${round(p.y)}`;

/** y of a value on the 0..20 axis; values beyond it are drawn on its edge. */
export function valueToY(value: number, plotTop: number, plotBottom: number): number {
  const v = Math.min(AXIS_MAX, Math.max(AXIS_MIN, Number.isFinite(value) ? value : 0));
  return plotBottom - ((v - AXIS_MIN) / (AXIS_MAX - AXIS_MIN)) * (plotBottom - plotTop);
}

/** x of point i of n: spread over the plot, a lone point in its middle. */
export function indexToX(i: number, n: number, plotLeft: number, plotRight: number): number {
  if (n <= 1) return (plotLeft + plotRight) / 2;
  return plotLeft + (i * (plotRight - plotLeft)) / (n - 1);
}

/**
 * A smooth line through the points: each segment is a cubic whose control points follow the
 * tangents (next − previous) × smoothing at both ends; the end points use themselves as the
 * missing neighbour. One point gives a move only; none gives an empty path.
 */
export function smoothLinePath(points: readonly Point[], smoothing = SMOOTHING): string {
  const first = points[0];
  if (!first) return '';
  const tangent = (i: number): Point => {
    const prev = points[Math.max(0, i - 1)] ?? first;
    const next = points[Math.min(points.length - 1, i + 1)] ?? first;
    return { x: (next.x - prev.x) * smoothing * 0.5, y: (next.y - prev.y) * smoothing * 0.5 };
  };
  let d = `M${fmt(first)}`;
  for (let i = 1; i < points.length; i++) {
    const p0 = points[i - 1] ?? first;
    const p1 = points[i] ?? first;
    const t0 = tangent(i - 1);
    const t1 = tangent(i);
    const c1 = { x: p0.x + t0.x, y: p0.y + t0.y };
    const c2 = { x: p1.x - t1.x, y: p1.y - t1.y };
    d += ` C${fmt(c1)} ${fmt(c2)} ${fmt(p1)}`;
  }
  return d;
}

/** The line closed down to the bottom of the plot, for the gradient fill. */
export function areaPath(points: readonly Point[], plotBottom: number, smoothing = SMOOTHING) {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return '';
  if (points.length === 1) return '';
  const line = smoothLinePath(points, smoothing);
  return `${line} L${round(last.x)} ${round(plotBottom)} L${round(first.x)} ${round(plotBottom)} Z`;
}

/** Everything the chart draws, for values already chosen (animation frames pass theirs). */
export function chartGeometry(
  values: readonly number[],
  monthNames: readonly string[],
  box: ChartBox,
  descriptive: boolean,
): ChartGeometry {
  const plotLeft = box.left + box.inset;
  const plotRight = box.width - box.right - box.inset;
  const plotTop = box.top;
  const plotBottom = box.height - box.bottom;
  const points = values.map((v, i) => ({
    x: indexToX(i, values.length, plotLeft, plotRight),
    y: valueToY(v, plotTop, plotBottom),
  }));
  const gridYs: number[] = [];
  const leftLabels: AxisLabel[] = [];
  for (let v = AXIS_MIN; v <= AXIS_MAX; v += GRID_STEP) {
    const y = valueToY(v, plotTop, plotBottom);
    gridYs.push(y);
    if (!descriptive) leftLabels.push({ at: y, text: formatNumber(v) });
  }
  const bottomLabels = points.map((p, i) => ({ at: p.x, text: monthNames[i] ?? '' }));
  return {
    points,
    linePath: smoothLinePath(points),
    areaPath: areaPath(points, plotBottom),
    gridYs,
    leftLabels,
    bottomLabels,
    plotLeft,
    plotRight,
    plotTop,
    plotBottom,
  };
}

/** The tooltip of a touched month: its name, then its average or band and its grade count. */
export function chartTooltipText(point: MonthlyAveragePoint, descriptive: boolean): string {
  const second = descriptive
    ? `${point.label !== '' ? point.label : descriptiveBandLabel(point.avg)} · ${point.count} نمره`
    : `معدل ${formatNumber(point.avg)} از ${point.count} نمره`;
  return `${point.monthName}\n${second}`;
}

/** The point nearest to a touch along x, or null when none is within `tolerance`. */
export function nearestPointIndex(
  points: readonly Point[],
  touchX: number,
  tolerance: number,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  points.forEach((p, i) => {
    const d = Math.abs(p.x - touchX);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return bestDistance <= tolerance ? best : null;
}

/** Values part way from `from` to `to` (the data change animation); a change of count jumps. */
export function interpolateValues(
  from: readonly number[],
  to: readonly number[],
  t: number,
): number[] {
  if (from.length !== to.length) return [...to];
  const k = Math.min(1, Math.max(0, t));
  return to.map((v, i) => (from[i] ?? v) + (v - (from[i] ?? v)) * k);
}
