import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { ToastLayer } from './ToastView';
import { useModalLayer } from './UiProvider';

export interface ModalWindowProps {
  visible: boolean;
  /** Back, or a tap on the dimmed backdrop. */
  onDismiss: () => void;
  /** Lays out the content over the backdrop (a sheet at the bottom, a dialog centred). */
  style: StyleProp<ViewStyle>;
  backdropTestID: string;
  /** How dark the backdrop is (black at this opacity). */
  dim?: number;
  children?: React.ReactNode;
}

/**
 * The native modal window under the sheets and dialogs: it fades in over the system bars,
 * dims what lies beneath, and draws the toast itself, since it covers the app's own.
 */
export function ModalWindow({
  visible,
  onDismiss,
  style,
  backdropTestID,
  dim = 0.45,
  children,
}: ModalWindowProps) {
  const toast = useModalLayer(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      {/* Menus opened inside (drop-downs) portal into this window, not under it. */}
      <Portal.Host>
        <View style={style}>
          <Pressable
            style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${dim})` }]}
            onPress={onDismiss}
            accessibilityLabel="بستن"
            testID={backdropTestID}
          />
          {children}
          <ToastLayer toast={toast} />
        </View>
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: StyleSheet.absoluteFill,
});
