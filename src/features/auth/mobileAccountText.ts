import type { MobileAccount } from '../../core/state/sessionRecords';

/** The trimmed name, or the role (as sent) when there is no name. */
export function mobileAccountDisplayName(a: MobileAccount): string {
  const name = a.name.trim();
  return name !== '' ? name : a.role;
}

/** A parent's account is titled by the child's name. */
export function mobileAccountTitle(a: MobileAccount): string {
  const display = mobileAccountDisplayName(a);
  return a.kind === 'parent' && a.name.trim() !== '' ? `دانش‌آموز: ${display}` : display;
}

export function mobileAccountDetailLine(a: MobileAccount): string {
  const role = a.role_detail.trim() !== '' ? a.role_detail.trim() : a.role.trim();
  return [role, a.school.trim(), a.class_name.trim()].filter((s) => s !== '').join(' • ');
}
