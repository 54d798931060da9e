// The school's calendar and clock. Today and the time of day follow the machine, unless a
// test or a browser flow sets them (`setSchoolClock`, the `dev_clock` action, or the
// DEVPORTAL_TODAY / DEVPORTAL_NOW variables): a flow can then run "during the second bell".
import { d2j, j2d, toJalaali } from 'jalaali-js';

import { area } from '../types';

interface ClockArea {
  /** A Jalali date "1403/08/12", or '' to follow the machine. */
  today: string;
  /** "10:15", or '' to follow the machine. */
  now: string;
}

const clockArea = (state: Map<string, unknown>): ClockArea =>
  area<ClockArea>(state, 'clock', () => ({
    today: process.env.DEVPORTAL_TODAY ?? '',
    now: process.env.DEVPORTAL_NOW ?? '',
  }));

const pad2 = (n: number) => String(n).padStart(2, '0');

export const jalaliText = (jy: number, jm: number, jd: number): string =>
  `${jy}/${pad2(jm)}/${pad2(jd)}`;

/** The Julian day number of "yyyy/mm/dd", or null. */
export function julianDayOf(text: string): number | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [jy, jm, jd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (jm < 1 || jm > 12 || jd < 1 || jd > 31) return null;
  const jdn = j2d(jy, jm, jd);
  const back = d2j(jdn);
  return back.jy === jy && back.jm === jm && back.jd === jd ? jdn : null;
}

export function dateOfJulianDay(jdn: number): string {
  const { jy, jm, jd } = d2j(jdn);
  return jalaliText(jy, jm, jd);
}

/** 1 = Saturday … 7 = Friday. */
export const weekdayOfJulianDay = (jdn: number): number => ((((jdn + 2) % 7) + 7) % 7) + 1;

export function schoolToday(state: Map<string, unknown>): string {
  const set = clockArea(state).today;
  if (set) return set;
  const d = new Date();
  const { jy, jm, jd } = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return jalaliText(jy, jm, jd);
}

export function schoolNow(state: Map<string, unknown>): string {
  const set = clockArea(state).now;
  if (set) return set;
  const d = new Date();
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Sets today and/or the time; an empty text returns that part to the machine's clock. */
export function setSchoolClock(
  state: Map<string, unknown>,
  clock: { today?: string; now?: string },
): void {
  const a = clockArea(state);
  if (clock.today !== undefined) a.today = clock.today;
  if (clock.now !== undefined) a.now = clock.now;
}

/** Today's Julian day number on the school's calendar. */
export const todayJulianDay = (state: Map<string, unknown>): number =>
  julianDayOf(schoolToday(state)) ?? j2d(1403, 8, 12);
