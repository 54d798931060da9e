/*
 * Draws the monthly averages and answers touches with a tooltip. The averages pass through a short
 * animation into `chartGeometry`, whose points and paths feed the SVG, while labels and tooltip
 * are ordinary texts laid over it at the same coordinates. Nothing but an empty box is drawn until
 * the first layout event gives the width. A touch stores the index of the nearest month, and a
 * timer clears it some time after release.
 */
import React, { memo, useEffect, useId, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { brandDark } from '../../../core/config/brands';
import { useIsSchoolType2 } from '../../../core/state/hooks';
import { AppText, colors, uiBrand, useUiMetrics, withOpacity } from '../../../core/ui';
import { Circle, Defs, Line, LinearGradient, Path, Stop, Svg } from '../../../core/ui/svg';
import { isDescriptiveChart } from '../display';
import type { MonthlyAveragePoint } from '../records';
import {
  chartGeometry,
  chartTooltipText,
  interpolateValues,
  nearestPointIndex,
  type ChartBox,
} from './geometry';

const ANIMATION_MS = 150;
/** How long a tooltip stays after the finger lifts, so a tap can be read. */
const TOOLTIP_LINGER_MS = 2000;
const TOOLTIP_MAX_WIDTH = 120;

export const EMPTY_CHART_TEXT = 'هنوز نمره\u200Cای برای رسم نمودار ثبت نشده است';

/** Values that move to `target` over 150 ms when it changes (a change of count jumps). */
function useAnimatedValues(target: readonly number[]): readonly number[] {
  // Starts as the target itself, so the first render shows the final values without an animation.
  const [shown, setShown] = useState<readonly number[]>(target);
  // What is on screen, for the next change to start from; written only where it is set.
  const last = useRef<readonly number[]>(target);
  // The caller builds a new array on each render, so the effect depends on the contents as a
  // string. With the array as dependency, each frame's render would cancel the run and start it
  // again from time 0.
  const key = target.join(',');
  useEffect(() => {
    const show = (values: readonly number[]) => {
      last.current = values;
      setShown(values);
    };
    // Starts from what is on screen and not from the previous target, so a change in the middle of
    // a run continues without a jump.
    const from = last.current;
    // The empty case needs its own branch: splitting an empty string gives one empty item, which
    // `Number` turns into 0, a month that doesn't exist.
    const to = key === '' ? [] : key.split(',').map(Number);
    // Values can't be paired when the counts differ, so the new ones are shown at once, as they
    // are where there are no animation frames.
    if (from.length !== to.length || typeof requestAnimationFrame !== 'function') {
      show(to);
      return;
    }
    // Covers the first run after mounting, when both lists are the same.
    if (from.every((v, i) => v === to[i])) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      // Based on elapsed time, so slow frames don't lengthen the run. After 75 ms t is 0.5 and a
      // value going from 10 to 20 is drawn at 15. A late frame at 200 ms gives 1.33, which
      // `interpolateValues` limits to 1, and no further frame is requested.
      const t = (Date.now() - start) / ANIMATION_MS;
      show(interpolateValues(from, to, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Cancels the frame still waiting when the values change or the chart unmounts, so an old run
    // can't write over a new one.
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

export interface MonthlyAverageChartProps {
  points: readonly MonthlyAveragePoint[];
  /** Before scaling: 190 in the overview, 170 on a course page. */
  height: number;
}

/**
 * Monthly averages on a fixed 0..20 axis: a smoothed brand line over a fading area, a dot on
 * every month, dashed grid lines every 5, and a tooltip for the touched month. In bands (no
 * numbers on the left) for a type-2 school or when the months carry labels.
 */
export const MonthlyAverageChart = memo(function MonthlyAverageChart({
  points,
  height,
}: MonthlyAverageChartProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const schoolType2 = useIsSchoolType2();
  // SVG refers to the gradient by id, so every chart needs one of its own. Characters that `useId`
  // may add, such as colons, are removed to keep the `url(#...)` reference plain.
  const gradientId = `avg-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [width, setWidth] = useState(0);
  // Index of the month whose tooltip is open, or null for none.
  const [touched, setTouched] = useState<number | null>(null);
  // Handle of the timer that closes the tooltip; a ref, since changing it needs no render.
  const linger = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chartHeight = height * m.scale;
  const descriptive = isDescriptiveChart(points, schoolType2);
  // After a change of count this still has the old length for one render, while `points` has the
  // new one.
  const values = useAnimatedValues(points.map((p) => p.avg));

  // Without this the timer could set state after the chart is gone.
  useEffect(
    () => () => {
      if (linger.current) clearTimeout(linger.current);
    },
    [],
  );

  const scale = m.scale;
  // At scale 1, with a width of 320 and a height of 190, the points run from x 28 + 14 = 42 to 320
  // - 6 - 14 = 300 and the axis from y 12 to 164. A descriptive chart has no left labels, so its
  // points begin at 14.
  const box: ChartBox = useMemo(
    () => ({
      width,
      height: chartHeight,
      left: descriptive ? 0 : 28 * scale,
      bottom: 26 * scale,
      top: 12 * scale,
      right: 6 * scale,
      inset: 14 * scale,
    }),
    [width, chartHeight, descriptive, scale],
  );
  // Recomputed on every animation frame, since `values` is a new array each time; touches alone
  // leave it as it is.
  const geometry = useMemo(
    () =>
      chartGeometry(
        values,
        points.map((p) => p.monthName),
        box,
        descriptive,
      ),
    [values, points, box, descriptive],
  );

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order when months appear later.
  if (points.length === 0) {
    return (
      <View style={[styles.empty, { height: chartHeight }]}>
        <AppText size={12.5} color={colors.mutedText} align="center">
          {EMPTY_CHART_TEXT}
        </AppText>
      </View>
    );
  }

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Serves both the first touch and every move. A waiting timer is stopped first, or the one from
  // an earlier tap would close the new tooltip. A touch more than 36 scaled units from every point
  // stores null and closes the tooltip.
  const touchAt = (e: GestureResponderEvent) => {
    if (linger.current) clearTimeout(linger.current);
    setTouched(nearestPointIndex(geometry.points, e.nativeEvent.locationX, m.s(36)));
  };
  // Also runs when another responder takes the touch over, so the tooltip doesn't stay open.
  // Clearing first keeps at most one timer pending.
  const release = () => {
    if (linger.current) clearTimeout(linger.current);
    linger.current = setTimeout(() => setTouched(null), TOOLTIP_LINGER_MS);
  };

  // Both lookups can miss when the data shrinks while a month is touched, so the tooltip is drawn
  // only if point and data are both found.
  const touchedPoint = touched === null ? undefined : geometry.points[touched];
  const touchedData = touched === null ? undefined : points[touched];
  // Leaves a small margin on narrow charts: at scale 1 a width of 100 gives 92 instead of 120. The
  // inner limit keeps it from going negative before the first layout.
  const tooltipWidth = Math.min(TOOLTIP_MAX_WIDTH * m.scale, Math.max(0, width - m.s(8)));
  const labelWidth = m.s(64);

  // The dots come last in the SVG so that their white centres cover the line. The line needs a
  // curve in its path, so a single month shows just its dot. The tooltip is centred on its point
  // and held inside the chart: at scale 1 and width 320, the point at 42 would put it at -18, so
  // it goes to 0, and the point at 300 would put it at 240, so it goes to 200. It ignores touches,
  // so a finger moving across it still reaches the chart.
  return (
    <View
      testID="monthly-chart"
      onLayout={onLayout}
      style={{ height: chartHeight }}
      onStartShouldSetResponder={() => true}
      onResponderGrant={touchAt}
      onResponderMove={touchAt}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      {width > 0 && (
        <Svg width={width} height={chartHeight}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={brand.color} stopOpacity={0.3} />
              <Stop offset="1" stopColor={brand.color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {geometry.gridYs.map((y) => (
            <Line
              key={y}
              x1={geometry.plotLeft - m.s(8)}
              x2={geometry.plotRight + m.s(8)}
              y1={y}
              y2={y}
              stroke={colors.border}
              strokeWidth={1}
              strokeDasharray="4 4"
            />
          ))}
          {geometry.areaPath !== '' && <Path d={geometry.areaPath} fill={`url(#${gradientId})`} />}
          {geometry.linePath.includes('C') && (
            <Path
              d={geometry.linePath}
              fill="none"
              stroke={brand.color}
              strokeWidth={m.s(3)}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
          {geometry.points.map((p, i) => (
            <Circle
              key={i}
              cx={p.x}
              cy={p.y}
              r={m.s(i === touched ? 6 : 4.5)}
              fill={colors.white}
              stroke={brand.color}
              strokeWidth={m.s(2.5)}
            />
          ))}
        </Svg>
      )}
      {width > 0 &&
        geometry.leftLabels.map((l) => (
          <AppText
            key={l.text}
            size={10}
            color={colors.mutedText}
            align="center"
            style={[styles.label, { top: l.at - m.s(8), left: 0, width: box.left }]}
          >
            {l.text}
          </AppText>
        ))}
      {width > 0 &&
        geometry.bottomLabels.map((l, i) => (
          <AppText
            key={i}
            size={10}
            color={colors.mutedText}
            align="center"
            numberOfLines={1}
            style={[
              styles.label,
              { top: geometry.plotBottom + m.s(6), left: l.at - labelWidth / 2, width: labelWidth },
            ]}
          >
            {l.text}
          </AppText>
        ))}
      {touchedPoint && touchedData && (
        <View
          testID="chart-tooltip"
          pointerEvents="none"
          style={[
            styles.tooltip,
            {
              width: tooltipWidth,
              left: Math.min(
                Math.max(0, touchedPoint.x - tooltipWidth / 2),
                Math.max(0, width - tooltipWidth),
              ),
              // Above the point, 16 clear of it; below it when there is no room above.
              ...(touchedPoint.y > m.s(70)
                ? { bottom: chartHeight - touchedPoint.y + m.s(16) }
                : { top: touchedPoint.y + m.s(16) }),
              borderRadius: m.s(12),
              paddingHorizontal: m.s(16),
              paddingVertical: m.s(8),
              backgroundColor: withOpacity(brandDark(), 0.94),
            },
          ]}
        >
          <AppText weight={700} size={11} color={colors.white} align="center" style={styles.ltr}>
            {chartTooltipText(touchedData, descriptive)}
          </AppText>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { position: 'absolute' },
  tooltip: { position: 'absolute' },
  ltr: { writingDirection: 'ltr' },
});
