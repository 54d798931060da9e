/*
 * Checks how a session's date and time are chosen and which text is saved, with the device clock
 * fixed so that results do not depend on the real time. The pure text helpers come first; after
 * them a controller is driven directly, without views. A typical case builds a controller, hands
 * it a schedule through setBells, makes a choice, and reads the getters or resolveSessionTime.
 * That order matters: until setBells delivers bells, resolving only returns the dial's time. The
 * schedule is shared by the cases, but controllers are built anew, so no choice leaks from one
 * case to another.
 */
import { parseScheduleSlot, type ScheduleSlot } from '../classroom';
import { parseJalaliDate, type JalaliDate } from '../../core/utils/jalali';
import {
  CHOOSE_BELL_MESSAGE,
  ENTER_TIME_MESSAGE,
  SessionTimeController,
  sessionTimeControllerFor,
} from './SessionTimeController';
import {
  bellOfStoredTime,
  clockTime,
  formatTimeOfDay,
  minutesOfTime,
  stripTimeNote,
  timeOfStoredTime,
} from './sessionTime';

const slot = (
  gdid: number,
  weekday: number,
  start: string,
  end: string,
  bell: string,
  key: string,
) => parseScheduleSlot({ gdid, weekday, start, end, bell, key });

// 1403/07/07 is a Saturday (1), 1403/07/08 a Sunday (2), 1403/07/09 a Monday (3).
const SAT = '1403/07/07';
const SUN = '1403/07/08';
const MON = '1403/07/09';
/**
 * The gaps matter as much as the bells: on Saturday 09:00 to 10:00 is free, group 5 has nothing on
 * Monday, and u1 has no name, so its label is built from its range alone.
 */
const bells: ScheduleSlot[] = [
  slot(5, 1, '08:00', '09:00', 'زنگ اول', 's1'),
  slot(5, 1, '10:00', '10:45', 'زنگ دوم', 's2'),
  slot(6, 1, '11:00', '12:00', 'زنگ سوم', 'o1'),
  slot(5, 2, '9:00', '9:45', '', 'u1'),
];
/**
 * The assertion holds only for readable dates; a mistyped fixture would pass null on to the
 * controller.
 */
const date = (text: string): JalaliDate => parseJalaliDate(text)!;
/** The device clock: 1403/07/07 (2024-09-28) at 07:30. */
const deviceNow = () => new Date(2024, 8, 28, 7, 30);

/**
 * By default the chosen date and the device clock fall on the same day, which the automatic choice
 * of a bell requires.
 */
function controller(
  opts: { date?: string; initialTime?: string; now?: () => Date } = {},
): SessionTimeController {
  return new SessionTimeController({
    date: date(opts.date ?? SAT),
    initialTime: opts.initialTime,
    now: opts.now ?? deviceNow,
  });
}

describe('time texts', () => {
  it.each([
    ['8:05', 485],
    [' 10:45 ', 645],
    ['25:70', 1570],
    ['8:5', -1],
    ['۰۸:۰۰', -1],
    ['08:00:00', -1],
    ['', -1],
  ])('minutesOfTime(%j) = %d', (text, minutes) => {
    // The value is hours times 60 plus minutes with no range check, so 25:70 gives 1500 + 70 =
    // 1570. -1 means the text does not have the expected shape; Persian digits do not count as
    // digits here.
    expect(minutesOfTime(text)).toBe(minutes);
  });

  it.each([
    ['زنگ اول (08:00 تا 09:00) (ویرایش: 1403/07/07 10:12)', 'زنگ اول (08:00 تا 09:00)'],
    ['09:10 (ثبت : 10:00) (ویرایش:x)', '09:10'],
    ['  ساعت 8:00 تا 9:00  ', 'ساعت 8:00 تا 9:00'],
    ['(ویرایش: 10:00)', ''],
  ])('stripTimeNote(%j)', (text, stripped) => {
    // Only a parenthesis holding a save or edit note is cut, so a bell's own range in parentheses
    // survives. A text that is nothing but a note becomes empty.
    expect(stripTimeNote(text)).toBe(stripped);
  });

  it.each([
    ['09:10 (ویرایش: 10:00)', clockTime(9, 10)],
    ['7:05', clockTime(7, 5)],
    ['24:00', null],
    ['9:75', null],
    ['زنگ اول', null],
  ])('timeOfStoredTime(%j) never gives a time the dial cannot show', (text, time) => {
    // Stricter than minutesOfTime: hour 24 or minute 75 gives null, and the controller then keeps
    // its clock time on the dial.
    expect(timeOfStoredTime(text)).toEqual(time);
  });

  it('formats hours and minutes in two digits', () => {
    expect(formatTimeOfDay(clockTime(7, 5))).toBe('07:05');
  });
});

