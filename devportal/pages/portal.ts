/*
 * Answers the browser side of the portal: it turns a request path into a page, a picture, a
 * download or a redirect. A one-time ticket creates a session in the shared state and sets its
 * cookie, and later requests find their user through that cookie. The start page, the public
 * pages, the news and the seeded pictures are answered before the session check, the remaining
 * known pages after it. A path that nothing here matches gives null, which leaves it to other
 * handlers.
 */
import { randomBytes } from 'node:crypto';

import { redeemTicket } from '../actions/auth';
import { renderPicture } from '../actions/dashboard';
import { seedNews, type SeedPicture } from '../seed/dashboard';
import { seedSchool, seedUsers, type SeedUser } from '../seed/school';
import { area, type PageHandler, type PageRequest, type PageResult, escapeHtml } from '../types';

/** The portal's own browser sessions: a cookie that a one-time ticket sets. */
interface WebArea {
  /**
   * Maps the random session id from the cookie to its user. Nothing in this file removes an entry.
   */
  sessions: Map<string, SeedUser>;
}

export const SESSION_COOKIE = 'PORTALSESSID';

/**
 * Sessions live in the state passed with the request, under their own key, and not in a module
 * variable.
 */
const webArea = (state: Map<string, unknown>): WebArea =>
  area<WebArea>(state, 'portal-web', () => ({ sessions: new Map() }));

/**
 * The title is escaped here, but the body goes in as it is, so callers must escape any text they
 * put into it.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:Vazirmatn,Tahoma,sans-serif;margin:0;background:#f4f5fa;color:#15192e}
main{padding:16px}h1{font-size:18px}ul{list-style:none;padding:0}
li a{display:block;background:#fff;border-radius:12px;padding:12px 14px;margin:8px 0;
color:#15192e;text-decoration:none;box-shadow:0 2px 8px rgba(28,35,186,.06)}
.msg{background:#fff;border-radius:12px;padding:10px 12px;margin:8px 0}
</style></head>
<body><main>${body}</main></body></html>`;
}

const html = (title: string, body: string, status = 200): PageResult => ({
  status,
  contentType: 'text/html; charset=utf-8',
  headers: { 'Cache-Control': 'no-store' },
  body: layout(title, body),
});

/**
 * The caller's headers are spread last, so they can add a cookie or replace a default.
 */
const redirect = (location: string, headers: Record<string, string> = {}): PageResult => ({
  status: 302,
  contentType: 'text/plain; charset=utf-8',
  headers: { Location: location, 'Cache-Control': 'no-store', ...headers },
  body: '',
});

/**
 * A missing cookie and an id that isn't in the map both give null, so callers have a single case
 * to handle.
 */
function signedIn(req: PageRequest): SeedUser | null {
  const sid = req.cookies[SESSION_COOKIE];
  return sid ? (webArea(req.state).sessions.get(sid) ?? null) : null;
}

/** The portal's start page: where it lands when nobody is signed in. */
function startPage(): PageResult {
  return html(
    'ورود به سامانه',
    `<h1>ورود به سامانه</h1>
<form method="post" action="index.php">
<p><input name="username" placeholder="نام کاربری"></p>
<p><input name="password" type="password" placeholder="رمز عبور"></p>
<p><button type="submit">ورود</button></p>
</form>`,
  );
}

/**
 * Offers one link of each kind the client may meet: a download, a new window, a phone number, a
 * meeting, an outside site and pages of the portal itself. The file name in the download link is
 * percent-encoded because it isn't ASCII.
 */
