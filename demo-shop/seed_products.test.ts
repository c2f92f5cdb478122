/*
 * Reads seeded products from a running demo shop and checks that their extras survive the trip
 * through the app's own parser and model. One shop serves the whole suite; the tests only read, so
 * no reset is needed between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '../src/api_client/json_reader';
import { ProductDetailsResponse } from '../src/api_client/model/product/product_details_response';
import { startTestShop } from './test_client';
import type { TestShop } from './test_client';

describe('product page seed', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startTestShop();
  });
  afterAll(() => shop.close());

  async function product(id: number): Promise<ProductDetailsResponse> {
    const answer = await shop.call('GET', `/api/product/${id}`, { lang: 'en' });
    expect(answer.status).toBe(200);
    return ProductDetailsResponse.fromJson(parseJson(answer.text));
  }

  it('serves pictures in the counts the gallery needs', async () => {
    expect((await product(1)).images).toHaveLength(4);
    expect((await product(3)).images).toEqual(['product-3-1.svg']);
    const repeated = (await product(6)).images;
    expect(repeated[0]).toBe(repeated[2]);
  });

  it('serves a hostile description, options that ask for nothing and a half-star related product', async () => {
    const p = await product(2);
    expect(p.description).toContain('<script>');
    expect(p.description).toContain('onerror=');
    expect(p.description).toContain('href="javascript:');
    const cartFields = (p.dynamicFields ?? []).filter((f) => f.cartOption === 1);
    // Extras come after the product's own fields, so Colour leads. Engraving's empty options
    // object parses to a map of size 0, while Gift wrap's null stays null.
    expect(cartFields.map((f) => [f.name, f.options?.size ?? null])).toEqual([
      ['Colour', 4],
      ['Engraving', 0],
      ['Gift wrap', null],
    ]);
    // Only the first related product's rating is replaced by the seed.
    expect(p.relatedProducts?.[0]?.overallRating).toBe(4.5);
  });
});
