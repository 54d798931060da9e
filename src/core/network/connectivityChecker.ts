import { create as createHttpClient, type AxiosInstance } from 'axios';

/** The same fixed browser identity as the portal web view. */
export const probeUserAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/135.0.0.0 Mobile Safari/537.36';

/**
 * The public check addresses the build was configured with (`publicProbeUrls` of the build
 * settings): two status-204 check addresses and a home page inside the country. The same
 * three stand in when a build carries none (the build settings keep the two lists equal).
 */
export const builtInPublicProbeUrls = [
  'https://connectivitycheck.gstatic.com/generate_204',
  'https://www.google.com/generate_204',
  'https://www.aparat.com/',
] as const;

export function configuredPublicProbeUrls(extra: Record<string, unknown> | undefined): string[] {
  const value = extra?.publicProbeUrls;
  const urls = Array.isArray(value)
    ? value.filter((u): u is string => typeof u === 'string' && /^https?:\/\/[^/]+/i.test(u))
    : [];
  return urls.length > 0 ? urls : [...builtInPublicProbeUrls];
}

/**
 * The device probes the public addresses, then the portal. A browser may only reach the portal
 * (the public check addresses allow no cross-origin request), so there the portal alone is probed.
 */
export function defaultProbeUrls(
  portalUrl: string,
  inBrowser = false,
  publicUrls: readonly string[] = builtInPublicProbeUrls,
): string[] {
  return inBrowser ? [portalUrl] : [...publicUrls, portalUrl];
}

export const isReachableStatus = (status: number) => status < 500;

export interface ConnectivityChecker {
  probeUrl(url: string): Promise<boolean>;
  probeAnyUrl(): Promise<boolean>;
  probeWithTimeout(): Promise<boolean>;
}

export interface ConnectivityCheckerOptions {
  probeUrls: readonly string[];
  /** Limit of each probe request. */
  requestTimeoutMs?: number;
  /** Limit of the whole probe. */
  totalTimeoutMs?: number;
  /** False in a browser, which refuses to let a page set its user agent. */
  sendUserAgent?: boolean;
}

export function createConnectivityChecker(
  options: ConnectivityCheckerOptions,
): ConnectivityChecker {
  const requestTimeoutMs = options.requestTimeoutMs ?? 2500;
  const totalTimeoutMs = options.totalTimeoutMs ?? 4000;
  const headers: Record<string, string> = { Accept: '*/*' };
  if (options.sendUserAgent !== false) headers['User-Agent'] = probeUserAgent;
  // A client of its own: the API client's limits and interceptors do not belong here.
  const http: AxiosInstance = createHttpClient({
    timeout: requestTimeoutMs,
    headers,
    validateStatus: isReachableStatus,
    // Only the status matters; never parse a body.
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    maxRedirects: 5,
  });

  async function probeUrl(url: string): Promise<boolean> {
    const signal = AbortSignal.timeout(requestTimeoutMs);
    try {
      await http.get(url, { signal });
      return true;
    } catch {
      return false;
    }
  }

  function probeAnyUrl(): Promise<boolean> {
    const urls = options.probeUrls;
    if (urls.length === 0) return Promise.resolve(false);
    return new Promise((resolve) => {
      let failed = 0;
      for (const url of urls) {
        void probeUrl(url).then((reachable) => {
          if (reachable) resolve(true);
          else if (++failed === urls.length) resolve(false);
        });
      }
    });
  }

  function probeWithTimeout(): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), totalTimeoutMs);
      void probeAnyUrl().then((reachable) => {
        clearTimeout(timer);
        resolve(reachable);
      });
    });
  }

  return { probeUrl, probeAnyUrl, probeWithTimeout };
}
