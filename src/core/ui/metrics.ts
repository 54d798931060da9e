import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { isWideLayout, layoutScale, pagePadding, scaledFontSize } from '../config/layout';

/** The device's text scale is held to this range app-wide (React Native has no minimum). */
export const DEVICE_TEXT_SCALE_MIN = 0.92;
export const DEVICE_TEXT_SCALE_MAX = 1.15;

export function clampDeviceTextScale(fontScale: number): number {
  if (!Number.isFinite(fontScale) || fontScale <= 0) return 1;
  return Math.min(DEVICE_TEXT_SCALE_MAX, Math.max(DEVICE_TEXT_SCALE_MIN, fontScale));
}

/**
 * For text the toolkit scales itself (text fields, their labels, toolkit buttons): a size that,
 * multiplied by the device's text scale, comes out as the size times the clamped scale. Used
 * with `maxFontSizeMultiplier={0}` so the platform's own cap does not apply twice.
 */
export function useDeviceTextScale(): { scale: number; compensate: (size: number) => number } {
  const { fontScale } = useWindowDimensions();
  const device = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const scale = clampDeviceTextScale(fontScale);
  return { scale, compensate: (size) => (size * scale) / device };
}

/** The toolkit's own text multiplier cap switched off (the size is compensated instead). */
export const NO_FONT_MULTIPLIER_CAP = 0;

/** The layout scale of one window size, with shorthands the components size themselves by. */
export interface UiMetrics {
  width: number;
  height: number;
  /** Lengths are multiplied by this. */
  scale: number;
  wide: boolean;
  pagePadding: number;
  /** Base text size → size after the screen ratio. */
  font: (base: number) => number;
  /** A length before scaling → after. */
  s: (length: number) => number;
}

export function uiMetricsFor(width: number, height: number): UiMetrics {
  const screen = { width, height };
  const scale = layoutScale(screen);
  return {
    width,
    height,
    scale,
    wide: isWideLayout(screen),
    pagePadding: pagePadding(screen),
    font: (base) => scaledFontSize(screen, base),
    s: (length) => length * scale,
  };
}

/** Recomputed on every render, so rotating or resizing needs nothing more. */
export function useUiMetrics(): UiMetrics {
  const { width, height } = useWindowDimensions();
  // The same object while the window keeps its size: it can be a memo's dependency.
  return useMemo(() => uiMetricsFor(width, height), [width, height]);
}
