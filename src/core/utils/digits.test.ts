/*
 * Checks the digit conversions in both directions and the text helpers that ignore zero-width
 * non-joiners or isolate masked numbers. The tables pair an input with its exact output, so the
 * letters, colons and slashes around the digits are checked to pass through unchanged.
 */
import { toLatinDigits, toPersianDigits } from './digits';
import { isolateMaskedNumbers, sameServerText, withoutZwnj } from './text';

describe('digits', () => {
  it.each([
    ['12:30', '۱۲:۳۰'],
    ['1403/07/05', '۱۴۰۳/۰۷/۰۵'],
    ['نمره 0123456789 از 20', 'نمره ۰۱۲۳۴۵۶۷۸۹ از ۲۰'],
    ['', ''],
  ])('toPersianDigits(%j) is %j', (latin, persian) => {
    expect(toPersianDigits(latin)).toBe(persian);
  });

  // The decimal point comes from `String` and stays a Latin full stop.
  it('writes numbers too', () => {
    expect(toPersianDigits(17.5)).toBe('۱۷.۵');
  });

  it.each([
    ['۱۴۰۳/٠٧/۰۵', '1403/07/05'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['09۱۲ abc', '0912 abc'],
  ])('toLatinDigits(%j) is %j', (mixed, latin) => {
    expect(toLatinDigits(mixed)).toBe(latin);
  });

  // Holds because the text starts with Latin digits only; a Persian digit in it would come back as
  // a Latin one.
  it('round-trips', () => {
    const text = 'کلاس 7 - ساعت 10:45';
    expect(toLatinDigits(toPersianDigits(text))).toBe(text);
  });
});

describe('server text comparison', () => {
  it('ignores zero-width non-joiners', () => {
    expect(withoutZwnj('دانش\u200Cآموز')).toBe('دانشآموز');
    expect(sameServerText('می\u200Cشود', 'میشود')).toBe(true);
    expect(sameServerText('میشود', 'نمیشود')).toBe(false);
  });
});

// U+2066 opens a left-to-right isolate and U+2069 closes it, so the digits and asterisks keep
// their order inside right-to-left text.
describe('isolateMaskedNumbers', () => {
  it.each([
    [
      'رمز عبور به شماره 0912***0001 ارسال شد',
      'رمز عبور به شماره \u20660912***0001\u2069 ارسال شد',
    ],
    ['شماره ۰۹۱۲***۰۰۰۱', 'شماره \u2066۰۹۱۲***۰۰۰۱\u2069'],
    // Plain numbers already keep their order; lone asterisks are no number.
    ['کد 12345 ارسال شد', 'کد 12345 ارسال شد'],
    ['*** ارسال شد', '*** ارسال شد'],
    ['', ''],
  ])('%s', (input, shown) => {
    expect(isolateMaskedNumbers(input)).toBe(shown);
  });
});
