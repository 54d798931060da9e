/*
 * Pins down the portal's address rules as tables of input and expected result. The first group
 * tests the single yes-or-no address checks, and the next two test the decisions built for a
 * navigation and for a new window. A decision is plain data: whether or where to load, the payment
 * flag to carry on, and a list of effects, so no view is needed. The last groups cover who may
 * call the bridge and how Android intent links are written and read. The contexts below supply the
 * portal address and the host rule.
 */
import {
  chromeIntentText,
  decideNavigation,
  decideNewWindow,
  isDownloadUrl,
  isMeetingUrl,
  isMenuPageUrl,
  isPaymentGatewayUrl,
  isPortalHomeUrl,
  isTrustedBridgeCaller,
  parseIntentLink,
  type PortalContext,
} from './policy';

// The lenient host rule of the brand table: empty, anything with "localhost", 127.0.0.1,
// and the school's domain with its subdomains.
const ctx: PortalContext = {
  portalUrl: 'https://demo.schools.example/',
  // Being lenient, this accepts localhost.evil.example, because the name contains "localhost";
  // several cases below depend on that. The leading dot in the last test keeps evilschools.example
  // out.
  isAllowedHost: (h) => {
    const host = h.toLowerCase();
    return (
      host === '' ||
      host.includes('localhost') ||
      host === '127.0.0.1' ||
      host === 'schools.example' ||
      host.endsWith('.schools.example')
    );
  },
};
/**
 * Same host rule, but the portal itself is on plain http with a port, which matters only to the
 * bridge caller cases.
 */
const devCtx: PortalContext = { ...ctx, portalUrl: 'http://127.0.0.1:8787/' };
const u = (s: string) => new URL(s);

describe('address tests', () => {
  // The path has to be the root or index.php and the query has to be empty: a ticket on index.php
  // is enough to make the answer false.
  it.each([
    ['https://demo.schools.example/', true],
    ['https://demo.schools.example/index.php', true],
    ['https://other.example/', true], // the host is not compared
    ['https://demo.schools.example/?x=1', false],
    ['https://demo.schools.example/index.php?ticket=abc', false],
    ['https://demo.schools.example/menuapp.php', false],
    ['not a url', false],
  ])('isPortalHomeUrl(%s) = %s', (url, expected) => {
    expect(isPortalHomeUrl(url, ctx)).toBe(expected);
  });

  it('isPortalHomeUrl knows a portal under a base path', () => {
    // The base address has no trailing slash here, yet both the folder with a slash and its
    // index.php count as home.
    const sub = { ...ctx, portalUrl: 'https://x.schools.example/portal' };
    expect(isPortalHomeUrl('https://x.schools.example/portal/', sub)).toBe(true);
    expect(isPortalHomeUrl('https://x.schools.example/portal/index.php', sub)).toBe(true);
    expect(isPortalHomeUrl('https://x.schools.example/portal/home.php', sub)).toBe(false);
  });

  // Letter case and a missing .php make no difference, the login page counts as the menu, and so
  // does text that is no address at all. A caller that needs a valid address must check that
  // separately.
  it.each([
    ['https://demo.schools.example/menuapp.php', true],
    ['https://demo.schools.example/app/MENUAPP', true],
    ['https://demo.schools.example/web_login.php?ticket=1', true],
    ['::nonsense::', true],
    ['https://demo.schools.example/grades.php', false],
  ])('isMenuPageUrl(%s) = %s', (url, expected) => {
    expect(isMenuPageUrl(url)).toBe(expected);
  });

  // A chatroom.php in the address cancels the match on download.php, but not the one on
  // download=1. That parameter has to match whole, in name and value, so download=10 and
  // redownload=1 both fail.
  it.each([
    ['https://s.example/homework_download.php?id=1', true],
    ['https://s.example/file/Download.php', true],
    ['https://s.example/download.php/chatroom.php', false],
    ['https://s.example/download.php/chatroom.php?a=2&download=1', true],
    ['https://s.example/x.php?download=1', true],
    ['https://s.example/x.php?download=10', false],
    ['https://s.example/x.php?redownload=1', false],
  ])('isDownloadUrl(%s) = %s', (url, expected) => {
    expect(isDownloadUrl(u(url))).toBe(expected);
  });

  // The host is matched at a dot, so bpm.shaparak.ir passes and notshaparak.ir does not. A gateway
  // host under ftp is refused, and a page merely called pay.php on the school's host is no
  // gateway.
  it.each([
    ['https://shaparak.ir/pay', true],
    ['https://bpm.shaparak.ir/pgw', true],
    ['https://notshaparak.ir/', false],
    ['https://www.zarinpal.com/pg/StartPay', true],
    ['https://acs.somebank.example/3ds', true],
    ['ftp://shaparak.ir/', false],
    ['https://demo.schools.example/pay.php', false],
  ])('isPaymentGatewayUrl(%s) = %s', (url, expected) => {
    expect(isPaymentGatewayUrl(u(url))).toBe(expected);
  });

  // Either the host or the path can mark a meeting: x.example passes by its bigbluebutton path,
  // the others by their host. The word "meeting" in a page name is not enough.
  it.each([
    ['https://meet.schools.example/room', true],
    ['https://vc.zeto.example/r', true],
    ['https://x.example/bigbluebutton/api', true],
    ['https://jitsi.x.example/a', true],
    ['ftp://meet.schools.example/room', false],
    ['https://demo.schools.example/meeting.php', false],
  ])('isMeetingUrl(%s) = %s', (url, expected) => {
    expect(isMeetingUrl(u(url))).toBe(expected);
  });
});

