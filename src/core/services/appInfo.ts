// Named imports: each module runs when first used, not when this one is loaded.
import { nativeApplicationVersion } from 'expo-application';
import { getRandomBytes } from 'expo-crypto';

/** The installed package's version name; throws when the platform does not tell it. */
export function readPackageVersion(): string {
  const v = nativeApplicationVersion;
  if (!v) throw new Error('package version unavailable');
  return v;
}

/** A cryptographically random integer in 0..2^30-1 (the device identifier's suffix). */
export function randomSuffix30(): number {
  const b = getRandomBytes(4);
  return (((b[0]! << 24) | (b[1]! << 16) | (b[2]! << 8) | b[3]!) >>> 0) & 0x3fffffff;
}
