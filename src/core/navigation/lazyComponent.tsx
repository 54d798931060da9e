import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** Expo's `import()` promise carries the module as `_result` when it is already loaded. */
type ImportPromise<M> = Promise<M> & { _result?: unknown };

export type LazyComponent<P extends object> = ((props: P) => ReactElement | null) & {
  /** Starts loading the module ahead of the first render (a failure is left to that render). */
  preload(): void;
};

const isThenable = (value: unknown): boolean =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * A component whose module loads when it first renders. `load` must call `import()` itself, so
 * that the bundler sees the boundary: on the web the module and what only it imports become a
 * chunk fetched on demand; in the phone's single bundle the module is already there and the
 * component renders at once.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const start = (): Promise<void> => {
    if (pending) return pending;
    const request = load() as ImportPromise<M>;
    const sync = request._result;
    if (sync !== undefined && !isThenable(sync)) Loaded = pick(sync as M);
    pending = request.then((module) => {
      Loaded ??= pick(module);
    });
    // A chunk that could not be fetched is asked for again by the next render.
    pending.catch(() => {
      pending = null;
    });
    return pending;
  };

  function Lazy(props: P) {
    const [, setLoaded] = useState(Loaded !== null);
    if (Loaded === null) void start().catch(() => undefined);
    useEffect(() => {
      if (Loaded !== null) return;
      let shown = true;
      start().then(
        () => shown && setLoaded(true),
        (err: unknown) => console.warn('a page could not be loaded', err),
      );
      return () => {
        shown = false;
      };
    }, []);
    return Loaded === null ? null : <Loaded {...props} />;
  }
  return Object.assign(Lazy, { preload: () => void start().catch(() => undefined) });
}
