// Jalali (Persian solar) calendar dates. The arithmetic comes from jalaali-js rather than Intl,
// whose Persian calendar is not available on every Android engine.
import {
  d2g,
  d2j,
  isValidJalaaliDate,
  j2d,
  jalaaliMonthLength,
  toJalaali,
  MAX_JALAALI_YEAR,
  MIN_JALAALI_YEAR,
} from 'jalaali-js';

import { toLatinDigits } from './digits';

export const JALALI_MONTH_NAMES: readonly string[] = Object.freeze([
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]);

/** The fields the formatters read; a `JalaliDate` is one. */
export interface JalaliDateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** An immutable, always valid Jalali date. Build it with `of`, `fromDate` or `fromJulianDay`. */
export class JalaliDate implements JalaliDateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  private constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
    Object.freeze(this);
  }

  /** The date, or null when the calendar has no such day (or the year is out of its range). */
  static of(year: number, month: number, day: number): JalaliDate | null {
    if (![year, month, day].every(Number.isInteger)) return null;
    if (!isValidJalaaliDate(year, month, day)) return null;
    return new JalaliDate(year, month, day);
  }

  /** The Jalali date of a moment's local calendar day. */
  static fromDate(date: Date): JalaliDate {
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return new JalaliDate(jy, jm, jd);
  }

  /** The date of a Julian day number; throws RangeError outside the calendar's years. */
  static fromJulianDay(julianDay: number): JalaliDate {
    const { jy, jm, jd } = d2j(Math.trunc(julianDay));
    return new JalaliDate(jy, jm, jd);
  }

  /** Julian day number (noon-based standard count: every Saturday is 5 modulo 7). */
  get julianDay(): number {
    return j2d(this.year, this.month, this.day);
  }

  /** 1 = Saturday … 7 = Friday. */
  get weekday(): number {
    return ((this.julianDay + 2) % 7) + 1;
  }

  get isLeapYear(): boolean {
    return jalaliMonthLength(this.year, 12) === 30;
  }

  /** Another date, `days` later (earlier when negative). */
  addDays(days: number): JalaliDate {
    return JalaliDate.fromJulianDay(this.julianDay + Math.trunc(days));
  }

  /** Negative, zero or positive as this date is before, on or after `other`. */
  compareTo(other: JalaliDateFields): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: JalaliDateFields | null | undefined): boolean {
    return !!other && this.compareTo(other) === 0;
  }

  isBefore(other: JalaliDateFields): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: JalaliDateFields): boolean {
    return this.compareTo(other) > 0;
  }

  /** The Gregorian day as year, month (1..12) and day. */
  toGregorian(): { year: number; month: number; day: number } {
    const { gy, gm, gd } = d2g(this.julianDay);
    return { year: gy, month: gm, day: gd };
  }

  /** Local midnight of this day. */
  toDate(): Date {
    const { year, month, day } = this.toGregorian();
    const date = new Date(year, month - 1, day);
    if (year < 100) date.setFullYear(year); // the Date constructor maps 0..99 to 19xx
    return date;
  }

  toString(): string {
    return formatJalaliDate(this);
  }
}

/** Days of a month (31 for 1-6, 30 for 7-11, 29 or 30 for 12); 0 outside 1..12 or the range. */
export function jalaliMonthLength(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) return 0;
  if (!Number.isInteger(year) || year < MIN_JALAALI_YEAR || year > MAX_JALAALI_YEAR) return 0;
  return jalaaliMonthLength(year, month);
}

/** Today on the device clock (its local calendar day). */
export function jalaliToday(now: Date = new Date()): JalaliDate {
  return JalaliDate.fromDate(now);
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * A date written year/month/day (or with "-"), in any of the three digit sets, blanks around it
 * allowed; null for anything else, for years up to 1299 and for days the month does not have.
 */
export function parseJalaliDate(text: string | null | undefined): JalaliDate | null {
  if (typeof text !== 'string') return null;
  const parts = toLatinDigits(text).replace(/-/g, '/').trim().split('/');
  if (parts.length !== 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  if (year <= 1299 || month <= 0 || month > 12 || day <= 0 || day >= 32) return null;
  return JalaliDate.of(year, month, day);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** 1403/07/05: the form every date exchanged with the portal has (Latin digits). */
export function formatJalaliDate(date: JalaliDateFields): string {
  return `${date.year}/${pad2(date.month)}/${pad2(date.day)}`;
}

/** The Persian month name, or the empty text outside 1..12. */
export function jalaliMonthName(month: number): string {
  return JALALI_MONTH_NAMES[month - 1] ?? '';
}

/** 5 مهر 1403 (Latin digits; screens pass it through toPersianDigits). */
export function formatJalaliLong(date: JalaliDateFields): string {
  return `${date.day} ${jalaliMonthName(date.month)} ${date.year}`;
}
