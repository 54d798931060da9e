/*
 * Checks the readers that turn loosely typed JSON values into booleans, numbers, texts and maps.
 * They are expected to answer with a default, null or an empty result rather than throw when a
 * value has the wrong shape. The tables fix what each reader accepts, and a shared list of awkward
 * values is then run through the readers together.
 */
import {
  asJsonMap,
  asJsonMapList,
  asJsonString,
  firstOrNone,
  parseJsonBool,
  parseJsonInt,
  parseJsonNumber,
} from './json';
import { hostileValues } from './testing/hostileJson';

// Text counts as true whatever its case, but blanks are not trimmed: "YES" is true and " yes" is
// false. Of the numbers tried, 1 is true and 2 is not.
describe('parseJsonBool', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['YES', true],
    ['True', true],
    ['1', true],
    [1, true],
    ['on', false],
    ['0', false],
    [2, false],
    [' yes', false],
    [{}, false],
  ])('%j gives %s', (value, expected) => {
    expect(parseJsonBool(value)).toBe(expected);
  });

  // "no" is a value, so it reads as false even though the default is true.
  it('gives the default only for none', () => {
    expect(parseJsonBool(null, true)).toBe(true);
    expect(parseJsonBool(undefined, true)).toBe(true);
    expect(parseJsonBool('no', true)).toBe(false);
  });
});

// Halves round away from zero: -12.5 gives -13, where `Math.round` would give -12. Numbers are
// rounded but text is not, so "12.7" falls back to 99, as does a text too large for an exact
// integer.
describe('parseJsonInt', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [12.5, 13],
    [-12.5, -13],
    [12.4, 12],
    [-0.4, 0],
    ['12', 12],
    ['-3', -3],
    [' 42 ', 42],
    ['12.7', 99],
    ['۱۲', 99],
    ['12abc', 99],
    ['', 99],
    [true, 99],
    [[], 99],
    [null, 99],
    [undefined, 99],
    ['99999999999999999999', 99],
  ])('%j gives %s (default 99)', (value, expected) => {
    expect(parseJsonInt(value, 99)).toBe(expected);
  });

  it('defaults to 0', () => {
    expect(parseJsonInt('x')).toBe(0);
    // Rounding -0.2 can leave negative zero, which `===` treats as equal to 0; `Object.is` tells
    // the two apart.
    expect(Object.is(parseJsonInt(-0.2), 0)).toBe(true);
  });
});

// `Number` alone would read blanks as 0, "0x10" as 16 and "1e999" as Infinity; the reader must
// give null for all three.
describe('parseJsonNumber', () => {
  it.each<[unknown, number | null]>([
    [17.25, 17.25],
    [0, 0],
    ['17.25', 17.25],
    [' -3.5 ', -3.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['', null],
    ['   ', null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e999', null],
    ['12abc', null],
    ['0x10', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (value, expected) => {
    expect(parseJsonNumber(value)).toBe(expected);
  });
});

describe('asJsonString', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    [5, '5'],
    [2.5, '2.5'],
    [false, 'false'],
    [null, 'd'],
    [undefined, 'd'],
    ['', ''],
  ])('%j gives %j (default "d")', (value, expected) => {
    expect(asJsonString(value, 'd')).toBe(expected);
  });

  it('defaults to the empty text', () => {
    expect(asJsonString(null)).toBe('');
  });
});

describe('asJsonMap and asJsonMapList', () => {
  it('copies objects and gives an empty map for anything else', () => {
    const source = { a: 1 };
    const copy = asJsonMap(source);
    expect(copy).toEqual({ a: 1 });
    expect(copy).not.toBe(source);
    for (const other of [null, undefined, [1], 'x', 3, true]) expect(asJsonMap(other)).toEqual({});
  });

  it('keeps only the object items of an array, in order', () => {
    const list = asJsonMapList([{ id: 1 }, 5, null, [], 'x', { id: 2 }]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
    expect(asJsonMapList({ id: 1 })).toEqual([]);
    expect(asJsonMapList(null)).toEqual([]);
  });
});

describe('hostile values', () => {
  // Each row is a label and a value; the label only names the test.
  it.each(hostileValues())('no reader throws on %s', (_, value) => {
    expect(typeof asJsonString(value)).toBe('string');
    expect(parseJsonBool(value)).toBe(false);
    expect(parseJsonInt(value, 7)).toBe(7);
    expect(parseJsonNumber(value)).toBeNull();
    expect(() => asJsonMap(value)).not.toThrow();
    expect(() => asJsonMapList(value)).not.toThrow();
  });

  // `JSON.parse` makes "__proto__" an ordinary own key. Copying it by plain assignment would set
  // the copy's prototype and lose the key, so both the prototype and the key list are checked.
  it('never turns a "__proto__" key into the copy\'s prototype', () => {
    const source = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as unknown;
    for (const copy of [asJsonMap(source), asJsonMapList([source])[0]!]) {
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
      expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    }
  });
});

describe('firstOrNone', () => {
  it('gives the first element or null', () => {
    expect(firstOrNone([3, 4])).toBe(3);
    expect(firstOrNone([])).toBeNull();
    // A Set has no index 0, so the first element has to come from iteration.
    expect(firstOrNone(new Set(['a']))).toBe('a');
  });
});
