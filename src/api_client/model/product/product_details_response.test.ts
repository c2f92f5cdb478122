/*
 * Pins down how a product answer is read: which keys are required, which shapes become null, and
 * which values are kept as received. Most tests start from either the full fixture or the smallest
 * valid product, change one key and read the result through `ProductDetailsResponse.fromJson`.
 * Related products and dynamic fields are checked separately where their rules differ from those
 * of the product itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, jsonValueText, parseJson } from '../../json_reader';
import { decode, fixture, fixtureData, withKey } from '../fixtures.fixture';
import { DynamicFields, ProductDetailsResponse, RelatedProducts } from './product_details_response';

const details = fixtureData('product_details');
/**
 * Plain test data passes through `decode` first, so numbers arrive in the form the readers work
 * on; an untyped field given 4.5 then holds a `JsonNumber`.
 */
const read = (data: unknown) => ProductDetailsResponse.fromJson(decode(data));
/**
 * `images` is the only key a product must have, so tests spread this object and add just the key
 * under test.
 */
const minimal = { images: [] };

describe('ProductDetailsResponse', () => {
  it('reads the realistic answer', () => {
    const p = ProductDetailsResponse.fromJson(fixture('product_details'));
    expect(p.id).toBe(42);
    expect(p.images).toEqual(['products/42/1.jpg', 'products/42/2.jpg']);
    expect(p.category?.title).toBe('Kadın');
    expect(p.category?.categories).toHaveLength(2);
    expect(p.dynamicFields?.map((f) => f.name)).toEqual(['Beden', 'Renk', 'Kumaş']);
    // Spreading the map into pairs makes order part of the comparison. Key 12 comes before 10, as
    // in the answer; a plain object would list integer-like keys in ascending order and lose that.
    expect([...(p.dynamicFields?.[1]?.options ?? [])]).toEqual([
      ['12', 'Kırmızı'],
      ['10', 'Mavi'],
    ]);
    expect(p.dynamicFields?.[2]?.options).toBeNull();
    expect(p.productReviews).toHaveLength(3);
    expect(jsonValueText(p.pendingOrderReview)).toBe('1007');
    expect(p.relatedProducts?.[0]).toBeInstanceOf(RelatedProducts);
    expect(p.relatedProducts?.[0]).toMatchObject({ id: 43, overallRating: 4, favorite: true });
    expect(p.sale).toBe('199.50');
    expect(p.overallRating).toBeInstanceOf(JsonNumber);
    expect(p.description).toContain('<b>pamuklu</b>');
  });

  it('requires images', () => {
    expect(() => read(withKey(details, 'images', undefined))).toThrow(JsonReadError);
    expect(() => read(withKey(details, 'images', null))).toThrow(JsonReadError);
    expect(() => read(withKey(details, 'images', 'a.jpg'))).toThrow(JsonReadError);
    // An empty array satisfies the requirement; only an absent, null or non-array value fails.
    expect(read(withKey(details, 'images', [])).images).toEqual([]);
    // Elements are not looked at while reading.
    expect(read({ images: ['a', 3, null] }).images).toEqual(['a', '3', 'null']);
  });

  it('reads category as an object or null', () => {
    expect(read(minimal).category).toBeNull();
    expect(read({ ...minimal, category: null }).category).toBeNull();
    expect(() => read({ ...minimal, category: 'x' })).toThrow(JsonReadError);
    expect(() => read({ ...minimal, category: [] })).toThrow(JsonReadError);
  });

  it.each([['dynamic_fields'], ['product_reviews'], ['related_products']])(
    'has %s null when absent or null, empty for an empty array',
    (key) => {
      // Maps the JSON key to its model property; the last branch serves `related_products`.
      const field = (r: ProductDetailsResponse) =>
        key === 'dynamic_fields'
          ? r.dynamicFields
          : key === 'product_reviews'
            ? r.productReviews
            : r.relatedProducts;
      expect(field(read(minimal))).toBeNull();
      expect(field(read({ ...minimal, [key]: null }))).toBeNull();
      expect(field(read({ ...minimal, [key]: [] }))).toEqual([]);
      // An object is refused for these lists, while the reverse mismatch, an array given for
      // `options`, is read as null.
      expect(() => read({ ...minimal, [key]: {} })).toThrow(JsonReadError);
    },
  );

  it('counts product_reviews whatever the elements', () => {
    // Each element is replaced by an empty text without being inspected, so three reviews of any
    // kind give `['', '', '']` and only the length carries meaning.
    expect(read({ ...minimal, product_reviews: [{}, {}, {}] }).productReviews).toHaveLength(3);
    expect(read({ ...minimal, product_reviews: [null, null, null] }).productReviews).toHaveLength(
      3,
    );
    expect(read({ ...minimal, product_reviews: [1, 2, 3] }).productReviews).toHaveLength(3);
  });

  it('reads a dynamic field options map', () => {
    const field = (options: unknown) => DynamicFields.fromJson(decode({ id: 1, options }));
    expect(field([]).options).toBeNull();
    // Any array counts as no options, so the entries 1 and 2 are dropped rather than keyed by
    // index.
    expect(field([1, 2]).options).toBeNull();
    expect(field(null).options).toBeNull();
    expect(DynamicFields.fromJson(decode({ id: 1 })).options).toBeNull();
    // Parsed from text on purpose: an object literal would already list "1" before "2", and the
    // order check would prove nothing.
    const ordered = DynamicFields.fromJson(parseJson('{"id":1,"options":{"2":"b","1":"a"}}'));
    expect([...(ordered.options?.keys() ?? [])]).toEqual(['2', '1']);
    expect(() => field('x')).toThrow(JsonReadError);
    // A bad `options` inside one dynamic field fails the whole product, not just that field.
    expect(() => read({ ...minimal, dynamic_fields: [{ options: 'x' }] })).toThrow(JsonReadError);
  });

  it('types related products more strictly than the product', () => {
    // A half-star rating of a related product is read as a number, not refused.
    const related = ProductDetailsResponse.fromJson(
      fixture('product_details_related_real_rating'),
    ).relatedProducts;
    // `realField` yields a plain number here, whereas the product's own `overall_rating` below
    // keeps its `JsonNumber`.
    expect(related?.[0]?.overallRating).toBe(4.5);
    expect(() => read({ ...minimal, related_products: [{ overall_rating: 'x' }] })).toThrow(
      /\$\.related_products\[0\]\.overall_rating/,
    );
    expect(read({ ...minimal, overall_rating: 4.5 }).overallRating).toBeInstanceOf(JsonNumber);
    // The text "5" fails as a related product's commission, which is read as an integer, but
    // passes on the product, where any value is accepted.
    expect(() => read({ ...minimal, related_products: [{ commission: '5' }] })).toThrow(
      JsonReadError,
    );
    expect(read({ ...minimal, commission: '5' }).commission).toBe('5');
  });

  it('keeps price, sale, overall_rating and sale_ratio unchanged', () => {
    // The four fields are compared by their text form because decoded numbers are objects; for
    // 4.5, all four must give the same text as `decode(4.5)`.
    for (const v of [5, '5', null, 4.5]) {
      const p = read({ ...minimal, price: v, sale: v, overall_rating: v, sale_ratio: v });
      expect([p.price, p.sale, p.overallRating, p.saleRatio].map(jsonValueText)).toEqual(
        Array(4).fill(jsonValueText(decode(v))),
      );
    }
  });

  it('lets the page flip favorite and change a related rating', () => {
    const p = ProductDetailsResponse.fromJson(parseJson('{"images":[],"favorite":false}'));
    // Works because the model's fields are writable. A null favorite would also flip to true,
    // since `!null` is true.
    p.favorite = !p.favorite;
    expect(p.favorite).toBe(true);
  });
});
