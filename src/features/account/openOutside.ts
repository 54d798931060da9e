import { showToast } from '../../core/ui';
import { hasScheme, launchOutside, NO_BROWSER } from '../update';

/**
 * Opens a link in an outside application. Only web addresses are handed out: the links come
 * from the server, and another scheme could start any application on the phone.
 */
export async function openOutside(link: string, stillShown: () => boolean): Promise<void> {
  if (!hasScheme(link, ['http', 'https'])) return;
  const opened = await launchOutside(link.trim());
  if (!opened && stillShown()) showToast(NO_BROWSER, true);
}
