/*
 * Draws a pressable label with an optional icon in one of three looks, with a spinner while work
 * is running. The colour, the height and the enabled state are worked out first from the props,
 * and the one Pressable below is then styled from them. The button holds no state: the caller sets
 * `loading` and `disabled` and must clear them again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { uiBrand } from './brand';
import type { IconName } from './components';
import { colors, withOpacity } from './colors';
import { useUiMetrics } from './metrics';

export interface AppButtonProps {
  label: string;
  /**
   * Without a handler the button counts as disabled and is drawn faded.
   */
  onPress?: () => void;
  /** filled: brand fill, white label; outlined: brand label in a grey outline; text: plain. */
  mode?: 'filled' | 'outlined' | 'text';
  icon?: IconName;
  /** The fill (filled) or the label colour (outlined, text); default the brand colour. */
  color?: string;
  disabled?: boolean;
  /**
   * The spinner replaces both icon and label, but the accessible name stays, so a screen reader
   * can still tell which button is busy.
   */
  loading?: boolean;
  /** Unscaled height; default 54 filled, 52 outlined, 40 text. */
  height?: number;
  /**
   * Comes last in the style list, so it overrides the measures and colours set by the mode.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's plain buttons, drawn with the one text component so text scaling stays clamped. */
export function AppButton({
  label,
  onPress,
  mode = 'filled',
  icon,
  color,
  disabled = false,
  loading = false,
  height,
  style,
  testID,
}: AppButtonProps) {
  const m = useUiMetrics();
  const tone = color ?? uiBrand().color;
  // Loading switches presses off too, so a second tap cannot start the same work again.
  const enabled = !!onPress && !disabled && !loading;
  // Used as a minimum height, so tall content can still stretch the button. An outlined button
  // given no height gets the scaled 52; one given 44 gets the scaled 44, whatever its mode.
  const h = m.s(height ?? (mode === 'filled' ? 54 : mode === 'outlined' ? 52 : 40));
  const fg = mode === 'filled' ? colors.white : tone;
  return (
    <Pressable
      testID={testID}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      android_ripple={{ color: withOpacity(mode === 'filled' ? colors.white : tone, 0.16) }}
      style={[
        styles.base,
        {
          minHeight: h,
          borderRadius: m.s(mode === 'text' ? 12 : 16),
          paddingHorizontal: m.s(mode === 'text' ? 10 : 16),
          opacity: enabled ? 1 : 0.6,
        },
        mode === 'filled' && { backgroundColor: tone },
        mode === 'outlined' && { borderWidth: 1, borderColor: colors.border },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={fg} size={20} />
      ) : (
        <View style={[styles.row, { gap: m.s(8) }]}>
          {icon && <MaterialIcons name={icon} size={m.s(19)} color={fg} />}
          <AppText
            weight={mode === 'text' ? 600 : 700}
            size={mode === 'text' ? 13.5 : 14}
            color={fg}
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
