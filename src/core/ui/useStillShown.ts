import { useCallback, useEffect, useRef } from 'react';

/**
 * `() => boolean`: whether the component that called it is still shown. Async work checks it
 * after every wait and drops its result when the screen has gone away.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
