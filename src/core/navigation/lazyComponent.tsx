import type { ComponentType } from 'react';

/**
 * A component whose module is loaded when it first renders. With Metro's inline requires the
 * module and everything only it imports run then, not at start-up: `load` must call
 * `require` itself (a static import would run at once).
 */
export function lazyComponent<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  function Lazy(props: P) {
    Loaded ??= load();
    return <Loaded {...props} />;
  }
  return Lazy;
}
