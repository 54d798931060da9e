// Tolerant readers for the portal's loosely typed JSON: numbers may come as text, booleans as
// "1"/"yes", objects may be missing or of the wrong kind. None of them throws; each has a fallback.

export type JsonMap = Record<string, unknown>;

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A plain JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a decoded JSON value, as the readers compare and parse it. Never throws:
 * nesting too deep for the stack, or an object whose `toString` and `valueOf` are no
 * functions, falls back to the object's tag ("[object Array]").
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      const json = JSON.stringify(value);
      if (typeof json === 'string') return json;
    } catch {
      // Too deep, or a throwing toJSON: the tag below.
    }
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * A copy of an object's own entries. Each is defined as a plain property, so a "__proto__"
 * key stays a key and never becomes the copy's prototype (an assignment-based copy, as some
 * compiled spreads are, would set the prototype instead).
 */
export function copyJsonMap(value: JsonMap): JsonMap {
  const copy: JsonMap = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(copy, key, {
      value: value[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends -12.5 to -12). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded; // no -0
}

/** true, or "1" / "true" / "yes" in any letter case (no trimming); none gives the default. */
export function parseJsonBool(value: unknown, defaultValue = false): boolean {
  if (isNone(value)) return defaultValue;
  if (typeof value === 'boolean') return value;
  const text = textOf(value).toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
}

/**
 * An integer: numbers rounded half away from zero, text read as a decimal integer of Latin
 * digits ("12.7" and "۱۲" give the default).
 */
export function parseJsonInt(value: unknown, defaultValue = 0): number {
  if (isNone(value)) return defaultValue;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? roundHalfAwayFromZero(value) : defaultValue;
  }
  if (typeof value !== 'string') return defaultValue;
  const text = value.trim();
  if (!DECIMAL_INTEGER.test(text)) return defaultValue;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : defaultValue;
}

/**
 * A real number or null. Blank text, "NaN", infinities and text with trailing junk ("12abc")
 * read as null, unlike Number("") or parseFloat.
 */
export function parseJsonNumber(value: unknown): number | null {
  if (isNone(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_REAL.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Text form of any value (5 gives "5"); none gives the default. */
export function asJsonString(value: unknown, defaultValue = ''): string {
  if (isNone(value)) return defaultValue;
  return textOf(value);
}

/** A shallow copy of a JSON object; anything else gives an empty map. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? copyJsonMap(value) : {};
}

/** The object items of a JSON array, copied, in order; other items are skipped. */
export function asJsonMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map(copyJsonMap);
}

/** The map items of a JSON array, each read by `parse`, in order, as a frozen list. */
export function parseJsonMapList<T>(value: unknown, parse: (item: JsonMap) => T): readonly T[] {
  return Object.freeze(asJsonMapList(value).map(parse));
}

/** The first element, or null for an empty sequence. */
export function firstOrNone<T>(sequence: Iterable<T>): T | null {
  for (const item of sequence) return item;
  return null;
}