describe('decideNavigation', () => {
  const main = (url: string, extra: object = {}) => ({ url, isMainFrame: true, ...extra });

  // The order of the checks shows here. meet.schools.example is an allowed host and still goes to
  // Chrome, so the meeting check beats the host check; localhost.evil.example passes the lenient
  // host rule and is therefore a download, not a foreign page.
  it.each([
    ['tel:02112345678', 'openOutside'],
    ['WHATSAPP://send?phone=1', 'openOutside'],
    ['https://meet.schools.example/room', 'openChrome'],
    ['https://www.other.example/page', 'openOutside'],
    ['https://demo.schools.example/files/download.php?id=3', 'download'],
    ['https://localhost.evil.example/x?download=1', 'download'],
  ])('%s is cancelled and goes to %s', (url, kind) => {
    const d = decideNavigation(main(url), false, ctx);
    expect(d.load).toBe(false);
    // Comparing the whole list also proves that no second effect comes along with the expected
    // one.
    expect(d.effects.map((e) => e.kind)).toEqual([kind]);
  });

  // A posted form stays inside even for a foreign host or a download address, whatever the case of
  // the method; handing over only the address would lose the form's body.
  it.each([
    ['https://demo.schools.example/menuapp.php', {}],
    ['https://www.other.example/form', { method: 'post' }],
    ['https://demo.schools.example/files/download.php', { method: 'POST' }],
  ])('%s %j loads inside', (url, extra) => {
    const d = decideNavigation(main(url, extra), false, ctx);
    expect(d).toEqual({ load: true, paymentFlow: false, effects: [] });
  });

  // The leading space and the inner tab matter: URL parsing drops both, so a plain prefix test on
  // the raw text would miss these two. The last three entries do not parse as addresses.
  it.each([
    'file:///data/data/app/shared_prefs/x.xml',
    'content://media/external/1',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://demo.schools.example/7d1c',
    'vbscript:msgbox(1)',
    'chrome://settings',
    'view-source:https://demo.schools.example/',
    'about:config',
    'http://[::1',
    'https://',
    '::not an address::',
  ])('never loads %j in the main frame, and opens nothing', (url) => {
    expect(decideNavigation(main(url), false, ctx)).toEqual({
      load: false,
      paymentFlow: false,
      effects: [],
    });
  });

  // These two are exceptions to the refusal of other about: addresses, such as about:config above.
  it('loads the empty documents about:blank and about:srcdoc', () => {
    expect(decideNavigation(main('about:blank'), false, ctx).load).toBe(true);
    expect(decideNavigation(main('about:srcdoc'), false, ctx).load).toBe(true);
  });

  // A sub-frame may load even tel:, which the main frame would send outside. A missing address
  // keeps the flag it was given, so true stays true.
  it('lets sub-frames and requests without an address load untouched', () => {
    const sub = decideNavigation({ url: 'tel:1', isMainFrame: false }, false, ctx);
    expect(sub).toEqual({ load: true, paymentFlow: false, effects: [] });
    expect(decideNavigation({ url: null, isMainFrame: true }, true, ctx).paymentFlow).toBe(true);
  });

  // The second argument is the flag from the step before, so the caller has to store each result
  // and pass it on. The flag runs false, true at the gateway, still true at the foreign bank page,
  // and false again at the school.
  it('keeps a payment inside until the browser is back at the school', () => {
    const gateway = decideNavigation(main('https://bpm.shaparak.ir/pgw'), false, ctx);
    expect(gateway).toMatchObject({ load: true, paymentFlow: true });
    // a bank page outside the school loads inside during the flow
    const bank = decideNavigation(main('https://www.other.example/verify'), true, ctx);
    expect(bank).toEqual({ load: true, paymentFlow: true, effects: [] });
    const back = decideNavigation(main('https://demo.schools.example/paid.php'), true, ctx);
    expect(back).toEqual({ load: true, paymentFlow: false, effects: [] });
  });

  // The header is found as Referer and as referer. In the second request the gateway referrer
  // would start the flow, but the target is the school, so the flag comes out false.
  it('starts the flow from a gateway referrer, and ends it when the same request returns home', () => {
    const headers = { Referer: 'https://sep.ir/pay' };
    const foreign = decideNavigation(main('https://www.other.example/cb', { headers }), false, ctx);
    expect(foreign).toEqual({ load: true, paymentFlow: true, effects: [] });
    const home = decideNavigation(
      main('https://demo.schools.example/cb.php', { headers: { referer: 'https://sep.ir/' } }),
      false,
      ctx,
    );
    expect(home).toEqual({ load: true, paymentFlow: false, effects: [] });
  });
});