describe('bellOfStoredTime', () => {
  // The hour has one digit on purpose: "8:00" is also a part of "18:00" and "08:00", which a plain
  // substring search would match.
  const digits: ScheduleSlot[] = [slot(5, 1, '8:00', '9:00', 'صبح', 'b8')];
  it.each([
    ['the label, with an edit note', 'زنگ دوم (10:00 تا 10:45) (ویرایش: 11:02)', 1, 's2'],
    ['a text holding start and end', 'جلسه 10:00 - 10:45', 1, 's2'],
    ['a plain time by range', '08:59', 1, 's1'],
    ['the end is exclusive', '09:00', 1, null],
    ['a bell of another group on the weekday', 'زنگ سوم (11:00 تا 12:00)', 1, 'o1'],
    ['only the weekday given counts', '08:30', 2, null],
    ['no weekday', '08:30', 0, null],
    ['an unknown text', 'کلاس جبرانی', 1, null],
  ])('%s', (_what, stored, weekday, key) => {
    // The lookup filters by weekday but not by group, as the o1 row shows. The controller
    // therefore passes in only its own group's bells of the date.
    expect(bellOfStoredTime(bells, stored, weekday)).toBe(key);
  });

  it.each([
    ['18:00 تا 19:00', null],
    ['8:00 تا 9:00', 'b8'],
    ['08:00 تا 09:00', null],
    ['ساعت 8:00 تا 9:00', 'b8'],
  ])('matches a bell on digit boundaries only: %j', (stored, key) => {
    expect(bellOfStoredTime(digits, stored, 1)).toBe(key);
  });
});

describe('the automatic bell', () => {
  it.each([
    ['inside the second bell', '10:15', 's2'],
    ['at the second bell start (inclusive)', '10:00', 's2'],
    ['at the second bell end (exclusive)', '10:45', ''],
    ['between bells', '09:30', ''],
    ['unreadable server time: the device clock (07:30) decides', 'now', ''],
  ])('%s', (_what, nowTime, key) => {
    const c = controller();
    // The text "now" reads as -1, so the device's 07:30 (minute 450) is used, which lies before
    // the first bell at minute 480.
    c.setBells(5, nowTime, bells, SAT);
    expect(c.selectedBellKey).toBe(key);
  });

  it('takes the device clock when the server sends no time', () => {
    const c = controller({ now: () => new Date(2024, 8, 28, 8, 20) });
    c.setBells(5, '', bells, SAT);
    expect(c.selectedBellKey).toBe('s1');
  });

  it('the first of two overlapping bells wins', () => {
    const overlapping = [
      slot(5, 1, '10:00', '11:00', 'الف', 'a'),
      slot(5, 1, '10:30', '11:30', 'ب', 'b'),
    ];
    const c = controller();
    // 10:40 is minute 640, inside both 600–660 and 630–690, so only the schedule order decides.
    c.setBells(5, '10:40', overlapping, SAT);
    expect(c.selectedBellKey).toBe('a');
  });

  it('picks nothing on a date other than the server today', () => {
    const c = controller({ date: SUN });
    // 09:10 lies inside Sunday's own bell u1 (09:00 to 09:45), so only the comparison with the
    // server's date keeps it from being picked.
    c.setBells(5, '09:10', bells, SAT);
    expect(c.selectedBellKey).toBe('');
  });

  it('ignores bells of another group and resets the choice when the group changes', () => {
    const c = controller();
    c.setBells(5, '11:15', bells, SAT);
    expect(c.selectedBellKey).toBe('');
    // A repeated delivery for the same group stores the new bells and time but returns before
    // picking, so a refresh cannot override what the user has chosen.
    c.setBells(5, '10:15', bells, SAT); // same group: only refreshes
    expect(c.selectedBellKey).toBe('');
    c.chooseOtherTime();
    // The previous line filled the manual time with 07:30. The new group id clears that first, and
    // then 11:15 picks group 6's bell.
    c.setBells(6, '11:15', bells, SAT);
    expect([c.selectedBellKey, c.otherTime, c.manualTime]).toEqual(['o1', false, '']);
  });
});

