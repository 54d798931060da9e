// The responsive scale: every screen sizes paddings, radii, icons and texts from the shortest
// side of the screen, so turning the phone does not change it. Wide (tablet) layout from 600.
import { useWindowDimensions } from 'react-native';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const BASE_WIDTH = 390;
export const WIDE_LAYOUT_MIN = 600;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function shortestSide(screen: ScreenSize): number {
  const side = Math.min(screen.width, screen.height);
  return Number.isFinite(side) && side > 0 ? side : BASE_WIDTH;
}

/** Shortest side / 390, clamped to 0.86..1.32: the factor for every length. */
export function layoutScale(screen: ScreenSize): number {
  return clamp(shortestSide(screen) / BASE_WIDTH, 0.86, 1.32);
}

/** Shortest side / 390, clamped to 0.92..1.16: the factor for text sizes. */
export function fontScale(screen: ScreenSize): number {
  return clamp(shortestSide(screen) / BASE_WIDTH, 0.92, 1.16);
}

export function scaledFontSize(screen: ScreenSize, base: number): number {
  return base * fontScale(screen);
}

export function isWideLayout(screen: ScreenSize): boolean {
  return shortestSide(screen) >= WIDE_LAYOUT_MIN;
}

/** The horizontal page inset. */
export function pagePadding(screen: ScreenSize): number {
  return layoutScale(screen) * (isWideLayout(screen) ? 28 : 18);
}

export function gridColumnCount(screen: ScreenSize): number {
  return isWideLayout(screen) ? 4 : 3;
}

export const screenWidth = (screen: ScreenSize): number => screen.width;
export const screenHeight = (screen: ScreenSize): number => screen.height;

/** The window's size, updated on rotation and resize. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
