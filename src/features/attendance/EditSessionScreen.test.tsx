/*
 * Runs the session editor and the recorded-sessions list against a stubbed portal, checking both
 * what is rendered and what is sent. Handlers keyed by action name supply the answers, and
 * `callsOf` returns the payloads that reached them. A test may swap a handler midway and then
 * invalidate or reset the queries, so that the mounted screen loads the new answer. Opening and
 * closing screens is mocked, which turns navigation into something to count. The table at the end
 * checks how a student's name is joined with the father's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { closeTopScreen, pushScreenAndWait } from '../../core/navigation/routes';
import { studentNameWithFather } from './attendanceText';
import { EditSessionScreen } from './EditSessionScreen';
import { GroupSessionsList } from './GroupSessionsList';
import { STATUSES, attendancePortal, refusal, todaySlots, todayText } from './testing/harness';

// Jest hoists this call above the imports, so the screens get the mocked functions as well. The
// other exports of the module stay real. By default `pushScreenAndWait` resolves at once, as if
// the opened screen had been closed immediately.
jest.mock('../../core/navigation/routes', () => ({
  ...jest.requireActual('../../core/navigation/routes'),
  closeTopScreen: jest.fn(),
  pushScreenAndWait: jest.fn(async () => undefined),
}));

// Clears the recorded calls but keeps the implementations, so the counts below start from zero in
// each test while the default resolved promise stays in place.
beforeEach(() => jest.clearAllMocks());

/**
 * Waits 250 ms of real time inside `act`, so that state updates from timers and promises land
 * there and not after the test has moved on or ended.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/**
 * Builds one student as the portal sends it. Only student 1 has a father's name, which the note
 * dialog's title test depends on. A value that STATUSES does not list becomes a bare `{ value }`
 * without key or label.
 */
const mark = (sid: number, value: number, description = '') => ({
  sid,
  student_name: `دانش‌آموز ${sid}`,
  father_name: sid === 1 ? 'احمد' : '',
  photo: '',
  status: STATUSES.find((s) => s.value === value) ?? { value },
  description,
});

/**
 * A full answer with three students: 1 has status 2 and a note, 2 has status 0, 3 has status 3.
 * `over` replaces whole top-level keys, so a test that changes one field of `session` has to
 * spread the default session itself.
 */
function detailAnswer(over: Record<string, unknown> = {}) {
  return {
    session: {
      gdid: 5,
      date: todayText(),
      time: 'زنگ اول (08:00 تا 09:00) (ویرایش: 10:02)',
      dars_name: 'ریاضی',
      class_name: 'هفتم الف',
    },
    items: [mark(1, 2, 'بیمار'), mark(2, 0), mark(3, 3)],
    statuses: STATUSES,
    slots: todaySlots(),
    today_jalali: todayText(),
    now_time: '10:15',
    ...over,
  };
}

/**
 * Limits a query to one student's row, because the same status labels occur in every row.
 */
const row = (sid: number) => within(screen.getByTestId(`student-row-${sid}`));

// The server adds and removes automatic discipline cases with a session: a cached discipline
// answer must load again after each write.
const disciplineKey = ['discipline', 'cases', '1001:1'];
/**
 * Seeds the cache before the write and returns a probe to call afterwards. Freshly set data is not
 * invalidated, so the probe reads false until something invalidates that key.
 */
function cacheDiscipline(portal: ReturnType<typeof attendancePortal>) {
  portal.container.queryClient.setQueryData(disciplineKey, { items: [] });
  return () => portal.container.queryClient.getQueryState(disciplineKey)?.isInvalidated;
}

