import { request } from 'node:http';

import type { AxiosInstance, AxiosPromise, InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '../../../core/network/ApiClient';

/**
 * An API client that talks real HTTP to a development portal from the app's test project,
 * where the platform's request object is not a working one: its transport goes through
 * Node's own http module. Only JSON actions (no uploads).
 */
export function portalApiClient(portalUrl: string): ApiClient {
  const client = new ApiClient({ baseUrl: `${portalUrl}api/` });
  // The client makes its HTTP instance with the first request; that instance gets the adapter.
  const internal = client as unknown as { httpClient(): Promise<{ http: AxiosInstance }> };
  const makeClient = internal.httpClient.bind(client);
  internal.httpClient = async () => {
    const made = await makeClient();
    made.http.defaults.adapter = nodeAdapter;
    return made;
  };
  return client;
}

function nodeAdapter(config: InternalAxiosRequestConfig): AxiosPromise {
  return new Promise((resolve, reject) => {
    const url = new URL(config.url ?? '', config.baseURL);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON())) {
      if (typeof v === 'string') headers[k] = v;
    }
    const body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
    headers['Content-Type'] = 'application/json';
    const req = request(url, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          data: Buffer.concat(chunks).toString('utf8'),
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers,
          config,
          request: {},
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
