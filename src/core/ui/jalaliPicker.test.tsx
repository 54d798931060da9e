/*
 * Checks the date picker at three levels: the pure range helpers, the sheet opened by
 * `showJalaliDatePicker`, and the field that opens it. The sheet and field tests fix the clock at
 * 1403/08/10, because the range, the default date and the today button all follow from the current
 * day. Sheet tests open the picker, act on its wheels or buttons, then await the promise to see
 * the answer. Dates are compared as text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions } from 'react-native';

import { JalaliDate } from '../utils/jalali';
import {
  clampJalaliDate,
  jalaliPickerRange,
  jalaliYearEnd,
  JalaliDateField,
  pickerMonthLength,
  schoolYearStart,
  showJalaliDatePicker,
} from './jalaliPicker';
import { uiMetricsFor } from './metrics';
import { renderWithProviders } from './testing';

/**
 * The `!` is for the compiler only: `JalaliDate.of` can answer null, so pass dates that exist.
 */
const d = (y: number, m: number, day: number) => JalaliDate.of(y, m, day)!;
const text = (date: JalaliDate | null) => date?.toString() ?? null;

describe('range helpers', () => {
  // In the first row month 8 is past Mehr, so the school year began on 1403/07/01 and 365 days
  // back is 1402/07/01. In the second, month 2 still belongs to the school year begun in 1403, so
  // the first day is the same but the end moves to 1404.
  it.each([
    // today, first, last
    [d(1403, 8, 10), '1402/07/01', '1403/12/30'],
    [d(1404, 2, 10), '1402/07/01', '1404/12/29'],
    // The school year 1404 starts after the 30-day Esfand of 1403: 365 days back is 2 Mehr.
    [d(1404, 7, 5), '1403/07/02', '1404/12/29'],
  ])('today %s: range %s .. %s', (today, first, last) => {
    const range = jalaliPickerRange(today);
    expect(text(range.first)).toBe(first);
    expect(text(range.last)).toBe(last);
  });

  // The two sides of the switch: the last day of month 6 still counts to the year before, and the
  // next day starts a new school year.
  it.each([
    [d(1403, 6, 31), '1402/07/01'],
    [d(1403, 7, 1), '1403/07/01'],
  ])('school year of %s starts %s', (today, start) => {
    expect(text(schoolYearStart(today))).toBe(start);
  });

  it.each([
    [1403, '1403/12/30'],
    [1404, '1404/12/29'],
  ])('year %i ends %s', (year, end) => expect(text(jalaliYearEnd(year))).toBe(end));

  // One date below the range, one inside it and one above it.
  it.each([
    [d(1402, 1, 1), '1402/07/01'],
    [d(1403, 5, 5), '1403/05/05'],
    [d(1405, 1, 1), '1403/12/30'],
  ])('clamps %s to %s', (date, expected) => {
    expect(text(clampJalaliDate(date, d(1402, 7, 1), d(1403, 12, 30)))).toBe(expected);
  });

  // The last two rows cover the fallback of 30, for a missing year and for one too large to
  // compute.
  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1403, 1, 31],
    [1403, 7, 30],
    [null, 1, 30],
    [99999, 1, 30],
  ])('month length %p/%p is %i', (y, m, n) => expect(pickerMonthLength(y, m)).toBe(n));
});

/** Presses an item of a named wheel (as a tap on the item brings it to the middle). */
function pickOnWheel(wheel: string, label: string) {
  fireEvent.press(within(screen.getByLabelText(wheel)).getByText(label));
}

