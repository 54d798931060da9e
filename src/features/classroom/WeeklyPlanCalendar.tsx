/*
 * Shows a week of school bells with their lesson plans in a bottom sheet and gives back the day,
 * or day and bell, that was tapped. showWeeklyPlanPicker narrows the data to the wanted group
 * once, opens WeeklyPlanCalendarSheet and waits for it to close. The sheet holds the shown week as
 * its only state and derives the day cards from it. Taps travel up from a bell tile or day header
 * through one shared onPick callback, where the sheet decides whether the bell key is kept, and
 * closing with that choice settles the promise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toPersianDigits } from '../../core/utils/digits';
import { formatJalaliDate, jalaliToday } from '../../core/utils/jalali';
import {
  AppCard,
  AppText,
  colors,
  SheetHandle,
  showBottomSheet,
  uiBrand,
  useUiMetrics,
  withOpacity,
  type IconName,
} from '../../core/ui';
import type { LessonPlanEntry, ScheduleSlot } from './records';
import {
  bellTimeLabel,
  buildCalendarWeek,
  calendarDayNumbers,
  initialWeekStart,
  plannerDataFor,
  weekRangeText,
  type CalendarBell,
  type CalendarDay,
  type PlanSessionChoice,
} from './weekPlan';
import { PLAN_ACCENT } from './look';

const WARNING_AMBER = '#F59E0B';

/**
 * The plans text starts with a space because it is joined straight onto the count, as in "۲ طرح
 * درس". The title, pickHint and chooseLabel entries are defaults that the caller's options can
 * replace.
 */
export const weeklyCalendarTexts = {
  title: 'برنامه هفتگی و طرح درس',
  pickHint:
    'روی زنگ بزنید تا تاریخ و زنگ در طرح درس ثبت شود. لمس نام روز فقط تاریخ را انتخاب می\u200Cکند.',
  viewHint: 'برای دیدن طرح درس\u200Cهای هر روز، روی روز یا زنگ آن بزنید.',
  chooseLabel: 'انتخاب این جلسه',
  noSchedule:
    'برای این درس هنوز روز و ساعت تشکیل در برنامه هفتگی ثبت نشده است. می\u200Cتوانید با لمس هر روز فقط تاریخ را انتخاب کنید.',
  noBells: 'زنگی در این روز نیست',
  today: 'امروز',
  plans: ' طرح درس',
  view: 'مشاهده',
  noPlan: 'بدون طرح درس',
  plan: 'طرح درس',
  close: 'بستن',
  previousWeek: 'هفته قبل',
  nextWeek: 'هفته بعد',
} as const;

export interface WeeklyPlanPickerOptions {
  /** The course group shown; below 1 shows every group, bells with their course names. */
  gdid: number;
  /** The date whose week opens first; today's when it is empty or unreadable. */
  initialDate: string;
  /** A tapped bell answers its key too; in view mode only the date comes back. */
  pickMode: boolean;
  /**
   * May hold the plans of all groups; plannerDataFor picks by gdid before the sheet opens.
   */
  plans: readonly LessonPlanEntry[];
  /**
   * May hold all groups' slots too. If none is left for the group, the sheet shows its amber
   * warning and the days still answer their dates.
   */
  slots: readonly ScheduleSlot[];
  title?: string;
  /**
   * Shown in pick mode only; view mode has its own fixed hint.
   */
  pickHint?: string;
  /**
   * The action line on each bell tile in pick mode; view mode shows whether there are plans
   * instead.
   */
  chooseLabel?: string;
}

/**
 * Opens the weekly schedule and its lesson plans; answers the day (and bell) tapped, or null
 * when the sheet was closed or dismissed.
 */
