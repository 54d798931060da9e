/*
 * Draws one disciplinary case as a card, laid out either for a teacher's class list or for a
 * student's own history, with `showStudent` choosing between the two. Optional parts drop out when
 * their text is empty, and the score chip drops out when the score is close to zero. The menu is
 * built from whichever callbacks the owner passes, and a choice goes back through the matching
 * callback with the same record. The card keeps no state of its own, so a changed case shows up
 * only when a new record is passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ActionMenu,
  AppBadge,
  AppCard,
  AppText,
  LightAvatar,
  ParentNameChip,
  colors,
  useUiMetrics,
  type ActionMenuItem,
} from '../../core/ui';
import type { DisciplinaryRecord } from './records';
import { ScoreChip } from './ScoreViews';
import { isNearZeroScore } from './scores';

const ROSE = '#F43F6E';
const ROSE_TINT = '#FFE9EF';

/**
 * The values the menu items carry; `choose` turns them back into a callback.
 */
type CardAction = 'edit' | 'delete';

export interface DisciplinaryRecordCardProps {
  record: DisciplinaryRecord;
  /** Present only when the case may be changed; called with the case. */
  onEdit?: (record: DisciplinaryRecord) => void;
  /**
   * Independent of `onEdit`: either one may be given alone, and with neither the card has no menu
   * button.
   */
  onDelete?: (record: DisciplinaryRecord) => void;
  /** The teacher's list (true) or the student's own history (false). */
  showStudent: boolean;
}

/** The card's heading: the student in the teacher's list, else the cause (or the title). */
export function recordHeading(record: DisciplinaryRecord, showStudent: boolean): string {
  // An empty student name falls through to the cause, and an empty cause to the title, so a
  // teacher's card without a name still gets a heading.
  if (showStudent && record.studentName !== '') return record.studentName;
  return record.causeName !== '' ? record.causeName : record.title;
}

/** One recorded case, with its edit/delete menu when the owner gives the callbacks. */
export const DisciplinaryRecordCard = memo(function DisciplinaryRecordCard({
  record,
  onEdit,
  onDelete,
  showStudent,
}: DisciplinaryRecordCardProps) {
  const m = useUiMetrics();
  // Trimmed first, so a photo of blanks counts as none and the icon is drawn instead of an avatar.
  const photo = record.photo.trim();
  const father = record.fatherName.trim();
  // Filled only from the callbacks that exist; left empty, it keeps the menu from being rendered
  // at all.
  const actions: ActionMenuItem<CardAction>[] = [];
  if (onEdit) actions.push({ value: 'edit', label: 'ویرایش', icon: 'edit' });
  if (onDelete) {
    actions.push({ value: 'delete', label: 'حذف', icon: 'delete-outline', color: colors.error });
  }
  // The else branch stands for 'delete' because `CardAction` has just two values. A third value
  // would land there too, so extend this function together with the type.
  const choose = (action: CardAction) => {
    if (action === 'edit') onEdit?.(record);
    else onDelete?.(record);
  };
  // Without a teacher name the date stands alone, so no bullet is left hanging after it.
  const meta = record.teacherName !== '' ? `${record.date} • ${record.teacherName}` : record.date;

  return (
    <AppCard radius={18} shadow padding={14} testID={`case-${record.id}`}>
      <View style={[styles.row, { gap: m.s(10) }]}>
        {showStudent && photo !== '' ? (
          <LightAvatar size={m.s(42)} photoUrl={photo} name={record.studentName} />
        ) : (
          <View
            testID="case-icon"
            style={[
              styles.centre,
              {
                width: m.s(42),
                height: m.s(42),
                borderRadius: m.s(14),
                backgroundColor: ROSE_TINT,
              },
            ]}
          >
            <MaterialIcons name="report-gmailerrorred" size={m.s(22)} color={ROSE} />
          </View>
        )}
        <View style={styles.flex}>
          <AppText weight={800} size={13.5} numberOfLines={1} ellipsizeMode="tail">
            {recordHeading(record, showStudent)}
          </AppText>
          {showStudent && father !== '' && (
            <View style={{ marginTop: m.s(3) }}>
              <ParentNameChip parentName={father} />
            </View>
          )}
          <AppText size={11} color={colors.mutedText} style={{ marginTop: m.s(3) }}>
            {meta}
          </AppText>
        </View>
        {!isNearZeroScore(record.score) && (
          <ScoreChip score={record.score} text={record.scoreText} fontSize={12} />
        )}
        {actions.length > 0 && <ActionMenu items={actions} onSelect={choose} />}
      </View>
      {showStudent && record.causeName !== '' && (
        <View style={{ marginTop: m.s(10) }}>
          <AppBadge text={record.causeName} bold color={ROSE} />
        </View>
      )}
      {record.description !== '' && (
        <View
          style={{
            marginTop: m.s(10),
            backgroundColor: colors.fieldFill,
            borderRadius: m.s(12),
            padding: m.s(10),
          }}
        >
          <AppText size={12} color={colors.secondaryText} lineHeight={1.6}>
            {record.description}
          </AppText>
        </View>
      )}
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
