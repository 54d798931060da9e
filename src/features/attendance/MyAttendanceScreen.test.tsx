/*
 * Checks the family's attendance history and the choice between the family and the teacher page,
 * using a stubbed portal. The filter tests follow the payload of the latest `student_list` call,
 * which shows both what is sent and when a cached report makes a request unnecessary. Reports are
 * waited for by their record count before the next control is pressed. The last test changes the
 * account under a mounted screen and expects the filters to be gone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { pressAndSettle } from '../../core/ui/testing';
import { AttendanceScreen } from './AttendanceScreen';
import { MyAttendanceScreen } from './MyAttendanceScreen';
import {
  STATUSES,
  attendancePortal,
  familySession,
  teacherSession,
  todayText,
} from './testing/harness';

// Long enough for the drop-down menu's own 300 ms animation.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

/**
 * The first record is complete. The second has no course name, time or description and a status
 * key without an icon, so it exercises the fallbacks of the record tile. `over` replaces whole
 * top-level keys.
 */
const report = (over: Record<string, unknown> = {}) => ({
  items: [
    {
      dars_name: 'ریاضی',
      status: STATUSES[1],
      time: 'زنگ اول (08:00 تا 09:00)',
      date: '1403/07/07',
      description: 'بدون اطلاع',
    },
    {
      dars_name: '',
      status: { key: 'sick', label: 'بیمار', color: 'pink' },
      time: '',
      date: '1403/07/08',
    },
  ],
  courses: [
    { gdid: 5, dars_name: 'ریاضی' },
    { gdid: 6, dars_name: 'علوم' },
  ],
  summary: { present: 12, absent: 2, late: 1, excused: 3 },
  ...over,
});

/**
 * Signs in a family session and answers every `student_list` request with `answer`, which is
 * called anew each time and may return a promise.
 */
function renderHistory(answer: () => unknown = () => report()) {
  const portal = attendancePortal({ student_list: answer }, familySession());
  portal.render(<MyAttendanceScreen />);
  return portal;
}

/** Picks today in the date sheet that the field opens. */
async function pickToday(fieldLabel: string) {
  // The label must be unique on the screen, so the two date fields are told apart by their own
  // labels.
  fireEvent.press(screen.getByLabelText(fieldLabel));
  fireEvent.press(await screen.findByText('امروز'));
  await settle();
}

