// The school's classes, course groups, rosters and weekly bells, shared by attendance.php
// and classroom.php. Rosters are generated from name lists with a fixed seed, so every start
// gives the same school. Development data: none of it is a real person.

export interface SeedClass {
  class_id: number;
  class_name: string;
}

export interface SeedGroup {
  gdid: number;
  dars_name: string;
  class_id: number;
  /** Login id of the teacher who takes it. */
  teacher: number;
  /** As the portal lists it (empty for a group whose teacher is not set). */
  teacher_name: string;
  unit: number;
}

export interface SeedStudent {
  id: number;
  fullname: string;
  father_name: string;
  /** Relative to the portal, or '' for a student without a photo. */
  photo: string;
  melicode: string;
  class_id: number;
}

export interface SeedSlot {
  gdid: number;
  weekday: number;
  start: string;
  end: string;
  bell: string;
  key: string;
}

export const TEACHER_LOGIN = 1001;
export const SECOND_TEACHER_LOGIN = 1002;

export const seedClasses: readonly SeedClass[] = [
  { class_id: 2, class_name: 'اول ب' },
  { class_id: 4, class_name: 'سوم الف' },
  { class_id: 5, class_name: 'سوم ب' },
  { class_id: 7, class_name: 'ششم الف' },
  // The second school's (numeric grading).
  { class_id: 21, class_name: 'هفتم الف' },
  { class_id: 22, class_name: 'هشتم ب' },
];

export const seedGroups: readonly SeedGroup[] = [
  {
    gdid: 101,
    dars_name: 'ریاضی',
    class_id: 4,
    teacher: 1001,
    teacher_name: 'مریم احمدی',
    unit: 5,
  },
  {
    gdid: 102,
    dars_name: 'علوم تجربی',
    class_id: 4,
    teacher: 1001,
    teacher_name: 'مریم احمدی',
    unit: 3,
  },
  {
    gdid: 103,
    dars_name: 'ریاضی',
    class_id: 5,
    teacher: 1001,
    teacher_name: 'مریم احمدی',
    unit: 5,
  },
  {
    gdid: 104,
    dars_name: 'فارسی',
    class_id: 2,
    teacher: 1001,
    teacher_name: 'مریم احمدی',
    unit: 6,
  },
  {
    gdid: 105,
    dars_name: 'ریاضی',
    class_id: 7,
    teacher: 1001,
    teacher_name: 'مریم احمدی',
    unit: 4,
  },
  { gdid: 106, dars_name: 'هدیه‌های آسمان', class_id: 7, teacher: 1001, teacher_name: '', unit: 2 },
  {
    gdid: 201,
    dars_name: 'تربیت بدنی',
    class_id: 4,
    teacher: 1002,
    teacher_name: 'حسین کریمی',
    unit: 2,
  },
  { gdid: 202, dars_name: 'قرآن', class_id: 2, teacher: 1002, teacher_name: 'حسین کریمی', unit: 2 },
  // The second school's.
  {
    gdid: 301,
    dars_name: 'ریاضی',
    class_id: 21,
    teacher: 1101,
    teacher_name: 'کامران صالحی',
    unit: 4,
  },
  {
    gdid: 302,
    dars_name: 'علوم',
    class_id: 21,
    teacher: 1101,
    teacher_name: 'کامران صالحی',
    unit: 3,
  },
  {
    gdid: 303,
    dars_name: 'ریاضی',
    class_id: 22,
    teacher: 1101,
    teacher_name: 'کامران صالحی',
    unit: 4,
  },
];

/** The school's bells; the first has a one-digit hour, as the portal writes it. */
const BELLS = [
  { bell: 'زنگ اول', start: '8:00', end: '8:45' },
  { bell: 'زنگ دوم', start: '9:00', end: '9:45' },
  { bell: 'زنگ سوم', start: '10:00', end: '10:45' },
  { bell: 'زنگ چهارم', start: '11:00', end: '11:45' },
] as const;

const bell = (gdid: number, weekday: number, n: 1 | 2 | 3 | 4): SeedSlot => ({
  gdid,
  weekday,
  ...BELLS[n - 1]!,
  key: `${gdid}-${weekday}-${n}`,
});

