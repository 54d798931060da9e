// Demo content of the dashboard: what dashboard.php answers for each kind of seeded account.
// Addresses are relative portal paths or absolute ones on this server (`base`).

export type DashboardAudience = 'teacher' | 'parent' | 'student';

/**
 * A picture is tied to the content by its name alone: the lists below pass the same text to
 * picturePath, and the compiler does not compare the two. Renaming an entry here means renaming it
 * at those calls too.
 */
export interface SeedPicture {
  /**
   * Bare name without folder or extension, since picturePath adds both.
   */
  name: string;
  /** Two colours of a diagonal band, RGB. */
  from: [number, number, number];
  /**
   * Same channel order as the first colour. The tuple type fixes three numbers but not their
   * range; the seeded ones stay within 0 to 255.
   */
  to: [number, number, number];
}

/** Pictures served by the portal under "dashboard-media/<name>.png". */
export const seedPictures: SeedPicture[] = [
  { name: 'news-festival', from: [37, 99, 235], to: [14, 165, 233] },
  { name: 'news-exam', from: [22, 163, 74], to: [132, 204, 22] },
  { name: 'news-trip', from: [245, 158, 11], to: [239, 68, 68] },
  { name: 'album-science', from: [139, 92, 246], to: [236, 72, 153] },
  { name: 'album-sport', from: [0, 194, 168], to: [14, 165, 233] },
  { name: 'album-ceremony', from: [234, 88, 12], to: [250, 204, 21] },
  { name: 'message-board', from: [71, 85, 105], to: [148, 163, 184] },
  { name: 'student-1', from: [250, 204, 21], to: [249, 115, 22] },
  { name: 'student-2', from: [52, 211, 153], to: [16, 185, 129] },
  { name: 'student-3', from: [96, 165, 250], to: [59, 130, 246] },
];

/**
 * Gives a path without a leading slash, so "news-exam" becomes "dashboard-media/news-exam.png".
 * The name is not looked up in seedPictures, so an unknown one still yields a path.
 */
export const picturePath = (name: string): string => `dashboard-media/${name}.png`;

/**
 * The base is put straight before each path with no separator, so it has to end in a slash. Dates
 * and ages are fixed texts that do not follow the school's clock and must be edited together: day
 * 7 with "2 days ago", day 5 with "4" and day 1 with "8" all count from day 9. Some items leave
 * text, image, link or age empty, and the last one links to another host instead of using the
 * base.
 */
export function seedNews(base: string) {
  // Items without a picture write '' themselves, because an empty name passed here would still
  // give a non-empty address ending in "/.png".
  const pic = (n: string) => `${base}${picturePath(n)}`;
  return [
    {
      id: 1,
      title: 'جشنواره علمی دانش‌آموزی برگزار می‌شود',
      text: 'جشنواره علمی مدرسه هفته آینده در سالن اجتماعات برگزار می‌شود. همه دانش‌آموزان می‌توانند طرح‌های خود را تا پایان هفته ثبت کنند.',
      image: pic('news-festival'),
      link: `${base}news.php?id=1`,
      date: '۱۴۰۵/۱۰/۰۷',
      ago: '۲ روز پیش',
    },
    {
      id: 2,
      title: 'برنامه امتحانات نوبت اول اعلام شد',
      text: 'برنامه امتحانات نوبت اول در بخش اطلاعیه‌ها قرار گرفت. لطفاً در ساعت مقرر در مدرسه حاضر شوید.',
      image: pic('news-exam'),
      link: '',
      date: '۱۴۰۵/۱۰/۰۵',
      ago: '۴ روز پیش',
    },
    {
      id: 3,
      title: 'اردوی علمی پایه نهم',
      text: 'اردوی یک‌روزه بازدید از موزه علوم برای دانش‌آموزان پایه نهم برگزار می‌شود.',
      image: pic('news-trip'),
      link: `${base}news.php?id=3`,
      date: '۱۴۰۵/۱۰/۰۳',
      ago: '',
    },
    {
      id: 4,
      title: 'جلسه انجمن اولیا و مربیان',
      text: '',
      image: '',
      link: '',
      date: '۱۴۰۵/۱۰/۰۱',
      ago: '۸ روز پیش',
    },
    {
      id: 5,
      title: 'صفحه اینستاگرام مدرسه را دنبال کنید',
      text: 'تازه‌ترین خبرها در صفحه ما',
      image: '',
      link: 'https://instagram.example/school',
      date: '۱۴۰۵/۰۹/۲۸',
      ago: '',
    },
  ];
}

