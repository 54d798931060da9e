/*
 * Exercises a download from the tap to the final message, with a recording channel and an
 * in-memory cookie store in place of the phone. The first groups check the pure steps, cleaning a
 * file name and reading the channel's reply. The next group drives a real downloader through them
 * and watches cookies, refused addresses and requests that share one address. The last group puts
 * a fake screen on top and follows the choice between viewer, download and another application.
 * State is built anew by the setup helpers; only the navigation mock outlives a test.
 */
import { createMemoryCookieStore } from './cookies';
import { createFakeDownloadChannel } from './download';
import { isSchoolAddress } from './downloadHosts';
import { AttachmentType } from '../config/attachmentType';
import { pushScreen } from '../navigation/routes';
import {
  downloadAttachment,
  openAttachment,
  openExternally,
  type DownloadContext,
} from './downloadAttachment';
import {
  BAD_FILE_ADDRESS,
  NativeDownloader,
  NO_APP_FOR_LINK,
  parseDownloadReply,
  safeFileName,
  SAVED_TO_DOWNLOADS,
  SAVED_TO_FILES,
} from './downloader';

// The rest of the routes module stays real; only navigation is replaced, so opening a viewer can
// be read from the mock's calls.
jest.mock('../navigation/routes', () => ({
  ...jest.requireActual('../navigation/routes'),
  pushScreen: jest.fn(() => true),
}));

const ctxHosts = {
  portalUrl: 'https://demo.schools.example/',
  // As lenient as the host rule isSchoolAddress expects: any name containing "localhost" passes
  // here. isSchoolAddress must therefore turn loopback names away before it asks this rule.
  isAllowedHost: (h: string) =>
    h === '' ||
    h.includes('localhost') ||
    h === 'schools.example' ||
    h.endsWith('.schools.example'),
};

function setup(answer?: Parameters<typeof createFakeDownloadChannel>[0]) {
  const channel = createFakeDownloadChannel(answer);
  // Keys are matched as exact text, so a lookup finds its cookies only with the trimmed address.
  // The blank and padded names test the header's cleaning. The second address has a cookie too, so
  // an empty header for it comes from the host rule and not from an empty store.
  const cookies = createMemoryCookieStore({
    'https://demo.schools.example/f/download.php?id=1': [
      { name: 'PHPSESSID', value: 'abc' },
      { name: '  ', value: 'blank' },
      { name: ' lang ', value: 'fa' },
    ],
    'https://localhost.evil.example/f.pdf': [{ name: 'PHPSESSID', value: 'abc' }],
  });
  const downloader = new NativeDownloader({
    channel,
    cookies,
    mayCarryCookies: (a) => isSchoolAddress(a, ctxHosts),
  });
  return { channel, cookies, downloader };
}

