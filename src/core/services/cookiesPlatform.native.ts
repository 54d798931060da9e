import CookieManager from '@react-native-cookies/cookies';

import type { CookieStore, WebCookie } from './cookies';

/** The Android web view's own cookie store, the one the portal pages use. */
export function createPlatformCookieStore(): CookieStore {
  return {
    async get(url: string): Promise<WebCookie[]> {
      const all = await CookieManager.get(url);
      return Object.values(all ?? {}).map((c) => ({
        name: String(c.name ?? ''),
        value: String(c.value ?? ''),
      }));
    },
    async clearAll(): Promise<void> {
      await CookieManager.clearAll();
      await CookieManager.flush();
    },
  };
}
