import { brandColor, brandGradient, brandTint } from '../config/brands';

/** The brand colours the components draw with, as React Native colour strings. */
export interface UiBrand {
  color: string;
  tint: string;
  gradient: GradientSpec;
}

/** A linear gradient as `LinearGradient` takes it. */
export interface GradientSpec {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export function uiBrand(): UiBrand {
  return { color: brandColor(), tint: brandTint(), gradient: brandGradient() };
}
