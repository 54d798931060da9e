/*
 * Checks that choosing a date in a plan draft settles the bell by course group. Each case renders
 * the hook with a one-bell timetable, sets the date inside `act`, and reads the new state from
 * `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emptyPlanDraft, usePlanDraft } from './planDraft';
import type { ScheduleSlot } from './records';
import { weekdayOfJalaliDate } from './weekPlan';

const date = '1403/08/14';
/**
 * The weekday is computed from `date`, so this bell falls on the chosen day.
 */
const bell = (gdid: number, key: string): ScheduleSlot => ({
  gdid,
  weekday: weekdayOfJalaliDate(date),
  start: '8:00',
  end: '8:45',
  bell: 'زنگ اول',
  key,
  darsName: 'ریاضی',
});

describe('a draft choosing a plan date', () => {
  // The teacher's timetable holds every course; the day's only bell belongs to group 9.
  const slots = [bell(9, '9-3-1')];

  it.each([
    ['takes the one bell of its own group', 9, '9-3-1'],
    ['never takes the bell of another group', 4, ''],
  ])('%s', (_, gdid, expected) => {
    const { result } = renderHook(() => usePlanDraft(emptyPlanDraft, slots, gdid));
    act(() => result.current.setPlanDate(date));
    expect(result.current.planDate).toBe(date);
    expect(result.current.planSlot).toBe(expected);
  });

  // The kept key does exist on that day, but it belongs to group 9 while the draft is for group 4.
  it('drops a kept bell of another group on a new date', () => {
    const { result } = renderHook(() =>
      usePlanDraft({ ...emptyPlanDraft, isPlan: true, planSlot: '9-3-1' }, slots, 4),
    );
    act(() => result.current.setPlanDate(date));
    expect(result.current.planSlot).toBe('');
  });
});
