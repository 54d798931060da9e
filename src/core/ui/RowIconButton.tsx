import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { withOpacity } from './colors';
import type { IconName } from './components';
import { useUiMetrics } from './metrics';

/** A small coloured icon button on a card or row (edit, delete); a screen reader says its label. */
export function RowIconButton({
  icon,
  color,
  label,
  onPress,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
}) {
  const m = useUiMetrics();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      android_ripple={{ color: withOpacity(color, 0.15), borderless: true }}
      style={{ padding: m.s(6) }}
    >
      <MaterialIcons name={icon} size={m.s(21)} color={color} />
    </Pressable>
  );
}
