// The title row's close button and the bottom button of the content sheets (the edit sheet and
// the virtual class's content sheet).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, GradientButton, useUiMetrics, type IconName } from '../../core/ui';

/** The close cross; dimmed and inactive while `disabled` (a save is running). */
export function SheetCloseButton({
  onClose,
  disabled,
}: {
  onClose: () => void;
  disabled?: boolean;
}) {
  const m = useUiMetrics();
  return (
    <Pressable
      onPress={disabled ? undefined : onClose}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="بستن"
      hitSlop={8}
      style={{ padding: m.s(6), opacity: disabled ? 0.5 : 1 }}
    >
      <MaterialIcons name="close" size={m.s(22)} color={colors.secondaryText} />
    </Pressable>
  );
}

/** The sheet's one action under its body, clear of the bottom inset. */
export function SheetActionBar({
  label,
  icon,
  loading,
  onPressed,
}: {
  label: string;
  icon: IconName;
  loading: boolean;
  /** None disables the button. */
  onPressed?: () => void;
}) {
  const m = useUiMetrics();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        paddingHorizontal: m.s(18),
        paddingTop: m.s(10),
        paddingBottom: insets.bottom + m.s(12),
      }}
    >
      <GradientButton
        label={label}
        icon={icon}
        height={54}
        loading={loading}
        onPressed={onPressed}
      />
    </View>
  );
}
