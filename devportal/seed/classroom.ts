// The posts of the virtual class when the portal starts: content with every kind of
// attachment, and lesson plans on the groups' bell days of last, this and next week.
import { seedSlots, slotLabel, type SeedSlot } from './classes';
import { dateOfJulianDay } from './clock';

export interface SeedMediaFile {
  /** Served under "classroom-media/<name>". */
  name: string;
  file_name: string;
  file_type: 'image' | 'video' | 'audio' | 'pdf' | 'doc' | 'archive' | 'file';
  extension: string;
}

/** A post as the portal stores it; `url` is relative to the portal, or a full address. */
export interface SeedPost {
  id: number;
  gdid: number;
  text: string;
  /** Publication day and time. */
  date: string;
  url: string;
  file_name: string;
  file_type: string;
  extension: string;
  size: number;
  is_plan: boolean;
  plan_date: string;
  plan_slot: string;
  plan_note: string;
}

export const seedMedia: readonly SeedMediaFile[] = [
  { name: 'kasr-chart.png', file_name: 'نمودار کسرها.png', file_type: 'image', extension: 'png' },
  { name: 'sorood.wav', file_name: 'سرود کلاس.wav', file_type: 'audio', extension: 'wav' },
  { name: 'worksheet-3.pdf', file_name: 'برگه تمرین ۳.pdf', file_type: 'pdf', extension: 'pdf' },
  { name: 'rahnama.docx', file_name: 'راهنمای پروژه.docx', file_type: 'doc', extension: 'docx' },
  {
    name: 'nemoone-soal.zip',
    file_name: 'نمونه سوال‌ها.zip',
    file_type: 'archive',
    extension: 'zip',
  },
  { name: 'kalamat.txt', file_name: 'کلمات املا.txt', file_type: 'file', extension: 'txt' },
];

/** The one video: kept on an outside host that does not exist (no encoder here). */
export const SEED_VIDEO_URL = 'https://media.schools.example/lessons/kasr.mp4';

const CONTENT: Record<number, readonly string[]> = {
  101: [
    'تمرین‌های صفحه ۴۵ کتاب را در دفتر حل کنید.',
    'نمودار کسرها را با دقت ببینید و در کلاس توضیح دهید.',
    'فیلم آموزش جمع کسرها برای مرور در خانه',
    'برگه تمرین شماره ۳ را چاپ کنید و تا شنبه تحویل دهید.',
    'نمونه سوال‌های فصل دوم برای آمادگی آزمون',
    'راهنمای پروژه اندازه‌گیری با خط‌کش',
    'آزمون کوتاه فصل سوم روز دوشنبه برگزار می‌شود.',
    'جدول ضرب ۶ تا ۹ را تمرین کنید.',
    'پاسخ تمرین‌های هفته گذشته',
    'سرود اعداد که در کلاس خواندیم',
  ],
  102: ['آزمایش رشد لوبیا را شروع کنید و هر روز یادداشت بنویسید.', 'تصویر چرخه آب'],
  103: ['تمرین‌های صفحه ۳۸ را حل کنید.', 'برگه تمرین ضرب دورقمی'],
  104: ['کلمات املای این هفته', 'متن درس «کوشا و نوشا» را سه بار بخوانید.', 'سرود کلاس'],
  105: ['تمرین‌های تقسیم اعشاری', 'نمونه سوال‌های نوبت اول'],
  106: ['داستان امروز را برای خانواده تعریف کنید.'],
  201: ['برای جلسه بعد لباس ورزشی بیاورید.'],
  202: ['سوره حمد را از حفظ بخوانید.'],
};

const PLAN_TITLES: Record<number, readonly string[]> = {
  101: ['آشنایی با کسرها', 'جمع کسرهای هم‌مخرج', 'مقایسه کسرها', 'کسرهای مساوی', 'حل مسئله با کسر'],
  102: ['چرخه آب در طبیعت', 'گیاهان و نور'],
  103: ['ضرب دورقمی در یک‌رقمی', 'تخمین حاصل ضرب'],
  104: ['نشانه «ـه ه»', 'خواندن و نوشتن کلمات دوحرفی'],
  105: ['تقسیم اعشاری', 'درصد و کاربرد آن'],
  106: [],
  201: [],
  202: [],
};

