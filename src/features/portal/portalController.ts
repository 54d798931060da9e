import { createStore, type StoreApi } from 'zustand/vanilla';

import { failedDownload } from '../../core/services/downloader';
import { bridgeHandlers, handleWebDownload, type BridgeHost } from './bridge';
import { bridgeAnswerScript, navFixScript, readBridgeCall } from './pageScripts';
import {
  decideNavigation,
  decideNewWindow,
  isMenuPageUrl,
  isPaymentGatewayUrl,
  isPortalHomeUrl,
  isTrustedBridgeCaller,
  parseUrl,
  type NavigationRequest,
  type PolicyEffect,
  type PortalContext,
} from './policy';

export const TICKET_ERROR = 'اتصال به سامانه برقرار نشد. اینترنت خود را بررسی کنید';
export const PAGE_ERROR = 'صفحه بارگذاری نشد. اتصال اینترنت را بررسی کنید';
export const OPENED_OUTSIDE = 'این صفحه بیرون از برنامه باز شد';

/** Fresh tickets the portal's start page may ask for within the window before we stop. */
const HOME_RELOADS_ALLOWED = 2;
const HOME_RELOAD_WINDOW_MS = 30_000;

export interface PortalViewState {
  /** Last load progress, 0 to 1. */
  progress: number;
  /** True while the address is being prepared. */
  loading: boolean;
  error: string | null;
  /** The address the page view opens. */
  url: string | null;
  /** Raised with each new address: a new page view, with an empty history. */
  reloadCount: number;
  /** True while the page is inside an outside payment gateway. */
  inPaymentFlow: boolean;
  refreshEnabled: boolean;
  refreshing: boolean;
}

/** What the controller asks of the page view on screen. */
export interface PageViewHandle {
  currentUrl(): string | null;
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
}

export interface PortalPageOptions {
  page: string;
  directUrl?: string | null;
  /** A one-time signed-in address of `page`, or null. */
  fetchTicket(page: string): Promise<string | null>;
  resolveUrl(url: string): string;
  context: PortalContext;
  /** The session key now; an answer prepared for another key is dropped. */
  sessionKey(): string;
  onUrlChanged?: (url: string) => void;
  services: Omit<BridgeHost, 'stillShown'>;
  openOutside(url: string): Promise<boolean>;
  now?: () => number;
  /** Signs the bridge calls of this view's pages; the app passes a random UUID. */
  bridgeToken?: string;
}

const fallbackToken = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;

/** The state and operations of one portal view; the component only wires events to it. */
export class PortalPageController {
  readonly store: StoreApi<PortalViewState>;
  /** Signs bridge calls of the pages of this view. */
  readonly token: string;
  private view: PageViewHandle | null = null;
  private generation = 0;
  private disposed = false;
  private lastSessionKey: string;
  private homeReloads: number[] = [];
  /**
   * Main-frame addresses the policy refused. The web view allows a load when its question goes
   * unanswered for a moment (a busy JavaScript thread), so a refused address that still starts
   * loading is stopped then.
   */
  private refused = new Set<string>();
  private readonly host: BridgeHost;

  constructor(private options: PortalPageOptions) {
    this.store = createStore<PortalViewState>(() => ({
      progress: 0,
      loading: true,
      error: null,
      url: null,
      reloadCount: 0,
      inPaymentFlow: false,
      refreshEnabled: true,
      refreshing: false,
    }));
    this.token = options.bridgeToken || fallbackToken();
    this.lastSessionKey = options.sessionKey();
    this.host = { ...options.services, stillShown: () => !this.disposed };
  }

  private get state(): PortalViewState {
    return this.store.getState();
  }

  private set(patch: Partial<PortalViewState>): void {
    if (!this.disposed) this.store.setState(patch);
  }

