/*
 * Answers the dashboard's data for the signed-in user and serves the pictures, the guide clip and
 * the small HTML pages that go with it. Both actions get the user from `currentUser` and turn the
 * role into an audience, which picks the figures and notifications. `dashboardMediaPage` tries
 * each kind of path in turn and gives null when none fits. Pictures and the clip are made or read
 * on first use and then kept for the life of the module.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ok,
  type ActionRequest,
  type ActionTable,
  type PageHandler,
  sessionExpired,
  escapeHtml,
} from '../types';
import {
  seedGallery,
  seedMessages,
  seedNews,
  seedNotifications,
  seedPictures,
  seedShortcuts,
  seedStats,
  seedTopStudents,
  type DashboardAudience,
  type SeedPicture,
} from '../seed/dashboard';
import type { SeedUser } from '../seed/school';
import { encodePng } from '../media';
import { currentUser } from './auth';

/** Teachers see their classes; families and students see a child's figures. */
function audienceOf(user: SeedUser): DashboardAudience {
  // Any role other than teacher or student is treated as a parent.
  return user.role === 'teacher' ? 'teacher' : user.role === 'student' ? 'student' : 'parent';
}

function index(req: ActionRequest) {
  const user = currentUser(req);
  if (!user) return sessionExpired();
  const audience = audienceOf(user);
  const base = req.baseUrl;
  const news = seedNews(base);
  // Fetched only for its length: every notification of the audience counts as unread.
  const notes = seedNotifications(audience);
  // The greeting and the date are fixed texts and do not follow the clock.
  return ok({
    greeting: 'سلام',
    today: 'سه‌شنبه ۹ دی ۱۴۰۵',
    user: {
      fullname: user.fullname,
      role_label: user.role_label,
      class_name: user.class_name,
      student_name: user.student_name,
      photo: user.photo,
      school_logo: '',
    },
    school: { name: user.school.name, logo: user.school.logo },
    // The slider carries the pictured items, the list all of them (the promotion included).
    slider: news.filter((n) => n.image !== '').slice(0, 3),
    news,
    gallery: seedGallery(base),
    messages: seedMessages(base),
    shortcuts: seedShortcuts(),
    stats: seedStats(audience),
    top_students: seedTopStudents(),
    unread_notifications: notes.length,
  });
}

function notifications(req: ActionRequest) {
  const user = currentUser(req);
  if (!user) return sessionExpired();
  // The same seed call that `index` counts, so the list and the number shown there have one
  // source.
  return ok({ items: seedNotifications(audienceOf(user)) });
}

export const dashboardActions: ActionTable = { index, notifications };

// --- pictures -----------------------------------------------------------------------------

/** A small PNG: a diagonal blend between two colours with a light band, enough to tell apart. */
export function renderPicture(p: SeedPicture, width = 320, height = 200): Buffer {
  return encodePng(width, height, (x, y) => {
    // The average of how far across and how far down the pixel is: 0 at the top left, 0.5 in the
    // middle, nearly 1 at the bottom right.
    const t = (x / width + y / height) / 2;
    // For a height of 200 the band is centred on row 124 and reaches about 12 rows to each side.
    const band = Math.abs(y - height * 0.62) < height * 0.06 ? 40 : 0;
    // The cap matters inside the band: a blended value of 230 plus 40 would be 270 and is cut to
    // 255.
    const channel = (ch: 0 | 1 | 2) =>
      Math.min(255, Math.round(p.from[ch] + (p.to[ch] - p.from[ch]) * t + band));
    return [channel(0), channel(1), channel(2)];
  });
}

/**
 * Keyed by name alone, which is enough because the pictures kept here all use the default size.
 */
const pictureCache = new Map<string, Buffer>();

