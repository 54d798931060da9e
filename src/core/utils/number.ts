// Averages and scores as shown to the user: up to `decimals` places, trailing zeros dropped,
// "—" for none. Digits are Latin; screens convert them with toPersianDigits.

export const NO_NUMBER = '\u2014';

/**
 * Rounds |value| to `decimals` places, half away from zero, on its shortest decimal text, so
 * that 1.005 gives 1.01 as a reader of "1.005" expects (toFixed sees 1.00499… and gives 1.00).
 */
function fixedAbs(abs: number, decimals: number): string {
  const text = String(abs);
  if (!/e/i.test(text)) {
    const shifted = Math.round(Number(`${text}e${decimals}`));
    if (Number.isSafeInteger(shifted)) {
      if (decimals === 0) return String(shifted);
      const digits = String(shifted).padStart(decimals + 1, '0');
      return `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
    }
  }
  return abs.toFixed(decimals);
}

export function formatNumber(value: number | null | undefined, decimals = 2): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return NO_NUMBER;
  if (Number.isInteger(value)) return String(value === 0 ? 0 : value);
  const places = Math.min(20, Math.max(0, Math.trunc(decimals)));
  let text = fixedAbs(Math.abs(value), places);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  if (value < 0 && /[1-9]/.test(text)) text = `-${text}`;
  return text;
}
