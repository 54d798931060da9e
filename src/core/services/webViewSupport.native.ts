/*
 * Passes storage clearing and per-view download routing to an optional native module, looked up
 * again on each call.
 */
import { requireOptionalNativeModule } from 'expo';

import type { PageDownload, WebViewSupport } from './webViewSupport';

interface NativeModule {
  clearStorage(): Promise<void>;
  routeDownloads(viewTag: number): Promise<boolean>;
  addListener(
    event: 'onDownload',
    listener: (e: PageDownload & { viewTag: number }) => void,
  ): { remove(): void };
}

const native = () => requireOptionalNativeModule<NativeModule>('ZetoWebViewSupport');

/** The local module in modules/web-view-support; without it every call does nothing. */
export const webViewSupport: WebViewSupport = {
  async clearStorage() {
    await native()?.clearStorage();
  },
  async routeDownloads(viewTag, onDownload) {
    const m = native();
    if (!m) return null;
    // Listening starts before routing is turned on, so an early download event is not missed.
    const sub = m.addListener('onDownload', (e) => {
      // Events carry their view's tag; those of other views are ignored.
      if (e.viewTag === viewTag) onDownload(e);
    });
    try {
      if (await m.routeDownloads(viewTag)) return () => sub.remove();
    } catch {
      // The library keeps its own downloads.
    }
    // Reached when routing was declined or threw, so no listener stays behind.
    sub.remove();
    return null;
  },
};
