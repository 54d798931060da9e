import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { activeOverlayStore } from './overlayStore';
import { useStillShown } from './useStillShown';

/**
 * Shows `message` in the one app-wide toast (3 s, 4 s for an error); a new toast replaces the
 * one on screen and closes the keyboard. Returns at once.
 */
export function showToast(message: string, isError = false): void {
  Keyboard.dismiss();
  activeOverlayStore().showToast(message, isError);
}

/** `showToast` bound to the calling screen: a request after it has closed is dropped. */
export function useToast(): (message: string, isError?: boolean) => void {
  const stillShown = useStillShown();
  return useCallback(
    (message: string, isError = false) => {
      if (stillShown()) showToast(message, isError);
    },
    [stillShown],
  );
}
