import { useCallback, useState } from 'react';

import { failureText } from '../../core/network/ApiException';
import { useStillShown, useToast } from '../../core/ui';

/** A write that answers the portal's text of its success. */
type Write = () => Promise<string>;

/**
 * Runs a write from a list: on success `reload` and the portal's text, on failure its reason.
 * The reload runs even when the page has been left meanwhile (the cache is shared); the toast
 * of a page left meanwhile is dropped.
 */
export function useToastedWrite(): (write: Write, reload: () => void) => Promise<void> {
  const toast = useToast();
  return useCallback(
    async (write, reload) => {
      try {
        const message = await write();
        reload();
        toast(message);
      } catch (e) {
        toast(failureText(e), true);
      }
    },
    [toast],
  );
}

/**
 * Runs a page's save with its button busy meanwhile: on success the portal's text and then
 * `done`, on failure its reason. A page left meanwhile is told nothing.
 */
export function useSavingWrite(): [
  saving: boolean,
  run: (write: Write, done: () => void) => Promise<void>,
] {
  const toast = useToast();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);
  const run = useCallback(
    async (write: Write, done: () => void) => {
      setSaving(true);
      try {
        const message = await write();
        if (!stillShown()) return;
        toast(message);
        done();
      } catch (e) {
        toast(failureText(e), true);
      } finally {
        if (stillShown()) setSaving(false);
      }
    },
    [toast, stillShown],
  );
  return [saving, run];
}
