import type { DownloadChannel } from './download';

/**
 * The web preview downloads through the browser: a link with a `download` name, clicked.
 * Cookies and the user agent are the browser's own. The device build resolves
 * `downloadPlatform.native.ts`.
 */
export function createPlatformDownloadChannel(): DownloadChannel {
  return {
    async invoke(method, args) {
      if (method !== 'enqueue' || typeof document === 'undefined') return false;
      const a = document.createElement('a');
      a.href = args.url;
      a.download = args.filename;
      a.rel = 'noopener';
      a.target = '_blank';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { ok: true, place: 'downloads' };
    },
  };
}
