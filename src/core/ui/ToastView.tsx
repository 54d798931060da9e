import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, View } from 'react-native';

import { androidApiLevel } from './androidApi';
import { AppText } from './AppText';
import { colors } from './colors';
import { useKeyboardHeight } from './keyboard';
import { MotionView } from './motion';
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

// Rises into place from 30% of its own height below as it fades in.
const BELOW = { opacity: 0, translateY: '30%' } as const;
const IN_PLACE = {};

export function ToastView({
  message,
  isError,
  bottomPadding,
  insetBelow = 0,
  navigationInset = 0,
}: ToastViewProps) {
  const keyboard = useKeyboardHeight();
  const bottom =
    keyboard > 0
      ? Math.max(10, keyboardTopAboveScreen(keyboard, navigationInset) - insetBelow + 10)
      : 16 + bottomPadding;

  return (
    <MotionView
      pointerEvents="none"
      testID="toast"
      accessibilityLiveRegion="polite"
      at={1}
      enter
      duration={220}
      easing="outCubic"
      rest={BELOW}
      moved={IN_PLACE}
      style={[
        styles.body,
        { bottom, backgroundColor: isError ? colors.error : colors.toastBackground },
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
    </MotionView>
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