function menuPage(user: SeedUser): PageResult {
  return html(
    'سامانه‌ها',
    `<h1>سامانه‌ها</h1>
<p>${escapeHtml(user.fullname)} خوش آمدید</p>
<ul>
<li><a id="report-card" href="files/download.php?id=1&amp;file=${encodeURIComponent('کارنامه.pdf')}">دریافت کارنامه</a></li>
<li><a id="news" href="news.php?id=1" target="_blank">خبر مدرسه</a></li>
<li><a id="call" href="tel:02112345678">تماس با دفتر مدرسه</a></li>
<li><a id="meeting" href="https://meet.zeto.example/room/class-7a">کلاس آنلاین</a></li>
<li><a id="foreign" href="https://www.other.example/">پیوند بیرونی</a></li>
<li><a id="grades-web" href="grades_web.php">نمرات (نسخه وب)</a></li>
<li><a id="chat" href="chatroom.php">گفتگوها</a></li>
</ul>`,
  );
}

function chatPage(user: SeedUser, contact: string | null): PageResult {
  // Contact -4 gets the support title; another id, or none, gets the general one. Both titles are
  // fixed text, so the heading below uses them unescaped.
  const title = contact === '-4' ? 'پشتیبانی' : 'گفتگوها';
  return html(
    title,
    `<h1>${title}</h1>
<div class="msg">سلام ${escapeHtml(user.fullname)}، پیام جدیدی ندارید.</div>
<div class="msg"><a id="chat-file" href="files/download.php?id=2&amp;file=brochure.pdf">فایل پیوست</a></div>`,
  );
}

