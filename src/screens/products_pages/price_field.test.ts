/*
 * Runs two tables against the price field's pure functions: the text an edit leaves in the field,
 * and the bound that text gives the filter. A refused edit expects the previous text back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { priceBoundOf, priceFieldEdit } from './price_field';

describe('price field', () => {
  // The long numbers probe the signed 64-bit limits: 9223372036854775807 is kept, while one more
  // restores the previous text.
  it.each([
    // [text before, text after the edit, text kept]
    ['', '120', '120'],
    ['12', '12.', '12'],
    ['', '12.5', ''],
    ['', '-', '-'],
    ['-', '-300', '-300'],
    ['30', '-30', '-30'],
    ['3', '3-', '3'],
    ['', '--3', ''],
    ['', '+3', ''],
    ['1', '1e3', '1'],
    ['', ' 4 ', ''],
    ['1', '1x', '1'],
    ['', '١٢٣', '123'],
    ['', '-۴۵', '-45'],
    ['9', '9223372036854775807', '9223372036854775807'],
    ['922337203685477580', '9223372036854775808', '922337203685477580'],
    ['-922337203685477580', '-9223372036854775808', '-9223372036854775808'],
    ['-922337203685477580', '-9223372036854775809', '-922337203685477580'],
    ['12', '', ''],
  ])('after %j, an edit to %j keeps %j', (previous, typed, kept) => {
    expect(priceFieldEdit(previous, typed)).toBe(kept);
  });

  it.each([
    ['', null],
    ['-', null],
    ['0', '0'],
    ['-300', '-300'],
    ['007', '007'],
  ])('the text %j gives the bound %j', (text, bound) => {
    // The bound stays text, so "007" keeps its zeros.
    expect(priceBoundOf(text)).toBe(bound);
  });
});
