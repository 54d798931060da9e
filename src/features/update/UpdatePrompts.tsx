import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandDark } from '../../core/config/brands';
import { BackdropBlur, platformBlurs } from '../../core/ui/backdrop';
import { withOpacity } from '../../core/ui/colors';
import { ResponsiveCenter } from '../../core/ui/components';
import { useUiMetrics } from '../../core/ui/metrics';
import { ModalSafeArea } from '../../core/ui/safeArea';
import { ToastLayer } from '../../core/ui/ToastView';
import { useModalLayer } from '../../core/ui/UiProvider';
import { ALL_SAFE_EDGES, ModalWindow } from '../../core/ui/ModalWindow';
import { openUpdateUrl } from './openUpdateUrl';
import type { AppUpdateInfo } from './records';
import { UpdatePromptCard } from './UpdatePromptCard';

export interface UpdatePromptsProps {
  /** The optional update offered in a dialog, or null. */
  offered: AppUpdateInfo | null;
  onCloseOffer: () => void;
  /** The mandatory update that covers everything, or null. */
  mandatory: AppUpdateInfo | null;
  /** Whether the gate is still shown (an address that fails to open says so only then). */
  stillShown: () => boolean;
}

/** The update gate's windows: loaded when the portal first answers that an update exists. */
export function UpdatePrompts({
  offered,
  onCloseOffer,
  mandatory,
  stillShown,
}: UpdatePromptsProps) {
  return (
    <>
      {offered && (
        <UpdateDialog
          info={offered}
          onClose={onCloseOffer}
          onUpdate={() => {
            onCloseOffer();
            void openUpdateUrl(stillShown, offered.update_url);
          }}
        />
      )}
      {mandatory && (
        <MandatoryUpdateOverlay
          info={mandatory}
          onUpdate={() => void openUpdateUrl(stillShown, mandatory.update_url)}
        />
      )}
    </>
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
