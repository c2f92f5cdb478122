/*
 * Checks how the home answer and its nested records are read from JSON: which keys may be missing,
 * which types are refused, and which key's error comes first. Most tests take the plain data of
 * one realistic fixture, change a single key, and send the result through `decode` so that the
 * reader gets the forms `parseJson` produces. Cases where the exact spelling of a number matters
 * parse a JSON text directly instead. Failures are expected as `JsonReadError`, in some tests with
 * the path of the offending value.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, jsonValueText, parseJson } from '../../json_reader';
import { decode, fixture, fixtureData, withKey } from '../fixtures.fixture';
import { HomePageProduct, HomePageResponse, HomePageSlide } from './home_page_response';
import { PaymentsTaxes } from './PaymentsTaxes';

/**
 * Shared by the tests below. `withKey` copies before it changes a key, so one test's change does
 * not reach the next.
 */
const home = fixtureData('home_page');
/**
 * The round trip through text matters: `JSON.stringify` and `parseJson` turn plain objects into
 * the maps, and untyped numbers into the `JsonNumber` values, that the reader meets in a real
 * answer.
 */
const read = (data: unknown) => HomePageResponse.fromJson(decode(data));
const product = (data: Record<string, unknown>) => HomePageProduct.fromJson(decode(data));
/**
 * `price` and `overall_rating` are the two keys a product cannot do without; tests add or remove
 * one key from here.
 */
const base = { id: 1, price: 10, overall_rating: 4 };

describe('HomePageResponse', () => {
  it('reads the realistic answer', () => {
    const r = HomePageResponse.fromJson(fixture('home_page'));
    expect(r.languages.map((l) => l.slug)).toEqual(['ar', 'en', 'tr']);
    expect(r.currencies[0]).toMatchObject({ id: 1, slug: 'try', symbol: '₺', active: true });
    // `entity_id` is read as any value, so the number 15 stays a `JsonNumber` and needs
    // `jsonValueText` to compare, while the text "42" on the next slide is a plain string.
    expect(r.slides[0]?.entityId).toBeInstanceOf(JsonNumber);
    expect(jsonValueText(r.slides[0]?.entityId)).toBe('15');
    expect(r.slides[1]?.entityId).toBe('42');
    expect(r.offers[0]).toMatchObject({ entityId: 7, buttonText: 'Alışverişe başla' });
    expect(r.categories[0]?.recentProducts).toHaveLength(2);
    // The second category gives null and the featured one an empty list: a missing list and an
    // empty one stay distinguishable.
    expect(r.categories[1]?.recentProducts).toBeNull();
    expect(r.featuredCategories[0]?.recentProducts).toEqual([]);
    expect(r.featuredProducts.map((p) => p.title)).toEqual([
      'Pamuklu Tişört 3',
      'Pamuklu Tişört 4',
    ]);
    expect(r.recentProducts).toHaveLength(3);
    expect(r.pages).toHaveLength(3);
    expect(r.pages[1]).toBeNull();
    expect(r.reportTypes[1]).toMatchObject({ id: 2, title: 'Sahte ürün' });
    expect(r.user).toBeNull();
    expect(r.whatsapp).toBe('+905551112233');
    expect(r.unreadNotifications).toBe(2);
    expect(r.strings.passwordResetSuccessMessage).toBe('Bağlantı gönderildi');
    expect(r.payments).toBeInstanceOf(PaymentsTaxes);
    expect(jsonValueText(r.payments.cod)).toBe('15');
    expect(r.payments.card).toBe('2.5');
  });

  it.each([['payments'], ['strings']])('fails without %s, with it null or an array', (key) => {
    expect(() => read(withKey(home, key, undefined))).toThrow(JsonReadError);
    expect(() => read(withKey(home, key, null))).toThrow(JsonReadError);
    // An array is refused too, because both keys must hold a JSON object.
    expect(() => read(withKey(home, key, []))).toThrow(JsonReadError);
  });

  it('reads payments as an empty object with cod and card null', () => {
    // Only the object itself is required, not its members, so `{}` passes where null fails.
    const r = read(withKey(home, 'payments', {}));
    expect(r.payments.cod).toBeNull();
    expect(r.payments.card).toBeNull();
  });

  it.each([
    ['languages'],
    ['currencies'],
    ['onboarding'],
    ['slides'],
    ['offers'],
    ['categories'],
    ['featured_categories'],
    ['featured_products'],
    ['recent_products'],
    ['pages'],
    ['report_types'],
  ])('fails without the list %s or with it null; an empty array reads', (key) => {
    expect(() => read(withKey(home, key, undefined))).toThrow(JsonReadError);
    expect(() => read(withKey(home, key, null))).toThrow(JsonReadError);
    expect(() => read(withKey(home, key, {}))).toThrow(JsonReadError);
    expect(read(withKey(home, key, []))).toBeInstanceOf(HomePageResponse);
  });

  it('keeps onboarding and pages elements whatever their type', () => {
    const r = read(withKey(withKey(home, 'onboarding', [1, 'a', null, {}, []]), 'pages', [null]));
    expect(r.onboarding.map(jsonValueText)).toEqual(['1', 'a', 'null', '{}', '[]']);
    expect(r.pages).toEqual([null]);
  });

  it('fails for a list element that is not an object (null included)', () => {
    expect(() => read(withKey(home, 'slides', [null]))).toThrow(JsonReadError);
    expect(() => read(withKey(home, 'featured_products', ['x']))).toThrow(JsonReadError);
  });

  it('fails the whole answer for one bad product', () => {
    // One text price in the second featured product (index 1, counted from 0) rejects the whole
    // answer; the bad item is not skipped. The pattern also pins the path that the error message
    // gives.
    expect(() => HomePageResponse.fromJson(fixture('home_page_bad_product_price'))).toThrow(
      /\$\.featured_products\[1\]\.price: expected number, found text/,
    );
  });

  it('reads unread_notifications and user', () => {
    // Passing undefined removes `unread_notifications`, so this covers the absent key. `user`
    // comes back as a Map because that is how `parseJson` represents an object.
    const r = read(withKey(withKey(home, 'unread_notifications', undefined), 'user', { id: 7 }));
    expect(r.unreadNotifications).toBeNull();
    expect(r.user).toBeInstanceOf(Map);
    expect(jsonValueText(r.user)).toBe('{id: 7}');
    expect(read(withKey(home, 'user', undefined)).user).toBeNull();
    expect(() => read(withKey(home, 'unread_notifications', '2'))).toThrow(JsonReadError);
  });

  it('reads the keys in the order whatsapp, payments, the lists, user, unread, strings', () => {
    // Every key bad: the first failure is the one of whatsapp.
    const bad = Object.fromEntries(Object.keys(home).map((k) => [k, 5]));
    // With 5 under each key, the key named in the error is the one read first. Repairing that key
    // and reading again reveals the next in line.
    expect(() => read(bad)).toThrow(/^\$\.whatsapp:/);
    const bad2 = withKey(bad, 'whatsapp', 'x');
    expect(() => read(bad2)).toThrow(/^\$\.payments:/);
    // `strings` is repaired together with `payments`, but the lists still hold 5, so the error
    // moves on to `languages`.
    const bad3 = withKey(withKey(bad2, 'payments', {}), 'strings', {});
    expect(() => read(bad3)).toThrow(/^\$\.languages:/);
  });
});

