// Handing an address to another application of the phone: the one launcher of the app, used
// by the portal's web view and by class attachments the download service did not take.
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { parseUrl } from './downloadHosts';

const BROWSABLE = 'android.intent.category.BROWSABLE';
// Never handed out: they reach the phone's own files or run script.
const LOCAL_SCHEMES = new Set(['file', 'content', 'javascript']);

const isWebScheme = (u: URL): boolean => u.protocol === 'http:' || u.protocol === 'https:';

export interface BrowsableIntent {
  action: string;
  /** The address the intent views, or null when it names none. */
  data: string | null;
  packageName: string | null;
  /** An http(s) address to open when no application takes the intent. */
  fallbackUrl: string | null;
}

/**
 * Reads an `intent:` link as a browsable intent. Components, selectors and extras are left
 * out, so a page can only ask to view an address, never start a chosen screen of an app.
 */
export function parseIntentLink(text: string): BrowsableIntent | null {
  const m = /^intent:(.*)$/is.exec(text.trim());
  if (!m) return null;
  const body = m[1]!;
  const at = body.indexOf('#Intent;');
  if (at < 0) return null;
  const target = body.slice(0, at);
  const fields = new Map<string, string>();
  for (const part of body.slice(at + '#Intent;'.length).split(';')) {
    if (part === 'end') break;
    const eq = part.indexOf('=');
    if (eq > 0) fields.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = (fields.get('scheme') ?? '').toLowerCase();
  let data: string | null = null;
  if (target.startsWith('//') && /^[a-z][a-z0-9+.-]*$/.test(scheme) && !LOCAL_SCHEMES.has(scheme)) {
    data = `${scheme}:${target}`;
  }
  let fallbackUrl: string | null = null;
  const rawFallback = fields.get('S.browser_fallback_url');
  if (rawFallback) {
    try {
      const f = parseUrl(decodeURIComponent(rawFallback));
      if (f && isWebScheme(f)) fallbackUrl = f.toString();
    } catch {
      fallbackUrl = null;
    }
  }
  const pkg = fields.get('package') ?? '';
  return {
    action: 'android.intent.action.VIEW',
    data,
    packageName: /^[A-Za-z][\w.]*$/.test(pkg) ? pkg : null,
    fallbackUrl,
  };
}

/**
 * Starts an activity and answers whether one took it. The launcher settles only when the
 * activity closes, so a call still pending after a moment counts as opened; a missing
 * activity fails at once.
 */
export function launchActivity(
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

/** The platform's own opener; false when no application took the address. */
export async function openWithLauncher(url: string): Promise<boolean> {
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
export async function openIntentLink(text: string): Promise<boolean> {
  const intent = parseIntentLink(text);
  if (!intent) return false;
  if (intent.data) {
    const opened = await launchActivity(intent.action, {
      data: intent.data,
      category: BROWSABLE,
      ...(intent.packageName ? { packageName: intent.packageName } : {}),
    });
    if (opened) return true;
  }
  return intent.fallbackUrl ? openWithLauncher(intent.fallbackUrl) : false;
}

// Addresses a file link may never be: they read the phone's files, run script or carry
// their content inline.
const REFUSED_FILE_SCHEMES = new Set(['javascript', 'file', 'content', 'data']);

/**
 * Whether a server-sent file address may be handed to another application: any parsed
 * address but the refused schemes, and `intent:` links only when they name something to view.
 */
export function isOpenableFileAddress(url: string): boolean {
  const text = url.trim();
  const u = parseUrl(text);
  if (!text || !u) return false;
  const scheme = u.protocol.replace(/:$/, '').toLowerCase();
  if (REFUSED_FILE_SCHEMES.has(scheme)) return false;
  if (scheme === 'intent') {
    const intent = parseIntentLink(text);
    return !!intent && (intent.data !== null || intent.fallbackUrl !== null);
  }
  return true;
}

/** Opens an address that `isOpenableFileAddress` accepts in another application. */
export function openFileAddressOutside(url: string): Promise<boolean> {
  const text = url.trim();
  return /^intent:/i.test(text) ? openIntentLink(text) : openWithLauncher(text);
}
