/*
 * Checks the start-up helpers with fake steps: the order in which steps begin, that a failing or
 * hanging step does not stop the later ones, and that the splash is hidden a single time.
 */
import { createSplashRelease, runStartup, startupOrder, type StartupSteps } from './root/startup';

describe('start-up sequence', () => {
  it('starts every step in order without waiting for any, and survives failing ones', () => {
    const started: string[] = [];
    const steps = Object.fromEntries(
      startupOrder.map((name) => [
        name,
        () => {
          started.push(name);
          // If the runner awaited this step, nothing after it would start and the list below would
          // stop at its first name.
          if (name === 'holdSplash') return new Promise(() => undefined); // never settles
          if (name === 'showSystemBars') throw new Error('no system UI');
          if (name === 'lockPortrait') return Promise.reject(new Error('refused'));
          return undefined;
        },
      ]),
    ) as unknown as StartupSteps;
    runStartup(steps);
    // All started synchronously: the root runs before the splash hold has settled.
    expect(started).toEqual([
      'holdSplash',
      'showSystemBars',
      'styleSystemBars',
      'lockPortrait',
      'runRoot',
      'keepScreenOn',
      'startPush',
    ]);
  });

  it('releases the splash at most once', () => {
    const hide = jest.fn(async () => undefined);
    const release = createSplashRelease(hide);
    release();
    // The second call must not reach hide, so repeated first-frame callbacks do no harm.
    release();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
