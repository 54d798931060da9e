/*
 * Loads one saved grade list and lets its category, values and notes be edited together, or the
 * whole list be deleted. The screen fetches the detail by group id and hands it to an editor that
 * makes its own working copies. Typed values live in one controller per grade, outside React
 * state, while notes and the category are ordinary state. Saving reads those copies back in the
 * order of the detail's items. Saving and deleting share one runner, and both hand it a follow-up
 * that invalidates the cached queries before going back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { useIsSchoolType2 } from '../../core/state/hooks';
import {
  AppCard,
  AppText,
  colors,
  confirmDialog,
  EmptyState,
  GradientButton,
  SectionHeader,
  UserIdentity,
  useStillShown,
  useUiMetrics,
  withOpacity,
  QueryView,
  PageFrame,
} from '../../core/ui';
import { CategoryDropdown, LevelDropdown } from './entry/GradeChoices';
import { GradeValueField } from './entry/GradeValueField';
import { GradeNoteButton } from './entry/GradeNoteButton';
import { TextController } from './entry/textController';
import { ValueEntryScroll } from './entry/ValueEntryScroll';
import { studentNameWithFather } from '../attendance';
import { GradesSkeleton } from './GradesPage';
import {
  gradeKeys,
  invalidate,
  invalidateAfterBatchDelete,
  invalidateAfterBatchUpdate,
  useGradeBatchDetail,
  useGradesRepository,
} from './queries';
import type { DescriptiveLevel, GradeBatchDetail, GradeBatchItem } from './records';
import { batchValueOptions, chosenCategoryMax, entryLevels, maxHintText } from './values';
import { useSavingWrite } from './writes';

type Props = NativeStackScreenProps<RootStackParamList, 'GradeBatchEdit'>;

/** One saved grade list: its category, and each grade's value and note, saved or deleted whole. */
export function GradeBatchEditScreen({ route, navigation }: Props) {
  const { batch } = route.params;
  const client = useQueryClient();
  const query = useGradeBatchDetail(batch.groupId);
  // Bound to the group id, so a retry addresses the detail key of the list that is on screen.
  const reload = useCallback(
    () => invalidate(client, gradeKeys.batchDetail(batch.groupId)),
    [client, batch.groupId],
  );
  // The subtitle is built from the route's batch, not from the query, so it can be read while the
  // detail is still loading or has failed.
  return (
    <PageFrame
      title="ویرایش لیست نمره"
      subtitle={`${batch.darsName} • ${batch.className} • ${batch.createdAt}`}
      testID="grade-batch-edit"
    >
      <QueryView
        query={query}
        skeleton={<GradesSkeleton count={6} itemHeight={74} />}
        onRetry={() => void reload()}
      >
        {(detail) => <BatchEditor detail={detail} onFinished={() => navigation.goBack()} />}
      </QueryView>
    </PageFrame>
  );
}

/**
 * Both maps are keyed by grade id, not by row position.
 */
interface EditorState {
  /**
   * Mutable and shared: a row writes into its controller and save reads it, with no render of the
   * editor in between.
   */
  controllers: Map<number, TextController>;
  /**
   * Only the starting point for the notes state below; later notes go into fresh maps and this one
   * is left as it was.
   */
  notes: Map<number, string>;
}

/**
 * Holds the working copies and both writes. The hooks have to stay above the early return for an
 * empty list, because React needs the same hooks in the same order on each render.
 */
