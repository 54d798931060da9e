import { startDevPortal, type DevPortal } from '../../../devportal/server';
import { ApiMessages } from './ApiException';

// The API client loads its HTTP library with the first request (on the web a chunk of its
// own, which a flaky network may fail to bring): that request fails with the default message,
// and the next one loads it again.
let portal: DevPortal;

beforeAll(async () => {
  portal = await startDevPortal({ port: 0 });
});

afterAll(async () => {
  await portal.close();
});

it('a request whose HTTP library fails to load fails alone; the next loads it again', async () => {
  let failLoad = true;
  jest.doMock('axios', () => {
    if (failLoad) throw new Error('the chunk did not arrive');
    return jest.requireActual('axios');
  });
  const { ApiClient } = jest.requireActual<typeof import('./ApiClient')>('./ApiClient');
  const client = new ApiClient({ baseUrl: `${portal.url}api/` });
  const call = () =>
    client.callAction('settings.php', 'app_update', { platform: 'android' }, { auth: false });

  await expect(call()).rejects.toMatchObject({ message: ApiMessages.default, statusCode: 0 });
  failLoad = false;
  await expect(call()).resolves.toEqual(expect.any(Object));
});
