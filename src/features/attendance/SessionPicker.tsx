/*
 * Lets the user settle when an attendance session takes place: a Jalali date with a bell of the
 * weekly plan, or a time entered by hand. The raw slots are parsed and handed to the controller
 * during render; taps, typing, dial results and week choices then go into that same controller,
 * and its changes come back as re-renders. A group with no bells gets just a date and a dial time,
 * while any other gets the panel of bells with its hint line. The dial and the week picker are
 * awaited, and their results are dropped if the user cancels or the form is gone by then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  bellTimeLabel,
  parseScheduleSlots,
  showWeeklyPlanPicker,
  weekdayName,
  type ScheduleSlot,
} from '../classroom';
import { toPersianDigits } from '../../core/utils/digits';
import type { JsonMap } from '../../core/utils/json';
import {
  AppText,
  AppTextField,
  AppTextFieldIcon,
  JalaliDateField,
  colors,
  showTimeDial,
  uiBrand,
  useStillShown,
  useUiMetrics,
  withOpacity,
  type IconName,
} from '../../core/ui';
import type { SessionTimeController } from './SessionTimeController';
import { formatTimeOfDay, timeOfStoredTime } from './sessionTime';
import { useSessionTime } from './useSessionTime';

export interface SessionPickerProps {
  controller: SessionTimeController;
  /** The raw `slots` of the roster or session detail. */
  slots: readonly JsonMap[];
  /**
   * A change of group hands the bells to the controller again, which drops the choice made for the
   * previous group.
   */
  gdid: number;
  /**
   * Read, like `nowTime`, only when the bells are configured; a new value with the same `gdid` and
   * `slots` does not run setBells again.
   */
  todayJalali: string;
  nowTime: string;
}

export const MANUAL_TIME_HINT = 'ساعت این جلسه دستی ثبت می‌شود و به زنگ برنامه وصل نیست.';

/** The grey (or, after a refused save, red) line under the bells; empty for none. */
export function sessionHintText(c: SessionTimeController): string {
  // The order of these checks is the priority of the messages. The error comes first, or the
  // manual-time hint or the prompt would hide the reason a save was refused.
  if (c.error !== '') return c.error;
  if (c.otherTime) return MANUAL_TIME_HINT;
  const list = c.bellsOfSelectedDate;
  // The key is looked up among the bells of the selected date only, so an empty key, or one
  // belonging to another day, counts as no choice and leads to the prompt.
  const chosen = list.find((b) => b.key === c.selectedBellKey);
  if (chosen) return `ثبت برای ${toPersianDigits(bellTimeLabel(chosen))}`;
  if (list.length > 0) return `${weekdayName(c.date.weekday)} — یک زنگ را انتخاب کنید.`;
  // Reached when the date has no bells and the manual mode is off; the panel explains that case in
  // a paragraph of its own.
  return '';
}

/**
 * The date and bell (or hand-typed time) of an attendance session. Every choice lives in the
 * controller the form owns; the picker keeps only its manual-time field in step with it.
 */
