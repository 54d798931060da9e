import type { UseQueryResult } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { failureText } from '../../core/network/ApiException';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import {
  colors,
  ErrorState,
  PageHeader,
  ResponsiveCenter,
  SkeletonList,
  uiBrand,
  useStillShown,
  useUiMetrics,
} from '../../core/ui';

export interface GradesPageProps {
  title: string;
  subtitle: string;
  trailing?: React.ReactNode;
  children: React.ReactNode;
  testID?: string;
}

/** The frame of every grade page: the grey-blue page and its header with a back button. */
export function GradesPage({ title, subtitle, trailing, children, testID }: GradesPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <PageHeader title={title} subtitle={subtitle} showHome={false} trailing={trailing} />
      {children}
    </View>
  );
}

/** Placeholders while a page's answer loads, inset by the page padding on every side. */
export function GradesSkeleton({ count, itemHeight }: { count: number; itemHeight: number }) {
  const m = useUiMetrics();
  return (
    <View style={{ padding: m.pagePadding }} testID="grades-skeleton">
      <SkeletonList count={count} itemHeight={itemHeight} />
    </View>
  );
}

export interface QueryViewProps<T> {
  query: UseQueryResult<T>;
  skeleton: { count: number; itemHeight: number };
  onRetry: () => void;
  children: (data: T) => React.ReactNode;
}

/**
 * Loading, failure with a retry, or the data of one cached answer. A failed reload shows the
 * failure too: a page never goes on showing an answer the portal could not confirm.
 */
export function QueryView<T>({ query, skeleton, onRetry, children }: QueryViewProps<T>) {
  if (query.status === 'pending') return <GradesSkeleton {...skeleton} />;
  if (query.status === 'error') {
    return <ErrorState message={failureText(query.error)} onRetry={onRetry} />;
  }
  return <>{children(query.data)}</>;
}

export interface GradesScrollProps extends Omit<ScrollViewProps, 'contentContainerStyle'> {
  /** Room below the content, past the page's own (the keyboard and its bar of letters). */
  bottomInset?: number;
  children: React.ReactNode;
}

/** The scrolling body of a grade page, its content centred on wide screens. */
export function GradesScroll({ bottomInset = 0, children, ...props }: GradesScrollProps) {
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

/** A grade page's list of cards, inset like its scrolling pages. */
export function GradesList<T>(props: Omit<FlatListProps<T>, 'contentContainerStyle'>) {
  const m = useUiMetrics();
  return (
    <FlatList
      {...props}
      contentContainerStyle={{
        paddingHorizontal: m.pagePadding,
        paddingTop: m.s(14),
        paddingBottom: m.s(28),
      }}
    />
  );
}

/** The space between two cards of a list. */
export function ListGap() {
  const m = useUiMetrics();
  return <View style={{ height: m.s(10) }} />;
}

/**
 * A pull-to-refresh control in the brand colour. With `waitForAnswer` the indicator stays
 * until the reload ends; otherwise it completes at once.
 */
export function usePullRefresh(
  reload: () => Promise<unknown>,
  waitForAnswer: boolean,
): React.ReactElement<React.ComponentProps<typeof RefreshControl>> {
  const brand = uiBrand();
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    const pending = reload();
    if (!waitForAnswer) return;
    setRefreshing(true);
    void pending
      .catch(() => undefined)
      .finally(() => {
        if (stillShown()) setRefreshing(false);
      });
  }, [reload, waitForAnswer, stillShown]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[brand.color]}
      tintColor={brand.color}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
