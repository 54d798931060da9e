/*
 * Shows a student's attendance totals, filters and records for a chosen course and date range. The
 * three filter values are state of the screen; they are turned into one query object, and a change
 * to it selects another report. Totals, filter bar and heading form the header of the records
 * list, so they scroll with it. The filter bar holds no values of its own and reports each choice
 * upward, which leads to a new query and a new list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { paletteColor } from '../../core/config/palette';
import {
  AppBadge,
  AppCard,
  AppText,
  Dropdown,
  EmptyState,
  JalaliDateField,
  ResponsiveCenter,
  SectionHeader,
  colors,
  useUiMetrics,
  withOpacity,
  PageSkeleton,
  QueryView,
  usePullRefresh,
  type IconName,
  PageFrame,
} from '../../core/ui';
import { formatJalaliDate, type JalaliDate } from '../../core/utils/jalali';
import { courseFilterItems } from '../classroom';
import { invalidateStudentAttendance, useStudentAttendance } from './queries';
import {
  attendanceRangeQuery,
  type AttendanceCourse,
  type AttendanceTotals,
  type StudentAttendanceRecord,
} from './records';
import { AMBER } from './RosterList';

/** A student's or parent's attendance: totals, filters and the records of the range. */
export function MyAttendanceScreen() {
  const m = useUiMetrics();
  const client = useQueryClient();
  // 0 stands for no course; a filter counts as set from 1 upward.
  const [course, setCourse] = useState(0);
  const [from, setFrom] = useState<JalaliDate | null>(null);
  const [to, setTo] = useState<JalaliDate | null>(null);
  // An open bound is passed as empty text. Course 6 with only an end date gives `(6, '', end)`,
  // and the request then has `gdid` and `to` but no `from`. The memo keeps the same object until a
  // filter changes, which also keeps `reload` below stable.
  const query = useMemo(
    () =>
      attendanceRangeQuery(
        course,
        from ? formatJalaliDate(from) : '',
        to ? formatJalaliDate(to) : '',
      ),
    [course, from, to],
  );
  // Reports are cached by query, so going back to a filter used before can show its report without
  // a new request.
  const report = useStudentAttendance(query);

  // React batches the three updates into one render, so the query goes straight to the unfiltered
  // one without passing through half-cleared filters that would each load a report.
  const clear = useCallback(() => {
    setCourse(0);
    setFrom(null);
    setTo(null);
  }, []);

  // The indicator stays until the active query has loaded again (or failed).
  const reload = useCallback(() => invalidateStudentAttendance(client, query), [client, query]);
  const refreshControl = usePullRefresh(reload, true);

  // The filter bar is drawn inside the loaded content, so the filter state is kept out here, where
  // it survives the content being replaced while another report loads. The records carry no id, so
  // the list uses their position as key. Header and empty card are separate slots: with no records
  // the filters stay in reach and the range can be widened.
  return (
    <PageFrame title="حضور و غیاب" subtitle="سوابق حضور، غیبت و تاخیر شما">
      <QueryView
        query={report}
        skeleton={<PageSkeleton count={5} itemHeight={74} />}
        onRetry={() => void invalidateStudentAttendance(client, query)}
      >
        {({ items, courses, summary }) => (
          <FlashList
            data={items}
            keyExtractor={(_r, i) => String(i)}
            renderItem={({ item }) => (
              <ResponsiveCenter>
                <AttendanceRecordTile record={item} />
              </ResponsiveCenter>
            )}
            ListHeaderComponent={
              <ResponsiveCenter>
                <AttendanceSummaryCard totals={summary} />
                <AttendanceFilterBar
                  courses={courses}
                  course={course}
                  from={from}
                  to={to}
                  onCourse={setCourse}
                  onFrom={setFrom}
                  onTo={setTo}
                  onClear={clear}
                />
                <View style={{ marginTop: m.s(18) }}>
                  <SectionHeader title={`سوابق (${items.length} مورد)`} icon="fact-check" />
                </View>
              </ResponsiveCenter>
            }
            ListEmptyComponent={
              <ResponsiveCenter>
                <AppCard radius={18} shadow={false} padding={8}>
                  <EmptyState message="در این بازه موردی ثبت نشده است" icon="inbox" compact />
                </AppCard>
              </ResponsiveCenter>
            }
            refreshControl={refreshControl}
            contentContainerStyle={{
              paddingHorizontal: m.pagePadding,
              paddingTop: m.s(16),
              paddingBottom: m.s(30),
            }}
          />
        )}
      </QueryView>
    </PageFrame>
  );
}

/**
 * The array order is the display order. `key` is limited to the fields of the totals, so a
 * misspelt one fails to compile.
 */
const SUMMARY_CELLS: readonly {
  label: string;
  key: keyof AttendanceTotals;
  color: string;
}[] = [
  { label: 'حاضر', key: 'present', color: '#16A34A' },
  { label: 'غایب', key: 'absent', color: '#EF4444' },
  { label: 'تاخیر', key: 'late', color: AMBER },
  { label: 'موجه', key: 'excused', color: '#0EA5E9' },
];

/**
 * Draws the totals exactly as received and computes nothing from the listed records. A total of 0
 * is shown as 0.
 */