  get context(): PortalContext {
    return this.options.context;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page or direct address changed: prepare again. */
  updateOptions(next: Partial<PortalPageOptions>): void {
    const before = this.options;
    this.options = { ...before, ...next };
    if (
      before.page !== this.options.page ||
      (before.directUrl ?? '') !== (this.options.directUrl ?? '')
    ) {
      void this.loadPortalPage();
    }
  }

  attachView(view: PageViewHandle | null): void {
    this.view = view;
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
  }

  /** Prepares the address (a fresh ticket, or the direct address) and shows the page. */
  async loadPortalPage(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    const key = this.options.sessionKey();
    this.set({ inPaymentFlow: false, loading: true, error: null });
    const direct = (this.options.directUrl ?? '').trim();
    if (direct) {
      this.show(this.options.resolveUrl(direct), PAGE_ERROR);
      return;
    }
    let url: string | null = null;
    try {
      url = await this.options.fetchTicket(this.options.page);
    } catch {
      url = null;
    }
    // Dropped when superseded or when the account changed meanwhile: a late ticket would sign
    // the view in as the previous account.
    if (this.disposed || generation !== this.generation || this.options.sessionKey() !== key) {
      return;
    }
    if (!url) {
      this.set({ loading: false, error: TICKET_ERROR });
      return;
    }
    this.show(url, TICKET_ERROR);
  }

  /**
   * Opens a prepared address as the page. A server's address, a ticket's included, is a
   * navigation like any other: foreign hosts go outside, refused schemes are not loaded.
   */
  private show(url: string, refusedError: string): void {
    const d = decideNavigation({ url, isMainFrame: true }, false, this.options.context);
    if (!d.load) {
      this.run(d.effects);
      this.set({ loading: false, error: d.effects.length > 0 ? OPENED_OUTSIDE : refusedError });
      return;
    }
    this.set({
      url,
      loading: false,
      inPaymentFlow: d.paymentFlow,
      reloadCount: this.state.reloadCount + 1,
    });
  }

  reloadWithFreshTicket(): Promise<void> {
    return this.loadPortalPage();
  }

  /** The error block's retry: always a new preparation, with the start-page bound reset. */
  retry(): Promise<void> {
    this.homeReloads = [];
    return this.loadPortalPage();
  }

  onSessionKey(key: string): void {
    if (key === this.lastSessionKey) return;
    this.lastSessionKey = key;
    void this.loadPortalPage();
  }

  async goBackIfPossible(): Promise<boolean> {
    const view = this.view;
    if (view && view.canGoBack()) {
      view.goBack();
      return true;
    }
    return false;
  }

  async currentUrlText(): Promise<string | null> {
    const url = this.view?.currentUrl() ?? null;
    return url ? url : null;
  }

  async isAtMenuPage(): Promise<boolean> {
    const url = await this.currentUrlText();
    return !url || isMenuPageUrl(url);
  }

  async setRefreshEnabled(enabled: boolean): Promise<void> {
    if (!enabled) this.set({ refreshing: false });
    this.set({ refreshEnabled: enabled });
  }

  /** Pull-to-refresh: the page again, or a new preparation when there is no page. */
  refresh(): void {
    if (!this.state.refreshEnabled) return;
    const current = this.view?.currentUrl();
    if (!current) {
      this.set({ refreshing: false });
      void this.loadPortalPage();
      return;
    }
    this.set({ refreshing: true });
    this.view?.reload();
  }

  /** The header's refresh action: the current page, no new ticket. */
  reloadPage(): void {
    if (this.view) this.view.reload();
    else void this.loadPortalPage();
  }

  private tell(url: string | null | undefined): void {
    if (url && this.options.onUrlChanged && !this.disposed) this.options.onUrlChanged(url);
  }

  private endRefresh(): void {
    if (this.state.refreshing) this.set({ refreshing: false });
  }

  /**
   * A load starts at `url`. `loading` false marks a navigation inside the loaded document (a
   * history push or a fragment): the web view reports its start but never its end, so the
   * progress is left as it is and the veil does not come back over the page.
   */
  onLoadStart(url: string, loading?: boolean): void {
    if (this.refused.delete(url)) {
      this.view?.stopLoading();
      if (this.view?.canGoBack()) this.view.goBack();
      return;
    }
    const patch: Partial<PortalViewState> = { error: null };
    if (loading !== false) patch.progress = 0;
    if (isPaymentGatewayUrl(parseUrl(url))) patch.inPaymentFlow = true;
    this.set(patch);
    this.tell(url);
  }

  onProgress(progress: number): void {
    const p = Math.max(0, Math.min(1, progress));
    if (p >= 1) this.endRefresh();
    this.set({ progress: p });
  }

  onHistoryChanged(url: string): void {
    this.tell(url);
  }

  async onLoadStop(url: string): Promise<void> {
    if (this.disposed) return;
    this.endRefresh();
    this.set({ progress: 1 });
    const at = parseUrl(url);
    if (isPaymentGatewayUrl(at)) {
      this.set({ inPaymentFlow: true });
    } else if (this.state.inPaymentFlow && at && this.options.context.isAllowedHost(at.hostname)) {
      this.set({ inPaymentFlow: false });
    }
    if (!this.state.inPaymentFlow) {
      try {
        const current = this.view?.currentUrl() ?? null;
        if (isPaymentGatewayUrl(parseUrl(current))) this.set({ inPaymentFlow: true });
        else this.view?.injectJavaScript(navFixScript);
      } catch {
        // The page keeps its own link behaviour.
      }
    }
    this.tell(url);
    const s = this.state;
    if (
      !s.loading &&
      url &&
      !s.inPaymentFlow &&
      !(this.options.directUrl ?? '').trim() &&
      isPortalHomeUrl(url, this.options.context)
    ) {
      await this.onPortalHome();
    }
  }

  /** The portal dropped the ticket's sign-in; a fresh ticket, but not in an endless loop. */
  private async onPortalHome(): Promise<void> {
    const now = (this.options.now ?? Date.now)();
    this.homeReloads = this.homeReloads.filter((t) => now - t < HOME_RELOAD_WINDOW_MS);
    if (this.homeReloads.length >= HOME_RELOADS_ALLOWED) {
      this.generation += 1;
      this.set({ loading: false, error: TICKET_ERROR });
      return;
    }
    this.homeReloads.push(now);
    await this.loadPortalPage();
  }

  onLoadError(isMainFrame: boolean, description: string): void {
    this.endRefresh();
    if (!isMainFrame || this.disposed) return;
    const d = (description ?? '').toLowerCase();
    if (d.includes('stopped') || d.includes('aborted') || this.state.inPaymentFlow) return;
    this.set({ error: PAGE_ERROR });
  }

  onHttpError(): void {
    this.endRefresh();
  }

  /** A navigation request of the page view: load it or not. */
  onShouldStartLoad(req: NavigationRequest): boolean {
    const d = decideNavigation(req, this.state.inPaymentFlow, this.options.context);
    if (d.paymentFlow !== this.state.inPaymentFlow) this.set({ inPaymentFlow: d.paymentFlow });
    this.run(d.effects);
    if (req.url && req.isMainFrame !== false) {
      if (d.load) this.refused.delete(req.url);
      else this.refused.add(req.url);
      // Most refused addresses never load (telephone links, pages sent outside): keep a few.
      if (this.refused.size > 32) this.refused.delete(this.refused.values().next().value!);
    }
    return d.load;
  }

  /** A request for a new window: never granted, handled here or outside. */
  onOpenWindow(url: string | null | undefined): void {
    const d = decideNewWindow(url, this.state.inPaymentFlow, this.options.context);
    if (d.paymentFlow !== this.state.inPaymentFlow) this.set({ inPaymentFlow: d.paymentFlow });
    this.run(d.effects);
    if (d.loadInPlace) {
      this.view?.injectJavaScript(
        `window.location.href = ${JSON.stringify(d.loadInPlace)};\ntrue;`,
      );
    }
  }

  onDownloadRequest(
    url: string,
    fileName?: string | null,
    mime?: string | null,
    userAgent?: string | null,
  ): Promise<void> {
    return handleWebDownload(this.host, url, fileName, mime, userAgent);
  }

  /**
   * A message of the page. Bridge calls are answered only for the main frame of a school
   * page outside a payment; every other caller gets the refusal of the handler.
   */
  async onMessage(data: string, pageUrl: string | null | undefined): Promise<void> {
    const call = readBridgeCall(data, this.token);
    if (!call) return;
    const trusted = isTrustedBridgeCaller(
      pageUrl,
      call.top,
      this.state.inPaymentFlow,
      this.options.context,
    );
    let answer: unknown = null;
    if (call.name === 'zetoDownload') {
      answer = trusted ? await bridgeHandlers.zetoDownload(this.host, call.args) : failedDownload;
    } else if (call.name === 'zetoOpenExternal') {
      answer = trusted ? await bridgeHandlers.zetoOpenExternal(this.host, call.args) : false;
    }
    if (!this.disposed) this.view?.injectJavaScript(bridgeAnswerScript(call.id, answer));
  }

  /** Carries out the policy's effects; none is waited for. */
  private run(effects: readonly PolicyEffect[]): void {
    for (const e of effects) {
      if (e.kind === 'openOutside') void this.options.openOutside(e.url).catch(() => false);
      else if (e.kind === 'openChrome')
        void this.options.services.openWithChromeOrExternal(e.url).catch(() => false);
      else void this.onDownloadRequest(e.url).catch(() => undefined);
    }
  }
}
