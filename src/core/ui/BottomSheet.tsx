import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { useKeyboardHeight } from './keyboard';
import { useUiMetrics } from './metrics';
import { KitProvider } from './kit';
import { ModalWindow } from './ModalWindow';
import { physicalHorizontal } from './physicalSides';
import { openForAnswer } from './overlayStore';
import { useClosingEntry } from './useClosingEntry';

const DragContext = createContext<GestureResponderHandlers | null>(null);

/**
 * The measures of a sheet's white surface that its design gives, before the layout scale:
 * top corners, sides, top, bottom (above the safe area and the keyboard) and the gap under
 * the handle. A measure left out keeps the app's plain one.
 */
export interface SheetFrame {
  cornerRadius?: number;
  sides?: number;
  top?: number;
  bottom?: number;
  handleGap?: number;
}

const plainFrame = { cornerRadius: 26, sides: 16, top: 10, bottom: 16, handleGap: 12 };

export interface BottomSheetProps {
  visible: boolean;
  /** The user dismissed the sheet: back button, tap outside, or drag down. */
  onDismiss: () => void;
  children?: React.ReactNode;
  /**
   * The content draws its own surface (and its `SheetHandle`); otherwise the sheet is a white
   * surface rounded 26 at the top with a handle, clear of the bottom safe area and keyboard.
   */
  bare?: boolean;
  /** Back button, outside taps and drags are ignored. */
  dismissible?: boolean;
  surfaceStyle?: StyleProp<ViewStyle>;
  /** Measures of the white surface that a sheet's own design gives (scaled by the layout). */
  frame?: SheetFrame;
}

/** The app's one bottom sheet, on a native modal window. */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  bare = false,
  dismissible = true,
  surfaceStyle,
  frame,
}: BottomSheetProps) {
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => dismissible,
        onMoveShouldSetPanResponder: (_e, g) => dismissible && Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 90 || g.vy > 0.8) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, dismissible, onDismiss],
  );

  const dismissIfAllowed = () => {
    if (dismissible) onDismiss();
  };

  return (
    <ModalWindow
      visible={visible}
      onDismiss={dismissIfAllowed}
      style={styles.fill}
      backdropTestID="sheet-backdrop"
      keepClear={['top']}
      host={KitProvider}
    >
      <Animated.View style={[styles.anchor, { transform: [{ translateY: drag }] }]}>
        <DragContext.Provider value={pan.panHandlers}>
          {bare ? (
            children
          ) : (
            <SheetSurface style={surfaceStyle} frame={frame}>
              {children}
            </SheetSurface>
          )}
        </DragContext.Provider>
      </Animated.View>
    </ModalWindow>
  );
}

/** The handle bar (44 × 4); dragging it pulls the sheet down. `gap`: the space under it. */
export function SheetHandle({ gap }: { gap?: number } = {}) {
  const handlers = useContext(DragContext);
  return (
    <View
      {...handlers}
      testID="sheet-handle"
      style={[styles.handleArea, gap !== undefined && { paddingBottom: gap }]}
      hitSlop={12}
    >
      <View style={styles.handle} />
    </View>
  );
}

/**
 * Keyboard height to add below a sheet's content: drawn edge to edge, the window is not
 * resized for the keyboard, so the sheet lifts itself.
 */
export function useSheetKeyboardPadding(): number {
  return useKeyboardHeight();
}

/**
 * The sheet's white surface with its handle, clear of the keyboard and of the window's bottom and
 * side safe areas. A bare sheet that lays itself out (a height limit, a list) draws it too.
 */
export function SheetSurface({
  children,
  style,
  frame,
}: {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  frame?: SheetFrame;
}) {
  const insets = useSafeAreaInsets();
  const keyboard = useSheetKeyboardPadding();
  const m = useUiMetrics();
  const measure = (key: keyof SheetFrame) => {
    const given = frame?.[key];
    return given === undefined ? plainFrame[key] : m.s(given);
  };
  const radius = measure('cornerRadius');
  return (
    <View
      testID="sheet-surface"
      style={[
        styles.surface,
        {
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingTop: measure('top'),
          paddingBottom: measure('bottom') + insets.bottom + keyboard,
          ...physicalHorizontal(
            'padding',
            measure('sides') + insets.left,
            measure('sides') + insets.right,
          ),
        },
        style,
      ]}
    >
      <SheetHandle gap={measure('handleGap')} />
      {children}
    </View>
  );
}

export interface SheetControls<T> {
  /** Closes the sheet with a value (or none). */
  close: (value?: T) => void;
}

/**
 * Opens a bottom sheet from code and answers, when it closes, the value given to `close`,
 * or `undefined` when the user dismissed it.
 */
export function showBottomSheet<T>(
  render: (controls: SheetControls<T>) => React.ReactNode,
  options: Omit<BottomSheetProps, 'visible' | 'onDismiss' | 'children'> = {},
): Promise<T | undefined> {
  return openForAnswer<T>((settle, remove) => (
    <SheetEntry<T> render={render} options={options} settle={settle} remove={remove} />
  ));
}

function SheetEntry<T>({
  render,
  options,
  settle,
  remove,
}: {
  render: (controls: SheetControls<T>) => React.ReactNode;
  options: Omit<BottomSheetProps, 'visible' | 'onDismiss' | 'children'>;
  settle: (value: T | undefined) => void;
  remove: () => void;
}) {
  // Let the fade-out run before the entry goes.
  const [visible, hide] = useClosingEntry(remove, 250);
  const close = (value?: T) => {
    settle(value);
    hide();
  };
  return (
    <BottomSheet {...options} visible={visible} onDismiss={() => close(undefined)}>
      {render({ close })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  anchor: { width: '100%' },
  surface: { backgroundColor: colors.white },
  handleArea: { alignSelf: 'center', paddingBottom: 12 },
  handle: { width: 44, height: 4, borderRadius: 4, backgroundColor: colors.border },
});
