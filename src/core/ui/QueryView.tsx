import type { UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { View } from 'react-native';

import { failureText } from '../network/ApiException';
import { useUiMetrics } from './metrics';
import { ErrorState, SkeletonList } from './states';

export interface PageSkeletonProps {
  count: number;
  itemHeight: number;
  testID?: string;
}

/** Placeholders while a page's answer loads, inset by the page padding on every side. */
export function PageSkeleton({ count, itemHeight, testID }: PageSkeletonProps) {
  const m = useUiMetrics();
  return (
    <View style={{ padding: m.pagePadding }} testID={testID}>
      <SkeletonList count={count} itemHeight={itemHeight} />
    </View>
  );
}

export interface QueryViewProps<T> {
  query: UseQueryResult<T>;
  /** What stands in for the data on the first load. */
  skeleton: React.ReactNode;
  onRetry: () => void;
  children: (data: T) => React.ReactNode;
}

/**
 * Loading, failure with a retry, or the data of one cached answer. A failed reload shows the
 * failure too: a page never goes on showing an answer the portal could not confirm.
 */
export function QueryView<T>({ query, skeleton, onRetry, children }: QueryViewProps<T>) {
  if (query.status === 'pending') return <>{skeleton}</>;
  if (query.status === 'error') {
    return <ErrorState message={failureText(query.error)} onRetry={onRetry} />;
  }
  return <>{children(query.data)}</>;
}
