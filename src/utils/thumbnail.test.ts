/*
 * Checks the picture addresses `thumbnailUrl` builds from a name, a size and an explicit base URL,
 * and that it gives null for a missing name.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailUrl } from './thumbnail';

const base = 'https://shop.test/';

describe('thumbnailUrl', () => {
  // The slashes of a name stay separators while each part is encoded: in `x.jpg?size=1#f` the `?`
  // and `#` become `%3F` and `%23`, so they can't start a query or a fragment. A size of 0 goes
  // into the address as it is.
  it.each([
    ['a1.jpg', 500, 500, 'https://shop.test/thumbnail/500/500/80/0/0/0/a1.jpg'],
    ['a1.jpg', 400, 0, 'https://shop.test/thumbnail/400/0/80/0/0/0/a1.jpg'],
    ['a1.jpg', 0, 400, 'https://shop.test/thumbnail/0/400/80/0/0/0/a1.jpg'],
    [
      'products/2024/a 1.jpg',
      400,
      0,
      'https://shop.test/thumbnail/400/0/80/0/0/0/products/2024/a%201.jpg',
    ],
    ['x.jpg?size=1#f', 400, 0, 'https://shop.test/thumbnail/400/0/80/0/0/0/x.jpg%3Fsize%3D1%23f'],
    ['صورة.png', 400, 0, 'https://shop.test/thumbnail/400/0/80/0/0/0/%D8%B5%D9%88%D8%B1%D8%A9.png'],
    // A lone surrogate has no UTF-8 form: it is replaced; a pair stays one character.
    ['\ud800x.png', 500, 500, 'https://shop.test/thumbnail/500/500/80/0/0/0/%EF%BF%BDx.png'],
    [
      'a/\udc00\ud83d/\ud83d\ude00.png',
      400,
      0,
      'https://shop.test/thumbnail/400/0/80/0/0/0/a/%EF%BF%BD%EF%BF%BD/%F0%9F%98%80.png',
    ],
  ])('addresses %j at %i x %i', (name, width, height, expected) => {
    expect(thumbnailUrl(name, width, height, base)).toBe(expected);
  });

  it.each([null, undefined, ''])('gives no address for the name %j', (name) => {
    expect(thumbnailUrl(name, 500, 500, base)).toBeNull();
  });
});
