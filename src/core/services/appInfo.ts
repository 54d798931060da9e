import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';

/** The installed package's version name; throws when the platform does not tell it. */
export function readPackageVersion(): string {
  const v = Application.nativeApplicationVersion;
  if (!v) throw new Error('package version unavailable');
  return v;
}

/** A cryptographically random integer in 0..2^30-1 (the device identifier's suffix). */
export function randomSuffix30(): number {
  const b = Crypto.getRandomBytes(4);
  return (((b[0]! << 24) | (b[1]! << 16) | (b[2]! << 8) | b[3]!) >>> 0) & 0x3fffffff;
}
