import { parseWebAddress } from '../services/downloadHosts';

/**
 * Whether an image view may load this address: http or https with a host. Server-sent
 * `file:`, `content:` or `data:` addresses would read the phone's own files or skip the cache
 * rules, so they show as a picture that failed.
 */
export function isLoadableImageAddress(url: string): boolean {
  return parseWebAddress(url.trim()) !== null;
}
