import React from 'react';
import { createStore } from 'zustand/vanilla';

import type { ApiClient } from '../../../core/network/ApiClient';
import { createMemoryCookieStore } from '../../../core/services/cookies';
import { createFakeDownloadChannel } from '../../../core/services/download';
import { NativeDownloader } from '../../../core/services/downloader';
import {
  initialAuthState,
  type AuthController,
  type AuthState,
} from '../../../core/state/authController';
import { createAppContainer, type AppContainer } from '../../../core/state/container';
import { ContainerProvider } from '../../../core/state/ContainerContext';
import type { SessionKeyState } from '../../../core/state/queryKeys';
import { renderWithProviders } from '../../../core/ui/testing';

export const PORTAL = 'https://demo.schools.example/';

/**
 * An app container whose session controller only hands out tickets, and whose dashboard
 * answers `dashboard`. The session key is set by hand.
 */
export function portalTestContainer(opts: { dashboard?: object; ticket?: string | null } = {}) {
  const fetchWebTicket = jest.fn(async (page: string) =>
    opts.ticket === undefined ? `${PORTAL}web_login.php?ticket=t&page=${page}` : opts.ticket,
  );
  const sessionKey = createStore<SessionKeyState>(() => ({ key: '7:1' }));
  const channel = createFakeDownloadChannel();
  const callAction = jest.fn(async () => opts.dashboard ?? {});
  const container: AppContainer = createAppContainer({
    authController: {
      fetchWebTicket,
      store: createStore<AuthState>(() => initialAuthState),
    } as unknown as AuthController,
    sessionKey,
    apiClient: { callAction } as unknown as ApiClient,
    downloader: new NativeDownloader({
      channel,
      cookies: createMemoryCookieStore(),
      mayCarryCookies: () => false,
    }),
  });
  const render = (ui: React.ReactElement) =>
    renderWithProviders(ui, {
      wrap: (tree) => <ContainerProvider container={container}>{tree}</ContainerProvider>,
    });
  return { container, fetchWebTicket, sessionKey, channel, callAction, render };
}
