// A hook for counting renders of heavy rows in tests and the benchmark; nothing listens in
// the app, so a render costs one call that returns at once.

type Probe = (name: string) => void;

let probe: Probe | null = null;

/** Installs a listener for `noteRender` calls (null removes it). */
export function setRenderProbe(next: Probe | null): void {
  probe = next;
}

/** Called at the top of a component's render. */
export function noteRender(name: string): void {
  if (probe) probe(name);
}
