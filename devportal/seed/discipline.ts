// Discipline of the seeded school: the causes and the cases recorded so far. Dates are days
// before today, so "the last month" always holds some of them.

export interface SeedCause {
  id: number;
  name: string;
  /** Positive encourages, negative deducts, zero only notes. */
  score: number;
}

export interface SeedCase {
  /** A student by id, or the student at this place of a class's roster. */
  student: number | { classId: number; index: number };
  causeId: number;
  description: string;
  daysAgo: number;
  /** The teacher who recorded it (login id); only that teacher may change it. */
  teacherLoginId: number;
}

export function seedCauses(): SeedCause[] {
  return [
    { id: 1, name: 'همکاری در کلاس', score: 1 },
    { id: 2, name: 'کسب رتبه در مسابقه', score: 2 },
    { id: 3, name: 'نظم و انضباط', score: 0.5 },
    { id: 4, name: 'تذکر شفاهی', score: 0 },
    { id: 5, name: 'تأخیر در ورود به کلاس', score: -0.5 },
    { id: 6, name: 'عدم انجام تکالیف', score: -1 },
    { id: 7, name: 'بی‌نظمی در کلاس', score: -1.5 },
    { id: 8, name: 'غیبت غیرموجه', score: -2 },
  ];
}

const T = 1001;
const O = 1002;
const at = (classId: number, index: number) => ({ classId, index });

/**
 * Cases over several classes and dates, of both teachers. Ali (7001, سوم الف) has cases of
 * each kind; Sara (7002, اول ب) and the whole of ششم الف have none.
 */
export function seedCases(): SeedCase[] {
  return [
    // اول ب (class 2): the teacher's first class. Its roster's third student is Sara.
    {
      student: at(2, 0),
      causeId: 1,
      description: 'پاسخ به پرسش‌های کلاس',
      daysAgo: 2,
      teacherLoginId: T,
    },
    { student: at(2, 0), causeId: 5, description: '', daysAgo: 9, teacherLoginId: T },
    { student: at(2, 1), causeId: 7, description: 'صحبت در کلاس', daysAgo: 1, teacherLoginId: T },
    { student: at(2, 1), causeId: 8, description: '', daysAgo: 20, teacherLoginId: O },
    { student: at(2, 3), causeId: 1, description: '', daysAgo: 4, teacherLoginId: T },
    { student: at(2, 3), causeId: 3, description: 'کلاس مرتب', daysAgo: 12, teacherLoginId: T },
    { student: at(2, 4), causeId: 4, description: 'یادآوری لوازم', daysAgo: 3, teacherLoginId: T },
    {
      student: at(2, 5),
      causeId: 2,
      description: 'رتبه اول مسابقه کتاب‌خوانی',
      daysAgo: 40,
      teacherLoginId: O,
    },
    // سوم الف (class 4), Ali's class.
    {
      student: 7001,
      causeId: 1,
      description: 'پاسخ به پرسش‌های کلاس',
      daysAgo: 2,
      teacherLoginId: T,
    },
    { student: 7001, causeId: 5, description: '', daysAgo: 9, teacherLoginId: T },
    {
      student: 7001,
      causeId: 2,
      description: 'رتبه دوم مسابقه ریاضی',
      daysAgo: 40,
      teacherLoginId: O,
    },
    { student: 7001, causeId: 6, description: 'تکلیف علوم', daysAgo: 55, teacherLoginId: T },
    { student: at(4, 0), causeId: 7, description: 'صحبت در کلاس', daysAgo: 1, teacherLoginId: T },
    { student: at(4, 2), causeId: 8, description: '', daysAgo: 20, teacherLoginId: O },
    // سوم ب (class 5).
    { student: at(5, 0), causeId: 3, description: '', daysAgo: 6, teacherLoginId: T },
    { student: at(5, 1), causeId: 6, description: '', daysAgo: 15, teacherLoginId: T },
  ];
}

/**
 * Teachers who see classes beyond their own groups in discipline: `teacher.view` (who may not
 * record cases) reads the first two classes.
 */
export const extraDisciplineClasses: Readonly<Record<number, readonly number[]>> = {
  1004: [2, 4],
};