export async function showWeeklyPlanPicker(
  options: WeeklyPlanPickerOptions,
): Promise<PlanSessionChoice | null> {
  // Done once, outside the sheet's render, so slots and plans keep the same identity while the
  // sheet is open. The memo of the week's days depends on that. Data that changes after opening is
  // not picked up.
  const { slots, plans, allGroups } = plannerDataFor(options.gdid, options.slots, options.plans);
  const choice = await showBottomSheet<PlanSessionChoice>(
    ({ close }) => (
      <WeeklyPlanCalendarSheet
        slots={slots}
        plans={plans}
        allGroups={allGroups}
        initialDate={options.initialDate}
        pickMode={options.pickMode}
        title={options.title ?? weeklyCalendarTexts.title}
        pickHint={options.pickHint ?? weeklyCalendarTexts.pickHint}
        chooseLabel={options.chooseLabel ?? weeklyCalendarTexts.chooseLabel}
        onChoice={close}
        onClose={() => close(undefined)}
      />
    ),
    { bare: true },
  );
  // The close button closes with undefined, and callers are promised null for no choice.
  return choice ?? null;
}

/**
 * What the sheet needs once the data is narrowed and the texts are filled in; slots and plans are
 * taken as already limited to the group.
 */
export interface WeeklyPlanCalendarSheetProps {
  slots: readonly ScheduleSlot[];
  plans: readonly LessonPlanEntry[];
  /**
   * True when bells of several groups are mixed, so that tiles also show the course name to tell
   * them apart.
   */
  allGroups: boolean;
  initialDate: string;
  pickMode: boolean;
  title: string;
  pickHint: string;
  chooseLabel: string;
  onChoice: (choice: PlanSessionChoice) => void;
  onClose: () => void;
}

