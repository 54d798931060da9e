import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { disciplinaryActions } from '../../../../devportal/actions/disciplinary';
import { ok, type ActionResult } from '../../../../devportal/types';
import type { JsonMap } from '../../../core/network/ApiClient';
import { activeOverlayStore, type ToastEntry } from '../../../core/ui/overlayStore';
import { renderWithProviders } from '../../../core/ui/testing';
import { createTestRuntime, type TestRuntime } from '../../../root/testing';

const made: TestRuntime[] = [];
afterEach(() => {
  // Query caches keep garbage-collection timers that would hold Jest open.
  for (const rt of made.splice(0)) rt.container.queryClient.clear();
});

// Icons load their font once and then redraw: load it before the first render.
beforeAll(() => MaterialIcons.loadFont());

/** The app's container over the development portal's own handlers, in process. */
export function disciplineRuntime(): TestRuntime {
  const rt = createTestRuntime();
  made.push(rt);
  return rt;
}

export async function signIn(rt: TestRuntime, username: string, password: string) {
  await act(async () => {
    const done = await rt.container.authController.signIn(username, password);
    if (!done) throw new Error(`no sign-in for ${username}`);
  });
}

export function renderScreen(rt: TestRuntime, ui: React.ReactElement) {
  return renderWithProviders(ui, { container: rt.container });
}

/** Lets a toast's entrance (and other short animations) run out inside act. */
export function settle(ms = 250): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** The toast on screen, or null. */
export const currentToast = () => activeOverlayStore().getState().toast;

/**
 * Waits, inside act, for a toast (other than `before`), then lets its entrance run out: a
 * toast's animation outside act would be noise in the log.
 */
export async function untilToast(before: ToastEntry | null = null, timeout = 5000) {
  await act(async () => {
    const end = Date.now() + timeout;
    while (currentToast() === null || currentToast() === before) {
      if (Date.now() > end) throw new Error('no toast came');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
  return currentToast()!;
}

/** The bodies the client sent for an action of disciplinary.php, in order. */
export function sent(rt: TestRuntime, action: string): JsonMap[] {
  return rt.api.calls
    .filter((c) => c.file === 'disciplinary' && c.action === action)
    .map(({ body }) => {
      const { action: _a, ...rest } = body;
      return rest;
    });
}

/** How many times an action was asked (every list reload counts). */
export const asked = (rt: TestRuntime, action: string) => sent(rt, action).length;

/** The portal's own answer to an action, as the signed-in account. */
export function portalAnswer(rt: TestRuntime, action: string, body: JsonMap) {
  const token = rt.container.authController.state.session?.token ?? null;
  return disciplinaryActions[action]!({
    file: 'disciplinary',
    action,
    body,
    files: [],
    headers: {},
    bearer: token,
    state: rt.api.state,
    baseUrl: 'http://127.0.0.1:8787/',
  });
}

/** A gate per `add`: each request waits until the test lets it through. */
export function gatedAdds(rt: TestRuntime, answer: (body: JsonMap) => ActionResult = () => ok({})) {
  const waiting: (() => void)[] = [];
  rt.api.overrides.set(
    'disciplinary:add',
    (body) =>
      new Promise<ActionResult>((resolve) => {
        waiting.push(() => resolve(answer(body)));
      }),
  );
  return {
    /** Lets the oldest waiting request answer. */
    async release() {
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      await act(async () => waiting.shift()!());
    },
    pending: () => waiting.length,
  };
}

const ignorable = '[\\u200c\\u2066\\u2069]*';

/** Text on screen, ignoring zero-width non-joiners and direction isolates on either side. */
export function findText(text: string) {
  const chars = [...text.replace(/\u200c/g, '')].map((c) =>
    c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  return screen.findByText(new RegExp(`^${ignorable}${chars.join(ignorable)}${ignorable}$`));
}
