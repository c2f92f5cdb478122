/*
 * Runs the pure helpers of the home carousel and product rows against tables of inputs and
 * expected results. Slide taps go through `slideTarget`, the loop through `loopSlides` and
 * `dotIndex`, and row building through `rowCardsToBuild` and `rowCardsOnScreen`. Nothing is
 * rendered and no state passes between cases, so each row stands by itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../api_client/json_reader';
import { HomePageSlide } from '../../api_client/model/home/home_page_response';
import {
  dotIndex,
  loopSlides,
  minLoopSlides,
  rowCardsOnScreen,
  rowCardsToBuild,
  slideTarget,
} from './home_page_slides';

describe('slide taps', () => {
  // An id counts both as a `JsonNumber` and as a plain number, but not as text. 9007199254740993
  // is 2^53 + 1, which a double cannot hold, so reading it loosely would open a neighbouring id.
  it.each<[string, string | null, unknown, ReturnType<typeof slideTarget>]>([
    ['a category', 'category', new JsonNumber('2'), { kind: 'category', id: 2 }],
    ['a product read from JSON', 'product', new JsonNumber('15'), { kind: 'product', id: 15 }],
    ['a JSON real', 'product', new JsonNumber('15.0'), null],
    ['a JSON integer past the exact range', 'product', new JsonNumber('9007199254740993'), null],
    ['a product', 'product', 5, { kind: 'product', id: 5 }],
    ['an offer', 'offer', 0, null],
    ['a type of another case', 'Category', 2, null],
    ['no type', null, 2, null],
    ['an id as text', 'category', '2', null],
    ['a fractional id', 'product', 2.5, null],
    ['no id', 'product', null, null],
  ])('%s', (_label, entityType, entityId, target) => {
    expect(slideTarget(new HomePageSlide({ entityType, entityId, image: 'x.svg' }))).toEqual(
      target,
    );
  });
});

describe('the looping carousel', () => {
  it.each([1, 2, 3, 4, 5, 6, 9])('holds %i slides repeated enough to loop, in order', (n) => {
    const slides = Array.from({ length: n }, (_, i) => i);
    // Whole copies only: 4 slides need ceil(6 / 4) = 2 copies, 8 entries, while 9 slides stay a
    // single copy. A partial copy would break the order where the end meets the start.
    const looped = loopSlides(slides);
    expect(looped.length).toBeGreaterThanOrEqual(minLoopSlides);
    expect(looped.length % n).toBe(0);
    looped.forEach((slide, i) => expect(slide).toBe(i % n));
  });

  it('holds nothing without slides', () => {
    expect(loopSlides([])).toEqual([]);
  });

  // With 3 slides held twice, real index 5 is the last slide again: 5 % 3 = 2. A count of 0 must
  // return early, since a remainder by 0 is NaN.
  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [5, 3, 2],
    [5, 1, 0],
    [2, 0, 0],
  ])('real index %i of %i slides lights dot %i', (real, count, dot) => {
    expect(dotIndex(real, count)).toBe(dot);
  });
});

describe('product row cards built as they scroll into view', () => {
  // The numbers are scrolled, viewport, card width, count, already built, expected. At 280 px:
  // ceil((280 + 2 * 390) / 140) = 8. A card width of 0 gives no estimate, so the initial 5 apply.
  it.each([
    ['before the row is measured', 0, 390, 0, 10, 0, 5],
    ['a row shorter than a screenful', 0, 390, 140, 3, 0, 3],
    ['at the start: a screen beyond the shown ones', 0, 390, 140, 10, 5, 6],
    ['scrolled two cards on', 280, 390, 140, 10, 6, 8],
    ['scrolled back: nothing is taken down', 0, 390, 140, 10, 8, 8],
    ['right to left, scrolled by a negative offset', -280, 390, 140, 10, 6, 8],
    ['at the end: never more than there are', 5000, 390, 140, 10, 8, 10],
  ])('%s', (_label, scrolled, viewport, width, count, built, expected) => {
    expect(rowCardsToBuild(scrolled, viewport, width, count, built)).toBe(expected);
  });

  // At 320 px a card is 112 px, so ceil(312 / 112) = 3; at 800 px the 200 px cap gives ceil(792 /
  // 200) = 4.
  it.each([
    ['a small phone', 320, 3],
    ['a phone', 390, 3],
    ['a tablet, whose cards stop at 200 px', 800, 4],
    ['a screen not laid out yet', 0, 5],
  ])('on %s, %i px wide, %i cards show before a scroll', (_label, viewport, cards) => {
    expect(rowCardsOnScreen(viewport)).toBe(cards);
  });
});