/**
 * The weekly timetable, in the portal's own order (not sorted by time). Saturday has two
 * bells of one course; nothing is taught on Friday.
 */
export const seedSlots: readonly SeedSlot[] = [
  bell(101, 1, 3),
  bell(101, 1, 1),
  bell(103, 1, 2),
  bell(105, 1, 4),
  bell(202, 1, 1),
  bell(104, 2, 1),
  bell(102, 2, 2),
  bell(101, 3, 2),
  bell(103, 3, 1),
  { gdid: 106, weekday: 3, start: '13:30', end: '14:15', bell: '', key: '106-3-x' },
  bell(201, 3, 4),
  bell(104, 4, 1),
  bell(105, 4, 2),
  bell(102, 4, 3),
  bell(101, 5, 1),
  bell(103, 5, 3),
  bell(105, 5, 4),
  bell(106, 6, 1),
  bell(104, 6, 2),
  bell(201, 6, 3),
];

export const attendanceStatuses = [
  { key: 'present', label: 'حاضر', color: 'green', value: 1 },
  { key: 'absent', label: 'غایب', color: 'red', value: 2 },
  { key: 'late', label: 'تاخیر', color: 'orange', value: 3 },
  { key: 'excused', label: 'غیبت موجه', color: 'blue', value: 4 },
] as const;

const BOYS = [
  'محمد',
  'امیرحسین',
  'علی',
  'حسین',
  'محمدرضا',
  'امیرعلی',
  'مهدی',
  'ابوالفضل',
  'محمدمهدی',
  'آرین',
  'پارسا',
  'سینا',
  'یاسین',
  'حسن',
  'امیرمحمد',
  'کیان',
  'نیما',
  'سجاد',
  'عرفان',
  'طاها',
  'یوسف',
  'بنیامین',
  'ماهان',
  'سپهر',
  'محمدطاها',
  'رادین',
  'آرمان',
  'امید',
  'دانیال',
  'سبحان',
  'هومن',
  'محمدحسین',
];
const GIRLS = [
  'فاطمه',
  'زهرا',
  'ستایش',
  'نازنین',
  'هستی',
  'آیدا',
  'مهسا',
  'ریحانه',
  'یسنا',
  'حنانه',
  'کوثر',
  'مبینا',
  'النا',
  'رها',
  'نرگس',
  'الینا',
  'ملیکا',
  'سارینا',
  'باران',
  'آوا',
  'حدیث',
  'پرنیا',
  'محدثه',
  'نیایش',
];
const FATHERS = [
  'حمید',
  'مجید',
  'سعید',
  'احمد',
  'محمود',
  'جواد',
  'ناصر',
  'کریم',
  'علیرضا',
  'مسعود',
  'بهروز',
  'فرهاد',
  'مرتضی',
  'مصطفی',
  'عباس',
  'اکبر',
  'یوسف',
  'داوود',
  'حسن',
  'محسن',
  'رسول',
  'ابراهیم',
  'غلامرضا',
  'منصور',
  'جعفر',
  'هادی',
  'وحید',
  'ایرج',
];
const FAMILIES = [
  'محمدی',
  'حسینی',
  'احمدی',
  'موسوی',
  'کریمی',
  'جعفری',
  'صادقی',
  'رحیمی',
  'هاشمی',
  'نوری',
  'قاسمی',
  'کاظمی',
  'اکبری',
  'عباسی',
  'طاهری',
  'نجفی',
  'شریفی',
  'زارعی',
  'سلیمانی',
  'مرادی',
  'یوسفی',
  'بهرامی',
  'عزیزی',
  'فرهادی',
  'کرمانی',
  'قربانی',
  'باقری',
  'رستمی',
  'ملکی',
  'حیدری',
  'امیری',
  'سبحانی',
  'خسروی',
  'توکلی',
  'نظری',
  'صفری',
  'میرزایی',
  'رنجبر',
];

