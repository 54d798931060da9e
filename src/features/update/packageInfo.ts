import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './versionCode';

export { versionCodeOf, type PackageInfo } from './versionCode';

let cached: Promise<PackageInfo> | null = null;

function read(): PackageInfo {
  // The web preview has no installed package: fall back to the app config.
  const config = Constants.expoConfig;
  const version = nativeApplicationVersion ?? config?.version ?? '';
  const build =
    nativeBuildVersion ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '');
  return { version, buildNumber: build };
}

/** The installed package's version and build number, read once per process. */
export function readPackageInfo(): Promise<PackageInfo> {
  cached ??= Promise.resolve().then(read);
  return cached;
}
