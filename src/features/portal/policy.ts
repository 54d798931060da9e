import { isSchoolAddress, parseUrl, type PortalContext } from '../../core/services/downloadHosts';
import { isRefusedTarget } from '../../core/services/intentLink';
import { portalHostConfig as cfg } from './portalConfig';

export type { PortalContext };
export { parseUrl };

export const schemeOf = (u: URL): string => u.protocol.replace(/:$/, '').toLowerCase();
const isWebScheme = (u: URL): boolean => {
  const s = schemeOf(u);
  return s === 'http' || s === 'https';
};
const hostOf = (u: URL): string => u.hostname.toLowerCase();

const OUTSIDE_SCHEMES = new Set(['tel', 'mailto', 'sms', 'whatsapp', 'intent']);

export const isOutsideScheme = (u: URL): boolean => OUTSIDE_SCHEMES.has(schemeOf(u));

export function isLoginLinkUrl(text: string): boolean {
  const t = text.toLowerCase();
  return (
    t.includes('token=') ||
    t.includes('autologin') ||
    t.includes('ticket=') ||
    t.includes('weblogin')
  );
}

/** The portal's start page, where it lands when the ticket's sign-in is gone. */
export function isPortalHomeUrl(text: string, ctx: PortalContext): boolean {
  if (isLoginLinkUrl(text)) return false;
  const u = parseUrl(text);
  if (!u || u.search.length > 1) return false;
  const path = u.pathname.toLowerCase();
  let base = (parseUrl(ctx.portalUrl)?.pathname ?? '/').toLowerCase();
  if (!base.endsWith('/')) base += '/';
  return path === base || path === `${base}index.php` || path === '/index.php' || path === '/';
}

export function isMenuPageUrl(text: string): boolean {
  if (isLoginLinkUrl(text)) return true;
  const u = parseUrl(text);
  if (!u) return true;
  const path = u.pathname.toLowerCase();
  return path.includes('menuapp.php') || path.endsWith('/menuapp');
}

export function isDownloadUrl(u: URL): boolean {
  const path = u.pathname.toLowerCase();
  if (path.endsWith('homework_download.php')) return true;
  if (path.includes('download.php') && !path.endsWith('chatroom.php')) return true;
  return /(^|&)download=1(&|$)/.test(u.search.replace(/^\?/, '').toLowerCase());
}

export function isPaymentGatewayUrl(u: URL | null | undefined): boolean {
  if (!u || !isWebScheme(u)) return false;
  const host = hostOf(u);
  if (!host) return false;
  const sw = cfg.paymentSwitchDomain;
  if (host === sw || host.endsWith(`.${sw}`)) return true;
  return cfg.paymentHostFragments.some((f) => host.includes(f));
}

export function isPaymentReferer(header: string | null | undefined): boolean {
  const t = (header ?? '').trim();
  return t !== '' && isPaymentGatewayUrl(parseUrl(t));
}

export function isMeetingUrl(u: URL): boolean {
  if (!isWebScheme(u)) return false;
  const host = hostOf(u);
  if (!host) return false;
  const path = u.pathname.toLowerCase();
  return (
    (cfg.meetingHosts as readonly string[]).includes(host) ||
    host.startsWith('meet.') ||
    host.includes('jitsi') ||
    path.includes('/bigbluebutton/') ||
    path.includes('/html5client/')
  );
}

/** Work the view does for a decision, outside the page. */
export type PolicyEffect =
  /** Hand the address to an outside application. */
  | { kind: 'openOutside'; url: string }
  /** Meeting links: Chrome first, then any outside application. */
  | { kind: 'openChrome'; url: string }
  /** The native download bridge. */
  | { kind: 'download'; url: string };

export interface NavigationRequest {
  url: string | null | undefined;
  isMainFrame: boolean;
  method?: string | null;
  headers?: Record<string, string> | null;
}

export interface NavigationDecision {
  load: boolean;
  /** The payment-flow flag after this request. */
  paymentFlow: boolean;
  effects: PolicyEffect[];
}

