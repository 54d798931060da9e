/*
 * Answers the settings actions: the profile with its menu, uploading and removing the profile
 * photo, and the check for an app update. What they change lives in one area of the request's
 * state: the update mode, a photo path per login, and the uploaded bytes per path. An upload
 * stores the bytes under a new path and points the login at it; the profile then shows that path,
 * and the page handler at the end serves the bytes for it. The profile and photo actions need a
 * signed-in user, the update actions do not.
 */
import {
  area,
  fail,
  ok,
  type ActionRequest,
  type ActionTable,
  type PageHandler,
  sessionExpired,
  text,
} from '../types';
import { currentUser } from './auth';

/**
 * User records are read field by field as unknown values, so each read goes through `text` or a
 * check of its own.
 */
type Loose = Record<string, unknown>;

export type UpdateMode = 'none' | 'optional' | 'mandatory';

interface StoredPhoto {
  contentType: string;
  content: Buffer;
}

interface SettingsArea {
  updateMode: UpdateMode;
  /** Photo path (relative to the portal) per login id; '' after a removal. */
  photoPaths: Map<number, string>;
  /**
   * Keyed by the same path that is handed out as the photo, without a leading slash.
   */
  files: Map<string, StoredPhoto>;
  /**
   * Counts accepted uploads over all users and goes into the path, so a new photo never reuses an
   * earlier path.
   */
  uploads: number;
}

/**
 * Exactly 5 MiB still passes, because the check refuses only larger files.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const PHOTO_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * An unset or unknown value of the variable means that no update is offered.
 */
function initialUpdateMode(): UpdateMode {
  const v = process.env.DEVPORTAL_APP_UPDATE;
  return v === 'optional' || v === 'mandatory' ? v : 'none';
}

/**
 * Callers change the returned object in place, so `area` has to hand back the same one for the
 * same state map.
 */
const settingsArea = (state: Map<string, unknown>): SettingsArea =>
  area<SettingsArea>(state, 'settings', () => ({
    updateMode: initialUpdateMode(),
    photoPaths: new Map(),
    files: new Map(),
    uploads: 0,
  }));

/** Sets how `app_update` answers (tests and browser flows). */
export function setUpdateMode(state: Map<string, unknown>, mode: UpdateMode): void {
  settingsArea(state).updateMode = mode;
}

/**
 * Only the type changes here: it is the very object `currentUser` returned, so writing
 * `user.photo` later reaches that record.
 */
function signedIn(req: ActionRequest): Loose | null {
  const user = currentUser(req) as unknown;
  return user && typeof user === 'object' ? (user as Loose) : null;
}

