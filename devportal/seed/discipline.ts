// Discipline of the seeded school: the causes and the cases recorded so far. Dates are days
// before today, so "the last month" always holds some of them.

export interface SeedCause {
  id: number;
  name: string;
  /** Positive encourages, negative deducts, zero only notes. */
  score: number;
}

export interface SeedCase {
  studentId: number;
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

/** Login ids of the teachers who record the seeded cases. */
export const SEED_TEACHER = 1001;
export const SEED_OTHER_TEACHER = 1002;

/**
 * Cases over several classes and dates; students not named here have none (a clean record).
 * Student ids are those of the seeded rosters.
 */
export function seedCases(): SeedCase[] {
  const t = SEED_TEACHER;
  const o = SEED_OTHER_TEACHER;
  return [
    // Ali (the seeded parent's and student's child): both kinds, some of them this month.
    {
      studentId: 7001,
      causeId: 1,
      description: 'پاسخ به پرسش‌های کلاس',
      daysAgo: 2,
      teacherLoginId: t,
    },
    { studentId: 7001, causeId: 5, description: '', daysAgo: 9, teacherLoginId: t },
    {
      studentId: 7001,
      causeId: 2,
      description: 'رتبه دوم مسابقه ریاضی',
      daysAgo: 40,
      teacherLoginId: o,
    },
    { studentId: 7001, causeId: 6, description: 'تکلیف علوم', daysAgo: 55, teacherLoginId: t },
    { studentId: 7011, causeId: 7, description: 'صحبت در کلاس', daysAgo: 1, teacherLoginId: t },
    { studentId: 7011, causeId: 8, description: '', daysAgo: 20, teacherLoginId: o },
    { studentId: 7012, causeId: 1, description: '', daysAgo: 4, teacherLoginId: t },
    { studentId: 7012, causeId: 3, description: 'کلاس مرتب', daysAgo: 12, teacherLoginId: t },
    { studentId: 7013, causeId: 4, description: 'یادآوری لوازم', daysAgo: 3, teacherLoginId: t },
    // Sara's class: one case each way, recorded by the other teacher.
    { studentId: 7021, causeId: 1, description: '', daysAgo: 6, teacherLoginId: o },
    { studentId: 7022, causeId: 6, description: '', daysAgo: 15, teacherLoginId: o },
  ];
}

export interface SeedRosterStudent {
  id: number;
  fullname: string;
  father_name: string;
  photo: string;
}

export interface SeedRosterClass {
  class_id: number;
  class_name: string;
  /** Login ids of the teachers who teach it. */
  teachers: number[];
  students: SeedRosterStudent[];
}

const student = (id: number, fullname: string, father_name: string): SeedRosterStudent => ({
  id,
  fullname,
  father_name,
  photo: '',
});

/** The classes and students the discipline actions work on. */
export function seedDisciplineRoster(): SeedRosterClass[] {
  return [
    {
      class_id: 31,
      class_name: 'سوم الف',
      teachers: [1001, 1002, 1004],
      students: [
        student(7001, 'علی رضایی', 'رضا'),
        student(7011, 'محمد کریمی', 'حسن'),
        student(7012, 'امیرحسین موسوی', 'مهدی'),
        student(7013, 'فاطمه حسینی', ''),
        student(7014, 'زهرا نوری', 'احمد'),
      ],
    },
    {
      class_id: 12,
      class_name: 'اول ب',
      teachers: [1001, 1002, 1004],
      students: [
        student(7002, 'سارا رضایی', 'رضا'),
        student(7021, 'مریم صادقی', 'علی'),
        student(7022, 'نگار احمدی', 'محمود'),
      ],
    },
    { class_id: 41, class_name: 'چهارم ج', teachers: [1001], students: [] },
  ];
}
