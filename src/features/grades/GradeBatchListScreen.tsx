/*
 * Lists the saved grade lists of one group and lets each be opened for editing or deleted whole.
 * The screen owns both actions and passes them as stable callbacks to memoised cards, which only
 * report the batch that was pressed. Opening waits for the editor to be left and then reloads;
 * deleting asks first, then writes and invalidates. Nothing is removed from the list locally, so
 * what is shown comes from the query.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushScreenAndWait, type RootStackParamList } from '../../core/navigation/routes';
import {
  AppCard,
  AppText,
  colors,
  confirmDialog,
  EmptyState,
  uiBrand,
  useUiMetrics,
  withOpacity,
  QueryView,
  usePullRefresh,
  PageFrame,
} from '../../core/ui';
import { batchCardLine } from './display';
import { GradesList, GradesSkeleton, ListGap } from './GradesPage';
import {
  gradeKeys,
  invalidate,
  invalidateAfterBatchDelete,
  useGradeBatches,
  useGradesRepository,
} from './queries';
import type { GradeBatch } from './records';
import { useToastedWrite } from './writes';

type Props = NativeStackScreenProps<RootStackParamList, 'GradeBatchList'>;

/** The saved grade lists of a group (every group's for 0), to edit or delete as a whole. */
export function GradeBatchListScreen({ route }: Props) {
  // The query, its reload and the invalidation after a delete all take this same value; if they
  // differed, a reload would refresh a list other than the one on screen.
  const { gdid } = route.params;
  const client = useQueryClient();
  const repo = useGradesRepository();
  const write = useToastedWrite();
  const query = useGradeBatches(gdid);
  // Shared by the retry button, the pull gesture and the return from the editor, so all three
  // refresh the same key.
  const reload = useCallback(() => invalidate(client, gradeKeys.batches(gdid)), [client, gdid]);
  const refresh = usePullRefresh(reload, false);

  // Depends only on reload, so its identity holds between renders and the cards are not redrawn
  // for it.
  const openEditor = useCallback(
    async (batch: GradeBatch) => {
      // Resolves once the editor is left, which puts the reload after any save or delete made
      // there. Without the wait, the list would be fetched while the old data still stood.
      await pushScreenAndWait('GradeBatchEdit', { batch });
      // Saved, deleted or left: the list may have changed either way.
      void reload();
    },
    [reload],
  );

  // The question quotes the count, course and class of the pressed card, so the user can check
  // which list is meant before it goes.
  const deleteBatch = useCallback(
    async (batch: GradeBatch) => {
      const confirmed = await confirmDialog({
        title: 'حذف کل لیست نمرات',
        message: `همه ${batch.count} نمره ثبت‌شده در «${batch.darsName} - ${batch.className}» حذف می‌شود. این کار قابل بازگشت نیست.`,
        confirmLabel: 'حذف کن',
        destructive: true,
      });
      // Cancelling ends here, before any request is made.
      if (!confirmed) return;
      // The invalidation is passed as a follow-up, not run alongside, so the reload cannot
      // overtake the delete. It uses the gdid this screen was opened with, not one taken from the
      // batch.
      await write(
        () => repo.batchDeleteGrades(batch.groupId),
        () => invalidateAfterBatchDelete(client, gdid),
      );
    },
    [repo, client, gdid, write],
  );

  // The empty message replaces the list altogether when there are no batches. Each key joins the
  // group id with the index, so a group id that occurs twice still gives distinct keys, such as
  // 57-0 and 57-1.
  return (
    <PageFrame title="ویرایش نمرات" subtitle="لیست‌های نمره ثبت‌شده" testID="grade-batches">
      <QueryView
        query={query}
        skeleton={<GradesSkeleton count={5} itemHeight={74} />}
        onRetry={() => void reload()}
      >
        {(batches) =>
          batches.length === 0 ? (
            <EmptyState message="لیست نمره ثبت‌شده‌ای یافت نشد" icon="checklist" compact={false} />
          ) : (
            <GradesList
              data={batches}
              refreshControl={refresh}
              keyExtractor={(b, i) => `${b.groupId}-${i}`}
              ItemSeparatorComponent={ListGap}
              renderItem={({ item }) => (
                <GradeBatchCard batch={item} onEdit={openEditor} onDelete={deleteBatch} />
              )}
            />
          )
        }
      </QueryView>
    </PageFrame>
  );
}

export interface GradeBatchCardProps {
  batch: GradeBatch;
  /**
   * Receives the batch as an argument, so one callback can serve all cards instead of a new
   * closure for each.
   */
  onEdit: (batch: GradeBatch) => void;
  /**
   * Called straight from the button; asking for confirmation is left to the caller.
   */
  onDelete: (batch: GradeBatch) => void;
}

/**
 * Three touch areas in one row: the body and the chevron both edit, the bin deletes. The chevron
 * comes after the bin, so it needs its own handler for a tap there to open the editor, and it is
 * hidden from screen readers because it repeats the body's action.
 */
export const GradeBatchCard = memo(function GradeBatchCard({
  batch,
  onEdit,
  onDelete,
}: GradeBatchCardProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // Both the visible heading and the accessibility label of the body, so what is read aloud
  // matches what is seen.
  const title = `${batch.darsName} - ${batch.className}`;
  // The card's tap and its delete button sit side by side: a button inside a tappable card
  // would be one control for touch and for screen readers.
  return (
    <AppCard radius={18} shadow={false} padding={0}>
      <View style={styles.row}>
        <Pressable
          onPress={() => onEdit(batch)}
          accessibilityRole="button"
          accessibilityLabel={title}
          android_ripple={{ color: withOpacity(brand.color, 0.08) }}
          style={[styles.row, styles.flex, { gap: m.s(10), padding: m.s(13), paddingEnd: m.s(4) }]}
        >
          <View
            style={[
              styles.center,
              {
                width: m.s(42),
                height: m.s(42),
                borderRadius: m.s(13),
                backgroundColor: brand.tint,
              },
            ]}
          >
            <MaterialIcons name="list-alt" size={m.s(22)} color={brand.color} />
          </View>
          <View style={styles.flex}>
            <AppText weight={700} size={12.5} numberOfLines={2}>
              {title}
            </AppText>
            <AppText
              size={10.5}
              color={colors.mutedText}
              numberOfLines={2}
              style={{ marginTop: m.s(3) }}
            >
              {batchCardLine(batch)}
            </AppText>
          </View>
        </Pressable>
        <Pressable
          onPress={() => onDelete(batch)}
          accessibilityRole="button"
          accessibilityLabel="حذف کل لیست"
          hitSlop={6}
          style={{ padding: m.s(6) }}
        >
          <MaterialIcons name="delete-outline" size={m.s(22)} color={colors.error} />
        </Pressable>
        <Pressable
          onPress={() => onEdit(batch)}
          accessible={false}
          importantForAccessibility="no"
          style={{ paddingVertical: m.s(13), paddingStart: m.s(2), paddingEnd: m.s(10) }}
        >
          <MaterialIcons name="chevron-left" size={m.s(22)} color={colors.mutedText} />
        </Pressable>
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