describe('safeFileName', () => {
  const url = new URL('https://demo.schools.example/files/get.php');
  // A given name wins over the address, and one that cleans away to nothing becomes "download",
  // not get.php. Without a name, the query's file value comes before the path's last segment.
  // Splitting at slashes precedes decoding: "..%2F..%2Fdata" stays one piece, its decoded slashes
  // turn into underscores and its leading dots go. A malformed escape such as %zz leaves the name
  // as it was.
  it.each([
    ['a/b/report%20final.pdf', url, 'report final.pdf'],
    ['...', url, 'download'],
    ['x:y?.txt', url, 'x_y_.txt'],
    ['', new URL('https://s.example/dl.php?file=term1.pdf'), 'term1.pdf'],
    [null, new URL('https://s.example/up/%D9%86%D9%85%D8%B1%D9%87.pdf'), 'نمره.pdf'],
    [null, new URL('https://s.example/'), 'download'],
    ['..%2F..%2Fdata%2Fshared_prefs.xml', url, '_.._data_shared_prefs.xml'],
    ['..\\..\\evil.apk', url, 'evil.apk'],
    ['bad%zzname.pdf', url, 'bad%zzname.pdf'],
    ['a<b>|"c\r\nd\u0000.pdf', url, 'a_b___c__d_.pdf'],
  ])('%j from %s gives %j', (name, u, expected) => {
    expect(safeFileName(name, u)).toBe(expected);
  });

  it('keeps the last 120 characters of a long name', () => {
    // 146 letters and ".pdf" make 150 characters; the cut drops the first 30, leaving 116 letters
    // and the extension.
    const long = `${'ن'.repeat(146)}.pdf`;
    const safe = safeFileName(long, url);
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('.pdf')).toBe(true);
    expect(safeFileName('x'.repeat(120), url)).toHaveLength(120);
  });

  it.each([
    ['bidi override', 'photo\u202egpj.exe', 'photogpj.exe'],
    ['bidi isolates', '\u2066a\u2067b\u2068c\u2069.pdf', 'abc.pdf'],
    ['C1 controls', 'a\u0085b\u009f.pdf', 'ab.pdf'],
    ['lone surrogates', 'a\ud800b\udc00.pdf', 'ab.pdf'],
    ['the non-joiner', 'پرونده\u200cها.pdf', 'پرونده\u200cها.pdf'],
  ])('removes %s', (_, name, expected) => {
    expect(safeFileName(name, url)).toBe(expected);
  });

  const bytes = (t: string) => new TextEncoder().encode(t).length;
  // The character limit alone is not enough: 110 euro signs and ".docx" are only 115 characters
  // but 3 × 110 + 5 = 335 bytes in UTF-8.
  it.each([
    ['four-byte characters', `${'😀'.repeat(100)}.pdf`],
    ['three-byte characters', `${'€'.repeat(110)}.docx`],
    ['a split pair at the cut', `x${'😀'.repeat(63)}.pdf`],
  ])('keeps a name of %s within 255 bytes, whole characters and its extension', (_, name) => {
    const safe = safeFileName(name, url);
    expect(bytes(safe)).toBeLessThanOrEqual(255);
    expect(safe.endsWith(name.slice(name.lastIndexOf('.')))).toBe(true);
    // Array.from walks by code point, so a whole pair has length 2 and a lone half has length 1,
    // which the pattern then catches.
    expect(Array.from(safe).every((ch) => ch.length === 2 || !/[\ud800-\udfff]/.test(ch))).toBe(
      true,
    );
    // The result must be a tail of the input: shortening takes from the front and replaces
    // nothing.
    expect(name.endsWith(safe)).toBe(true);
  });
});

describe('parseDownloadReply', () => {
  // Only the boolean true counts as success; the text "true" is a refusal, and its place is
  // dropped with it. A success without a place keeps an empty one, which the message later treats
  // as the downloads folder.
  it.each([
    [true, { ok: true, place: 'downloads' }],
    [
      { ok: true, place: 'files' },
      { ok: true, place: 'files' },
    ],
    [{ ok: true }, { ok: true, place: '' }],
    [
      { ok: 'true', place: 'files' },
      { ok: false, place: '' },
    ],
    ['true', { ok: false, place: '' }],
    [null, { ok: false, place: '' }],
  ])('%j → %j', (answer, expected) => {
    expect(parseDownloadReply(answer)).toEqual(expected);
  });
});

