/*
 * Runs the outside-opening rule against launchers that record what reaches them, so a case can
 * check both the answer and the exact address passed on. `phone` builds a fresh launcher with its
 * own two lists, and an address its predicate turns down is answered with false and leaves no
 * record. The last block uses the real web launcher instead, with `window.open` replaced for the
 * length of the test.
 */
import { openInChrome, openOutside, type OutsideOpenResult } from './openOutside';
import type { OutsideLauncher } from './outsideLauncher';

// The web preview's launcher; the Android preset would resolve the device's by the bare name.
const { platformLauncher: webLauncher } =
  jest.requireActual<typeof import('./outsideLauncher')>('./outsideLauncher.ts');

/** A phone whose applications take the addresses `takes` accepts. */
function phone(takes: (address: string) => boolean = () => true) {
  const opened: string[] = [];
  const activities: { data: string; packageName?: string | null }[] = [];
  const launcher: OutsideLauncher = {
    openAddress: async (url) => {
      if (!takes(url)) return false;
      opened.push(url);
      return true;
    },
    // Only the address and package are kept, so assertions on `activities` say nothing about the
    // action or category.
    startActivity: async (r) => {
      if (!takes(r.data)) return false;
      activities.push({ data: r.data, packageName: r.packageName });
      return true;
    },
  };
  return { launcher, opened, activities };
}

describe('the one outside rule', () => {
  it.each<[string, OutsideOpenResult, string | null]>([
    ['https://schools.example/news/1', 'opened', 'https://schools.example/news/1'],
    ['  http://schools.example/app.apk ', 'opened', 'http://schools.example/app.apk'],
    ['mailto:office@schools.example?subject=سلام', 'opened', null],
    ['sms:09120000000', 'opened', 'sms:09120000000'],
    ['tel:021 1234 5678', 'opened', 'tel:021 1234 5678'],
    ['whatsapp://send?phone=989120000000', 'opened', 'whatsapp://send?phone=989120000000'],
    ['eitaa://channel/school', 'opened', 'eitaa://channel/school'],
    ['market://details?id=com.zeto.qelota', 'opened', 'market://details?id=com.zeto.qelota'],
    ['javascript:alert(1)', 'refused', null],
    [' JAVASCRIPT:alert(1)', 'refused', null],
    ['file:///sdcard/a.pdf', 'refused', null],
    ['content://media/external/1', 'refused', null],
    ['data:text/html,<b>x</b>', 'refused', null],
    ['intent://x#Intent;end', 'refused', null],
    ['intent:nonsense', 'refused', null],
    ['not an address', 'refused', null],
    ['', 'refused', null],
  ])('%j is %s', async (address, result, handed) => {
    const p = phone();
    await expect(openOutside(address, p.launcher)).resolves.toBe(result);
    // A row with null in the third column compares no address: for the `mailto:` row only the
    // result is checked. The `tel:` row keeps its spaces because non-web addresses go out as
    // trimmed text, not as the parser writes them.
    if (result !== 'opened') expect(p.opened).toEqual([]);
    if (handed) expect(p.opened).toEqual([handed]);
  });

  it('answers noApp when no application takes a good address, or the launcher throws', async () => {
    await expect(openOutside('sms:0912', phone(() => false).launcher)).resolves.toBe('noApp');
    // A rejected promise must end like a plain false: `openOutside` awaits the launcher inside its
    // try, so the caller gets 'noApp' and no exception.
    const throwing: OutsideLauncher = {
      openAddress: () => Promise.reject(new Error('no activity')),
      startActivity: async () => false,
    };
    await expect(openOutside('https://x.example/', throwing)).resolves.toBe('noApp');
  });

  it('opens an intent as a view of its target, then its web fallback; never a refused target', async () => {
    const p = phone((a) => !a.startsWith('zxing'));
    const link =
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;' +
      'S.browser_fallback_url=https%3A%2F%2Fx.example%2F;end';
    await expect(openOutside(link, p.launcher)).resolves.toBe('opened');
    expect(p.opened).toEqual(['https://x.example/']);
    // The `data` scheme is dropped while the link is parsed, leaving neither target nor fallback,
    // so the answer comes before the launcher is called.
    const data = phone();
    await expect(openOutside('intent://x#Intent;scheme=data;end', data.launcher)).resolves.toBe(
      'refused',
    );
    expect(data.activities).toEqual([]);
  });

  it('asks for Chrome by its package', async () => {
    const p = phone();
    await expect(
      openInChrome(new URL('https://meet.example/r'), 'com.android.chrome', p.launcher),
    ).resolves.toBe(true);
    expect(p.activities).toEqual([
      { data: 'https://meet.example/r', packageName: 'com.android.chrome' },
    ]);
  });
});

describe('the web preview', () => {
  it('opens an outside address in a new tab, never in the own tab of the preview', async () => {
    const open = jest.fn();
    const g = globalThis as unknown as { window?: { open?: unknown } };
    // The launcher looks up `window` when called, so a bare object put in place beforehand is
    // enough where the test environment has none.
    const addedWindow = typeof window === 'undefined';
    if (addedWindow) g.window = {};
    const target = g.window!;
    const before = target.open;
    target.open = open;
    try {
      await expect(openOutside('https://schools.example/x', webLauncher)).resolves.toBe('opened');
      expect(open).toHaveBeenCalledWith(
        'https://schools.example/x',
        '_blank',
        'noopener,noreferrer',
      );
      await expect(
        webLauncher.startActivity({ action: 'v', data: 'x', category: 'c' }),
      ).resolves.toBe(false);
    } finally {
      // Runs even when an expectation fails, so the stub can't leak into later tests; a window
      // added here is removed entirely.
      target.open = before;
      if (addedWindow) delete g.window;
    }
  });
});