export function WeeklyPlanCalendarSheet({
  slots,
  plans,
  allGroups,
  initialDate,
  pickMode,
  title,
  pickHint,
  chooseLabel,
  onChoice,
  onClose,
}: WeeklyPlanCalendarSheetProps) {
  const m = useUiMetrics();
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so a later change of initialDate would not move
  // the week. After that the arrows alone change it, by 7 days at a time, which keeps the start on
  // the same weekday.
  const [weekStart, setWeekStart] = useState(() => initialWeekStart(initialDate, jalaliToday()));
  // Read on each render, so a sheet left open past midnight moves its today badge at the next
  // render.
  const today = jalaliToday();
  const todayText = formatJalaliDate(today);
  // Between renders with the same inputs the day objects stay the same, which lets the memoised
  // WeekDayPlanRow skip its work.
  const days = useMemo(
    () => buildCalendarWeek(slots, plans, weekStart, today),
    // `today` is read through its text: a new object of the same day changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [slots, plans, weekStart, todayText],
  );
  // Six days without a Friday bell, seven with one. From 12 Aban the range text then ends on 17 or
  // 18 Aban.
  const dayCount = calendarDayNumbers(slots).length;
  // The one place that applies the mode: in view mode a tap on a bell answers the same as a tap on
  // its day header, with an empty key. useCallback keeps the function stable so the memoised rows
  // are not redrawn for it.
  const onPick = useCallback(
    (dateText: string, slotKey: string) =>
      onChoice(Object.freeze({ date: dateText, slotKey: pickMode ? slotKey : '' })),
    [onChoice, pickMode],
  );
  // 88% of the screen, unless that would reach into the top inset plus a small gap. At height 800
  // and scale 1, an inset of 24 gives min(704, 764) = 704, while an inset of 100 gives min(704,
  // 688) = 688.
  const height = Math.min(m.height * 0.88, m.height - insets.top - m.s(12));

  // The arrows pass an updater to setWeekStart, so two quick taps back move 14 days even if no
  // render falls between them. The bottom inset is added to the scroll padding so the last card
  // can be scrolled clear of the screen's edge.
  return (
    <View
      testID="weekly-calendar"
      style={[
        styles.panel,
        {
          height,
          borderTopLeftRadius: m.s(26),
          borderTopRightRadius: m.s(26),
          paddingTop: m.s(10),
          paddingHorizontal: m.s(16),
        },
      ]}
    >
      <SheetHandle />
      <View style={styles.row}>
        <View style={styles.flex}>
          <AppText weight={800} size={15.5}>
            {title}
          </AppText>
          <AppText size={11.5} color={colors.mutedText} style={{ marginTop: m.s(3) }}>
            {pickMode ? pickHint : weeklyCalendarTexts.viewHint}
          </AppText>
        </View>
        <RoundButton icon="close" label={weeklyCalendarTexts.close} onTap={onClose} />
      </View>
      <View style={[styles.row, { marginTop: m.s(12), marginBottom: m.s(10) }]}>
        {/* The right-pointing chevron sits at the start of a right-to-left line: earlier. */}
        <RoundButton
          icon="chevron-right"
          label={weeklyCalendarTexts.previousWeek}
          onTap={() => setWeekStart((w) => w.addDays(-7))}
        />
        <AppText weight={800} size={13.5} align="center" style={styles.flex}>
          {weekRangeText(weekStart, dayCount)}
        </AppText>
        <RoundButton
          icon="chevron-left"
          label={weeklyCalendarTexts.nextWeek}
          onTap={() => setWeekStart((w) => w.addDays(7))}
        />
      </View>
      {slots.length === 0 && (
        <AppText
          weight={600}
          size={12}
          color={WARNING_AMBER}
          style={{ marginBottom: m.s(10), lineHeight: m.font(12) * 1.7 }}
        >
          {weeklyCalendarTexts.noSchedule}
        </AppText>
      )}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={{ gap: m.s(10), paddingBottom: m.s(16) + insets.bottom }}
      >
        {days.map((day) => (
          <WeekDayPlanRow
            key={day.dateText}
            day={day}
            showCourseNames={allGroups}
            pickMode={pickMode}
            chooseLabel={chooseLabel}
            onPick={onPick}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label is not drawn; it is what screen readers announce and what the tests find the button
 * by. The hitSlop adds 6 on each side, so at scale 1 the 38-wide circle takes touches over 50.
 */
function RoundButton({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  const m = useUiMetrics();
  const size = m.s(38);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      android_ripple={{ color: withOpacity(colors.mainText, 0.08), borderless: true }}
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.fieldFill },
      ]}
    >
      <MaterialIcons name={icon} size={m.s(22)} color={colors.secondaryText} />
    </Pressable>
  );
}

/** A small pill: the bold label in its colour on the same colour at 12%. */
export function CalendarBadge({ label, color }: { label: string; color: string }) {
  const m = useUiMetrics();
  return (
    <View
      style={{
        borderRadius: m.s(10),
        paddingHorizontal: m.s(8),
        paddingVertical: m.s(3),
        backgroundColor: withOpacity(color, 0.12),
      }}
    >
      <AppText weight={700} size={10.5} color={color}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Props of a memoised row: they are compared shallowly, so pass a stable day object and onPick, or
 * the row redraws with its parent.
 */
export interface WeekDayPlanRowProps {
  day: CalendarDay;
  showCourseNames: boolean;
  pickMode: boolean;
  chooseLabel: string;
  /**
   * The day header passes an empty slotKey, a bell tile passes its own.
   */
  onPick: (dateText: string, slotKey: string) => void;
}

/** The card of one day: its header picks the day, each bell tile the day and the bell. */
export const WeekDayPlanRow = memo(function WeekDayPlanRow({
  day,
  showCourseNames,
  pickMode,
  chooseLabel,
  onPick,
}: WeekDayPlanRowProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // The header is a Pressable of its own beside the bell tiles, not around them, so a tap on a
  // bell does not also pick the day. The plan badge uses the day's own count, which can exceed the
  // plans listed under bells when a plan's time matches none. The index in a tile's key keeps keys
  // unique even if two bells share a slot key.
  return (
    <AppCard
      testID={`day-${day.dateText}`}
      radius={18}
      shadow={false}
      padding={12}
      border={{ width: 1, color: day.isToday ? withOpacity(brand.color, 0.45) : colors.border }}
    >
      <Pressable
        onPress={() => onPick(day.dateText, '')}
        accessibilityRole="button"
        accessibilityLabel={`${day.dayName} ${day.dayMonth}`}
        style={styles.row}
      >
        <View style={styles.flex}>
          <AppText weight={800} size={13.5}>
            {day.dayName}
          </AppText>
          <AppText size={11.5} color={colors.mutedText}>
            {day.dayMonth}
          </AppText>
        </View>
        <View style={[styles.row, { gap: m.s(6) }]}>
          {day.isToday && <CalendarBadge label={weeklyCalendarTexts.today} color={brand.color} />}
          {day.planCount > 0 && (
            <CalendarBadge
              label={`${toPersianDigits(day.planCount)}${weeklyCalendarTexts.plans}`}
              color={PLAN_ACCENT}
            />
          )}
        </View>
      </Pressable>
      {day.bells.length === 0 ? (
        <AppText size={11.5} color={colors.mutedText} style={{ marginTop: m.s(8) }}>
          {weeklyCalendarTexts.noBells}
        </AppText>
      ) : (
        <View style={{ marginTop: m.s(10), gap: m.s(8) }}>
          {day.bells.map((bell, i) => (
            <BellTile
              key={`${bell.slot.key}-${i}`}
              bell={bell}
              dateText={day.dateText}
              showCourseName={showCourseNames}
              pickMode={pickMode}
              chooseLabel={chooseLabel}
              onPick={onPick}
            />
          ))}
        </View>
      )}
    </AppCard>
  );
});

/**
 * One bell of a day, with the titles of its plans. It reports its key in both modes and leaves it
 * to the sheet to drop it.
 */
function BellTile({
  bell,
  dateText,
  showCourseName,
  pickMode,
  chooseLabel,
  onPick,
}: {
  bell: CalendarBell;
  dateText: string;
  showCourseName: boolean;
  pickMode: boolean;
  chooseLabel: string;
  onPick: (dateText: string, slotKey: string) => void;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // Sets the tile's background in both modes, but the action text in view mode only.
  const hasPlans = bell.plans.length > 0;
  // Pick mode wins whatever the plans: a bell with two plans reads chooseLabel there, and the view
  // text in view mode.
  const action = pickMode
    ? chooseLabel
    : hasPlans
      ? weeklyCalendarTexts.view
      : weeklyCalendarTexts.noPlan;
  // Serves as both the visible text and the accessibility label, so a bell is announced as it is
  // shown, with 8:00 as ۸:۰۰.
  const label = toPersianDigits(bellTimeLabel(bell.slot));
  // A bell with an empty course name skips that line, and a plan with an empty title shows the
  // generic plan text, so it still takes up a line. Plan rows can use their index as key since
  // they are plain text without state.
  return (
    <Pressable
      onPress={() => onPick(dateText, bell.slot.key)}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(colors.mainText, 0.06) }}
      style={{
        borderRadius: m.s(14),
        padding: m.s(10),
        overflow: 'hidden',
        backgroundColor: hasPlans ? '#FFF1E6' : colors.fieldFill,
      }}
    >
      {showCourseName && bell.slot.darsName !== '' && (
        <AppText weight={700} size={11.5} color={brand.color} numberOfLines={1}>
          {bell.slot.darsName}
        </AppText>
      )}
      <AppText weight={800} size={12.5}>
        {label}
      </AppText>
      <AppText size={10.5} color={colors.mutedText} style={{ marginTop: m.s(2) }}>
        {action}
      </AppText>
      {bell.plans.map((plan, i) => (
        <AppText
          key={i}
          weight={600}
          size={11.5}
          color={PLAN_ACCENT}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ marginTop: m.s(4) }}
        >
          {plan.title !== '' ? plan.title : weeklyCalendarTexts.plan}
        </AppText>
      ))}
    </Pressable>
  );
}

/**
 * The panel hides its overflow so that its content is clipped to the rounded top corners set in
 * the sheet.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
