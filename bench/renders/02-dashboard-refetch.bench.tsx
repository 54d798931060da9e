/*
 * Renders the dashboard from a fake portal whose answer can be swapped, then reloads it through
 * the query client as the step.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { invalidateDashboard } from '../../src/features/dashboard/queries';
import { DashboardScreen } from '../../src/features/dashboard';
import { fakePortal, renderIn } from '../../src/features/dashboard/testing/harness';
import { fullDashboardAnswer } from '../../src/features/dashboard/testing/fixture';
import { benchScenario } from './scenario';

// The dashboard with every section filled reloads; the new answer differs from the first in
// one news title only.
benchScenario(__filename, {
  title: 'dashboard: reload, one news title changed',
  target: 'that news row and its section',
  async setUp() {
    // The portal's handler reads this variable at each request, so a later assignment changes what
    // the next reload receives.
    let answer = fullDashboardAnswer();
    const { container } = fakePortal((action) => (action === 'index' ? answer : {}));
    renderIn(container, <DashboardScreen />);
    await screen.findByText('خبر دو');
    return {
      step: async () => {
        answer = fullDashboardAnswer();
        const news = answer.news as { title: string }[];
        // Only the second item is replaced, by a copy with a new title; its other fields stay
        // equal.
        news[1] = { ...news[1], title: 'خبر دو، ویرایش‌شده' };
        await act(() => invalidateDashboard(container.queryClient));
        // The step ends when the new title is shown, so it covers the refetch and the redraw after
        // it.
        await screen.findByText('خبر دو، ویرایش‌شده');
      },
    };
  },
});
