/*
 * Pins the number rules of the product page's layout with tables of inputs and expected results,
 * including the values on both sides of each threshold. Nothing is rendered: the functions are
 * called directly with plain numbers or names.
 */
import { describe, expect, it } from 'vitest';
import { carouselSlides, columnsFor, firstPositions } from './product_page_layout';
import { isTitleShown } from './use_product_details_page';

describe('carousel slides', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1, 0, 1, 0, 1]],
    [3, [0, 1, 2, 0, 1, 2]],
    [4, [0, 1, 2, 3, 0, 1, 2, 3]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
  ])('%d pictures give slides %j', (count, slides) => {
    // Slides come in whole rounds of at least 6: 4 pictures give ceil(6 / 4) * 4 = 8, while 7
    // already suffice and appear once. A single picture is not repeated.
    expect(carouselSlides(count)).toEqual(slides);
  });
});

describe('carousel dots', () => {
  const images = ['a.jpg', 'b.jpg', 'a.jpg'];
  it.each([
    [0, [true, false, true]],
    [1, [false, true, false]],
    // The second place of a repeated name lights no dot.
    [2, [false, false, false]],
  ])('with position %d shown, the dots lit are %j', (current, lit) => {
    expect(firstPositions(images).map((first) => first === current)).toEqual(lit);
  });
});

describe('page layout by the viewport', () => {
  it.each([
    [390, 2],
    [480, 2],
    [481, 3],
    [1024, 3],
  ])('%d px wide shows %d related columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  it.each([
    [0, false],
    [230, false],
    [230.5, true],
    [500, true],
  ])('the bar title at offset %d is shown: %s', (offset, shown) => {
    expect(isTitleShown(offset)).toBe(shown);
  });
});
