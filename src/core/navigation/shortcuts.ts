import { HomeTab, setHomeTab } from './homeTab';
import { pushScreen, type RouteName } from './routes';

/** A shortcut of the systems tab and the dashboard, as the dashboard answer lists them. */
export interface ShortcutItem {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /** "native", "tab", or anything else for a portal page. */
  readonly type: string;
  readonly page: string;
  readonly url: string;
}

const native = (key: string, title: string, subtitle: string): ShortcutItem =>
  Object.freeze({ key, title, subtitle, icon: key, type: 'native', page: '', url: '' });

/** The client's own screens that stand in for the portal's web versions, in this order. */
export const defaultShortcuts: readonly ShortcutItem[] = Object.freeze([
  native('grades', 'نمرات', 'ثبت و مشاهده'),
  native('attendance', 'حضور و غیاب', 'ثبت جلسه'),
  native('disciplinary', 'انضباط', 'موارد انضباطی'),
  native('virtual_class', 'کلاس مجازی', 'محتوای آموزشی'),
]);

const nativeRoutes = new Map<string, RouteName>([
  ['grades', 'Grades'],
  ['attendance', 'Attendance'],
  ['disciplinary', 'Discipline'],
  ['virtual_class', 'VirtualClass'],
]);

/**
 * The four native shortcuts, with the server's texts and icons where the dashboard gives
 * them; the server cannot add, remove or reorder them. None are taken while the dashboard is
 * loading or has failed.
 */
export function mergeShortcuts(
  fromServer: readonly ShortcutItem[] | null | undefined,
): readonly ShortcutItem[] {
  const taken = new Map<string, ShortcutItem>();
  for (const item of fromServer ?? []) {
    if (item.type === 'native' && nativeRoutes.has(item.key)) taken.set(item.key, item);
  }
  if (taken.size === 0) return defaultShortcuts;
  return defaultShortcuts.map((d) => taken.get(d.key) ?? d);
}

/** A shortcut's screen: a native feature, the chats tab, or a portal page under a header. */
export function openNativeScreen(container: object, item: ShortcutItem): void {
  if (item.type === 'native') {
    const route = nativeRoutes.get(item.key);
    if (route) pushScreen(route as 'Grades');
    return;
  }
  if (item.type === 'tab') {
    setHomeTab(container, HomeTab.chats);
    return;
  }
  pushScreen('PortalPage', { url: item.page, title: item.title });
}