/** A small fixed-seed generator: the same school on every start. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Students known to the sign-in accounts (the parents' children). */
const KNOWN: readonly SeedStudent[] = [
  {
    id: 7001,
    fullname: 'علی رضایی',
    father_name: 'رضا',
    photo: 'uploads/students/7001.png',
    melicode: '0023456781',
    class_id: 4,
  },
  {
    id: 7002,
    fullname: 'سارا رضایی',
    father_name: 'رضا',
    photo: '',
    melicode: '0023456792',
    class_id: 2,
  },
  {
    id: 9001,
    fullname: 'پریا توکلی',
    father_name: 'بهزاد',
    photo: '',
    melicode: '0034567891',
    class_id: 21,
  },
];

const ROSTER_SIZES: Record<number, { size: number; girls: boolean }> = {
  2: { size: 24, girls: true },
  4: { size: 28, girls: false },
  5: { size: 26, girls: false },
  7: { size: 60, girls: false },
  21: { size: 22, girls: true },
  22: { size: 20, girls: true },
};

/** Every student of the school, class by class, alphabetical by family name in each class. */
export function seedStudents(): SeedStudent[] {
  const next = random(1403);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const all: SeedStudent[] = [];
  let id = 8001;
  for (const c of seedClasses) {
    const { size, girls } = ROSTER_SIZES[c.class_id]!;
    const known = KNOWN.filter((k) => k.class_id === c.class_id);
    const taken = new Set(known.map((k) => k.fullname));
    const members: SeedStudent[] = [...known];
    while (members.length < size) {
      const fullname = `${pick(girls ? GIRLS : BOYS)} ${pick(FAMILIES)}`;
      if (taken.has(fullname)) continue;
      taken.add(fullname);
      const sid = id++;
      const roll = next();
      members.push({
        id: sid,
        fullname,
        // One in eight without a father's name on file.
        father_name: roll < 0.125 ? '' : pick(FATHERS),
        // Three in four with a photo.
        photo: roll < 0.75 ? `uploads/students/${sid}.png` : '',
        melicode: String(Math.floor(next() * 9e9) + 1e9).padStart(10, '0'),
        class_id: c.class_id,
      });
    }
    const family = (s: SeedStudent) => s.fullname.split(' ').slice(1).join(' ');
    members.sort((a, b) => family(a).localeCompare(family(b), 'fa') || a.id - b.id);
    all.push(...members);
  }
  return all;
}

export const groupOf = (gdid: number): SeedGroup | undefined =>
  seedGroups.find((g) => g.gdid === gdid);

export const classOf = (classId: number): SeedClass | undefined =>
  seedClasses.find((c) => c.class_id === classId);

export const groupsOfTeacher = (loginId: number): SeedGroup[] =>
  seedGroups.filter((g) => g.teacher === loginId);

export const groupsOfClass = (classId: number): SeedGroup[] =>
  seedGroups.filter((g) => g.class_id === classId);

/** "زنگ اول (8:00 تا 8:45)", or "ساعت 13:30 تا 14:15" for a bell without a name. */
export function slotLabel(slot: SeedSlot): string {
  const range = `${slot.start} تا ${slot.end}`;
  return slot.bell ? `${slot.bell} (${range})` : `ساعت ${range}`;
}

/** A group as the portal lists it. */
export function groupJson(g: SeedGroup) {
  return {
    gdid: g.gdid,
    dars_name: g.dars_name,
    class_name: classOf(g.class_id)?.class_name ?? '',
    teacher_name: g.teacher_name,
    class_id: g.class_id,
    unit: g.unit,
  };
}

/** A slot as the portal lists it, with its course name. */
export function slotJson(s: SeedSlot) {
  return { ...s, dars_name: groupOf(s.gdid)?.dars_name ?? '' };
}

/** A teacher's classes and groups (`teacher_groups` of every server file). */
export function teachingGroupsJson(loginId: number) {
  const groups = groupsOfTeacher(loginId);
  const classIds = [...new Set(groups.map((g) => g.class_id))];
  return {
    classes: seedClasses
      .filter((c) => classIds.includes(c.class_id))
      .map((c) => ({ class_id: c.class_id, class_name: c.class_name })),
    groups: groups.map(groupJson),
  };
}
