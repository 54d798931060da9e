// Colours as 32-bit ARGB integers (alpha in the top byte), the form the brand table and the
// fixed colours are written in, and their conversion to the hex strings React Native takes.

export type Argb = number;

function channels(argb: Argb): [number, number, number, number] {
  const value = argb >>> 0;
  return [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, value & 255];
}

function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** #RRGGBB for an opaque colour, #RRGGBBAA otherwise. */
export function argbToHex(argb: Argb): string {
  const [a, r, g, b] = channels(argb);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** Each channel moved linearly toward `other` by the fraction t (0..1). */
export function mixArgb(color: Argb, other: Argb, t: number): Argb {
  const from = channels(color);
  const to = channels(other);
  const mixed = from.map((c, i) => Math.round(c + ((to[i] ?? c) - c) * t)) as [
    number,
    number,
    number,
    number,
  ];
  return fromChannels(...mixed);
}

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;
