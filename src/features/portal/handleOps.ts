import type { PortalWebViewHandle } from './PortalWebView';

/** Prepares a held portal view again (a fresh ticket); nothing when there is no view. */
export async function loadPortalPage(view: PortalWebViewHandle | null | undefined): Promise<void> {
  await view?.loadPortalPage();
}

/** Whether a held portal view shows the menu page; a view that cannot be asked counts as it. */
export async function isAtMenuPage(view: PortalWebViewHandle | null | undefined): Promise<boolean> {
  if (!view) return true;
  return view.isAtMenuPage().catch(() => true);
}
