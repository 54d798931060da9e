/*
 * Mounts the picker on a real SessionTimeController and checks both sides of that pair: what the
 * screen shows and what the controller holds or resolves for a save. The controller's clock is
 * pinned to 07:30, while the time used to find the bell in progress is a separate prop, so the two
 * sources can be told apart. The calendar day is the real one, so bells and expected dates are
 * built relative to today. Dial choices go through a shared fake, and answering it lets the
 * picker's awaited handler continue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { timeDialFake } from '../../../jest/datetimepicker-fake';
import { formatDayMonth, weekdayName } from '../classroom';
import { renderWithProviders } from '../../core/ui/testing';
import { jalaliToday } from '../../core/utils/jalali';
import { SessionPicker } from './SessionPicker';
import { SessionTimeController } from './SessionTimeController';
import { todaySlots, todayText } from './testing/harness';

// The fake is one object shared by the tests here, so a dial recorded by one of them must not be
// left for the next to read through `last`.
afterEach(() => timeDialFake.reset());

/** The device clock at 07:30 today. */
const at0730 = () => {
  const d = new Date();
  // Only the time of day is pinned; the date stays the real one and so agrees with the slots and
  // dates taken from today.
  d.setHours(7, 30, 0, 0);
  return d;
};

function renderPicker(
  slots: Record<string, unknown>[],
  opts: { nowTime?: string; date?: ReturnType<typeof jalaliToday> } = {},
) {
  // The controller's clock and `nowTime` differ on purpose: a field showing 07:30 got it from the
  // controller, while 10:15 serves only to find the bell in progress.
  const controller = new SessionTimeController({ date: opts.date, now: at0730 });
  const props = {
    controller,
    slots,
    gdid: 5,
    todayJalali: todayText(),
    nowTime: opts.nowTime ?? '10:15',
  };
  renderWithProviders(<SessionPicker {...props} />);
  return { controller };
}