describe('MyAttendanceScreen', () => {
  it('shows the totals, the records and their count; the first load sends no filter', async () => {
    const portal = renderHistory();
    expect(await screen.findByText('سوابق (2 مورد)')).toBeTruthy();
    // An unset course and unset dates are left out of the request altogether, not sent as 0 or
    // empty text.
    expect(portal.callsOf('student_list')[0]!.data).toEqual({});
    // The text of the card is joined without separators, so this one string checks the numbers,
    // their labels and the order of the cells.
    expect(screen.getByTestId('attendance-summary')).toHaveTextContent('12حاضر2غایب1تاخیر3موجه');
    expect(screen.getByText('1403/07/07 • ساعت زنگ اول (08:00 تا 09:00)')).toBeTruthy();
    expect(screen.getByText('بدون اطلاع')).toBeTruthy();
    // No course name: the page's own title; no time: the date alone; an unknown status: a help icon.
    expect(screen.getByText('1403/07/08')).toBeTruthy();
    expect(screen.getAllByText('حضور و غیاب')).toHaveLength(2); // the page title and the record
    // This lookup also matches the inner components that receive the same test id, so names repeat
    // or are missing. Dropping the empty ones and the duplicates leaves one name for each status.
    const icons = screen.UNSAFE_getAllByProps({ testID: 'record-status-icon' });
    expect([...new Set(icons.map((i) => i.props.name).filter(Boolean))]).toEqual([
      'cancel',
      'help-outline',
    ]);
    expect(screen.queryByText('حذف فیلتر')).toBeNull();
    await settle();
  });

  it('sends the chosen course and dates, and "حذف فیلتر" returns to no filter', async () => {
    const portal = renderHistory();
    await screen.findByText('سوابق (2 مورد)');
    await pressAndSettle(screen.getByLabelText('درس'));
    await pressAndSettle(screen.getByRole('menuitem', { name: 'علوم' }));
    // The last call is the one that belongs to the current filter; earlier calls stay in the list.
    await waitFor(() => expect(portal.callsOf('student_list').at(-1)!.data).toEqual({ gdid: 6 }));
    await screen.findByText('سوابق (2 مورد)');

    await pickToday('از تاریخ');
    await waitFor(() =>
      expect(portal.callsOf('student_list').at(-1)!.data).toEqual({ gdid: 6, from: todayText() }),
    );
    await screen.findByText('سوابق (2 مورد)');
    await pickToday('تا تاریخ');
    // Checks that all three fields are present and in this order; the next step covers the value
    // of the upper bound.
    await waitFor(() =>
      expect(Object.keys(portal.callsOf('student_list').at(-1)!.data)).toEqual([
        'gdid',
        'from',
        'to',
      ]),
    );
    await screen.findByText('سوابق (2 مورد)');
    // Its clear button drops one bound only.
    fireEvent.press(screen.getAllByLabelText('پاک کردن تاریخ')[0]!);
    // The first clear button belongs to the "from" field, so `from` disappears while the course
    // and `to` remain.
    await waitFor(() =>
      expect(portal.callsOf('student_list').at(-1)!.data).toEqual({ gdid: 6, to: todayText() }),
    );

    fireEvent.press(await screen.findByText('حذف فیلتر'));
    await screen.findByText('سوابق (2 مورد)');
    expect(screen.queryByText('حذف فیلتر')).toBeNull();
    // The unfiltered report was cached from the first load: nothing is sent again.
    expect(portal.callsOf('student_list').at(-1)!.data).toEqual({ gdid: 6, to: todayText() });
    await settle();
  });

  it('without courses shows no course field; with no records the empty card', async () => {
    // The report has no records and no courses, yet the date filters must still be offered.
    renderHistory(() => report({ items: [], courses: [] }));
    expect(await screen.findByText('سوابق (0 مورد)')).toBeTruthy();
    expect(screen.getByText('در این بازه موردی ثبت نشده است')).toBeTruthy();
    expect(screen.queryByLabelText('درس')).toBeNull();
    expect(screen.getByLabelText('از تاریخ')).toBeTruthy();
    await settle();
  });

  it('pull to refresh stays until the new report has arrived', async () => {
    // The first call answers at once and the second stays pending until `release` is called, so
    // the state in between can be observed.
    let release: (v: unknown) => void = () => undefined;
    let calls = 0;
    const portal = renderHistory(() => {
      calls += 1;
      return calls === 1 ? report() : new Promise((r) => (release = r));
    });
    await screen.findByText('سوابق (2 مورد)');
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly in place of a pull gesture.
    await act(async () => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    // The new report has no records, so the count of 0 below proves that the second answer is the
    // one displayed.
    await act(async () => release(report({ items: [] })));
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    expect(screen.getByText('سوابق (0 مورد)')).toBeTruthy();
    expect(portal.callsOf('student_list')).toHaveLength(2);
  });
});

describe('AttendanceScreen', () => {
  // With nobody signed in the family page is expected, the same as for a parent.
  it.each([
    ['a parent', familySession(), 'سوابق حضور، غیبت و تاخیر شما'],
    ['nobody signed in', null, 'سوابق حضور، غیبت و تاخیر شما'],
    ['a teacher', teacherSession(), 'انتخاب درس و ثبت سریع وضعیت دانش‌آموزان'],
  ])('shows %s the right page', async (_who, session, subtitle) => {
    const portal = attendancePortal({ student_list: () => report() }, session);
    portal.render(<AttendanceScreen />);
    expect(await screen.findByText(subtitle)).toBeTruthy();
    await settle();
  });

  it('starts afresh on another account', async () => {
    const portal = attendancePortal({ student_list: () => report() }, familySession());
    portal.render(<AttendanceScreen />);
    await screen.findByText('سوابق (2 مورد)');
    await pressAndSettle(screen.getByLabelText('درس'));
    await pressAndSettle(screen.getByRole('menuitem', { name: 'علوم' }));
    await screen.findByText('حذف فیلتر');
    // Switches the account while the screen is mounted, with the course filter still set.
    act(() => portal.sessionKey.setState({ key: '2002:2' }));
    await screen.findByText('سوابق (2 مورد)');
    expect(screen.queryByText('حذف فیلتر')).toBeNull();
    // The field itself must be back to no course, not just the clear action hidden.
    expect(within(screen.getByLabelText('درس')).queryByText('علوم')).toBeNull();
    await settle();
  });
});
