/*
 * Draws one tappable status label in a bordered, rounded box. The selection lives in the parent: a
 * tap only calls `onTap`, and the look follows when a new `selected` comes back. Fill and outline
 * then pass through `useSelectionTones`, while the label colour switches at once.
 */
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
import { useSelectionTones } from './selectionTones';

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
  // The change runs evenly over 180 ms, so 45 ms after a tap the fill is a quarter of the way from
  // `fieldFill` to `color`.
  const { backgroundColor, borderColor } = useSelectionTones(selected, {
    fill: colors.fieldFill,
    border: colors.border,
    color,
    duration: 180,
    easing: Easing.linear,
  });
  // The border and the clipped pressable share this radius, so the ripple stops at the same
  // corners.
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
