/*
 * Checks the multipart reader in two ways: through real HTTP requests to a running portal, whose
 * log shows what was parsed, and by direct calls with a hand-written body. One portal serves all
 * the tests and is reset after each.
 */
import axios from 'axios';

import { parseMultipart } from './multipart';
import { startDevPortal, type DevPortal } from './server';

let portal: DevPortal;
beforeAll(async () => {
  portal = await startDevPortal();
});
afterAll(() => portal.close());
afterEach(() => portal.reset());

// Bytes that a naive reader would take for a part boundary or a header end.
const tricky = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x0d, 0x0a, 0,
]);

describe('multipart uploads from the client', () => {
  it('reads fields and files of a real axios FormData request', async () => {
    const form = new FormData();
    form.append('action', 'upload');
    form.append('caption', 'عکس کلاس');
    form.append('file', new Blob([tricky], { type: 'image/png' }), 'عکس "من".png');
    // An empty file must still be listed as a file of size 0, not dropped or taken for a field.
    form.append('extra', new Blob(['']), 'empty.bin');

    const res = await axios.post(new URL('api/probe.php', portal.url).href, form, {
      validateStatus: () => true,
    });
    expect(res.status).toBe(200);

    // The newest log entry is the request just sent, so it is read before anything else is posted.
    const entry = portal.log.at(-1)!;
    expect(entry).toMatchObject({
      file: 'probe',
      action: 'upload',
      body: { action: 'upload', caption: 'عکس کلاس' },
    });
    expect(entry.files).toHaveLength(2);
    const [photo, empty] = entry.files;
    expect(photo).toMatchObject({
      field: 'file',
      fileName: 'عکس "من".png',
      contentType: 'image/png',
    });
    expect(photo!.content.equals(tricky)).toBe(true);
    expect(empty).toMatchObject({ field: 'extra', fileName: 'empty.bin', size: 0 });
  });

  // An unquoted reading of this boundary would stop at the semicolon and yield only "a". Putting
  // filename first checks that the search for name doesn't match inside filename.
  it('reads a quoted boundary, a preamble, and parameters in any order', () => {
    const raw = Buffer.from(
      'preamble\r\n--a;b\r\n' +
        'Content-Disposition: form-data; filename="x.txt"; name="doc"\r\n\r\nhello\r\n' +
        '--a;b\r\nContent-Disposition: form-data; name="action"\r\n\r\nupload\r\n--a;b--\r\n',
    );
    const out = parseMultipart(raw, 'multipart/form-data; boundary="a;b"');
    expect(out.fields).toEqual({ action: 'upload' });
    expect(out.files).toEqual([
      expect.objectContaining({ field: 'doc', fileName: 'x.txt', size: 5 }),
    ]);
  });

  // Neither form yields a field: the first has no boundary to split on, the second no closing
  // delimiter. The portal must still answer with HTTP 200 and report the failure in the JSON.
  it.each([
    ['no boundary', 'multipart/form-data', 'x'],
    ['a cut-off body', 'multipart/form-data; boundary=zz', '--zz\r\nContent-Disposition: form'],
  ])('answers an envelope for a broken form (%s)', async (_name, type, body) => {
    const res = await fetch(new URL('api/probe.php', portal.url), {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false });
  });
});
