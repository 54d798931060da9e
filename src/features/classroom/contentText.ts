// Texts of the class-content screens built from posts and sizes. Pure: no React here.
import { AttachmentType } from '../../core/config/attachmentType';
import { toPersianDigits } from '../../core/utils/digits';
import { parseJalaliDate } from '../../core/utils/jalali';
import type { ClassroomPost } from './records';
import { weekdayName } from './weekPlan';

const SIZE_UNITS = ['بایت', 'کیلوبایت', 'مگابایت', 'گیگابایت'] as const;

/** 1023 → "1023 بایت", 1536 → "1.5 کیلوبایت"; gibibytes are the largest unit. Latin digits. */
export function formatFileSize(bytes: number): string {
  let v = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let u = 0;
  while (v >= 1024 && u < 3) {
    v /= 1024;
    u += 1;
  }
  return `${u === 0 ? v.toFixed(0) : v.toFixed(1)} ${SIZE_UNITS[u]}`;
}

/** A post whose file opens inside the app: a picture, a video or a sound. */
export function isPlayableMedia(post: {
  readonly hasFile: boolean;
  readonly fileType: AttachmentType;
}): boolean {
  return (
    post.hasFile &&
    (post.fileType === AttachmentType.image ||
      post.fileType === AttachmentType.video ||
      post.fileType === AttachmentType.audio)
  );
}

/** "طرح درس 1403/07/05" for a dated plan, "طرح درس کلی" for a general one, "" otherwise. */
export function planLabel(post: Pick<ClassroomPost, 'isPlan' | 'planDate'>): string {
  if (!post.isPlan) return '';
  return post.planDate !== '' ? `طرح درس ${post.planDate}` : 'طرح درس کلی';
}

/** Class, teacher and date, the non-empty ones, joined by " • ". */
export function postMetaLine(
  post: Pick<ClassroomPost, 'className' | 'teacherName' | 'date'>,
): string {
  return [post.className, post.teacherName, post.date].filter((t) => t !== '').join(' • ');
}

/** A card's title: the course on feeds that mix courses, else the file's name. */
export function contentCardTitle(
  post: Pick<ClassroomPost, 'darsName' | 'fileName'>,
  showCourseName: boolean,
): string {
  if (showCourseName && post.darsName !== '') return post.darsName;
  return post.fileName !== '' ? post.fileName : 'محتوای درس';
}

/** The grey line of a file tile: the upper-cased extension and the server's size text. */
export function fileTileMeta(post: Pick<ClassroomPost, 'extension' | 'sizeText'>): string {
  return [post.extension.toUpperCase(), post.sizeText].filter((t) => t !== '').join(' • ');
}

/** The text of an empty feed. */
export function emptyContentMessage(pdate: string, pf: string, teacher: boolean): string {
  if (pdate !== '') return 'برای این تاریخ طرح درسی ثبت نشده است';
  if (pf === 'plan' || pf === 'general') return 'طرح درسی ثبت نشده است';
  return teacher
    ? 'هنوز محتوایی برای این درس ارسال نشده است'
    : 'هنوز محتوایی برای شما ارسال نشده است';
}

/** The day of the plan-date banner: "سه‌شنبه ۱۴۰۲/۰۱/۰۱", or the text as is when unreadable. */
export function planFilterDayText(date: string): string {
  const parsed = parseJalaliDate(date);
  if (!parsed) return date;
  return `${weekdayName(parsed.weekday)} ${toPersianDigits(date)}`;
}
