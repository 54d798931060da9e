/** What a time limit ends in: an error to throw, or a value to go on with. */
export type AtTimeLimit<L> = { readonly error: () => unknown } | { readonly value: L };

/**
 * The work's own answer when it comes within `ms`, else what `atLimit` says; a late answer
 * is dropped. The timer starts before the work, and a work that throws at once rejects.
 */
export function withTimeout<T, L = never>(
  work: () => Promise<T>,
  ms: number,
  atLimit: AtTimeLimit<L> = { error: () => new Error(`timeout after ${ms} ms`) },
): Promise<T | L> {
  return new Promise<T | L>((resolve, reject) => {
    const timer = setTimeout(
      () => ('value' in atLimit ? resolve(atLimit.value) : reject(atLimit.error())),
      ms,
    );
    let pending: Promise<T>;
    try {
      pending = work();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
