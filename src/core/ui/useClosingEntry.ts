import { useEffect, useState } from 'react';

/**
 * Shown state of an overlay entry: `hide` starts its closing animation, and the entry is
 * removed `exitMs` later, once the animation has run.
 */
export function useClosingEntry(remove: () => void, exitMs: number): [boolean, () => void] {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (visible) return;
    const t = setTimeout(remove, exitMs);
    return () => clearTimeout(t);
  }, [visible, remove, exitMs]);
  return [visible, () => setVisible(false)];
}
