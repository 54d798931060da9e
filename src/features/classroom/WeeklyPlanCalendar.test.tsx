/*
 * Opens the weekly plan sheet through showWeeklyPlanPicker on a pinned day, presses what a user
 * would press and checks the value its promise settles with. The tests share one set of slots and
 * plans built at load. The helper open starts a sheet and hands back a function for its answer,
 * which stays pending until a press, so tests that need the answer await it last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { JalaliDate } from '../../core/utils/jalali';
import { renderWithProviders } from '../../core/ui/testing';
import { parseScheduleSlot } from './records';
import { seededPlans, seededSlots } from './testing/seededSchool';
import { showWeeklyPlanPicker, type WeeklyPlanPickerOptions } from './WeeklyPlanCalendar';
import type { PlanSessionChoice } from './weekPlan';

// Jest lifts this call above the imports, so modules that read expo-constants while loading
// already get this config.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

// Monday 14 Aban 1403: the seeded plans fall on last, this and next week's bell days.
const TODAY = '1403/08/14';
const slots = seededSlots();
const plans = seededPlans(TODAY);

// The fake timers must be in place before setSystemTime can pin the clock. Without the pinned day,
// the today badge would move with the real date.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(JalaliDate.of(1403, 8, 14)!.toDate());
});
afterEach(() => jest.useRealTimers());

/**
 * The options are spread last, so a test overrides just what it names; by default it is group 101
 * in pick mode with no initial date.
 */
function open(options: Partial<WeeklyPlanPickerOptions>) {
  renderWithProviders(<></>);
  let answer: Promise<PlanSessionChoice | null> | undefined;
  // The braces keep the callback from returning the promise. Otherwise act would turn asynchronous
  // and wait for an answer that comes only after a press.
  act(() => {
    answer = showWeeklyPlanPicker({
      gdid: 101,
      initialDate: '',
      pickMode: true,
      plans,
      slots,
      ...options,
    });
  });
  return () => answer!;
}

/** The card of a day. */
const card = (date: string) => screen.getByTestId(`day-${date}`);

