import { brandNameFa, resolvePortalUrl } from '../../core/config/brands';
import type { ShortcutItem } from '../../core/navigation/shortcuts';
import { asJsonMap, asJsonMapList, asJsonString, parseJsonInt } from '../../core/utils/json';

type Json = Record<string, unknown>;

export interface NewsItem {
  readonly title: string;
  readonly text: string;
  /** Used exactly as the portal sends it. */
  readonly image: string;
  readonly link: string;
  readonly date: string;
  readonly ago: string;
}

export interface GalleryAlbum {
  readonly caption: string;
  readonly cover: string;
  readonly coverType: string;
  /** Portal page that shows the album. */
  readonly page: string;
}

export interface SystemMessage {
  readonly title: string;
  readonly text: string;
  readonly link: string;
  /** "image", "video", "link", or whatever else the portal sends. */
  readonly media: string;
  readonly tone: string;
  readonly date: string;
}

export interface DashboardStat {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

export interface TopStudent {
  readonly name: string;
  readonly className: string;
  readonly photo: string;
  readonly type: string;
  readonly typeLabel: string;
}

export interface NotificationItem {
  readonly title: string;
  readonly text: string;
  readonly kind: string;
  readonly date: string;
  readonly ago: string;
}

export interface DashboardData {
  readonly greeting: string;
  readonly fullName: string;
  readonly schoolName: string;
  readonly logo: string;
  readonly studentName: string;
  readonly photo: string;
  readonly slider: readonly NewsItem[];
  readonly news: readonly NewsItem[];
  readonly gallery: readonly GalleryAlbum[];
  readonly messages: readonly SystemMessage[];
  readonly shortcuts: readonly ShortcutItem[];
  readonly stats: readonly DashboardStat[];
  readonly topStudents: readonly TopStudent[];
  readonly unreadNotifications: number;
}

export const DEFAULT_GALLERY_PAGE = 'school_gallery.php';

const str = (m: Json, key: string, fallback = ''): string => asJsonString(m[key], fallback);
const resolved = (m: Json, key: string): string => resolvePortalUrl(str(m, key));

export function parseNewsItem(m: Json): NewsItem {
  return Object.freeze({
    title: str(m, 'title'),
    text: str(m, 'text'),
    image: str(m, 'image'),
    link: str(m, 'link'),
    date: str(m, 'date'),
    ago: str(m, 'ago'),
  });
}

export function parseGalleryAlbum(m: Json): GalleryAlbum {
  return Object.freeze({
    caption: str(m, 'text'),
    cover: resolved(m, 'cover'),
    coverType: str(m, 'cover_type'),
    page: str(m, 'page', DEFAULT_GALLERY_PAGE),
  });
}

export function parseSystemMessage(m: Json): SystemMessage {
  const link = str(m, 'link');
  const sent = str(m, 'media');
  return Object.freeze({
    title: str(m, 'title'),
    text: str(m, 'text'),
    link,
    media: sent === '' && link !== '' ? messageMediaKind(link) : sent,
    tone: str(m, 'tone', 'info'),
    date: str(m, 'date'),
  });
}

export function parseShortcutItem(m: Json): ShortcutItem {
  return Object.freeze({
    key: str(m, 'key'),
    title: str(m, 'title'),
    subtitle: str(m, 'subtitle'),
    icon: str(m, 'icon'),
    type: str(m, 'type', 'native'),
    page: str(m, 'page'),
    url: str(m, 'url'),
  });
}

export function parseDashboardStat(m: Json): DashboardStat {
  return Object.freeze({ key: str(m, 'key'), label: str(m, 'label'), value: str(m, 'value', '—') });
}

export function parseTopStudent(m: Json): TopStudent {
  return Object.freeze({
    name: str(m, 'name'),
    className: str(m, 'class_name'),
    photo: resolved(m, 'photo'),
    type: str(m, 'type'),
    typeLabel: str(m, 'type_label'),
  });
}

export function parseNotificationItem(m: Json): NotificationItem {
  return Object.freeze({
    title: str(m, 'title'),
    text: str(m, 'text'),
    kind: str(m, 'kind'),
    date: str(m, 'date'),
    ago: str(m, 'ago'),
  });
}

const list = <T>(value: unknown, parse: (m: Json) => T): readonly T[] =>
  Object.freeze(asJsonMapList(value).map(parse));

/** The `data` object of `dashboard.php` `index`; anything malformed falls back to defaults. */
export function parseDashboardData(data: unknown): DashboardData {
  const d = asJsonMap(data);
  const u = asJsonMap(d.user);
  const s = asJsonMap(d.school);
  const userLogo = str(u, 'school_logo');
  return Object.freeze({
    greeting: str(d, 'greeting', 'سلام'),
    fullName: str(u, 'fullname', `کاربر ${brandNameFa()}`),
    // Only an absent or null school_name falls back: an empty one stays empty.
    schoolName: u.school_name == null ? str(s, 'name') : str(u, 'school_name'),
    logo: resolvePortalUrl(userLogo !== '' ? userLogo : str(s, 'logo')),
    studentName: str(u, 'student_name'),
    photo: resolved(u, 'photo'),
    slider: list(d.slider, parseNewsItem),
    news: list(d.news, parseNewsItem),
    gallery: list(d.gallery, parseGalleryAlbum),
    messages: list(d.messages, parseSystemMessage),
    shortcuts: list(d.shortcuts, parseShortcutItem),
    stats: list(d.stats, parseDashboardStat),
    topStudents: list(d.top_students, parseTopStudent),
    unreadNotifications: parseJsonInt(d.unread_notifications, 0),
  });
}

/** The `items` of `dashboard.php` `notifications`, in the portal's order. */
export function parseNotifications(data: unknown): readonly NotificationItem[] {
  return list(asJsonMap(data).items, parseNotificationItem);
}

const VIDEO_EXT = new Set(['mp4', 'webm', 'ogg', 'mov', 'm4v']);
const IMAGE_EXT = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']);

function linkPath(link: string): string {
  // A link that parses as an absolute URL contributes only its path; anything else is taken whole.
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:(?:\/\/[^/?#]*)?([^?#]*)/.exec(link);
  if (m) return m[1] ?? '';
  const cut = link.search(/[?#]/);
  return cut < 0 ? link : link.slice(0, cut);
}

/** What a message link points at: "video", "image", "link" or "". */
export function messageMediaKind(link: string): '' | 'video' | 'image' | 'link' {
  // The path already ends before any query, so the extension needs no further cut.
  const path = linkPath(link);
  const dot = path.lastIndexOf('.');
  const ext = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  if (VIDEO_EXT.has(ext)) return 'video';
  if (IMAGE_EXT.has(ext)) return 'image';
  return link.startsWith('http') ? 'link' : '';
}

/**
 * Items that advertise the Instagram page. "insta" counts only as a whole word, so that
 * "install", "instant" or "instance" are not taken for promotions.
 */
export function isInstagramPromo(title: string, link: string, text: string): boolean {
  const all = `${title} ${link} ${text}`.toLowerCase();
  return (
    all.includes('اینستا') ||
    all.includes('instagram') ||
    /(^|[^a-z0-9_])insta($|[^a-z0-9_])/.test(all)
  );
}

/** Whether a news item's link gets its button: a web address (the link itself opens by the outside rule). */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//.test(link.trim());
}
