// Class attachments the download service did not take go to another application by the one
// outside rule (`openOutside.ts`); these are its names for a file's address.
import { isOpenableOutside, openOutside } from './openOutside';

export { parseIntentLink, type BrowsableIntent } from './intentLink';

/**
 * Whether a server-sent file address may be handed to another application: any parsed
 * address but the refused schemes, and `intent:` links only when they name something to view.
 */
export const isOpenableFileAddress = isOpenableOutside;

/** Opens an address that `isOpenableFileAddress` accepts in another application. */
export async function openFileAddressOutside(url: string): Promise<boolean> {
  return (await openOutside(url)) === 'opened';
}
