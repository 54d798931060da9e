import { I18nManager, Platform } from 'react-native';

type Side = 'left' | 'right';

/**
 * The style key that lands on the screen's physical left or right. On Android a right-to-left
 * layout reads `left` and `right` as start and end (margins, paddings and offsets alike); the
 * web renderer keeps them physical.
 */
export function physicalSide(side: Side): Side {
  const mirrored =
    Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;
  if (!mirrored) return side;
  return side === 'left' ? 'right' : 'left';
}

/** Offsets (`left`, `right`) on the physical sides. */
export function physicalOffsets(offsets: { left?: number; right?: number }) {
  const out: { left?: number; right?: number } = {};
  if (offsets.left !== undefined) out[physicalSide('left')] = offsets.left;
  if (offsets.right !== undefined) out[physicalSide('right')] = offsets.right;
  return out;
}

const cap = (s: Side) => (s === 'left' ? 'Left' : 'Right');

/** Paddings or margins on the physical left and right, such as a window's side insets. */
export function physicalHorizontal(kind: 'padding' | 'margin', left: number, right: number) {
  return {
    [`${kind}${cap(physicalSide('left'))}`]: left,
    [`${kind}${cap(physicalSide('right'))}`]: right,
  } as Record<'paddingLeft' | 'paddingRight' | 'marginLeft' | 'marginRight', number>;
}
