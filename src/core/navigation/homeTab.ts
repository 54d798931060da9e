import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import { scoped } from '../state/scoped';
import { useContainer } from '../state/ContainerContext';

/** Tabs of the home shell, by index. */
export const HomeTab = { account: 0, systems: 1, dashboard: 2, chats: 3 } as const;
export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

export interface HomeTabState {
  /** The selected tab; may hold any integer, readers clamp it. */
  readonly index: number;
  readonly setIndex: (index: number) => void;
}

export type HomeTabStore = StoreApi<HomeTabState>;

const makeHomeTabStore = (): HomeTabStore =>
  createStore<HomeTabState>((set) => ({
    index: HomeTab.dashboard,
    setIndex: (index) => set({ index }),
  }));

/** The application-wide selected tab: one per container, outliving the shell. */
export function homeTabStore(container: object): HomeTabStore {
  return scoped(container, makeHomeTabStore);
}

export const clampTabIndex = (index: number): HomeTabIndex =>
  Math.min(3, Math.max(0, Math.trunc(Number.isFinite(index) ? index : 2))) as HomeTabIndex;

/** Selects a home tab from outside React (shortcuts, portal header). */
export function setHomeTab(container: object, index: number): void {
  homeTabStore(container).getState().setIndex(index);
}

/** The selected tab, clamped to 0..3. */
export function useHomeTabIndex(): HomeTabIndex {
  const container = useContainer();
  return clampTabIndex(useStore(homeTabStore(container), (s) => s.index));
}
