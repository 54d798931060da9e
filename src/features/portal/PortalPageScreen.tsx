import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../core/navigation/routes';
import { PortalWebView } from './PortalWebView';

/** A full address opens directly; a page path opens with a one-time ticket. */
export function portalPageTarget(url: string): { page: string; directUrl: string | null } {
  const text = url.trim();
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(text)
    ? { page: 'menuapp.php', directUrl: text }
    : { page: text, directUrl: null };
}

/** A portal page pushed over the home shell, under its own header. */
export function PortalPageScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'PortalPage'>) {
  const { url, title } = route.params;
  const target = portalPageTarget(url);
  return (
    <PortalWebView
      page={target.page}
      directUrl={target.directUrl}
      showHeader
      title={title}
      onClose={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