/** The portal's gallery page: the albums, or one album's pictures. */
function galleryPage(base: string, albumId: string | null) {
  const albums = seedGallery(base);
  // Ids are compared as text because `albumId` comes from the query. A null or unknown id finds no
  // album, and the page then shows them all.
  const album = albums.find((a) => String(a.id) === albumId);
  // An opened album is shown as its own tile three times.
  const tiles = (album ? [album, album, album] : albums).map((a) => {
    const cover = a.cover ? `${base}${a.cover}` : '';
    // Covers and texts pass through `escapeHtml` because they land in an attribute and in markup.
    // An album without a cover gets an empty box of the same shape.
    const img = cover ? `<img src="${escapeHtml(cover)}" alt="">` : '<div class="none"></div>';
    return `<a href="school_gallery.php?album=${a.id}">${img}<span>${escapeHtml(a.text)}</span></a>`;
  });
  const title = album ? album.title : 'گالری عکس';
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;background:#f4f5fa;color:#15192e}
main{display:grid;grid-template-columns:1fr 1fr;gap:10px}a{color:inherit;text-decoration:none;
background:#fff;border-radius:14px;overflow:hidden;display:block}img,.none{width:100%;aspect-ratio:4/3;
object-fit:cover;display:block;background:#e7e9f2}span{display:block;padding:8px 10px;font-size:13px}</style>
</head><body><h1>${escapeHtml(title)}</h1><main>${tiles.join('')}</main></body></html>`;
}

/** Pages of the dashboard's portal shortcuts, as plain demo pages. */
const shortcutPages: Record<string, { title: string; text: string }> = {
  'schedule.php': {
    title: 'برنامه هفتگی',
    text: 'شنبه: ریاضی، علوم — یکشنبه: فارسی، زبان انگلیسی',
  },
  'quiz.php': { title: 'آزمون آنلاین', text: 'آزمون ریاضی فصل سوم، پنجشنبه ساعت ۱۰' },
};

/**
 * Title and text are both escaped, so markup in them would show as plain characters.
 */
function simpleHtml(title: string, text: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;background:#f4f5fa;color:#15192e}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

/** The guide video the first system message links to: a tiny H.264 clip kept in the repo. */
let guideVideo: Buffer | null = null;
/**
 * Read once, on the first request for the clip. A missing file therefore fails at that request and
 * not when the module loads.
 */
const guideVideoBytes = () =>
  (guideVideo ??= readFileSync(join(__dirname, '..', 'media', 'guide.mp4')));

/** The whole clip, or the byte range a player asks for (players seek by ranges). */
function videoAnswer(range: string | undefined) {
  const body = guideVideoBytes();
  const headers = { 'Accept-Ranges': 'bytes', 'Access-Control-Allow-Origin': '*' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  // No header, "bytes=-" and a list of several ranges all get the whole clip with no status set.
  if (!m || (m[1] === '' && m[2] === '')) return { contentType: 'video/mp4', headers, body };
  const size = body.length;
  // Without a first number the range counts from the end: for a clip of 10000 bytes, "bytes=-500"
  // starts at 9500 and ends at 9999.
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Number(m[2]);
  // Asking for more than the clip holds is cut to fit: "bytes=-20000" on 10000 bytes would start
  // at -10000 and starts at 0 instead.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  // Reached when the start lies past the last byte, as with "bytes=10000-" on 10000 bytes, where
  // `end` is 9999. The answer then gives only the size.
  if (start > end) {
    return {
      status: 416,
      contentType: 'text/plain',
      headers: { 'Content-Range': `bytes */${size}` },
      body: '',
    };
  }
  // `end` is inclusive in the header but exclusive for `subarray`, hence the `+ 1`: "bytes=0-99"
  // sends 100 bytes.
  return {
    status: 206,
    contentType: 'video/mp4',
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: body.subarray(start, end + 1),
  };
}

/** Serves the dashboard's pictures under "dashboard-media/<name>.png" and its portal pages. */
export const dashboardMediaPage: PageHandler = (req) => {
  if (/^\/?dashboard-media\/guide\.mp4$/.test(req.path)) {
    const range = req.headers.range;
    // A header may also be missing or come as an array; both count as no range.
    return videoAnswer(typeof range === 'string' ? range : undefined);
  }
  // The keys have no leading slash, so it is taken off the path first.
  const shortcut = shortcutPages[req.path.replace(/^\/+/, '')];
  if (shortcut) {
    return {
      contentType: 'text/html; charset=utf-8',
      body: simpleHtml(shortcut.title, shortcut.text),
    };
  }
  if (/^\/?school_gallery\.php$/.test(req.path)) {
    return {
      contentType: 'text/html; charset=utf-8',
      body: galleryPage(req.baseUrl, req.query.get('album')),
    };
  }
  const m = /^\/?dashboard-media\/([a-z0-9-]+)\.png$/.exec(req.path);
  // Null means the path is not a picture at all, while a well-formed name that is not in
  // `seedPictures` gets a 404 below.
  if (!m) return null;
  const picture = seedPictures.find((p) => p.name === m[1]);
  if (!picture) return { status: 404, contentType: 'text/plain', body: 'not found' };
  let png = pictureCache.get(picture.name);
  if (!png) {
    png = renderPicture(picture);
    pictureCache.set(picture.name, png);
  }
  return {
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=3600', 'Access-Control-Allow-Origin': '*' },
    body: png,
  };
};
