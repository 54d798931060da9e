/*
 * Tests the portal's browser pages over HTTP, from ticket sign-in to downloads and pictures. The
 * signed-in tests follow one path: log in through the API, trade the token for a ticket address,
 * open it, and send the cookie it sets with later requests. The other tests send no cookie and
 * check what a browser without a session gets. One portal is shared and reset after each test.
 */
import { startDevPortal, type DevPortal } from '../server';

let portal: DevPortal;
beforeAll(async () => {
  portal = await startDevPortal();
});
afterAll(() => portal.close());
afterEach(() => portal.reset());

const api = async (action: string, body: object, token?: string) => {
  const res = await fetch(new URL('api/auth.php', portal.url), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ action, ...body }),
  });
  return (await res.json()) as { success: boolean; data: Record<string, string> };
};

/**
 * Redirects aren't followed, so tests can read the 302 status, the Location and the Set-Cookie
 * header themselves.
 */
const get = (path: string, cookie = '') =>
  fetch(new URL(path, portal.url), {
    redirect: 'manual',
    headers: cookie ? { Cookie: cookie } : {},
  });

/**
 * Needs two calls in order, because the ticket request carries the token that the login returns.
 * The address it gives back works for one visit.
 */
async function ticketFor(page: string): Promise<string> {
  const login = await api('login', { username: 'teacher', password: 'Teach@1403' });
  const ticket = await api('web_ticket', { page }, login.data.api_token);
  expect(ticket.success).toBe(true);
  return ticket.data.url!;
}

describe('portal pages', () => {
  it('signs the browser in once with a ticket and lands on the page', async () => {
    const url = await ticketFor('chatroom.php?contactid=-4');
    const res = await get(url);
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/chatroom.php?contactid=-4');
    // Only the name=value pair before the first semicolon goes into a Cookie header; the rest are
    // attributes for the browser.
    const cookie = res.headers.get('set-cookie')!.split(';')[0]!;
    expect(cookie).toMatch(/^PORTALSESSID=/);

    const chat = await get('chatroom.php?contactid=-4', cookie);
    expect(chat.status).toBe(200);
    expect(await chat.text()).toContain('پشتیبانی');

    // The first visit used up the ticket, so the same address now leads to the start page and sets
    // no new cookie.
    const again = await get(url);
    expect(again.headers.get('location')).toBe('/');
    expect(again.headers.get('set-cookie')).toBeNull();
  });

  it('offers links of each kind on the menu page', async () => {
    const res = await get(await ticketFor('menuapp.php'));
    const cookie = res.headers.get('set-cookie')!.split(';')[0]!;
    const menu = await (await get('menuapp.php', cookie)).text();
    for (const link of [
      'files/download.php?id=1',
      'target="_blank"',
      'href="tel:',
      'https://meet.zeto.example/',
      'https://www.other.example/',
      'grades_web.php',
    ]) {
      expect(menu).toContain(link);
    }
    const file = await get('files/download.php?id=1', cookie);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toContain('attachment');
  });

  it.each(['menuapp.php', 'chatroom.php', 'home.php'])(
    'sends %s without a session to the start page',
    async (page) => {
      const res = await get(page);
      expect(res.status).toBe(302);
      expect(res.headers.get('location')).toBe('/');
    },
  );

  it('keeps files from a browser without a session, and shows the start page', async () => {
    // A download answers 403 rather than a redirect, so the client doesn't save the start page as
    // if it were the file.
    expect((await get('files/download.php?id=1')).status).toBe(403);
    const start = await get('index.php');
    expect(start.status).toBe(200);
    expect(await start.text()).toContain('ورود به سامانه');
  });

  it('serves the school logo and the photos the session objects name, and nothing else there', async () => {
    const login = await api('login', { username: 'teacher', password: 'Teach@1403' });
    // The helper types data as plain strings, but the login answer holds nested objects, hence the
    // cast.
    const { user, school } = login.data as unknown as {
      user: { photo: string };
      school: { logo: string };
    };
    for (const address of [user.photo, school.logo]) {
      const res = await get(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // Byte 0 of the PNG signature is 0x89, and the letters PNG follow in bytes 1 to 3.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    expect((await get('uploads/someone-else.png')).status).toBe(404);
  });
});
