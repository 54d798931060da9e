/*
 * Puts a zoomable picture above the app by opening an entry in the active overlay store, so the
 * caller needs no state of its own. The exported function cleans the address and caption and gives
 * the store a render callback. The component behind it holds the visible state through
 * `useClosingEntry`, to which it passes the store's `remove`. The backdrop and the close button
 * share one `close`, so both ways out take the same path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors, withOpacity } from './colors';
import { useUiMetrics } from './metrics';
import { activeOverlayStore } from './overlayStore';
import { ModalWindow } from './ModalWindow';
import { useClosingEntry } from './useClosingEntry';
import { ZoomableImage } from './ZoomableImage';

/**
 * Shows a picture over the whole app, zoomable, with an optional caption at the bottom;
 * returns at once. A blank address opens nothing.
 */
export function showImagePreview(url: string, title = ''): void {
  // Trimming comes before the test, so an address made only of spaces also stops here and the
  // store is not touched.
  const address = url.trim();
  if (!address) return;
  activeOverlayStore().open({
    render: (remove) => <ImagePreview url={address} title={title.trim()} remove={remove} />,
  });
}

/**
 * `title` arrives already trimmed, so comparing it with the empty string is enough to leave the
 * caption out.
 */
function ImagePreview({ url, title, remove }: { url: string; title: string; remove: () => void }) {
  const [visible, close] = useClosingEntry(remove, 180);
  const m = useUiMetrics();

  // `box-none` on the two filling views lets touches on their empty parts pass to what lies behind
  // them, while the picture and the button still get theirs. The caption takes no touches at all.
  return (
    <ModalWindow
      visible={visible}
      onDismiss={close}
      style={styles.fill}
      backdropTestID="preview-barrier"
      dim={0.88}
    >
      <SafeAreaView style={styles.fill} pointerEvents="box-none">
        <View
          pointerEvents="box-none"
          style={[styles.fill, { marginHorizontal: m.s(18), marginVertical: m.s(56) }]}
        >
          <ZoomableImage url={url} spinnerSize={48} />
        </View>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          style={[styles.close, { top: m.s(8), start: m.s(8), width: m.s(40), height: m.s(40) }]}
        >
          <MaterialIcons name="close" size={m.s(22)} color={colors.white} />
        </Pressable>
        {title !== '' && (
          <View
            pointerEvents="none"
            style={[styles.title, { bottom: m.s(16), left: m.s(20), right: m.s(20) }]}
          >
            <AppText weight={700} size={14} color={colors.white} align="center" numberOfLines={1}>
              {title}
            </AppText>
          </View>
        )}
      </SafeAreaView>
    </ModalWindow>
  );
}

/**
 * A radius of 999 is far more than half the button's side, so the square button is drawn as a
 * circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    borderRadius: 999,
    backgroundColor: withOpacity(colors.white, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { position: 'absolute' },
});
