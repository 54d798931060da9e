import React, { type ComponentType, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { physicalHorizontal } from './physicalSides';
import { ModalSafeArea } from './safeArea';
import { ToastLayer } from './ToastView';
import { useModalLayer } from './UiProvider';

export type SafeEdge = 'top' | 'bottom' | 'left' | 'right';

export interface ModalWindowProps {
  visible: boolean;
  /** Back, or a tap on the dimmed backdrop. */
  onDismiss: () => void;
  /** Lays out the content over the backdrop (a sheet at the bottom, a dialog centred). */
  style: StyleProp<ViewStyle>;
  backdropTestID: string;
  /** How dark the backdrop is (black at this opacity). */
  dim?: number;
  /**
   * Safe-area edges the content box keeps clear of (the backdrop still covers them). A sheet
   * keeps clear of the top and pads the rest itself; a dialog keeps clear of all four.
   */
  keepClear?: readonly SafeEdge[];
  /**
   * Wraps the whole window: the kit's provider for windows whose content draws the kit's
   * components, so that their menus open inside the window, not under it.
   */
  host?: ComponentType<{ children?: ReactNode }>;
  children?: React.ReactNode;
}

function PlainHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/**
 * The native modal window under the sheets and dialogs: it fades in over the system bars,
 * dims what lies beneath, and draws the toast itself, since it covers the app's own. It is
 * drawn under both system bars, so its content sees the window's full safe area again.
 */
export function ModalWindow({
  visible,
  onDismiss,
  style,
  backdropTestID,
  dim = 0.45,
  keepClear = [],
  host: Host = PlainHost,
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
      <ModalSafeArea>
        <Host>
          {/* The host lets touches through to its children, so a window fading out would
              still take taps meant for the page beneath it: it takes none once closing. */}
          <View style={styles.fill} pointerEvents={visible ? 'auto' : 'none'}>
            <View
              pointerEvents="none"
              style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${dim})` }]}
            />
            <ClearBox edges={keepClear} style={style}>
              <Pressable
                style={styles.backdrop}
                onPress={onDismiss}
                accessibilityLabel="بستن"
                testID={backdropTestID}
              />
              {children}
            </ClearBox>
            <ToastLayer toast={toast} />
          </View>
        </Host>
      </ModalSafeArea>
    </Modal>
  );
}

function ClearBox({
  edges,
  style,
  children,
}: {
  edges: readonly SafeEdge[];
  style: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const has = (e: SafeEdge) => edges.includes(e);
  return (
    <View
      testID="modal-content"
      style={[
        styles.fill,
        style,
        {
          marginTop: has('top') ? insets.top : 0,
          marginBottom: has('bottom') ? insets.bottom : 0,
          ...physicalHorizontal(
            'margin',
            has('left') ? insets.left : 0,
            has('right') ? insets.right : 0,
          ),
        },
      ]}
    >
      {children}
    </View>
  );
}

export const ALL_SAFE_EDGES: readonly SafeEdge[] = ['top', 'bottom', 'left', 'right'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: StyleSheet.absoluteFill,
});
