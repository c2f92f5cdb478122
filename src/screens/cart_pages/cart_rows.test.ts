import { describe, expect, it } from 'vitest';
import { CartEntry } from '../../utils/cart_bloc';
import { visibleRows } from './cart_rows';

const entry = (count: number | null, text = '') => new CartEntry(count, new Map(), text);

describe('visibleRows', () => {
  it('keeps the answer order and only lines the cart holds above 0', () => {
    const cart = new Map([
      ['7', entry(2, 'Size: L')],
      ['9', entry(0)],
      ['3', entry(1)],
      ['5', entry(null)],
    ]);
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
