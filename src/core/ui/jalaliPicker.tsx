/*
 * Lets the user choose a Jalali date from three wheels in a bottom sheet, limited to a range
 * worked out from today. The field calls `showJalaliDatePicker`, which fixes today, the range and
 * a clamped start, then waits for the sheet to close with a date or with nothing. Inside the sheet
 * the wheels change a plain year, month and day, which may lie outside the range. They become a
 * valid date only when the preview is drawn or a button confirms. The helpers above the sheet are
 * pure apart from today's date as a default.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toPersianDigits } from '../utils/digits';
import {
  formatJalaliLong,
  JalaliDate,
  jalaliMonthLength,
  jalaliMonthName,
  jalaliToday,
} from '../utils/jalali';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import type { IconName } from './components';
import { SheetHandle, showBottomSheet, useSheetKeyboardPadding } from './BottomSheet';
import { uiBrand } from './brand';
import { colors, withOpacity } from './colors';
import { useUiMetrics } from './metrics';
import { physicalHorizontal } from './physicalSides';
import { PickerWheel } from './PickerWheel';
import { useStillShown } from './useStillShown';

/** 1 Mehr of the school year that contains `today`. */
export function schoolYearStart(today: JalaliDate = jalaliToday()): JalaliDate {
  // Months 1 to 6 belong to the school year that began the autumn before: 1403/06/31 gives 1402,
  // 1403/07/01 gives 1403.
  const year = today.month >= 7 ? today.year : today.year - 1;
  return JalaliDate.of(year, 7, 1) ?? today;
}

/** The last day of Esfand of `year` (30 in a leap year, else 29). */
export function jalaliYearEnd(year: number): JalaliDate {
  // `JalaliDate.of` answers null for a day that does not exist, so 30 Esfand is tried first. For
  // 1403 it exists; for 1404 it does not, and 29 is taken.
  return JalaliDate.of(year, 12, 30) ?? JalaliDate.of(year, 12, 29)!;
}

/**
 * Both bounds belong to the range, and `min` must not be after `max`. With 1402/07/01 to
 * 1403/12/30, the date 1402/01/01 becomes the first bound and 1405/01/01 the second.
 */
export function clampJalaliDate(date: JalaliDate, min: JalaliDate, max: JalaliDate): JalaliDate {
  if (date.isBefore(min)) return min;
  if (!date.isAfter(max)) return date;
  return max;
}

/** The range every picker offers: a year before this school year's start up to this year's end. */
export function jalaliPickerRange(today: JalaliDate = jalaliToday()): {
  first: JalaliDate;
  /**
   * The end of the calendar year that holds today, not of the school year: for 1403/08/10 it is
   * 1403/12/30.
   */
  last: JalaliDate;
} {
  // 365 days, not one year: after a 30-day Esfand this lands on 2 Mehr.
  return { first: schoolYearStart(today).addDays(-365), last: jalaliYearEnd(today.year) };
}

/** Days in a month for the wheels; 30 when the month or year cannot be computed. */
export function pickerMonthLength(year: number | null, month: number | null): number {
  if (year === null || month === null) return 30;
  // `||` and not `??`, so that a length of 0 also falls back to 30 and the day wheel is never left
  // without rows.
  return jalaliMonthLength(year, month) || 30;
}

/**
 * Opens the date sheet on `initial` (today when none), within the picker's range; answers the
 * chosen date, or null when the user cancelled or dismissed the sheet.
 */
export async function showJalaliDatePicker(
  initial?: JalaliDate | null,
): Promise<JalaliDate | null> {
  // Today is read once and shared by the range, the default date and the today button, so they
  // agree even if midnight passes while the sheet is open.
  const today = jalaliToday();
  const { first, last } = jalaliPickerRange(today);
  // Clamped before the sheet opens, so that the starting year has a row on the year wheel. A
  // stored date from 1399 would otherwise have none.
  const start = clampJalaliDate(initial ?? today, first, last);
  const result = await showBottomSheet<JalaliDate>(
    ({ close }) => (
      <JalaliDatePicker
        initial={start}
        first={first}
        last={last}
        today={today}
        onCancel={() => close(undefined)}
        onConfirm={(d) => close(d)}
      />
    ),
    { bare: true },
  );
  // Cancel closes with `undefined`; callers get null for it, so they have a single "no date" value
  // to test.
  return result ?? null;
}

export interface JalaliDatePickerProps {
  /**
   * Expected to lie within `first` and `last`. The sheet does not clamp it for the wheels, and it
   * also serves as the fallback when the chosen parts form no date.
   */
  initial: JalaliDate;
  first: JalaliDate;
  last: JalaliDate;
  today?: JalaliDate;
  onCancel: () => void;
  onConfirm: (date: JalaliDate) => void;
}

