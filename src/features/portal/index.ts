export {
  PortalWebView,
  WebLoadingPlaceholder,
  type PortalWebViewHandle,
  type PortalWebViewProps,
} from './PortalWebView';
export { PortalPageScreen, portalPageTarget } from './PortalPageScreen';
export { SystemsTab } from './SystemsTab';
export { ChatsTab } from './ChatsTab';
export { NativeShortcutGrid, NativeShortcutsHeader } from './NativeShortcuts';
export { openWithChromeOrExternal, openInChromeIntent } from './outside';
export { handleWebDownload } from './bridge';
export {
  isLoginLinkUrl,
  isMenuPageUrl,
  isPortalHomeUrl,
  isDownloadUrl,
  isPaymentGatewayUrl,
  isPaymentReferer,
  isMeetingUrl,
  decideNavigation,
  decideNewWindow,
} from './policy';
export { navFixScript } from './pageScripts';
export { PORTAL_USER_AGENT } from './userAgent';
