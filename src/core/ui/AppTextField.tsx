import { forwardRef } from 'react';
import { Platform, type TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

/**
 * The outlined text field of the app. Paper lays out the side icons and the floating label with
 * physical left/right and counts on Android's right-to-left mirroring; the web does not mirror, so
 * there the icons swap sides and the label becomes the placeholder (a field's own placeholder
 * wins), which keeps it from being cut by the outline.
 */
export const AppTextField = forwardRef<NativeTextInput, TextInputProps>(
  function AppTextField(props, ref) {
    if (Platform.OS !== 'web') return <TextInput ref={ref} {...props} />;
    const { left, right, label, placeholder, ...rest } = props;
    return (
      <TextInput
        ref={ref}
        {...rest}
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