function BatchEditor({ detail, onFinished }: { detail: GradeBatchDetail; onFinished: () => void }) {
  const m = useUiMetrics();
  const client = useQueryClient();
  const repo = useGradesRepository();
  const stillShown = useStillShown();
  const schoolType2 = useIsSchoolType2();
  // Filled once from the first detail shown; reloads never refill them, so edits survive.
  const [state] = useState<EditorState>(() => ({
    controllers: new Map(detail.items.map((i) => [i.id, new TextController(i.value)])),
    notes: new Map(detail.items.map((i) => [i.id, i.note])),
  }));
  const [notes, setNotes] = useState<ReadonlyMap<number, string>>(state.notes);
  // Also seeded once, so a category picked here outlives a reload of the detail.
  const [categoryId, setCategoryId] = useState<number | null>(detail.cgid);
  // One flag for both writes: while a save or a delete runs, both buttons lose their handler, so
  // the two cannot be started on top of each other.
  const [saving, runSave] = useSavingWrite();

  // The state object keeps its identity for the editor's whole life, so typing or a reload does
  // not trigger this cleanup; the controllers are released when the editor goes away.
  useEffect(
    () => () => {
      for (const c of state.controllers.values()) c.dispose();
    },
    [state],
  );

  // Stable identity, because the rows are memoised and receive this callback as a prop.
  const onNoteChanged = useCallback((id: number, note: string) => {
    // A new map is needed for React to notice the change, and building it from prev keeps two
    // quick edits from overwriting each other.
    setNotes((prev) => new Map(prev).set(id, note));
  }, []);

  // Null when the id is not among the offered categories; the dropdown then shows no choice, while
  // save still sends the id itself.
  const effectiveCategory =
    detail.catgrades.find((c) => c.cgid === (categoryId ?? detail.cgid)) ?? null;
  // Follows the category chosen now, not the saved one, so switching category changes the hint in
  // each numeric field. It feeds only that hint here and does not limit what is typed.
  const maxValue = chosenCategoryMax(detail.catgrades, effectiveCategory?.cgid ?? null);
  // This result picks the input for the whole list: empty gives number fields, otherwise each row
  // gets a dropdown of levels.
  const levels = entryLevels(detail, schoolType2);

  // With no grades left the category and the delete button are hidden too, and only the message
  // remains.
  if (detail.items.length === 0) {
    return (
      <EmptyState message="نمره‌ای در این لیست باقی نمانده است" icon="fact-check" compact={false} />
    );
  }

  // Sends each grade of the list, changed or not. A field holding " 12 " goes out as "12", and a
  // cleared one as an empty string, which is how a single grade is deleted.
  const save = async () => {
    const items = detail.items.map((i) => ({
      id: i.id,
      value: state.controllers.get(i.id)?.text.trim() ?? '',
      note: notes.get(i.id) ?? '',
    }));
    await runSave(
      () => repo.batchUpdateGrades(detail.groupId, categoryId ?? detail.cgid, items),
      () => {
        // The caches are marked stale before the screen closes, so the pages underneath do not
        // keep showing the old grades.
        invalidateAfterBatchUpdate(client, detail.groupId, detail.gdid);
        onFinished();
      },
    );
  };

  const deleteAll = async () => {
    const confirmed = await confirmDialog({
      title: 'حذف کل لیست نمرات',
      message: 'همه نمرات این لیست حذف می‌شود. این کار قابل بازگشت نیست.',
      confirmLabel: 'حذف کن',
      destructive: true,
    });
    // The dialog can stay open for a long time; if the editor has gone by the time it is answered,
    // the delete is not started.
    if (!confirmed || !stillShown()) return;
    await runSave(
      () => repo.batchDeleteGrades(detail.groupId),
      () => {
        invalidateAfterBatchDelete(client, detail.gdid);
        onFinished();
      },
    );
  };

  return (
    <ValueEntryScroll>
      <AppCard radius={20} shadow={false}>
        <CategoryDropdown
          categories={detail.catgrades}
          value={effectiveCategory?.cgid ?? null}
          onChange={setCategoryId}
        />
        <View style={[styles.row, { gap: m.s(6), marginTop: m.s(10) }]}>
          <MaterialIcons name="info-outline" size={m.s(16)} color={colors.mutedText} />
          <AppText size={11} color={colors.mutedText}>
            برای حذف یک نمره، مقدار آن را خالی کنید
          </AppText>
        </View>
      </AppCard>
      <View style={{ height: m.s(14) }} />
      <SectionHeader title={`نمرات (${detail.items.length} مورد)`} icon="edit-note" />
      <AppCard radius={20} shadow={false} padding={{ start: 12, end: 12, top: 6, bottom: 6 }}>
        {detail.items.map((item, i) => (
          <GradeBatchEntryRow
            key={item.id}
            number={i + 1}
            item={item}
            maxValue={maxValue}
            controller={state.controllers.get(item.id) as TextController}
            note={notes.get(item.id) ?? ''}
            onNoteChanged={onNoteChanged}
            levels={levels}
          />
        ))}
      </AppCard>
      <View style={{ height: m.s(18) }} />
      <GradientButton
        label="ذخیره تغییرات"
        icon="save"
        height={54}
        loading={saving}
        onPressed={saving ? undefined : () => void save()}
      />
      <View style={{ height: m.s(10) }} />
      <Pressable
        onPress={saving ? undefined : () => void deleteAll()}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="حذف کل لیست نمرات"
        accessibilityState={{ disabled: saving }}
        android_ripple={{ color: withOpacity(colors.error, 0.12) }}
        style={[
          styles.row,
          styles.centered,
          {
            height: m.s(50),
            borderRadius: m.s(16),
            borderWidth: 1,
            borderColor: colors.error,
            gap: m.s(8),
            opacity: saving ? 0.5 : 1,
          },
        ]}
      >
        <MaterialIcons name="delete-forever" size={m.s(20)} color={colors.error} />
        <AppText weight={700} size={14} color={colors.error}>
          حذف کل لیست نمرات
        </AppText>
      </Pressable>
    </ValueEntryScroll>
  );
}

