import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { androidApiLevel } from './androidApi';
import { AppText } from './AppText';
import { colors } from './colors';
import { nativeTransformDriver } from './animation';
import { useKeyboardHeight } from './keyboard';
import { useDeviceInsets } from './safeArea';

export interface ToastViewProps {
  message: string;
  isError: boolean;
  /** The layer's own bottom padding (the navigation bar, in a window drawn under it). */
  bottomPadding: number;
  /** How far the layer's bottom edge sits above the screen's. */
  insetBelow?: number;
  /** The navigation bar's height, which the keyboard's reported height may leave out. */
  navigationInset?: number;
}

/**
 * How far the keyboard's top edge is above the screen's bottom. Android 11 and later report
 * the keyboard without the navigation bar under it; older versions report both.
 */
export function keyboardTopAboveScreen(keyboardHeight: number, navigationInset: number): number {
  if (Platform.OS !== 'android') return keyboardHeight;
  return androidApiLevel() >= 30 ? keyboardHeight + navigationInset : keyboardHeight;
}

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

export function ToastView({
  message,
  isError,
  bottomPadding,
  insetBelow = 0,
  navigationInset = 0,
}: ToastViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      easing: easeOutCubic,
      useNativeDriver: nativeTransformDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.3, 0] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const bottom =
    keyboard > 0
      ? Math.max(10, keyboardTopAboveScreen(keyboard, navigationInset) - insetBelow + 10)
      : 16 + bottomPadding;

  return (
    <Animated.View
      pointerEvents="none"
      testID="toast"
      accessibilityLiveRegion="polite"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.body,
        {
          bottom,
          backgroundColor: isError ? colors.error : colors.toastBackground,
          opacity,
          transform: [{ translateY }],
        },
      ]}
    >
      <View style={styles.row}>
        <MaterialIcons
          name={isError ? 'error-outline' : 'check-circle-outline'}
          size={20}
          color={colors.white}
        />
        <AppText fixedSize size={13.5} color={colors.white} style={styles.message}>
          {message}
        </AppText>
      </View>
    </Animated.View>
  );
}

/**
 * The toast of the store, if any; drawn by whichever layer is innermost. The root layer sits
 * inside the frame that already keeps pages off the system navigation area; modal windows
 * cover the whole screen and pad for it themselves.
 */
export function ToastLayer({
  toast,
  root = false,
}: {
  toast: { id: number; message: string; isError: boolean } | null;
  root?: boolean;
}) {
  const nav = useDeviceInsets().bottom;
  if (!toast) return null;
  return (
    <ToastView
      key={toast.id}
      message={toast.message}
      isError={toast.isError}
      bottomPadding={root ? 0 : nav}
      insetBelow={root ? nav : 0}
      navigationInset={nav}
    />
  );
}

const styles = StyleSheet.create({
  body: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 13,
    borderRadius: 14,
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 18,
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  message: { flex: 1 },
});