describe('decideNewWindow', () => {
  it.each([
    ['tel:09120000000', 'openOutside', false],
    ['https://meet.schools.example/r', 'openChrome', false],
    ['https://demo.schools.example/a/download.php?id=1', 'download', false],
    ['https://www.other.example/', 'openOutside', false],
  ])('%s → %s', (url, kind, flow) => {
    const d = decideNewWindow(url, false, ctx);
    expect(d.effects.map((e) => e.kind)).toEqual([kind]);
    // An address handed elsewhere must not load in place too, or the same link would be followed
    // twice.
    expect(d.loadInPlace).toBeNull();
    expect(d.paymentFlow).toBe(flow);
  });

  // Unlike a main-frame navigation, about:blank leads to nothing here: a new window without a real
  // address gives the current view nothing to load.
  it.each([
    null,
    'about:blank',
    'javascript:void(0)',
    'file:///etc/hosts',
    'data:,x',
    'blob:https://demo.schools.example/1',
    'chrome://flags',
    'not an address',
  ])('does nothing with %s', (url) => {
    expect(decideNewWindow(url, false, ctx)).toEqual({
      paymentFlow: false,
      effects: [],
      loadInPlace: null,
    });
  });

  it('loads school pages and gateways in place, foreign pages too during a payment', () => {
    expect(decideNewWindow('https://demo.schools.example/x.php', false, ctx).loadInPlace).toBe(
      'https://demo.schools.example/x.php',
    );
    // The gateway both loads in place and raises the flag, so the pages that follow it are judged
    // as part of the payment.
    expect(decideNewWindow('https://www.zarinpal.com/pg', false, ctx)).toEqual({
      paymentFlow: true,
      effects: [],
      loadInPlace: 'https://www.zarinpal.com/pg',
    });
    // The same address with the flag false goes outside in the table above; only the running
    // payment keeps it in the view.
    expect(decideNewWindow('https://www.other.example/', true, ctx).loadInPlace).toBe(
      'https://www.other.example/',
    );
  });
});

