/*
 * Runs the whole attendance screen against a test portal that answers requests by action name and
 * records them. A case usually opens a group, marks students through their rows, saves, and then
 * checks the texts on screen or the data the portal received. Handlers passed by a case supply the
 * answers it depends on, such as a refusal or an empty roster. Chip animations and late answers
 * have to finish inside act, so most steps are followed by a pause.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { TeacherAttendanceScreen } from './TeacherAttendanceScreen';
import { attendancePortal, refusal, rosterAnswer, students, type Handler } from './testing/harness';

/** Lets the chips' 180 ms animation and any pending answer finish inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/**
 * Returns only once the heading for three students is shown, so cases with an empty or failing
 * roster cannot use it and open the screen by hand.
 */
async function openGroup(handlers: Record<string, Handler> = {}) {
  const portal = attendancePortal(handlers);
  portal.render(<TeacherAttendanceScreen />);
  fireEvent.press(await screen.findByText('برای شروع، درس مورد نظر را انتخاب کنید'));
  fireEvent.press(await screen.findByText('ریاضی'));
  await screen.findByText('دانش‌آموزان (3 نفر)');
  await settle();
  return portal;
}

/**
 * The row is looked up again at each call, and the search stays within it because status labels
 * repeat on every student.
 */
const row = (id: number) => within(screen.getByTestId(`student-row-${id}`));

