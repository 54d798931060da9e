/*
 * Runs the push service on the platform port with build settings that lack the configuration flag,
 * and checks that the start ends at its first step. The settings and the Firebase app are mocked,
 * so the flag alone decides the outcome.
 */
import { getApp } from '@react-native-firebase/app';

import { createPushService, pushConfigured } from './push';
import { createPlatformPushPort } from './pushPlatform';

const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the settings are read when asked for, not when the mock is set up.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApp: jest.fn(() => ({})) }));

describe('push on a build without the school’s google-services.json', () => {
  afterEach(() => delete mockExtra.pushConfigured);

  it('stays off with one log line that says why, and never touches the messaging library', async () => {
    const lines: string[] = [];
    const push = createPushService({
      port: createPlatformPushPort(),
      brandKey: 'tirovalenko',
      brandNameFa: 'مدرسه',
      isSchoolHost: () => true,
      log: (l) => lines.push(l),
    });
    await push.initPushInBackground();
    expect(push.ready).toBe(false);
    // The background run still tries the token fetch, which returns null without logging.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('google-services.json ساخته شده است');
    expect(lines[0]).toContain('(فایل google-services.json را بررسی کنید)');
    // Reaching messaging begins with getApp, so no call proves the flag is checked first.
    expect(getApp).not.toHaveBeenCalled();
  });

  it.each([
    [{ pushConfigured: true }, true],
    [{ pushConfigured: false }, false],
    [{}, false],
    [undefined, false],
  ])('build settings %j: configured %s', (extra, expected) => {
    expect(pushConfigured(extra)).toBe(expected);
  });
});