describe('SessionPicker', () => {
  it('without any bell shows the date and the dial time only, and sets the time from the dial', async () => {
    const { controller } = renderPicker([]);
    expect(screen.getByLabelText('تاریخ')).toBeTruthy();
    expect(screen.queryByText('از هفته')).toBeNull();
    expect(screen.queryByText('زنگ این جلسه')).toBeNull();
    expect(screen.getByText('07:30')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ساعت'));
    expect(timeDialFake.last).toMatchObject({ mode: 'time', is24Hour: true, display: 'clock' });
    // The dial is answered inside an awaited act, so the picker's handler runs on past its await
    // and redraws before the next check. Hour 9 and minute 5 must come out padded, as 09:05.
    await act(async () => timeDialFake.choose(9, 5));
    expect(screen.getByText('09:05')).toBeTruthy();
    // Resolving can change what the picker shows, as a refused save does with its red line, so the
    // call is wrapped in act.
    act(() => expect(controller.resolveSessionTime()).toBe('09:05'));
  });

  it('on today shows the bells in Persian digits, the bell in progress chosen and marked current', () => {
    // The default 10:15 falls within the second bell, 10:00 to 10:45, and outside the first, 08:00
    // to 09:00, so exactly one tile carries the current badge.
    renderPicker(todaySlots());
    expect(screen.getByText('زنگ این جلسه')).toBeTruthy();
    expect(screen.getByText('۰۸:۰۰ تا ۰۹:۰۰')).toBeTruthy();
    expect(screen.getAllByText('جاری')).toHaveLength(1);
    expect(screen.getByLabelText('زنگ دوم ۱۰:۰۰ تا ۱۰:۴۵').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('session-hint')).toHaveTextContent(
      'ثبت برای زنگ دوم (۱۰:۰۰ تا ۱۰:۴۵)',
    );
    expect(screen.queryByLabelText('ساعت دیگر')).toBeNull();
  });

  it('asks for a bell, then shows the refusal of a save in red until a bell is chosen', () => {
    // At 12:00 neither bell is in progress, so nothing is chosen beforehand and the hint has to
    // ask.
    const { controller } = renderPicker(todaySlots(), { nowTime: '12:00' });
    const weekdayLine = screen.getByTestId('session-hint');
    // The line starts with the name of the weekday on which the test runs, so only its ending is
    // matched.
    expect(weekdayLine.props.children).toMatch(/ — یک زنگ را انتخاب کنید\.$/);
    // With no bell chosen the save is refused, and the controller's error takes the place of the
    // prompt under the same test ID.
    act(() => void controller.resolveSessionTime());
    expect(screen.getByTestId('session-hint')).toHaveTextContent(
      'برای این تاریخ یک زنگ را انتخاب کنید، یا «ساعت دیگر» را بزنید.',
    );
    fireEvent.press(screen.getByLabelText('زنگ اول ۰۸:۰۰ تا ۰۹:۰۰'));
    expect(screen.getByTestId('session-hint')).toHaveTextContent(/^ثبت برای زنگ اول/);
  });

  it('"ساعت دیگر" shows the manual field with the clock time; typing and the dial feed the save', async () => {
    const { controller } = renderPicker(todaySlots());
    fireEvent.press(screen.getByLabelText('ساعت دیگر خارج از برنامه'));
    expect(screen.getByTestId('session-hint')).toHaveTextContent(
      'ساعت این جلسه دستی ثبت می‌شود و به زنگ برنامه وصل نیست.',
    );
    const field = screen.getByLabelText('ساعت دیگر');
    expect(field.props.value).toBe('07:30');
    // Persian digits are typed, but the resolved time is in Latin digits, and the field shows that
    // normalised text afterwards.
    fireEvent.changeText(field, '۱۱:۲۰');
    act(() => expect(controller.resolveSessionTime()).toBe('11:20'));
    expect(screen.getByLabelText('ساعت دیگر').props.value).toBe('11:20');

    // A typed text that is no time of day opens the dial on the form's own time.
    fireEvent.changeText(screen.getByLabelText('ساعت دیگر'), '27:90');
    fireEvent.press(screen.getByLabelText('انتخاب ساعت'));
    // 27:90 cannot be read as a time, so the dial falls back to the controller's 07:30, not to the
    // 11:20 resolved a moment earlier.
    expect(timeDialFake.last?.value.getHours()).toBe(7);
    await act(async () => timeDialFake.choose(13, 40));
    expect(screen.getByLabelText('ساعت دیگر').props.value).toBe('13:40');

    // Choosing a bell leaves the manual mode, which takes the field away again.
    fireEvent.press(screen.getByLabelText('زنگ اول ۰۸:۰۰ تا ۰۹:۰۰'));
    expect(screen.queryByLabelText('ساعت دیگر')).toBeNull();
  });

  it('a date without bells says so and offers the manual field, filled with the dial time', () => {
    // Moves every bell to the following weekday within 1 to 7: 3 becomes 4, and 7 becomes 1. The
    // group keeps its bells but has none today, which is a different case from having no bells at
    // all.
    const other = todaySlots().map((s) => ({ ...s, weekday: (s.weekday % 7) + 1 }));
    renderPicker(other, { date: jalaliToday() });
    expect(screen.getByText(/ — زنگی در برنامه نیست$/)).toBeTruthy();
    expect(screen.getByText(/زنگی در برنامه هفتگی نیست\. از هفته یک جلسه را بردارید/)).toBeTruthy();
    expect(screen.getByLabelText('ساعت دیگر').props.value).toBe('07:30');
    expect(screen.queryByTestId('session-hint')).toBeNull();
    expect(screen.queryByText('جاری')).toBeNull();
  });

  it("given another group, resets the choice and picks that group's bell in progress", () => {
    // Built once, outside Host, so the array keeps its identity and the group is the only input
    // that changes. The extra bell has an empty name, which is why the hint further down gives its
    // hours alone.
    const slots = [
      ...todaySlots(),
      {
        gdid: 6,
        weekday: jalaliToday().weekday,
        start: '11:00',
        end: '12:00',
        bell: '',
        key: 'c1',
      },
    ];
    const controller = new SessionTimeController({ now: at0730 });
    // Host puts its state setter here while rendering, which lets the test switch groups without
    // mounting a new picker or controller.
    let showGroup: (gdid: number) => void = () => undefined;
    function Host() {
      const [gdid, setGdid] = React.useState(5);
      showGroup = setGdid;
      return (
        <SessionPicker
          controller={controller}
          slots={slots}
          gdid={gdid}
          todayJalali={todayText()}
          nowTime="11:10"
        />
      );
    }
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByLabelText('ساعت دیگر خارج از برنامه'));
    fireEvent.changeText(screen.getByLabelText('ساعت دیگر'), '13:00');
    // For group 6 the time 11:10 lies within 11:00 to 12:00, so its bell is chosen and the manual
    // mode left over from group 5 is dropped.
    act(() => showGroup(6));
    expect([controller.otherTime, controller.selectedBellKey]).toEqual([false, 'c1']);
    expect(screen.getByTestId('session-hint')).toHaveTextContent('ثبت برای ساعت ۱۱:۰۰ تا ۱۲:۰۰');
    expect(screen.queryByLabelText('ساعت دیگر')).toBeNull();
  });

  it('"از هفته" opens this week\'s bells; a bell sets date and bell, a day only the date', async () => {
    // A bell of group 5 on the day after today's weekday (Friday wraps to Saturday).
    const next = jalaliToday().addDays(1);
    const slots = [
      ...todaySlots(),
      { gdid: 5, weekday: next.weekday, start: '12:00', end: '12:45', bell: 'زنگ پنجم', key: 'b5' },
    ];
    const { controller } = renderPicker(slots);
    fireEvent.press(screen.getByLabelText('از هفته'));
    expect(await screen.findByText('زنگ‌های این هفته')).toBeTruthy();
    expect(screen.getAllByText('انتخاب برای حضور و غیاب').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('زنگ پنجم (۱۲:۰۰ تا ۱۲:۴۵)'));
    // The choice reaches the controller only after the week picker's promise resolves, so it is
    // waited for.
    await waitFor(() => expect(controller.selectedBellKey).toBe('b5'));
    // Steps back to day 1 of the week, so two dates of one week give the same number: weekday 3
    // goes back two days, weekday 1 none. If today is day 7, the chosen bell is on day 1 of this
    // same week, six days back and not tomorrow.
    const weekOf = (d: ReturnType<typeof jalaliToday>) => d.addDays(-(d.weekday - 1)).julianDay;
    // The chosen day is that weekday of the week shown (the one of today).
    expect(controller.date.weekday).toBe(next.weekday);
    expect(weekOf(controller.date)).toBe(weekOf(jalaliToday()));
    // Lets real time pass inside act, so that updates still pending after the choice land before
    // the week picker is opened again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    // Only a day: that date, with no bell unless the date has just one.
    const today = jalaliToday();
    fireEvent.press(screen.getByLabelText('از هفته'));
    fireEvent.press(
      await screen.findByLabelText(`${weekdayName(today.weekday)} ${formatDayMonth(today)}`),
    );
    await waitFor(() => expect(controller.dateText).toBe(todayText()));
    // Today has two bells, so choosing the day alone leaves the bell open.
    expect(controller.selectedBellKey).toBe('');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});
