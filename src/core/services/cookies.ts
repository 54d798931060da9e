/** One cookie of the embedded web view's store. */
export interface WebCookie {
  name: string;
  value: string;
}

/**
 * The embedded web view's cookie store: read per address (for downloads handed to the
 * phone) and cleared whole (when the signed-in account changes).
 */
export interface CookieStore {
  /** The cookies the web view would send to `url`, in the store's order. */
  get(url: string): Promise<WebCookie[]>;
  /** Deletes every cookie (the caches and page storage are cleared beside it, see webData). */
  clearAll(): Promise<void>;
}

/** A store in memory, for tests. */
export function createMemoryCookieStore(
  byUrl: Record<string, WebCookie[]> = {},
): CookieStore & { cleared: number } {
  const store = {
    cleared: 0,
    get: async (url: string) => byUrl[url] ?? [],
    clearAll: async () => {
      store.cleared += 1;
      for (const k of Object.keys(byUrl)) delete byUrl[k];
    },
  };
  return store;
}