/** How many plain posts each group has; group 101 fills several pages. */
const CONTENT_COUNT: Record<number, number> = {
  101: 28,
  102: 4,
  103: 4,
  104: 6,
  105: 3,
  106: 1,
  201: 2,
  202: 2,
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The seeded posts, oldest first; `today` is the school's Julian day number. */
export function seedPosts(today: number): SeedPost[] {
  const posts: Omit<SeedPost, 'id'>[] = [];
  let attachment = 0;
  for (const gdid of Object.keys(CONTENT_COUNT).map(Number)) {
    const texts = CONTENT[gdid]!;
    const count = CONTENT_COUNT[gdid]!;
    for (let i = 0; i < count; i++) {
      const daysAgo = Math.round(((count - i) * 60) / count);
      const kind = attachment++ % 8; // six served files, the video, and text only
      const media = kind < 6 ? seedMedia[kind]! : null;
      posts.push({
        gdid,
        text: texts[i % texts.length]!,
        date: `${dateOfJulianDay(today - daysAgo)} ${pad2(8 + (i % 6))}:${pad2((i * 7) % 60)}`,
        url: media ? `classroom-media/${media.name}` : kind === 6 ? SEED_VIDEO_URL : '',
        file_name: media ? media.file_name : kind === 6 ? 'آموزش کسرها.mp4' : '',
        file_type: media ? media.file_type : kind === 6 ? 'video' : '',
        extension: media ? media.extension : kind === 6 ? 'mp4' : '',
        size: 0,
        is_plan: false,
        plan_date: '',
        plan_slot: '',
        plan_note: '',
      });
    }
    const titles = PLAN_TITLES[gdid]!;
    const slots = seedSlots.filter((s) => s.gdid === gdid);
    const saturday = today - ((((today + 2) % 7) + 7) % 7);
    let t = 0;
    for (const week of [-1, 0, 1]) {
      for (const slot of slots) {
        if (t >= titles.length * 2) break;
        const day = saturday + week * 7 + slot.weekday - 1;
        posts.push(planPost(gdid, slot, day, titles[t % titles.length]!, today, t));
        t++;
      }
    }
    if (titles.length > 0) {
      posts.push({
        ...planPost(gdid, null, 0, `طرح درس کلی: ${titles[0]}`, today, t),
        plan_note: 'برای کل فصل؛ تاریخ ندارد.',
      });
    }
  }
  // Publication order: by publication time, oldest first.
  posts.sort((a, b) => a.date.localeCompare(b.date));
  return posts.map((p, i) => ({ ...p, id: 9001 + i }));
}

function planPost(
  gdid: number,
  slot: SeedSlot | null,
  day: number,
  title: string,
  today: number,
  n: number,
): Omit<SeedPost, 'id'> {
  const published = Math.min(today, slot ? day - 2 : today - 10);
  return {
    gdid,
    text: `${title}\nاهداف: آشنایی دانش‌آموزان با مفهوم درس و حل چند تمرین در کلاس.`,
    date: `${dateOfJulianDay(published)} 20:${pad2(n % 60)}`,
    url: n % 3 === 0 && slot ? 'classroom-media/worksheet-3.pdf' : '',
    file_name: n % 3 === 0 && slot ? 'برگه تمرین ۳.pdf' : '',
    file_type: n % 3 === 0 && slot ? 'pdf' : '',
    extension: n % 3 === 0 && slot ? 'pdf' : '',
    size: 0,
    is_plan: true,
    plan_date: slot ? dateOfJulianDay(day) : '',
    plan_slot: slot ? slot.key : '',
    plan_note: n % 2 === 0 ? 'وسایل کمک‌آموزشی: کارت‌های کسر' : '',
  };
}

/** The bell of a plan, "" when it has none. */
export function planBellOf(post: SeedPost): { bell: string; time: string } {
  const slot = seedSlots.find((s) => s.key === post.plan_slot && s.gdid === post.gdid);
  return slot
    ? { bell: slotLabel(slot), time: `${slot.start}-${slot.end}` }
    : { bell: '', time: '' };
}

/** A plan's title on the calendar: its first line. */
export const planTitleOf = (post: SeedPost): string =>
  (post.text.split('\n')[0] ?? '').trim().slice(0, 80);
