import { Linking } from 'react-native';

import { pushScreen } from '../../core/navigation/routes';
import { DEFAULT_GALLERY_PAGE, isWebLink, type SystemMessage } from './records';

/** The album (or the whole gallery) in the portal web view under a header. */
export function openGalleryPage(page: string = DEFAULT_GALLERY_PAGE): void {
  pushScreen('PortalPage', { url: page || DEFAULT_GALLERY_PAGE, title: 'گالری عکس' });
}

export function openMessagesScreen(messages: readonly SystemMessage[]): void {
  pushScreen('SystemMessages', { messages: messages.map((m) => ({ ...m })) });
}

/**
 * Opens a news or message link in an outside application. Only web addresses leave the app;
 * the outcome is not reported.
 */
export function openExternalLink(link: string): void {
  const url = link.trim();
  if (!isWebLink(url)) return;
  Linking.openURL(url).catch(() => undefined);
}