export function SessionPicker({
  controller,
  slots,
  gdid,
  todayJalali,
  nowTime,
}: SessionPickerProps) {
  // The controller is changed in place and keeps its identity, so React would not notice a new
  // choice by itself; this hook redraws the picker when the controller reports one.
  useSessionTime(controller);
  const stillShown = useStillShown();

  // Configured during render, before the first paint, so the bell in progress is already
  // chosen when the form appears; the same inputs again change nothing.
  const [configuredFor, setConfiguredFor] = useState<{
    gdid: number;
    slots: readonly JsonMap[];
  } | null>(null);
  // `slots` is compared by reference, not by content. A parent that builds a new array on every
  // render makes setBells run every time, so the array should be kept stable between renders.
  if (!configuredFor || configuredFor.gdid !== gdid || configuredFor.slots !== slots) {
    controller.setBells(gdid, nowTime, parseScheduleSlots(slots), todayJalali);
    // Setting its own state during render makes React drop this pass and start again at once with
    // the stored inputs, where the condition is false; without it setBells would run on every
    // render.
    setConfiguredFor({ gdid, slots });
  }

  // The field shows the controller's manual time; typing writes it back without telling, so
  // a save and "ساعت دیگر" read the live text, and the controller's own changes show at once.
  const [, redraw] = useState(0);
  const onType = useCallback(
    (text: string) => {
      // The controller tells nobody about this change, so without the redraw below the field would
      // keep its old text while the controller already held the new one.
      controller.setManualTimeSilently(text);
      redraw((n) => n + 1);
    },
    [controller],
  );

  const pickManualTime = async () => {
    // The dial opens on the text in the field when that is a time of day, so 11:20 opens at 11:20.
    // Text that cannot be read, such as 27:90, gives null and falls back to the controller's own
    // time.
    const initial = timeOfStoredTime(controller.manualTime) ?? controller.timeOfDay;
    const picked = await showTimeDial(initial);
    // The form may have been closed while the dial was open, so this is checked after the await
    // and before the controller is touched.
    if (!picked || !stillShown()) return;
    controller.setManualFromDial(picked);
    redraw((n) => n + 1);
  };

  const pickTimeOfDay = async () => {
    const picked = await showTimeDial(controller.timeOfDay);
    // This sets the form's time of day, not the manual text; the controller reports the change
    // itself, so no redraw is needed here.
    if (picked && stillShown()) controller.setTimeOfDay(picked);
  };

  const openWeekSchedule = async () => {
    // Gets the bells of the whole week, not just those of the selected date, and opens at that
    // date.
    const choice = await showWeeklyPlanPicker({
      gdid: controller.gdid,
      initialDate: controller.dateText,
      pickMode: true,
      plans: [],
      slots: controller.bells,
      title: 'زنگ‌های این هفته',
      pickHint:
        'روی زنگ بزنید تا تاریخ و زنگ برای حضور و غیاب انتخاب شود. لمس نام روز فقط تاریخ را عوض می‌کند.',
      chooseLabel: 'انتخاب برای حضور و غیاب',
    });
    // A tap on a bell brings its key along with the date, while a tap on a day name brings the
    // date alone; the controller then chooses a bell only if that date has just one.
    if (choice && stillShown()) controller.applyPlanChoice(choice.date, choice.slotKey);
  };

  // Built once here and passed to whichever form is shown, so both change the date through the
  // same handler. An empty value from the field is ignored and the date stays as it was.
  const dateField = (
    <JalaliDateField
      value={controller.date}
      onChanged={(d) => d && controller.selectDate(d)}
      label="تاریخ"
      icon="calendar-month"
      compact={false}
    />
  );

  // Asks about the group's whole week, not the selected date. A group whose bells are all on other
  // days still gets BellForm, with its way into the week and its manual field.
  if (!controller.hasBells) {
    return (
      <NoScheduleForm
        dateField={dateField}
        time={controller.timeOfDay}
        onPickTime={pickTimeOfDay}
      />
    );
  }
  return (
    <BellForm
      controller={controller}
      dateField={dateField}
      manualText={controller.manualTime}
      onType={onType}
      onPickManualTime={pickManualTime}
      onOpenWeek={openWeekSchedule}
    />
  );
}

/**
 * Shows the date and the time side by side in equal halves. The time half is a single button that
 * opens the dial, so no text can be typed here and the value is always a whole hour and minute.
 */