describe('editing a saved session', () => {
  it.each([
    ['its bell by label', SAT, 'زنگ دوم (10:00 تا 10:45) (ثبت: 10:05)', 's2', false, ''],
    ['its bell by range', SUN, '09:10', 'u1', false, ''],
    ['an unknown text as a manual time', SAT, 'کلاس جبرانی (ویرایش: x)', '', true, 'کلاس جبرانی'],
    // A bell of another group, or on another weekday, is not this form's bell: the stored
    // text stays as the manual time rather than being dropped.
    [
      'another group’s bell as a manual time',
      SAT,
      'زنگ سوم (11:00 تا 12:00)',
      '',
      true,
      'زنگ سوم (11:00 تا 12:00)',
    ],
    [
      'another weekday’s bell as a manual time',
      MON,
      'ساعت 9:00 تا 9:45',
      '',
      true,
      'ساعت 9:00 تا 9:45',
    ],
  ])('maps back %s', (_what, savedDate, stored, key, other, manual) => {
    const c = sessionTimeControllerFor(savedDate, stored, deviceNow);
    // The server time 10:15 would pick s2 on Saturday, but a stored time takes precedence over the
    // automatic choice, even when it matches no bell.
    c.setBells(5, '10:15', bells, SAT);
    expect([c.selectedBellKey, c.otherTime, c.manualTime]).toEqual([key, other, manual]);
    expect(c.resolveSessionTime()).toEqual(key ? expect.any(String) : manual);
  });

  it('sets the dial from a stored plain time, and never from an impossible one', () => {
    const c = sessionTimeControllerFor(MON, '13:40', deviceNow);
    c.setBells(5, '', bells, SAT);
    expect([c.otherTime, c.manualTime, c.timeOfDay]).toEqual([true, '13:40', clockTime(13, 40)]);
    // The dial and the text part ways here: 26:90 cannot be shown, so the dial starts at the
    // device's 07:30, while the stored text is kept word for word.
    const odd = sessionTimeControllerFor(MON, '26:90', deviceNow);
    expect(odd.timeOfDay).toEqual(clockTime(7, 30));
    odd.setBells(5, '', bells, SAT);
    expect([odd.manualTime, odd.timeOfDay]).toEqual(['26:90', clockTime(7, 30)]);
  });

  it('falls back to today for an unreadable saved date', () => {
    // Month 13 does not parse, so the date comes from the device clock instead.
    expect(sessionTimeControllerFor('1403/13/01', '', deviceNow).dateText).toBe(SAT);
  });
});

