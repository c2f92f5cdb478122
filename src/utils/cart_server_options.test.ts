/*
 * Checks how the echoed field name of a server cart line becomes option pairs, and which texts
 * give null instead.
 */
import { describe, expect, it } from 'vitest';
import { parseServerOptionId } from './cart_server_options';

describe('server option text', () => {
  // For 15-3:7-3:9 the prefix 15- is cut, 3 → 7 is stored, and the second 3 is skipped before its
  // value is parsed.
  it.each([
    [
      '15',
      '15-3:7-4:12',
      [
        [3, 7],
        [4, 12],
      ],
    ],
    ['15', '15-3:7-3:9', [[3, 7]]],
    ['15', '15-', []],
    [
      '15',
      '15-10:1-2:5',
      [
        [10, 1],
        [2, 5],
      ],
    ],
    ['15', '15-3:7', [[3, 7]]],
  ])('reads product %s with %s', (id, text, pairs) => {
    expect([...(parseServerOptionId(id, text) ?? new Map())]).toEqual(pairs);
  });

  it.each([
    ['only the product id', '15'],
    ['a pair without a colon', '15-3'],
    ['a value that is not an integer', '15-3:x'],
    ['an option id that is not an integer', '15-a:7'],
  ])('cannot read %s', (_name, text) => {
    expect(parseServerOptionId('15', text)).toBeNull();
  });
});