function loginIdOf(user: Loose): number {
  const n = Number(user.login_id ?? user.id ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The photo the portal shows for a user: an upload or removal here wins over the seed. */
function photoOf(req: ActionRequest, user: Loose): string {
  // A removal is stored as '', which `??` keeps. With `||` the fallback to the user's own photo
  // would apply after a removal too.
  const stored = settingsArea(req.state).photoPaths.get(loginIdOf(user));
  return stored ?? text(user.photo);
}

/**
 * The flag may come as a boolean, a number or a string; the role label decides when none of these
 * matches.
 */
function isParent(user: Loose): boolean {
  const v = user.is_parent;
  return v === true || v === 1 || v === '1' || text(user.role_label) === 'خانواده';
}

/** The profile's links; `base` is this server, so that every outside link leads to a page. */
function menuFor(user: Loose, base: string): Loose[] {
  // `base` must end with a slash, as page names are appended to it directly. Some entries carry no
  // `open`, so a reader of the menu has to cope without it.
  const items: Loose[] = [
    {
      key: 'support',
      title: 'پشتیبانی مدرسه',
      subtitle: 'گفتگو با پشتیبانی',
      icon: 'support',
      url: 'chatroom.php?contactid=-4',
      open: 'webview',
    },
    {
      key: 'guide',
      title: 'راهنمای استفاده',
      subtitle: 'آموزش بخش‌های سامانه',
      icon: 'guide',
      url: 'help.php',
      open: 'webview',
    },
    {
      key: 'videos',
      title: 'فیلم‌های آموزشی',
      subtitle: 'در مرورگر گوشی باز می‌شود',
      icon: 'video',
      url: `${base}videos.php`,
      open: 'browser',
    },
    {
      key: 'shop',
      title: 'فروشگاه مدرسه',
      subtitle: '',
      icon: 'shop',
      url: `${base}shop.php`,
    },
    {
      key: 'mail',
      title: 'نامه به دفتر مدرسه',
      subtitle: 'در برنامه ایمیل گوشی باز می‌شود',
      icon: 'mail',
      url: 'mailto:office@tirovalenko.schools.example',
    },
    {
      key: 'call',
      title: 'تماس با دفتر مدرسه',
      subtitle: 'گفتگو با پشتیبانی',
      icon: 'phone',
      url: 'tel:02100000000',
    },
  ];
  // Parents get one more entry, marked as coming soon; its empty `url` means there is nothing to
  // open.
  if (isParent(user)) {
    items.push({ key: 'soon', title: 'کارنامه سالانه', subtitle: 'به‌زودی', icon: 'doc', url: '' });
  }
  return items;
}

function canEditPhoto(user: Loose): boolean {
  const features = (
    user.features && typeof user.features === 'object' ? user.features : {}
  ) as Loose;
  // Only an explicit false forbids editing; a missing flag or missing features allow it.
  return features.can_edit_photo !== false;
}

function profile(req: ActionRequest) {
  const user = signedIn(req);
  if (!user) return sessionExpired();
  const school = (user.school && typeof user.school === 'object' ? user.school : {}) as Loose;
  return ok({
    user: {
      fullname: text(user.fullname),
      melicode: text(user.melicode) || text(user.username),
      mobile: text(user.mobile),
      role_label: text(user.role_label),
      class_name: text(user.class_name),
      student_name: text(user.student_name),
      photo: photoOf(req, user),
      can_edit_photo: canEditPhoto(user),
    },
    school: { name: text(school.name ?? user.school_name) },
    menu: menuFor(user, req.baseUrl),
  });
}

function uploadPhoto(req: ActionRequest) {
  const user = signedIn(req);
  if (!user) return sessionExpired();
  // Only the form field named `file` counts. Type and size are checked before anything is stored,
  // so a refused upload leaves the old photo in place.
  const file = req.files.find((f) => f.field === 'file');
  if (!file) return fail('فایلی ارسال نشده است', 'no_file');
  // The declared type is tried first, then the file name: `application/octet-stream` with
  // `me.JPEG` still gives `jpg`.
  const ext = PHOTO_TYPES[file.contentType.toLowerCase()] ?? fromName(file.fileName);
  if (!ext) return fail('فقط تصاویر JPG، PNG یا WebP پذیرفته می‌شود', 'bad_type');
  if (file.size > MAX_PHOTO_BYTES) return fail('حجم تصویر بیش از حد مجاز است', 'too_large');
  const s = settingsArea(req.state);
  s.uploads += 1;
  // The third upload overall, a PNG by login 12, becomes `uploads/photos/12-3.png`. The prefix
  // must match the one the page handler tests for.
  const path = `uploads/photos/${loginIdOf(user)}-${s.uploads}.${ext}`;
  s.files.set(path, {
    contentType: ext === 'jpg' ? 'image/jpeg' : `image/${ext}`,
    content: file.content,
  });
  s.photoPaths.set(loginIdOf(user), path);
  user.photo = path; // `me` reads the seeded user: the session sees the new photo too
  return ok({ photo: path }, 'عکس پروفایل ذخیره شد');
}

/**
 * Takes the last extension in any letter case and folds `jpeg` into `jpg`; a name without a known
 * extension gives null.
 */
function fromName(name: string): string | null {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  if (ext === 'jpeg' || ext === 'jpg') return 'jpg';
  return ext === 'png' || ext === 'webp' ? ext : null;
}

function deletePhoto(req: ActionRequest) {
  const user = signedIn(req);
  if (!user) return sessionExpired();
  // Stores '' instead of deleting the key, since a missing key would make `photoOf` fall back to
  // the user record.
  settingsArea(req.state).photoPaths.set(loginIdOf(user), '');
  user.photo = '';
  return ok({}, 'عکس پروفایل حذف شد');
}

function appUpdate(req: ActionRequest) {
  const mode = settingsArea(req.state).updateMode;
  // A missing or non-numeric version becomes 0.
  const current = Number(req.body.version_code ?? 0) || 0;
  if (mode === 'none') {
    return ok({ has_update: false, force_update: false, current_version_code: current });
  }
  // The offered version is always one above the caller's, so a client at 41 is offered 42 and one
  // at 42 is offered 43. Only the mandatory mode sets `force_update`.
  return ok({
    has_update: true,
    force_update: mode === 'mandatory',
    version_code: current + 1,
    version_name: 'نسخه جدید',
    current_version_code: current,
    update_url: `${req.baseUrl}app_download.php`,
    title: 'نسخه جدید منتشر شد',
    message:
      mode === 'mandatory'
        ? 'برای ادامه استفاده، نسخه جدید برنامه را نصب کنید.'
        : 'نسخه جدیدی از برنامه با امکانات بیشتر منتشر شده است.',
  });
}

/** Development only: `{"action":"dev_update","mode":"mandatory"}` sets how `app_update` answers. */
function devUpdate(req: ActionRequest) {
  const mode = text(req.body.mode);
  if (mode !== 'none' && mode !== 'optional' && mode !== 'mandatory') {
    return fail('حالت نامعتبر است', 'bad_mode');
  }
  setUpdateMode(req.state, mode);
  return ok({ mode });
}

export const settingsActions: ActionTable = {
  profile,
  upload_photo: uploadPhoto,
  delete_photo: deletePhoto,
  app_update: appUpdate,
  dev_update: devUpdate,
};

/** Serves uploaded profile photos back. */
export const settingsPages: PageHandler = (req) => {
  // The stored paths have no leading slash, so it is dropped before the lookup. Paths outside the
  // photo folder give null, while an unknown photo inside it gets a 404.
  const path = req.path.replace(/^\//, '');
  if (!path.startsWith('uploads/photos/')) return null;
  const photo = settingsArea(req.state).files.get(path);
  if (!photo) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
  return { contentType: photo.contentType, body: photo.content };
};
