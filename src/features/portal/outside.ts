import { Linking } from 'react-native';

import {
  launchActivity as launch,
  openIntentLink,
  openWithLauncher,
} from '../../core/services/outsideApp';
import { isOutsideScheme, parseUrl } from './policy';
import { portalHostConfig } from './portalConfig';

const BROWSABLE = 'android.intent.category.BROWSABLE';

/** Hands an address to another application: the dialler, mail, messengers, the browser. */
export async function openOutside(url: string): Promise<boolean> {
  const u = parseUrl(url.trim());
  if (!u) return false;
  if (u.protocol.toLowerCase() === 'intent:') return openIntentLink(url.trim());
  return openWithLauncher(isOutsideScheme(u) ? url.trim() : u.toString());
}

/** The address in Chrome, by an explicit intent whose fallback is the address itself. */
export async function openInChromeIntent(u: URL): Promise<boolean> {
  try {
    // The same intent as `chromeIntentText` names, given to the launcher as its parts.
    return await launch('android.intent.action.VIEW', {
      data: u.toString(),
      packageName: portalHostConfig.chromePackage,
      category: BROWSABLE,
    });
  } catch {
    return false;
  }
}

/**
 * Opens an address outside the client, Chrome first; answers whether anything opened it.
 * Web addresses and the phone's own schemes only: a page must not hand out file or script
 * addresses.
 */
export async function openWithChromeOrExternal(text: string): Promise<boolean> {
  const u = parseUrl(text.trim());
  if (!u || text.trim() === '') return false;
  if (isOutsideScheme(u)) return openOutside(text);
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  if (await openInChromeIntent(u)) return true;
  try {
    await Linking.canOpenURL(u.toString()).catch(() => false);
    return await openWithLauncher(u.toString());
  } catch {
    return false;
  }
}
