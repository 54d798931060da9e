import { createMemoryCookieStore } from '../../../core/services/cookies';
import { createFakeDownloadChannel } from '../../../core/services/download';
import { NativeDownloader } from '../../../core/services/downloader';
import { PortalPageController, type PageViewHandle } from '../portalController';
import type { PortalContext } from '../policy';

export const NAV_GUARD_MARK = '__zetoNavFixed';

const context: PortalContext = {
  portalUrl: 'https://demo.schools.example/',
  isAllowedHost: (h) => {
    const host = h.toLowerCase();
    return host === '' || host === 'schools.example' || host.endsWith('.schools.example');
  },
};

/** A page view that records what the controller asks of it. */
export class FakePageView implements PageViewHandle {
  current: string | null = null;
  history = 0;
  reloads = 0;
  stops = 0;
  scripts: string[] = [];
  currentUrl = () => this.current;
  canGoBack = () => this.history > 0;
  goBack = () => {
    this.history -= 1;
  };
  reload = () => {
    this.reloads += 1;
  };
  stopLoading = () => {
    this.stops += 1;
  };
  injectJavaScript = (s: string) => {
    this.scripts.push(s);
  };
  /** The values of the bridge answers sent to the page. */
  answers(): unknown[] {
    return this.scripts
      .filter((s) => s.startsWith('window.zetoBridge && window.zetoBridge._answer('))
      .map((s) => JSON.parse(s.slice(s.indexOf(',') + 1, s.lastIndexOf(')')).trim()));
  }
}

interface Options {
  directUrl?: string;
  /** Answers of successive ticket requests; a ticket per call by default. */
  tickets?: (string | null)[];
  /** Ticket requests wait until `answer(i, url)`. */
  manualTickets?: boolean;
}

/** A portal view's controller over fakes: tickets, session key, downloads, outside apps. */
export function makeController(opts: Options) {
  const ticketPages: string[] = [];
  const pending: ((url: string | null) => void)[] = [];
  const outside: string[] = [];
  const chrome: string[] = [];
  const toasts: string[] = [];
  const urls: string[] = [];
  const clock = { now: 1_000_000 };
  let sessionKey = '7:1';
  const channel = createFakeDownloadChannel();
  const downloader = new NativeDownloader({
    channel,
    cookies: createMemoryCookieStore(),
    mayCarryCookies: () => true,
  });
  const controller = new PortalPageController({
    page: 'menuapp.php',
    directUrl: opts.directUrl ?? null,
    fetchTicket: (page) => {
      ticketPages.push(page);
      if (opts.manualTickets) return new Promise((r) => pending.push(r));
      const i = ticketPages.length - 1;
      const given = opts.tickets?.[i];
      return Promise.resolve(
        given === undefined ? `https://demo.schools.example/web_login.php?ticket=t${i}` : given,
      );
    },
    resolveUrl: (u) => new URL(u, context.portalUrl).toString(),
    context,
    sessionKey: () => sessionKey,
    onUrlChanged: (u) => urls.push(u),
    services: {
      downloader,
      toast: (m) => toasts.push(m),
      openWithChromeOrExternal: async (u) => {
        chrome.push(u);
        return true;
      },
    },
    openOutside: async (u) => {
      outside.push(u);
      return true;
    },
    now: () => clock.now,
  });
  const view = new FakePageView();
  controller.attachView(view);
  return {
    controller,
    view,
    channel,
    ticketPages,
    outside,
    chrome,
    toasts,
    urls,
    clock,
    state: () => controller.store.getState(),
    answer: (i: number, url: string | null) => pending[i]!(url),
    setSessionKey: (k: string) => {
      sessionKey = k;
    },
  };
}