export function decideNavigation(
  req: NavigationRequest,
  inPaymentFlow: boolean,
  ctx: PortalContext,
): NavigationDecision {
  const keep = (load: boolean, effects: PolicyEffect[] = [], flow = inPaymentFlow) => ({
    load,
    paymentFlow: flow,
    effects,
  });
  if (!req.url || !req.isMainFrame) return keep(true);
  const u = parseUrl(req.url);
  // What the view cannot read, it does not load.
  if (!u) return keep(false);
  const text = u.toString();

  if (isOutsideScheme(u)) return keep(false, [{ kind: 'openOutside', url: req.url }]);
  // Never in the main frame: the phone's files, script, a whole page in the address (browsers
  // refuse top-level data: themselves) or the browser's own pages.
  if (isRefusedTarget(u)) return keep(false);
  if (isMeetingUrl(u)) return keep(false, [{ kind: 'openChrome', url: text }]);

  const host = hostOf(u);
  const web = isWebScheme(u);
  const method = (req.method ?? '').trim().toUpperCase() || 'GET';
  const headers = req.headers ?? {};
  const referer = headers.Referer ?? headers.referer ?? '';
  const readOnly = method === 'GET' || method === 'HEAD';

  let flow = inPaymentFlow;
  if (isPaymentGatewayUrl(u) || isPaymentReferer(referer)) flow = true;

  if (web && readOnly && isDownloadUrl(u)) {
    return keep(false, [{ kind: 'download', url: text }], flow);
  }
  if (!flow) {
    if (!readOnly) return keep(true, [], flow);
    if (host && web && !ctx.isAllowedHost(host)) {
      return keep(false, [{ kind: 'openOutside', url: text }], flow);
    }
  } else if (web && host && ctx.isAllowedHost(host) && !isPaymentGatewayUrl(u)) {
    flow = false;
  }
  return keep(true, [], flow);
}

export interface NewWindowDecision {
  paymentFlow: boolean;
  effects: PolicyEffect[];
  /** An address to open in the existing view, or null. */
  loadInPlace: string | null;
}

/** A request for a new window never gets one: the address is handled in this view or outside. */
export function decideNewWindow(
  url: string | null | undefined,
  inPaymentFlow: boolean,
  ctx: PortalContext,
): NewWindowDecision {
  const done = (effects: PolicyEffect[] = [], flow = inPaymentFlow): NewWindowDecision => ({
    paymentFlow: flow,
    effects,
    loadInPlace: null,
  });
  if (!url) return done();
  const u = parseUrl(url);
  if (!u) return done();
  // Before the host test: window.open('tel:…') has no host and must still reach the dialler.
  if (isOutsideScheme(u)) return done([{ kind: 'openOutside', url }]);
  if (isRefusedTarget(u)) return done();
  const text = u.toString();
  if (isMeetingUrl(u)) return done([{ kind: 'openChrome', url: text }]);
  const host = hostOf(u);
  if (schemeOf(u) === 'about' || !host) return done();
  if (isDownloadUrl(u)) return done([{ kind: 'download', url: text }]);
  const gateway = isPaymentGatewayUrl(u);
  if (!ctx.isAllowedHost(host) && !gateway && !inPaymentFlow) {
    return done([{ kind: 'openOutside', url: text }]);
  }
  return { paymentFlow: inPaymentFlow || gateway, effects: [], loadInPlace: text };
}

/**
 * A page of the school itself: the active portal's own origin, or https on a host of the
 * school. Only such pages may use the bridge and the location (camera and microphone requests
 * are answered by the web view for any page, as the phone's own grants allow).
 */
export const isSchoolPage = isSchoolAddress;

/** Whether a bridge call may be answered: the main frame of a school page, never during a payment. */
export function isTrustedBridgeCaller(
  pageUrl: string | null | undefined,
  isMainFrame: boolean,
  inPaymentFlow: boolean,
  ctx: PortalContext,
): boolean {
  return isMainFrame && !inPaymentFlow && isSchoolPage(pageUrl, ctx);
}

/**
 * The explicit Chrome intent for an address, its fallback the address itself. The port is
 * kept (a meeting server on a non-default port would otherwise be lost).
 */
export function chromeIntentText(u: URL, original: string): string {
  let s = `intent://${u.host}${u.pathname}`;
  if (u.search.length > 1) s += u.search;
  if (u.hash.length > 1) s += u.hash;
  s += `#Intent;scheme=${schemeOf(u) === 'http' ? 'http' : 'https'}`;
  s += `;package=${cfg.chromePackage};S.browser_fallback_url=${encodeURIComponent(original)};end`;
  return s;
}

export { parseIntentLink, type BrowsableIntent } from '../../core/services/intentLink';
