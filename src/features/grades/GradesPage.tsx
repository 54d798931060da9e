import React from 'react';
import { FlatList, ScrollView, View, type FlatListProps, type ScrollViewProps } from 'react-native';

import { PageSkeleton, ResponsiveCenter, useUiMetrics } from '../../core/ui';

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