async function press(id: number, label: string) {
  fireEvent.press(row(id).getByText(label));
  await settle();
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the assertion tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('TeacherAttendanceScreen', () => {
  it('asks for a group first, then shows the roster with the bell in progress chosen', async () => {
    await openGroup();
    expect(screen.getByText('دانش‌آموز 1')).toBeTruthy();
    expect(screen.getByTestId('session-hint')).toHaveTextContent(/^ثبت برای زنگ دوم/);
    // A roster in which everyone is still present shows no counters, and the notice of automatic
    // cases needs the group's flag.
    expect(screen.queryByText(/مورد انضباطی به صورت خودکار/)).toBeNull();
    expect(screen.queryByTestId('mark-counters')).toBeNull();
  });

  it('saves every student with its status and note, in roster order, and toasts the counts', async () => {
    const portal = await openGroup({
      teacher_save: () => ({ counts: { absent: 2, late: 1 } }),
    });
    await press(100, 'غایب');
    await press(101, 'غایب');
    await press(102, 'تاخیر');
    expect(screen.getByText('غایب: 2')).toBeTruthy();
    expect(screen.getByText('تاخیر: 1')).toBeTruthy();

    // This button exists only because student 102 was marked late above; a present student has
    // none.
    fireEvent.press(row(102).getByLabelText('توضیح برای دانش‌آموز 3'));
    expect(await screen.findByText('توضیح برای دانش‌آموز 3 (پدر پدر3)')).toBeTruthy();
    // The spaces at both ends are there to be trimmed: the saved description below has none.
    fireEvent.changeText(screen.getByLabelText('توضیح اختیاری'), '  ده دقیقه دیر  ');
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(screen.queryByLabelText('توضیح اختیاری')).toBeNull());

    // Counted before saving, because the sessions may already have been requested; exactly one
    // more call then shows that the save refreshed them.
    const sessionsBefore = portal.callsOf('teacher_sessions').length;
    fireEvent.press(screen.getByLabelText('ثبت حضور و غیاب'));
    expect(await screen.findByText('حضور و غیاب ثبت شد • غایب: 2 • تاخیر: 1')).toBeTruthy();
    const [save] = portal.callsOf('teacher_save');
    // Comparing the key list fixes both the set of fields and their order, while the check after
    // it leaves the date's value open.
    expect(Object.keys(save!.data)).toEqual(['gdid', 'date', 'time', 'entries']);
    expect(save!.data).toMatchObject({ gdid: 5, time: 'زنگ دوم (10:00 تا 10:45)' });
    expect(save!.data.entries).toEqual([
      { student_id: 100, status: 2, description: '' },
      { student_id: 101, status: 2, description: '' },
      { student_id: 102, status: 3, description: 'ده دقیقه دیر' },
    ]);
    await waitFor(() => expect(portal.callsOf('teacher_sessions').length).toBe(sessionsBefore + 1));
    await settle();
  });

  it('saves once on a double tap', async () => {
    // Holding the answer back keeps the first save pending while the second tap arrives; an
    // immediate answer could let the first one finish in between.
    const answer = deferred<unknown>();
    const portal = await openGroup({ teacher_save: () => answer.promise });
    const button = screen.getByLabelText('ثبت حضور و غیاب');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answer.resolve({ counts: {} }));
    // The answer carries empty counts, and the toast shows each missing count as 0.
    expect(await screen.findByText('حضور و غیاب ثبت شد • غایب: 0 • تاخیر: 0')).toBeTruthy();
    expect(portal.callsOf('teacher_save')).toHaveLength(1);
    await settle();
  });

  it('"همه حاضر" keeps the notes it hides; "پاک کردن" drops statuses and notes', async () => {
    const portal = await openGroup();
    await press(100, 'غایب');
    fireEvent.press(row(100).getByLabelText('توضیح برای دانش‌آموز 1'));
    fireEvent.changeText(await screen.findByLabelText('توضیح اختیاری'), 'بیمار');
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(screen.queryByLabelText('توضیح اختیاری')).toBeNull());

    fireEvent.press(screen.getByLabelText('همه حاضر'));
    await settle();
    // The button and the counters disappear because the status is present again, but the note
    // stays in the marks and is saved with status 1.
    expect(row(100).queryByLabelText('توضیح برای دانش‌آموز 1')).toBeNull();
    expect(screen.queryByTestId('mark-counters')).toBeNull();
    fireEvent.press(screen.getByLabelText('ثبت حضور و غیاب'));
    await waitFor(() => expect(portal.callsOf('teacher_save')).toHaveLength(1));
    expect(portal.callsOf('teacher_save')[0]!.data.entries).toContainEqual({
      student_id: 100,
      status: 1,
      description: 'بیمار',
    });

    await press(101, 'تاخیر');
    fireEvent.press(screen.getByLabelText('پاک کردن'));
    await settle();
    fireEvent.press(screen.getByLabelText('ثبت حضور و غیاب'));
    await waitFor(() => expect(portal.callsOf('teacher_save')).toHaveLength(2));
    const entries = portal.callsOf('teacher_save')[1]!.data.entries as object[];
    // The text comparison relies on status being directly followed by description in each entry,
    // so reordering those fields would break it.
    expect(entries.every((e) => JSON.stringify(e).includes('"status":1,"description":""'))).toBe(
      true,
    );
    await settle();
  });

  it.each([
    [
      'no bell on a date with bells',
      { teacher_students: () => rosterAnswer({ now_time: '12:00' }) },
      'برای این تاریخ یک زنگ را انتخاب کنید، یا «ساعت دیگر» را بزنید.',
    ],
    [
      'an empty roster',
      { teacher_students: () => rosterAnswer({ students: [] }) },
      'دانش‌آموزی برای ثبت وجود ندارد',
    ],
    ['a refusal', { teacher_save: refusal('تاریخ جلسه نامعتبر است') }, 'تاریخ جلسه نامعتبر است'],
  ])('shows %s as an error toast and keeps the form', async (_what, handlers, message) => {
    // Opened step by step, since the empty roster never shows the three-student heading that
    // openGroup waits for.
    const portal = attendancePortal(handlers);
    portal.render(<TeacherAttendanceScreen />);
    fireEvent.press(await screen.findByText('برای شروع، درس مورد نظر را انتخاب کنید'));
    fireEvent.press(await screen.findByText('ریاضی'));
    fireEvent.press(await screen.findByLabelText('ثبت حضور و غیاب'));
    // More than one match is allowed, because a message may be shown by the form as well as by the
    // toast.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('ثبت حضور و غیاب')).toBeTruthy();
    await settle();
  });

  it.each([
    ['drops the cached discipline data when the group records cases itself', true],
    ['leaves the discipline data alone otherwise', false],
  ])('%s', async (_, auto) => {
    const portal = await openGroup({
      teacher_students: () => rosterAnswer({ auto_disciplinary: auto }),
    });
    const key = ['discipline', 'cases', '1001:1'];
    // Seeds the cache without a request. No view watches this entry, so invalidating it only sets
    // its flag and no refetch clears the flag before it is read.
    portal.container.queryClient.setQueryData(key, { items: [] });
    fireEvent.press(screen.getByLabelText('ثبت حضور و غیاب'));
    await waitFor(() => expect(portal.callsOf('teacher_save')).toHaveLength(1));
    await settle();
    expect(portal.container.queryClient.getQueryState(key)?.isInvalidated).toBe(auto);
  });

  it('shows the notice of automatic discipline cases and offers no chips without statuses', async () => {
    const portal = await openGroup({
      teacher_students: () => rosterAnswer({ auto_disciplinary: true, statuses: undefined }),
    });
    expect(
      screen.getByText('برای غیبت و تاخیر، مورد انضباطی به صورت خودکار ثبت می‌شود'),
    ).toBeTruthy();
    // Without statuses there is nothing to tap, so each student keeps the present status and is
    // saved as 1.
    expect(row(100).queryByText('غایب')).toBeNull();
    fireEvent.press(screen.getByLabelText('ثبت حضور و غیاب'));
    await waitFor(() => expect(portal.callsOf('teacher_save')).toHaveLength(1));
    expect(
      (portal.callsOf('teacher_save')[0]!.data.entries as { status: number }[]).map(
        (e) => e.status,
      ),
    ).toEqual([1, 1, 1]);
    await settle();
  });

  it('choosing a group again empties the marks', async () => {
    await openGroup();
    await press(100, 'غایب');
    fireEvent.press(screen.getByText('ریاضی'));
    // The group picked is the one already marked as chosen, so even choosing the same group starts
    // with empty marks.
    fireEvent.press(await screen.findByTestId('group-marked'));
    await waitFor(() => expect(screen.queryByText('غایب: 1')).toBeNull());
    await settle();
  });

  it('retries a failed roster', async () => {
    let fail = true;
    const portal = attendancePortal({
      teacher_students: () => {
        // refusal builds a handler, so it is called on the spot to make this request fail before
        // the roster is returned.
        if (fail) refusal('خطای سرور')();
        return rosterAnswer({ students: students(2) });
      },
    });
    portal.render(<TeacherAttendanceScreen />);
    fireEvent.press(await screen.findByText('برای شروع، درس مورد نظر را انتخاب کنید'));
    fireEvent.press(await screen.findByText('ریاضی'));
    expect(await screen.findByText('خطای سرور')).toBeTruthy();
    // Must be switched before the retry is pressed, or the second request would fail as well.
    fail = false;
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('دانش‌آموزان (2 نفر)')).toBeTruthy();
    await settle();
  });
});
