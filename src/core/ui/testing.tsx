import { act, fireEvent, render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppTheme } from '../config/theme';
import type { AppContainer } from '../state/container';
import { ContainerProvider } from '../state/ContainerContext';
import { UiProvider } from './UiProvider';

const theme = buildAppTheme();

export interface ProvidersOptions extends RenderOptions {
  /** Provides the container (and its query client); it also owns the toast and overlays. */
  container?: AppContainer;
  /** Outer providers a test needs beyond these. */
  wrap?: (children: React.ReactNode) => React.ReactElement;
}

/**
 * Renders a tree the way the app root does for shared components: Paper with the theme,
 * safe areas, the hosts of toasts, sheets and dialogs, and the app container when given.
 */
export function renderWithProviders(ui: React.ReactElement, options: ProvidersOptions = {}) {
  const { wrap, container, ...rest } = options;
  let tree = (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <UiProvider owner={container}>{ui}</UiProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  if (container) tree = <ContainerProvider container={container}>{tree}</ContainerProvider>;
  return render(wrap ? wrap(tree) : tree, rest);
}

/**
 * Paper's menu runs a 250 ms animation that ends in a state change when it opens, when it
 * closes and also when it first mounts (closed): a menu opened sooner is closed by it.
 */
const MENU_ANIMATION_MS = 300;

/** Waits, inside act, until the animations of drop-down menus have run out. */
export async function settleMenu(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, MENU_ANIMATION_MS)));
}

/** Presses a drop-down field or one of its items, each time after and before the menus settle. */
export async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]) {
  await settleMenu();
  fireEvent.press(element);
  await settleMenu();
}
