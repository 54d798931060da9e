// Server texts may or may not carry the zero-width non-joiner (U+200C) where Persian spelling
// has one; comparisons of such texts ignore it.

const ZWNJ = /\u200C/g;

export function withoutZwnj(text: string): string {
  return text.replace(ZWNJ, '');
}

/** Equal once zero-width non-joiners are dropped from both sides. */
export function sameServerText(a: string, b: string): boolean {
  return withoutZwnj(a) === withoutZwnj(b);
}

const LRI = '\u2066';
const PDI = '\u2069';
const DIGITS_AND_STARS = /[0-9\u06F0-\u06F9\u0660-\u0669*]+/g;

/**
 * For display only: wraps masked numbers such as "0912***0001" in a left-to-right isolate, since
 * the neutral asterisks would otherwise let a right-to-left line show the halves swapped.
 */
export function isolateMaskedNumbers(text: string): string {
  return text.replace(DIGITS_AND_STARS, (run) =>
    run.includes('*') && /[^*]/.test(run) ? `${LRI}${run}${PDI}` : run,
  );
}

/** A percent-escaped text decoded, or kept as it is when a stray "%" makes it unreadable. */
export function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The last segment of a path or address, leaving out any query or fragment. */
export function lastPathSegment(path: string, separators: string | RegExp = '/'): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const parts = clean.split(separators);
  return parts[parts.length - 1] ?? '';
}
