/*
 * Checks the Jalali date type and its helpers against fixed calendar facts. The tables tie Jalali
 * days to Gregorian days and weekdays, and the later groups cover day arithmetic, ordering, month
 * lengths, parsing and formatting. Many expectations compare the short text form, so a fault in
 * `formatJalaliDate` would also show up in the arithmetic, ordering and parsing groups. The years
 * 1399 and 1403 serve as leap years, 1402 and 1404 as common ones.
 */
import {
  JalaliDate,
  formatJalaliDate,
  formatJalaliLong,
  jalaliMonthLength,
  jalaliToday,
  parseJalaliDate,
} from './jalali';

/**
 * Unwraps `of` for dates that a test takes to exist; throwing here names the bad date instead of
 * failing later on a null.
 */
function date(year: number, month: number, day: number): JalaliDate {
  const value = JalaliDate.of(year, month, day);
  if (!value) throw new Error(`no such date ${year}/${month}/${day}`);
  return value;
}

describe('JalaliDate conversion', () => {
  it.each([
    // Jalali, Gregorian, weekday (1 = Saturday)
    [[1403, 1, 1], [2024, 3, 20], 5],
    [[1402, 1, 1], [2023, 3, 21], 4],
    [[1399, 12, 30], [2021, 3, 20], 1],
    [[1403, 12, 30], [2025, 3, 20], 6],
    [[1404, 1, 1], [2025, 3, 21], 7],
    [[1403, 7, 5], [2024, 9, 26], 6],
    [[1379, 10, 11], [2000, 12, 31], 2],
  ])('%j is Gregorian %j, weekday %i', ([jy, jm, jd], [gy, gm, gd], weekday) => {
    const value = date(jy!, jm!, jd!);
    expect(value.toGregorian()).toEqual({ year: gy, month: gm, day: gd });
    expect(value.weekday).toBe(weekday);
    // One minute before local midnight is still the same calendar day, so the time of day must not
    // move the result. `Date` counts months from 0, hence `gm - 1`.
    expect(JalaliDate.fromDate(new Date(gy!, gm! - 1, gd!, 23, 59)).equals(value)).toBe(true);
    const local = value.toDate();
    expect([local.getFullYear(), local.getMonth() + 1, local.getDate()]).toEqual([gy, gm, gd]);
  });

  // The weekday rests on this count: 2459294 + 2 is divisible by 7, so the remainder 0 plus 1
  // gives 1, Saturday.
  it('uses the standard Julian day count (Saturdays are 5 modulo 7)', () => {
    const saturday = date(1399, 12, 30);
    expect(saturday.julianDay).toBe(2459294);
    expect(saturday.julianDay % 7).toBe(5);
    expect(JalaliDate.fromJulianDay(2459294).equals(saturday)).toBe(true);
  });

  // Month 6 ends on day 31, leap year 1403 on 12/30 and common year 1402 on 12/29. Going back 365
  // days from 1403/07/01 keeps month and day, because the span holds the 29-day last month of 1402
  // and not the leap day of 1403.
  it('adds days across months and years, both ways', () => {
    expect(formatJalaliDate(date(1403, 6, 31).addDays(1))).toBe('1403/07/01');
    expect(formatJalaliDate(date(1403, 12, 30).addDays(1))).toBe('1404/01/01');
    expect(formatJalaliDate(date(1402, 12, 29).addDays(1))).toBe('1403/01/01');
    expect(formatJalaliDate(date(1403, 1, 1).addDays(-1))).toBe('1402/12/29');
    expect(formatJalaliDate(date(1403, 7, 1).addDays(-365))).toBe('1402/07/01');
    expect(
      date(1403, 7, 5)
        .addDays(0)
        .equals(date(1403, 7, 5)),
    ).toBe(true);
  });

  // The dates are chosen so that each field has to decide once: 1402/12/29 comes first by its year
  // despite the later month, 1403/01/30 precedes 1403/07/04 by its month despite the later day,
  // and the last two differ by day alone.
  it('compares by year, month and day', () => {
    const dates = [date(1403, 7, 5), date(1402, 12, 29), date(1403, 1, 30), date(1403, 7, 4)];
    const sorted = [...dates].sort((a, b) => a.compareTo(b)).map(formatJalaliDate);
    expect(sorted).toEqual(['1402/12/29', '1403/01/30', '1403/07/04', '1403/07/05']);
    expect(date(1403, 7, 5).isAfter(date(1403, 7, 4))).toBe(true);
    expect(date(1403, 7, 4).isBefore(date(1403, 7, 5))).toBe(true);
    expect(date(1403, 7, 5).equals(null)).toBe(false);
  });

  it('is immutable', () => {
    const value = date(1403, 7, 5);
    expect(Object.isFrozen(value)).toBe(true);
    expect(value.addDays(3).day).toBe(8);
    expect(value.day).toBe(5);
  });

  // Month 12 of 1402 has 29 days and month 7 has 30. The fraction fails the integer test, and 9999
  // lies beyond the years the library supports.
  it('rejects days the calendar does not have', () => {
    expect(JalaliDate.of(1402, 12, 30)).toBeNull();
    expect(JalaliDate.of(1403, 12, 30)).not.toBeNull();
    expect(JalaliDate.of(1403, 7, 31)).toBeNull();
    expect(JalaliDate.of(1403, 13, 1)).toBeNull();
    expect(JalaliDate.of(1403, 1.5, 1)).toBeNull();
    expect(JalaliDate.of(9999, 1, 1)).toBeNull();
  });
});

