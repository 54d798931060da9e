import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppTheme } from '../config/theme';
import { UiProvider } from './UiProvider';

const theme = buildAppTheme();

/**
 * Renders a tree the way the app root does for shared components: Paper with the theme,
 * safe areas, and the hosts of toasts, sheets and dialogs. `wrap` adds outer providers
 * (an app container, a query client) when a test needs them.
 */
export function renderWithProviders(
  ui: React.ReactElement,
  options: RenderOptions & { wrap?: (children: React.ReactNode) => React.ReactElement } = {},
) {
  const { wrap, ...rest } = options;
  const tree = (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <UiProvider>{ui}</UiProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  return render(wrap ? wrap(tree) : tree, rest);
}