describe('NativeDownloader', () => {
  // Outer spaces go from all four arguments, and from cookie names, while the blank-named cookie
  // is left out. Absent values reach the channel as empty texts, since its argument map allows
  // none to be missing.
  it('sends the five values, with cookies of the school only', async () => {
    const { channel, downloader } = setup();
    await downloader.enqueueDownload(
      ' کارنامه.pdf ',
      ' https://demo.schools.example/f/download.php?id=1 ',
      ' application/pdf ',
      ' UA ',
    );
    await downloader.enqueueDownload(null, 'https://localhost.evil.example/f.pdf');
    expect(channel.calls).toEqual([
      {
        url: 'https://demo.schools.example/f/download.php?id=1',
        filename: 'کارنامه.pdf',
        mime: 'application/pdf',
        cookie: 'PHPSESSID=abc; lang=fa',
        userAgent: 'UA',
      },
      {
        url: 'https://localhost.evil.example/f.pdf',
        filename: 'f.pdf',
        mime: '',
        cookie: '',
        userAgent: '',
      },
    ]);
  });

  // A refusal resolves with the failed result instead of rejecting, so callers need no catch to
  // reach their fallback.
  it.each(['ftp://demo.schools.example/a.pdf', 'not a url', 'https://', 'file:///sdcard/a'])(
    'refuses %s without calling the phone',
    async (url) => {
      const { channel, downloader } = setup();
      await expect(downloader.enqueueDownload(null, url)).resolves.toEqual({
        ok: false,
        place: '',
      });
      expect(channel.calls).toEqual([]);
    },
  );

  it('makes one request per address while it is out, and a new one after', async () => {
    // Holds each unanswered call's resolver under its file name, so the test decides when the
    // phone replies.
    const release = new Map<string, (v: unknown) => void>();
    const { channel, downloader } = setup(
      (req) => new Promise((r) => release.set(req.filename, r)),
    );
    // Cookies are read asynchronously before the channel is called. A timer turn lets those
    // promise steps finish; without it the resolver for a.pdf would not be in the map yet.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    const first = downloader.enqueueDownload('a.pdf', 'https://demo.schools.example/a.pdf');
    const second = downloader.enqueueDownload('b.pdf', 'https://demo.schools.example/a.pdf');
    void downloader.enqueueDownload(null, 'https://demo.schools.example/c.pdf');
    // The address alone identifies a request: the second caller gets the very same promise, and
    // its name b.pdf is never sent.
    expect(second).toBe(first);
    await flush();
    expect(channel.calls.map((c) => c.filename)).toEqual(['a.pdf', 'c.pdf']);
    release.get('a.pdf')!({ ok: true, place: 'files' });
    await expect(first).resolves.toEqual({ ok: true, place: 'files' });
    await flush();
    expect(downloader.pendingCount).toBe(1); // c.pdf is still out
    // The first answer freed the address, so this asks the phone again instead of returning the
    // old result.
    void downloader.enqueueDownload('again.pdf', 'https://demo.schools.example/a.pdf');
    await flush();
    expect(channel.calls.map((c) => c.filename)).toEqual(['a.pdf', 'c.pdf', 'again.pdf']);
  });

  it('answers the failed result when the phone has no handler or throws', async () => {
    const { downloader } = setup(() => {
      throw new Error('MissingPluginException');
    });
    await expect(
      downloader.enqueueDownload(null, 'https://demo.schools.example/a.pdf'),
    ).resolves.toEqual({ ok: false, place: '' });
    // A failure must clear the entry as well, or later taps on this address would keep receiving
    // the failed promise.
    expect(downloader.pendingCount).toBe(0);
  });

  it('gives an empty cookie header when the store fails', async () => {
    const { downloader } = setup();
    const broken = new NativeDownloader({
      channel: createFakeDownloadChannel(),
      cookies: { get: () => Promise.reject(new Error('x')), clearAll: async () => undefined },
      // Permits any address, so the lookup really reaches the failing store.
      mayCarryCookies: () => true,
    });
    await expect(broken.cookieHeaderFor('https://demo.schools.example/')).resolves.toBe('');
    // Plain http is neither the portal's origin, which is https, nor an https school host, so no
    // cookies may go with it.
    await expect(
      downloader.cookieHeaderFor('http://demo.schools.example/f/download.php?id=1'),
    ).resolves.toBe('');
  });
});

