/*
 * Runs the dashboard requests against a real development portal over HTTP, with no mocked network
 * layer. One portal is started for the whole run and reset after each test. Most tests sign in
 * first, fetch the dashboard with the client they get, and then check the parsed data or follow an
 * address found in it. The last one leaves out the sign-in and expects a refusal.
 */
import { startDevPortal, type DevPortal } from '../../../devportal/server';
import { ApiClient } from '../../core/network/ApiClient';
import { ApiException } from '../../core/network/ApiException';
import { fetchDashboard, fetchNotifications } from './queries';
import { isInstagramPromo } from './records';

// Jest lifts this call above the imports, so modules that read the Expo configuration while
// loading already get this brand.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

let portal: DevPortal;
beforeAll(async () => {
  // Port 0 asks for a free port, so the address is known only after the portal has started and
  // each use reads portal.url.
  portal = await startDevPortal({ port: 0 });
  // Relative addresses resolve against the portal the client talks to.
  (globalThis as { __PORTAL_URL__?: string }).__PORTAL_URL__ = portal.url;
});
afterAll(() => portal.close());
afterEach(() => portal.reset());

/**
 * Signs in through the real login action and returns a client that sends the received token from
 * then on. The login itself goes out with auth false, because no token exists yet.
 */
async function signedInClient(username: string, password: string): Promise<ApiClient> {
  const api = new ApiClient({ baseUrl: new URL('api/', portal.url).toString() });
  const session = await api.callAction(
    'auth.php',
    'login',
    { username, password },
    { auth: false },
  );
  // A missing token becomes an empty string here, so the failure would appear in the first request
  // after the login.
  const token = String(session.api_token ?? '');
  api.tokenProvider = () => token;
  return api;
}

describe('dashboard.php against the development portal', () => {
  it.each([
    ['teacher', 'Teach@1403'],
    ['parent.ali', 'Parent@1403'],
  ])('gives %s a dashboard with every section filled', async (username, password) => {
    const api = await signedInClient(username, password);
    const d = await fetchDashboard(api);
    expect(d.fullName).not.toBe('');
    expect(d.slider.length).toBeGreaterThanOrEqual(2);
    // Promotional items are taken out before counting, so at least four real news items must
    // remain.
    expect(d.news.filter((n) => !isInstagramPromo(n.title, n.link, n.text)).length).toBeGreaterThan(
      3,
    );
    expect(d.gallery.length).toBeGreaterThanOrEqual(2);
    // Proves that covers come out as full addresses on this portal, which depends on the global
    // set in beforeAll.
    expect(d.gallery[0]?.cover.startsWith(portal.url)).toBe(true);
    expect(d.messages.some((m) => m.media === 'video')).toBe(true);
    // Compares the exact keys in order, so an added, missing or moved native shortcut fails the
    // test.
    expect(d.shortcuts.filter((s) => s.type === 'native').map((s) => s.key)).toEqual([
      'attendance',
      'disciplinary',
      'grades',
      'virtual_class',
    ]);
    expect(d.shortcuts.some((s) => s.type === 'tab')).toBe(true);
    expect(d.stats.length).toBeGreaterThan(0);
    expect(d.topStudents.length).toBeGreaterThan(0);
    expect(d.unreadNotifications).toBeGreaterThan(0);

    const notes = await fetchNotifications(api);
    // Ties the two actions together: the badge number must equal the length of the list.
    expect(notes.length).toBe(d.unreadNotifications);
  });

  it('serves the pictures it names', async () => {
    const api = await signedInClient('teacher', 'Teach@1403');
    const d = await fetchDashboard(api);
    const res = await fetch(d.slider[0]?.image ?? '');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('serves the gallery page the album tiles open', async () => {
    const api = await signedInClient('teacher', 'Teach@1403');
    const album = (await fetchDashboard(api)).gallery[0]!;
    // Resolving against the portal lets page be a relative path. This is a plain fetch without the
    // client's token, so the page must open without it.
    const res = await fetch(new URL(album.page, portal.url));
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('dir="rtl"');
    expect(html).toContain('نمایشگاه علوم');
  });

  it('refuses a request without a signed-in user', async () => {
    const api = new ApiClient({ baseUrl: new URL('api/', portal.url).toString() });
    // Each call gives one promise that can be checked once, so the request is made twice: for the
    // status and for the error class.
    await expect(fetchDashboard(api)).rejects.toMatchObject({ statusCode: 401 });
    await expect(fetchDashboard(api)).rejects.toBeInstanceOf(ApiException);
  });
});
