import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. The brand key picks the school edition from the brand table;
// PORTAL_URL (development only) points the active edition at another portal, such as
// the development portal on 127.0.0.1.
const brandKey = process.env.EXPO_PUBLIC_BRAND_KEY ?? 'tirovalenko';
const portalUrlOverride = process.env.PORTAL_URL ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'School Portal',
  slug: 'school-portal-client',
  version: '1.0.0',
  orientation: 'portrait',
  icon: `./brands/${brandKey}/icon.png`,
  userInterfaceStyle: 'light',
  android: {
    package: `example.schools.${brandKey}`,
    adaptiveIcon: { foregroundImage: `./brands/${brandKey}/icon.png` },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-font',
    [
      'expo-splash-screen',
      { image: `./brands/${brandKey}/splash.png`, imageWidth: 180, backgroundColor: '#1565C0' },
    ],
    'expo-secure-store',
  ],
  extra: { brandKey, portalUrlOverride },
});
