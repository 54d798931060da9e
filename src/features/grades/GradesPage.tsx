import React from 'react';
import { FlatList, View, type FlatListProps } from 'react-native';

import { PageSkeleton, useUiMetrics } from '../../core/ui';

/** The placeholder of every grade page while its answer loads. */
export function GradesSkeleton({ count, itemHeight }: { count: number; itemHeight: number }) {
  return <PageSkeleton count={count} itemHeight={itemHeight} testID="grades-skeleton" />;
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
