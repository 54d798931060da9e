export interface PackageInfo {
  /** Version name, e.g. "1.4.2". */
  readonly version: string;
  /** Build number as the platform gives it (text). */
  readonly buildNumber: string;
}

/** The build number as a whole number; 0 when it is not one. */
export function versionCodeOf(buildNumber: string): number {
  const t = buildNumber.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}
