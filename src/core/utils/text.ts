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
