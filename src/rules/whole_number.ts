const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * Reads a typed score: blanks at both ends are ignored, then an optional sign
 * and ASCII digits only. Anything else (hexadecimal, exponents, decimal points,
 * inner blanks, other scripts' digits) is not a number.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  // Number('-0') is -0, which would show as "0" but compare oddly with Object.is.
  return value === 0 ? 0 : value;
}
