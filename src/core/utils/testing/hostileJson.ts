/**
 * What a hostile answer can hold: nesting deeper than any stack, and objects whose
 * conversions are not functions. Readers and record parsers must fall back on all of them.
 */
export function hostileValues(): [string, unknown][] {
  let deep: unknown = [];
  for (let i = 0; i < 1_000_000; i++) deep = [deep];
  const odd = { toString: 1, valueOf: 1 };
  return [
    ['a deeply nested array', deep],
    ['an object without conversions', odd],
    ['both at once', { ...odd, deep }],
    ['an array holding one', [{ ...odd, deep }]],
    ['an object without prototype', Object.assign(Object.create(null) as object, { deep })],
  ];
}

/** A map whose every listed key holds `value`. */
export const everyKey = (keys: readonly string[], value: unknown): Record<string, unknown> =>
  Object.fromEntries(keys.map((k) => [k, value]));