export interface GradeBatchEntryRowProps {
  /**
   * Position counted from 1, for display only; the grade is identified by item.id.
   */
  number: number;
  item: GradeBatchItem;
  maxValue: number;
  /**
   * The same object on each render, so typing does not change this prop and does not defeat the
   * memo.
   */
  controller: TextController;
  note: string;
  onNoteChanged: (id: number, note: string) => void;
  /** Empty in numeric mode. */
  levels: readonly DescriptiveLevel[];
}

/**
 * One student's line: identity, note button and value input. Both kinds of input write into the
 * same controller, so save does not need to know which was shown.
 */
export const GradeBatchEntryRow = memo(function GradeBatchEntryRow({
  number,
  item,
  maxValue,
  controller,
  note,
  onNoteChanged,
  levels,
}: GradeBatchEntryRowProps) {
  const m = useUiMetrics();
  // Names the student in the accessibility labels, so that otherwise identical fields can be told
  // apart.
  const label = studentNameWithFather(item.studentName, item.fatherName);
  return (
    <View style={[styles.row, { paddingVertical: m.s(6), gap: m.s(6) }]}>
      <AppText weight={700} size={11} color={colors.mutedText} style={{ width: m.s(22) }}>
        {String(number)}
      </AppText>
      <View style={styles.flex}>
        <UserIdentity
          name={item.studentName}
          parentName={item.fatherName}
          photoUrl={item.photo}
          fontSize={12.5}
          fontWeight={700}
        />
      </View>
      <GradeNoteButton
        note={note}
        studentLabel={label}
        onChanged={(text) => onNoteChanged(item.id, text)}
      />
      {levels.length === 0 ? (
        <GradeValueField
          controller={controller}
          hint={maxHintText(maxValue)}
          width={78}
          accessibilityLabel={`نمره ${label}`}
        />
      ) : (
        <BatchLevelChoice
          controller={controller}
          levels={levels}
          previous={item.value}
          label={`نمره ${label}`}
        />
      )}
    </View>
  );
});

/** The descriptive choice of one grade: writes into its controller and shows its own choice. */
function BatchLevelChoice({
  controller,
  levels,
  previous,
  label,
}: {
  controller: TextController;
  levels: readonly DescriptiveLevel[];
  /**
   * The saved value, not the current one, so it remains on offer after another level is picked.
   */
  previous: string;
  label: string;
}) {
  // The text lives outside React, so without this subscription a pick would be stored but the
  // dropdown would not redraw. Both methods are passed detached and must work without a receiver.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // A saved value that is not a level is added as an option of its own: "17" in a descriptive list
  // can still be shown and kept.
  const options = batchValueOptions(levels, previous);
  // Trimmed the same way as in save, so the option shown as chosen is the value that would be
  // sent.
  const chosen = text.trim();
  return (
    <LevelDropdown
      options={options}
      value={options.some((o) => o.value === chosen) ? chosen : null}
      label={label}
      onChange={(v) => {
        controller.setText(v);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centered: { justifyContent: 'center' },
  flex: { flex: 1 },
});
