/*
 * Pins down the week arithmetic with fixed Jalali dates whose weekdays are known, from single
 * weekday lookups up to a whole calendar week. Bells are built through the real record parser and
 * then compared by their short keys, which also shows the order they come out in. Today's date is
 * passed in as an argument, so no clock has to be faked.
 */
import { JalaliDate } from '../../core/utils/jalali';
import { parseScheduleSlot, type LessonPlanEntry, type ScheduleSlot } from './records';
import {
  bellsOfDate,
  bellTimeLabel,
  buildCalendarWeek,
  calendarDayNumbers,
  formatDayMonth,
  initialWeekStart,
  minutesOfTime,
  plannerDataFor,
  resolvePlanSlot,
  sortBellsByStart,
  weekdayName,
  weekdayOfJalaliDate,
  weekRangeText,
  weekStartOf,
} from './weekPlan';

/**
 * The `!` checks nothing at run time: an impossible date would show up where the value is first
 * used, not here.
 */
const d = (y: number, m: number, day: number) => JalaliDate.of(y, m, day)!;

/**
 * Overrides are spread last, so they win over the defaults. They are raw portal fields that still
 * pass through the parser, which is why a test can hand in `dars_name`.
 */
const slot = (over: Partial<Record<string, unknown>>): ScheduleSlot =>
  parseScheduleSlot({
    gdid: 101,
    weekday: 1,
    start: '8:00',
    end: '8:45',
    bell: '',
    key: 'k',
    ...over,
  });

describe('weekdayOfJalaliDate', () => {
  it.each([
    ['1402/01/01', 4], // Nowruz 1402 was a Tuesday
    ['1402-1-1', 4],
    ['۱۴۰۲/۰۱/۰۱', 4],
    ['1403/01/01', 5], // a common year later, one weekday on
    ['1403/12/30', 6], // the leap day of 1403, a Thursday
    ['1404/01/01', 7], // and Nowruz 1404 the Friday after it
    ['1402/12/29', 4], // the last day of a common year
    ['1403/08/11', 7],
    ['1403/08/12', 1],
    ['', 0],
    ['1402/13/01', 0],
    ['1402/12/30', 0], // 1402 is not a leap year
    ['1403/7', 0],
  ])('%s is weekday %i', (text, weekday) => {
    // Text that is no valid date gives 0, which cannot be mistaken for a day because real weekdays
    // run from 1 to 7.
    expect(weekdayOfJalaliDate(text)).toBe(weekday);
  });

  it('names the days from Saturday, with the joiner in the fourth', () => {
    expect([1, 4, 7].map(weekdayName)).toEqual(['شنبه', 'سه\u200Cشنبه', 'جمعه']);
    // The name is read at weekday − 1, so 0 looks at index −1 and 8 at index 7; both are outside
    // the table and fall back to the empty text.
    expect(weekdayName(0)).toBe('');
    expect(weekdayName(8)).toBe('');
  });
});

