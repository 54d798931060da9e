import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors } from './colors';
import { useKeyboardHeight } from './keyboard';

export interface ToastViewProps {
  message: string;
  isError: boolean;
  bottomPadding: number;
}

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

export function ToastView({ message, isError, bottomPadding }: ToastViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.3, 0] });
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.linear,
  });
  const bottom = keyboard > 0 ? keyboard + 10 : 16 + bottomPadding;

  return (
    <Animated.View
      pointerEvents="none"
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

/** The toast of the store, if any; drawn by whichever layer is innermost. */
export function ToastLayer({
  toast,
}: {
  toast: { id: number; message: string; isError: boolean } | null;
}) {
  const insets = useSafeAreaInsets();
  if (!toast) return null;
  return (
    <ToastView
      key={toast.id}
      message={toast.message}
      isError={toast.isError}
      bottomPadding={insets.bottom}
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
