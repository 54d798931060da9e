import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageAttachment } from '../../navigation/routes';
import { ZoomableImage } from '../ZoomableImage';
import { AttachmentBar, MediaAppBar } from './MediaAppBar';

export interface MessageImageViewerProps {
  route: {
    params: { urls: string[]; index?: number; title?: string; attachment?: ImageAttachment };
  };
  navigation?: { goBack: () => void };
}

/**
 * The one full-screen image page: zoomable on black, under a bar with the title. A class
 * post's picture also offers its download.
 */
export function MessageImageViewer({ route, navigation }: MessageImageViewerProps) {
  const { urls, index = 0, title, attachment } = route.params;
  const url = (urls[index] ?? urls[0] ?? '').trim();
  const shownTitle = title?.trim() ? title : 'تصویر';
  return (
    <View style={styles.page}>
      {attachment ? (
        <AttachmentBar
          title={shownTitle}
          url={url}
          fileName={attachment.fileName}
          onBack={navigation?.goBack}
        />
      ) : (
        <MediaAppBar title={shownTitle} onBack={navigation?.goBack} />
      )}
      <ZoomableImage url={url} />
    </View>
  );
}

/** The route's screen. */
export const ImageViewerScreen = MessageImageViewer;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
