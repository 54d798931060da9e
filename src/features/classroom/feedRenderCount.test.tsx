import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { measureFeedRenders } from './testing/feedRenderCount';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./testing/flashListLayout').flashListMeasureMock(),
);

beforeAll(() => MaterialIcons.loadFont());
// Skeletons and chips animate on timers: fake ones keep every frame inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// 67 pages are loaded one after another: a count, not a race against the clock.
jest.setTimeout(60_000);

it('a feed of 1,000 posts draws only the cards on screen, and further pages redraw none', async () => {
  const report = await measureFeedRenders(1000);
  expect(report.pages).toBe(67);
  // An 800-point window of 260-point cards, with the list's draw-ahead: a handful, not 1,000.
  expect(report.cardsDrawnOnFirstPage).toBeGreaterThan(0);
  expect(report.cardsDrawn).toBeLessThanOrEqual(15);
  expect(report.redrawsOfShownCards).toBe(0);
});
