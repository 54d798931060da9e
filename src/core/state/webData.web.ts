import type { WebDataPort } from './authController';

// The preview's stand-in frame shares the page's origin rules; it keeps no data of its own.
export const deviceWebData: WebDataPort = {
  async clear() {},
};
