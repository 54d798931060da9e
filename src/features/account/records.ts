import { activeBrand, resolvePortalUrl } from '../../core/config/brands';
import {
  asJsonMap,
  asJsonMapList,
  asJsonString,
  parseJsonBool,
  type JsonMap,
} from '../../core/utils/json';

/** One link the school configures on the server for the account tab. */
export interface ProfileMenuItem {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /** Kept as sent: the web view resolves it against the portal, outside apps get it as is. */
  readonly url: string;
  /** "webview" opens inside the portal web view; anything else outside. */
  readonly open: string;
}

/** The signed-in user as the portal's settings area knows it. */
export interface ProfileData {
  readonly fullname: string;
  readonly melicode: string;
  readonly mobile: string;
  readonly role_label: string;
  readonly class_name: string;
  readonly student_name: string;
  readonly school_name: string;
  readonly photo: string;
  readonly can_edit_photo: boolean;
  readonly menu: readonly ProfileMenuItem[];
}

export function parseProfileMenuItem(m: JsonMap): ProfileMenuItem {
  return {
    key: asJsonString(m.key),
    title: asJsonString(m.title),
    subtitle: asJsonString(m.subtitle),
    icon: asJsonString(m.icon, 'link'),
    url: asJsonString(m.url),
    open: asJsonString(m.open, 'browser'),
  };
}

export function parseProfileData(data: unknown): ProfileData {
  const d = asJsonMap(data);
  const user = asJsonMap(d.user);
  const school = asJsonMap(d.school);
  return {
    fullname: asJsonString(user.fullname, `کاربر ${activeBrand().nameFa}`),
    melicode: asJsonString(user.melicode),
    mobile: asJsonString(user.mobile),
    role_label: asJsonString(user.role_label),
    class_name: asJsonString(user.class_name),
    student_name: asJsonString(user.student_name),
    school_name: asJsonString(school.name),
    photo: resolvePortalUrl(asJsonString(user.photo)),
    can_edit_photo: parseJsonBool(user.can_edit_photo),
    menu: asJsonMapList(d.menu).map(parseProfileMenuItem),
  };
}
