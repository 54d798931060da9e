import { parseUrl } from './downloadHosts';

const schemeOf = (u: URL): string => u.protocol.replace(/:$/, '').toLowerCase();

/**
 * Schemes that reach the phone's files, run script, carry a whole page in the address or
 * open the browser's own pages. No page of ours is ever one of them.
 */
const REFUSED_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'file',
  'content',
  'data',
  'blob',
  'filesystem',
  'chrome',
  'chrome-extension',
  'chrome-native',
  'chrome-search',
  'chrome-untrusted',
  'devtools',
  'view-source',
  'edge',
  'brave',
  'opera',
]);

/** about:blank and about:srcdoc are empty documents; every other about: page is the browser's. */
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/** Whether an address must never be loaded as a page or handed to an application to view. */
export function isRefusedTarget(u: URL): boolean {
  const scheme = schemeOf(u);
  if (scheme === 'about') return !EMPTY_DOCUMENTS.has(`about:${u.pathname.toLowerCase()}`);
  return REFUSED_SCHEMES.has(scheme);
}

function isRefusedScheme(scheme: string): boolean {
  if (scheme === 'about') return true;
  return REFUSED_SCHEMES.has(scheme);
}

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
 * out, so a link can only ask to view an address, never start a chosen screen of an app; a
 * target of a refused scheme (a data: page, the browser's own pages) is dropped.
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
  if (target.startsWith('//') && /^[a-z][a-z0-9+.-]*$/.test(scheme) && !isRefusedScheme(scheme)) {
    data = `${scheme}:${target}`;
  }
  let fallbackUrl: string | null = null;
  const rawFallback = fields.get('S.browser_fallback_url');
  if (rawFallback) {
    try {
      const f = parseUrl(decodeURIComponent(rawFallback));
      if (f && (f.protocol === 'http:' || f.protocol === 'https:')) fallbackUrl = f.toString();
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