describe('attachments', () => {
  // `answer` is the phone's reply, `shown` whether the asking screen is still open, and `opens`
  // whether another application takes the address.
  function screen(answer: unknown, shown = true, opens = true) {
    const toasts: [string, boolean | undefined][] = [];
    const opened: string[] = [];
    const { downloader, channel } = setup(() => answer);
    const ctx: DownloadContext = {
      downloader,
      stillShown: () => shown,
      toast: (m, e) => toasts.push([m, e]),
      openUrl: async (u) => {
        opened.push(u);
        return opens;
      },
    };
    return { ctx, toasts, opened, channel };
  }

  it.each([
    [true, SAVED_TO_DOWNLOADS],
    [{ ok: true }, SAVED_TO_DOWNLOADS],
    [{ ok: true, place: 'files' }, SAVED_TO_FILES],
  ])('a download answered %j says %s', async (answer, message) => {
    const s = screen(answer);
    await downloadAttachment(s.ctx, 'https://demo.schools.example/a.pdf', 'a.pdf');
    // Success passes no error flag, hence the undefined.
    expect(s.toasts).toEqual([[message, undefined]]);
    expect(s.opened).toEqual([]);
  });

  // Both taps await one shared promise, but each call shows its own message afterwards.
  it('two taps on one attachment make one request and two toasts', async () => {
    const s = screen(true);
    await Promise.all([
      downloadAttachment(s.ctx, 'https://demo.schools.example/a.pdf', 'a.pdf'),
      downloadAttachment(s.ctx, 'https://demo.schools.example/a.pdf', 'a.pdf'),
    ]);
    expect(s.channel.calls).toHaveLength(1);
    expect(s.toasts).toHaveLength(2);
  });

  it('falls back to another application, and says so when none opens it', async () => {
    const s = screen({ ok: false }, true, false);
    await downloadAttachment(s.ctx, 'https://demo.schools.example/a.pdf', '');
    expect(s.opened).toEqual(['https://demo.schools.example/a.pdf']);
    expect(s.toasts).toEqual([[NO_APP_FOR_LINK, true]]);
  });

  // The screen check comes before the result is looked at, so a refused download would not open
  // another application from a closed screen either.
  it('drops messages for a closed screen', async () => {
    const s = screen(true, false);
    await downloadAttachment(s.ctx, 'https://demo.schools.example/a.pdf', '');
    expect(s.toasts).toEqual([]);
  });

  // The scheme check ignores case, and blank text is invalid too. The intent links fail because
  // they name neither a scheme to view nor a fallback address.
  it.each([
    '',
    '   ',
    'not an address',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///sdcard/x',
    'content://media/external/1',
    'data:text/html,<b>x</b>',
    'intent://x#Intent;end',
    'intent:nothing',
  ])('never opens %j outside: the address is invalid', async (url) => {
    const s = screen(false);
    await openExternally(s.ctx, url);
    expect(s.opened).toEqual([]);
    expect(s.toasts).toEqual([[BAD_FILE_ADDRESS, true]]);
  });

  // Opening outside is not limited to school hosts. An intent link passes once it carries a scheme
  // or a browser fallback address.
  it.each([
    ' https://files.other.example/a.pdf ',
    'mailto:office@schools.example',
    'market://details?id=app.example',
    'intent://view/a.pdf#Intent;scheme=https;end',
    'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fschools.example%2F;end',
  ])('hands %j to another application, trimmed', async (url) => {
    const s = screen(false);
    await openExternally(s.ctx, url);
    expect(s.opened).toEqual([url.trim()]);
    expect(s.toasts).toEqual([]);
  });

  describe('opening an attachment', () => {
    // The neutral .bin ending shows that the post's file type picks the route, not the name.
    const url = 'https://demo.schools.example/files/a.bin';
    const post = (fileType: AttachmentType, hasFile = true) => ({
      hasFile,
      fileType,
      url,
      fileName: 'a.bin',
      title: 'ریاضی',
    });
    // The mock is shared by the whole file, and the tests compare its full call list.
    beforeEach(() => jest.mocked(pushScreen).mockClear());

    it.each([
      [
        AttachmentType.image,
        ['ImageViewer', { urls: [url], title: 'ریاضی', attachment: { fileName: 'a.bin' } }],
      ],
      [
        AttachmentType.video,
        ['VideoPlayer', { url, title: 'ریاضی', attachment: { fileName: 'a.bin', audio: false } }],
      ],
      [
        AttachmentType.audio,
        ['VideoPlayer', { url, title: 'ریاضی', attachment: { fileName: 'a.bin', audio: true } }],
      ],
    ])('shows a %s full screen without downloading it', (kind, route) => {
      const s = screen(true);
      openAttachment(s.ctx, post(kind));
      expect(jest.mocked(pushScreen).mock.calls).toEqual([route]);
      expect(s.channel.calls).toEqual([]);
    });

    // Any type other than image, video or audio falls through to the download, including none.
    it.each([AttachmentType.pdf, AttachmentType.none])('downloads a %s file', async (kind) => {
      const s = screen(true);
      openAttachment(s.ctx, post(kind));
      // openAttachment does not hand back the download's promise, so a timer turn gives the
      // request and its toast time to finish.
      await new Promise((r) => setTimeout(r, 0));
      expect(s.channel.calls.map((c) => [c.url, c.filename])).toEqual([[url, 'a.bin']]);
      expect(s.toasts).toEqual([[SAVED_TO_DOWNLOADS, undefined]]);
      expect(pushScreen).not.toHaveBeenCalled();
    });

    it('does nothing for a post without a file', async () => {
      const s = screen(true);
      openAttachment(s.ctx, post(AttachmentType.image, false));
      openAttachment(s.ctx, post(AttachmentType.pdf, false));
      // Waiting here matters even though nothing should happen: a download started by mistake
      // would reach the channel only after this turn.
      await new Promise((r) => setTimeout(r, 0));
      expect(pushScreen).not.toHaveBeenCalled();
      expect(s.channel.calls).toEqual([]);
      expect(s.toasts).toEqual([]);
    });
  });
});
