import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { brandDark } from '../../core/config/brands';
import {
  ResponsiveCenter,
  ToastLayer,
  useModalLayer,
  useStillShown,
  useUiMetrics,
  withOpacity,
} from '../../core/ui';
import { ModalWindow } from '../../core/ui/ModalWindow';
import { openUpdateUrl } from './openUpdateUrl';
import { isMandatoryUpdate, shouldOfferOptionalUpdate, type AppUpdateInfo } from './records';
import { useUpdateChecker } from './updateCheckProvider';
import { UpdatePromptCard } from './UpdatePromptCard';

/**
 * Enforces the portal's answer to the update question around whatever the root gate shows:
 * an optional update is offered once per gate; a mandatory one covers everything.
 */
export function UpdateGate({ children }: { children?: React.ReactNode }) {
  const checker = useUpdateChecker();
  const state = useStore(checker.store);
  const stillShown = useStillShown();
  const offered = useRef(false);
  const [dialogInfo, setDialogInfo] = useState<AppUpdateInfo | null>(null);

  useEffect(() => {
    if (!shouldOfferOptionalUpdate(state) || offered.current) return;
    offered.current = true;
    // After the current frame; not cancelled by later state changes, only by unmounting.
    requestAnimationFrame(() => {
      const now = checker.store.getState();
      if (!now.info || !stillShown()) return;
      setDialogInfo(now.info);
    });
  }, [state, checker, stillShown]);

  const closeDialog = () => {
    setDialogInfo(null);
    if (stillShown()) checker.dismissUpdate();
  };

  const mandatory = isMandatoryUpdate(state);

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={mandatory ? 'none' : 'auto'}
        importantForAccessibility={mandatory ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {dialogInfo && (
        <UpdateDialog
          info={dialogInfo}
          onClose={closeDialog}
          onUpdate={() => {
            closeDialog();
            void openUpdateUrl(stillShown, dialogInfo.update_url);
          }}
        />
      )}
      {mandatory && state.info && (
        <MandatoryUpdateOverlay
          info={state.info}
          onUpdate={() => void openUpdateUrl(stillShown, state.info?.update_url ?? '')}
        />
      )}
    </View>
  );
}

function UpdateDialog({
  info,
  onClose,
  onUpdate,
}: {
  info: AppUpdateInfo;
  onClose: () => void;
  onUpdate: () => void;
}) {
  const m = useUiMetrics();
  return (
    <ModalWindow
      visible
      onDismiss={onClose}
      style={[styles.dialogFill, { paddingHorizontal: m.pagePadding, paddingVertical: m.s(24) }]}
      backdropTestID="update-dialog-backdrop"
    >
      <ResponsiveCenter>
        <View style={[styles.dialog, { borderRadius: m.s(26), padding: m.s(22) }]}>
          <UpdatePromptCard info={info} mandatory={false} onUpdate={onUpdate} onLater={onClose} />
        </View>
      </ResponsiveCenter>
    </ModalWindow>
  );
}

/**
 * A native modal window, so that it lies over pushed pages and sheets as well, and refuses
 * the back button everywhere; nothing closes it.
 */
function MandatoryUpdateOverlay({ info, onUpdate }: { info: AppUpdateInfo; onUpdate: () => void }) {
  const m = useUiMetrics();
  const toast = useModalLayer(true);
  const dark = brandDark();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => undefined}
    >
      <View
        style={[styles.fill, { backgroundColor: withOpacity(dark, 0.34) }]}
        testID="mandatory-update-overlay"
      >
        <View style={[StyleSheet.absoluteFill, styles.frost]} />
        <SafeAreaView style={styles.fill}>
          <ScrollView
            contentContainerStyle={[
              styles.center,
              { paddingHorizontal: m.pagePadding, paddingVertical: m.s(24) },
            ]}
          >
            <ResponsiveCenter>
              <View
                style={[
                  styles.frame,
                  {
                    borderRadius: m.s(26),
                    padding: m.s(22),
                    shadowColor: dark,
                    boxShadow: `0px ${m.s(14)}px ${m.s(34)}px ${withOpacity(dark, 0.24)}`,
                  },
                ]}
              >
                <UpdatePromptCard info={info} mandatory onUpdate={onUpdate} />
              </View>
            </ResponsiveCenter>
          </ScrollView>
        </SafeAreaView>
      </View>
      <ToastLayer toast={toast} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogFill: { flex: 1, justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF' },
  // No blur library in the stack: a light frost over the tint stands in for the blur.
  frost: { backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  center: { flexGrow: 1, justifyContent: 'center' },
  // Nearly opaque: without a real blur the screen underneath would read through the card.
  frame: {
    backgroundColor: 'rgba(255, 255, 255, 0.97)',
    borderWidth: 1.4,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    elevation: 12,
  },
});