function NoScheduleForm({
  dateField,
  time,
  onPickTime,
}: {
  dateField: React.ReactNode;
  time: { hour: number; minute: number };
  onPickTime: () => void;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  return (
    <View style={[styles.row, { gap: m.s(10) }]}>
      <View style={styles.flex}>{dateField}</View>
      <Pressable
        onPress={onPickTime}
        accessibilityRole="button"
        accessibilityLabel="ساعت"
        android_ripple={{ color: withOpacity(brand.color, 0.1) }}
        style={[
          styles.flex,
          styles.row,
          styles.field,
          { borderRadius: m.s(14), paddingHorizontal: m.s(12), paddingVertical: m.s(13) },
        ]}
      >
        <MaterialIcons name="schedule" size={m.s(18)} color={brand.color} />
        <View style={{ marginStart: m.s(8) }}>
          <AppText size={9.5} color={colors.mutedText}>
            ساعت
          </AppText>
          <AppText weight={700} size={12}>
            {formatTimeOfDay(time)}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state and reads the controller afresh on each render, so it is up to date only because
 * SessionPicker redraws on the controller's changes and on typing.
 */
function BellForm({
  controller: c,
  dateField,
  manualText,
  onType,
  onPickManualTime,
  onOpenWeek,
}: {
  controller: SessionTimeController;
  dateField: React.ReactNode;
  manualText: string;
  onType: (text: string) => void;
  onPickManualTime: () => void;
  onOpenWeek: () => void;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const list = c.bellsOfSelectedDate;
  const dayName = weekdayName(c.date.weekday);
  // With no bells on the date the manual field is the only way to give a time here, so it appears
  // even though the user has not chosen the other-time tile, which is not drawn in that case.
  const showManual = c.otherTime || list.length === 0;
  const hint = sessionHintText(c);
  const dayLine =
    list.length > 0
      ? `${dayName} — ${toPersianDigits(list.length)} زنگ`
      : `${dayName} — زنگی در برنامه نیست`;
  return (
    <View>
      {dateField}
      <View
        testID="bell-panel"
        style={[
          styles.panel,
          { marginTop: m.s(10), borderRadius: m.s(16), padding: m.s(12), gap: m.s(10) },
        ]}
      >
        <View style={styles.row}>
          <View style={styles.flex}>
            <AppText weight={800} size={13.5}>
              زنگ این جلسه
            </AppText>
            <AppText size={11} color={colors.mutedText} style={{ marginTop: m.s(2) }}>
              {dayLine}
            </AppText>
          </View>
          <WeekScheduleButton onTap={onOpenWeek} />
        </View>
        {list.length > 0 ? (
          <BellOptions controller={c} bells={list} />
        ) : (
          <AppText size={12} color={colors.secondaryText} lineHeight={1.6}>
            {`برای ${dayName} زنگی در برنامه هفتگی نیست. از هفته یک جلسه را بردارید، یا ساعت را بنویسید.`}
          </AppText>
        )}
        {showManual && (
          <AppTextField
            mode="outlined"
            label="ساعت دیگر"
            placeholder="مثلاً 08:30"
            accessibilityLabel="ساعت دیگر"
            value={manualText}
            onChangeText={onType}
            keyboardType="numbers-and-punctuation"
            maxFontSizeMultiplier={1.15}
            activeOutlineColor={brand.color}
            outlineColor={colors.border}
            outlineStyle={{ borderRadius: 14 }}
            style={styles.manualField}
            contentStyle={styles.manualContent}
            right={
              <AppTextFieldIcon
                accessibilityLabel="انتخاب ساعت"
                onPress={onPickManualTime}
                icon={() => <MaterialIcons name="schedule" size={20} color={brand.color} />}
              />
            }
          />
        )}
        {hint !== '' && (
          <AppText
            testID="session-hint"
            weight={c.error !== '' ? 700 : 500}
            size={11.5}
            color={c.error !== '' ? colors.error : colors.mutedText}
          >
            {hint}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Lays the date's bells out two to a row, with the other-time tile last. A bell is highlighted
 * only while the manual mode is off, so a bell and the other-time tile are never both shown as
 * selected.
 */
function BellOptions({
  controller: c,
  bells,
}: {
  controller: SessionTimeController;
  bells: readonly ScheduleSlot[];
}) {
  const m = useUiMetrics();
  const gap = m.s(8);
  // Zero means not measured yet; until onLayout reports a width the tiles use the percentage style
  // instead.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Two tiles and one gap fill the row exactly: a row of 300 with a gap of 8 gives (300 - 8) / 2 =
  // 146 each, and 146 + 8 + 146 = 300. Leaving the gap out would push the second tile onto the
  // next line.
  const optionWidth = width > 0 ? (width - gap) / 2 : undefined;
  return (
    <View onLayout={onLayout} style={[styles.wrap, { gap }]}>
      {bells.map((bell) => (
        <SessionBellOption
          key={bell.key}
          width={optionWidth}
          title={bell.bell !== '' ? bell.bell : 'زنگ کلاس'}
          subtitle={toPersianDigits(`${bell.start} تا ${bell.end}`)}
          selected={!c.otherTime && bell.key === c.selectedBellKey}
          current={c.isCurrentBell(bell)}
          onTap={() => c.selectBell(bell.key)}
        />
      ))}
      <SessionBellOption
        width={optionWidth}
        title="ساعت دیگر"
        subtitle="خارج از برنامه"
        icon="schedule"
        selected={c.otherTime}
        current={false}
        onTap={() => c.chooseOtherTime()}
      />
    </View>
  );
}

export interface SessionBellOptionProps {
  /** Half the row less the gap; the tile takes half the row until it is measured. */
  width: number | undefined;
  title: string;
  subtitle: string;
  selected: boolean;
  /**
   * Independent of `selected`: the bell in progress keeps its badge when the user chooses another
   * one.
   */
  current: boolean;
  icon?: IconName;
  onTap: () => void;
}

/**
 * The accessibility label joins title and subtitle, as in "زنگ اول ۰۸:۰۰ تا ۰۹:۰۰", and the tests
 * find tiles by exactly that text, so changing either part changes the label too. The badge of the
 * bell in progress is not part of the label.
 */
export function SessionBellOption({
  width,
  title,
  subtitle,
  selected,
  current,
  icon,
  onTap,
}: SessionBellOptionProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const fg = selected ? brand.color : colors.mainText;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={`${title} ${subtitle}`}
      android_ripple={{ color: withOpacity(brand.color, 0.1) }}
      style={[
        styles.option,
        width !== undefined ? { width } : styles.halfRow,
        {
          minHeight: m.s(64),
          borderRadius: m.s(14),
          paddingHorizontal: m.s(10),
          paddingVertical: m.s(9),
          backgroundColor: selected ? brand.tint : colors.white,
          borderWidth: selected ? 1.6 : 1,
          borderColor: selected ? brand.color : colors.border,
        },
      ]}
    >
      <View style={[styles.row, { gap: m.s(4) }]}>
        {icon && <MaterialIcons name={icon} size={m.s(16)} color={fg} />}
        <AppText weight={800} size={12.5} color={fg} numberOfLines={1} style={styles.shrink}>
          {title}
        </AppText>
        {current && (
          <View
            style={{
              backgroundColor: brand.color,
              borderRadius: m.s(8),
              paddingHorizontal: m.s(6),
              paddingVertical: m.s(1),
            }}
          >
            <AppText weight={700} size={9.5} color={colors.white}>
              جاری
            </AppText>
          </View>
        )}
      </View>
      <AppText size={11} color={colors.mutedText} numberOfLines={1} style={{ marginTop: m.s(4) }}>
        {subtitle}
      </AppText>
    </Pressable>
  );
}

/**
 * Only reports the tap; opening the week and applying the choice stay in SessionPicker.
 */
export function WeekScheduleButton({ onTap }: { onTap: () => void }) {
  const m = useUiMetrics();
  const brand = uiBrand();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="از هفته"
      android_ripple={{ color: withOpacity(brand.color, 0.15) }}
      style={[
        styles.row,
        {
          gap: m.s(4),
          borderRadius: 999,
          paddingHorizontal: m.s(10),
          paddingVertical: m.s(6),
          backgroundColor: brand.tint,
        },
      ]}
    >
      <MaterialIcons name="date-range" size={m.s(16)} color={brand.color} />
      <AppText weight={800} size={11.5} color={brand.color}>
        از هفته
      </AppText>
    </Pressable>
  );
}

/**
 * `halfRow` stays under 50% to leave room for the gap before the row is measured: two tiles of 48%
 * in a row of 300 take 288 and leave 12. `manualContent` keeps a time such as 08:30 reading left
 * to right while aligning it to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  halfRow: { width: '48%' },
  option: { overflow: 'hidden', justifyContent: 'center' },
  panel: { backgroundColor: '#F8F9FC', borderWidth: 1, borderColor: colors.border },
  field: { backgroundColor: colors.fieldFill, borderWidth: 1, borderColor: colors.border },
  manualField: { backgroundColor: colors.white },
  manualContent: { writingDirection: 'ltr', textAlign: 'right' },
});
