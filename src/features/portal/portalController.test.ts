/*
 * Drives a real controller through the events a page view would send and checks the address it
 * opens, its stored state and the work it hands outside. Each test takes a new controller from
 * makeController, whose options script the ticket answers or a direct address, then reads the
 * recorded results: ticketPages, outside, chrome, urls, channel calls and the scripts injected
 * into the view. Most tests run loadPortalPage first, because a start-page stop is ignored while
 * the state is still loading. The controller does not wait for the effects of a navigation
 * decision, so tests let pending promises run before reading some of those lists.
 */
import { NAV_GUARD_MARK, makeController } from './testing/portalFixture';
import { OPENED_OUTSIDE, PAGE_ERROR, TICKET_ERROR } from './portalController';

/**
 * The trailing slash lets paths be appended directly. It also makes PORTAL itself a start-page
 * address, so passing it to onLoadStop asks for a fresh ticket unless a payment or a direct
 * address prevents it.
 */
const PORTAL = 'https://demo.schools.example/';
/**
 * A zero timeout runs after the promise callbacks already queued, so work the controller started
 * without returning its promise gets a chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('preparing the address', () => {
  it('opens the page with a one-time ticket, and shows the error block without one', async () => {
    // The two tickets answer the two preparations in turn: the first opens the page, the null
    // takes the error path.
    const f = makeController({ tickets: [`${PORTAL}web_login.php?ticket=t1`, null] });
    await f.controller.loadPortalPage();
    expect(f.state()).toMatchObject({
      url: `${PORTAL}web_login.php?ticket=t1`,
      loading: false,
      error: null,
      reloadCount: 1,
    });
    await f.controller.loadPortalPage();
    // A failed preparation patches only loading and error. The count stays at 1, so the page view
    // is not replaced by a new one with an empty history.
    expect(f.state()).toMatchObject({ loading: false, error: TICKET_ERROR, reloadCount: 1 });
    expect(f.ticketPages).toEqual(['menuapp.php', 'menuapp.php']);
  });

  it('opens a direct address without a ticket, and sends a foreign one outside', async () => {
    // The relative address goes through resolveUrl, and the direct branch returns before
    // fetchTicket is reached, which is why ticketPages stays empty.
    const f = makeController({ directUrl: 'news.php?id=4' });
    await f.controller.loadPortalPage();
    expect(f.ticketPages).toEqual([]);
    expect(f.state()).toMatchObject({ url: `${PORTAL}news.php?id=4`, reloadCount: 1 });

    // The policy refuses this host but returns an openOutside effect. A refusal with an effect
    // gives OPENED_OUTSIDE; one without gives the error passed to show, here PAGE_ERROR.
    const foreign = makeController({ directUrl: 'https://www.other.example/x' });
    await foreign.controller.loadPortalPage();
    expect(foreign.outside).toEqual(['https://www.other.example/x']);
    expect(foreign.state()).toMatchObject({ url: null, error: OPENED_OUTSIDE });
  });

  // What a hostile or broken portal may answer for a ticket: none of it becomes the page.
  it.each<[string, string, string[]]>([
    ['https://evil.example/steal', OPENED_OUTSIDE, ['https://evil.example/steal']],
    ['http://localhost.evil.example/', OPENED_OUTSIDE, ['http://localhost.evil.example/']],
    ['https://demo.schools.example.evil.example/', OPENED_OUTSIDE, ['*']],
    ['javascript:alert(document.cookie)', TICKET_ERROR, []],
    [' JavaScript:alert(1)', TICKET_ERROR, []],
    ['file:///data/data/com.zeto.tirovalenko/shared_prefs/a.xml', TICKET_ERROR, []],
    ['content://com.android.contacts/contacts', TICKET_ERROR, []],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', TICKET_ERROR, []],
    ['blob:https://demo.schools.example/3b1f', TICKET_ERROR, []],
    ['vbscript:msgbox(1)', TICKET_ERROR, []],
    ['chrome://settings', TICKET_ERROR, []],
    ['about:config', TICKET_ERROR, []],
    ['http://[::1', TICKET_ERROR, []],
  ])('a ticket answering %j is not opened as the page', async (ticket, error, outside) => {
    const f = makeController({ tickets: [ticket] });
    await f.controller.loadPortalPage();
    // A reloadCount of 0 proves that no page view was ever given the address. Foreign web hosts
    // end in OPENED_OUTSIDE, while refused schemes and unreadable text have no effect to carry out
    // and end in TICKET_ERROR.
    expect(f.state()).toMatchObject({ url: null, loading: false, error, reloadCount: 0 });
    expect(f.outside).toHaveLength(outside.length);
    // The row marked with an asterisk checks only that one address went outside, not its exact
    // text.
    if (outside[0] && outside[0] !== '*') expect(f.outside).toEqual(outside);
  });

  // The same refusal as for a ticket, but show receives PAGE_ERROR on the direct path because no
  // ticket was involved.
  it.each(['javascript:alert(1)', 'data:,x', 'file:///etc/hosts'])(
    'a direct address %j is not opened either',
    async (directUrl) => {
      const f = makeController({ directUrl });
      await f.controller.loadPortalPage();
      expect(f.state()).toMatchObject({ url: null, error: PAGE_ERROR });
      expect(f.outside).toEqual([]);
    },
  );

  it('drops the answer of a superseded preparation', async () => {
    const f = makeController({ manualTickets: true });
    const first = f.controller.loadPortalPage();
    const second = f.controller.loadPortalPage();
    // Answers are given by request index, so the second request is answered before the first. The
    // late answer belongs to generation 1 while the controller is at 2, so it returns before show
    // and the count stays at 1.
    f.answer(1, `${PORTAL}web_login.php?ticket=new`);
    await second;
    f.answer(0, `${PORTAL}web_login.php?ticket=old`);
    await first;
    expect(f.state().url).toBe(`${PORTAL}web_login.php?ticket=new`);
    expect(f.state().reloadCount).toBe(1);
  });

  it('drops a ticket that arrives after the account changed, and fetches one for the new account', async () => {
    const f = makeController({ manualTickets: true });
    const first = f.controller.loadPortalPage();
    // The key must change before onSessionKey is called: the new preparation reads it at its start
    // and compares it again when the ticket arrives, so a later change would drop the new ticket
    // as well.
    f.setSessionKey('8:2');
    f.controller.onSessionKey('8:2');
    f.answer(0, `${PORTAL}web_login.php?ticket=previous-account`);
    await first;
    expect(f.state().url).toBeNull();
    f.answer(1, `${PORTAL}web_login.php?ticket=current-account`);
    // onSessionKey does not return the promise of the preparation it starts, so there is nothing
    // to await directly.
    await flush();
    expect(f.state().url).toBe(`${PORTAL}web_login.php?ticket=current-account`);
    f.controller.onSessionKey('8:2'); // unchanged: nothing
    expect(f.ticketPages).toHaveLength(2);
  });
});

describe('load stops', () => {
  async function loaded(opts = {}) {
    const f = makeController(opts);
    await f.controller.loadPortalPage();
    return f;
  }

  it('installs the page script and tells the host each address', async () => {
    const f = await loaded();
    f.controller.onLoadStart(`${PORTAL}menuapp.php`);
    await f.controller.onLoadStop(`${PORTAL}menuapp.php`);
    expect(f.view.scripts.filter((s) => s.includes(NAV_GUARD_MARK))).toHaveLength(1);
    // The address is reported twice because both the start and the stop tell the host, whereas the
    // script is injected by the stop alone.
    expect(f.urls).toEqual([`${PORTAL}menuapp.php`, `${PORTAL}menuapp.php`]);
  });

  // A start page needs a matching path, no query and no sign-in text. So index.php counts,
  // index.php?page=2 fails on its query, and index.php?ticket=abc is taken as a login link.
  it.each([
    [`${PORTAL}`, 1],
    [`${PORTAL}index.php`, 1],
    [`${PORTAL}index.php?ticket=abc`, 0],
    [`${PORTAL}index.php?page=2`, 0],
    [`${PORTAL}menuapp.php`, 0],
  ])('a stop at %s asks for %i fresh tickets', async (url, fresh) => {
    const f = await loaded();
    await f.controller.onLoadStop(url);
    // The 1 is the ticket already requested by loaded().
    expect(f.ticketPages).toHaveLength(1 + fresh);
  });

  it('asks for at most two fresh tickets in 30 seconds, then shows the error block', async () => {
    const f = await loaded();
    // One ticket comes from loaded() and one from each of the first two stops, making 3. The third
    // stop finds two reloads inside the window and sets the error instead of asking again.
    for (let i = 0; i < 3; i++) await f.controller.onLoadStop(PORTAL);
    expect(f.ticketPages).toHaveLength(3);
    expect(f.state().error).toBe(TICKET_ERROR);
    // A retry clears the recorded reloads and makes the 4th request; the stop further down makes
    // the 5th.
    await f.controller.retry();
    expect(f.state().error).toBeNull();
    f.clock.now += 31_000;
    await f.controller.onLoadStop(PORTAL);
    expect(f.ticketPages).toHaveLength(5);
  });

  it('never asks for a fresh ticket for a direct address', async () => {
    const f = await loaded({ directUrl: `${PORTAL}gallery.php` });
    await f.controller.onLoadStop(PORTAL);
    // Empty covers both steps: the preparation takes the direct branch, and the stop skips the
    // start-page handling whenever a direct address is set.
    expect(f.ticketPages).toEqual([]);
  });

  it('keeps a payment untouched until a stop back on the school', async () => {
    const f = await loaded();
    // A subdomain of the switch domain counts as a gateway, so the start alone raises the flag.
    f.controller.onLoadStart('https://bpm.shaparak.ir/pgw');
    expect(f.state().inPaymentFlow).toBe(true);
    // This host is neither a gateway nor an allowed host, so the flag stays up: a payment may pass
    // through such pages on its way back.
    f.view.current = 'https://www.other.example/verify';
    await f.controller.onLoadStop('https://www.other.example/verify');
    f.controller.onLoadError(true, 'net::ERR_CONNECTION_RESET');
    await f.controller.onLoadStop('https://pay.zarinpal.com/verify');
    expect(f.state()).toMatchObject({ inPaymentFlow: true, error: null });
    expect(f.view.scripts).toEqual([]);
    // onLoadStop checks the view's current address as well as the stopped one. If the view were
    // still at a gateway, the flag would be raised again and no script injected.
    f.view.current = PORTAL;
    await f.controller.onLoadStop(PORTAL);
    expect(f.state().inPaymentFlow).toBe(false);
    expect(f.view.scripts.some((s) => s.includes(NAV_GUARD_MARK))).toBe(true);
  });

  it('skips the script when the page view is already at a gateway', async () => {
    const f = await loaded();
    // The stop reports a school page, but the view has already moved on. The address is read again
    // just before injecting, so the script does not land in the payment page.
    f.view.current = 'https://www.zarinpal.com/pg/StartPay/1';
    await f.controller.onLoadStop(`${PORTAL}pay.php`);
    expect(f.state().inPaymentFlow).toBe(true);
    expect(f.view.scripts).toEqual([]);
  });

  // Descriptions are compared in lower case, so NET::ERR_ABORTED matches too. Cancelled loads and
  // sub-frame failures leave the page without an error block.
  it.each([
    [true, 'net::ERR_INTERNET_DISCONNECTED', PAGE_ERROR],
    [true, 'NET::ERR_ABORTED', null],
    [true, 'loading stopped', null],
    [false, 'net::ERR_INTERNET_DISCONNECTED', null],
  ])('a load error (main frame %s, %s) shows %s', async (main, description, error) => {
    const f = await loaded();
    f.controller.onLoadError(main, description);
    expect(f.state().error).toBe(error);
  });

  it('ends pull-to-refresh at progress 100, before the load stops', async () => {
    const f = await loaded();
    // refresh reloads only when the view has an address; without one it would prepare the page
    // again and reloads would not rise.
    f.view.current = `${PORTAL}menuapp.php`;
    f.controller.refresh();
    expect(f.state().refreshing).toBe(true);
    expect(f.view.reloads).toBe(1);
    f.controller.onProgress(1);
    expect(f.state()).toMatchObject({ refreshing: false, progress: 1 });
  });
});

describe('the page bridge', () => {
  async function bridged() {
    const f = makeController({});
    await f.controller.loadPortalPage();
    // Builds a correctly signed main-frame message by default, so a test overrides only the part
    // it wants to be wrong. The top value is what the controller uses as the main-frame condition.
    const call = (name: string, args: unknown[], opts: { token?: string; top?: boolean } = {}) =>
      JSON.stringify({
        zeto: opts.token ?? f.controller.token,
        id: 7,
        name,
        args,
        top: opts.top ?? true,
      });
    return { ...f, call };
  }

  it('answers the main frame of a school page', async () => {
    const f = await bridged();
    await f.controller.onMessage(
      f.call('zetoDownload', [
        { url: `${PORTAL}a/download.php?id=1`, filename: 'a.pdf', notify: true },
      ]),
      `${PORTAL}menuapp.php`,
    );
    expect(f.channel.calls.map((c) => c.filename)).toEqual(['a.pdf']);
    expect(f.toasts).toEqual(['فایل در دانلودهای گوشی ذخیره می‌شود']);
    expect(f.view.answers()).toEqual([{ ok: true, place: 'downloads' }]);
  });

  // Each row breaks one condition for answering: the frame, the page address in three ways, or the
  // payment flag.
  it.each([
    ['a sub-frame', `${PORTAL}menuapp.php`, { top: false }, false],
    ['a foreign page', 'https://www.other.example/', {}, false],
    ['a look-alike host', 'https://localhost.evil.example/', {}, false],
    ['plain http', 'http://demo.schools.example/menuapp.php', {}, false],
    ['during a payment', `${PORTAL}menuapp.php`, {}, true],
  ])('refuses %s', async (_label, pageUrl, opts, payment) => {
    const f = await bridged();
    // The page address passed below is still a school page, so the raised flag is the only reason
    // for refusal.
    if (payment) f.controller.onLoadStart('https://bpm.shaparak.ir/pgw');
    await f.controller.onMessage(f.call('zetoDownload', [`${PORTAL}a.pdf`], opts), pageUrl);
    await f.controller.onMessage(f.call('zetoOpenExternal', ['tel:1'], opts), pageUrl);
    // A refused call is still answered, with the failure value of its own handler: an object for a
    // download, false for opening a link.
    expect(f.view.answers()).toEqual([{ ok: false, place: '' }, false]);
    expect(f.channel.calls).toEqual([]);
    expect(f.chrome).toEqual([]);
  });

  it('ignores unsigned messages and answers a bad call with a refusal', async () => {
    const f = await bridged();
    await f.controller.onMessage(
      f.call('zetoDownload', [`${PORTAL}a.pdf`], { token: 'guess' }),
      PORTAL,
    );
    await f.controller.onMessage('hello', PORTAL);
    // Without a valid token the controller returns before injecting anything, so the sender gets
    // no reply. The signed calls below do get one, although their arguments are unusable.
    expect(f.view.answers()).toEqual([]);
    await f.controller.onMessage(f.call('zetoDownload', []), PORTAL);
    await f.controller.onMessage(f.call('zetoOpenExternal', ['']), PORTAL);
    expect(f.view.answers()).toEqual([{ ok: false, place: '' }, false]);
  });

  it('opens links outside for the page', async () => {
    const f = await bridged();
    await f.controller.onMessage(
      f.call('zetoOpenExternal', ['https://meet.schools.example/r']),
      PORTAL,
    );
    expect(f.chrome).toEqual(['https://meet.schools.example/r']);
    expect(f.view.answers()).toEqual([true]);
  });
});

describe('navigation events', () => {
  it('applies the policy to requests and new windows', async () => {
    const f = makeController({});
    await f.controller.loadPortalPage();
    expect(f.controller.onShouldStartLoad({ url: 'tel:021', isMainFrame: true })).toBe(false);
    expect(f.controller.onShouldStartLoad({ url: `${PORTAL}x.php`, isMainFrame: true })).toBe(true);
    expect(
      f.controller.onShouldStartLoad({ url: `${PORTAL}download.php?id=2`, isMainFrame: true }),
    ).toBe(false);
    f.controller.onOpenWindow(`${PORTAL}news.php`);
    f.controller.onOpenWindow('https://www.other.example/');
    // Outside opening and downloads are started without waiting, so their records are read only
    // after this.
    await flush();
    expect(f.outside).toEqual(['tel:021', 'https://www.other.example/']);
    expect(f.channel.calls.map((c) => c.url)).toEqual([`${PORTAL}download.php?id=2`]);
    // The in-place address is injected as a quoted JSON string, hence the double quotes. The
    // foreign window adds no script after it, so this one is still the last.
    expect(f.view.scripts.at(-1)).toContain(`"${PORTAL}news.php"`);
  });

  it('goes back while the view has history and knows the menu page', async () => {
    const f = makeController({});
    await f.controller.loadPortalPage();
    await expect(f.controller.isAtMenuPage()).resolves.toBe(true); // no address yet
    // Any address without menuapp in its path is not the menu page. With no history, going back
    // reports false and leaves the view alone.
    f.view.current = `${PORTAL}grades.php`;
    await expect(f.controller.isAtMenuPage()).resolves.toBe(false);
    await expect(f.controller.goBackIfPossible()).resolves.toBe(false);
    f.view.history = 1;
    await expect(f.controller.goBackIfPossible()).resolves.toBe(true);
  });

  // Only an explicit false keeps the progress at the 1 set by the stop; undefined is treated like
  // a new document and resets it to 0. The address is reported in all three cases.
  it.each([
    // what the web view reports → the progress the veil follows
    ['a new document starting', true, 0],
    ['the platform not saying', undefined, 0],
    ['a history push or fragment in the loaded page', false, 1],
  ])('a load start for %s leaves the progress at %i', async (_, loading, progress) => {
    const f = makeController({});
    await f.controller.loadPortalPage();
    f.controller.onLoadStart(`${PORTAL}menuapp.php`);
    await f.controller.onLoadStop(`${PORTAL}menuapp.php`);
    f.controller.onLoadStart(`${PORTAL}menuapp.php#grades`, loading);
    expect(f.state().progress).toBe(progress);
    expect(f.urls.at(-1)).toBe(`${PORTAL}menuapp.php#grades`);
  });

  it('stops a refused load that started anyway, as when the answer came too late', async () => {
    const f = makeController({});
    await f.controller.loadPortalPage();
    f.view.history = 1;
    // Refused addresses are remembered by their exact text, so the later start must carry the same
    // string to be recognised.
    const foreign = 'https://www.other.example/';
    // The web view did not wait for this refusal and loads the address.
    expect(f.controller.onShouldStartLoad({ url: foreign, isMainFrame: true })).toBe(false);
    f.controller.onLoadStart(foreign, true);
    expect(f.view.stops).toBe(1);
    // After stopping, the controller steps back once, using up the single history entry. It
    // returns before reporting the address, so the host never hears of the foreign page.
    expect(f.view.history).toBe(0);
    expect(f.urls).not.toContain(foreign);
    await flush();
    expect(f.outside).toEqual([foreign]);
    // Allowed later (a payment returning through it), it loads untouched.
    f.controller.onShouldStartLoad({ url: `${PORTAL}x.php`, isMainFrame: true });
    f.controller.onLoadStart(`${PORTAL}x.php`, true);
    expect(f.view.stops).toBe(1);
  });

  it('lets a sub-frame load without the main-frame rules where the platform tells them apart', async () => {
    const f = makeController({});
    await f.controller.loadPortalPage();
    // A sub-frame request is allowed before its scheme or host is looked at, so even a telephone
    // link yields no effect and is not remembered as refused.
    expect(f.controller.onShouldStartLoad({ url: 'tel:021', isMainFrame: false })).toBe(true);
    expect(
      f.controller.onShouldStartLoad({ url: 'https://maps.other.example/', isMainFrame: false }),
    ).toBe(true);
    await flush();
    expect(f.outside).toEqual([]);
  });
});