describe('HomePageProduct', () => {
  it.each([['price'], ['overall_rating']])('fails when %s is absent, null or a text', (key) => {
    expect(() => product(withKey(base, key, undefined))).toThrow(JsonReadError);
    expect(() => product(withKey(base, key, null))).toThrow(JsonReadError);
    expect(() => product(withKey(base, key, '4'))).toThrow(JsonReadError);
  });

  it('converts integer prices and ratings to reals', () => {
    const p = product(base);
    expect(p.price).toBe(10);
    expect(p.overallRating).toBe(4);
    // This case is given as text because `JSON.stringify` writes 10.0 as 10, which would lose the
    // decimal form under test.
    expect(HomePageProduct.fromJson(parseJson('{"price":10.0,"overall_rating":4.5}')).price).toBe(
      10,
    );
  });

  it('reads sale as a real or null', () => {
    expect(product(base).sale).toBeNull();
    expect(product({ ...base, sale: 5 }).sale).toBe(5);
    expect(product({ ...base, sale: 5.5 }).sale).toBe(5.5);
    expect(() => product({ ...base, sale: '5' })).toThrow(JsonReadError);
  });

  it('keeps discount unchanged and types the rest', () => {
    expect(jsonValueText(product({ ...base, discount: 2.5 }).discount)).toBe('2.5');
    expect(() => product({ ...base, sale_ratio: '10' })).toThrow(JsonReadError);
    // An `id` written 1.0 is refused although its value is whole: integer fields go by the written
    // form. It has to be parsed from text for the same reason as the 10.0 price above.
    expect(() =>
      HomePageProduct.fromJson(parseJson('{"price":1,"overall_rating":1,"id":1.0}')),
    ).toThrow(JsonReadError);
    expect(() => product({ ...base, favorite: 1 })).toThrow(JsonReadError);
    expect(() => product({ ...base, title: 3 })).toThrow(JsonReadError);
  });

  it('lets the product card change favorite and overallRating', () => {
    const p = product(base);
    p.favorite = true;
    p.overallRating = 3.5;
    expect(p).toMatchObject({ favorite: true, overallRating: 3.5 });
  });
});

describe('slides, offers and categories', () => {
  it('reads a slide entity_id of any type, an offer entity_id as an integer', () => {
    expect(HomePageSlide.fromJson(decode({ entity_id: 'abc' })).entityId).toBe('abc');
    // Puts a single offer with the given `entity_id` into the home data and returns that offer as
    // read.
    const offers = (v: unknown) => read(withKey(home, 'offers', [{ entity_id: v }])).offers[0];
    expect(offers(7)?.entityId).toBe(7);
    expect(offers(null)?.entityId).toBeNull();
    expect(read(withKey(home, 'offers', [{}])).offers[0]?.entityId).toBeNull();
    expect(() => offers('7')).toThrow(JsonReadError);
  });

  it('reads a category without recent_products as null, an empty array as empty', () => {
    const cat = (data: unknown) => read(withKey(home, 'categories', [data])).categories[0];
    expect(cat({ id: 1 })?.recentProducts).toBeNull();
    expect(cat({ id: 1, recent_products: null })?.recentProducts).toBeNull();
    expect(cat({ id: 1, recent_products: [] })?.recentProducts).toEqual([]);
    // The nested product has neither `price` nor `overall_rating`, so its failure passes up
    // through the category to the whole answer.
    expect(() => cat({ id: 1, recent_products: [{ id: 2 }] })).toThrow(JsonReadError);
  });
});
