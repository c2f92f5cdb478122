/*
 * Pins down which cart lines reach the page and when a fresh answer counts as unchanged. Plain
 * maps and literals stand in for the cart and the answer, so nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { CartEntry } from '../../utils/cart_bloc';
import { sameShownLines, visibleRows } from './cart_rows';

/**
 * The options map stays empty because neither function under test reads it.
 */
const entry = (count: number | null, text = '') => new CartEntry(count, new Map(), text);

describe('visibleRows', () => {
  it('keeps the answer order and only lines the cart holds above 0', () => {
    const cart = new Map([
      ['7', entry(2, 'Size: L')],
      ['9', entry(0)],
      ['3', entry(1)],
      ['5', entry(null)],
    ]);
    // Ids are numbers here and string keys in the cart, so 7 finds '7'. Of the six lines, 9 drops
    // out for its count of 0, 5 for a null count, 11 for having no entry and the last for its null
    // id.
    const lines = [{ id: 3 }, { id: 9 }, { id: 7 }, { id: 5 }, { id: 11 }, { id: null }];
    expect(visibleRows(lines, cart).map((r) => [r.id, r.entry.count])).toEqual([
      ['3', 1],
      ['7', 2],
    ]);
  });

  it('shows two server lines of one product with the one entry', () => {
    const cart = new Map([['7', entry(4, 'Blue')]]);
    const rows = visibleRows([{ id: 7 }, { id: 7 }], cart);
    expect(rows.map((r) => r.entry)).toEqual([cart.get('7'), cart.get('7')]);
  });

  it('shows nothing for lines while the cart is empty, or for an absent list', () => {
    expect(visibleRows([{ id: 7 }], new Map())).toEqual([]);
    expect(visibleRows(null, new Map([['7', entry(1)]]))).toEqual([]);
  });
});

describe('sameShownLines', () => {
  // Defaults let each row below change a single field, so a failure points at that field.
  const line = (id: number | null, title = 'Shirt', image = 'a.png', priceText = '$5.00') => ({
    id,
    title,
    image,
    priceText,
  });
  const shown = [line(7), line(3, 'Phone')];

  it.each([
    ['the same texts in new objects', [line(7), line(3, 'Phone')], true],
    ['another title', [line(7, 'Shirt XL'), line(3, 'Phone')], false],
    ['another picture', [line(7, 'Shirt', 'b.png'), line(3, 'Phone')], false],
    ['another price', [line(7, 'Shirt', 'a.png', '$6.00'), line(3, 'Phone')], false],
    ['the lines in another order', [line(3, 'Phone'), line(7)], false],
    ['a line fewer', [line(7)], false],
    ['a line more', [...shown, line(9)], false],
    ['no list', null, false],
  ])('%s', (_, answer, same) => {
    expect(sameShownLines(shown, answer)).toBe(same);
  });

  it('takes two absent lists as the same', () => {
    expect(sameShownLines(null, null)).toBe(true);
  });
});
