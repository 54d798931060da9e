import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { colors, withOpacity } from './colors';
import { useUiMetrics } from './metrics';

export interface StatusOptionChipProps {
  label: string;
  color: string;
  selected: boolean;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One status of an attendance row; shows the selection its parent gives it. */
export function StatusOptionChip({ label, color, selected, onTap, style }: StatusOptionChipProps) {
  const m = useUiMetrics();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownSelected = useRef(selected);
  useEffect(() => {
    // Only a change animates: the first drawing already shows the selection.
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    const anim = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 180,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [selected, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.fieldFill, color],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.border, color],
  });
  const r = m.s(11);
  return (
    <Animated.View
      style={[{ borderRadius: r, borderWidth: 1, backgroundColor, borderColor }, style]}
    >
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        android_ripple={{ color: withOpacity(colors.mainText, 0.08) }}
        style={[styles.clip, { borderRadius: r, paddingVertical: m.s(8) }]}
      >
        <AppText
          weight={700}
          size={10.5}
          align="center"
          numberOfLines={1}
          ellipsizeMode="tail"
          color={selected ? colors.white : colors.secondaryText}
        >
          {label}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
