import * as Linking from 'expo-linking';

import { showToast } from '../../core/ui';

export const INVALID_UPDATE_URL = 'آدرس بروزرسانی نامعتبر است';
export const NO_BROWSER = 'مرورگری برای باز کردن لینک یافت نشد';

/** Whether `url` parses as an absolute address of one of `schemes`. */
export function hasScheme(url: string, schemes: readonly string[]): boolean {
  try {
    const parsed = new URL(url.trim());
    return schemes.includes(parsed.protocol.replace(/:$/, '').toLowerCase()) && !!parsed.host;
  } catch {
    return false;
  }
}

/** Hands an address to an outside application; false when none took it. */
export async function launchOutside(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the update address in the phone's browser or store. Only https is handed out: the
 * address comes from the network and decides what the phone opens.
 */
export async function openUpdateUrl(stillShown: () => boolean, url: string): Promise<void> {
  if (!hasScheme(url, ['https'])) {
    if (stillShown()) showToast(INVALID_UPDATE_URL, true);
    return;
  }
  const opened = await launchOutside(url.trim());
  if (!opened && stillShown()) showToast(NO_BROWSER, true);
}
