/*
 * Tests the edition table, the choice of the active edition, the mapping of server addresses onto
 * its portal, the host rules and the derived colours and paths. The build settings are faked:
 * setBuild rewrites a shared object that the mocked expo-constants hands out, and sets or removes
 * the injected portal global. Since activeBrand compares its inputs on every call, a new setBuild
 * takes effect at once without reloading modules.
 */
import {
  activeBrand,
  apiBaseUrl,
  brandAsset,
  brandColor,
  brandDark,
  brandFor,
  brandGradient,
  brandIconAsset,
  brandSoft,
  brandTable,
  brandTint,
  hostOf,
  instagramHandle,
  isAllowedHost,
  isDefaultBrand,
  isKnownBrandHost,
  resolvePortalUrl,
  splashLogoAsset,
} from './brands';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock".
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter delays the read until a test asks for the config; the factory itself runs during
    // the imports, before mockExtra has its value.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

const global = globalThis as { __PORTAL_URL__?: unknown };

function setBuild(brandKey: string | undefined, portalUrlOverride = '', injected?: string) {
  // Emptied in place because the mock hands out this very object. A brandKey of undefined then
  // stays absent, which differs from an empty one.
  for (const key of Object.keys(mockExtra)) delete mockExtra[key];
  if (brandKey !== undefined) mockExtra.brandKey = brandKey;
  mockExtra.portalUrlOverride = portalUrlOverride;
  if (injected === undefined) delete global.__PORTAL_URL__;
  else global.__PORTAL_URL__ = injected;
}

// Removes the injected global again after the last test too; the beforeEach below covers the first
// one.
afterEach(() => setBuild('tirovalenko'));
beforeEach(() => setBuild('tirovalenko'));

describe('brand table', () => {
  it('holds the six editions in order with well-formed records', () => {
    expect(Object.keys(brandTable)).toEqual([
      'zeto',
      'qelota',
      'dunavelorik',
      'drmopelquist',
      'tirovalenko',
      'wenlox',
    ]);
    // A set drops repeats, so a size of six at the end proves that no two editions share a GUID.
    const guids = new Set<string>();
    for (const brand of Object.values(brandTable)) {
      expect(brand.portalUrl).toMatch(/^https:\/\/[a-z0-9.-]+\.example\/$/);
      expect(brand.siteUrl).toMatch(/^https:\/\/[a-z0-9.-]+\.example$/);
      expect(brand.iosBundleId.endsWith(`${brand.key}App`)).toBe(true);
      expect(brand.windowsInstallDir).toBe(`C:\\app${brand.key}`);
      expect(brand.windowsAppGuid).toMatch(/^\{[0-9A-F]{8}(-[0-9A-F]{4}){3}-[0-9A-F]{12}\}$/);
      guids.add(brand.windowsAppGuid);
      if (brand.key === 'zeto') {
        expect(brand.androidAppId).toBe('com.zeto.soft');
        expect(hostOf(brand.portalUrl).endsWith('.zeto.example')).toBe(true);
        expect(brand.siteUrl).toBe('https://zeto.example');
      } else {
        expect(brand.androidAppId).toBe(`com.zeto.${brand.key}`);
        // The school addresses differ only in the final slash, which slice(0, -1) cuts off.
        expect(brand.siteUrl).toBe(brand.portalUrl.slice(0, -1));
        expect(brand.domains).toEqual(['schools.example', hostOf(brand.portalUrl)]);
        expect(brand.installerName).toBe(brand.nameEn);
        expect([brand.instagramUrl, brand.messengerUrl]).toEqual(['', '']);
      }
    }
    expect(guids.size).toBe(6);
    expect(brandTable.tirovalenko?.subtitle).toBe('پیش\u200Cدبستان و دبستان پسرانه');
    expect(brandTable.tirovalenko?.colorValue).toBe(0xff0047ab);
  });

  it.each([
    ['tirovalenko', 'tirovalenko'],
    ['  TiroValenko \n', 'tirovalenko'],
    ['WENLOX', 'wenlox'],
    ['', 'zeto'],
    ['unknown', 'zeto'],
    ['constructor', 'zeto'],
  ])('key %j selects %s', (key, expected) => {
    // "constructor" exists on every plain object by inheritance; brandFor accepts own keys only,
    // so it falls back to zeto like any unknown key.
    expect(brandFor(key).key).toBe(expected);
    setBuild(key);
    expect(activeBrand().key).toBe(expected);
    expect(isDefaultBrand()).toBe(expected === 'zeto');
  });
});