describe('EditSessionScreen', () => {
  it('starts from the saved session once, and saves every student with its date and time', async () => {
    const portal = attendancePortal({
      session_detail: () => detailAnswer(),
      session_update: () => ({ counts: { absent: 0, late: 2 } }),
    });
    const disciplineStale = cacheDiscipline(portal);
    portal.render(<EditSessionScreen route={{ params: { atdId: 9, gdid: 5 } }} />);
    expect(await screen.findByText('ریاضی • هفتم الف')).toBeTruthy();
    expect(screen.getByText('دانش‌آموزان (3 نفر)')).toBeTruthy();
    // The stored bell label, its edit note dropped, is the chosen bell again.
    expect(screen.getByTestId('session-hint')).toHaveTextContent(/^ثبت برای زنگ اول/);
    // A saved status of 0 starts as present.
    expect(row(2).getByRole('button', { name: 'حاضر' })).toBeSelected();

    // Moves student 1 from the saved 2 to 3; this is the unsaved change that the reload below must
    // leave alone.
    fireEvent.press(row(1).getByText('تاخیر'));
    await settle();
    // A reload of the detail does not undo the teacher's change.
    portal.handlers.session_detail = () =>
      detailAnswer({ items: [mark(1, 1), mark(2, 1), mark(3, 1)] });
    // Invalidation refetches the queries in use, so the mounted editor receives the new answer in
    // which all three students have status 1.
    await act(() => portal.container.queryClient.invalidateQueries());
    await settle();
    expect(row(1).getByRole('button', { name: 'تاخیر' })).toBeSelected();

    // The bell's label has Persian digits, while the time expected in the payload below has Latin
    // ones.
    fireEvent.press(screen.getByLabelText('زنگ دوم ۱۰:۰۰ تا ۱۰:۴۵'));
    fireEvent.press(screen.getByLabelText('ذخیره تغییرات'));
    expect(await screen.findByText('جلسه ویرایش شد • غایب: 0 • تاخیر: 2')).toBeTruthy();
    const [update] = portal.callsOf('session_update');
    // Comparing the key list also fixes the order of the fields, which `toEqual` on the object
    // itself would ignore.
    expect(Object.keys(update!.data)).toEqual(['atd_id', 'date', 'time', 'entries']);
    // Student 1 carries the pressed 3 and keeps the note, student 2 goes from the stored 0 to 1,
    // and student 3 is sent unchanged although nobody touched the row. None of the 1s from the
    // reload reaches students 1 or 3.
    expect(update!.data).toEqual({
      atd_id: 9,
      date: todayText(),
      time: 'زنگ دوم (10:00 تا 10:45)',
      entries: [
        { student_id: 1, status: 3, description: 'بیمار' },
        { student_id: 2, status: 1, description: '' },
        { student_id: 3, status: 3, description: '' },
      ],
    });
    expect(closeTopScreen).toHaveBeenCalledTimes(1);
    expect(disciplineStale()).toBe(true);
    await settle();
  });

  it('keeps a stored time that names no bell of this group as the manual time', async () => {
    // The default session is spread first, so only its time differs; this text matches none of the
    // bells.
    const portal = attendancePortal({
      session_detail: () =>
        detailAnswer({ session: { ...detailAnswer().session, time: 'کلاس جبرانی' } }),
    });
    portal.render(<EditSessionScreen route={{ params: { atdId: 9, gdid: 5 } }} />);
    expect((await screen.findByLabelText('ساعت دیگر')).props.value).toBe('کلاس جبرانی');
    fireEvent.press(screen.getByLabelText('ذخیره تغییرات'));
    await waitFor(() => expect(portal.callsOf('session_update')).toHaveLength(1));
    // The free text goes back exactly as it was stored when the teacher saves without touching it.
    expect(portal.callsOf('session_update')[0]!.data.time).toBe('کلاس جبرانی');
    await settle();
  });

  it('note dialog: cancel keeps the note, an emptied field clears it', async () => {
    const portal = attendancePortal({ session_detail: () => detailAnswer() });
    portal.render(<EditSessionScreen route={{ params: { atdId: 9, gdid: 5 } }} />);
    // The button's label has the student's name alone, while the dialog's title below adds the
    // father's name.
    const noteButton = await screen.findByLabelText('توضیح برای دانش‌آموز 1');
    fireEvent.press(noteButton);
    expect(await screen.findByText('توضیح برای دانش‌آموز 1 (پدر احمد)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('توضیح اختیاری'), 'چیز دیگر');
    fireEvent.press(screen.getByText('انصراف'));
    await waitFor(() => expect(screen.queryByLabelText('توضیح اختیاری')).toBeNull());
    // Opening the dialog again shows the stored note, which proves that the cancelled text was not
    // written to the marks.
    fireEvent.press(screen.getByLabelText('توضیح برای دانش‌آموز 1'));
    expect((await screen.findByLabelText('توضیح اختیاری')).props.value).toBe('بیمار');
    // Three spaces count as an emptied field: the entry checked below has an empty description and
    // not the spaces.
    fireEvent.changeText(screen.getByLabelText('توضیح اختیاری'), '   ');
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(screen.queryByLabelText('توضیح اختیاری')).toBeNull());
    fireEvent.press(screen.getByLabelText('ذخیره تغییرات'));
    await waitFor(() => expect(portal.callsOf('session_update')).toHaveLength(1));
    // Clearing the note leaves the status at the saved 2.
    expect((portal.callsOf('session_update')[0]!.data.entries as object[])[0]).toEqual({
      student_id: 1,
      status: 2,
      description: '',
    });
    await settle();
  });

  it('shows a detail without students as the empty state only, and a refused save as an error', async () => {
    // With no students there is nothing to save, so the save button must be missing as well as the
    // rows.
    const portal = attendancePortal({ session_detail: () => detailAnswer({ items: [] }) });
    portal.render(<EditSessionScreen route={{ params: { atdId: 9, gdid: 5 } }} />);
    expect(await screen.findByText('دانش‌آموزی در این جلسه ثبت نشده است')).toBeTruthy();
    expect(screen.queryByLabelText('ذخیره تغییرات')).toBeNull();

    portal.handlers.session_detail = () => detailAnswer();
    portal.handlers.session_update = refusal('جلسه یافت نشد');
    // Resetting drops the cached empty answer and loads again through the new handler. The same
    // mounted screen therefore goes from no students to three.
    await act(() => portal.container.queryClient.resetQueries());
    fireEvent.press(await screen.findByLabelText('ذخیره تغییرات'));
    expect(await screen.findByText('جلسه یافت نشد')).toBeTruthy();
    // After a refusal the editor stays open, so the teacher's changes are still there for another
    // try.
    expect(closeTopScreen).not.toHaveBeenCalled();
    await settle();
  });
});

describe('GroupSessionsList', () => {
  // Makes n sessions with ids and days counting from 1. The first has no time, the second has 2
  // absent and 1 late, and the others have zero counts, so each case has a known row.
  const sessions = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      atd_id: i + 1,
      date: `1403/07/${String(i + 1).padStart(2, '0')}`,
      time: i === 0 ? '' : 'زنگ اول',
      absent: i === 1 ? 2 : 0,
      late: i === 1 ? 1 : 0,
    }));

  // Fifteen answers against a limit of 12: row 12 is the last one drawn and row 13 must not exist.
  it('lists the first 12 of 15, with badges only where there are counts', async () => {
    const portal = attendancePortal({ teacher_sessions: () => ({ items: sessions(15) }) });
    portal.render(<GroupSessionsList gdid={5} />);
    expect(await screen.findByText('جلسات ثبت‌شده')).toBeTruthy();
    expect(screen.getAllByTestId(/^recorded-session-/)).toHaveLength(12);
    expect(screen.queryByTestId('recorded-session-13')).toBeNull();
    expect(within(screen.getByTestId('recorded-session-1')).getByText('1403/07/01')).toBeTruthy();
    expect(within(screen.getByTestId('recorded-session-2')).getByText('غایب 2')).toBeTruthy();
    expect(within(screen.getByTestId('recorded-session-2')).getByText('تاخیر 1')).toBeTruthy();
    expect(within(screen.getByTestId('recorded-session-3')).queryByText(/غایب|تاخیر/)).toBeNull();
  });

  it('opens one editor on a double tap and reloads the list when it closes', async () => {
    const portal = attendancePortal({ teacher_sessions: () => ({ items: sessions(2) }) });
    portal.render(<GroupSessionsList gdid={5} />);
    // Holds the editor's promise open until the test calls `closeEditor`, which stands for the
    // teacher leaving the screen.
    let closeEditor: () => void = () => undefined;
    jest
      .mocked(pushScreenAndWait)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (closeEditor = resolve)));
    // Index 1 is the second row, hence `atdId: 2` in the expected parameters. Both presses happen
    // while the first open is still pending.
    const edit = (await screen.findAllByLabelText('ویرایش جلسه'))[1]!;
    fireEvent.press(edit);
    fireEvent.press(edit);
    expect(pushScreenAndWait).toHaveBeenCalledTimes(1);
    expect(pushScreenAndWait).toHaveBeenCalledWith('EditSession', { atdId: 2, gdid: 5 });
    // The list has been loaded once so far; the second load may only come after the editor has
    // closed.
    expect(portal.callsOf('teacher_sessions')).toHaveLength(1);
    await act(async () => closeEditor());
    await waitFor(() => expect(portal.callsOf('teacher_sessions')).toHaveLength(2));
  });

  it('deletes after the question, one session at a time, and toasts', async () => {
    // Keeps the delete request pending, which gives the test time to press another row while the
    // first delete is running.
    let answered: (v: unknown) => void = () => undefined;
    const portal = attendancePortal({
      teacher_sessions: () => ({ items: sessions(2) }),
      session_delete: () => new Promise((resolve) => (answered = resolve)),
    });
    const disciplineStale = cacheDiscipline(portal);
    portal.render(<GroupSessionsList gdid={5} />);
    fireEvent.press((await screen.findAllByLabelText('حذف جلسه'))[0]!);
    expect(
      await screen.findByText(
        'جلسه 1403/07/01 به همراه وضعیت‌ها و موارد انضباطی خودکار آن حذف می‌شود. این کار قابل بازگشت نیست.',
      ),
    ).toBeTruthy();
    // Declining must neither send a request nor mark the discipline data stale.
    fireEvent.press(screen.getByText('انصراف'));
    await settle();
    expect(portal.callsOf('session_delete')).toHaveLength(0);
    expect(disciplineStale()).toBe(false);

    fireEvent.press(screen.getAllByLabelText('حذف جلسه')[0]!);
    fireEvent.press(await screen.findByText('حذف کن'));
    await waitFor(() => expect(portal.callsOf('session_delete')).toHaveLength(1));
    // Pressed while session 1 is still being deleted, so this press has to be ignored. The single
    // payload `{ atd_id: 1 }` below confirms it.
    fireEvent.press(screen.getAllByLabelText('حذف جلسه')[1]!);
    await act(async () => answered({}));
    expect(await screen.findByText('جلسه حضور و غیاب حذف شد')).toBeTruthy();
    expect(portal.callsOf('session_delete').map((c) => c.data)).toEqual([{ atd_id: 1 }]);
    expect(disciplineStale()).toBe(true);
    await settle();
  });
});

// The father's name is trimmed before use, and one made of blanks alone adds no brackets.
it.each([
  ['علی', ' رضا ', 'علی (پدر رضا)'],
  ['علی', '  ', 'علی'],
])('studentNameWithFather(%j, %j)', (name, father, text) => {
  expect(studentNameWithFather(name, father)).toBe(text);
});
