import { NO_BROWSER, openOutside as openByRule } from '../../core/services/openOutside';
import { showToast } from '../../core/ui';

/**
 * Opens a link of the tab outside the client by the one rule. Only an address that no
 * application takes is reported; one that does not parse, or is refused, is passed over.
 */
export async function openOutside(link: string, stillShown: () => boolean): Promise<void> {
  const result = await openByRule(link);
  if (result === 'noApp' && stillShown()) showToast(NO_BROWSER, true);
}
