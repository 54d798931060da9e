import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppBadge,
  GradientButton,
  ResponsiveCenter,
  SectionHeader,
  colors,
  useUiMetrics,
  withOpacity,
} from '../../core/ui';
import { useMarkCounts, type AttendanceMarks } from './marks';
import type { AttendanceStatusOption } from './records';
import { RowDivider, StudentAttendanceRow } from './StudentAttendanceRow';

/** A student as a roster row shows it (a roster student, or a session's saved mark). */
export interface RosterRowStudent {
  readonly id: number;
  readonly name: string;
  readonly fatherName: string;
  readonly photo: string;
}

export interface RosterListProps {
  students: readonly RosterRowStudent[];
  options: readonly AttendanceStatusOption[];
  marks: AttendanceMarks;
  /** Above the rows: the form. */
  header: React.ReactElement;
  /** Under the rows: counters, the save button, the sessions. */
  footer: React.ReactElement;
  /** In place of the rows when there are none. */
  empty: React.ReactElement;
}

const CARD_RADIUS = 18;

/**
 * The page of a roster form: one virtualised list whose rows together draw one card, with the
 * form above and the actions below, so a roster of sixty builds only the rows on screen.
 */
export function RosterList({ students, options, marks, header, footer, empty }: RosterListProps) {
  const m = useUiMetrics();
  const last = students.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: RosterRowStudent; index: number }) => (
      <ResponsiveCenter>
        <View
          style={[
            styles.cell,
            {
              paddingHorizontal: m.s(14),
              borderTopLeftRadius: index === 0 ? m.s(CARD_RADIUS) : 0,
              borderTopRightRadius: index === 0 ? m.s(CARD_RADIUS) : 0,
              borderBottomLeftRadius: index === last ? m.s(CARD_RADIUS) : 0,
              borderBottomRightRadius: index === last ? m.s(CARD_RADIUS) : 0,
              borderTopWidth: index === 0 ? 1 : 0,
              borderBottomWidth: index === last ? 1 : 0,
              paddingTop: index === 0 ? m.s(4) : 0,
              paddingBottom: index === last ? m.s(4) : 0,
            },
          ]}
        >
          <StudentAttendanceRow
            number={index + 1}
            studentId={item.id}
            name={item.name}
            fatherName={item.fatherName}
            photo={item.photo}
            options={options}
            marks={marks}
          />
          <RowDivider />
        </View>
      </ResponsiveCenter>
    ),
    // The radius of the last row depends on the count; scale on the window.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [options, marks, last, m.scale],
  );
  return (
    <FlashList
      data={students}
      keyExtractor={(s) => String(s.id)}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: m.pagePadding,
        paddingTop: m.s(16),
        paddingBottom: m.s(30),
      }}
    />
  );
}

/** "غایب: 2" and "تاخیر: 1", each only above 0; nothing when both are 0. */
export function MarkCounters({ marks }: { marks: AttendanceMarks }) {
  const m = useUiMetrics();
  const { absent, late } = useMarkCounts(marks);
  if (absent === 0 && late === 0) return null;
  return (
    <View testID="mark-counters" style={[styles.badges, { gap: m.s(8), marginTop: m.s(12) }]}>
      {absent > 0 && <AppBadge text={`غایب: ${absent}`} bold color={colors.error} />}
      {late > 0 && <AppBadge text={`تاخیر: ${late}`} bold color={AMBER} />}
    </View>
  );
}

/** The title over the rows, with the roster's size. */
export function RosterTitle({ count }: { count: number }) {
  const m = useUiMetrics();
  return (
    <View style={{ marginTop: m.s(18) }}>
      <SectionHeader title={`دانش‌آموزان (${count} نفر)`} icon="groups" />
    </View>
  );
}

/** The form's save button; it takes no second press while a save is on its way. */
export function RosterSaveButton({
  label,
  saving,
  onSave,
}: {
  label: string;
  saving: boolean;
  onSave: () => Promise<void>;
}) {
  const m = useUiMetrics();
  return (
    <GradientButton
      label={label}
      icon="save"
      height={54}
      loading={saving}
      onPressed={saving ? undefined : () => void onSave()}
      style={{ marginTop: m.s(16) }}
    />
  );
}

export const AMBER = '#F59E0B';

const styles = StyleSheet.create({
  cell: {
    backgroundColor: colors.white,
    borderColor: withOpacity(colors.border, 0.75),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    overflow: 'hidden',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
});
