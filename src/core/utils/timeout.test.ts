/*
 * Checks how a time limit ends, on a fake clock that moves when a test advances it.
 */
import { withTimeout } from './timeout';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Never settles, so the timer alone can end the race.
  const never = () => new Promise<string>(() => undefined);

  it('answers with the work when it comes in time, and leaves no timer behind', async () => {
    await expect(withTimeout(() => Promise.resolve('ok'), 100)).resolves.toBe('ok');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['the default error', undefined, new Error('timeout after 100 ms')],
    ['the given error', { error: () => new RangeError('late') }, new RangeError('late')],
  ])('rejects at the limit with %s', async (_, atLimit, expected) => {
    const result = withTimeout(never, 100, atLimit);
    // The timer is already set when withTimeout returns. Awaiting before this step would hang, as
    // nothing else moves the clock.
    jest.advanceTimersByTime(100);
    await expect(result).rejects.toEqual(expected);
  });

  it('goes on with the given value at the limit', async () => {
    const result = withTimeout(never, 100, { value: 'late' });
    jest.advanceTimersByTime(100);
    await expect(result).resolves.toBe('late');
  });

  it('rejects, rather than throws, when the work throws at once', async () => {
    const result = withTimeout(() => {
      throw new Error('broken');
    }, 100);
    await expect(result).rejects.toThrow('broken');
    // The throw becomes a rejected promise, whose handler clears the timer started before the
    // work.
    expect(jest.getTimerCount()).toBe(0);
  });
});
