import React from 'react';
import {
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { colors } from './colors';
import { fontFamilyForWeight, type FontWeight } from './fonts';
import { clampDeviceTextScale, uiMetricsFor } from './metrics';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** 400..900; each weight is its own font family, since Android ignores fontWeight on one. */
  weight?: FontWeight;
  /** Base size; scaled by the screen ratio unless `fixedSize`. */
  size?: number;
  /** The size is not scaled by the screen (still follows the device text scale). */
  fixedSize?: boolean;
  color?: string;
  align?: TextStyle['textAlign'];
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/**
 * The one text component: font family per weight, both text-scale clamps (device 0.92..1.15,
 * screen 0.92..1.16) applied here because React Native only has a maximum multiplier.
 */
export function AppText({
  weight = 400,
  size = 14,
  fixedSize = false,
  color = colors.mainText,
  align,
  lineHeight,
  style,
  children,
  ...rest
}: AppTextProps) {
  const { width, height, fontScale } = useWindowDimensions();
  const base = fixedSize ? size : uiMetricsFor(width, height).font(size);
  const fontSize = base * clampDeviceTextScale(fontScale);
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[
        {
          fontFamily: fontFamilyForWeight(weight),
          fontSize,
          color,
          writingDirection: 'rtl',
        },
        align !== undefined && { textAlign: align },
        lineHeight !== undefined && { lineHeight: fontSize * lineHeight },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
