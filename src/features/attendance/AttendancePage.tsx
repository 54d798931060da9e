import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PageHeader, colors } from '../../core/ui';

/** The frame of an attendance page: its header with a back button over a body that fills it. */
export function AttendancePage({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.page}>
      <PageHeader title={title} subtitle={subtitle} showHome={false} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
});
