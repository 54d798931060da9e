/*
 * Signs in to a running development portal as a teacher and as a parent, gathers the addresses its
 * answers carry and fetches them one by one. seededAddresses pairs an address with the kind of
 * content expected there, and the test checks status and content type against that kind. One
 * portal serves the whole run and is not reset between tests, so the update mode set while
 * gathering stays on.
 */
import { startDevPortal, type DevPortal } from '../server';

// A newcomer taps everything the seeded school shows: every address must lead somewhere.
let portal: DevPortal;
beforeAll(async () => {
  portal = await startDevPortal();
});
afterAll(() => portal.close());

async function action(file: string, action: string, body: object = {}, token?: string) {
  const res = await fetch(new URL(`api/${file}`, portal.url), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ action, ...body }),
  });
  // Hands on `data` alone. Neither `success` nor the status is looked at, so a refused call
  // surfaces later, where its data is read.
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

type Item = Record<string, unknown>;
/**
 * list and str turn a missing or differently typed field into an empty value, so the gathering
 * below skips it instead of throwing.
 */
const list = (v: unknown) => (Array.isArray(v) ? (v as Item[]) : []);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** Every address of the seed with the kind of answer it must give. */
async function seededAddresses(username: string, password: string) {
  const login = await action('auth.php', 'login', { username, password });
  const token = str(login.api_token);
  const dash = await action('dashboard.php', 'index', {}, token);
  const profile = await action('settings.php', 'profile', {}, token);
  // Has to come before app_update, so that the update is asked for while the optional mode is set.
  await action('settings.php', 'dev_update', { mode: 'optional' });
  const update = await action('settings.php', 'app_update', { version_code: 1 });
  const out: [string, 'image' | 'video' | 'page'][] = [];
  const add = (address: string, kind: 'image' | 'video' | 'page') => {
    // Empty addresses are dropped. A relative one such as uploads/school-logo.png resolves to an
    // address under portal.url, while an absolute one keeps its own host and can end up in
    // `foreign`.
    if (address) out.push([new URL(address, portal.url).toString(), kind]);
  };
  for (const n of [...list(dash.slider), ...list(dash.news)]) {
    add(str(n.image), 'image');
    add(str(n.link), 'page');
  }
  for (const a of list(dash.gallery)) {
    add(str(a.cover), 'image');
    add(str(a.page), 'page');
  }
  for (const m of list(dash.messages)) {
    // The .mp4 ending is tested first, so it wins over whatever `media` says.
    add(
      str(m.link),
      str(m.link).endsWith('.mp4') ? 'video' : m.media === 'image' ? 'image' : 'page',
    );
  }
  for (const s of list(dash.top_students)) add(str(s.photo), 'image');
  add(str((dash.school as Item).logo), 'image');
  add(str((profile.user as Item).photo), 'image');
  // The support item is not listed by the client (it opens the signed-in chat instead).
  for (const item of list(profile.menu).filter((i) => i.key !== 'support')) {
    const url = str(item.url);
    // Phone and mail addresses open another program and have nothing to fetch.
    if (!/^(tel|mailto):/.test(url)) add(url, 'page');
  }
  add(str(update.update_url), 'page');
  return out;
}

const types = { image: /^image\//, video: /^video\/mp4/, page: /^text\/html/ };

describe('the seeded school', () => {
  it.each([
    ['teacher', 'Teach@1403'],
    ['parent.ali', 'Parent@1403'],
  ])('every address %s is shown leads to a real answer', async (username, password) => {
    const addresses = await seededAddresses(username, password);
    const foreign: string[] = [];
    for (const [address, kind] of addresses) {
      if (!address.startsWith(portal.url)) {
        foreign.push(address);
        continue;
      }
      // Redirects are not followed, so an address that merely forwards, for instance to a login
      // page, fails the check for 200.
      const res = await fetch(address, { redirect: 'manual' });
      // The address stands on both sides so that a failure message names it.
      expect([address, res.status]).toEqual([address, 200]);
      expect([address, res.headers.get('content-type')]).toEqual([
        address,
        expect.stringMatching(types[kind]),
      ]);
      await res.arrayBuffer();
    }
    // Only the Instagram promotion points at another site, as such a promotion does.
    expect(foreign).toEqual(['https://instagram.example/school']);
  });

  it('serves the guide video whole and by ranges, as players ask for it', async () => {
    const address = new URL('dashboard-media/guide.mp4', portal.url);
    const whole = await fetch(address);
    const bytes = Buffer.from(await whole.arrayBuffer());
    // An MP4 file begins with a four-byte box size, then the box type, hence bytes 4 to 7.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(bytes.length).toBeLessThan(20_000);
    const part = await fetch(address, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    // Range ends are inclusive and subarray ends are not: bytes=0-99 is the same 100 bytes as
    // subarray(0, 100).
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(0, 100));
  });
});
