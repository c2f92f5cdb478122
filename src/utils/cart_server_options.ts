// The options of a server cart line, read from the echo of its field name.
import { parseDecimalInt } from './decimal_int';

/** A decimal integer text as a number, or null. */
function integerText(text: string): number | null {
  return parseDecimalInt(text, { signed: true });
}

/**
 * The options of a server line from its option text, the echo of the field name
 * ("15-3:7-4:12" for product 15 gives 3 → 7, 4 → 12). A repeated option id keeps
 * its first value. Returns null when the text can't be read.
 */
export function parseServerOptionId(
  productId: string,
  optionId: string,
): Map<number, number> | null {
  const options = new Map<number, number>();
  const prefix = `${productId}-`;
  const at = optionId.indexOf(prefix);
  let rest = at < 0 ? optionId : optionId.slice(0, at) + optionId.slice(at + prefix.length);
  while (rest !== '') {
    const colon = rest.indexOf(':');
    if (colon < 0) return null;
    const optionText = rest.slice(0, colon);
    const dash = rest.indexOf('-', colon + 1);
    const valueText = dash < 0 ? rest.slice(colon + 1) : rest.slice(colon + 1, dash);
    rest = rest.slice(colon + 1 + valueText.length);
    if (rest !== '') rest = rest.slice(1);
    const option = integerText(optionText);
    if (option === null) return null;
    if (options.has(option)) continue;
    const value = integerText(valueText);
    if (value === null) return null;
    options.set(option, value);
  }
  return options;
}
