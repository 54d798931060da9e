import React, { useEffect, useRef } from 'react';

import type { PortalPageSurfaceProps } from './PortalPageSurface';

/**
 * The web preview's stand-in for the device's web view: a frame that opens the ticket
 * address. The frame's pages are another origin, so the navigation policy and the page
 * script do not reach into it; it may not navigate the preview itself.
 */
export function PortalPageSurface({ controller, url }: PortalPageSurfaceProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);

  useEffect(() => {
    controller.attachView({
      currentUrl: () => (loads.current > 0 ? url : null),
      canGoBack: () => false,
      goBack: () => undefined,
      stopLoading: () => undefined,
      reload: () => {
        if (frame.current) frame.current.src = url;
      },
      injectJavaScript: () => undefined,
    });
    controller.onLoadStart(url);
    return () => controller.attachView(null);
  }, [controller, url]);

  return React.createElement('iframe', {
    ref: frame,
    src: url,
    title: 'portal',
    'data-testid': 'portal-frame',
    sandbox: 'allow-scripts allow-forms allow-same-origin allow-downloads allow-popups',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: () => {
      loads.current += 1;
      controller.onProgress(1);
      // The frame's own address is out of reach; the first load is the ticket's page.
      if (loads.current === 1) controller.onHistoryChanged(url);
    },
  });
}
