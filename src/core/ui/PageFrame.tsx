import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { PageHeader } from './components';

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
});
