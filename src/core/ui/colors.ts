import { appColors } from '../config/palette';

/** Fixed colours by role, and the few that belong to the shared components. */
export const colors = {
  ...appColors,
  errorTint: '#FDECEC',
  toastBackground: '#1F2430',
  cardShadow: '#1C23BA',
} as const;

/** `#RRGGBB` at an opacity, as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m || !m[1]) return hex;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
