// The test renderer lays nothing out, so FlashList would draw every row. These sizes let it
// measure a phone's window and cards of one height, and draw only what is on screen.

export const FLASH_LIST_MEASURE_MODULE =
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/**
 * The measuring module of FlashList with fixed sizes, for
 * `jest.mock(FLASH_LIST_MEASURE_MODULE, () => flashListMeasureMock())` (the module path must be
 * written out in the test: jest.mock takes a literal).
 */
export function flashListMeasureMock(
  window = { width: 390, height: 800 },
  rowHeight = 260,
): Record<string, unknown> {
  const actual = jest.requireActual(FLASH_LIST_MEASURE_MODULE) as Record<string, unknown>;
  const box = (height: number) => () => ({ x: 0, y: 0, width: window.width, height });
  return {
    ...actual,
    measureParentSize: box(window.height),
    measureFirstChildLayout: box(window.height),
    measureItemLayout: box(rowHeight),
  };
}
