import { useWindowDimensions } from 'react-native';

/** The device's text scale is held to this range app-wide (React Native has no minimum). */
export const DEVICE_TEXT_SCALE_MIN = 0.92;
export const DEVICE_TEXT_SCALE_MAX = 1.15;

export function clampDeviceTextScale(fontScale: number): number {
  if (!Number.isFinite(fontScale) || fontScale <= 0) return 1;
  return Math.min(DEVICE_TEXT_SCALE_MAX, Math.max(DEVICE_TEXT_SCALE_MIN, fontScale));
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export interface UiMetrics {
  width: number;
  height: number;
  /** Lengths are multiplied by this. */
  scale: number;
  /** Screen ratio for text sizes (0.92..1.16). */
  fontRatio: number;
  wide: boolean;
  pagePadding: number;
  /** Base text size → size after the screen ratio. */
  font: (base: number) => number;
  /** A length before scaling → after. */
  s: (length: number) => number;
}

export function uiMetricsFor(width: number, height: number): UiMetrics {
  const shortest = Math.min(width, height);
  const ratio = shortest / 390;
  const scale = clamp(ratio, 0.86, 1.32);
  const fontRatio = clamp(ratio, 0.92, 1.16);
  const wide = shortest >= 600;
  return {
    width,
    height,
    scale,
    fontRatio,
    wide,
    pagePadding: scale * (wide ? 28 : 18),
    font: (base) => base * fontRatio,
    s: (length) => length * scale,
  };
}

/** Layout scale of the current window; recomputed on every render so rotation needs nothing. */
export function useUiMetrics(): UiMetrics {
  const { width, height } = useWindowDimensions();
  return uiMetricsFor(width, height);
}
