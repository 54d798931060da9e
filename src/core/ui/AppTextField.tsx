import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';
import {
  HelperText,
  TextInput,
  type HelperTextProps,
  type TextInputProps,
} from 'react-native-paper';

import { NO_FONT_MULTIPLIER_CAP, useDeviceTextScale } from './metrics';

// The toolkit's default sizes (its bodyLarge and bodySmall styles).
const FIELD_FONT_SIZE = 16;
const HELPER_FONT_SIZE = 12;

const fontSizeOf = (style: unknown, fallback: number) =>
  (StyleSheet.flatten(style as TextStyle) ?? {}).fontSize ?? fallback;

/**
 * The outlined text field of the app. Paper lays out the side icons and the floating label with
 * physical left/right and counts on Android's right-to-left mirroring; the web does not mirror, so
 * there the icons swap sides and the label becomes the placeholder (a field's own placeholder
 * wins), which keeps it from being cut by the outline. Its text and label follow the device's
 * text scale within the app's clamp.
 */
export const AppTextField = forwardRef<NativeTextInput, TextInputProps>(
  function AppTextField(props, ref) {
    const { compensate } = useDeviceTextScale();
    const style = [props.style, { fontSize: compensate(fontSizeOf(props.style, FIELD_FONT_SIZE)) }];
    if (Platform.OS !== 'web') {
      return (
        <TextInput
          ref={ref}
          {...props}
          style={style}
          maxFontSizeMultiplier={NO_FONT_MULTIPLIER_CAP}
        />
      );
    }
    const { left, right, label, placeholder, ...rest } = props;
    return (
      <TextInput
        ref={ref}
        {...rest}
        style={style}
        maxFontSizeMultiplier={NO_FONT_MULTIPLIER_CAP}
        left={right}
        right={left}
        label={undefined}
        placeholder={placeholder ?? (typeof label === 'string' ? label : undefined)}
      />
    );
  },
);

/** Paper's icon slot for the `left`/`right` props of the field. */
export const AppTextFieldIcon = TextInput.Icon;

/** The message under a field, in the app's text-scale clamp. */
export function AppHelperText(props: HelperTextProps) {
  const { compensate } = useDeviceTextScale();
  return (
    <HelperText
      {...props}
      style={[props.style, { fontSize: compensate(fontSizeOf(props.style, HELPER_FONT_SIZE)) }]}
      maxFontSizeMultiplier={NO_FONT_MULTIPLIER_CAP}
    />
  );
}
