/**
 * The web view's cache is cleared through the web view itself, so a request to clear it waits
 * for the next web view to open, which clears it before it loads anything. The cache is one
 * for the whole application, so one web view clearing it is enough.
 */
export interface WebCacheClearing {
  request(): void;
  /** True once after each request: the caller clears the cache. */
  take(): boolean;
  readonly pending: boolean;
}

export function createWebCacheClearing(): WebCacheClearing {
  let pending = false;
  return {
    request: () => {
      pending = true;
    },
    take: () => {
      const was = pending;
      pending = false;
      return was;
    },
    get pending() {
      return pending;
    },
  };
}