export function AttendanceSummaryCard({ totals }: { totals: AttendanceTotals }) {
  const m = useUiMetrics();
  return (
    <AppCard radius={20} shadow padding={14} testID="attendance-summary">
      <View style={styles.row}>
        {SUMMARY_CELLS.map((c) => (
          <View key={c.key} style={[styles.flex, styles.center]}>
            <AppText weight={800} size={20} color={c.color}>
              {String(totals[c.key])}
            </AppText>
            <AppText size={11} color={colors.mutedText} style={{ marginTop: m.s(2) }}>
              {c.label}
            </AppText>
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/**
 * The bar is fully controlled: values come in and choices go out through the callbacks. A date
 * callback given null opens that bound again.
 */
export interface AttendanceFilterBarProps {
  courses: readonly AttendanceCourse[];
  course: number;
  from: JalaliDate | null;
  to: JalaliDate | null;
  onCourse: (gdid: number) => void;
  onFrom: (date: JalaliDate | null) => void;
  onTo: (date: JalaliDate | null) => void;
  onClear: () => void;
}

export function AttendanceFilterBar({
  courses,
  course,
  from,
  to,
  onCourse,
  onFrom,
  onTo,
  onClear,
}: AttendanceFilterBarProps) {
  const m = useUiMetrics();
  // Any one filter is enough: course 6 alone gives true, while course 0 with both dates null gives
  // false and removes the clear action and its handler together.
  const filtered = course >= 1 || from !== null || to !== null;
  // Rebuilt only when a report brings a new course array, not on each choice in the bar.
  const items = useMemo(() => courseFilterItems(courses), [courses]);
  // Without courses the dropdown is left out, but `filtered` still looks at the chosen course, so
  // the clear action remains if one was set earlier.
  return (
    <AppCard radius={20} shadow padding={14} style={{ marginTop: m.s(14) }}>
      <SectionHeader
        title="فیلترها"
        icon="filter-alt"
        actionLabel={filtered ? 'حذف فیلتر' : undefined}
        onAction={filtered ? onClear : undefined}
      />
      {courses.length > 0 && (
        <View style={{ marginBottom: m.s(10) }}>
          <Dropdown<number>
            label="درس"
            icon="menu-book"
            items={items}
            value={course}
            onChange={onCourse}
          />
        </View>
      )}
      <View style={[styles.row, { gap: m.s(10) }]}>
        <View style={styles.flex}>
          <JalaliDateField value={from} onChanged={onFrom} label="از تاریخ" icon="event" compact />
        </View>
        <View style={styles.flex}>
          <JalaliDateField value={to} onChanged={onTo} label="تا تاریخ" icon="event" compact />
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Keyed by the status key, not by its label or number.
 */
const STATUS_ICONS: Readonly<Record<string, IconName>> = {
  present: 'check-circle',
  absent: 'cancel',
  late: 'schedule',
  excused: 'verified',
};

export function statusIcon(key: string): IconName {
  // The own-property check matters because the key comes from data: a plain lookup of a word such
  // as `constructor` would find an inherited function and pass it on as an icon name. A key that
  // is not listed, such as `sick`, gives the help icon.
  return Object.prototype.hasOwnProperty.call(STATUS_ICONS, key)
    ? (STATUS_ICONS[key] as IconName)
    : 'help-outline';
}

/**
 * Memoized so that a tile keeps its output while its record object stays the same, for example
 * when only the header changes.
 */
export const AttendanceRecordTile = memo(function AttendanceRecordTile({
  record,
}: {
  record: StudentAttendanceRecord;
}) {
  const m = useUiMetrics();
  // One colour serves the icon, its background at 12 percent opacity and the badge, so the three
  // match whatever the status is.
  const color = paletteColor(record.status.color);
  // Used for both width and height, which keeps the icon's background square at any scale.
  const badge = m.s(44);
  // Missing parts have fallbacks: without a course name the page's title is used, without a time
  // the date stands alone with no separator, and an empty description adds no line. A record with
  // only the date 1403/07/08 therefore still gives a complete tile.
  return (
    <AppCard radius={18} shadow={false} padding={12} style={{ marginBottom: m.s(10) }}>
      <View style={[styles.row, { gap: m.s(12) }]}>
        <View
          style={[
            styles.center,
            {
              width: badge,
              height: badge,
              borderRadius: m.s(14),
              backgroundColor: withOpacity(color, 0.12),
            },
          ]}
        >
          <MaterialIcons
            testID="record-status-icon"
            name={statusIcon(record.status.key)}
            size={m.s(24)}
            color={color}
          />
        </View>
        <View style={styles.flex}>
          <AppText weight={800} size={13.5} numberOfLines={1} ellipsizeMode="tail">
            {record.darsName !== '' ? record.darsName : 'حضور و غیاب'}
          </AppText>
          <AppText size={11.5} color={colors.mutedText} style={{ marginTop: m.s(3) }}>
            {record.time !== '' ? `${record.date} • ساعت ${record.time}` : record.date}
          </AppText>
          {record.description !== '' && (
            <AppText size={11.5} color={colors.secondaryText} style={{ marginTop: m.s(3) }}>
              {record.description}
            </AppText>
          )}
        </View>
        <AppBadge text={record.status.label} bold color={color} />
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
