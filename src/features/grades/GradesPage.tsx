import React from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import { colors, PageHeader, PageSkeleton, ResponsiveCenter, useUiMetrics } from '../../core/ui';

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

/** The placeholder of every grade page while its answer loads. */
export function GradesSkeleton({ count, itemHeight }: { count: number; itemHeight: number }) {
  return <PageSkeleton count={count} itemHeight={itemHeight} testID="grades-skeleton" />;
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
