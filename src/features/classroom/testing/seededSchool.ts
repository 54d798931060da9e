// The development portal's seeded school as client records, for screen tests of the sheets.
import {
  seedSlots,
  slotJson,
  teachingGroupsJson,
  TEACHER_LOGIN,
} from '../../../../devportal/seed/classes';
import { julianDayOf } from '../../../../devportal/seed/clock';
import { planBellOf, planTitleOf, seedPosts } from '../../../../devportal/seed/classroom';
import { parseTeachingGroups } from '../groups';
import { parseLessonPlanEntry, parseScheduleSlots } from '../records';

/** The seeded teacher's classes and course groups. */
export const seededTeachingGroups = () => parseTeachingGroups(teachingGroupsJson(TEACHER_LOGIN));

/** The school's weekly bells. */
export const seededSlots = () => parseScheduleSlots(seedSlots.map(slotJson));

/** The dated lesson plans the portal would list with `today` as its date. */
export function seededPlans(today: string) {
  return seedPosts(julianDayOf(today)!)
    .filter((p) => p.is_plan && p.plan_date !== '')
    .map((p) =>
      parseLessonPlanEntry({
        gdid: p.gdid,
        date: p.plan_date,
        time: planBellOf(p).time,
        title: planTitleOf(p),
      }),
    );
}
