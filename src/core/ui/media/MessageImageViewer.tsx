import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageAttachment } from '../../navigation/routes';
import { downloadAttachment } from '../../services/downloadAttachment';
import { ZoomableImage } from '../ZoomableImage';
import { MediaAppBar } from './MediaAppBar';
import { useDownloadContext } from './useDownloadContext';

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
  return (
    <View style={styles.page}>
      {attachment ? (
        <AttachmentBar
          title={title}
          url={url}
          fileName={attachment.fileName}
          onBack={navigation?.goBack}
        />
      ) : (
        <MediaAppBar title={title?.trim() ? title : 'تصویر'} onBack={navigation?.goBack} />
      )}
      <ZoomableImage url={url} />
    </View>
  );
}

function AttachmentBar({
  title,
  url,
  fileName,
  onBack,
}: {
  title: string | undefined;
  url: string;
  fileName: string;
  onBack?: () => void;
}) {
  const ctx = useDownloadContext();
  return (
    <MediaAppBar
      title={title?.trim() ? title : 'تصویر'}
      onBack={onBack}
      onDownload={() => void downloadAttachment(ctx, url, fileName)}
    />
  );
}

/** The route's screen. */
export const ImageViewerScreen = MessageImageViewer;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
