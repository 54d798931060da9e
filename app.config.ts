import type { ConfigContext, ExpoConfig } from 'expo/config';

// Each edition's launcher name and the colour behind its splash logo. The config loader cannot
// import the app's TypeScript, so this mirrors the brand table (a test keeps the two equal).
interface BuildBrand {
  nameFa: string;
  splashColor: string;
  androidAppId: string;
}

const makerBuild: BuildBrand = {
  nameFa: 'زتو',
  splashColor: '#1C23BA',
  androidAppId: 'com.zeto.soft',
};

export const buildBrands: Record<string, BuildBrand> = {
  zeto: makerBuild,
  qelota: { nameFa: 'قلوتا', splashColor: '#0A7D3E', androidAppId: 'com.zeto.qelota' },
  dunavelorik: {
    nameFa: 'دوناو لوریک',
    splashColor: '#050A24',
    androidAppId: 'com.zeto.dunavelorik',
  },
  drmopelquist: {
    nameFa: 'دکتر موپلکوئیست',
    splashColor: '#001040',
    androidAppId: 'com.zeto.drmopelquist',
  },
  tirovalenko: {
    nameFa: 'تیروالنکو',
    splashColor: '#0047AB',
    androidAppId: 'com.zeto.tirovalenko',
  },
  wenlox: { nameFa: 'ونلاکس', splashColor: '#742080', androidAppId: 'com.zeto.wenlox' },
};

// The Vazirmatn weights, embedded in the Android build: each file's name is the family name the
// app's text asks for, so nothing loads or waits for a font at start.
export const embeddedFonts = ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold', 'Black'].map(
  (weight) => `./node_modules/vazirmatn/fonts/ttf/Vazirmatn-${weight}.ttf`,
);

/**
 * Public addresses the connectivity check probes before the portal: two status-204 check
 * addresses of a large public web company and the home page of a large website inside the
 * country, so a portal outage is not taken for a lost connection. CONNECTIVITY_PROBE_URLS
 * (comma-separated) replaces them for a build.
 */
export const defaultPublicProbeUrls = [
  'https://connectivitycheck.gstatic.com/generate_204',
  'https://www.google.com/generate_204',
  'https://www.aparat.com/',
];

function probeUrlsFrom(value: string | undefined): string[] {
  const urls = (value ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter((u) => /^https?:\/\/[^/]+/i.test(u));
  return urls.length > 0 ? urls : defaultPublicProbeUrls;
}

// Build-time settings. The brand key picks the school edition from the brand table;
// PORTAL_URL (development only) points the active edition at another portal, such as
// the development portal on 127.0.0.1.
export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const brandKey = env.EXPO_PUBLIC_BRAND_KEY ?? 'tirovalenko';
  const portalUrlOverride = env.PORTAL_URL ?? '';
  // The school's Firebase file (GOOGLE_SERVICES_JSON, a path from the project root). Without
  // it the build still succeeds and push stays off; the app says so once in its log.
  const googleServicesFile = (env.GOOGLE_SERVICES_JSON ?? '').trim();
  // The key as the app reads it (trimmed, lower-cased, the maker's own when unknown).
  const normalizedKey = brandKey.trim().toLowerCase();
  const assetKey = Object.hasOwn(buildBrands, normalizedKey) ? normalizedKey : 'zeto';
  const build = buildBrands[assetKey] ?? makerBuild;

  return {
    ...config,
    name: build.nameFa,
    slug: 'school-portal-client',
    version: '1.0.0',
    orientation: 'portrait',
    icon: `./brands/${assetKey}/icon.png`,
    userInterfaceStyle: 'light',
    android: {
      package: build.androidAppId,
      adaptiveIcon: { foregroundImage: `./brands/${assetKey}/icon.png` },
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // Portal pages may use the camera, the microphone and the location; the web view asks
      // the phone for each at the moment a page wants it.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
      ['expo-font', { fonts: embeddedFonts }],
      [
        'expo-splash-screen',
        {
          image: `./brands/${assetKey}/splash.png`,
          imageWidth: 180,
          backgroundColor: build.splashColor,
        },
      ],
      'expo-secure-store',
      ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
    ],
    extra: {
      brandKey,
      portalUrlOverride,
      pushConfigured: googleServicesFile !== '',
      publicProbeUrls: probeUrlsFrom(env.CONNECTIVITY_PROBE_URLS),
    },
  };
};
