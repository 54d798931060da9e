// Week arithmetic of the weekly schedule: weekdays of Jalali dates, the bells of a date, the
// bell kept after a date change, and the days of one calendar week. Pure: no React here.
import { toPersianDigits } from '../../core/utils/digits';
import {
  formatJalaliDate,
  JALALI_MONTH_NAMES,
  jalaliMonthName,
  parseJalaliDate,
  type JalaliDate,
} from '../../core/utils/jalali';
import type { LessonPlanEntry, ScheduleSlot } from './records';

/** Index = weekday − 1; a week starts on Saturday. */
export const weekdayNames: readonly string[] = Object.freeze([
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه\u200Cشنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
]);

/** Index = month − 1. */
export const jalaliMonthNames: readonly string[] = JALALI_MONTH_NAMES;

/** The name of weekday 1..7, or the empty text outside the table. */
export const weekdayName = (weekday: number): string => weekdayNames[weekday - 1] ?? '';

/** What the weekly calendar answers: a day and, for a bell tapped in pick mode, its key. */
export interface PlanSessionChoice {
  readonly date: string;
  /** Empty when the day itself was tapped, and always in view mode. */
  readonly slotKey: string;
}

/** 1 = Saturday … 7 = Friday; 0 when the text is not a date. */
export function weekdayOfJalaliDate(dateText: string): number {
  return parseJalaliDate(dateText)?.weekday ?? 0;
}

/**
 * The bells of a date's weekday, of one course group when `gdid` is 1 or more, in list
 * order (the session time rules take the first match in this order).
 */
export function bellsOfDate(
  bells: readonly ScheduleSlot[],
  dateText: string,
  gdid = 0,
): ScheduleSlot[] {
  const weekday = weekdayOfJalaliDate(dateText);
  if (weekday === 0) return [];
  return bells.filter((b) => (gdid <= 0 || b.gdid === gdid) && b.weekday === weekday);
}

/**
 * The bell a lesson plan keeps when its date changes: the current key when the new date has
 * it, else the date's only bell, else none. It looks only at the bells of `gdid` (when 1 or
 * more), the group whose bells the form lists, so a bell of another course is never chosen
 * without being shown.
 */
export function resolvePlanSlot(
  bells: readonly ScheduleSlot[],
  dateText: string,
  currentKey: string,
  gdid = 0,
): string {
  const list = bellsOfDate(bells, dateText, gdid);
  if (list.some((b) => b.key === currentKey)) return currentKey;
  return list.length === 1 ? list[0]!.key : '';
}

/** "8:00 تا 8:45" after the bell's name in parentheses, or after "ساعت " when it has none. */
export function bellTimeLabel(bell: ScheduleSlot): string {
  const range = `${bell.start} تا ${bell.end}`;
  return bell.bell !== '' ? `${bell.bell} (${range})` : `ساعت ${range}`;
}

/** "۵ مهر": the day and the month's name, in Persian digits. */
export function formatDayMonth(date: JalaliDate): string {
  return toPersianDigits(`${date.day} ${jalaliMonthName(date.month)}`);
}

const CLOCK_TIME = /^(\d{1,2}):(\d{2})$/;

/** Minutes since midnight of "h:mm" or "hh:mm" (ASCII digits, trimmed); −1 otherwise. */
export function minutesOfTime(text: string): number {
  const m = CLOCK_TIME.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
}

/**
 * Bells in order of their start: as minutes where both starts read as times (so 8:00 comes
 * before 10:00), as text otherwise; equal starts keep their list order.
 */
export function sortBellsByStart(bells: readonly ScheduleSlot[]): ScheduleSlot[] {
  return [...bells].sort((a, b) => {
    const ma = minutesOfTime(a.start);
    const mb = minutesOfTime(b.start);
    if (ma >= 0 && mb >= 0) return ma - mb;
    return a.start < b.start ? -1 : a.start > b.start ? 1 : 0;
  });
}

/** The Saturday on or before a date. */
export function weekStartOf(date: JalaliDate): JalaliDate {
  return date.addDays(1 - date.weekday);
}

/** The week a calendar opens on: that of `initialDate`, or of today when it does not parse. */
export function initialWeekStart(initialDate: string, today: JalaliDate): JalaliDate {
  return weekStartOf(parseJalaliDate(initialDate) ?? today);
}

/** Saturday to Thursday, and Friday only when some bell falls on it. */
export function calendarDayNumbers(slots: readonly ScheduleSlot[]): number[] {
  const days = [1, 2, 3, 4, 5, 6];
  if (slots.some((s) => s.weekday === 7)) days.push(7);
  return days;
}

/** "۱ آذر تا ۶ آذر ۱۴۰۳": first and last day shown, and the last day's year. */
export function weekRangeText(weekStart: JalaliDate, dayCount: number): string {
  const last = weekStart.addDays(dayCount - 1);
  return `${formatDayMonth(weekStart)} تا ${formatDayMonth(last)} ${toPersianDigits(last.year)}`;
}

/** The calendar's data for one course group (`gdid` 1 or more) or for all (below 1). */
export function plannerDataFor(
  gdid: number,
  slots: readonly ScheduleSlot[],
  plans: readonly LessonPlanEntry[],
): { slots: readonly ScheduleSlot[]; plans: readonly LessonPlanEntry[]; allGroups: boolean } {
  if (gdid < 1) return { slots, plans, allGroups: true };
  return {
    slots: slots.filter((s) => s.gdid === gdid),
    plans: plans.filter((p) => p.gdid === gdid),
    allGroups: false,
  };
}

/** A bell of a calendar day with the plans recorded for it. */
export interface CalendarBell {
  readonly slot: ScheduleSlot;
  readonly plans: readonly LessonPlanEntry[];
}

/** One day card of the weekly calendar. */
export interface CalendarDay {
  readonly dateText: string;
  readonly weekday: number;
  readonly dayName: string;
  readonly dayMonth: string;
  readonly isToday: boolean;
  /** Every plan of the date, listed under a bell or not. */
  readonly planCount: number;
  readonly bells: readonly CalendarBell[];
}

/** A plan belongs to a bell when its time is the bell's "start-end" and its group the bell's. */
export function plansOfBell(
  bell: ScheduleSlot,
  dayPlans: readonly LessonPlanEntry[],
): LessonPlanEntry[] {
  const time = `${bell.start}-${bell.end}`;
  return dayPlans.filter((p) => p.time === time && p.gdid === bell.gdid);
}

/** The day cards of the week that starts on `weekStart`. */
export function buildCalendarWeek(
  slots: readonly ScheduleSlot[],
  plans: readonly LessonPlanEntry[],
  weekStart: JalaliDate,
  today: JalaliDate,
): CalendarDay[] {
  const todayText = formatJalaliDate(today);
  return calendarDayNumbers(slots).map((weekday, i) => {
    const date = weekStart.addDays(i);
    const dateText = formatJalaliDate(date);
    const dayPlans = plans.filter((p) => p.date === dateText);
    const bells = sortBellsByStart(slots.filter((s) => s.weekday === weekday));
    return Object.freeze({
      dateText,
      weekday,
      dayName: weekdayName(weekday),
      dayMonth: formatDayMonth(date),
      isToday: dateText === todayText,
      planCount: dayPlans.length,
      bells: bells.map((slot) => Object.freeze({ slot, plans: plansOfBell(slot, dayPlans) })),
    });
  });
}
