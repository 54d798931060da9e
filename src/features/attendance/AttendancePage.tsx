import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../core/network/ApiException';
import { ErrorState, PageHeader, SkeletonList, colors, useUiMetrics } from '../../core/ui';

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

/** Placeholders while a page's answer loads, inset by the page padding. */
export function PageSkeleton({ count }: { count: number }) {
  const m = useUiMetrics();
  return (
    <View style={{ padding: m.pagePadding }}>
      <SkeletonList count={count} itemHeight={74} />
    </View>
  );
}

/** Loading, failure with a retry (a failed reload too), or the data of one answer. */
export function QueryView<T>({
  query,
  skeletonCount,
  onRetry,
  children,
}: {
  query: UseQueryResult<T>;
  skeletonCount: number;
  onRetry: () => void;
  children: (data: T) => React.ReactNode;
}) {
  if (query.status === 'pending') return <PageSkeleton count={skeletonCount} />;
  if (query.status === 'error') {
    return <ErrorState message={failureText(query.error)} onRetry={onRetry} />;
  }
  return <>{children(query.data)}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
});
