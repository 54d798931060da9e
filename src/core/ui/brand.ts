import { argbToHex, BLACK, mixArgb, WHITE, type Argb } from '../config/color';

/** The brand colours the components draw with, as React Native colour strings. */
export interface UiBrand {
  color: string;
  tint: string;
  gradient: GradientSpec;
}

export interface GradientSpec {
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

// Until the brand table lands this stays the maker's own colour.
const BRAND_ARGB: Argb = 0xff3f51e0;

export function uiBrand(): UiBrand {
  const argb = BRAND_ARGB;
  return {
    color: argbToHex(argb),
    tint: argbToHex(mixArgb(argb, WHITE, 0.92)),
    gradient: {
      colors: [
        argbToHex(mixArgb(argb, WHITE, 0.12)),
        argbToHex(argb),
        argbToHex(mixArgb(argb, BLACK, 0.32)),
      ],
      // Top-right to bottom-left.
      start: { x: 1, y: 0 },
      end: { x: 0, y: 1 },
    },
  };
}
