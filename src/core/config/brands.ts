// The school editions this client can be built for, the active one, and the rules that map
// server-given addresses onto the active portal and tell whether a host belongs to us.
import Constants from 'expo-constants';

import {
  BUILD_BRAND_KEY,
  DEFAULT_BRAND_KEY,
  MAKER_DOMAIN,
  brandFor,
  editions,
  type BrandConfig,
} from './brandTable';
import { argbToHex, BLACK, mixArgb, WHITE } from './color';
import { honoursDevelopmentSettings } from './developmentBuild';

export {
  BUILD_BRAND_KEY,
  DEFAULT_BRAND_KEY,
  MAKER_DOMAIN,
  SCHOOLS_DOMAIN,
  brandFor,
  brandTable,
  type BrandConfig,
} from './brandTable';

// ---------------------------------------------------------------------------------------------
// Build settings

function extraSetting(name: string): string | undefined {
  const extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra;
  const value = extra?.[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A development portal address: the web preview's injected value wins over the build setting.
 * Only an http(s) address with a host is taken; it is given a trailing "/". Development builds
 * and the web preview only: a release build ignores both, and so does every host rule that
 * follows the active portal.
 */
function portalUrlOverride(): string {
  if (!honoursDevelopmentSettings()) return '';
  const injected = (globalThis as { __PORTAL_URL__?: unknown }).__PORTAL_URL__;
  const raw =
    (typeof injected === 'string' && injected.trim()) || extraSetting('portalUrlOverride') || '';
  const value = raw.trim();
  const parts = parseUriReference(value);
  if (!parts || !/^https?$/i.test(parts.scheme ?? '') || !parts.authority) return '';
  const { host } = splitAuthority(parts.authority) ?? {};
  if (!host) return '';
  const base = value.replace(/[?#].*$/, '');
  return base.endsWith('/') ? base : `${base}/`;
}

// The last answer and what it was made from: every call reads the settings again, but the same
// settings give the same record (its colours are read on every render of many components).
let lastActive: { inputs: readonly unknown[]; brand: BrandConfig } | null = null;

/** The build's edition, with the development portal override applied; read on every call. */
export function activeBrand(): BrandConfig {
  const inputs = [
    extraSetting('brandKey') ?? BUILD_BRAND_KEY,
    honoursDevelopmentSettings(),
    (globalThis as { __PORTAL_URL__?: unknown }).__PORTAL_URL__,
    extraSetting('portalUrlOverride'),
  ] as const;
  if (lastActive && inputs.every((value, i) => Object.is(value, lastActive!.inputs[i]))) {
    return lastActive.brand;
  }
  const brand = brandFor(inputs[0]);
  const override = portalUrlOverride();
  const active =
    !override || override === brand.portalUrl
      ? brand
      : Object.freeze({ ...brand, portalUrl: override });
  lastActive = { inputs, brand: active };
  return active;
}

export const brandKey = (): string => activeBrand().key;
export const brandNameFa = (): string => activeBrand().nameFa;
export const brandSubtitle = (): string => activeBrand().subtitle;
export const brandPortalUrl = (): string => activeBrand().portalUrl;
export const brandSiteUrl = (): string => activeBrand().siteUrl;
export const brandInstagramUrl = (): string => activeBrand().instagramUrl;
export const brandMessengerUrl = (): string => activeBrand().messengerUrl;

/** The portal's JSON action API: portal URL + "api/". */
export const apiBaseUrl = (): string => `${activeBrand().portalUrl}api/`;

export const isDefaultBrand = (): boolean => activeBrand().key === DEFAULT_BRAND_KEY;

/** "@" and the last path segment of the Instagram page, or "دنبال کنید" without one. */
export function instagramHandle(brand: BrandConfig = activeBrand()): string {
  const parts = parseUriReference(brand.instagramUrl.trim());
  const segments = (parts?.path ?? '').split('/').filter((segment) => segment !== '');
  const last = parts?.authority ? segments[segments.length - 1] : undefined;
  return last ? `@${last}` : 'دنبال کنید';
}

// ---------------------------------------------------------------------------------------------
// Addresses. A small RFC 3986 reader is used instead of the WHATWG URL class, which would
// re-serialise the address (add "/", re-encode the path and query) where it must stay as given.

interface UriParts {
  scheme: string | null;
  authority: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function parseUriReference(text: string): UriParts | null {
  const match = URI_REFERENCE.exec(text);
  if (!match) return null;
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  const parts: UriParts = {
    scheme: scheme ?? null,
    authority: authority ?? null,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
  if (parts.authority !== null && !splitAuthority(parts.authority)) return null;
  return parts;
}

interface Authority {
  userInfo: string | null;
  host: string;
  port: string | null;
}

function splitAuthority(authority: string): Authority | null {
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at) : null;
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!match) return null;
  return { userInfo, host: match[1] ?? '', port: match[2] || null };
}

function joinAuthority({ userInfo, host, port }: Authority): string {
  return `${userInfo !== null ? `${userInfo}@` : ''}${host}${port !== null ? `:${port}` : ''}`;
}

function composeUri(parts: UriParts): string {
  let out = '';
  if (parts.scheme !== null) out += `${parts.scheme}:`;
  if (parts.authority !== null) out += `//${parts.authority}`;
  out += parts.path;
  if (parts.query !== null) out += `?${parts.query}`;
  if (parts.fragment !== null) out += `#${parts.fragment}`;
  return out;
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  let input = path;
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next < 0 ? input : input.slice(0, next);
      output.push(segment);
      input = next < 0 ? '' : input.slice(next);
    }
  }
  return output.join('');
}

/** Reference resolution of RFC 3986 section 5.2. */
function resolveReference(base: UriParts, ref: UriParts): UriParts {
  if (ref.scheme !== null) return { ...ref, path: removeDotSegments(ref.path) };
  if (ref.authority !== null) {
    return { ...ref, scheme: base.scheme, path: removeDotSegments(ref.path) };
  }
  if (ref.path === '') {
    return { ...base, query: ref.query ?? base.query, fragment: ref.fragment };
  }
  let path: string;
  if (ref.path.startsWith('/')) path = removeDotSegments(ref.path);
  else if (base.authority !== null && base.path === '') path = removeDotSegments(`/${ref.path}`);
  else path = removeDotSegments(base.path.slice(0, base.path.lastIndexOf('/') + 1) + ref.path);
  return { ...base, path, query: ref.query, fragment: ref.fragment };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * A URL or path from the server as an address on the active portal: relative references are
 * resolved against it, absolute URLs on an edition's host move to the active portal's scheme,
 * host (and explicit port); foreign URLs and unreadable text come back trimmed, unchanged.
 */
export function resolvePortalUrl(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') return '';
  const ref = parseUriReference(text);
  if (!ref) return text;
  const portal = parseUriReference(activeBrand().portalUrl);
  const portalAuthority = portal?.authority ? splitAuthority(portal.authority) : null;
  if (!portal || !portalAuthority) return text;

  const refAuthority = ref.authority !== null ? splitAuthority(ref.authority) : null;
  if (ref.scheme === null || !refAuthority || refAuthority.host === '') {
    return composeUri(resolveReference(portal, ref));
  }
  const host = refAuthority.host.toLowerCase();
  if (host === portalAuthority.host.toLowerCase()) return text;
  if (!isKnownBrandHost(host)) return text;

  const scheme = portal.scheme ?? 'https';
  let port = portalAuthority.port ?? refAuthority.port;
  if (portalAuthority.port === null && port === DEFAULT_PORTS[scheme.toLowerCase()]) port = null;
  const authority = joinAuthority({
    userInfo: refAuthority.userInfo,
    host: portalAuthority.host,
    port,
  });
  return composeUri({ ...ref, scheme, authority });
}

/** The host of an address, lower-cased; empty when it has none or cannot be read. */
export function hostOf(url: string): string {
  const parts = parseUriReference(url.trim());
  if (!parts?.authority) return '';
  return (splitAuthority(parts.authority)?.host ?? '').toLowerCase();
}

function isHostOrSubdomain(host: string, domain: string): boolean {
  const d = domain.toLowerCase();
  return d !== '' && (host === d || host.endsWith(`.${d}`));
}

/** Whether a host belongs to any edition: a portal host, a listed domain or a subdomain. */
export function isKnownBrandHost(host: string): boolean {
  const h = host.trim().toLowerCase();
  if (h === '') return false;
  for (const brand of editions) {
    if (isHostOrSubdomain(h, hostOf(brand.portalUrl))) return true;
    if (brand.domains.some((domain) => isHostOrSubdomain(h, domain))) return true;
  }
  // The active portal may be a development server outside the table.
  if (h === hostOf(activeBrand().portalUrl)) return true;
  // Whole host or dot-suffix only: "evilzeto.example" is not ours.
  return isHostOrSubdomain(h, MAKER_DOMAIN);
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a host may stay inside the portal web view of `brand`: its domains and their
 * subdomains and its portal host. The loopback hosts count only while the portal itself is
 * on one (the development portal), and then only as exact matches, so "localhost.evil.example"
 * stays foreign; on a release portal a page on the phone's own loopback is no school page.
 */
export function isAllowedHost(brand: BrandConfig, host: string): boolean {
  const h = host.trim().toLowerCase();
  if (h === '') return true;
  const portalHost = hostOf(brand.portalUrl);
  if (h === portalHost) return true;
  if (LOOPBACK_HOSTS.has(h) && LOOPBACK_HOSTS.has(portalHost)) return true;
  return brand.domains.some((domain) => isHostOrSubdomain(h, domain));
}

// ---------------------------------------------------------------------------------------------
// Colours of a record (the active one by default), as hex strings.

export interface LinearGradientSpec {
  readonly colors: [string, string, string];
  readonly locations: [number, number, number];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
}

export const brandColor = (brand: BrandConfig = activeBrand()): string =>
  argbToHex(brand.colorValue);
/** Brand colour mixed 92 % toward white. */
export const brandTint = (brand: BrandConfig = activeBrand()): string =>
  argbToHex(mixArgb(brand.colorValue, WHITE, 0.92));
/** Brand colour mixed 18 % toward white. */
export const brandSoft = (brand: BrandConfig = activeBrand()): string =>
  argbToHex(mixArgb(brand.colorValue, WHITE, 0.18));
/** Brand colour mixed 32 % toward black. */
export const brandDark = (brand: BrandConfig = activeBrand()): string =>
  argbToHex(mixArgb(brand.colorValue, BLACK, 0.32));

/** Top-right to bottom-left: brand 12 % toward white, brand, brand dark (for LinearGradient). */
export function brandGradient(brand: BrandConfig = activeBrand()): LinearGradientSpec {
  return {
    colors: [
      argbToHex(mixArgb(brand.colorValue, WHITE, 0.12)),
      argbToHex(brand.colorValue),
      brandDark(brand),
    ],
    locations: [0, 0.5, 1],
    start: { x: 1, y: 0 },
    end: { x: 0, y: 1 },
  };
}

// ---------------------------------------------------------------------------------------------
// Asset paths inside the bundle (brands/<key>/...). Images to render come from brandAssets.ts.

export const brandAsset = (fileName: string, brand: BrandConfig = activeBrand()): string =>
  `brands/${brand.key}/${fileName}`;
export const brandIconAsset = (brand: BrandConfig = activeBrand()): string =>
  brandAsset('icon.png', brand);
export const splashLogoAsset = (brand: BrandConfig = activeBrand()): string =>
  brandAsset('splash_logo_white.png', brand);