function simplePage(title: string, text: string): PageResult {
  return html(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}

/** One school news item, as its link shows it (public, like the school's news page). */
function newsPage(base: string, id: string | null): PageResult {
  const news = seedNews(base);
  // The query value is text, so the numeric id is converted before comparing. A missing or unknown
  // id falls back to the first item, which requires the seed to hold at least one.
  const item = news.find((n) => String(n.id) === id) ?? news[0]!;
  const picture = item.image
    ? `<p><img src="${escapeHtml(item.image)}" alt="" width="320"></p>`
    : '';
  return html(
    item.title,
    `<h1>${escapeHtml(item.title)}</h1><p>${escapeHtml(item.date)}</p>${picture}<p>${escapeHtml(item.text || 'متنی برای این خبر ثبت نشده است.')}</p>`,
  );
}

/**
 * Pages that need no sign-in: the help the account tab opens inside the client, and what its
 * outside links, the news and message links and the update address lead to.
 */
const PUBLIC_PAGES: Record<string, (base: string) => PageResult> = {
  'help.php': () =>
    html(
      'راهنمای استفاده',
      `<h1>راهنمای استفاده</h1>
<ul>
<li>برای ثبت حضور و غیاب، از داشبورد «حضور و غیاب» را بزنید.</li>
<li>نمره‌ها و کارنامه در «نمرات» است.</li>
<li>برای پرسش، از زبانه تنظیمات با پشتیبانی گفتگو کنید.</li>
</ul>`,
    ),
  'videos.php': (base) =>
    html(
      'فیلم‌های آموزشی',
      `<h1>فیلم‌های آموزشی</h1>
<video id="guide-video" src="${escapeHtml(base)}dashboard-media/guide.mp4" controls width="320"></video>`,
    ),
  'shop.php': () => simplePage('فروشگاه مدرسه', 'لباس فرم و لوازم التحریر مدرسه به‌زودی در اینجا.'),
  'trip_form.php': () =>
    simplePage('فرم رضایت‌نامه اردو', 'این فرم را چاپ کنید و با امضای ولی به مدرسه بفرستید.'),
  'app_download.php': () =>
    simplePage('دریافت نسخه جدید', 'نسخه جدید برنامه را از فروشگاه برنامه‌ها نصب کنید.'),
};

/**
 * Downloads are looked up by id alone. The file parameter in the page links isn't read, and the
 * saved name comes from this table.
 */
const FILES: Record<string, { name: string; body: string }> = {
  '1': { name: 'report-card.pdf', body: '%PDF-1.4\n% karnameh\n' },
  '2': { name: 'brochure.pdf', body: '%PDF-1.4\n% brochure\n' },
};

const uploadColours: [SeedPicture['from'], SeedPicture['to']][] = [
  [
    [30, 64, 175],
    [59, 130, 246],
  ],
  [
    [190, 24, 93],
    [244, 114, 182],
  ],
  [
    [4, 120, 87],
    [52, 211, 153],
  ],
];

/** The school logo and users' photos the seed names, as small square pictures. */
function seededUpload(path: string): PageResult | null {
  // Users without a photo are dropped before the search, so they take no position. The position
  // picks the colours: the fifth path has index 4, and 4 % 3 gives the second pair.
  const paths = [seedSchool.logo, ...seedUsers().map((u) => u.photo)].filter(Boolean);
  const at = paths.indexOf(path);
  // Only paths named in the seed get a picture; null makes the portal treat the address as not
  // handled here.
  if (at < 0) return null;
  const [from, to] = uploadColours[at % uploadColours.length]!;
  return {
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=3600', 'Access-Control-Allow-Origin': '*' },
    body: renderPicture({ name: path, from, to }, 160, 160),
  };
}

/**
 * The pages the client opens in its web view: the ticket sign-in ("web_login.php"), the
 * start page, the menu, the chat page, the home page and a file to download. Every page but
 * the start page needs the session cookie the ticket set.
 */
export const portalPages: PageHandler = (req) => {
  // Leading slashes are removed so that the comparisons below can use bare names: "/index.php"
  // becomes "index.php".
  const path = req.path.replace(/^\/+/, '');

  if (path === 'web_login.php') {
    const redeemed = redeemTicket(req.state, req.query.get('ticket') ?? '');
    // A used or unknown ticket lands on the start page, as the portal does.
    if (!redeemed) return redirect('/');
    // 18 random bytes become 36 hex characters. The session is stored before the redirect goes
    // out, so the browser's next request already finds it.
    const sid = randomBytes(18).toString('hex');
    webArea(req.state).sessions.set(sid, redeemed.user);
    // The ticket's page has no leading slash, so "chatroom.php?contactid=-4" is sent as
    // "/chatroom.php?contactid=-4", query included. HttpOnly keeps page scripts from reading the
    // cookie.
    return redirect(`/${redeemed.page}`, {
      'Set-Cookie': `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`,
    });
  }
  if (path === '' || path === 'index.php') return startPage();
  const publicPage = PUBLIC_PAGES[path];
  if (publicPage) return publicPage(req.baseUrl);
  if (path === 'news.php') return newsPage(req.baseUrl, req.query.get('id'));
  if (path.startsWith('uploads/')) return seededUpload(path);

  // Keep this list in step with the switch below. Its default branch is the download, so a name
  // added here without a case of its own would be handled as a file request.
  const known = ['menuapp.php', 'chatroom.php', 'home.php', 'grades_web.php', 'files/download.php'];
  // This comes before the session check, so an unknown path is passed on instead of being
  // redirected to the start page.
  if (!known.includes(path)) return null;
  const user = signedIn(req);
  if (!user) {
    return path === 'files/download.php'
      ? { status: 403, contentType: 'text/plain; charset=utf-8', body: 'forbidden' }
      : redirect('/');
  }
  switch (path) {
    case 'menuapp.php':
      return menuPage(user);
    case 'chatroom.php':
      return chatPage(user, req.query.get('contactid'));
    case 'home.php':
      return simplePage('خانه', `${user.fullname}، به سامانه مدرسه خوش آمدید.`);
    case 'grades_web.php':
      return simplePage('نمرات', 'کارنامه این نیم‌سال هنوز منتشر نشده است.');
    default: {
      // An id that isn't in the table gives 404, even for a signed-in user.
      const file = FILES[req.query.get('id') ?? ''];
      if (!file)
        return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
      return {
        contentType: 'application/pdf',
        headers: { 'Content-Disposition': `attachment; filename="${file.name}"` },
        body: file.body,
      };
    }
  }
};
