import { parseUrl } from './downloadHosts';
import { parseIntentLink, type BrowsableIntent } from './intentLink';
import { platformLauncher, type OutsideLauncher } from './outsideLauncher';

/** How an attempt to open an address outside the client ended. */
export type OutsideOpenResult =
  /** An application took it (the browser, the store, the dialler, mail, a messenger). */
  | 'opened'
  /** Not an address to hand out: it does not parse, or it would reach files or run script. */
  | 'refused'
  /** A fine address that no application on the phone takes. */
  | 'noApp';

/** The toast of the screens that report a failed outside opening. */
export const NO_BROWSER = 'مرورگری برای باز کردن لینک یافت نشد';

const BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * Schemes never handed to another application: they name the phone's own files or content,
 * run script, or carry a whole page in the address. Every other address that parses (web,
 * store, dialler, mail, messengers) may go out.
 */
const REFUSED = new Set(['javascript:', 'file:', 'content:', 'data:']);

/** The address to hand out, or null when the rule refuses it. */
export function outsideAddress(text: string | null | undefined): URL | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  const u = parseUrl(t);
  if (!u || REFUSED.has(u.protocol.toLowerCase())) return null;
  return u;
}

/** Whether the rule hands an address out at all (an `intent:` link only with something to view). */
export function isOpenableOutside(text: string | null | undefined): boolean {
  const u = outsideAddress(text);
  if (!u) return false;
  if (u.protocol.toLowerCase() !== 'intent:') return true;
  return namesAView(parseIntentLink((text ?? '').trim()));
}

/** An `intent:` link goes out only with a target to view or a web fallback. */
function namesAView(intent: BrowsableIntent | null): intent is BrowsableIntent {
  return !!intent && (intent.data !== null || intent.fallbackUrl !== null);
}

/**
 * The one rule for opening an address outside the client. Web addresses go as the parser
 * writes them; other schemes go as given (a dialler number or a messenger's query must reach
 * the application unchanged). An `intent:` link opens only as a browsable view of its target,
 * then its web fallback; one that does not read as such is refused.
 */
export async function openOutside(
  text: string | null | undefined,
  launcher: OutsideLauncher = platformLauncher,
): Promise<OutsideOpenResult> {
  const u = outsideAddress(text);
  if (!u) return 'refused';
  const trimmed = (text ?? '').trim();
  try {
    if (u.protocol.toLowerCase() === 'intent:') return await openIntentLink(trimmed, launcher);
    const web = u.protocol === 'http:' || u.protocol === 'https:';
    return (await launcher.openAddress(web ? u.toString() : trimmed)) ? 'opened' : 'noApp';
  } catch {
    return 'noApp';
  }
}

/** Opens an address by the one rule; true when an application took it. */
export async function openedOutside(url: string): Promise<boolean> {
  return (await openOutside(url)) === 'opened';
}

async function openIntentLink(text: string, launcher: OutsideLauncher): Promise<OutsideOpenResult> {
  const intent = parseIntentLink(text);
  if (!namesAView(intent)) return 'refused';
  if (intent.data) {
    const opened = await launcher.startActivity({
      action: intent.action,
      data: intent.data,
      category: BROWSABLE,
      packageName: intent.packageName,
    });
    if (opened) return 'opened';
  }
  if (intent.fallbackUrl && (await launcher.openAddress(intent.fallbackUrl))) return 'opened';
  return 'noApp';
}

/** Opens an address in Chrome by an explicit activity; false when Chrome is not there. */
export async function openInChrome(
  u: URL,
  chromePackage: string,
  launcher: OutsideLauncher = platformLauncher,
): Promise<boolean> {
  try {
    return await launcher.startActivity({
      action: 'android.intent.action.VIEW',
      data: u.toString(),
      packageName: chromePackage,
      category: BROWSABLE,
    });
  } catch {
    return false;
  }
}