/**
 * Covers and pages stay relative here; the base goes only into the url of album 11. The other two
 * albums leave that key out altogether, so it is optional in the inferred type and a reader has to
 * fall back on the page. Album 12 is marked as video, yet its cover is still a PNG path.
 */
export function seedGallery(base: string) {
  return [
    {
      id: 11,
      title: 'نمایشگاه علوم',
      text: 'نمایشگاه دستاوردهای علمی دانش‌آموزان',
      cover: picturePath('album-science'),
      cover_type: 'image',
      media_count: 24,
      date: '۱۴۰۵/۰۹/۲۰',
      page: 'school_gallery.php?album=11',
      url: `${base}school_gallery.php?album=11`,
    },
    {
      id: 12,
      title: 'مسابقات ورزشی',
      text: 'فیلم مسابقات فوتسال بین کلاسی',
      cover: picturePath('album-sport'),
      cover_type: 'video',
      media_count: 3,
      date: '۱۴۰۵/۰۹/۱۵',
      page: 'school_gallery.php?album=12',
    },
    {
      id: 13,
      title: 'جشن آغاز سال',
      text: 'جشن آغاز سال تحصیلی',
      cover: picturePath('album-ceremony'),
      cover_type: 'image',
      media_count: 12,
      date: '۱۴۰۵/۰۷/۰۱',
      page: 'school_gallery.php?album=13',
    },
  ];
}

/**
 * Each message pairs its link with a different media value: empty for an .mp4 link, "image" for a
 * picture and "link" for a page. With the empty value, only the link's extension tells that it is
 * a video.
 */
export function seedMessages(base: string) {
  return [
    {
      id: 21,
      title: 'راهنمای استفاده از سامانه جدید',
      text: 'ویدیوی آموزشی کار با بخش‌های تازه سامانه آماده شد. در این ویدیو ثبت حضور و غیاب، کارنامه و کلاس مجازی گام به گام توضیح داده می‌شود. برای دیدن آن روی دکمه پخش بزنید و در صورت هر پرسش با پشتیبانی مدرسه در تماس باشید تا راهنمایی شوید.',
      link: `${base}dashboard-media/guide.mp4`,
      media: '',
      tone: 'info',
      date: '۱۴۰۵/۱۰/۰۸',
    },
    {
      id: 22,
      title: 'تعطیلی مدرسه',
      text: 'مدرسه روز پنجشنبه به دلیل برودت هوا تعطیل است.',
      link: `${base}${picturePath('message-board')}`,
      media: 'image',
      tone: 'warning',
      date: '۱۴۰۵/۱۰/۰۶',
    },
    {
      id: 23,
      title: 'فرم رضایت‌نامه اردو',
      text: 'لطفاً فرم رضایت‌نامه را از پیوند زیر دریافت کنید.',
      link: `${base}trip_form.php`,
      media: 'link',
      tone: 'success',
      date: '۱۴۰۵/۱۰/۰۲',
    },
  ];
}

/**
 * These entries carry no page or url; seedShortcuts adds both as empty texts, so that its whole
 * list has one shape.
 */
const nativeShortcuts = [
  {
    key: 'attendance',
    title: 'حضور و غیاب',
    subtitle: 'ثبت و مشاهده',
    icon: 'attendance',
    type: 'native',
  },
  {
    key: 'disciplinary',
    title: 'انضباطی',
    subtitle: 'موارد انضباطی',
    icon: 'disciplinary',
    type: 'native',
  },
  { key: 'grades', title: 'نمرات', subtitle: 'کارنامه و نمره', icon: 'grades', type: 'native' },
  {
    key: 'virtual_class',
    title: 'کلاس مجازی',
    subtitle: 'محتوای کلاس',
    icon: 'virtual_class',
    type: 'native',
  },
];

/**
 * Builds new objects on each call, so a caller that changes the result does not alter the shared
 * native entries. Native shortcuts have an empty page, while the "tab" and "web" ones name a
 * relative page.
 */
export function seedShortcuts() {
  return [
    ...nativeShortcuts.map((s) => ({ ...s, page: '', url: '' })),
    {
      key: 'chat',
      title: 'گفتگوها',
      subtitle: 'پیام‌ها',
      icon: 'chat',
      type: 'tab',
      page: 'chatroom.php',
      url: '',
    },
    {
      key: 'schedule',
      title: 'برنامه هفتگی',
      subtitle: 'ساعات کلاس',
      icon: 'schedule',
      type: 'web',
      page: 'schedule.php',
      url: '',
    },
    {
      key: 'quiz',
      title: 'آزمون آنلاین',
      subtitle: 'آزمون‌ها',
      icon: 'quiz',
      type: 'web',
      page: 'quiz.php',
      url: '',
    },
  ];
}

