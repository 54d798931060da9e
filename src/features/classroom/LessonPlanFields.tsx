/*
 * Renders the controls that turn a post into a lesson plan, along with the multi-line text field
 * used beside them. The block keeps no values of its own: it reads the owner's draft and writes
 * through its setters, so the owner has the current values when it sends. The date drives the
 * rest, since the day's bells, the dropdown items and the weekday line are derived from it and the
 * schedule slots. Date and bell can be set separately or together through the weekly plan picker.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import {
  AppButton,
  AppText,
  AppTextField,
  AppTextFieldIcon,
  colors,
  Dropdown,
  showJalaliDatePicker,
  uiBrand,
  useUiMetrics,
  withOpacity,
  type DropdownItem,
  type IconName,
} from '../../core/ui';
import { toPersianDigits } from '../../core/utils/digits';
import { formatJalaliDate, parseJalaliDate } from '../../core/utils/jalali';
import type { PlanDraft } from './planDraft';
import type { LessonPlanEntry, ScheduleSlot } from './records';
import { showWeeklyPlanPicker } from './WeeklyPlanCalendar';
import { bellsOfDate, bellTimeLabel, weekdayName, weekdayOfJalaliDate } from './weekPlan';

export const lessonPlanTexts = {
  title: 'طرح درس',
  dateLabel: 'تاریخ جلسه (خالی = طرح درس کلی)',
  pickDate: 'انتخاب تاریخ',
  bell: 'زنگ',
  noBell: 'بدون زنگ مشخص',
  dateFirst: 'ابتدا تاریخ را انتخاب کنید',
  weekly: 'انتخاب از برنامه هفتگی',
  hint: 'روزهای دارای زنگ از برنامه هفتگی کلاس می\u200Cآیند. نقطه روی هر روز یعنی برای آن جلسه طرح درس ثبت شده است.',
  noteLabel: 'توضیحات خصوصی',
  noteHint:
    'اهداف جلسه، روش تدریس، زمان\u200Cبندی یا یادداشت شخصی. دانش\u200Cآموزان این متن را نمی\u200Cبینند.',
  noClassThatDay: 'در برنامه هفتگی، کلاسی برای این روز ثبت نشده است.',
} as const;

export interface LessonPlanFieldsProps {
  /** The owner's draft: the block shows and sets its plan marks and note. */
  draft: PlanDraft;
  /**
   * The bells offered for a date are computed from these, and the weekly picker receives them too.
   */
  slots: readonly ScheduleSlot[];
  /**
   * Only passed on to the weekly picker; the controls in this block don't use them.
   */
  plans: readonly LessonPlanEntry[];
  /**
   * Narrows the bells to this group and is handed to the weekly picker as its `gdid`.
   */
  courseGroupId: number;
  /** False while the owner sends or saves: every control is inactive. */
  enabled: boolean;
}