describe('date picker sheet', () => {
  // The clock is set before anything renders, since the picker reads today as it opens. The range
  // in these tests is therefore 1402/07/01 to 1403/12/30.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(d(1403, 8, 10).toDate());
  });
  afterEach(() => jest.useRealTimers());

  // The sheet is opened by a call and not by a rendered component, so an empty tree inside the
  // providers is enough. The promise stays pending until the sheet closes, so the caller gets a
  // function and awaits its result after the presses.
  function open(initial?: JalaliDate) {
    renderWithProviders(<></>);
    let answer: Promise<JalaliDate | null> | undefined;
    act(() => {
      answer = showJalaliDatePicker(initial);
    });
    return () => answer!;
  }

  it('opens on today, with the two years of the range on the year wheel', async () => {
    const answer = open();
    expect(await screen.findByText('۱۰ آبان ۱۴۰۳')).toBeTruthy();
    const years = within(screen.getByLabelText('سال'));
    expect(years.getByText('۱۴۰۲')).toBeTruthy();
    expect(years.getByText('۱۴۰۳')).toBeTruthy();
    expect(years.queryByText('۱۴۰۴')).toBeNull();
    fireEvent.press(screen.getByText('تأیید'));
    expect(text(await answer())).toBe('1403/08/10');
  });

  // Farvardin has 31 days and Mehr 30, so day 31 becomes min(31, 30) = 30 and the rebuilt day
  // wheel has no 31.
  it('a shorter month pulls the day in and the day wheel follows', async () => {
    const answer = open(d(1403, 1, 31));
    await screen.findByText('۳۱ فروردین ۱۴۰۳');
    pickOnWheel('ماه', 'مهر');
    expect(screen.getByTestId('picker-preview')).toHaveTextContent('۳۰ مهر ۱۴۰۳');
    expect(within(screen.getByLabelText('روز')).queryByText('۳۱')).toBeNull();
    fireEvent.press(screen.getByText('ثبت تاریخ'));
    expect(text(await answer())).toBe('1403/07/30');
  });

  it('30 Esfand of a leap year becomes 29 in a common year', async () => {
    const answer = open(d(1403, 12, 30));
    await screen.findByText('۳۰ اسفند ۱۴۰۳');
    pickOnWheel('سال', '۱۴۰۲');
    expect(screen.getByTestId('picker-preview')).toHaveTextContent('۲۹ اسفند ۱۴۰۲');
    fireEvent.press(screen.getByText('ثبت تاریخ'));
    expect(text(await answer())).toBe('1402/12/29');
  });

  // The wheels can stand on 1402/01/31 or earlier in that month although the range starts on
  // 1402/07/01. Only the preview and the answer are clamped.
  it('wheels before the range preview and answer its first day', async () => {
    const answer = open(d(1402, 7, 1));
    await screen.findByText('۱ مهر ۱۴۰۲');
    pickOnWheel('ماه', 'فروردین');
    expect(screen.getByTestId('picker-preview')).toHaveTextContent('۱ مهر ۱۴۰۲');
    fireEvent.press(screen.getByText('ثبت تاریخ'));
    expect(text(await answer())).toBe('1402/07/01');
  });

  it('a wheel scrolled by hand settles on the nearest item', async () => {
    const answer = open(d(1403, 8, 10));
    // The offset of 4 rows and 10 points is nearest to index 4, and indexes start at 0, so the day
    // is 5.
    await screen.findByText('۱۰ آبان ۱۴۰۳');
    const { width, height } = Dimensions.get('window');
    const row = uiMetricsFor(width, height).s(46);
    // Four and a bit rows down from the top: the fifth day.
    fireEvent.scroll(screen.getByLabelText('روز'), {
      nativeEvent: { contentOffset: { x: 0, y: row * 4 + 10 } },
    });
    // Gives the wheel time to settle before the preview is read; `act` is needed because settling
    // changes the picker's state.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('picker-preview')).toHaveTextContent('۵ آبان ۱۴۰۳');
    fireEvent.press(screen.getByText('تأیید'));
    expect(text(await answer())).toBe('1403/08/05');
  });

  // 1399/05/05 is before the range, so the sheet opens on 1402/07/01. The today button ignores the
  // wheels and answers the fixed day.
  it('an initial date outside the range opens on the nearest bound', async () => {
    const answer = open(d(1399, 5, 5));
    await screen.findByText('۱ مهر ۱۴۰۲');
    fireEvent.press(screen.getByText('امروز'));
    expect(text(await answer())).toBe('1403/08/10');
  });

  // Each dismissal is a function, so the screen is searched only once the sheet is open, not while
  // the table is built.
  it.each([
    ['انصراف', () => fireEvent.press(screen.getByText('انصراف'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ])('%s answers none', async (_how, dismiss) => {
    const answer = open();
    await screen.findByText('انتخاب تاریخ');
    dismiss();
    expect(await answer()).toBeNull();
  });
});

describe('JalaliDateField', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(d(1403, 8, 10).toDate());
  });
  afterEach(() => jest.useRealTimers());

  // The field keeps no date itself, so this small parent holds the value and passes it back as a
  // real screen would.
  function Form({ compact, initial }: { compact: boolean; initial: JalaliDate | null }) {
    const [value, setValue] = useState<JalaliDate | null>(initial);
    return (
      <JalaliDateField label="تاریخ جلسه" value={value} onChanged={setValue} compact={compact} />
    );
  }

  it('shows the placeholder, takes a picked date, and keeps it when the sheet is dismissed', async () => {
    renderWithProviders(<Form compact={false} initial={null} />);
    expect(screen.getByText('تاریخ جلسه')).toBeTruthy();
    fireEvent.press(screen.getByText('انتخاب کنید'));
    fireEvent.press(await screen.findByText('امروز'));
    expect(await screen.findByText('۱۰ آبان ۱۴۰۳')).toBeTruthy();

    // Opens the sheet a second time, now with a date set. The null answer of a dismissed sheet
    // must not reach `onChanged`, or the date would be lost.
    fireEvent.press(screen.getByText('۱۰ آبان ۱۴۰۳'));
    await screen.findByText('انتخاب تاریخ');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Lets the closing sheet finish, so that its title is gone from the tree when it is looked up.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('انتخاب تاریخ')).toBeNull();
    expect(screen.getByText('۱۰ آبان ۱۴۰۳')).toBeTruthy();
  });

  // The clear button lies inside the pressable field, so this also checks that its press does not
  // reach the field and open the sheet.
  it('compact with a value keeps its label; the close icon clears without opening the picker', () => {
    renderWithProviders(<Form compact initial={d(1403, 7, 5)} />);
    expect(screen.getByText('تاریخ جلسه')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('پاک کردن تاریخ'));
    expect(screen.getByText('انتخاب کنید')).toBeTruthy();
    expect(screen.queryByText('انتخاب تاریخ')).toBeNull();
  });
});
