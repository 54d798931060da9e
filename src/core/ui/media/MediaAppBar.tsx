/*
 * Draws the black strip across the top of the media pages. MediaAppBar is purely presentational:
 * its callbacks decide what back does and whether a download button appears. AttachmentBar gets
 * its download action from a hook and passes it down, so a page picks between the two by whether
 * it has an attachment.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeTopScreen } from '../../navigation/routes';
import { AppText } from '../AppText';
import { colors } from '../colors';
import { useUiMetrics } from '../metrics';
import { useAttachmentDownload } from './useDownloadContext';

/** The black bar of the media pages: back, the title in white, and a download action. */
export function MediaAppBar({
  title,
  onBack,
  onDownload,
}: {
  title: string;
  /**
   * When absent, pressing back calls closeTopScreen instead.
   */
  onBack?: () => void;
  onDownload?: () => void;
}) {
  const m = useUiMetrics();
  const insets = useSafeAreaInsets();
  // The top inset is in both the padding and the height because padding counts inside the height,
  // so the row keeps its full m.s(56). Without a download, an empty m.s(48) box matches the back
  // button's 12 + 24 + 12 and keeps the title centred.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + m.s(56) }]}>
      <Pressable
        onPress={onBack ?? closeTopScreen}
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        hitSlop={8}
        style={{ padding: m.s(12) }}
      >
        {/* Back points right in a right-to-left layout. */}
        <MaterialIcons name="arrow-forward" size={m.s(24)} color={colors.white} />
      </Pressable>
      <AppText
        weight={700}
        size={14}
        color={colors.white}
        align="center"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      {onDownload ? (
        <Pressable
          onPress={onDownload}
          accessibilityRole="button"
          accessibilityLabel="دانلود"
          hitSlop={8}
          style={{ padding: m.s(12) }}
        >
          <MaterialIcons name="download" size={m.s(24)} color={colors.white} />
        </Pressable>
      ) : (
        <View style={{ width: m.s(48) }} />
      )}
    </View>
  );
}

/** The bar of a class attachment's page, whose download action saves the file. */
export function AttachmentBar({
  title,
  url,
  fileName,
  onBack,
}: {
  title: string;
  url: string;
  fileName: string;
  onBack?: () => void;
}) {
  // Hooks cannot be called conditionally, so this one lives in its own component and pages without
  // an attachment never run it.
  const download = useAttachmentDownload(url, fileName);
  return <MediaAppBar title={title} onBack={onBack} onDownload={download} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000' },
  title: { flex: 1 },
});
