import type React from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { scoped } from '../state/scoped';

export interface ToastEntry {
  id: number;
  message: string;
  isError: boolean;
}

/** An overlay opened from code (a sheet, a dialog, a preview), drawn by the UI host. */
export interface OverlayEntry {
  id: number;
  render: (close: () => void) => React.ReactNode;
  /** Called once when the entry goes away, however it went. */
  onClosed?: () => void;
}

export interface OverlayState {
  toast: ToastEntry | null;
  entries: OverlayEntry[];
  /** Ids of the modal windows on screen, innermost last: the toast is drawn in the last one. */
  layers: number[];
}

export interface OverlayStore extends StoreApi<OverlayState> {
  showToast(message: string, isError: boolean): void;
  open(entry: Omit<OverlayEntry, 'id'>): number;
  close(id: number): void;
  /** The entry has given its answer and is fading out until `close` removes it. */
  markAnswered(id: number): void;
  /** How many answered entries are still fading out (tests wait for none). */
  fadingCount(): number;
  pushLayer(): number;
  popLayer(id: number): void;
  /** Takes the toast down and cancels its timer (when the host goes away). */
  dispose(): void;
}

export const TOAST_PLAIN_MS = 3000;
export const TOAST_ERROR_MS = 4000;

let nextId = 1;

function createOverlayStore(): OverlayStore {
  const store = createStore<OverlayState>(() => ({ toast: null, entries: [], layers: [] }));
  let timer: ReturnType<typeof setTimeout> | null = null;

  const showToast = (message: string, isError: boolean) => {
    if (timer) clearTimeout(timer);
    // A new toast replaces the old one at once, with no exit animation.
    const entry: ToastEntry = { id: nextId++, message, isError };
    store.setState({ toast: entry });
    timer = setTimeout(
      () => {
        timer = null;
        if (store.getState().toast?.id === entry.id) store.setState({ toast: null });
      },
      isError ? TOAST_ERROR_MS : TOAST_PLAIN_MS,
    );
  };

  const open = (entry: Omit<OverlayEntry, 'id'>) => {
    const id = nextId++;
    store.setState((s) => ({ entries: [...s.entries, { ...entry, id }] }));
    return id;
  };

  const answered = new Set<number>();
  const markAnswered = (id: number) => {
    if (store.getState().entries.some((e) => e.id === id)) answered.add(id);
  };
  const fadingCount = () => answered.size;

  const close = (id: number) => {
    answered.delete(id);
    const found = store.getState().entries.find((e) => e.id === id);
    if (!found) return;
    store.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
    found.onClosed?.();
  };

  const pushLayer = () => {
    const id = nextId++;
    store.setState((s) => ({ layers: [...s.layers, id] }));
    return id;
  };

  const popLayer = (id: number) => {
    store.setState((s) => ({ layers: s.layers.filter((l) => l !== id) }));
  };

  const dispose = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    store.setState({ toast: null });
  };

  return Object.assign(store, {
    showToast,
    open,
    close,
    markAnswered,
    fadingCount,
    pushLayer,
    popLayer,
    dispose,
  });
}

/** One overlay store per app container (or per test's owner). */
export function overlayStoreFor(owner: object): OverlayStore {
  return scoped(owner, createOverlayStore);
}

const fallbackOwner = {};
let activeOwner: object = fallbackOwner;

/** The owner whose UI host is on screen; the one app-wide toast and overlays go there. */
export function setActiveUiOwner(owner: object | null): void {
  activeOwner = owner ?? fallbackOwner;
}

export function activeOverlayStore(): OverlayStore {
  return overlayStoreFor(activeOwner);
}

/**
 * Opens an overlay that answers once: the first value given to `settle`, or `undefined` when
 * the entry went away without one.
 */
export function openForAnswer<T>(
  render: (settle: (value: T | undefined) => void, remove: () => void) => React.ReactNode,
): Promise<T | undefined> {
  const store = activeOverlayStore();
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    let id = 0;
    const settle = (value: T | undefined) => {
      if (settled) return;
      settled = true;
      store.markAnswered(id);
      resolve(value);
    };
    id = store.open({
      onClosed: () => settle(undefined),
      render: (remove) => render(settle, remove),
    });
  });
}
