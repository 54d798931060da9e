/*
 * Drives the picker sheet and its selector tile through rendered text and taps, on the seeded
 * classes and groups. Sheet tests start with `open`, which launches the picker and hands back
 * access to its pending answer, then await `shown` before touching anything. A tap on a row or on
 * the backdrop settles that answer. The seeded lists are shared by the tests, so a test that needs
 * other data builds new arrays instead of changing them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../core/ui/testing';
import { CourseGroupSelectorTile, showCourseGroupPicker } from './CourseGroupPicker';
import { parseCourseGroup, type CourseGroup, type SchoolClass } from './groups';
import { seededTeachingGroups } from './testing/seededSchool';

// Jest hoists this call above the imports, so modules that read the brand key while loading
// already get this value.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

const { classes, groups } = seededTeachingGroups();

/**
 * The empty fragment is rendered for its providers, since the sheet is opened by a function call
 * and not by an element of the test. The promise is still pending on return; the getter lets a
 * test tap first and await the result afterwards.
 */
function open(
  selectedGdid: number | null,
  list: { classes: readonly SchoolClass[]; groups: readonly CourseGroup[] } = { classes, groups },
) {
  renderWithProviders(<></>);
  let answer: Promise<CourseGroup | null> | undefined;
  act(() => {
    answer = showCourseGroupPicker(list.classes, list.groups, selectedGdid);
  });
  return () => answer!;
}

/** The sheet is up, and the search field has shown its hint (a short timer of the field). */
async function shown() {
  await screen.findByText('انتخاب گروه درسی');
  await act(() => new Promise((r) => setTimeout(r, 80)));
}

describe('course-group picker with the seeded school', () => {
  it('lists every group, marks the chosen one and answers the row tapped', async () => {
    const answer = open(103);
    await shown();
    expect(screen.getAllByText('ریاضی')).toHaveLength(3);
    expect(screen.getByText('هدیه‌های آسمان')).toBeTruthy();
    expect(screen.getAllByTestId('group-marked')).toHaveLength(1);
    // A group without a teacher shows its class alone.
    expect(screen.getAllByText('ششم الف').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('سوم ب • مریم احمدی')).toBeTruthy();

    fireEvent.press(screen.getByText('علوم تجربی'));
    // 102 differs from the preselected 103, which proves that the answer comes from the tap and
    // not from the old selection.
    expect(await answer()).toMatchObject({ gdid: 102, darsName: 'علوم تجربی', classId: 4 });
  });

  it('filters by class chip and by a trimmed search, with an empty message', async () => {
    open(null);
    await shown();
    // The class name also appears as the subtitle of a group without a teacher. Chips are rendered
    // before the rows, so index 0 is the chip.
    fireEvent.press(screen.getAllByText('ششم الف')[0]!);
    expect(screen.getAllByText('ریاضی')).toHaveLength(1);
    expect(screen.getByText('هدیه‌های آسمان')).toBeTruthy();
    expect(screen.queryByText('فارسی')).toBeNull();

    const search = screen.getByLabelText('جستجوی درس، کلاس یا دبیر');
    // The class filter is still on here and both conditions must hold, so the search finds nothing
    // until the all-classes chip is pressed.
    fireEvent.changeText(search, '  فارسی ');
    expect(screen.getByText('گروه درسی یافت نشد')).toBeTruthy();
    fireEvent.press(screen.getByText('همه کلاس‌ها'));
    expect(screen.getByText('فارسی')).toBeTruthy();
    expect(screen.queryByText('علوم تجربی')).toBeNull();

    // Only spaces: every group of the class filter.
    fireEvent.changeText(search, '   ');
    expect(screen.getAllByText('ریاضی')).toHaveLength(3);
    // The teacher's name alone finds her groups; digits are not folded.
    fireEvent.changeText(search, 'احمدی');
    expect(screen.getAllByText('ریاضی')).toHaveLength(3);
    expect(screen.queryByText('هدیه‌های آسمان')).toBeNull();
    fireEvent.changeText(search, '۱۰۱');
    expect(screen.getByText('گروه درسی یافت نشد')).toBeTruthy();
  });

  it('shows no class row for a single class, and a dismissal answers none', async () => {
    const one = groups.filter((g) => g.classId === 4);
    // 999 belongs to no group in the list, so no row is marked, and one class is below the two
    // needed for the chip row.
    const answer = open(999, { classes: classes.filter((c) => c.classId === 4), groups: one });
    await shown();
    expect(screen.queryByText('همه کلاس‌ها')).toBeNull();
    expect(screen.queryAllByTestId('group-marked')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(await answer()).toBeNull();
    await waitFor(() => expect(screen.queryByText('انتخاب گروه درسی')).toBeNull());
  });

  it('marks both groups that share a gdid', async () => {
    // The twin repeats gdid 101 under another name, so two marks show that marking goes by gdid
    // alone.
    const twin = parseCourseGroup({ gdid: 101, dars_name: 'ریاضی جبرانی', class_name: 'سوم الف' });
    open(101, { classes, groups: [...groups, twin] });
    await shown();
    expect(screen.getAllByTestId('group-marked')).toHaveLength(2);
  });
});

describe('CourseGroupSelectorTile', () => {
  it('asks for a group until one is chosen, then shows it; a tap calls back', () => {
    const onTap = jest.fn();
    renderWithProviders(<CourseGroupSelectorTile group={null} onTap={onTap} />);
    expect(screen.getByText('انتخاب گروه درسی')).toBeTruthy();
    expect(screen.getByText('برای شروع، درس مورد نظر را انتخاب کنید')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    screen.unmount();
    // Index 5 relies on the order of the seeded groups: this one has no teacher, so its subtitle
    // is the class name alone.
    renderWithProviders(<CourseGroupSelectorTile group={groups[5]!} onTap={onTap} />);
    expect(screen.getByText('هدیه‌های آسمان')).toBeTruthy();
    expect(screen.getByText('ششم الف')).toBeTruthy();
  });
});
