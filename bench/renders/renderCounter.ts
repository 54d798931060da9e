// Counts the components React renders, through the hook React DevTools uses: after every commit
// React hands over the committed tree, and a component that ran in that commit carries the
// PerformedWork flag. A subtree React reused whole (same child pointer as before) is skipped,
// so only work of this commit is counted.

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

// Function, class, forwardRef and simple memo components. A memo with a compare function
// (tag 14) wraps an inner fiber that is counted itself.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

export interface Recording {
  /** Component renders in the recorded commits (a component that ran twice counts twice). */
  rendered: number;
  byName: Map<string, number>;
}

let recording: Recording | null = null;
const roots = new Set<FiberRoot>();

const isComponent = (f: Fiber) => COMPONENT_TAGS.has(f.tag);

function nameOf(f: Fiber): string {
  const t = f.type as
    | { displayName?: string; name?: string; render?: { displayName?: string; name?: string } }
    | null
    | undefined;
  if (typeof t === 'function' || (t && typeof t === 'object')) {
    return t.displayName || t.name || t.render?.displayName || t.render?.name || 'Anonymous';
  }
  return 'Anonymous';
}

function note(f: Fiber) {
  if (!recording) return;
  recording.rendered += 1;
  const name = nameOf(f);
  recording.byName.set(name, (recording.byName.get(name) ?? 0) + 1);
}

/** Every component of a subtree created in this commit. */
function mounted(f: Fiber) {
  if (isComponent(f)) note(f);
  for (let c = f.child; c; c = c.sibling) mounted(c);
}

function updated(next: Fiber, prev: Fiber | null) {
  if (prev === null) return mounted(next);
  if (isComponent(next) && (next.flags & PERFORMED_WORK) !== 0) note(next);
  if (next.child === prev.child) return;
  for (let c = next.child; c; c = c.sibling) updated(c, c.alternate);
}

function countAll(f: Fiber | null): number {
  let n = 0;
  for (let c = f; c; c = c.sibling) n += (isComponent(c) ? 1 : 0) + countAll(c.child);
  return n;
}

/** Replaces the (disabled) DevTools hook of the Jest preset by one that counts; run before React loads. */
export function installRenderCounter(): void {
  const g = globalThis as unknown as Record<string, unknown> & { window?: Record<string, unknown> };
  const hook = (g.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {}) as Record<string, unknown>;
  Object.assign(hook, {
    isDisabled: false,
    supportsFiber: true,
    inject: () => 1,
    checkDCE: () => undefined,
    setStrictMode: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: FiberRoot) => {
      roots.add(root);
      if (recording) updated(root.current, root.current.alternate);
    },
  });
  g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  if (g.window) g.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

/** Starts counting renders; the answer's figures grow until `stop`. */
export function startRecording(): Recording & { stop(): void } {
  const r: Recording = { rendered: 0, byName: new Map() };
  recording = r;
  return Object.assign(r, {
    stop: () => {
      if (recording === r) recording = null;
    },
  });
}

/** Components in every mounted tree now. */
export function mountedComponents(): number {
  let n = 0;
  for (const root of roots) n += countAll(root.current.child);
  return n;
}

/** Forgets trees of earlier tests. */
export function forgetRoots(): void {
  roots.clear();
}