// The columns are address, main frame, payment flow, context and expected answer. An allowed host
// is not enough here: localhost.evil.example passes the host rule and is still refused. Plain http
// is accepted only at the portal's exact origin, so port 9999 fails, and so does localhost in
// place of 127.0.0.1.
describe('isTrustedBridgeCaller', () => {
  it.each([
    ['https://demo.schools.example/menuapp.php', true, false, ctx, true],
    ['https://a.b.schools.example/x', true, false, ctx, true],
    ['http://demo.schools.example/menuapp.php', true, false, ctx, false],
    ['https://demo.schools.example/menuapp.php', false, false, ctx, false], // sub-frame
    ['https://demo.schools.example/menuapp.php', true, true, ctx, false], // payment flow
    ['https://www.zarinpal.com/pg', true, true, ctx, false],
    ['https://localhost.evil.example/', true, false, ctx, false],
    ['https://evilschools.example/', true, false, ctx, false],
    ['http://127.0.0.1:8787/menuapp.php', true, false, devCtx, true], // the portal's own origin
    ['http://127.0.0.1:9999/menuapp.php', true, false, devCtx, false],
    ['http://localhost:8787/menuapp.php', true, false, devCtx, false],
    [null, true, false, ctx, false],
  ])('%s main=%s payment=%s', (url, mainFrame, payment, c, expected) => {
    expect(isTrustedBridgeCaller(url, mainFrame, payment, c)).toBe(expected);
  });
});

describe('intents', () => {
  it('builds the Chrome intent with port, query and fragment', () => {
    // The address's own #top stays in front of the #Intent part, and its scheme moves into the
    // scheme field. The fallback is encoded because a bare # or ; in it would be read as part of
    // the intent's own syntax.
    const addr = 'http://meet.schools.example:8443/room/1?a=b#top';
    expect(chromeIntentText(u(addr), addr)).toBe(
      'intent://meet.schools.example:8443/room/1?a=b#top#Intent;scheme=http;' +
        'package=com.android.chrome;S.browser_fallback_url=' +
        encodeURIComponent(addr) +
        ';end',
    );
  });

  it('reads an intent link as a browsable view, dropping component and selector', () => {
    const link =
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;' +
      'component=com.evil/.Steal;SEL;S.browser_fallback_url=https%3A%2F%2Fx.example%2F;end';
    expect(parseIntentLink(link)).toEqual({
      action: 'android.intent.action.VIEW',
      data: 'zxing://scan/',
      packageName: 'com.google.zxing.client.android',
      fallbackUrl: 'https://x.example/',
    });
    // A refused target or fallback becomes null on its own while the rest of the result stands;
    // only text that is no intent link gives null as a whole.
    expect(
      parseIntentLink('intent://x#Intent;scheme=file;S.browser_fallback_url=javascript:1;end'),
    ).toEqual({
      action: 'android.intent.action.VIEW',
      data: null,
      packageName: null,
      fallbackUrl: null,
    });
    expect(parseIntentLink('https://x.example/')).toBeNull();
  });

  it.each(['data', 'javascript', 'chrome', 'about', 'view-source', 'blob'])(
    'launches nothing for an intent whose target scheme is %s',
    (scheme) => {
      // A null result would make this expression undefined and fail the test, so it also proves
      // that the link was read and only its data was dropped.
      expect(parseIntentLink(`intent://x/y#Intent;scheme=${scheme};end`)?.data).toBeNull();
    },
  );

  it('keeps an intent to an app scheme', () => {
    // Other schemes are not limited to a fixed pair of web ones, and the query has to survive the
    // rewrite.
    expect(parseIntentLink('intent://send?x=1#Intent;scheme=eitaa;end')?.data).toBe(
      'eitaa://send?x=1',
    );
  });
});
