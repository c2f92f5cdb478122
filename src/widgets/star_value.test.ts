/*
 * Checks the arithmetic behind the star rating through tables of inputs and expected results:
 * pointer position, keyboard step, fill of one star, and the number shown for a rating of unknown
 * type. The functions under test are pure, so the rows share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../api_client/json_reader';
import { shownRating, starFill, starStep, starValueAt } from './star_value';

describe('star value from a pointer position', () => {
  // 5 stars across 100 px: one star is 20 px, half a star 10 px.
  it.each([
    [0, false, 0.5],
    [1, false, 0.5],
    [10, false, 0.5],
    [11, false, 1],
    [50, false, 2.5],
    [69, false, 3.5],
    [99, false, 5],
    [100, false, 5],
    [140, false, 5],
    [-5, false, 0.5],
    // Right to left: the first star is on the right.
    [99, true, 0.5],
    [89, true, 1],
    [31, true, 3.5],
    [0, true, 5],
  ])('at %d px (rtl %s) gives %d', (offset, rtl, value) => {
    // 11 px is 1.1 halves, rounded up to 2, so 1 star; from the right, 31 px counts as 69.
    expect(starValueAt(offset, 100, rtl)).toBe(value);
  });

  it('gives half a star when the row has no width yet', () => {
    // Unguarded, 5 / 0 would be Infinity and clamp to 5 stars.
    expect(starValueAt(5, 0, false)).toBe(0.5);
  });
});

describe('star keyboard steps', () => {
  it.each([
    [3.5, 1, 4],
    [3.5, -1, 3],
    [5, 1, 5],
    [0.5, -1, 0.5],
    [0, 1, 0.5],
    [3.2, 1, 3.5],
  ])('%d stepped by %d gives %d', (value, step, next) => {
    // 3.2 is rounded to 3 before the step makes it 3.5.
    expect(starStep(value, step)).toBe(next);
  });
});

describe('star fill', () => {
  it.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [4.7, [1, 1, 1, 1, 0.5]],
    [0.4, [0, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
  ])('%d fills %j', (value, fills) => {
    expect([0, 1, 2, 3, 4].map((i) => starFill(value, i))).toEqual(fills);
  });
});

describe('shown rating', () => {
  it.each([
    [4.5, 4.5],
    [4, 4],
    ['3.5', 3.5],
    [null, 0],
    ['x', 0],
    [7, 5],
    [-1, 0],
    [Number.NaN, 0],
    ['', 0],
    [parseJson('4.5'), 4.5],
    [parseJson('4'), 4],
  ])('%j shows as %d', (value, shown) => {
    expect(shownRating(value)).toBe(shown);
  });
});
