import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MediaAppBar } from './MediaAppBar';
import { ZoomableImage } from '../ZoomableImage';

export interface MessageImageViewerProps {
  route: { params: { urls: string[]; index?: number; title?: string } };
  navigation?: { goBack: () => void };
}

/** The full-screen image page: zoomable on black, under a bar with the title. */
export function MessageImageViewer({ route, navigation }: MessageImageViewerProps) {
  const { urls, index = 0, title } = route.params;
  const url = (urls[index] ?? urls[0] ?? '').trim();
  return (
    <View style={styles.page}>
      <MediaAppBar title={title?.trim() ? title : 'تصویر'} onBack={navigation?.goBack} />
      <ZoomableImage url={url} />
    </View>
  );
}

/** The route's screen. */
export const ImageViewerScreen = MessageImageViewer;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
