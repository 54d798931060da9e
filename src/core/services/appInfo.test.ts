/*
 * Pins down the device id suffix and the version read against mocked Expo modules, with fixed
 * bytes in place of random ones.
 */
import * as Crypto from 'expo-crypto';

import { randomSuffix30, readPackageVersion } from './appInfo';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: null as string | null }));

it('the device id suffix comes from the cryptographic source, in 30 bits', () => {
  (Crypto.getRandomBytes as jest.Mock).mockReturnValue(new Uint8Array([0xff, 0xff, 0xff, 0xff]));
  expect(randomSuffix30()).toBe(0x3fffffff);
  // The bytes join high to low, so 1 << 8 | 2 gives 258.
  (Crypto.getRandomBytes as jest.Mock).mockReturnValue(new Uint8Array([0, 0, 1, 2]));
  expect(randomSuffix30()).toBe(258);
  expect(Crypto.getRandomBytes).toHaveBeenCalledWith(4);
});

it('reading the version fails when the platform does not tell it', () => {
  expect(() => readPackageVersion()).toThrow();
  // The version is read at call time, so changing the mock's field reaches the function already
  // imported.
  jest.requireMock<{ nativeApplicationVersion: string | null }>(
    'expo-application',
  ).nativeApplicationVersion = '2.4.0';
  expect(readPackageVersion()).toBe('2.4.0');
});