export function JalaliDatePicker({
  initial,
  first,
  last,
  today = jalaliToday(),
  onCancel,
  onConfirm,
}: JalaliDatePickerProps) {
  const m = useUiMetrics();
  // The one row height for the three wheels and the highlight band. The wheel area is three rows
  // high, so the band at one row from the top marks the middle row.
  const ROW = m.s(46);
  const insets = useSafeAreaInsets();
  const keyboard = useSheetKeyboardPadding();
  const brand = uiBrand();
  // Kept as three numbers and not as a `JalaliDate`, because the wheels may stand on a day outside
  // the range. Use `selected` to get the date they stand for.
  const [sel, setSel] = useState({ year: initial.year, month: initial.month, day: initial.day });
  // Both end years are included. The picker's own range gives two years from Mehr on (1402 and
  // 1403 for 1403/08/10) and three before it (1402 to 1404 for 1404/02/10).
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);
  const days = pickerMonthLength(sel.year, sel.month);

  // Used by the preview and by both confirm buttons, so the answer is the date the user saw. The
  // day is first held within the month, then the whole date within the range: wheels on 1402/01/01
  // give 1402/07/01, while the wheels themselves stay where they are.
  const selected = (): JalaliDate => {
    const day = Math.min(Math.max(sel.day, 1), days);
    const date = JalaliDate.of(sel.year, sel.month, day) ?? initial;
    return clampJalaliDate(date, first, last);
  };

  // A shorter month pulls the day in; the day wheel is rebuilt (by its key) on that day.
  const choose = (change: (s: typeof sel) => { year: number; month: number }) =>
    setSel((s) => {
      const { year, month } = change(s);
      // From 1403/12/30 to the year 1402 the day becomes min(30, 29) = 29. The earlier day is not
      // remembered, so going back to 1403 leaves 29.
      return { year, month, day: Math.min(s.day, pickerMonthLength(year, month)) };
    });

  // `indexOf` gives -1 for a year that is not in the list; the wheel then starts on its first row.
  const yearIndex = Math.max(0, years.indexOf(sel.year));
  // `as const` keeps the weight as the literal 800; as a plain number it would no longer fit a
  // type of fixed weights.
  const wheelText = { weight: 800 as const, size: 20, color: colors.mainText, lineHeight: 1.1 };
  // The flex values 2, 3 and 2 must match those of the wheel columns below, or the headings drift
  // away from their wheels.
  const title = (text: string, flex: number) => (
    <AppText weight={700} size={11} color={colors.mutedText} align="center" style={{ flex }}>
      {text}
    </AppText>
  );

  // The day wheel's key holds the year, month and length, so a new month or year mounts it afresh
  // on the adjusted day. Choosing a day leaves the key alone, so the wheel is not rebuilt under
  // the user's finger. The side insets belong to the physical left and right of the screen, so
  // they go through `physicalHorizontal` and not through start and end.
  return (
    <View
      testID="date-picker-sheet"
      style={[
        styles.surface,
        {
          borderTopLeftRadius: m.s(26),
          borderTopRightRadius: m.s(26),
          paddingTop: m.s(10),
          ...physicalHorizontal('padding', m.s(16) + insets.left, m.s(16) + insets.right),
          paddingBottom: m.s(16) + insets.bottom + keyboard,
        },
      ]}
    >
      <SheetHandle />
      <View style={styles.row}>
        <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8}>
          <AppText size={13} color={colors.mutedText}>
            انصراف
          </AppText>
        </Pressable>
        <AppText weight={800} size={15} align="center" style={styles.flex}>
          انتخاب تاریخ
        </AppText>
        <Pressable onPress={() => onConfirm(selected())} accessibilityRole="button" hitSlop={8}>
          <AppText weight={800} size={13} color={brand.color}>
            تأیید
          </AppText>
        </Pressable>
      </View>
      <View
        style={{
          marginTop: m.s(4),
          backgroundColor: brand.tint,
          borderRadius: m.s(14),
          paddingHorizontal: m.s(12),
          paddingVertical: m.s(8),
        }}
      >
        <AppText
          testID="picker-preview"
          weight={800}
          size={14.5}
          color={brand.color}
          align="center"
        >
          {toPersianDigits(formatJalaliLong(selected()))}
        </AppText>
      </View>
      <View style={[styles.row, { marginTop: m.s(10) }]}>
        {title('روز', 2)}
        {title('ماه', 3)}
        {title('سال', 2)}
      </View>
      <View style={{ marginTop: m.s(4), height: ROW * 3 }}>
        <View
          pointerEvents="none"
          style={[
            styles.band,
            {
              top: ROW,
              height: ROW,
              left: m.s(4),
              right: m.s(4),
              borderRadius: m.s(14),
              backgroundColor: withOpacity(brand.color, 0.08),
              borderColor: withOpacity(brand.color, 0.18),
            },
          ]}
        />
        <View style={styles.row}>
          <View style={{ flex: 2 }}>
            <PickerWheel
              key={`day-${sel.year}-${sel.month}-${days}`}
              accessibilityLabel="روز"
              initialIndex={Math.min(sel.day, days) - 1}
              itemHeight={ROW}
              count={days}
              labelOf={(i) => toPersianDigits(i + 1)}
              textProps={wheelText}
              onSelected={(i) => setSel((s) => ({ ...s, day: i + 1 }))}
            />
          </View>
          <View style={{ flex: 3 }}>
            <PickerWheel
              accessibilityLabel="ماه"
              initialIndex={sel.month - 1}
              itemHeight={ROW}
              count={12}
              labelOf={(i) => jalaliMonthName(i + 1)}
              textProps={wheelText}
              onSelected={(i) => choose((s) => ({ year: s.year, month: i + 1 }))}
            />
          </View>
          <View style={{ flex: 2 }}>
            <PickerWheel
              accessibilityLabel="سال"
              initialIndex={yearIndex}
              itemHeight={ROW}
              count={years.length}
              labelOf={(i) => toPersianDigits(years[i] ?? '')}
              textProps={wheelText}
              onSelected={(i) => choose((s) => ({ year: years[i] ?? s.year, month: s.month }))}
            />
          </View>
        </View>
      </View>
      <View style={[styles.row, { marginTop: m.s(12), gap: m.s(10) }]}>
        <AppButton
          mode="outlined"
          label="امروز"
          onPress={() => onConfirm(clampJalaliDate(today, first, last))}
          style={styles.flex}
        />
        <AppButton label="ثبت تاریخ" onPress={() => onConfirm(selected())} style={{ flex: 2 }} />
      </View>
    </View>
  );
}

