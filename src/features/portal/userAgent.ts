/** The portal pages see a current mobile Chrome. */
export const PORTAL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/135.0.0.0 Mobile Safari/537.36';
