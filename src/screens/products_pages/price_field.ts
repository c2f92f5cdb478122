// What a price field takes: a whole number the product-list request can send, or the start of
// one ("" or "-"). Any other edit is refused whole, so no character is dropped from a number.

const int64Max = 9223372036854775807n;
const int64Min = -9223372036854775808n;

/** Arabic-Indic and Persian digits written as 0-9: the same number, as it is sent. */
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) =>
    String((d.charCodeAt(0) - 0x0660) % 0x90),
  );
}

/** The field's text after an edit: `typed` when the field can send it, else `previous`. */
export function priceFieldEdit(previous: string, typed: string): string {
  const text = westernDigits(typed);
  if (text === '' || text === '-') return text;
  if (!/^-?\d+$/.test(text)) return previous;
  const n = BigInt(text);
  return n > int64Max || n < int64Min ? previous : text;
}

/** The bound a field's text gives the filter: none while it holds no number yet. */
export function priceBoundOf(text: string): string | null {
  return text === '' || text === '-' ? null : text;
}
