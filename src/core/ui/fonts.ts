/*
 * Gives UI code one place to turn a font weight into its family name.
 */
import { fontFamilyFor, type FontWeightValue } from '../config/fonts';

export type FontWeight = FontWeightValue;

export function fontFamilyForWeight(weight: FontWeight): string {
  return fontFamilyFor(weight);
}
