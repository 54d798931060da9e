// A teacher's roster of many students on the entry screen, ready for the two taps whose
// renders are counted (the render-count test here and the benchmark's row).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { TeacherAttendanceScreen } from '../TeacherAttendanceScreen';
import { attendancePortal, rosterAnswer, students } from './harness';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/** Ids of the students whose rows are built (the list builds those that fit its window). */
export const builtRowIds = (): number[] =>
  screen
    .queryAllByTestId(/^student-row-/)
    .map((n) => Number(String(n.props.testID).replace('student-row-', '')));

export interface LargeRoster {
  /** Marks the first student absent (a chip tap). */
  tapOneChip(): Promise<void>;
  /** Marks every built row late, so that "همه حاضر" then changes each of them. */
  markBuiltRowsLate(): Promise<void>;
  /** Presses "همه حاضر". */
  tapAllPresent(): Promise<void>;
}

/** Opens the entry screen on a group of `count` students (ids from 100) and lets it settle. */
export async function openLargeRoster(count = 60): Promise<LargeRoster> {
  const portal = attendancePortal({
    teacher_students: () => rosterAnswer({ students: students(count) }),
  });
  portal.render(<TeacherAttendanceScreen />);
  fireEvent.press(await screen.findByText('برای شروع، درس مورد نظر را انتخاب کنید'));
  fireEvent.press(await screen.findByText('ریاضی'));
  await screen.findByText(`دانش‌آموزان (${count} نفر)`);
  await settle();
  const chip = (id: number, label: string) =>
    within(screen.getByTestId(`student-row-${id}`)).getByText(label);
  return {
    async tapOneChip() {
      fireEvent.press(chip(100, 'غایب'));
      await settle();
    },
    async markBuiltRowsLate() {
      for (const id of builtRowIds()) fireEvent.press(chip(id, 'تاخیر'));
      await settle();
    },
    async tapAllPresent() {
      fireEvent.press(screen.getByLabelText('همه حاضر'));
      await settle();
    },
  };
}