describe('choices and resolving', () => {
  it('names a bell with its range, or "ساعت" and the range when it has no name', () => {
    const c = controller();
    c.setBells(5, '10:15', bells, SAT);
    expect(c.resolveSessionTime()).toBe('زنگ دوم (10:00 تا 10:45)');
    // Moving to Sunday drops s2, so u1 has to be chosen before resolving can succeed.
    c.selectDate(date(SUN));
    c.selectBell('u1');
    expect(c.resolveSessionTime()).toBe('ساعت 9:00 تا 9:45');
  });

  it.each([
    [
      'no bell chosen on a date with bells',
      (c: SessionTimeController) => c.selectDate(date(SUN)),
      CHOOSE_BELL_MESSAGE,
    ],
    [
      'a bell of another group',
      (c: SessionTimeController) => c.selectBell('o1'),
      CHOOSE_BELL_MESSAGE,
    ],
    [
      'a blank manual time',
      (c: SessionTimeController) => {
        // Choosing another time fills an empty field with the clock, so the blanks must be typed
        // after it to reach the refusal.
        c.chooseOtherTime();
        c.setManualTimeSilently('   ');
      },
      ENTER_TIME_MESSAGE,
    ],
  ])('refuses %s', (_what, act, message) => {
    const c = controller();
    c.setBells(5, '10:15', bells, SAT);
    act(c);
    const told = jest.fn();
    // Subscribing after the action leaves only the notification of the refused resolve to be
    // counted.
    c.subscribe(told);
    expect(c.resolveSessionTime()).toBeNull();
    expect(c.error).toBe(message);
    expect(told).toHaveBeenCalledTimes(1);
    c.selectBell('s1');
    expect(c.error).toBe('');
  });

  it.each([
    ['۱۳:۴۰', '13:40'],
    ['  ساعت ٩ صبح ', 'ساعت 9 صبح'],
  ])('sends a typed time %j with Latin digits, as typed', (typed, sent) => {
    const c = controller();
    c.setBells(5, '10:15', bells, SAT);
    c.chooseOtherTime();
    c.setManualTimeSilently(typed);
    expect(c.resolveSessionTime()).toBe(sent);
    // The converted text is also written back to the field, so the form shows exactly what was
    // sent.
    expect(c.manualTime).toBe(sent);
  });

  it('other time keeps free text but replaces a bell label by the clock', () => {
    const c = controller();
    c.setBells(5, '10:15', bells, SAT);
    c.setManualTimeSilently('13:40');
    c.chooseOtherTime();
    expect([c.otherTime, c.selectedBellKey, c.manualTime]).toEqual([true, '', '13:40']);
    // This is the label of Sunday's u1 while Saturday is selected: the comparison runs over all
    // delivered bells, not just those of the date.
    c.setManualTimeSilently('ساعت 9:00 تا 9:45');
    c.chooseOtherTime();
    expect(c.manualTime).toBe('07:30');
  });

  it('a group without bells sends the dial time and never refuses', () => {
    const c = controller();
    // An empty schedule takes a separate path in resolveSessionTime that returns the dial's time
    // before any check that could refuse.
    c.setBells(5, '10:15', [], SAT);
    expect(c.resolveSessionTime()).toBe('07:30');
    c.setTimeOfDay(clockTime(14, 5));
    expect(c.resolveSessionTime()).toBe('14:05');
    expect(c.error).toBe('');
  });

  it('a date without bells fills an empty manual time with the dial time', () => {
    const c = controller();
    c.setBells(5, '10:15', bells, SAT);
    // The group has bells but none on Monday, so s2 is dropped and the empty field takes the
    // dial's 07:30, not the server's 10:15.
    c.selectDate(date(MON));
    expect([c.manualTime, c.selectedBellKey]).toEqual(['07:30', '']);
    expect(c.resolveSessionTime()).toBe('07:30');
  });

  it('keeps the bell across a date of the same weekday and drops it otherwise', () => {
    const c = controller();
    c.setBells(5, '10:15', bells, SAT);
    // One week after the first date, so again a Saturday and s2 is still in the list.
    c.selectDate(date('1403/07/14'));
    expect(c.selectedBellKey).toBe('s2');
    c.selectDate(date(SUN));
    expect(c.selectedBellKey).toBe('');
  });

  it('applies a calendar choice: the bell when it is this date’s, an unreadable date not at all', () => {
    const c = controller();
    c.setBells(5, '', bells, SAT);
    const told = jest.fn();
    c.subscribe(told);
    c.applyPlanChoice(SUN, 'u1');
    expect([c.dateText, c.selectedBellKey]).toEqual([SUN, 'u1']);
    c.applyPlanChoice(SAT, 'u1');
    expect([c.dateText, c.selectedBellKey]).toEqual([SAT, '']);
    // An unreadable date returns before any state changes or listeners run, which is why two
    // notifications are expected for three calls.
    c.applyPlanChoice('فردا', 's1');
    expect(c.dateText).toBe(SAT);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('tells nobody after it is disposed', () => {
    const c = controller();
    const told = jest.fn();
    c.subscribe(told);
    c.dispose();
    c.selectBell('s1');
    expect(told).not.toHaveBeenCalled();
  });
});
