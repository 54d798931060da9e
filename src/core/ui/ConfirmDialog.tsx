import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppText } from './AppText';
import { ToastLayer } from './ToastView';
import { colors } from './colors';
import { activeOverlayStore } from './overlayStore';
import { useModalLayer } from './UiProvider';
import { useUiMetrics } from './metrics';

export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** The confirm button is drawn red (removal, sign-out). */
  destructive?: boolean;
}

/** Asks a yes/no question; answers true only for the confirm button (dismissal is no). */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const store = activeOverlayStore();
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (v: boolean) => {
      if (settled) return;
      settled = true;
      resolve(v);
    };
    store.open({
      onClosed: () => settle(false),
      render: (remove) => <ConfirmEntry options={options} settle={settle} remove={remove} />,
    });
  });
}

function ConfirmEntry({
  options,
  settle,
  remove,
}: {
  options: ConfirmOptions;
  settle: (v: boolean) => void;
  remove: () => void;
}) {
  const [visible, setVisible] = useState(true);
  const toast = useModalLayer(visible);
  const m = useUiMetrics();
  const answer = (v: boolean) => {
    settle(v);
    setVisible(false);
  };
  useEffect(() => {
    if (visible) return;
    const t = setTimeout(remove, 200);
    return () => clearTimeout(t);
  }, [visible, remove]);

  const confirmColor = options.destructive ? colors.error : undefined;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => answer(false)}
    >
      <View style={styles.center}>
        <Pressable
          style={styles.backdrop}
          onPress={() => answer(false)}
          accessibilityLabel="بستن"
          testID="dialog-backdrop"
        />
        <View style={[styles.card, { borderRadius: m.s(24), padding: m.s(22) }]}>
          <AppText weight={800} size={16}>
            {options.title}
          </AppText>
          {options.message ? (
            <AppText
              size={13.5}
              color={colors.secondaryText}
              lineHeight={1.6}
              style={styles.message}
            >
              {options.message}
            </AppText>
          ) : null}
          <View style={styles.actions}>
            <Button mode="text" onPress={() => answer(false)} textColor={colors.secondaryText}>
              {options.cancelLabel ?? 'انصراف'}
            </Button>
            <Button
              mode={options.destructive ? 'contained' : 'text'}
              buttonColor={confirmColor}
              textColor={options.destructive ? colors.white : undefined}
              onPress={() => answer(true)}
            >
              {options.confirmLabel ?? 'تأیید'}
            </Button>
          </View>
        </View>
        <ToastLayer toast={toast} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { backgroundColor: colors.white, width: '100%', maxWidth: 420 },
  message: { marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 18 },
});
