import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { isOutsideScheme, parseIntentLink, parseUrl } from './policy';
import { portalHostConfig } from './portalConfig';

const BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * Starts an activity and answers whether one took it. The launcher settles only when the
 * activity closes, so a call still pending after a moment counts as opened; a missing
 * activity fails at once.
 */
function launch(
  action: string,
  params: Parameters<typeof startActivityAsync>[1],
): Promise<boolean> {
  if (Platform.OS !== 'android') return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(true), 800);
    startActivityAsync(action, params).then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

async function openWithLauncher(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * An `intent:` link as a browsable view of its address (never a chosen component), then its
 * web fallback.
 */
async function openIntentLink(text: string): Promise<boolean> {
  const intent = parseIntentLink(text);
  if (!intent) return false;
  if (intent.data) {
    const opened = await launch(intent.action, {
      data: intent.data,
      category: BROWSABLE,
      ...(intent.packageName ? { packageName: intent.packageName } : {}),
    });
    if (opened) return true;
  }
  return intent.fallbackUrl ? openWithLauncher(intent.fallbackUrl) : false;
}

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
