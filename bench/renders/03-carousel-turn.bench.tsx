/*
 * Renders the carousel alone, with items parsed from the dashboard fixture, and drives it by a
 * fake clock, so the step needs no real waiting.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { createAppContainer } from '../../src/core/state/container';
import { MemoryKeyValueStore } from '../../src/core/services/keyValueStoreMemory';
import { NewsCarousel } from '../../src/features/dashboard/NewsSections';
import { parseDashboardData } from '../../src/features/dashboard/records';
import { fullDashboardAnswer } from '../../src/features/dashboard/testing/fixture';
import { renderIn } from '../../src/features/dashboard/testing/harness';
import { benchScenario } from './scenario';

// The carousel of the full dashboard answer (three slides), laid out; its timer turns a page.
benchScenario(__filename, {
  title: 'dashboard: carousel turns a page',
  target: 'the dots that change, no slide',
  async setUp() {
    // Must come before the render: a timer started on the real clock would not move with
    // advanceTimersByTime.
    jest.useFakeTimers();
    const { slider } = parseDashboardData(fullDashboardAnswer());
    renderIn(
      createAppContainer({ keyValueStore: new MemoryKeyValueStore() }),
      <NewsCarousel items={slider} />,
    );
    // The test renderer does no layout, so the size is reported by hand: 390 wide, 242 high.
    act(() => {
      screen
        .getByTestId('news-carousel')
        .props.onLayout?.({ nativeEvent: { layout: { width: 390, height: 242 } } });
    });
    // Timers due in the first 100 ms run here, outside the step; the step then takes the clock
    // from 100 to 6100 ms.
    act(() => jest.advanceTimersByTime(100));
    return { step: () => act(() => jest.advanceTimersByTime(6000)) };
  },
});
