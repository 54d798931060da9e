/**
 * The start-up sequence. Every step is started in order and none is awaited, so a slow or
 * failing step never holds back the ones after it; each step's failure is dropped here.
 */
export interface StartupSteps {
  holdSplash(): unknown;
  showSystemBars(): unknown;
  styleSystemBars(): unknown;
  lockPortrait(): unknown;
  runRoot(): unknown;
  keepScreenOn(): unknown;
  startPush(): unknown;
}

export const startupOrder: readonly (keyof StartupSteps)[] = [
  'holdSplash',
  'showSystemBars',
  'styleSystemBars',
  'lockPortrait',
  'runRoot',
  'keepScreenOn',
  'startPush',
];

/** Runs `work` without waiting; a throw or a rejection is absorbed. */
export function fire(work: () => unknown): void {
  try {
    const result = work();
    if (result && typeof (result as Promise<unknown>).then === 'function')
      (result as Promise<unknown>).then(undefined, () => undefined);
  } catch {
    // Each step owns its failure; the client starts regardless.
  }
}

export function runStartup(steps: StartupSteps): void {
  for (const name of startupOrder) fire(() => steps[name]());
}

/** Releases the held splash at most once. */
export function createSplashRelease(release: () => unknown): () => void {
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    fire(release);
  };
}