describe('active portal', () => {
  it('uses the build default when the setting is absent', () => {
    // An absent setting takes BUILD_BRAND_KEY, whereas an empty one is a real value and ends at
    // zeto, as does brandFor when called without a key.
    setBuild(undefined);
    expect(activeBrand().key).toBe('tirovalenko');
    expect(brandFor(undefined).key).toBe('zeto');
  });

  it('defaults to the build edition with the api path under its portal', () => {
    expect(activeBrand().nameFa).toBe('تیروالنکو');
    expect(activeBrand().portalUrl).toBe('https://tirovalenko.schools.example/');
    expect(apiBaseUrl()).toBe('https://tirovalenko.schools.example/api/');
  });

  it('takes the development override, the injected address winning, and keeps the rest', () => {
    // Given without a final slash on purpose of the check below: the override gains one, so
    // appending "api/" yields a valid path.
    setBuild('tirovalenko', 'http://127.0.0.1:8787');
    expect(activeBrand().portalUrl).toBe('http://127.0.0.1:8787/');
    // The same settings answer the same record, not a copy per call.
    expect(activeBrand()).toBe(activeBrand());
    expect(activeBrand().siteUrl).toBe('https://tirovalenko.schools.example');
    expect(apiBaseUrl()).toBe('http://127.0.0.1:8787/api/');
    // The override lives in a copy of the record; the table entry keeps its release address.
    expect(brandTable.tirovalenko?.portalUrl).toBe('https://tirovalenko.schools.example/');

    setBuild('tirovalenko', 'http://127.0.0.1:8787/', 'http://127.0.0.1:9999/');
    expect(apiBaseUrl()).toBe('http://127.0.0.1:9999/api/');
  });

  it('a release build ignores the override and the injected address, and their host rules', () => {
    // The development state is among the inputs activeBrand compares, so flipping the flag
    // discards the remembered record.
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    g.__DEV__ = false;
    try {
      setBuild('tirovalenko', 'http://10.0.2.2:8787/', 'http://10.0.2.3:9999/');
      expect(apiBaseUrl()).toBe('https://tirovalenko.schools.example/api/');
      expect(isAllowedHost(activeBrand(), '10.0.2.2')).toBe(false);
      expect(isAllowedHost(activeBrand(), '10.0.2.3')).toBe(false);
      expect(isKnownBrandHost('10.0.2.3')).toBe(false);
    } finally {
      // Restored before the last assertion, which needs the development state while the settings
      // made inside the try still stand.
      g.__DEV__ = dev;
    }
    // A development build takes it again.
    expect(apiBaseUrl()).toBe('http://10.0.2.3:9999/api/');
  });

  it.each(['javascript:alert(1)', 'ftp://127.0.0.1/', 'not a url', 'http://', '  '])(
    'ignores an override that is not an http(s) address: %j',
    (override) => {
      setBuild('tirovalenko', override);
      expect(apiBaseUrl()).toBe('https://tirovalenko.schools.example/api/');
    },
  );
});

