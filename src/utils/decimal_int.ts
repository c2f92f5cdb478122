/**
 * Reads a whole number written in decimal digits ("12"; with `signed`, also "-12" and "+12",
 * or only "-12" when `plus` is false), else null: no blanks, no fraction, no exponent, nothing
 * beyond 2^53 - 1 either way.
 */
export function parseDecimalInt(
  text: string | null | undefined,
  { signed = false, plus = true }: { signed?: boolean; plus?: boolean } = {},
): number | null {
  if (text === null || text === undefined) return null;
  const pattern = !signed ? /^\d+$/ : plus ? /^[+-]?\d+$/ : /^-?\d+$/;
  if (!pattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
