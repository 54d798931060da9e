import { pushScreen } from '../../core/navigation/routes';
import { openOutside } from '../../core/services/openOutside';
import { DEFAULT_GALLERY_PAGE, type SystemMessage } from './records';

/** The album (or the whole gallery) in the portal web view under a header. */
export function openGalleryPage(page: string = DEFAULT_GALLERY_PAGE): void {
  pushScreen('PortalPage', { url: page || DEFAULT_GALLERY_PAGE, title: 'گالری عکس' });
}

export function openMessagesScreen(messages: readonly SystemMessage[]): void {
  pushScreen('SystemMessages', { messages: messages.map((m) => ({ ...m })) });
}

/** Opens a news, message or social link outside the client; the outcome is not reported. */
export function openExternalLink(link: string): void {
  void openOutside(link);
}
