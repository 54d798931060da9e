import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppContainer } from '../state/container';
import { ContainerProvider } from '../state/ContainerContext';
import { KitProvider } from './kit';
import { activeOverlayStore } from './overlayStore';
import { BottomInsetFrame } from './safeArea';
import { UiProvider } from './UiProvider';

export interface ProvidersOptions extends RenderOptions {
  /** Provides the container (and its query client); it also owns the toast and overlays. */
  container?: AppContainer;
  /** Outer providers a test needs beyond these. */
  wrap?: (children: React.ReactNode) => React.ReactElement;
  /** The window's frame and safe-area insets (default: a 390 × 844 phone without bars). */
  safeArea?: Metrics;
}

export const phoneWithoutBars: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/** A phone with a status bar and a three-button navigation bar. */
export const phoneWithBars: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

/**
 * Renders a tree the way the app root does for shared components: the kit's provider (theme,
 * query client), safe areas and the frame above the navigation area (so a screen sees the
 * insets the app gives it), the hosts of toasts, sheets and dialogs, and the app container
 * when given.
 */
export function renderWithProviders(ui: React.ReactElement, options: ProvidersOptions = {}) {
  const { wrap, container, safeArea = phoneWithoutBars, ...rest } = options;
  let tree = (
    <SafeAreaProvider initialMetrics={safeArea}>
      <KitProvider>
        <BottomInsetFrame>
          <UiProvider owner={container}>{ui}</UiProvider>
        </BottomInsetFrame>
      </KitProvider>
    </SafeAreaProvider>
  );
  if (container) tree = <ContainerProvider container={container}>{tree}</ContainerProvider>;
  return render(wrap ? wrap(tree) : tree, rest);
}

/** Paper's menu opens and closes with 250 ms animations that end in state changes. */
const MENU_ANIMATION_MS = 300;
/** On a busy machine the animation's frames come late: a closing menu is waited for up to this. */
const MENU_CLOSE_LIMIT_MS = 3000;

/** Waits, inside act, until the animations of drop-down menus have run out. */
export async function settleMenu(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, MENU_ANIMATION_MS)));
}

/**
 * Presses a drop-down field or one of its items and lets the menu's animation run out; after
 * an item, until the menu is gone.
 */
export async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]) {
  const closes = element.props.accessibilityRole === 'menuitem';
  fireEvent.press(element);
  await settleMenu();
  if (!closes) return;
  await act(async () => {
    const end = Date.now() + MENU_CLOSE_LIMIT_MS;
    while (screen.queryAllByRole('menuitem').length > 0 && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}

/**
 * Lets overlay animations run inside act (a toast's slide, a sheet's or dialog's fade), then
 * waits for every answered sheet and dialog to be removed: on a busy machine their removal
 * timers run later than any fixed wait.
 */
export async function settleOverlays(minMs = 320): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, minMs));
    const end = Date.now() + 5000;
    while (activeOverlayStore().fadingCount() > 0 && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
}