describe('month lengths and leap years', () => {
  it.each([
    [1403, [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 30]],
    [1402, [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29]],
    [1399, [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 30]],
    [1404, [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29]],
  ])('year %i', (year, lengths) => {
    expect(lengths.map((_, i) => jalaliMonthLength(year, i + 1))).toEqual(lengths);
    // `isLeapYear` is derived from the length of month 12, so the last entry of each row decides
    // it.
    expect(date(year, 1, 1).isLeapYear).toBe(lengths[11] === 30);
  });

  it('gives 0 for a month outside 1..12', () => {
    expect(jalaliMonthLength(1403, 0)).toBe(0);
    expect(jalaliMonthLength(1403, 13)).toBe(0);
  });
});

describe('jalaliToday', () => {
  it('reads the local calendar day of the clock', () => {
    // Month 8 of `Date` is September: five minutes past local midnight on 26 September 2024.
    expect(formatJalaliDate(jalaliToday(new Date(2024, 8, 26, 0, 5)))).toBe('1403/07/05');
    const now = new Date();
    expect(jalaliToday().toGregorian()).toEqual({
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      day: now.getDate(),
    });
  });
});

// Blanks are trimmed at the ends only, so "1403/ 7/5" fails while a trailing newline is accepted.
// Leading zeros do no harm: "٠١٤٠٣" reads as 1403. The lowest year accepted is 1300.
describe('parseJalaliDate', () => {
  it.each<[string, string | null]>([
    ['1403/07/05', '1403/07/05'],
    ['۱۴۰۳-۰۷-۰۵', '1403/07/05'],
    ['٠١٤٠٣/٧/٥', '1403/07/05'],
    ['  1403/07/05 \n', '1403/07/05'],
    ['1403-7-5', '1403/07/05'],
    ['1403/12/30', '1403/12/30'],
    ['1402/12/30', null],
    ['1403/07/31', null],
    ['1403/06/31', '1403/06/31'],
    ['1299/01/01', null],
    ['1300/01/01', '1300/01/01'],
    ['1403/7', null],
    ['1403/07/05/01', null],
    ['1403/13/01', null],
    ['1403/00/10', null],
    ['1403/01/00', null],
    ['1403/01/32', null],
    ['1403/ 7/5', null],
    ['1403/07/5a', null],
    ['1403/+7/5', null],
    ['99999/01/01', null],
    ['', null],
    ['abc', null],
  ])('%j gives %j', (text, expected) => {
    const parsed = parseJalaliDate(text);
    // Formatting the result brings every accepted spelling to one padded form, so "1403-7-5" is
    // compared as "1403/07/05".
    expect(parsed === null ? null : formatJalaliDate(parsed)).toBe(expected);
  });

  it('gives null for a value that is not text', () => {
    expect(parseJalaliDate(null)).toBeNull();
    expect(parseJalaliDate(undefined)).toBeNull();
  });
});

describe('formatting', () => {
  it('pads month and day in the short form', () => {
    expect(formatJalaliDate(date(1403, 7, 5))).toBe('1403/07/05');
    expect(formatJalaliDate(date(1403, 11, 25))).toBe('1403/11/25');
    expect(String(date(1403, 7, 5))).toBe('1403/07/05');
  });

  // Plain objects are used because a `JalaliDate` cannot hold month 0 or 13. Such a month has no
  // name, which leaves two blanks between day and year.
  it.each([
    [{ year: 1403, month: 7, day: 5 }, '5 مهر 1403'],
    [{ year: 1403, month: 1, day: 1 }, '1 فروردین 1403'],
    [{ year: 1402, month: 12, day: 29 }, '29 اسفند 1402'],
    [{ year: 1403, month: 13, day: 5 }, '5  1403'],
    [{ year: 1403, month: 0, day: 5 }, '5  1403'],
  ])('long form of %j is %j', (fields, expected) => {
    expect(formatJalaliLong(fields)).toBe(expected);
  });
});
