// Session times as attendance stores them: a bell's label ("زنگ اول (8:00 تا 8:45)"), a time
// typed by hand, or hours:minutes from the dial, possibly followed by the portal's own
// "(ثبت: …)" / "(ویرایش: …)" notes. Pure functions, no React.
import { bellTimeLabel, minutesOfTime, type ScheduleSlot } from '../classroom';

export { minutesOfTime };

/** A time of day: hour 0..23, minute 0..59. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export function clockTime(hour: number, minute: number): ClockTime {
  return Object.freeze({ hour, minute });
}

/** The local time of day of a moment (seconds dropped). */
export function clockTimeOfDate(date: Date): ClockTime {
  return clockTime(date.getHours(), date.getMinutes());
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 08:05 */
export function formatTimeOfDay(time: ClockTime): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

const TIME_TEXT = /^(\d{1,2}):(\d{2})$/;

const TIME_NOTE = /\s*\((?:ثبت|ویرایش)\s*:\s*[^)]*\)\s*$/;

/** The stored text without its trailing "(ثبت: …)" / "(ویرایش: …)" notes, trimmed. */
export function stripTimeNote(text: string): string {
  let current = text.trim();
  for (;;) {
    const next = current.replace(TIME_NOTE, '').trim();
    if (next === current) return current;
    current = next;
  }
}

/**
 * The time of day a stored text names, for the dial; null when it is not a plain time or
 * names no real time of day (25:00, 9:75): the dial is never handed an impossible time.
 */
export function timeOfStoredTime(stored: string): ClockTime | null {
  const match = TIME_TEXT.exec(stripTimeNote(stored));
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return clockTime(hour, minute);
}

const isDigit = (c: string | undefined) =>
  c !== undefined && /[0-9\u06F0-\u06F9\u0660-\u0669]/.test(c);

/**
 * Whether `text` holds `time` as a whole number run: "18:00 تا 19:00" does not hold "8:00",
 * and "10:455" does not hold "10:45".
 */
export function containsTimeText(text: string, time: string): boolean {
  if (time === '') return false;
  for (let at = text.indexOf(time); at >= 0; at = text.indexOf(time, at + 1)) {
    if (!isDigit(text[at - 1]) && !isDigit(text[at + time.length])) return true;
  }
  return false;
}

/**
 * The key of the bell a stored session time names on `weekday`, or null: first a bell whose
 * label is the text, or whose start and end both appear in it; then a bell whose range holds
 * the text as a plain time (start inclusive, end exclusive). Bells are tried in list order.
 */
export function bellOfStoredTime(
  bells: readonly ScheduleSlot[],
  stored: string,
  weekday: number,
): string | null {
  const text = stripTimeNote(stored);
  if (text === '' || weekday < 1) return null;
  const ofDay = bells.filter((b) => b.weekday === weekday);
  for (const bell of ofDay) {
    if (text === bellTimeLabel(bell)) return bell.key;
    if (bell.start !== '' && containsTimeText(text, bell.start) && containsTimeText(text, bell.end))
      return bell.key;
  }
  const m = minutesOfTime(text);
  if (m < 0) return null;
  for (const bell of ofDay) {
    const s = minutesOfTime(bell.start);
    const e = minutesOfTime(bell.end);
    if (s >= 0 && e >= 0 && s <= m && m < e) return bell.key;
  }
  return null;
}

/** Whether `now` (minutes) falls in the bell: start inclusive, end exclusive, all readable. */
export function bellHoldsMinute(bell: ScheduleSlot, now: number): boolean {
  const s = minutesOfTime(bell.start);
  const e = minutesOfTime(bell.end);
  return now >= 0 && s >= 0 && e >= 0 && s <= now && now < e;
}
