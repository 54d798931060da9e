/*
 * Edits the text and lesson-plan values of an existing post in a bottom sheet. A draft is seeded
 * from the post, and the fields change only that draft; the post itself isn't written to here.
 * Saving builds a `ContentEdit` from the draft and awaits the caller's `onSave`: success closes
 * the sheet, while a rejection unlocks it with the entered values kept for another try.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  colors,
  SheetHandle,
  showBottomSheet,
  useSheetKeyboardPadding,
  useStillShown,
  useUiMetrics,
} from '../../core/ui';
import { ContentTextField, LessonPlanFields } from './LessonPlanFields';
import { usePlanDraft } from './planDraft';
import type { ClassroomPost, LessonPlanEntry, ScheduleSlot } from './records';
import { SheetActionBar, SheetCloseButton } from './sheetParts';

/** The edited values; the plan's three are empty when the post is no plan. */
export interface ContentEdit {
  readonly text: string;
  readonly isPlan: boolean;
  readonly planDate: string;
  /**
   * Empty also for a plan that has no particular bell.
   */
  readonly slotKey: string;
  readonly note: string;
}

/** Resolves when saved; rejects when not (its message has been shown already). */
export type SaveContentEdit = (edit: ContentEdit) => Promise<void>;

/** Opens the edit sheet of a post; completes when it closes. */
export async function showEditContentSheet(
  post: ClassroomPost,
  onSave: SaveContentEdit,
  plans: readonly LessonPlanEntry[],
  slots: readonly ScheduleSlot[],
): Promise<void> {
  // The value given to `close` is discarded, so the caller can't tell a save from a dismissal by
  // this promise; a save is known only through `onSave`.
  await showBottomSheet<true>(
    ({ close }) => (
      <EditContentSheet
        post={post}
        slots={slots}
        plans={plans}
        onSave={onSave}
        onClose={() => close(true)}
      />
    ),
    { bare: true },
  );
}

export interface EditContentSheetProps {
  post: ClassroomPost;
  slots: readonly ScheduleSlot[];
  plans: readonly LessonPlanEntry[];
  onSave: SaveContentEdit;
  onClose: () => void;
}

/** A post's text and lesson-plan marks; its file stays as it is. */
export function EditContentSheet({ post, slots, plans, onSave, onClose }: EditContentSheetProps) {
  const m = useUiMetrics();
  const keyboard = useSheetKeyboardPadding();
  // The sheet can be gone by the time a save settles, so state changes and closing after the await
  // ask this first.
  const stillShown = useStillShown();
  const draft = usePlanDraft(
    {
      text: post.text,
      note: post.planNote,
      isPlan: post.isPlan,
      planDate: post.planDate,
      planSlot: post.planSlot,
    },
    slots,
    post.gdid,
  );
  const { text, isPlan, planDate, planSlot, note } = draft;
  // While true, the close button and the fields are disabled and the action bar shows its loading
  // state.
  const [saving, setSaving] = useState(false);

  const saveEdit = async () => {
    setSaving(true);
    try {
      // No check on the text: an emptied text is sent as it is.
      await onSave({
        text: text.trim(),
        isPlan,
        planDate: isPlan ? planDate : '',
        slotKey: isPlan ? planSlot : '',
        note: isPlan ? note.trim() : '',
      });
    } catch {
      // The error isn't reported here because `onSave` has already shown its message. Without the
      // return below, a failed save would close the sheet and lose the edit.
      if (stillShown()) setSaving(false);
      return;
    }
    // `saving` stays true after success, so the controls remain locked until the sheet has closed.
    if (stillShown()) onClose();
  };

  // The panel has a fixed height, 90% of the available one, and the keyboard padding is taken from
  // inside it. The scroll area alone is flexible, so it gives up the space and the action bar
  // stays above the padding.
  return (
    <View
      style={[
        styles.panel,
        {
          height: m.height * 0.9,
          borderTopLeftRadius: m.s(26),
          borderTopRightRadius: m.s(26),
          paddingTop: 10,
          paddingBottom: keyboard,
        },
      ]}
    >
      <SheetHandle />
      <View style={[styles.row, { paddingHorizontal: m.s(18), marginBottom: m.s(6) }]}>
        <AppText weight={800} size={15.5} style={styles.flex}>
          ویرایش محتوا / طرح درس
        </AppText>
        <SheetCloseButton onClose={onClose} disabled={saving} />
      </View>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={{ paddingHorizontal: m.s(18), paddingBottom: m.s(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <ContentTextField
          label="متن محتوا"
          value={text}
          onChangeText={draft.setText}
          minLines={3}
          maxLines={6}
          editable={!saving}
          testID="edit-text"
        />
        <LessonPlanFields
          draft={draft}
          slots={slots}
          plans={plans}
          courseGroupId={post.gdid}
          enabled={!saving}
        />
      </ScrollView>
      <SheetActionBar
        label="ذخیره تغییرات"
        icon="check"
        loading={saving}
        onPressed={() => void saveEdit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.pageBackground, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