/** The lesson-plan block of the publish form and the edit sheet; the draft is its owner's. */
export function LessonPlanFields({
  draft,
  slots,
  plans,
  courseGroupId,
  enabled,
}: LessonPlanFieldsProps) {
  const { isPlan, planDate, planSlot, note } = draft;
  const m = useUiMetrics();
  const brand = uiBrand().color;
  // An empty string means a plan without a session date. It is a valid state, in which the bell
  // dropdown is disabled.
  const hasDate = planDate !== '';
  const bells = useMemo(
    () => bellsOfDate(slots, planDate, courseGroupId),
    [slots, planDate, courseGroupId],
  );
  // A stored slot is shown only if it is among the bells of the current date. With bells a and b,
  // slot b is shown, while a slot c left from another day falls back to the empty value. That
  // value belongs to the first item, so the dropdown has an item for whatever it is given.
  const shownSlot = hasDate && bells.some((b) => b.key === planSlot) ? planSlot : '';
  // The first item carries the empty value in both cases, and only its label changes: without a
  // date it asks for one, with a date it means no particular bell.
  const bellItems = useMemo<DropdownItem<string>[]>(
    () => [
      { value: '', label: hasDate ? lessonPlanTexts.noBell : lessonPlanTexts.dateFirst },
      ...bells.map((b) => ({ value: b.key, label: bellTimeLabel(b) })),
    ],
    [bells, hasDate],
  );
  // The line below the dropdown appears only for a positive number, so a date that yields no
  // weekday shows no line.
  const weekday = weekdayOfJalaliDate(planDate);

  // The draft holds the date as text, so it is parsed for the picker and formatted again on the
  // way back. Cancelling leaves the old date in place; removing it is the job of the clear button.
  const pickPlanDate = async () => {
    const picked = await showJalaliDatePicker(parseJalaliDate(planDate));
    if (picked) draft.setPlanDate(formatJalaliDate(picked));
  };
  // Date and slot are taken from the same choice. Setting only one could pair a slot with a day it
  // doesn't belong to, and `shownSlot` would then show no bell. A dismissed picker changes
  // neither.
  const openWeeklyPlanPicker = async () => {
    const choice = await showWeeklyPlanPicker({
      gdid: courseGroupId,
      initialDate: planDate,
      pickMode: true,
      plans,
      slots,
    });
    if (!choice) return;
    draft.setPlanDate(choice.date);
    draft.setPlanSlot(choice.slotKey);
  };

  // Turning the switch off hides the plan controls without clearing the draft here, so leaving
  // values out is up to the owner when it sends. The dropdown's key joins date and shown slot, "|"
  // when both are empty; when either changes, React mounts a new dropdown and no inner state of
  // the old one survives. While `enabled` is false, the date buttons get no handler, which is how
  // they are disabled. The weekly button needs no date, since it can supply one.
  return (
    <View style={{ marginTop: m.s(12) }}>
      <View style={styles.row}>
        <MaterialIcons name="note-alt" size={m.s(20)} color={brand} />
        <AppText weight={700} size={13.5} style={[styles.flex, { marginStart: m.s(8) }]}>
          {lessonPlanTexts.title}
        </AppText>
        <Switch
          value={isPlan}
          onValueChange={draft.setIsPlan}
          disabled={!enabled}
          color={brand}
          accessibilityLabel={lessonPlanTexts.title}
        />
      </View>
      {isPlan && (
        <View>
          <FieldLabel text={lessonPlanTexts.dateLabel} />
          <View style={[styles.row, { gap: m.s(8) }]}>
            <PlanDateButton
              label={hasDate ? toPersianDigits(planDate) : lessonPlanTexts.pickDate}
              hasDate={hasDate}
              onTap={enabled ? () => void pickPlanDate() : undefined}
            />
            {hasDate && (
              <ClearDateButton
                icon="close"
                onTap={enabled ? () => draft.setPlanDate('') : undefined}
              />
            )}
          </View>
          <FieldLabel text={lessonPlanTexts.bell} />
          <Dropdown
            key={`${planDate}|${shownSlot}`}
            label={lessonPlanTexts.bell}
            icon="schedule"
            items={bellItems}
            value={shownSlot}
            onChange={draft.setPlanSlot}
            disabled={!enabled || !hasDate}
            testID="plan-bell"
          />
          {weekday > 0 && (
            <AppText size={11.5} color={colors.mutedText} style={{ marginTop: m.s(6) }}>
              {bells.length > 0
                ? `${weekdayName(weekday)} — ${toPersianDigits(bells.length)} زنگ کلاس در این روز`
                : `${weekdayName(weekday)} — ${lessonPlanTexts.noClassThatDay}`}
            </AppText>
          )}
          <AppButton
            mode="outlined"
            icon="calendar-month"
            label={lessonPlanTexts.weekly}
            onPress={() => void openWeeklyPlanPicker()}
            disabled={!enabled}
            height={44}
            style={{ marginTop: m.s(10) }}
          />
          <AppText
            size={11}
            color={colors.mutedText}
            lineHeight={1.7}
            style={{ marginTop: m.s(8) }}
          >
            {lessonPlanTexts.hint}
          </AppText>
          <View style={{ marginTop: m.s(10) }}>
            <ContentTextField
              label={lessonPlanTexts.noteLabel}
              placeholder={lessonPlanTexts.noteHint}
              value={note}
              onChangeText={draft.setNote}
              minLines={2}
              maxLines={4}
              icon="lock"
              editable={enabled}
              testID="plan-note"
            />
          </View>
        </View>
      )}
    </View>
  );
}

