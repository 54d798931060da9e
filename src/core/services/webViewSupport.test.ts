/*
 * Checks that clearing the container's web data empties cookies and page storage and leaves a
 * cache clear pending, and that page downloads are handed out by web view tag. The tests that need
 * a native module put a fake on the expo global; its `emit` plays platform events to the
 * registered listeners.
 */
import CookieManager from '@react-native-cookies/cookies';

import { createAppContainer } from '../state/container';
import { webViewSupport } from './webViewSupport';

type Listener = (e: Record<string, unknown>) => void;

/** The local module as the device build has it. */
function installNativeModule() {
  const listeners: Listener[] = [];
  const native = {
    clearStorage: jest.fn(async () => undefined),
    routeDownloads: jest.fn(async () => true),
    addListener: jest.fn((_: string, l: Listener) => {
      listeners.push(l);
      return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
    }),
  };
  const g = globalThis as { expo?: { modules?: Record<string, unknown> } };
  g.expo = g.expo ?? {};
  // Spreads the modules already present, so that other native modules stay reachable beside the
  // fake.
  g.expo.modules = { ...(g.expo.modules ?? {}), ZetoWebViewSupport: native };
  return { native, emit: (e: Record<string, unknown>) => listeners.forEach((l) => l(e)) };
}

// Without this removal the last test would find the fake of an earlier one instead of a build that
// has no module.
afterEach(() => {
  const g = globalThis as { expo?: { modules?: Record<string, unknown> } };
  delete g.expo?.modules?.ZetoWebViewSupport;
});

describe('clearing the web view data on a sign-out or switch', () => {
  it('deletes every cookie, the page storage of every site, and asks the next web view to clear its cache', async () => {
    const { native } = installNativeModule();
    const container = createAppContainer();
    await container.webData.clear();
    expect(CookieManager.clearAll).toHaveBeenCalled();
    expect(CookieManager.flush).toHaveBeenCalled();
    expect(native.clearStorage).toHaveBeenCalledTimes(1);
    expect(container.webCache.pending).toBe(true);
  });
});

describe('downloads a page starts', () => {
  it('reach the web view that asked for them, and stop when it lets go', async () => {
    const { native, emit } = installNativeModule();
    const seen: string[] = [];
    const off = await webViewSupport.routeDownloads(12, (d) => seen.push(d.url));
    expect(native.routeDownloads).toHaveBeenCalledWith(12);
    // Of the three events only f.pdf may arrive: tag 13 belongs to another web view, and late.pdf
    // comes after `off` has ended the subscription.
    emit({ viewTag: 12, url: 'https://demo.schools.example/f.pdf', fileName: 'f.pdf' });
    emit({ viewTag: 13, url: 'https://demo.schools.example/other.pdf', fileName: 'other.pdf' });
    off?.();
    emit({ viewTag: 12, url: 'https://demo.schools.example/late.pdf', fileName: 'late.pdf' });
    expect(seen).toEqual(['https://demo.schools.example/f.pdf']);
  });

  it('stay with the library where the build has no module', async () => {
    await expect(webViewSupport.routeDownloads(12, () => undefined)).resolves.toBeNull();
  });
});
