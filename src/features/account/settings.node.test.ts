import { startDevPortal, type DevPortal } from '../../../devportal/server';
import { setUpdateMode } from '../../../devportal/actions/settings';
import { ApiClient } from '../../core/network/ApiClient';
import { ApiException } from '../../core/network/ApiException';
import { asJsonString } from '../../core/utils/json';
import { createUpdateChecker } from '../update/updateChecker';
import { SettingsRepository } from './repository';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

let portal: DevPortal;
beforeAll(async () => {
  portal = await startDevPortal();
  // Relative photo paths resolve against the portal the client talks to.
  (globalThis as { __PORTAL_URL__?: string }).__PORTAL_URL__ = portal.url;
});
afterAll(() => portal.close());
afterEach(() => portal.reset());

/** A client whose file reader hands over `bytes` for any path. */
function clientFor(bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47])) {
  return new ApiClient({
    baseUrl: `${portal.url}api/`,
    readFilePart: async () => new Blob([bytes], { type: 'image/png' }),
  });
}

async function signedIn(api: ApiClient, username = 'teacher', password = 'Teach@1403') {
  const data = await api.callAction('auth.php', 'login', { username, password }, { auth: false });
  const token = asJsonString(data.api_token);
  api.tokenProvider = () => token;
  return token;
}

describe('settings.php against the development portal', () => {
  it('profile, photo upload and removal round-trip', async () => {
    const api = clientFor();
    await signedIn(api);
    const repo = new SettingsRepository(api);

    const before = await repo.profile();
    expect(before.fullname).toBe('مریم احمدی');
    expect(before.can_edit_photo).toBe(true);
    expect(before.menu.map((i) => i.icon)).toEqual(
      expect.arrayContaining(['support', 'guide', 'video', 'shop', 'phone']),
    );

    const photo = await repo.uploadProfilePhoto('me.png', 'file:///cache/me.png');
    const upload = portal.log.find((e) => e.action === 'upload_photo')!;
    expect(upload.body).toMatchObject({ action: 'upload_photo' });
    expect(upload.headers.authorization).toMatch(/^Bearer /);
    // Resolved against the portal, and served back.
    expect(photo.startsWith(portal.url)).toBe(true);
    const served = await fetch(photo);
    expect(served.status).toBe(200);
    expect((await repo.profile()).photo).toBe(photo);

    await repo.deleteProfilePhoto();
    expect((await repo.profile()).photo).toBe('');
  });

  it('passes the portal refusal of an upload on as its message', async () => {
    const api = clientFor(new Uint8Array(5 * 1024 * 1024 + 1));
    await signedIn(api);
    await expect(
      new SettingsRepository(api).uploadProfilePhoto('big.png', 'file:///big.png'),
    ).rejects.toMatchObject({ message: 'حجم تصویر بیش از حد مجاز است' });
  });

  it('a signed-out profile request fails with the portal message', async () => {
    const err = await new SettingsRepository(clientFor()).profile().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect((err as ApiException).statusCode).toBe(401);
  });
});

describe('app_update against the development portal', () => {
  const checkerFor = (api: ApiClient) =>
    createUpdateChecker({
      requestUpdate: (data) =>
        api.callAction(
          'settings.php',
          'app_update',
          { ...data },
          {
            auth: false,
            handleAuthError: false,
          },
        ),
      brandKey: () => 'tirovalenko',
      packageInfo: async () => ({ version: '1.0.0', buildNumber: '7' }),
    });

  it.each([
    ['none', null],
    ['optional', false],
    ['mandatory', true],
  ] as const)('mode %s', async (mode, force) => {
    setUpdateMode(portal.state, mode);
    const api = clientFor();
    await signedIn(api);
    const checker = checkerFor(api);
    await checker.checkForUpdate();
    expect(checker.store.getState().info?.force_update ?? null).toBe(force);
    const req = portal.log.find((e) => e.action === 'app_update')!;
    // Asked without sign-in, even while signed in.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.body).toEqual({
      action: 'app_update',
      version_code: 7,
      app_version: '1.0.0',
      platform: 'android',
      brand: 'tirovalenko',
    });
  });

  it('a failing portal leaves a mandatory update in place', async () => {
    setUpdateMode(portal.state, 'mandatory');
    const checker = checkerFor(clientFor());
    await checker.checkForUpdate();
    portal.setSwitches({ mode: 'html502', times: 1 });
    await checker.checkForUpdate();
    expect(checker.store.getState().info?.force_update).toBe(true);
  });
});