/**
 * Values are display texts, not numbers, and mix Persian digits with the Latin "17.25", so they
 * cannot be summed or compared as they are.
 */
export function seedStats(audience: DashboardAudience) {
  if (audience === 'teacher') {
    return [
      { key: 'classes', label: 'کلاس‌های من', value: '۶' },
      { key: 'students', label: 'دانش‌آموزان', value: '۱۴۲' },
      { key: 'sessions_week', label: 'جلسات این هفته', value: '۱۸' },
    ];
  }
  // Parents and students share this list. The rank entry has no value key at all, which makes the
  // value optional in the inferred type.
  return [
    { key: 'avg_month', label: 'میانگین ماه', value: '17.25' },
    { key: 'absences', label: 'غیبت‌ها', value: '۲' },
    { key: 'disciplinary', label: 'موارد انضباطی', value: '۰' },
    { key: 'rank', label: 'رتبه کلاس' },
  ];
}

/**
 * Takes no base, so photos stay relative to the portal. Ids 31 to 34 and the class names are
 * written by hand and do not refer to the rosters of seedStudents. The last two entries leave out
 * details: 33 has an empty class name, and 34 has neither photo nor type label although its type
 * is still set.
 */
export function seedTopStudents() {
  return [
    {
      id: 31,
      name: 'سارا محمدی',
      class_name: 'نهم ۱',
      photo: picturePath('student-1'),
      type: 'school',
      type_label: 'برتر مدرسه',
    },
    {
      id: 32,
      name: 'علی رضایی',
      class_name: 'هشتم ۲',
      photo: picturePath('student-2'),
      type: 'payeh',
      type_label: 'برتر پایه',
    },
    {
      id: 33,
      name: 'مریم کریمی',
      class_name: '',
      photo: picturePath('student-3'),
      type: 'class',
      type_label: 'برتر کلاس',
    },
    { id: 34, name: 'حسین احمدی', class_name: 'هفتم ۱', photo: '', type: 'class', type_label: '' },
  ];
}

/**
 * Nothing is sorted here, so the written order is what the caller gets: newest first. A new entry
 * has to be placed by its date.
 */
export function seedNotifications(audience: DashboardAudience) {
  // Sits at a different place in each list to keep the dates descending: between days 9 and 4 for
  // a teacher, and after day 6 for the others, its own day being 5. Its id 41 must stay distinct
  // from the ids in both lists.
  const common = [
    {
      id: 41,
      title: 'خبر تازه',
      text: 'برنامه امتحانات نوبت اول منتشر شد.',
      kind: 'news',
      date: '۱۴۰۵/۱۰/۰۵',
      ago: '۴ روز پیش',
    },
  ];
  if (audience === 'teacher') {
    return [
      {
        id: 42,
        title: 'یادآوری حضور و غیاب',
        text: 'حضور و غیاب کلاس نهم ۱ برای زنگ دوم ثبت نشده است.',
        kind: 'attendance',
        date: '۱۴۰۵/۱۰/۰۹',
        ago: '۱ ساعت پیش',
      },
      ...common,
      {
        id: 43,
        title: 'جلسه شورای دبیران',
        text: '',
        kind: 'meeting',
        date: '۱۴۰۵/۱۰/۰۴',
        ago: '',
      },
    ];
  }
  return [
    {
      id: 44,
      title: 'نمره جدید',
      text: 'نمره ریاضی ثبت شد: ۱۸',
      kind: 'grade',
      date: '۱۴۰۵/۱۰/۰۹',
      ago: '۳ ساعت پیش',
    },
    {
      id: 45,
      title: 'غیبت',
      text: 'غیبت در زنگ اول ثبت شد.',
      kind: 'attendance',
      date: '۱۴۰۵/۱۰/۰۸',
      ago: 'دیروز',
    },
    {
      id: 46,
      title: 'مورد انضباطی',
      text: 'تأخیر در ورود به کلاس',
      kind: 'disciplinary',
      date: '۱۴۰۵/۱۰/۰۶',
      ago: '',
    },
    ...common,
  ];
}
