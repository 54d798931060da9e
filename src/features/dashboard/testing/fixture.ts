/** A dashboard answer with every section filled, as the portal sends it. */
export function fullDashboardAnswer(): Record<string, unknown> {
  // Built anew on each call, so a test may change its copy freely. The lists are uneven on purpose
  // of coverage: five news items and three albums exceed the three rows and two tiles the
  // dashboard shows. Some entries leave fields out and so reach the parser's defaults: albums
  // without a page, shortcuts without a type, and a first message whose missing media is inferred
  // as "video" from its .mp4 link. The third news link has no scheme and fails isWebLink, and the
  // absences value is a number where the other statistic sends a string.
  return {
    greeting: 'سلام',
    user: {
      fullname: 'رضا رضایی',
      student_name: 'علی رضایی',
      school_name: 'دبیرستان نمونه',
      photo: '',
    },
    school: { name: 'دبیرستان نمونه' },
    slider: [
      { title: 'اسلاید یک', image: 'https://cdn.example/1.png' },
      { title: 'اسلاید دو', image: '' },
      { title: 'اسلاید سه', image: 'https://cdn.example/3.png' },
    ],
    news: [
      {
        title: 'خبر یک',
        text: 'متن خبر یک',
        date: '۱۴۰۵/۱۰/۰۱',
        ago: '۲ روز پیش',
        link: 'https://schools.example/n1',
      },
      { title: 'خبر دو', date: '۱۴۰۵/۱۰/۰۲', ago: '' },
      { title: 'خبر سه', link: 'schools.example/n3' },
      { title: 'خبر چهار' },
      { title: 'خبر پنج' },
    ],
    gallery: [
      {
        text: 'آلبوم علوم',
        cover: 'https://cdn.example/a.png',
        cover_type: 'image',
        page: 'school_gallery.php?album=1',
      },
      { text: 'آلبوم ورزش', cover: 'https://cdn.example/b.jpg', cover_type: 'video' },
      { text: 'آلبوم سوم' },
    ],
    messages: [
      { title: 'پیام اول', text: 'متن پیام اول', link: 'https://cdn.example/v.mp4', tone: 'info' },
      { title: 'پیام دوم', text: 'متن پیام دوم', tone: 'warning' },
    ],
    shortcuts: [
      { key: 'attendance', title: 'حضور و غیاب', icon: 'attendance' },
      { key: 'grades', title: 'نمرات', icon: 'grades' },
      { key: 'chat', title: 'گفتگو', type: 'tab', icon: 'chat' },
      { key: 'quiz', title: 'آزمون', type: 'web', page: 'quiz.php', icon: 'quiz' },
    ],
    stats: [
      { key: 'avg_month', label: 'میانگین ماه', value: '16.5' },
      { key: 'absences', label: 'غیبت‌ها', value: 2 },
    ],
    top_students: [
      { name: 'سارا محمدی', class_name: 'نهم ۱', type: 'school', type_label: 'برتر مدرسه' },
      { name: 'حسین احمدی', class_name: '', type: 'class', type_label: '' },
    ],
    unread_notifications: 3,
  };
}
