// The school editions this client can be built for. Plain data with no app imports, so that
// app.config.ts and the asset script can read it too.
import type { Argb } from './color';

export interface BrandConfig {
  readonly key: string;
  readonly nameFa: string;
  readonly nameEn: string;
  readonly subtitle: string;
  /** https, ending in "/". */
  readonly portalUrl: string;
  /** https, no trailing "/". */
  readonly siteUrl: string;
  readonly instagramUrl: string;
  readonly messengerUrl: string;
  /** ARGB, alpha in the top byte. */
  readonly colorValue: Argb;
  readonly androidAppId: string;
  readonly iosBundleId: string;
  readonly domains: readonly string[];
  readonly windowsInstallDir: string;
  readonly installerName: string;
  readonly windowsAppGuid: string;
}

/** The maker's own domain; its portal runs on a subdomain. */
export const MAKER_DOMAIN = 'zeto.example';
/** The domain under which every school edition has its own host. */
export const SCHOOLS_DOMAIN = 'schools.example';
export const DEFAULT_BRAND_KEY = 'zeto';
/** The key this client is built with when the build setting is absent (as in app.config.ts). */
export const BUILD_BRAND_KEY = 'tirovalenko';

const MAKER_COMPANY_NAME = 'Zeto Soft';

interface SchoolEdition {
  key: string;
  nameFa: string;
  nameEn: string;
  subtitle: string;
  colorValue: Argb;
  windowsAppGuid: string;
}

function schoolBrand(edition: SchoolEdition): BrandConfig {
  const host = `${edition.key}.${SCHOOLS_DOMAIN}`;
  return Object.freeze({
    ...edition,
    portalUrl: `https://${host}/`,
    siteUrl: `https://${host}`,
    instagramUrl: '',
    messengerUrl: '',
    androidAppId: `com.zeto.${edition.key}`,
    iosBundleId: `com.zeto.${edition.key}App`,
    domains: Object.freeze([SCHOOLS_DOMAIN, host]),
    windowsInstallDir: `C:\\app${edition.key}`,
    installerName: edition.nameEn,
  });
}

const makerBrand: BrandConfig = Object.freeze({
  key: 'zeto',
  nameFa: 'زتو',
  nameEn: 'Zeto',
  subtitle: 'سامانه آموزش هوشمند',
  portalUrl: `https://app.${MAKER_DOMAIN}/`,
  siteUrl: `https://${MAKER_DOMAIN}`,
  instagramUrl: 'https://instagram.example/zeto_school',
  messengerUrl: 'https://messenger.example/zeto_school',
  colorValue: 0xff1c23ba,
  androidAppId: 'com.zeto.soft',
  iosBundleId: 'com.zeto.zetoApp',
  domains: Object.freeze([MAKER_DOMAIN]),
  windowsInstallDir: 'C:\\appzeto',
  installerName: MAKER_COMPANY_NAME,
  windowsAppGuid: '{6F1C2A3E-8B4D-4E21-9A57-0C3D5E7F9A10}',
});

export const editions: readonly BrandConfig[] = [
  makerBrand,
  schoolBrand({
    key: 'qelota',
    nameFa: 'قلوتا',
    nameEn: 'Qelota',
    subtitle: 'نرم\u200Cافزار هوشمند مدارس',
    colorValue: 0xff0a7d3e,
    windowsAppGuid: '{2B8E4C61-3D7A-4F95-8C12-5E6A7B8C9D21}',
  }),
  schoolBrand({
    key: 'dunavelorik',
    nameFa: 'دوناو لوریک',
    nameEn: 'Dunave Lorik',
    subtitle: 'کودکستان و دبستان غیر دولتی پسرانه',
    colorValue: 0xff050a24,
    windowsAppGuid: '{9C3F5D72-4E8B-4A06-9D23-6F7B8C9DAE32}',
  }),
  schoolBrand({
    key: 'drmopelquist',
    nameFa: 'دکتر موپلکوئیست',
    nameEn: 'Dr Mopelquist',
    subtitle: 'سامانه آموزش هوشمند',
    colorValue: 0xff001040,
    windowsAppGuid: '{4D9A6E83-5F9C-4B17-8E34-7A8C9DAEBF43}',
  }),
  schoolBrand({
    key: 'tirovalenko',
    nameFa: 'تیروالنکو',
    nameEn: 'Tirovalenko',
    subtitle: 'پیش\u200Cدبستان و دبستان پسرانه',
    colorValue: 0xff0047ab,
    windowsAppGuid: '{5EAB7F94-6A0D-4C28-9F45-8B9DAEBFC054}',
  }),
  schoolBrand({
    key: 'wenlox',
    nameFa: 'ونلاکس',
    nameEn: 'Wenlox',
    subtitle: 'دبیرستان دخترانه',
    colorValue: 0xff742080,
    windowsAppGuid: '{6FBC8A05-7B1E-4D39-8A56-9CAEBFC0D165}',
  }),
];

/** Key → record, in table order. */
export const brandTable: Readonly<Record<string, BrandConfig>> = Object.freeze(
  Object.fromEntries(editions.map((brand) => [brand.key, brand])),
);

/** The record of a key (trimmed, lower-cased); the maker's own for an empty or unknown key. */
export function brandFor(key: string | null | undefined): BrandConfig {
  const normalized = (key ?? '').trim().toLowerCase();
  const known = Object.prototype.hasOwnProperty.call(brandTable, normalized);
  return (known ? brandTable[normalized] : undefined) ?? makerBrand;
}
