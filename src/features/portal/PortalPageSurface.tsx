import React, { useEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { bridgeShimScript } from './pageScripts';
import { isSchoolPage } from './policy';
import type { PortalPageController } from './portalController';
import { PORTAL_USER_AGENT } from './userAgent';

export interface PortalPageSurfaceProps {
  controller: PortalPageController;
  url: string;
  refreshEnabled: boolean;
  refreshing: boolean;
}

/** The device's web view, wired to the controller; a new key opens a new one. */
export function PortalPageSurface({ controller, url, refreshEnabled }: PortalPageSurfaceProps) {
  const web = useRef<WebView>(null);
  const nav = useRef<{ url: string | null; canGoBack: boolean }>({ url: null, canGoBack: false });
  const [pageUrl, setPageUrl] = useState<string | null>(null);
  const shim = useMemo(() => bridgeShimScript(controller.token), [controller]);

  useEffect(() => {
    controller.attachView({
      currentUrl: () => nav.current.url,
      canGoBack: () => nav.current.canGoBack,
      goBack: () => web.current?.goBack(),
      reload: () => web.current?.reload(),
      injectJavaScript: (s) => web.current?.injectJavaScript(s),
    });
    return () => controller.attachView(null);
  }, [controller]);

  const onNavigationStateChange = (s: WebViewNavigation) => {
    nav.current = { url: s.url || null, canGoBack: s.canGoBack };
    setPageUrl(s.url || null);
    if (s.url) controller.onHistoryChanged(s.url);
  };

  const context = controller.context;
  return (
    <WebView
      ref={web}
      source={{ uri: url }}
      userAgent={PORTAL_USER_AGENT}
      javaScriptEnabled
      domStorageEnabled
      // Every address, whatever its scheme, goes through the navigation policy.
      originWhitelist={['*']}
      setSupportMultipleWindows
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaPlaybackRequiresUserAction={false}
      // Only the school's own pages may ask for the phone's location.
      geolocationEnabled={isSchoolPage(pageUrl, context)}
      pullToRefreshEnabled={refreshEnabled}
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={(req) =>
        controller.onShouldStartLoad({
          url: req.url,
          isMainFrame: req.isTopFrame ?? true,
        })
      }
      onLoadStart={(e) => controller.onLoadStart(e.nativeEvent.url)}
      onLoadProgress={(e) => controller.onProgress(e.nativeEvent.progress)}
      onLoad={(e) => void controller.onLoadStop(e.nativeEvent.url)}
      onError={(e) => controller.onLoadError(true, e.nativeEvent.description ?? '')}
      onHttpError={() => controller.onHttpError()}
      onNavigationStateChange={onNavigationStateChange}
      onOpenWindow={(e) => controller.onOpenWindow(e.nativeEvent.targetUrl)}
      onFileDownload={(e) =>
        void controller.onDownloadRequest(e.nativeEvent.downloadUrl, null, null, PORTAL_USER_AGENT)
      }
      onMessage={(e) => void controller.onMessage(e.nativeEvent.data, e.nativeEvent.url)}
    />
  );
}
