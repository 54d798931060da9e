import { openInChrome, openedOutside } from '../../core/services/openOutside';
import { parseUrl } from './policy';
import { portalHostConfig } from './portalConfig';

/** The address in Chrome, by an explicit intent whose fallback is the address itself. */
export function openInChromeIntent(u: URL): Promise<boolean> {
  return openInChrome(u, portalHostConfig.chromePackage);
}

/**
 * Opens an address outside the client, web addresses in Chrome first; answers whether
 * anything opened it. Any other address goes by the one outside rule.
 */
export async function openWithChromeOrExternal(text: string): Promise<boolean> {
  const t = text.trim();
  const u = parseUrl(t);
  if (!t || !u) return false;
  if ((u.protocol === 'http:' || u.protocol === 'https:') && (await openInChromeIntent(u))) {
    return true;
  }
  return openedOutside(t);
}
