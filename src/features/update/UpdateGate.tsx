import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { brandDark } from '../../core/config/brands';
import {
  BackdropBlur,
  ModalSafeArea,
  platformBlurs,
  ResponsiveCenter,
  ToastLayer,
  useModalLayer,
  useStillShown,
  useUiMetrics,
  withOpacity,
} from '../../core/ui';
import { ALL_SAFE_EDGES, ModalWindow } from '../../core/ui/ModalWindow';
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
      keepClear={ALL_SAFE_EDGES}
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
 * the back button everywhere; nothing closes it. Behind it the app is blurred and tinted, and
 * the card blurs again under its translucent white, so nothing behind it stays legible. Where
 * the platform gives no blur, the tint is dense and the card opaque instead.
 */
function MandatoryUpdateOverlay({ info, onUpdate }: { info: AppUpdateInfo; onUpdate: () => void }) {
  const m = useUiMetrics();
  const toast = useModalLayer(true);
  const dark = brandDark();
  const blurs = platformBlurs();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => undefined}
    >
      <ModalSafeArea>
        <View style={styles.fill} testID="mandatory-update-overlay">
          <BackdropBlur radius={14} testID="update-backdrop-blur" />
          <View
            pointerEvents="none"
            testID="update-backdrop-tint"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: withOpacity(dark, blurs ? 0.34 : UNBLURRED_TINT) },
            ]}
          />
          <SafeAreaView style={styles.fill}>
            <ScrollView
              contentContainerStyle={[
                styles.center,
                { paddingHorizontal: m.pagePadding, paddingVertical: m.s(24) },
              ]}
            >
              <ResponsiveCenter>
                <View
                  testID="update-card-frame"
                  style={[
                    styles.frame,
                    {
                      borderRadius: m.s(26),
                      shadowColor: dark,
                      boxShadow: `0px ${m.s(14)}px ${m.s(34)}px ${withOpacity(dark, 0.24)}`,
                    },
                  ]}
                >
                  <BackdropBlur radius={22} style={{ borderRadius: m.s(26), overflow: 'hidden' }} />
                  <View
                    testID="update-card-fill"
                    style={[
                      StyleSheet.absoluteFill,
                      {
                        borderRadius: m.s(26),
                        backgroundColor: withOpacity('#FFFFFF', blurs ? 0.86 : 1),
                      },
                    ]}
                  />
                  <View style={{ padding: m.s(22) }}>
                    <UpdatePromptCard info={info} mandatory onUpdate={onUpdate} />
                  </View>
                </View>
              </ResponsiveCenter>
            </ScrollView>
          </SafeAreaView>
          <ToastLayer toast={toast} />
        </View>
      </ModalSafeArea>
    </Modal>
  );
}

/** Without a blur, the tint alone must keep the pictures and captions behind unreadable. */
export const UNBLURRED_TINT = 0.9;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogFill: { flex: 1, justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF' },
  center: { flexGrow: 1, justifyContent: 'center' },
  frame: {
    borderWidth: 1.4,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    elevation: 12,
  },
});
