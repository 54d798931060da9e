/*
 * Runs the injected page scripts in jsdom and watches what a click or a bridge call leads to. For
 * the click script, page() builds a document and records three outcomes: calls to the bridge,
 * navigations, and clicks that got past the script. Each test clicks one link by id and compares
 * these records. The shim tests carry a message from the page to readBridgeCall and send the
 * answer back through bridgeAnswerScript.
 */
import { JSDOM, VirtualConsole } from 'jsdom';

import { bridgeAnswerScript, bridgeShimScript, navFixScript, readBridgeCall } from './pageScripts';

const PAGE = `<!doctype html><body>
  <a id="file" href="/files/download.php?id=7&file=term1.pdf">کارنامه</a>
  <a id="attr" href="/uploads/a.pdf" download="نمرات.pdf"><span id="inner">فایل</span></a>
  <a id="hw" href="/homework_download.php?id=2">تکلیف</a>
  <a id="blank" href="/news.php?id=1" target="_blank">خبر</a>
  <a id="plain" href="/grades.php">نمرات</a>
  <a id="hash" href="#top" download>بالا</a>
  <a id="js" href="javascript:void(0)" download>اسکریپت</a>
</body>`;

type Answer = { ok?: boolean } | null | 'reject';

/** A portal page in a DOM, with the script installed and an optional handler bridge. */
function page(opts: { path?: string; answer?: Answer; bridge?: boolean } = {}) {
  const navigations: string[] = [];
  const vc = new VirtualConsole();
  // jsdom does not carry out navigation but reports it as a "not implemented" error, so counting
  // those errors counts the times the script set location.href.
  vc.on('jsdomError', (e: Error) => {
    if (/navigation/i.test(e.message)) navigations.push(e.message);
  });
  const dom = new JSDOM(PAGE, {
    url: `https://demo.schools.example${opts.path ?? '/menuapp.php'}`,
    runScripts: 'outside-only',
    virtualConsole: vc,
  });
  const win = dom.window as unknown as Window & Record<string, unknown>;
  const calls: unknown[][] = [];
  if (opts.bridge !== false) {
    win.zetoBridge = {
      callHandler: (...args: unknown[]) => {
        calls.push(args);
        // Only undefined becomes the default success; null is passed on as it is, since "no
        // answer" is a case of its own.
        return opts.answer === 'reject'
          ? Promise.reject(new Error('x'))
          : Promise.resolve(opts.answer === undefined ? { ok: true } : opts.answer);
      },
    };
  }
  dom.window.eval(navFixScript);
  // Reached only when the script let the click through; stops jsdom following the link.
  const passed: string[] = [];
  // This listener bubbles, while the script's listener captures on the same document, so
  // stopPropagation there keeps the click from arriving here.
  dom.window.document.addEventListener('click', (ev) => {
    passed.push((ev.target as Element).id);
    ev.preventDefault();
  });
  const click = async (id: string) => {
    dom.window.document
      .getElementById(id)!
      .dispatchEvent(new dom.window.MouseEvent('click', { bubbles: true, cancelable: true }));
    // The script reacts to the bridge in a promise callback; one timer turn lets that callback run
    // before the test looks at the records.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { dom, win, calls, navigations, passed, click };
}

describe('navFixScript', () => {
  it.each([
    ['file', 'term1.pdf'],
    ['attr', 'نمرات.pdf'],
    ['inner', 'نمرات.pdf'], // a click on a child of the link
    ['hw', 'homework_download.php'],
  ])('hands the download link %s to zetoDownload as %s', async (id, filename) => {
    // The name comes from a real download attribute first, then the file query value, then the
    // last path segment: "hw" has neither of the first two and gives homework_download.php.
    const p = page();
    await p.click(id);
    expect(p.passed).toEqual([]);
    expect(p.calls).toHaveLength(1);
    const [name, arg] = p.calls[0]!;
    expect(name).toBe('zetoDownload');
    expect(arg).toMatchObject({ filename, notify: true });
    expect((arg as { url: string }).url).toMatch(/^https:\/\/demo\.schools\.example\//);
    expect(p.navigations).toEqual([]);
  });

  it.each<[string, Answer | undefined, boolean]>([
    ['refused', { ok: false }, true],
    ['no answer', null, true],
    ['failed', 'reject', true],
    ['no bridge', undefined, false],
  ])('falls back to plain navigation when the download is %s', async (_label, answer, bridge) => {
    const p = page({ answer, bridge });
    await p.click('file');
    expect(p.passed).toEqual([]);
    expect(p.navigations).toHaveLength(1);
  });

  it('opens a target="_blank" link in place', async () => {
    const p = page();
    await p.click('blank');
    expect(p.passed).toEqual([]);
    expect(p.calls).toEqual([]);
    expect(p.navigations).toHaveLength(1);
  });

  // "hash" and "js" carry a download attribute and still pass, because the script checks the raw
  // href before it asks whether the link is a download.
  it.each(['plain', 'hash', 'js'])('leaves the link %s to the page', async (id) => {
    const p = page();
    await p.click(id);
    expect(p.passed).toEqual([id]);
    expect(p.calls).toEqual([]);
  });

  it('leaves download links alone on the chat page', async () => {
    const p = page({ path: '/chatroom.php' });
    await p.click('file');
    expect(p.passed).toEqual(['file']);
    expect(p.calls).toEqual([]);
  });

  it('installs once per document', async () => {
    const p = page();
    // Without the guard a second listener would sit on the same document. stopPropagation does not
    // hold back listeners on the same node, so one click would make two calls.
    p.dom.window.eval(navFixScript);
    await p.click('file');
    expect(p.calls).toHaveLength(1);
    expect(p.win.__zetoNavFixed).toBe(true);
  });
});

describe('bridge shim', () => {
  it('round-trips a call through the message port, signed with the token', async () => {
    const dom = new JSDOM('<body></body>', {
      url: 'https://demo.schools.example/',
      runScripts: 'outside-only',
    });
    const sent: string[] = [];
    const win = dom.window as unknown as Record<string, any>;
    win.ReactNativeWebView = { postMessage: (s: string) => sent.push(s) };
    dom.window.eval(bridgeShimScript('tok-1'));
    const result = win.zetoBridge.callHandler('zetoOpenExternal', 'tel:1');
    const call = readBridgeCall(sent[0]!, 'tok-1');
    // The shim raises its counter before use, so the first id is 1; top is true because this
    // window has no parent.
    expect(call).toEqual({ id: 1, name: 'zetoOpenExternal', args: ['tel:1'], top: true });
    expect(readBridgeCall(sent[0]!, 'other')).toBeNull();
    dom.window.eval(bridgeAnswerScript(call!.id, true));
    await expect(result).resolves.toBe(true);
  });

  // In order: text that does not parse, an object without the token, an array, and a signed
  // message whose id is a string instead of a number.
  it.each(['not json', '{"id":1,"name":"x"}', '[1]', '{"zeto":"t","id":"1","name":"x"}'])(
    'ignores the message %s',
    (data) => {
      expect(readBridgeCall(data, 't')).toBeNull();
    },
  );
});
