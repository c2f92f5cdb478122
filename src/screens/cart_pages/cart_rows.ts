// Which lines of a cart answer the cart page shows.
import type { CartEntry } from '../../utils/cart_bloc';

/** A line of the answer (a server cart line or a guest product) with its cart entry. */
export interface CartRow<L> {
  line: L;
  id: string;
  entry: CartEntry;
}

/**
 * The lines, in the answer's order, whose product the cart holds with a count above 0; the
 * count and options text come from the cart, not from the answer.
 */
export function visibleRows<L extends { id: number | null }>(
  lines: readonly L[] | null,
  cart: ReadonlyMap<string, CartEntry>,
): Array<CartRow<L>> {
  const rows: Array<CartRow<L>> = [];
  for (const line of lines ?? []) {
    if (line.id === null) continue;
    const id = String(line.id);
    const entry = cart.get(id);
    if (entry !== undefined && entry.count !== null && entry.count > 0)
      rows.push({ line, id, entry });
  }
  return rows;
}

/** Whether two row lists draw the same rows: the same products from the same lines, in order. */
export function sameRowSet<L>(a: ReadonlyArray<CartRow<L>>, b: ReadonlyArray<CartRow<L>>): boolean {
  return (
    a.length === b.length && a.every((row, i) => row.id === b[i]?.id && row.line === b[i]?.line)
  );
}

/** What a row shows of its line. */
interface ShownLine {
  id: number | null;
  title: string | null;
  image: string | null;
  priceText: string | null;
}

/** Whether two answers draw the same rows: the same lines in order, with the same texts. */
export function sameShownLines(
  a: readonly ShownLine[] | null,
  b: readonly ShownLine[] | null,
): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((line, i) => {
    const other = b[i];
    return (
      other !== undefined &&
      line.id === other.id &&
      line.title === other.title &&
      line.image === other.image &&
      line.priceText === other.priceText
    );
  });
}
