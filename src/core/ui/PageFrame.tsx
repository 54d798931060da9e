import React from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { colors } from './colors';
import { PageHeader, ResponsiveCenter } from './components';
import { useUiMetrics } from './metrics';

export interface PageFrameProps {
  title: string;
  subtitle: string;
  /** Beside the title, on the far side from the back button. */
  trailing?: React.ReactNode;
  testID?: string;
  children: React.ReactNode;
}

/** A pushed page of a feature: the header with its back button over a body that fills the rest. */
export function PageFrame({ title, subtitle, trailing, testID, children }: PageFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <PageHeader title={title} subtitle={subtitle} showHome={false} trailing={trailing} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export interface PageScrollProps extends Omit<ScrollViewProps, 'contentContainerStyle'> {
  /** Room below the content, past the page's own (the keyboard and a bar over it). */
  bottomInset?: number;
  children: React.ReactNode;
}

/** The scrolling body of a page, inset from its edges and centred on wide screens. */
export function PageScroll({ bottomInset = 0, children, ...props }: PageScrollProps) {
  const m = useUiMetrics();
  return (
    <ScrollView
      {...props}
      contentContainerStyle={{
        paddingHorizontal: m.pagePadding,
        paddingTop: m.s(16),
        paddingBottom: m.s(30) + bottomInset,
      }}
    >
      <ResponsiveCenter>{children}</ResponsiveCenter>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
});
