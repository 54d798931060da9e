import { isAllowedHost, type BrandConfig } from '../config/brands';

/** What host rules need to know of the active portal; tests pass their own. */
export interface PortalContext {
  /** The active portal's address, such as "https://demo.schools.example/". */
  portalUrl: string;
  /** Whether a host belongs to the school (an empty host counts as the school's). */
  isAllowedHost(host: string): boolean;
}

/** The address a text names, or null when it does not parse. */
export function parseUrl(text: string | null | undefined): URL | null {
  if (text == null) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The address a text names when it is http or https with a host, else null. */
export function parseWebAddress(text: string | null | undefined): URL | null {
  const u = parseUrl(text);
  if (!u || (u.protocol !== 'https:' && u.protocol !== 'http:') || !u.hostname) return null;
  return u;
}

/** Loopback names pass the lenient host rule; they count only as the portal's own origin. */
const isLoopbackAlias = (host: string) => host.includes('localhost') || host === '127.0.0.1';

/**
 * An address of the school itself: the active portal's own origin (the development portal
 * speaks plain http on 127.0.0.1), or https on a host of the school. Only such addresses get
 * the session's cookies, the page bridge and the phone's location.
 */
export function isSchoolAddress(address: string | null | undefined, ctx: PortalContext): boolean {
  const u = parseUrl(address);
  if (!u) return false;
  const portal = parseUrl(ctx.portalUrl);
  if (portal && u.origin !== 'null' && u.origin === portal.origin) return true;
  if (u.protocol.toLowerCase() !== 'https:') return false;
  const host = u.hostname.toLowerCase();
  return host !== '' && !isLoopbackAlias(host) && ctx.isAllowedHost(host);
}

/** The host rules of an edition, as the portal web view and the downloads use them. */
export function portalContextOf(brand: BrandConfig): PortalContext {
  return {
    portalUrl: brand.portalUrl,
    isAllowedHost: (host) => isAllowedHost(brand, host),
  };
}