describe('weekly plan calendar with the seeded school', () => {
  it("opens on this week for one group: its bells in time order, today's badge, plan counts", async () => {
    const answer = open({});
    expect(await screen.findByText('برنامه هفتگی و طرح درس')).toBeTruthy();
    expect(screen.getByText(/روی زنگ بزنید تا تاریخ و زنگ در طرح درس ثبت شود/)).toBeTruthy();
    // No Friday bell in the school: six days, Saturday to Thursday.
    expect(screen.getByText('۱۲ آبان تا ۱۷ آبان ۱۴۰۳')).toBeTruthy();
    expect(screen.queryByText('جمعه')).toBeNull();

    const saturday = within(card('1403/08/12'));
    // The matches come in tree order, so comparing the whole array also checks how the bells are
    // sorted.
    const labels = saturday.getAllByText(/^زنگ/).map((n) => n.props.children);
    // The portal lists the third bell first; the card puts 8:00 before 10:00.
    expect(labels).toEqual(['زنگ اول (۸:۰۰ تا ۸:۴۵)', 'زنگ سوم (۱۰:۰۰ تا ۱۰:۴۵)']);
    expect(saturday.getByText('۲ طرح درس')).toBeTruthy();
    expect(saturday.getAllByText('انتخاب این جلسه')).toHaveLength(2);
    // Only the group's own bells: no course names, nothing of the other groups.
    expect(saturday.queryByText('قرآن')).toBeNull();
    expect(within(card('1403/08/14')).getByText('امروز')).toBeTruthy();
    expect(within(card('1403/08/13')).getByText('زنگی در این روز نیست')).toBeTruthy();

    fireEvent.press(saturday.getByLabelText('زنگ سوم (۱۰:۰۰ تا ۱۰:۴۵)'));
    expect(await answer()).toEqual({ date: '1403/08/12', slotKey: '101-1-3' });
  });

  it('a day header in pick mode answers the date alone', async () => {
    const answer = open({ initialDate: '1403/08/21' });
    await screen.findByText('۱۹ آبان تا ۲۴ آبان ۱۴۰۳');
    // The header's label joins the day name with day and month, without the year. The answer
    // carries the full date, 19 + 4 = 23 Aban.
    fireEvent.press(screen.getByLabelText('چهارشنبه ۲۳ آبان'));
    expect(await answer()).toEqual({ date: '1403/08/23', slotKey: '' });
  });

  it('in view mode for all groups shows course names and answers a bell with its date only', async () => {
    const answer = open({ gdid: 0, pickMode: false, initialDate: '1403/08/14' });
    await screen.findByText('برای دیدن طرح درس‌های هر روز، روی روز یا زنگ آن بزنید.');
    const saturday = within(card('1403/08/12'));
    expect(saturday.getByText('قرآن')).toBeTruthy();
    expect(saturday.getAllByText('ریاضی').length).toBeGreaterThanOrEqual(3);
    expect(saturday.getAllByText('مشاهده').length).toBeGreaterThan(0);
    expect(saturday.getAllByText('بدون طرح درس').length).toBeGreaterThan(0);
    fireEvent.press(saturday.getByLabelText('زنگ چهارم (۱۱:۰۰ تا ۱۱:۴۵)'));
    // The tile does pass its bell key, but the sheet blanks it outside pick mode.
    expect(await answer()).toEqual({ date: '1403/08/12', slotKey: '' });
  });

  it('moves a week at a time either way, across the year end', async () => {
    open({ initialDate: '1403/12/27' });
    await screen.findByText('۲۵ اسفند تا ۳۰ اسفند ۱۴۰۳');
    fireEvent.press(screen.getByLabelText('هفته بعد'));
    // Esfand 1403 has 30 days, so 25 Esfand plus 7 days is 2 Farvardin 1404.
    expect(screen.getByText('۲ فروردین تا ۷ فروردین ۱۴۰۴')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('هفته قبل'));
    // Two steps back from 2 Farvardin pass 25 Esfand and end on 18 Esfand.
    fireEvent.press(screen.getByLabelText('هفته قبل'));
    expect(screen.getByText('۱۸ اسفند تا ۲۳ اسفند ۱۴۰۳')).toBeTruthy();
  });

  it('without bells warns in amber, and a day still answers its date', async () => {
    const answer = open({ gdid: 555, initialDate: '1403/08/11' });
    expect(
      await screen.findByText(/هنوز روز و ساعت تشکیل در برنامه هفتگی ثبت نشده است/),
    ).toBeTruthy();
    // Opened on a Friday: the week that began the Saturday before.
    expect(screen.getByText('۵ آبان تا ۱۰ آبان ۱۴۰۳')).toBeTruthy();
    // With no slots there are still six day cards, each showing the empty text and still open to a
    // tap.
    expect(screen.getAllByText('زنگی در این روز نیست')).toHaveLength(6);
    fireEvent.press(screen.getByLabelText('سه‌شنبه ۸ آبان'));
    expect(await answer()).toEqual({ date: '1403/08/08', slotKey: '' });
  });

  it('a Friday bell adds a seventh day; the close button answers none', async () => {
    // Weekday 7 is the last day of a week that starts on Saturday: 12 + 6 = 18 Aban.
    const friday = parseScheduleSlot({
      gdid: 101,
      weekday: 7,
      start: '9:00',
      end: '9:45',
      bell: 'اردوی علمی',
      key: 'f',
    });
    const answer = open({ slots: [...slots, friday], initialDate: '1403/08/14' });
    await screen.findByText('۱۲ آبان تا ۱۸ آبان ۱۴۰۳');
    expect(within(card('1403/08/18')).getByText('اردوی علمی (۹:۰۰ تا ۹:۴۵)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    // The close button closes with undefined, which the opener turns into null.
    expect(await answer()).toBeNull();
  });

  it('a plan whose time matches no bell counts on its day but sits under no bell', async () => {
    // Group 101 has Saturday bells at 8:00 and 10:00 only, so 12:00-12:45 fits neither. The day
    // badge still counts the plan, while its title would need a bell tile to appear in.
    const stray = { gdid: 101, date: '1403/08/12', time: '12:00-12:45', title: 'اردو' };
    open({ plans: [stray], initialDate: '1403/08/12' });
    await screen.findByText('۱۲ آبان تا ۱۷ آبان ۱۴۰۳');
    const saturday = within(card('1403/08/12'));
    expect(saturday.getByText('۱ طرح درس')).toBeTruthy();
    expect(saturday.queryByText('اردو')).toBeNull();
  });
});
