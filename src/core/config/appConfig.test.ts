/*
 * Checks the Expo build config against the runtime brand and font tables, which have to agree
 * although they are separate modules. The tests call the config function under a chosen
 * environment through configWith, then look into the plugin list, the Android section and the
 * extra values it returns. The font tests also look for the files on disk.
 */
import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import path from 'node:path';

import appConfig, { buildBrands, embeddedFonts } from '../../../app.config';
import { brandColor, brandTable } from './brands';
import { fontFamilies } from './fonts';

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  // A copy, because the loop below changes the live process.env in place.
  const saved = { ...process.env };
  try {
    for (const [name, value] of Object.entries(env)) {
      // Node turns an assigned undefined into the text "undefined", so an absent variable has to
      // be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    // Runs on a throw as well, so one case's settings do not reach the next.
    process.env = saved;
  }
}

function splashOf(config: ExpoConfig): { image: string; backgroundColor: string } {
  // A plugin entry is either a bare name or a [name, options] pair; only a pair carries the splash
  // options.
  const plugin = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  return (plugin as [string, { image: string; backgroundColor: string }])[1];
}

describe('app.config', () => {
  it('mirrors the brand table', () => {
    // Array equality also compares the order of the keys.
    expect(Object.keys(buildBrands)).toEqual(Object.keys(brandTable));
    for (const [key, brand] of Object.entries(brandTable)) {
      expect(buildBrands[key]).toEqual({
        nameFa: brand.nameFa,
        splashColor: brandColor(brand),
        androidAppId: brand.androidAppId,
      });
    }
  });

  it.each([
    [undefined, 'tirovalenko', 'tirovalenko'],
    [' Wenlox ', 'wenlox', ' Wenlox '],
    ['nobody', 'zeto', 'nobody'],
  ])('brand key %j uses the assets of %s', (key, assetKey, extraKey) => {
    // The key is normalised only to choose the assets: " Wenlox " uses the wenlox folder, while
    // extra.brandKey keeps the spaces and brandFor trims them at run time.
    const config = configWith({ EXPO_PUBLIC_BRAND_KEY: key, PORTAL_URL: 'http://127.0.0.1:8787/' });
    const brand = brandTable[assetKey]!;
    expect(config.name).toBe(brand.nameFa);
    expect(config.icon).toBe(`./brands/${assetKey}/icon.png`);
    expect(splashOf(config)).toMatchObject({
      image: `./brands/${assetKey}/splash.png`,
      backgroundColor: brandColor(brand),
    });
    expect(config.extra).toMatchObject({
      brandKey: extraKey,
      portalUrlOverride: 'http://127.0.0.1:8787/',
    });
  });

  it.each([
    ['./schools/tirovalenko/google-services.json', true],
    [undefined, false],
    ['  ', false],
  ])('GOOGLE_SERVICES_JSON %j wires the Firebase plugin: %s', (file, wired) => {
    const config = configWith({ GOOGLE_SERVICES_JSON: file });
    // Reduces both entry forms to the plugin name.
    const plugins = (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    expect(plugins.includes('@react-native-firebase/app')).toBe(wired);
    expect(config.android?.googleServicesFile).toBe(wired ? file : undefined);
    expect(config.extra?.pushConfigured).toBe(wired);
  });

  it('declares the permissions portal pages ask for', () => {
    expect(configWith({}).android?.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
  });
});

describe('embedded fonts', () => {
  it('embeds one existing file per weight, named as the family the text asks for', () => {
    const plugin = configWith({}).plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
    const files = (plugin as [string, { fonts: string[] }])[1].fonts;
    expect(files).toEqual(embeddedFonts);
    const names = files.map((f) => path.basename(f, '.ttf'));
    // Both sides are sorted, so order is free, but a missing, extra or doubled weight fails.
    expect(names.sort()).toEqual(Object.values(fontFamilies).sort());
    for (const f of files) expect(existsSync(path.resolve(__dirname, '../../..', f))).toBe(true);
  });
});
