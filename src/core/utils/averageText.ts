// The band label that descriptive (type-2) schools show in place of an average.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * An average as shown: unchanged when the school is not descriptive or the text is not a
 * decimal number; otherwise its band (strictly above 15, 10 and 5).
 */
export function descriptiveAverageText(text: string, descriptive: boolean): string {
  if (!descriptive) return text;
  const t = text.trim();
  if (!DECIMAL.test(t)) return text;
  const n = Number(t);
  if (n > 15) return 'خیلی خوب';
  if (n > 10) return 'خوب';
  if (n > 5) return 'قابل قبول';
  return 'نیاز به تلاش بیشتر';
}
