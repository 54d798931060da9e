import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export type MotionEasing = 'outQuad' | 'outCubic';

/** Where a moving view is drawn at one end of its motion; what is left out is at rest. */
export interface MotionFrame {
  opacity?: number;
  translateX?: number;
  /** A percentage is of the view's own height. */
  translateY?: number | `${number}%`;
  scale?: number;
}

/** What moves, and between which frames. */
export interface MotionSpec {
  /** The end shown: a change animates to it. */
  at: 0 | 1;
  /** When first drawn, moves from the rest frame to `at` (an entrance). */
  enter?: boolean;
  duration: number;
  easing: MotionEasing;
  /** The frame at 0 (defaults: opacity 1, no translation, scale 1). */
  rest?: MotionFrame;
  /** The frame at 1. */
  moved: MotionFrame;
}

export type MotionViewProps = MotionSpec &
  Omit<ViewProps, 'style'> & { style?: StyleProp<ViewStyle>; children?: ReactNode };
