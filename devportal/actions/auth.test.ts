/*
 * Checks sign-in, web tickets and password changes against one development portal started for the
 * whole file. Requests go over HTTP, while tickets are redeemed directly on the portal's state in
 * the same process. The tests share that state, so the password change is made on an account the
 * others do not use.
 */
import { startDevPortal, type DevPortal } from '../server';
import { redeemTicket } from './auth';

let portal: DevPortal;
beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  portal = await startDevPortal({ port: 0 });
});
afterAll(() => portal.close());

interface Answer {
  status: number;
  success: boolean;
  data: any;
  message: string;
  code: string;
}

async function call(
  action: string,
  body: Record<string, unknown> = {},
  token?: string,
): Promise<Answer> {
  const res = await fetch(`${portal.url}api/auth.php`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ action, ...body }),
  });
  // Puts the HTTP status beside the fields of the JSON body, so one match can check both.
  return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
}

it('a web ticket signs in once, for a page of this portal only', async () => {
  const login = await call('login', { username: 'teacher', password: 'Teach@1403' });
  const token = login.data.api_token as string;
  const { data } = await call('web_ticket', { page: 'menuapp.php' }, token);
  const ticket = new URL(data.url, portal.url).searchParams.get('ticket')!;
  expect(redeemTicket(portal.state, ticket)).toMatchObject({
    page: 'menuapp.php',
    user: { login_id: 1001 },
  });
  // The first redemption used the ticket up.
  expect(redeemTicket(portal.state, ticket)).toBeNull();
  // An absolute address, one that leaves out the scheme, and a script address.
  for (const page of [
    'https://elsewhere.example/',
    '//elsewhere.example/x',
    'javascript:alert(1)',
  ]) {
    expect(await call('web_ticket', { page }, token)).toMatchObject({
      success: false,
      code: 'bad_page',
    });
  }
  expect(await call('web_ticket', { page: 'menuapp.php' })).toMatchObject({ status: 401 });
});

it('a changed password ends the other sessions of the user with password_changed', async () => {
  // Two sign-ins give two tokens: the change is made with `a`, which stays valid, and ends `b`.
  const a = (await call('login', { username: 'teacher.new', password: '123456' })).data.api_token;
  const b = (await call('login', { username: 'teacher.new', password: '123456' })).data.api_token;
  await call('change_password', { current_password: '123456', new_password: 'Better@77' }, a);
  expect((await call('me', {}, a)).success).toBe(true);
  expect(await call('token_login', {}, b)).toMatchObject({ status: 401, code: 'password_changed' });
  expect((await call('me', {}, a)).data.password).toEqual({
    must_change: false,
    recommend_change: false,
  });
});

// Latin digits, the same digits in Persian script and the login name in capitals all lead to one
// user.
it.each(['0012345678', '۰۰۱۲۳۴۵۶۷۸', 'TEACHER'])(
  'signs in with the name the profile shows as the user name: %s',
  async (username) => {
    const login = await call('login', { username, password: 'Teach@1403' });
    expect(login).toMatchObject({ success: true });
    expect(login.data.user.login_id).toBe(1001);
  },
);
