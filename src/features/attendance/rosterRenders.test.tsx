// How much a tap renders on a roster of 60: the rows read their own marks, so a chip renders
// its row and the counters, and "همه حاضر" each changed row once, and nothing else of the page.
import React from 'react';

import { builtRowIds, openLargeRoster } from './testing/largeRoster';

const mockRenders = new Map<string, number>();

// Lists measure nothing under Jest: here they get a 400 × 900 window and rows 100 high, so
// the roster builds the rows that would fit, as on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

jest.mock('../../core/ui', () => {
  const actual = jest.requireActual('../../core/ui');
  const R = jest.requireActual('react') as typeof React;
  const count = (key: string) => mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
  const counted =
    (name: string, keyOf: (props: Record<string, unknown>) => string = () => name) =>
    (props: Record<string, unknown>) => {
      count(keyOf(props));
      return R.createElement(actual[name], props);
    };
  return {
    ...actual,
    // One per row drawn.
    UserIdentity: counted('UserIdentity', (p) => `row:${String(p.name)}`),
    // The counters (and the session badges, which this roster has none of).
    AppBadge: counted('AppBadge', () => 'badge'),
    GradientButton: counted('GradientButton'),
    SectionHeader: counted('SectionHeader'),
    JalaliDateField: counted('JalaliDateField'),
  };
});

const rowRenders = () =>
  [...mockRenders.entries()].filter(([k]) => k.startsWith('row:')).map(([, n]) => n);
const others = () =>
  [...mockRenders.entries()].filter(([k]) => !k.startsWith('row:') && k !== 'badge');

describe('a roster of 60', () => {
  it('a chip tap renders its row and the counters only', async () => {
    const roster = await openLargeRoster(60);
    mockRenders.clear();
    await roster.tapOneChip();
    expect(Object.fromEntries(mockRenders)).toEqual({ 'row:دانش‌آموز 1': 1, badge: 1 });
  });

  it('"همه حاضر" renders each changed row once, the counters, and nothing else', async () => {
    const roster = await openLargeRoster(60);
    const built = builtRowIds();
    expect(built.length).toBeGreaterThan(3);
    expect(built.length).toBeLessThan(60); // only the rows on screen are built
    await roster.markBuiltRowsLate();
    mockRenders.clear();
    await roster.tapAllPresent();
    expect(rowRenders()).toEqual(built.map(() => 1));
    expect(others()).toEqual([]);
    // The counters go from "تاخیر: n" to nothing.
    expect(mockRenders.get('badge') ?? 0).toBe(0);
  });
});