describe('resolvePortalUrl', () => {
  // Relative text is merged with the portal path "/", so "../up/a.jpg" cannot climb above the
  // root. For a moved edition URL the port survives unless it is the default of the new scheme:
  // 8080 stays, 443 disappears under https. An unclosed "[" or a port with letters makes the
  // address unreadable, and it comes back as given.
  it.each([
    ['', ''],
    ['   ', ''],
    ['uploads/a.jpg', 'https://tirovalenko.schools.example/uploads/a.jpg'],
    ['  uploads/a.jpg ', 'https://tirovalenko.schools.example/uploads/a.jpg'],
    ['/files/x.pdf?id=3', 'https://tirovalenko.schools.example/files/x.pdf?id=3'],
    ['menuapp.php', 'https://tirovalenko.schools.example/menuapp.php'],
    ['../up/a.jpg', 'https://tirovalenko.schools.example/up/a.jpg'],
    ['?page=2', 'https://tirovalenko.schools.example/?page=2'],
    ['uploads/a b%20c.jpg', 'https://tirovalenko.schools.example/uploads/a b%20c.jpg'],
    // Another edition's host: path, query and fragment kept exactly, encoding included.
    [
      'https://qelota.schools.example/up/%D8%B9 x.jpg?a=1&b=%2F#frag',
      'https://tirovalenko.schools.example/up/%D8%B9 x.jpg?a=1&b=%2F#frag',
    ],
    ['http://app.zeto.example:8080/a', 'https://tirovalenko.schools.example:8080/a'],
    ['https://app.zeto.example:443/a', 'https://tirovalenko.schools.example/a'],
    ['https://user@cdn.schools.example', 'https://user@tirovalenko.schools.example'],
    ['HTTPS://WENLOX.Schools.Example/x', 'https://tirovalenko.schools.example/x'],
    // The active portal's own host and foreign hosts stay as given.
    ['https://TIROVALENKO.schools.example/a/../b', 'https://TIROVALENKO.schools.example/a/../b'],
    ['https://cdn.other.example/a.jpg?x', 'https://cdn.other.example/a.jpg?x'],
    ['https://evilschools.example/a', 'https://evilschools.example/a'],
    ['https://schools.example.evil.example/a', 'https://schools.example.evil.example/a'],
    ['http://[::1', 'http://[::1'],
    ['https://host.example:abc/x', 'https://host.example:abc/x'],
  ])('%j gives %j', (value, expected) => {
    expect(resolvePortalUrl(value)).toBe(expected);
  });

  it('moves edition hosts to a development portal with its port', () => {
    setBuild('tirovalenko', 'http://127.0.0.1:8787/');
    expect(resolvePortalUrl('https://tirovalenko.schools.example/up/a.jpg?x=1')).toBe(
      'http://127.0.0.1:8787/up/a.jpg?x=1',
    );
    // The portal's explicit port wins over the one in the address, so 444 becomes 8787.
    expect(resolvePortalUrl('https://qelota.schools.example:444/a')).toBe(
      'http://127.0.0.1:8787/a',
    );
    expect(resolvePortalUrl('uploads/a.jpg')).toBe('http://127.0.0.1:8787/uploads/a.jpg');
    expect(resolvePortalUrl('http://127.0.0.1:8787/x')).toBe('http://127.0.0.1:8787/x');
  });

  it('keeps a path under a portal that has one', () => {
    setBuild('zeto', 'https://app.zeto.example/portal/');
    // A relative name replaces what follows the last slash of "/portal/", while a leading slash
    // replaces the whole path.
    expect(resolvePortalUrl('a.jpg')).toBe('https://app.zeto.example/portal/a.jpg');
    expect(resolvePortalUrl('/a.jpg')).toBe('https://app.zeto.example/a.jpg');
  });
});

