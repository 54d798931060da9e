import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { useStore } from 'zustand';

import { ToastLayer } from './ToastView';
import {
  activeOverlayStore,
  overlayStoreFor,
  setActiveUiOwner,
  type OverlayStore,
} from './overlayStore';

const OverlayContext = createContext<OverlayStore | null>(null);

/** The overlay store of the surrounding `UiProvider`, else the app-wide one. */
export function useOverlayStore(): OverlayStore {
  return useContext(OverlayContext) ?? activeOverlayStore();
}

/**
 * Hosts the app-wide toast and the sheets, dialogs and previews opened from code. Placed once
 * at the root, inside the Paper and safe-area providers and the frame that pads pages above
 * the system navigation area, around the navigator. `owner` is the app container, so each
 * container (and each test) has its own toast and overlays.
 */
export function UiProvider({ owner, children }: { owner?: object; children?: React.ReactNode }) {
  const [ownKey] = useState<object>(() => ({}));
  const key = owner ?? ownKey;
  const store = useMemo(() => overlayStoreFor(key), [key]);

  useEffect(() => {
    setActiveUiOwner(key);
    return () => {
      store.dispose();
      setActiveUiOwner(null);
    };
  }, [key, store]);
  // Active from the first render, so a toast requested during mount has a host.
  setActiveUiOwner(key);

  return (
    <OverlayContext.Provider value={store}>
      <View style={styles.fill} {...webDirection}>
        {children}
        <Overlays store={store} />
      </View>
    </OverlayContext.Provider>
  );
}

function Overlays({ store }: { store: OverlayStore }) {
  const entries = useStore(store, (s) => s.entries);
  const toast = useStore(store, (s) => s.toast);
  const hasLayers = useStore(store, (s) => s.layers.length > 0);
  return (
    <>
      {entries.map((e) => (
        <React.Fragment key={e.id}>{e.render(() => store.close(e.id))}</React.Fragment>
      ))}
      {!hasLayers && <ToastLayer toast={toast} root />}
    </>
  );
}

/**
 * Marks a modal window of ours as on screen while `visible`; answers the toast to draw in it
 * (only the innermost window draws it, since a native modal covers everything beneath).
 */
export function useModalLayer(visible: boolean) {
  const store = useOverlayStore();
  const idRef = useRef<number | null>(null);
  useEffect(() => {
    if (!visible) return;
    const id = store.pushLayer();
    idRef.current = id;
    return () => {
      store.popLayer(id);
      idRef.current = null;
    };
  }, [visible, store]);
  const isTop = useStore(
    store,
    (s) => s.layers.length > 0 && s.layers[s.layers.length - 1] === idRef.current,
  );
  const toast = useStore(store, (s) => s.toast);
  return isTop ? toast : null;
}

// The web renderer resolves start/end margins, paddings and text alignment from the
// direction of the nearest element that declares one, not from the page's dir, so the
// root declares it; Android takes it from the forced right-to-left layout.
const webDirection: ViewProps =
  Platform.OS === 'web' ? ({ dir: 'rtl' } as unknown as ViewProps) : {};

const styles = StyleSheet.create({ fill: { flex: 1 } });
