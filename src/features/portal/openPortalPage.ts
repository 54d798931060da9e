import { pushScreen } from '../../core/navigation/routes';

/** Pushes a portal page under a header: a page path (with a ticket) or a full address. */
export function openPortalPage(url: string, title: string): void {
  pushScreen('PortalPage', { url, title });
}
