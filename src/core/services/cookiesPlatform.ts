import type { CookieStore } from './cookies';

/**
 * The web preview's stand-in frame keeps its cookies in the browser, out of our reach: the
 * store is empty and clearing does nothing. The device build resolves `cookiesPlatform.native.ts`.
 */
export function createPlatformCookieStore(): CookieStore {
  return {
    get: async () => [],
    clearAll: async () => undefined,
  };
}
