/*
 * Shows the signed-in account's notifications in a bottom sheet. The data comes from the shared
 * useNotifications query, so opening the sheet again shows the kept value without a new request.
 * From the query's state the screen picks one of four bodies: error, skeleton, empty message or
 * tiles. A retry goes through invalidateNotifications, and the refreshed query then renders the
 * screen again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { moduleColor } from '../../core/config/palette';
import { failureText } from '../../core/network/ApiException';
import { useContainer } from '../../core/state/ContainerContext';
import {
  AppText,
  EmptyState,
  ErrorState,
  SectionHeader,
  SheetSurface,
  SkeletonList,
  colors,
  showBottomSheet,
  useUiMetrics,
  withOpacity,
} from '../../core/ui';
import { invalidateNotifications, useNotifications } from './queries';
import type { NotificationItem } from './records';
import { newsSheetFrame } from './NewsSheets';

/**
 * One notification as a bordered tile. The kind picks both the icon and its colour, and the same
 * colour at 12 % fills the square behind it. An empty text or time takes its line away, so a tile
 * may show just a title.
 */
export function NotificationTile({ item }: { item: NotificationItem }) {
  const m = useUiMetrics();
  const visual = moduleColor(item.kind);
  // The relative time wins over the date: with ago empty and date set, the date shows. When both
  // are empty, the line is dropped below.
  const when = item.ago !== '' ? item.ago : item.date;
  return (
    <View
      style={{
        padding: m.s(12),
        backgroundColor: colors.fieldFill,
        borderColor: colors.border,
        borderWidth: 1,
        borderRadius: m.s(16),
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
      testID="notification-tile"
    >
      <View
        style={{
          width: m.s(40),
          height: m.s(40),
          borderRadius: m.s(13),
          backgroundColor: withOpacity(visual.color, 0.12),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons
          name={visual.icon}
          size={m.s(20)}
          color={visual.color}
          testID={`notification-icon-${visual.icon}`}
        />
      </View>
      <View style={{ width: m.s(10) }} />
      <View style={{ flex: 1 }}>
        <AppText size={12.5} weight={700}>
          {item.title}
        </AppText>
        {item.text !== '' && (
          <AppText
            size={11}
            color={colors.secondaryText}
            lineHeight={1.7}
            style={{ marginTop: m.s(3) }}
          >
            {item.text}
          </AppText>
        )}
        {when !== '' && (
          <AppText size={9.5} color={colors.mutedText} style={{ marginTop: m.s(4) }}>
            {when}
          </AppText>
        )}
      </View>
    </View>
  );
}

/** The notification list: the content of the bell's sheet. */
export function NotificationsScreen() {
  const m = useUiMetrics();
  const { height } = useWindowDimensions();
  // The client is needed only for the retry, which invalidates the cached entry instead of calling
  // the server directly.
  const { queryClient } = useContainer();
  const query = useNotifications();
  let body: React.ReactNode;
  // Checked before the data, so a failed reload shows the error even if an earlier list is still
  // cached. During a retry isFetching is true, so this branch is skipped and the skeleton or the
  // earlier list shows instead.
  if (query.isError && !query.isFetching) {
    body = (
      <ErrorState
        message={failureText(query.error)}
        onRetry={() => void invalidateNotifications(queryClient)}
      />
    );
  } else if (query.data === undefined) {
    // No value has arrived yet, which is different from an empty list; testing the length first
    // would throw here.
    body = (
      <View style={{ padding: m.s(20) }}>
        <SkeletonList count={3} itemHeight={60} />
      </View>
    );
  } else if (query.data.length === 0) {
    body = <EmptyState message="اعلان جدیدی ندارید" icon="notifications-off" compact />;
  } else {
    body = (
      <View style={{ gap: m.s(10) }}>
        {query.data.map((item, i) => (
          <NotificationTile key={i} item={item} />
        ))}
      </View>
    );
  }
  // The header stays in place while only the body scrolls. flexGrow 0 keeps the sheet as low as a
  // short list allows, up to 75 % of the window.
  return (
    <SheetSurface frame={newsSheetFrame} style={{ maxHeight: height * 0.75 }}>
      <SectionHeader title="اعلان‌ها" icon="notifications-active" />
      <ScrollView style={{ flexGrow: 0 }}>{body}</ScrollView>
    </SheetSurface>
  );
}

/** Opens the notification list as a sheet; completes when it closes. */
export async function showNotificationsSheet(): Promise<void> {
  // The screen draws its own SheetSurface, as the news sheets do. Awaiting without returning drops
  // the sheet's result.
  await showBottomSheet(() => <NotificationsScreen />, { bare: true });
}
