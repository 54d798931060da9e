import type { QueryClient } from '@tanstack/react-query';

import { activeBrand, apiBaseUrl, type BrandConfig } from '../config/brands';
import { ApiClient } from '../network/ApiClient';
import { readFilePart } from '../network/filePart';
import { readPackageVersion, randomSuffix30 } from '../services/appInfo';
import { createPlatformCookieStore } from '../services/cookiesPlatform';
import { portalContextOf, isSchoolAddress } from '../services/downloadHosts';
import { NativeDownloader } from '../services/downloader';
import { createPlatformDownloadChannel } from '../services/downloadPlatform';
import { createPlatformKeyValueStore, type KeyValueStore } from '../services/keyValueStore';
import { createWebCacheClearing, type WebCacheClearing } from '../services/webCache';
import { webViewSupport } from '../services/webViewSupport';
import { AccountStorage } from './accountStorage';
import {
  AuthController,
  noPushTokens,
  type PushTokenSource,
  type WebDataPort,
} from './authController';
import { createSessionKeyStore, sessionKeyOf, type SessionKeyState } from './queryKeys';
import type { StoreApi } from 'zustand/vanilla';

/**
 * The application-wide services, each created on first use. Add a service by adding its
 * field here and its default factory below; tests pass fakes as overrides.
 */
export interface AppServices {
  brand: BrandConfig;
  /** The portal's API base address ("…/api/"). */
  apiBaseUrl: string;
  /** The installed package's version name (throws when unknown). */
  readAppVersion: () => string | null | undefined | Promise<string | null | undefined>;
  /** A cryptographically random integer in 0..2^30-1. */
  randomSuffix: () => number;
  keyValueStore: KeyValueStore;
  apiClient: ApiClient;
  accountStorage: AccountStorage;
  webData: WebDataPort;
  /** The web view's cache, cleared by the next web view to open after a request. */
  webCache: WebCacheClearing;
  pushTokens: PushTokenSource;
  authController: AuthController;
  sessionKey: StoreApi<SessionKeyState>;
  queryClient: QueryClient;
  /** Hands files to the phone's download service; one request per address at a time. */
  downloader: NativeDownloader;
}

export type AppContainer = Readonly<AppServices>;

type Factories = { [K in keyof AppServices]: (c: AppContainer) => AppServices[K] };

const defaults: Factories = {
  brand: () => activeBrand(),
  apiBaseUrl: () => apiBaseUrl(),
  readAppVersion: () => readPackageVersion,
  randomSuffix: () => randomSuffix30,
  keyValueStore: () => createPlatformKeyValueStore(),
  apiClient: (c) =>
    new ApiClient({ baseUrl: c.apiBaseUrl, readAppVersion: c.readAppVersion, readFilePart }),
  accountStorage: (c) => new AccountStorage(c.keyValueStore, { randomSuffix: c.randomSuffix }),
  webData: (c) => {
    // Every cookie, the page storage of every site, and the cache (which the next web view
    // clears before it loads anything): a signed-out account's pages and data do not survive.
    const cookies = createPlatformCookieStore();
    return {
      clear: async () => {
        c.webCache.request();
        await Promise.allSettled([cookies.clearAll(), webViewSupport.clearStorage()]);
      },
    };
  },
  webCache: () => createWebCacheClearing(),
  pushTokens: () => noPushTokens,
  authController: (c) =>
    new AuthController({
      api: c.apiClient,
      storage: c.accountStorage,
      webData: c.webData,
      push: c.pushTokens,
      readAppVersion: c.readAppVersion,
    }),
  sessionKey: (c) => {
    const store = createSessionKeyStore(c.authController.store);
    // Data of an account that is no longer signed in is dropped, not kept in memory.
    store.subscribe(({ key }) => {
      c.queryClient.removeQueries({
        predicate: (q) => {
          const k = sessionKeyOf(q.queryKey);
          return k !== null && k !== key;
        },
      });
    });
    return store;
  },
  // Loaded when first asked for: the first screens make no queries, so the query library does
  // not run before them.
  queryClient: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./queryClient') as typeof import('./queryClient')).createQueryClient(),
  downloader: (c) =>
    new NativeDownloader({
      channel: createPlatformDownloadChannel(),
      cookies: createPlatformCookieStore(),
      mayCarryCookies: (address) => isSchoolAddress(address, portalContextOf(c.brand)),
    }),
};

/** One container per application (and per test); `overrides` replace services outright. */
export function createAppContainer(
  overrides: Partial<AppServices> = {},
  factories: Partial<Factories> = {},
): AppContainer {
  const made = new Map<keyof AppServices, unknown>();
  const container = {} as AppContainer;
  for (const key of Object.keys(defaults) as (keyof AppServices)[]) {
    Object.defineProperty(container, key, {
      enumerable: true,
      get() {
        if (!made.has(key)) {
          const value =
            key in overrides
              ? overrides[key]
              : (factories[key] ?? defaults[key])(container as AppContainer);
          made.set(key, value);
        }
        return made.get(key);
      },
    });
  }
  return Object.freeze(container);
}