describe('host rules', () => {
  // A subdomain needs the dot: "myschools.example" ends in "schools.example" but not in
  // ".schools.example", so it is refused.
  it.each<[string, boolean]>([
    ['schools.example', true],
    ['qelota.schools.example', true],
    ['a.b.wenlox.schools.example', true],
    ['anything.schools.example', true],
    ['zeto.example', true],
    ['app.zeto.example', true],
    ['x.zeto.example', true],
    ['evilzeto.example', false],
    ['zeto.example.evil.example', false],
    ['notschools.example', false],
    ['myschools.example', false],
    ['other.example', false],
    ['', false],
  ])('isKnownBrandHost(%j) is %s', (host, expected) => {
    expect(isKnownBrandHost(host)).toBe(expected);
  });

  // Taken straight from the table, so it keeps the release portal whatever setBuild does later.
  const tirovalenko = brandFor('tirovalenko');
  // An empty host is allowed here, though isKnownBrandHost refuses it. Other schools pass because
  // the shared schools domain is in each school's list; the maker's domain is not.
  it.each<[string, boolean]>([
    ['', true],
    ['localhost', false],
    ['127.0.0.1', false],
    ['tirovalenko.schools.example', true],
    ['TiroValenko.Schools.Example', true],
    ['schools.example', true],
    ['qelota.schools.example', true],
    ['localhost.evil.example', false],
    ['mylocalhost', false],
    ['127.0.0.1.evil.example', false],
    ['evil-schools.example', false],
    ['app.zeto.example', false],
    ['other.example', false],
  ])('isAllowedHost(tirovalenko, %j) is %s', (host, expected) => {
    expect(isAllowedHost(tirovalenko, host)).toBe(expected);
  });

  it('counts the loopback hosts as the school only while the portal is on one', () => {
    setBuild('tirovalenko', 'http://127.0.0.1:8787/');
    const dev = activeBrand();
    for (const host of ['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]']) {
      expect(isAllowedHost(dev, host)).toBe(true);
    }
    expect(isAllowedHost(dev, 'localhost.evil.example')).toBe(false);
    expect(isAllowedHost(tirovalenko, 'localhost')).toBe(false);
  });

  it('allows the host of an overridden portal', () => {
    setBuild('tirovalenko', 'http://10.0.2.2:8787/');
    // This address is no loopback host and passes only by equalling the portal host, so the table
    // record refuses it.
    expect(isAllowedHost(activeBrand(), '10.0.2.2')).toBe(true);
    expect(isAllowedHost(tirovalenko, '10.0.2.2')).toBe(false);
    expect(isKnownBrandHost('10.0.2.2')).toBe(true);
  });
});

describe('instagramHandle', () => {
  it('gives the page name of the maker and the follow text for schools', () => {
    expect(instagramHandle(brandFor('zeto'))).toBe('@zeto_school');
    expect(instagramHandle(brandFor('qelota'))).toBe('دنبال کنید');
    expect(instagramHandle()).toBe('دنبال کنید');
    const base = brandFor('zeto');
    expect(instagramHandle({ ...base, instagramUrl: 'https://instagram.example/' })).toBe(
      'دنبال کنید',
    );
    // Empty segments are dropped, so the final slash does not hide "p".
    expect(instagramHandle({ ...base, instagramUrl: 'https://instagram.example/p/' })).toBe('@p');
    expect(instagramHandle({ ...base, instagramUrl: '::' })).toBe('دنبال کنید');
  });
});

describe('colours and assets', () => {
  it('derives the colour helpers by mixing channels', () => {
    const brand = brandFor('tirovalenko'); // 0xFF0047AB
    expect(brandColor(brand)).toBe('#0047AB');
    // Channel by channel: red 0 + 255 × 0.92 = 234.6, rounded to 235 (EB); green 71 + 184 × 0.92 =
    // 240.28 (F0); blue 171 + 84 × 0.92 = 248.28 (F8).
    expect(brandTint(brand)).toBe('#EBF0F8');
    expect(brandSoft(brand)).toBe('#2E68BA');
    // Toward black each channel keeps 68 %: 71 gives 48.28 (30) and 171 gives 116.28 (74).
    expect(brandDark(brand)).toBe('#003074');
    expect(brandGradient(brand)).toEqual({
      colors: ['#1F5DB5', '#0047AB', '#003074'],
      locations: [0, 0.5, 1],
      start: { x: 1, y: 0 },
      end: { x: 0, y: 1 },
    });
    expect(brandColor()).toBe('#0047AB');
    expect(brandColor(brandFor('wenlox'))).toBe('#742080');
  });

  it('names the asset files under the brand folder', () => {
    // The path is relative to the project root, with no leading "./", and follows the active
    // edition unless a record is passed.
    expect(brandAsset('x.png')).toBe('brands/tirovalenko/x.png');
    expect(brandIconAsset(brandFor('qelota'))).toBe('brands/qelota/icon.png');
    expect(splashLogoAsset()).toBe('brands/tirovalenko/splash_logo_white.png');
  });
});
