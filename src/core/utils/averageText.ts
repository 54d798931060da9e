// The band that descriptive (type-2) schools show in place of a number, and the decimal test
// that decides when a server text is one.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Whether a server text reads as a plain decimal number. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text.trim());
}

/** The band of a number: strictly above 15, 10 and 5. */
export function descriptiveBandLabel(value: number): string {
  if (value > 15) return 'خیلی خوب';
  if (value > 10) return 'خوب';
  if (value > 5) return 'قابل قبول';
  return 'نیاز به تلاش بیشتر';
}

/**
 * An average as shown: unchanged when the school is not descriptive or the text is not a
 * decimal number; otherwise its band.
 */
export function descriptiveAverageText(text: string, descriptive: boolean): string {
  if (!descriptive || !isDecimalText(text)) return text;
  return descriptiveBandLabel(Number(text.trim()));
}
