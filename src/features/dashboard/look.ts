import { brandColor, brandGradient, brandTint } from '../../core/config/brands';

/** The brand's colours in the forms the dashboard draws with. */
export interface BrandLook {
  color: string;
  tint: string;
  /** Colours of `brandGradient`, top right to bottom left. */
  gradient: readonly [string, string, ...string[]];
}

export function brandLook(): BrandLook {
  const g = brandGradient();
  return { color: brandColor(), tint: brandTint(), gradient: g.colors };
}

/** Start and end points of the brand gradient (top right to bottom left). */
export const GRADIENT_START = { x: 1, y: 0 } as const;
export const GRADIENT_END = { x: 0, y: 1 } as const;
