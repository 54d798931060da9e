import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface SelectionTones {
  /** Fill and outline when not selected; both take `color` when selected. */
  fill: string;
  border: string;
  color: string;
  duration: number;
  easing: EasingFunction;
}

/**
 * The fill and outline of a chip that shows a selection, moving between its two looks when the
 * selection changes (colours: on the JavaScript driver). The first drawing shows it as it is.
 */
export function useSelectionTones(selected: boolean, tones: SelectionTones) {
  const { fill, border, color, duration, easing } = tones;
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shown = useRef(selected);
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    const anim = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration,
      easing,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [selected, progress, duration, easing]);
  return {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [fill, color] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [border, color] }),
  };
}
