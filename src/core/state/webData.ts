import CookieManager from '@react-native-cookies/cookies';

import type { WebDataPort } from './authController';

/**
 * The embedded web view's data on the device: its cookie store is shared by every web view
 * of the app. Cache files go with the cookies: a page cached for one account carries no
 * sign-in once the cookies are gone, and the web view reloads by ticket.
 */
export const deviceWebData: WebDataPort = {
  async clear() {
    await CookieManager.clearAll(true);
    await CookieManager.flush();
  },
};
