import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useMemo, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, uiBrand, useStillShown, useUiMetrics, withOpacity } from '../../core/ui';
import { PagedListLoader, type ScrollMetrics } from './pagedList';

/** The scroll position of a vertical list's scroll event, in pixels. */
export function scrollMetricsOf(e: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
  return {
    offset: contentOffset.y,
    viewport: layoutMeasurement.height,
    content: contentSize.height,
    vertical: true,
  };
}

/**
 * The screen's one loader, made on first use; the screen redraws when a load starts or ends
 * while it is still shown. `items` is a fresh array whenever the list changed, for the list
 * view to notice; the posts in it are the loader's own.
 */
export function usePagedListLoader<T extends { readonly id: number }>() {
  const stillShown = useStillShown();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loader] = useState(() => new PagedListLoader<T>(() => stillShown() && redraw()));
  return loader;
}

/** The loader's posts as an array that changes identity only when the list changed. */
export function usePagedItems<T extends { readonly id: number }>(
  loader: PagedListLoader<T>,
): readonly T[] {
  const { revision } = loader;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the revision stands for the items
  return useMemo(() => loader.items.slice(), [loader, revision]);
}

export function LoadMoreFooter({
  loader,
  onLoadMore,
}: {
  loader: Pick<PagedListLoader<{ id: number }>, 'loading' | 'error' | 'hasMore'>;
  onLoadMore: () => void;
}) {
  const m = useUiMetrics();
  if (loader.loading) {
    return (
      <View style={[styles.center, { paddingVertical: m.s(14) }]}>
        <ActivityIndicator testID="load-more-spinner" size={26} color={uiBrand().color} />
      </View>
    );
  }
  if (!loader.error && !loader.hasMore) return null;
  return <LoadMoreButton failed={loader.error} onPress={onLoadMore} />;
}

function LoadMoreButton({ failed, onPress }: { failed: boolean; onPress: () => void }) {
  const m = useUiMetrics();
  const brand = uiBrand().color;
  const label = failed ? 'خطا در دریافت؛ تلاش دوباره' : 'نمایش موارد بیشتر';
  const press = useCallback(() => onPress(), [onPress]);
  return (
    <View style={[styles.center, { paddingVertical: m.s(8) }]}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: withOpacity(brand, 0.12) }}
        style={[
          styles.row,
          { gap: m.s(6), paddingHorizontal: m.s(12), paddingVertical: m.s(8), borderRadius: 12 },
        ]}
      >
        <MaterialIcons name={failed ? 'refresh' : 'expand-more'} size={m.s(20)} color={brand} />
        <AppText weight={700} size={12.5} color={brand}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