export interface JalaliDateFieldProps {
  value: JalaliDate | null;
  /**
   * Gets null only from the clear button; a cancelled or dismissed sheet does not call it.
   */
  onChanged: (value: JalaliDate | null) => void;
  label: string;
  /** The leading icon (a calendar when none). */
  icon?: IconName;
  /** Lower, with a clear button while a date is set (the from/to fields of list filters). */
  compact: boolean;
}

/**
 * Shows its label and a date and opens the picker; the screen holds the value. The compact
 * form keeps its label too: two compact fields side by side ("از تاریخ", "تا تاریخ") would
 * otherwise be told apart by nothing.
 */
export function JalaliDateField({
  value,
  onChanged,
  label,
  icon = 'calendar-today',
  compact,
}: JalaliDateFieldProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const stillShown = useStillShown();
  // The sheet may stay open for long, so whether the field is still shown is asked after the wait,
  // not before. A null answer means the user chose nothing, and the current value stays.
  const open = async () => {
    const picked = await showJalaliDatePicker(value);
    if (picked && stillShown()) onChanged(picked);
  };
  // The clear button is a pressable inside a pressable: the inner one takes the press, so clearing
  // does not also open the sheet. It is there only in the compact form and while a date is set.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(brand.color, 0.1) }}
      style={[
        styles.field,
        {
          borderRadius: m.s(14),
          paddingHorizontal: m.s(12),
          paddingVertical: m.s(compact ? 7 : 13),
        },
      ]}
    >
      <MaterialIcons name={icon} size={m.s(18)} color={brand.color} />
      <View style={[styles.flex, { marginStart: m.s(8) }]}>
        <AppText size={compact ? 9 : 9.5} color={colors.mutedText} numberOfLines={1}>
          {label}
        </AppText>
        <AppText
          weight={700}
          size={12}
          numberOfLines={1}
          color={value ? colors.mainText : colors.mutedText}
        >
          {value ? toPersianDigits(formatJalaliLong(value)) : 'انتخاب کنید'}
        </AppText>
      </View>
      {compact && value && (
        <Pressable
          onPress={() => onChanged(null)}
          accessibilityRole="button"
          accessibilityLabel="پاک کردن تاریخ"
          hitSlop={10}
        >
          <MaterialIcons name="close" size={m.s(16)} color={colors.mutedText} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the field keeps the press ripple inside its rounded corners.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  band: { position: 'absolute', borderWidth: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fieldFill,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
});
