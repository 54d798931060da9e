import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  /** Version name, e.g. "1.4.2". */
  readonly version: string;
  /** Build number as the platform gives it (text). */
  readonly buildNumber: string;
}

let cached: Promise<PackageInfo> | null = null;

function read(): PackageInfo {
  // The web preview has no installed package: fall back to the app config.
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version ?? '';
  const build =
    Application.nativeBuildVersion ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '');
  return { version, buildNumber: build };
}

/** The installed package's version and build number, read once per process. */
export function readPackageInfo(): Promise<PackageInfo> {
  cached ??= Promise.resolve().then(read);
  return cached;
}

/** The build number as a whole number; 0 when it is not one. */
export function versionCodeOf(buildNumber: string): number {
  const t = buildNumber.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}
