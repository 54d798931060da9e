/*
 * Lets the user narrow a content feed by kind, by plan date or by course. The components hold no
 * selection themselves: the current choice comes in as props, a tap goes out through a callback,
 * and the highlight moves when the owner passes new props. The kind and the date meet in
 * ContentFilterBar, where a set date takes over the highlight and brings up a banner that can
 * clear it. The course dropdown is separate and works on group ids, with 0 for all courses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useMemo } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppCard,
  AppText,
  colors,
  Dropdown,
  uiBrand,
  useSelectionTones,
  useUiMetrics,
  withOpacity,
  type DropdownItem,
  type IconName,
} from '../../core/ui';
import { toPersianDigits } from '../../core/utils/digits';
import { PLAN_ACCENT } from './look';
import { planFilterDayText } from './contentText';
import type { AttendanceCourse } from './records';

// A filter chip's colours ease out into the new selection.
const EASE_OUT = Easing.out(Easing.quad);

/**
 * The keys are what onFilter receives and must stay distinct, as they also serve as React keys and
 * decide which chip is lit. The empty key stands for no filter.
 */
const FILTERS: readonly { key: string; label: string; generalOnly?: boolean }[] = [
  { key: '', label: 'همه' },
  { key: 'plan', label: 'طرح درس\u200Cها' },
  { key: 'general', label: 'طرح درس کلی', generalOnly: true },
  { key: 'content', label: 'سایر محتوا' },
];

export interface ContentFilterBarProps {
  pf: string;
  /**
   * An empty string means that no date is chosen; any other value switches the bar to its date
   * state.
   */
  pdate: string;
  onFilter: (key: string) => void;
  onPickDate: () => void;
  /**
   * Fires an action and is not a filter, so its chip is never drawn as selected.
   */
  onWeekly: () => void;
  /** The teacher's bar also offers the general plans. */
  showGeneral: boolean;
}

/** The kind chips, the plan-date chip and the weekly calendar, then the date banner. */
export const ContentFilterBar = memo(function ContentFilterBar({
  pf,
  pdate,
  onFilter,
  onPickDate,
  onWeekly,
  showGeneral,
}: ContentFilterBarProps) {
  // At most one chip is lit. With pdate '1403/07/10' the kind chips all go dark, even if pf still
  // equals one of their keys, and the date chip lights up with the date in Persian digits.
  const m = useUiMetrics();
  return (
    <View style={{ marginBottom: m.s(12) }}>
      <View style={[styles.wrap, { gap: m.s(8) }]}>
        {FILTERS.filter((f) => showGeneral || !f.generalOnly).map((f) => (
          <FilterChipButton
            key={f.key}
            label={f.label}
            selected={pdate === '' && pf === f.key}
            onTap={() => onFilter(f.key)}
          />
        ))}
        <FilterChipButton
          label={pdate === '' ? 'تاریخ' : toPersianDigits(pdate)}
          icon="event"
          accent
          selected={pdate !== ''}
          onTap={onPickDate}
        />
        <FilterChipButton
          label="تقویم هفتگی"
          icon="calendar-view-week"
          selected={false}
          onTap={onWeekly}
        />
      </View>
      {pdate !== '' && <PlanDateFilterBanner date={pdate} onClear={() => onFilter('')} />}
    </View>
  );
});

/**
 * Names the day being filtered and offers to clear it. In the bar, clearing calls onFilter(''),
 * the same as tapping 'همه', so the handler of that call has to empty the date for the banner to
 * go away.
 */
export function PlanDateFilterBanner({ date, onClear }: { date: string; onClear: () => void }) {
  const m = useUiMetrics();
  return (
    <View
      testID="plan-date-banner"
      style={[
        styles.row,
        {
          marginTop: m.s(10),
          paddingStart: m.s(12),
          paddingEnd: m.s(4),
          paddingVertical: m.s(4),
          borderRadius: m.s(14),
          backgroundColor: withOpacity(PLAN_ACCENT, 0.1),
        },
      ]}
    >
      <MaterialIcons name="edit-note" size={m.s(20)} color={PLAN_ACCENT} />
      <AppText weight={700} size={12} style={[styles.flex, { marginStart: m.s(8) }]}>
        {`طرح درس\u200Cهای ${planFilterDayText(date)}`}
      </AppText>
      <AppButton mode="text" label="حذف فیلتر" color={PLAN_ACCENT} onPress={onClear} />
    </View>
  );
}

/**
 * A chip whose fill and border fade between the two selection states. Those animated colours need
 * the outer Animated.View; the Pressable inside takes care of the touch, the ripple and the
 * clipping.
 */
export function FilterChipButton({
  label,
  onTap,
  selected,
  accent = false,
  icon,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
  accent?: boolean;
  icon?: IconName;
}) {
  const m = useUiMetrics();
  // The accent chip uses the plan colour, which ties the date chip to the banner below it; the
  // others follow the brand.
  const tone = accent ? PLAN_ACCENT : uiBrand().color;
  const { backgroundColor, borderColor } = useSelectionTones(selected, {
    fill: colors.white,
    border: colors.border,
    color: tone,
    duration: 200,
    easing: EASE_OUT,
  });
  // Shared by the frame and the Pressable, so the clipped ripple follows the border's corners.
  const r = m.s(12);
  return (
    <Animated.View style={{ borderRadius: r, borderWidth: 1, backgroundColor, borderColor }}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        android_ripple={{ color: withOpacity(tone, 0.12) }}
        style={[
          styles.row,
          styles.clip,
          { borderRadius: r, paddingHorizontal: m.s(12), paddingVertical: m.s(7), gap: m.s(5) },
        ]}
      >
        {icon && (
          <MaterialIcons name={icon} size={m.s(16)} color={selected ? colors.white : tone} />
        )}
        <AppText weight={700} size={11.5} color={selected ? colors.white : colors.mainText}>
          {label}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

/** The items of a course choice: "همه دروس" (0), then each course by its group. */
export function courseFilterItems(courses: readonly AttendanceCourse[]): DropdownItem<number>[] {
  // A course with gdid 7 becomes the value 7. The fixed first entry means a course must not itself
  // use 0.
  return [
    { value: 0, label: 'همه دروس' },
    ...courses.map((c) => ({ value: c.gdid, label: c.darsName })),
  ];
}

/** The student's course choice: all courses, or one. */
export function CourseFilterDropdown({
  courses,
  gdid,
  onChanged,
}: {
  courses: readonly AttendanceCourse[];
  /**
   * The selected item's value, so 0 shows the entry for all courses.
   */
  gdid: number;
  onChanged: (gdid: number) => void;
}) {
  const m = useUiMetrics();
  // Rebuilt only when the courses array itself changes, so the dropdown gets the same items across
  // other renders.
  const items = useMemo(() => courseFilterItems(courses), [courses]);
  return (
    <View style={{ marginBottom: m.s(12) }}>
      <AppCard radius={18} shadow={false} padding={8}>
        <Dropdown
          label="درس"
          icon="menu-book"
          items={items}
          value={gdid}
          onChange={onChanged}
          testID="course-filter"
        />
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  clip: { overflow: 'hidden' },
});
