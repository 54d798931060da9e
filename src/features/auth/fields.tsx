import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useState } from 'react';
import {
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { brandColor } from '../../core/config/brands';
import { AppText } from '../../core/ui/AppText';
import { colors, withOpacity } from '../../core/ui/colors';
import type { IconName } from '../../core/ui/components';
import { fontFamilyForWeight } from '../../core/ui/fonts';
import { NO_FONT_MULTIPLIER_CAP, useDeviceTextScale } from '../../core/ui/metrics';
import { MotionView } from '../../core/ui/motion';

// The sign-in pages draw their fields and buttons on the platform's own views, not on the
// component kit: the login is the first screen, and nothing of the kit loads before it.

const FIELD_HEIGHT = 56;
const FIELD_FONT_SIZE = 16;
const FLOATED_FONT_SIZE = 12;
const ICON_SLOT = 44;
const FLOATED_START = 10;
const LABEL_LINE = 1.6;
const LABEL_MS = 150;

// Transforms are physical on both platforms: the start edge is the right one in a right-to-left
// layout.
const startEdge = I18nManager.isRTL ? 'right' : 'left';
const towardsStart = I18nManager.isRTL ? 1 : -1;
const FLOATED = {
  translateX: (ICON_SLOT - FLOATED_START) * towardsStart,
  translateY: -FIELD_HEIGHT / 2,
  scale: FLOATED_FONT_SIZE / FIELD_FONT_SIZE,
};

export interface AuthTextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  icon: IconName;
  /** The validator's message under the field, or null. */
  error?: string | null;
  /** A trailing eye button that shows or hides the text. */
  reveal?: { shown: boolean; onToggle: () => void; showLabel?: string; hideLabel?: string };
  /** Lines a long validation message may take. */
  errorLines?: number;
  /** The typed text's direction, alignment and font. */
  style?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
}

/**
 * The outlined field of the sign-in forms: a leading icon, a label that rests inside the
 * outline and floats onto it while the field is focused or filled, a message under it.
 */
export const AuthTextField = forwardRef<TextInput, AuthTextFieldProps>(function AuthTextField(
  {
    label,
    icon,
    error,
    reveal,
    errorLines = 2,
    style,
    contentStyle,
    placeholder,
    value,
    onFocus,
    onBlur,
    ...rest
  },
  ref,
) {
  const brand = brandColor();
  const { scale, compensate } = useDeviceTextScale();
  const [focused, setFocused] = useState(false);
  const floated = focused || (value ?? '') !== '';

  const tone = error ? colors.error : focused ? brand : null;
  // The typed text's size (the field scales it with the device) and the label's line.
  const inputSize = compensate(FIELD_FONT_SIZE);
  const labelLine = FIELD_FONT_SIZE * scale * LABEL_LINE;
  return (
    <View>
      <View
        style={[
          styles.box,
          { borderColor: tone ?? colors.border, borderWidth: tone ? 2 : 1 },
          // The thicker outline does not move the content.
          tone ? styles.boxThick : null,
        ]}
      >
        <View style={styles.iconSlot}>
          <MaterialIcons name={icon} size={20} color={colors.mutedText} />
        </View>
        <TextInput
          ref={ref}
          {...rest}
          value={value}
          accessibilityLabel={label}
          placeholder={floated ? placeholder : undefined}
          placeholderTextColor={colors.mutedText}
          selectionColor={withOpacity(brand, 0.35)}
          cursorColor={brand}
          maxFontSizeMultiplier={NO_FONT_MULTIPLIER_CAP}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, { fontSize: inputSize }, style, contentStyle]}
        />
        {reveal ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              reveal.shown
                ? (reveal.hideLabel ?? 'پنهان کردن رمز')
                : (reveal.showLabel ?? 'نمایش رمز')
            }
            onPress={reveal.onToggle}
            hitSlop={6}
            android_ripple={{ color: withOpacity(colors.mutedText, 0.2), borderless: true }}
            style={styles.iconSlot}
          >
            <MaterialIcons
              name={reveal.shown ? 'visibility-off' : 'visibility'}
              size={20}
              color={colors.mutedText}
            />
          </Pressable>
        ) : null}
        {/* At rest inside the outline after the icon; floated, smaller on the outline at the
            start edge. Moved by transforms only. */}
        <MotionView
          pointerEvents="none"
          at={floated ? 1 : 0}
          duration={LABEL_MS}
          easing="outQuad"
          moved={FLOATED}
          style={[
            styles.label,
            { top: (FIELD_HEIGHT - labelLine) / 2, transformOrigin: `${startEdge} center` },
          ]}
        >
          <AppText
            size={FIELD_FONT_SIZE}
            fixedSize
            weight={500}
            numberOfLines={1}
            color={tone ?? colors.mutedText}
            lineHeight={LABEL_LINE}
          >
            {label}
          </AppText>
        </MotionView>
      </View>
      {error ? (
        <AppText
          size={FLOATED_FONT_SIZE}
          fixedSize
          weight={500}
          color={colors.error}
          numberOfLines={errorLines}
          style={styles.helper}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
});

/** Android draws its own ripple; elsewhere a pressed control takes a faint tint of its colour. */
export function pressedTint(color: string, pressed: boolean) {
  return pressed && Platform.OS !== 'android'
    ? { backgroundColor: withOpacity(color, 0.08) }
    : null;
}

export interface AuthButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Text only, or with a rounded outline. */
  variant?: 'text' | 'outlined';
  color?: string;
  icon?: IconName;
  /** The lighter, smaller label (the link under the password field). */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The text and outlined buttons of the sign-in pages; the ripple is Android's own. */
export function AuthButton({
  label,
  onPress,
  disabled = false,
  variant = 'text',
  color = brandColor(),
  icon,
  small = false,
  style,
}: AuthButtonProps) {
  const tint = disabled ? colors.mutedText : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: withOpacity(color, 0.12) }}
      style={({ pressed }) => [
        styles.button,
        variant === 'outlined' && [
          styles.outlined,
          { borderColor: disabled ? colors.border : color },
        ],
        pressedTint(color, pressed),
        style,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={tint} style={styles.buttonIcon} /> : null}
      <AppText weight={small ? 600 : 700} size={small ? 12.5 : 13} fixedSize color={tint}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: FIELD_HEIGHT,
    borderRadius: 16,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 1,
  },
  boxThick: { paddingHorizontal: 0 },
  iconSlot: { width: ICON_SLOT, height: ICON_SLOT, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    paddingVertical: 0,
    color: colors.mainText,
    fontFamily: fontFamilyForWeight(500),
    textAlign: 'right',
  },
  label: {
    position: 'absolute',
    start: ICON_SLOT,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
  },
  helper: { marginTop: 4, marginHorizontal: 12 },
  button: {
    minHeight: 40,
    minWidth: 64,
    borderRadius: 20,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  outlined: { minHeight: 50, borderRadius: 16, borderWidth: 1 },
  buttonIcon: { marginEnd: 8 },
});
