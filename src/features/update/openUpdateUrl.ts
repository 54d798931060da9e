import { NO_BROWSER, openOutside } from '../../core/services/openOutside';
import { showToast } from '../../core/ui';

export const INVALID_UPDATE_URL = 'آدرس بروزرسانی نامعتبر است';

/**
 * Opens the update address in the phone's browser or store (an http address, a store's own
 * scheme). Invalid only when it is empty, does not parse or is refused by the outside rule.
 */
export async function openUpdateUrl(stillShown: () => boolean, url: string): Promise<void> {
  const result = await openOutside(url);
  if (result === 'opened' || !stillShown()) return;
  showToast(result === 'refused' ? INVALID_UPDATE_URL : NO_BROWSER, true);
}
