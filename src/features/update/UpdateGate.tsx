import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useStillShown } from '../../core/ui/useStillShown';
import { isMandatoryUpdate, shouldOfferOptionalUpdate, type AppUpdateInfo } from './records';
import { useUpdateChecker } from './updateCheckProvider';
import type { UpdatePromptsProps } from './UpdatePrompts';

/**
 * Enforces the portal's answer to the update question around whatever the root gate shows:
 * an optional update is offered once per gate; a mandatory one covers everything.
 */
export function UpdateGate({
  prompts: Prompts,
  children,
}: {
  /** The windows it opens (`UpdatePrompts`), handed in so that they load only when needed. */
  prompts: ComponentType<UpdatePromptsProps>;
  children?: React.ReactNode;
}) {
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
  const mandatoryInfo = mandatory ? (state.info ?? null) : null;

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={mandatory ? 'none' : 'auto'}
        importantForAccessibility={mandatory ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {(dialogInfo || mandatoryInfo) && (
        <Prompts
          offered={dialogInfo}
          onCloseOffer={closeDialog}
          mandatory={mandatoryInfo}
          stillShown={stillShown}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
