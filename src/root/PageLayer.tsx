import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  hasWaitingPushes,
  hostPageStack,
  openPageCount,
  sendWaitingPushes,
} from '../core/navigation/routes';
import { AuthGate } from './AuthGate';
import { RootStackLayer } from './pages';

// On the phone the base reports the end of the closing page's animation; this is the latest
// the layer waits for it. The web stack does not animate.
const CLOSING_FALLBACK_MS = Platform.OS === 'web' ? 0 : 1000;

/**
 * The root gate's page, and above it the stack of pages while any is pushed. The stack is not
 * mounted before the first push and is removed when its last page has closed, so nothing of
 * it runs before the first screen and nothing covers the gate's page when no page is open.
 */
export function PageLayer() {
  const [stackShown, setStackShown] = useState(false);
  const [pageOpen, setPageOpen] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A page has been seen above the base since the stack was mounted: back at the base, it goes.
  const opened = useRef(false);

  useEffect(() => {
    hostPageStack(() => setStackShown(true));
    return () => {
      hostPageStack(null);
      clearTimeout(closing.current);
    };
  }, []);

  const removeIfAtBase = useCallback(() => {
    clearTimeout(closing.current);
    if (!opened.current || openPageCount() > 0 || hasWaitingPushes()) return;
    opened.current = false;
    setStackShown(false);
  }, []);

  const onStackState = useCallback(() => {
    clearTimeout(closing.current);
    const open = openPageCount() > 0;
    setPageOpen(open);
    if (open) opened.current = true;
    else if (opened.current) closing.current = setTimeout(removeIfAtBase, CLOSING_FALLBACK_MS);
  }, [removeIfAtBase]);

  return (
    <>
      {/* Under an open page the gate's page is out of reach of screen readers, as a covered
          page of the stack would be. */}
      <View
        style={styles.fill}
        importantForAccessibility={pageOpen ? 'no-hide-descendants' : 'auto'}
        aria-hidden={pageOpen}
      >
        <AuthGate />
      </View>
      {stackShown && (
        <View style={StyleSheet.absoluteFill}>
          {/* Once up, the stack takes the pushes that asked for it. */}
          <RootStackLayer
            onReady={sendWaitingPushes}
            onStateChange={onStackState}
            onBackAtBase={removeIfAtBase}
          />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
