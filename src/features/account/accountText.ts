import { activeBrand } from '../../core/config/brands';
import type { AuthSession, SavedAccount } from '../../core/state/sessionRecords';
import type { ProfileData, ProfileMenuItem } from './records';

/** The child's name for a parent, when it says something the own name does not. */
export function studentLineFor(isParent: boolean, ownName: string, studentName: string): string {
  const student = studentName.trim();
  if (isParent && student !== '' && student !== ownName.trim()) return student;
  return '';
}

const nonBlank = (s: string | undefined): string => (s && s.trim() !== '' ? s : '');

export interface HeaderValues {
  name: string;
  studentLine: string;
  roleLabel: string;
  schoolName: string;
  className: string;
  photo: string;
  editable: boolean;
}

/** The header reads the session first, the loaded profile for the photo and its permission. */
export function headerValues(
  session: AuthSession | null,
  profile: ProfileData | null,
): HeaderValues {
  const user = session?.user;
  const studentName = nonBlank(profile?.student_name) || nonBlank(user?.student_name) || '';
  return {
    name: user ? user.fullname : `کاربر ${activeBrand().nameFa}`,
    studentLine: studentLineFor(user?.is_parent ?? false, user?.fullname ?? '', studentName),
    roleLabel: user?.role_label ?? '',
    schoolName: session?.school.name ?? '',
    className: user?.class_name ?? '',
    photo: (profile ? profile.photo : (user?.photo ?? '')).trim(),
    editable: profile ? profile.can_edit_photo : (session?.features.can_edit_photo ?? false),
  };
}

export interface DetailEntry {
  label: string;
  value: string;
  icon: string;
  /** The mobile value holding several numbers, one per line. */
  lines?: string[];
}

/** Several numbers in one mobile value are joined by "-" or "_". */
export function splitMobile(value: string): string[] {
  return value
    .split(/[-_]/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export function detailEntries(profile: ProfileData, session: AuthSession | null): DetailEntry[] {
  const isParent = session ? session.user.is_parent : profile.role_label === 'خانواده';
  const studentName = nonBlank(profile.student_name) || nonBlank(session?.user.student_name) || '';
  const entries: DetailEntry[] = [
    {
      label: 'دانش‌آموز',
      value: studentLineFor(isParent, profile.fullname, studentName),
      icon: 'face',
    },
    { label: 'نام کاربری', value: profile.melicode, icon: 'person-outline' },
    { label: 'شماره موبایل', value: profile.mobile, icon: 'phone-iphone' },
    { label: 'نوع کاربر', value: profile.role_label, icon: 'badge' },
    { label: 'کلاس', value: profile.class_name, icon: 'class' },
    { label: 'مدرسه', value: profile.school_name, icon: 'school' },
  ];
  return entries
    .filter((e) => e.value.trim() !== '')
    .map((e) => {
      if (e.icon !== 'phone-iphone') return e;
      const pieces = splitMobile(e.value);
      return pieces.length > 1 ? { ...e, lines: pieces } : e;
    });
}

export function isSupportLikeMenuItem(item: ProfileMenuItem): boolean {
  return item.key === 'support' || item.icon === 'support' || item.title.includes('پشتیبانی');
}

/** MaterialIcons name for a link's icon value. */
export function menuItemIcon(icon: string): string {
  switch (icon) {
    case 'support':
      return 'support-agent';
    case 'guide':
      return 'menu-book';
    case 'video':
      return 'play-circle-outline';
    case 'shop':
      return 'shopping-bag';
    case 'phone':
      return 'call';
    default:
      return 'link';
  }
}

export function listedMenuItems(profile: ProfileData | null): ProfileMenuItem[] {
  return profile ? profile.menu.filter((i) => !isSupportLikeMenuItem(i)) : [];
}

/** Plain decimal digits here, as the row has always shown them. */
export function accountsRowSubtitle(accounts: readonly SavedAccount[]): string {
  return accounts.length < 2 ? 'افزودن و جابجایی بین حساب‌ها' : `${accounts.length} حساب ثبت شده`;
}

/** The host of the brand's site; the whole address when it does not parse. */
export function siteHost(siteUrl: string): string {
  try {
    return new URL(siteUrl).host || siteUrl;
  } catch {
    return siteUrl;
  }
}

export function versionLine(versionText: string): string {
  return versionText !== '' ? `نسخه ${versionText}` : activeBrand().subtitle;
}

/** What a tap on a profile link does, in the order of the rules. */
export type MenuAction =
  | { kind: 'support' }
  | { kind: 'none' }
  | { kind: 'webview'; url: string; title: string }
  | { kind: 'outside'; url: string };

export function menuItemAction(item: ProfileMenuItem, isDefaultBrand: boolean): MenuAction {
  if (isSupportLikeMenuItem(item) || item.icon === 'phone') {
    return isDefaultBrand ? { kind: 'support' } : { kind: 'none' };
  }
  if (item.url === '') return { kind: 'none' };
  if (item.open === 'webview') return { kind: 'webview', url: item.url, title: item.title };
  return { kind: 'outside', url: item.url };
}
