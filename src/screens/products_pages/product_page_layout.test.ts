import { describe, expect, it } from 'vitest';
import { carouselSlides, columnsFor } from './product_page_layout';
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
    expect(carouselSlides(count)).toEqual(slides);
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