describe('weeks', () => {
  it.each([
    [d(1403, 8, 11), d(1403, 8, 5)], // a Friday: the Saturday six days before
    [d(1403, 8, 12), d(1403, 8, 12)], // a Saturday starts its own week
    [d(1404, 1, 1), d(1403, 12, 25)], // Nowruz 1404 in the week of the leap Esfand's end
    [d(1403, 1, 3), d(1402, 12, 26)], // across a common year's end
  ])('the week of %s starts on %s', (date, start) => {
    // The start is the date plus 1 − weekday days. 1403/01/03 is a Friday (7), so it goes back six
    // days, past the 29-day Esfand of 1402, to 1402/12/26.
    expect(weekStartOf(date).equals(start)).toBe(true);
  });

  it('opens on the week of the initial date, or of today when it does not parse', () => {
    const today = d(1403, 9, 1);
    expect(String(initialWeekStart('1403/08/11', today))).toBe('1403/08/05');
    // 1403/09/01 is a Thursday, weekday 6, so its week began five days earlier, on 1403/08/26.
    expect(String(initialWeekStart('', today))).toBe('1403/08/26');
    expect(String(initialWeekStart('1403/13/40', today))).toBe('1403/08/26');
  });

  it.each([
    [d(1403, 8, 5), 6, '۵ آبان تا ۱۰ آبان ۱۴۰۳'],
    [d(1403, 8, 5), 7, '۵ آبان تا ۱۱ آبان ۱۴۰۳'],
    [d(1403, 12, 25), 7, '۲۵ اسفند تا ۱ فروردین ۱۴۰۴'],
    [d(1402, 12, 26), 6, '۲۶ اسفند تا ۲ فروردین ۱۴۰۳'],
  ])('the week from %s over %i days reads %s', (start, days, text) => {
    // The last day is start + days − 1, and the year printed is that day's. Six days from 26
    // Esfand 1402 end on 2 Farvardin, hence 1403.
    expect(weekRangeText(start, days)).toBe(text);
  });

  it('shows Friday only when some bell falls on it', () => {
    // A single bell on Monday still gives all six days; days without bells are not dropped.
    expect(calendarDayNumbers([slot({ weekday: 3 })])).toEqual([1, 2, 3, 4, 5, 6]);
    expect(calendarDayNumbers([slot({ weekday: 7 })])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(formatDayMonth(d(1403, 7, 5))).toBe('۵ مهر');
  });
});

describe('bells of a date', () => {
  // 1403/08/12 is a Saturday, 1403/08/14 a Monday, 1403/08/16 a Wednesday.
  const bells = [
    slot({ gdid: 101, weekday: 1, start: '10:00', end: '10:45', key: 'a' }),
    slot({ gdid: 102, weekday: 1, start: '8:00', end: '8:45', key: 'b' }),
    slot({ gdid: 101, weekday: 1, start: '8:00', end: '8:45', key: 'c' }),
    slot({ gdid: 101, weekday: 3, start: '9:00', end: '9:45', key: 'd' }),
    slot({ gdid: 102, weekday: 5, start: '9:00', end: '9:45', key: 'e' }),
  ];
  // Reduces bells to their keys, so one comparison covers both which bells were chosen and their
  // order.
  const keys = (list: ScheduleSlot[]) => list.map((b) => b.key);

  it('keeps list order, of every group or of one', () => {
    expect(keys(bellsOfDate(bells, '1403/08/12'))).toEqual(['a', 'b', 'c']);
    expect(keys(bellsOfDate(bells, '1403/08/12', 101))).toEqual(['a', 'c']);
    expect(keys(bellsOfDate(bells, '1403/08/13'))).toEqual([]);
    expect(keys(bellsOfDate(bells, 'x'))).toEqual([]);
  });

  it.each([
    ['a key the new date has', '1403/08/19', 'c', 0, 'c'],
    ['the only bell of the date', '1403/08/14', 'a', 0, 'd'],
    ['two bells without the key', '1403/08/12', 'd', 101, ''],
    ['a date without bells', '1403/08/13', 'a', 0, ''],
    ['an unreadable date', '', 'a', 0, ''],
    // Another group's bell is not among those the form shows, so it is not taken.
    ['the only bell, of another group', '1403/08/16', '', 101, ''],
    ['the key of another group', '1403/08/12', 'b', 101, ''],
    ['any group when none is named', '1403/08/16', '', 0, 'e'],
  ])('resolvePlanSlot: %s', (_case, date, key, gdid, expected) => {
    // Key 'd' on 1403/08/12 in group 101 leaves bells a and c: no match and more than one
    // candidate, so nothing is chosen. On 1403/08/14 the single bell d replaces the stale key 'a'.
    expect(resolvePlanSlot(bells, date, key, gdid)).toBe(expected);
  });

  it('labels a bell by its name and range, or by the word for hour', () => {
    expect(bellTimeLabel(slot({ bell: 'زنگ دوم', start: '9:00', end: '9:45' }))).toBe(
      'زنگ دوم (9:00 تا 9:45)',
    );
    expect(bellTimeLabel(slot({ bell: '', start: '9:00', end: '9:45' }))).toBe('ساعت 9:00 تا 9:45');
  });

  it('sorts by start as minutes, so 8:00 comes before 10:00', () => {
    // Bells b and c both start at 8:00 and keep their list order. Compared as text, "10:00" would
    // have sorted before "8:00" and put a first.
    expect(keys(sortBellsByStart(bells.slice(0, 3)))).toEqual(['b', 'c', 'a']);
    expect(minutesOfTime(' 8:05 ')).toBe(485);
    // The pattern takes ASCII digits and two-digit minutes, so Persian digits and "8:5" both give
    // −1.
    expect(minutesOfTime('۸:۰۵')).toBe(-1);
    expect(minutesOfTime('8:5')).toBe(-1);
    // Unreadable starts fall back to text order against each other.
    const odd = [slot({ start: 'ب', key: 'x' }), slot({ start: 'الف', key: 'y' })];
    expect(keys(sortBellsByStart(odd))).toEqual(['y', 'x']);
  });
});

describe('calendar week', () => {
  const slots = [
    slot({ gdid: 101, weekday: 1, start: '10:00', end: '10:45', key: 'a', dars_name: 'ریاضی' }),
    slot({ gdid: 101, weekday: 1, start: '8:00', end: '8:45', key: 'c', dars_name: 'ریاضی' }),
    slot({ gdid: 102, weekday: 1, start: '8:00', end: '8:45', key: 'b', dars_name: 'علوم' }),
  ];
  // The 12:00 plan matches no bell, and the two 8:00 plans differ only in group, so matching by
  // time alone would mix them up.
  const plans: LessonPlanEntry[] = [
    { gdid: 101, date: '1403/08/12', time: '8:00-8:45', title: 'کسرها' },
    { gdid: 101, date: '1403/08/12', time: '12:00-12:45', title: 'بی‌زنگ' },
    { gdid: 102, date: '1403/08/12', time: '8:00-8:45', title: 'گیاهان' },
  ];

  it('lists the bells of each day in time order with their own plans', () => {
    const week = buildCalendarWeek(slots, plans, d(1403, 8, 12), d(1403, 8, 14));
    expect(week).toHaveLength(6);
    const saturday = week[0]!;
    // The count is 3 although two plans appear under bells, because the plan without a bell is
    // counted too.
    expect(saturday).toMatchObject({ dayName: 'شنبه', dayMonth: '۱۲ آبان', planCount: 3 });
    expect(saturday.bells.map((b) => [b.slot.key, b.plans.map((p) => p.title)])).toEqual([
      ['c', ['کسرها']],
      ['b', ['گیاهان']],
      ['a', []],
    ]);
    // The today passed in is 1403/08/14, two days after the Saturday start, so index 2 is marked.
    expect(week.map((day) => day.isToday)).toEqual([false, false, true, false, false, false]);
  });

  it('keeps one group only for a group id of 1 or more', () => {
    expect(plannerDataFor(0, slots, plans)).toMatchObject({ allGroups: true });
    const one = plannerDataFor(102, slots, plans);
    expect(one.allGroups).toBe(false);
    expect(one.slots.map((s) => s.key)).toEqual(['b']);
    expect(one.plans.map((p) => p.title)).toEqual(['گیاهان']);
  });
});
