import React, { useEffect, useMemo, useRef, useState } from 'react';
import { findNodeHandle, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { SAVED_TO_DOWNLOADS } from '../../core/services/downloader';
import { webViewSupport } from '../../core/services/webViewSupport';
import { useContainer } from '../../core/state/ContainerContext';
import { uiBrand } from '../../core/ui';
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

// The library's own download toasts, for a build whose downloads it still handles itself.
const NO_STORAGE_PERMISSION_MESSAGE = 'برای ذخیره فایل، اجازه دسترسی به حافظه لازم است';

/** The device's web view, wired to the controller; a new key opens a new one. */
export function PortalPageSurface({
  controller,
  url,
  refreshEnabled,
  refreshing,
}: PortalPageSurfaceProps) {
  const container = useContainer();
  const web = useRef<WebView>(null);
  const host = useRef<View>(null);
  const nav = useRef<{ url: string | null; canGoBack: boolean }>({ url: null, canGoBack: false });
  const [pageUrl, setPageUrl] = useState<string | null>(null);
  // After a sign-out or an account switch the first web view to open clears the cache (one
  // for the whole app, disk files included) before it loads its address.
  const [clearCache] = useState(() => container.webCache.take());
  const [ready, setReady] = useState(!clearCache);
  const [atTop, setAtTop] = useState(true);
  const shim = useMemo(() => bridgeShimScript(controller.token), [controller]);

  useEffect(() => {
    controller.attachView({
      currentUrl: () => nav.current.url,
      canGoBack: () => nav.current.canGoBack,
      goBack: () => web.current?.goBack(),
      reload: () => web.current?.reload(),
      stopLoading: () => web.current?.stopLoading(),
      injectJavaScript: (s) => web.current?.injectJavaScript(s),
    });
    return () => controller.attachView(null);
  }, [controller]);

  useEffect(() => {
    if (!clearCache) return;
    web.current?.clearCache?.(true);
    // The address may be set only after the command went to the mounted web view.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
  }, [clearCache]);

  // Downloads the page itself starts go to the download bridge where the platform hands them
  // over; otherwise the library downloads them with its Persian toasts.
  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    let closed = false;
    const tag = host.current ? findNodeHandle(host.current) : null;
    if (tag == null) return;
    void webViewSupport
      .routeDownloads(tag, (d) => {
        void controller
          .onDownloadRequest(d.url, d.fileName, d.mimeType, d.userAgent || PORTAL_USER_AGENT)
          .catch(() => undefined);
      })
      .then((off) => {
        if (closed) off?.();
        else unsubscribe = off;
      });
    return () => {
      closed = true;
      unsubscribe?.();
    };
  }, [controller]);

  const onNavigationStateChange = (s: WebViewNavigation) => {
    nav.current = { url: s.url || null, canGoBack: s.canGoBack };
    setPageUrl(s.url || null);
    if (s.url) controller.onHistoryChanged(s.url);
  };

  const context = controller.context;
  const page = (
    <WebView
      ref={web}
      // Nothing is loaded until a pending cache clearing has been asked for.
      source={ready ? { uri: url } : undefined}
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
      // Only the school's own pages may ask for the phone's location; the first page is the
      // address being opened, before the web view reports one.
      geolocationEnabled={isSchoolPage(pageUrl ?? url, context)}
      downloadingMessage={SAVED_TO_DOWNLOADS}
      lackPermissionToDownloadMessage={NO_STORAGE_PERMISSION_MESSAGE}
      nestedScrollEnabled
      onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={(req) =>
        controller.onShouldStartLoad({
          url: req.url,
          // Android's web view does not say; iOS does.
          isMainFrame: req.isTopFrame ?? true,
        })
      }
      onLoadStart={(e) => controller.onLoadStart(e.nativeEvent.url, e.nativeEvent.loading)}
      onLoadProgress={(e) => controller.onProgress(e.nativeEvent.progress)}
      onLoad={(e) => void controller.onLoadStop(e.nativeEvent.url)}
      onError={(e) => controller.onLoadError(true, e.nativeEvent.description ?? '')}
      onHttpError={() => controller.onHttpError()}
      onNavigationStateChange={onNavigationStateChange}
      onOpenWindow={(e) => controller.onOpenWindow(e.nativeEvent.targetUrl)}
      onMessage={(e) => void controller.onMessage(e.nativeEvent.data, e.nativeEvent.url)}
    />
  );

  // The library's pull-to-refresh is iOS only: on Android the page sits in a scroll view whose
  // refresh control works while the systems card allows it and the page is at its top.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          testID="portal-refresh"
          refreshing={refreshing}
          enabled={refreshEnabled && atTop}
          onRefresh={() => controller.refresh()}
          colors={[uiBrand().color]}
        />
      }
    >
      <View ref={host} collapsable={false} style={styles.fill}>
        {page}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
