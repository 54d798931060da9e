import React from 'react';

import { PortalWebView, type PortalWebViewHandle } from './PortalWebView';

/** The portal's chat page, for the home shell's chats tab. */
export function ChatsTab({ webViewRef }: { webViewRef?: React.Ref<PortalWebViewHandle | null> }) {
  return <PortalWebView page="chatroom.php" webViewRef={webViewRef} />;
}
