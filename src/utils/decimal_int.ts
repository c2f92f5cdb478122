/**
 * Reads a whole number written in decimal digits ("12"; with `signed`, also "-12" and
 * "+12"), else null: no blanks, no fraction, no exponent, nothing above 2^53 - 1.
 */
export function parseDecimalInt(
  text: string | null | undefined,
  { signed = false }: { signed?: boolean } = {},
): number | null {
  if (text === null || text === undefined) return null;
  if (!(signed ? /^[+-]?\d+$/ : /^\d+$/).test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
