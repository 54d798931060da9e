/*
 * Gives dashboard tests a container with a scripted portal client and an in-memory store, and
 * renders components inside a container. A test passes the container from fakePortal to renderIn
 * and can then read the recorded calls.
 */
import React from 'react';

import type { ApiClient } from '../../../core/network/ApiClient';
import { createAppContainer, type AppContainer } from '../../../core/state/container';
import { ContainerProvider } from '../../../core/state/ContainerContext';
import { MemoryKeyValueStore } from '../../../core/services/keyValueStoreMemory';
import { renderWithProviders } from '../../../core/ui/testing';

const made: AppContainer[] = [];
afterEach(() => {
  // Query caches keep garbage-collection timers that would hold Jest open.
  for (const c of made.splice(0)) c.queryClient.clear();
});

type Answer = (action: string) => unknown | Promise<unknown>;

/** A container whose API client answers dashboard.php from `answer`, counting each call. */
export function fakePortal(answer: Answer) {
  const calls: string[] = [];
  // Awaiting accepts a plain value or a promise; an answer that throws rejects the call like a
  // failed request.
  const callAction = jest.fn(async (file: string, action: string) => {
    calls.push(`${file}:${action}`);
    return (await answer(action)) as Record<string, unknown>;
  });
  const apiClient = {
    callAction,
    tokenProvider: null,
    onUnauthorized: null,
  } as unknown as ApiClient;
  const container = createAppContainer({
    apiClient,
    keyValueStore: new MemoryKeyValueStore(),
  });
  // Registered for the cleanup above, which empties the list while clearing the caches.
  made.push(container);
  return { container, calls, callAction };
}

export function renderIn(container: AppContainer, ui: React.ReactElement) {
  return renderWithProviders(ui, {
    wrap: (children) => <ContainerProvider container={container}>{children}</ContainerProvider>,
  });
}
