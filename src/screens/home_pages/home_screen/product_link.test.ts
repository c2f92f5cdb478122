/*
 * Checks how a lookup answer becomes a product id and how a link is put into the lookup address,
 * without any request.
 */
import { describe, expect, it } from 'vitest';
import { productIdFromLookup, productLookupUrl } from './product_link';

describe('productIdFromLookup', () => {
  // Status and body must both fit: 204 passes as a 2xx, and twenty nines are refused although they
  // are all digits.
  it.each([
    [200, '15', 15],
    [200, ' 15\n', 15],
    [204, '7', 7],
    [200, '+15', 15],
    [404, '15', null],
    [500, '15', null],
    [301, '15', null],
    [200, '', null],
    [200, '15.0', null],
    [200, '1e3', null],
    [200, '0x1f', null],
    [200, '15 16', null],
    [200, '<html><body>Not found</body></html>', null],
    [200, '99999999999999999999', null],
  ])('status %i, body %j → %j', (status, body, id) => {
    expect(productIdFromLookup(status, body)).toBe(id);
  });
});

describe('productLookupUrl', () => {
  it('sends the whole link as one percent-encoded query value', () => {
    // Left raw, `&x=` would start a second parameter and `#top` would be cut off as the fragment.
    const url = productLookupUrl('https://shop.example/product/15?ref=a&x=ü#top');
    expect(
      url.endsWith(
        'api/url2id?q=https%3A%2F%2Fshop.example%2Fproduct%2F15%3Fref%3Da%26x%3D%C3%BC%23top',
      ),
    ).toBe(true);
  });
});