function FieldLabel({ text }: { text: string }) {
  const m = useUiMetrics();
  return (
    <AppText
      weight={600}
      size={11.5}
      color={colors.secondaryText}
      style={{ marginTop: m.s(10), marginBottom: m.s(6) }}
    >
      {text}
    </AppText>
  );
}

export function PlanDateButton({
  label,
  hasDate,
  onTap,
}: {
  /**
   * Displayed as given and also read by screen readers, so the caller converts the digits
   * beforehand.
   */
  label: string;
  /**
   * Affects only weight and colour, to set a real date apart from the prompt.
   */
  hasDate: boolean;
  /**
   * Leaving it out disables the button and dims it to 0.6; there is no separate disabled flag to
   * keep in step.
   */
  onTap?: () => void;
}) {
  const m = useUiMetrics();
  const brand = uiBrand().color;
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap }}
      style={[
        styles.row,
        styles.flex,
        {
          minHeight: m.s(48),
          paddingHorizontal: m.s(12),
          borderRadius: m.s(14),
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.fieldFill,
          opacity: onTap ? 1 : 0.6,
          gap: m.s(8),
        },
      ]}
    >
      <MaterialIcons name="event" size={m.s(19)} color={brand} />
      <AppText
        weight={hasDate ? 700 : 500}
        size={13}
        color={hasDate ? colors.mainText : colors.mutedText}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

export function ClearDateButton({ icon, onTap }: { icon: IconName; onTap?: () => void }) {
  const m = useUiMetrics();
  // One scaled value for both sides keeps the button square and equal to the minimum height of the
  // date button next to it.
  const size = m.s(48);
  // As with the date button, a missing handler means disabled. The label is fixed because the icon
  // alone would tell a screen reader nothing.
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel="حذف تاریخ"
      style={[
        styles.center,
        {
          width: size,
          height: size,
          borderRadius: m.s(14),
          backgroundColor: withOpacity(colors.error, 0.08),
          opacity: onTap ? 1 : 0.6,
        },
      ]}
    >
      <MaterialIcons name={icon} size={m.s(20)} color={colors.error} />
    </Pressable>
  );
}

/**
 * Converts line counts into field heights, with 24 added on top. The private note, 2 to 4 lines,
 * gets 68 to 112, and the edit sheet's text, 3 to 6 lines, gets 90 to 156.
 */
const LINE_HEIGHT = 22;

/** A multi-line text field of the publish form and the edit sheet. */
export function ContentTextField({
  label,
  placeholder,
  value,
  onChangeText,
  minLines,
  maxLines,
  icon,
  editable,
  testID,
}: {
  /**
   * Also the accessibility label; without it, the placeholder takes that role.
   */
  label?: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Sets the height of an empty field. The field can then grow up to the height for `maxLines`, so
   * that should not be the smaller of the two.
   */
  minLines: number;
  maxLines: number;
  icon?: IconName;
  /**
   * Drives both `editable` and `disabled`, so a locked field refuses input and looks locked too.
   */
  editable: boolean;
  testID?: string;
}) {
  const brand = uiBrand().color;
  // The height limits are not scaled by the UI metrics, and the font multiplier is capped at 1.15,
  // which bounds how far enlarged system text can outgrow them.
  return (
    <AppTextField
      mode="outlined"
      testID={testID}
      label={label}
      placeholder={placeholder}
      accessibilityLabel={label ?? placeholder}
      value={value}
      onChangeText={onChangeText}
      multiline
      numberOfLines={minLines}
      editable={editable}
      disabled={!editable}
      maxFontSizeMultiplier={1.15}
      activeOutlineColor={brand}
      outlineColor={colors.border}
      outlineStyle={{ borderRadius: 16 }}
      style={{
        backgroundColor: colors.white,
        minHeight: LINE_HEIGHT * minLines + 24,
        maxHeight: LINE_HEIGHT * maxLines + 24,
        textAlign: 'right',
      }}
      left={
        icon ? (
          <AppTextFieldIcon
            icon={() => <MaterialIcons name={icon} size={20} color={colors.mutedText} />}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
