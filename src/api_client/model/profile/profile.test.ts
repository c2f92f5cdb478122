/*
 * Checks the readers for the favourites, orders, ratings and profile answers. Good input mostly
 * comes from named fixtures, while faulty input is built inline: a small valid object is spread,
 * one key is changed, and the result goes through `pageOf` and `decode` into a `fromJson`. Failing
 * cases expect a `JsonReadError`, and some also match the JSON path in its message. The tests
 * share only constants that they never modify, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, parseJson } from '../../json_reader';
import { decode, fixture } from '../fixtures.fixture';
import { FavoriteListResponse } from './favorite_list_response';
import { GetProfileResponse } from './get_profile_response';
import { MyOrdersDatum, MyOrdersResponse } from './my_orders_response';
import { MyRatingsDatum, MyRatingsResponse } from './my_ratings_response';

/**
 * The base order for the inline cases, holding the keys those cases break one at a time. It has no
 * `comment` key on purpose: the test for a missing comment reads it as it stands.
 */
const order = {
  id: 1,
  created_at: '2024-03-05T14:20:00Z',
  items_list: [],
};
/**
 * The base rating, also without a `comment` key. Its `user` holds just a name, which is enough for
 * the reader to accept it.
 */
const rating = { id: 1, created_at: '2024-03-05 14:20:00', user: { name: 'A' } };
/**
 * Wraps the rows in a one-page envelope whose `total` follows the row count. A single row lands at
 * index 0, which is why the expected error paths below start with `$.data[0]`.
 */
const pageOf = (data: unknown[]) => decode({ current_page: 1, data, total: data.length });

describe('profile models', () => {
  it('reads the favourites page', () => {
    const p = FavoriteListResponse.fromJson(fixture('favorites'));
    expect(p.data[0]).toMatchObject({
      title: 'Pamuklu Tişört',
      priceText: '₺249,90',
      overallRating: 4,
    });
    expect(p.lastPage).toBe(1);
  });

  it('reads overall_rating 4 as 4.0 and fails for a text or null', () => {
    // Builds a favourite whose only varying part is `overall_rating`, so a failure can be put down
    // to that value.
    const fav = (v: unknown) =>
      FavoriteListResponse.fromJson(pageOf([{ id: 1, overall_rating: v }]));
    expect(fav(4).data[0]?.overallRating).toBe(4);
    // Text is not converted even when it looks like a number.
    expect(() => fav('4.5')).toThrow(JsonReadError);
    expect(() => fav(null)).toThrow(JsonReadError);
    // Leaving the key out fails just as null does, so this field has no null default.
    expect(() => FavoriteListResponse.fromJson(pageOf([{ id: 1 }]))).toThrow(JsonReadError);
  });

  it('reads the orders page', () => {
    const p = MyOrdersResponse.fromJson(fixture('my_orders'));
    expect(p.data).toHaveLength(2);
    const [shipped, cancelled] = p.data;
    expect(shipped).toBeInstanceOf(MyOrdersDatum);
    // The two absent-looking texts differ: `notes` stays null while `comment` is the empty text.
    expect(shipped).toMatchObject({ uuid: 'ZV-1007', status: 'shipped', notes: null, comment: '' });
    expect(shipped?.itemsList[0]).toMatchObject({ productId: 42, canReview: true, count: 2 });
    expect(shipped?.createdAt.isUtc).toBe(true);
    expect(cancelled?.comment).toBe('Stokta yok');
    expect(cancelled?.itemsList).toEqual([]);
    // The two orders give opposite `isUtc` values, so the flag must come from each date's own text
    // and cannot be a constant.
    expect(cancelled?.createdAt.isUtc).toBe(false);
  });

  it('reads an order comment null or missing as the empty text', () => {
    const read = (o: unknown) => MyOrdersResponse.fromJson(pageOf([o])).data[0];
    expect(read(order)?.comment).toBe('');
    expect(read({ ...order, comment: null })?.comment).toBe('');
    // The empty text stands in for null or a missing key only; a number is still refused.
    expect(() => read({ ...order, comment: 5 })).toThrow(JsonReadError);
  });

  it('fails the orders page for a missing or bad created_at, missing items_list, can_review 1', () => {
    const read = (o: unknown) => MyOrdersResponse.fromJson(pageOf([o]));
    // The changed key comes after `...order`, so it overrides the valid value. With the spread
    // last, the good date would win and nothing would throw.
    expect(() => read({ ...order, created_at: undefined })).toThrow(JsonReadError);
    expect(() => read({ ...order, created_at: 'dün' })).toThrow(JsonReadError);
    // The pattern escapes `$`, the dots and the brackets, because the path is matched literally
    // somewhere within the message.
    expect(() => read({ ...order, items_list: undefined })).toThrow(/\$\.data\[0\]\.items_list/);
    expect(() => read({ ...order, items_list: null })).toThrow(JsonReadError);
    // The path goes down to the inner item: order 0, item 0, then `can_review`. The number 1 does
    // not count as true.
    expect(() => read({ ...order, items_list: [{ can_review: 1 }] })).toThrow(
      /\$\.data\[0\]\.items_list\[0\]\.can_review/,
    );
    // The counterpart to the failures above: the same order reads well once its list is a real,
    // empty array.
    expect(read({ ...order, items_list: [] }).data[0]?.itemsList).toEqual([]);
  });

  it('reads the ratings page', () => {
    const p = MyRatingsResponse.fromJson(fixture('my_ratings'));
    const r = p.data[0];
    expect(r).toBeInstanceOf(MyRatingsDatum);
    expect(r).toMatchObject({ rate: 5, comment: null, productTitle: 'Pamuklu Tişört' });
    expect(r?.user).toMatchObject({ name: 'Ayşe Yılmaz', image: 'users/7.jpg' });
  });

  it('fails a rating without user', () => {
    const read = (o: unknown) => MyRatingsResponse.fromJson(pageOf([o]));
    // The unchanged base rating reads, so the failures below come from `user` alone. A missing
    // comment is null here, whereas an order gives the empty text.
    expect(read(rating).data[0]?.comment).toBeNull();
    expect(() => read({ ...rating, user: undefined })).toThrow(JsonReadError);
    expect(() => read({ ...rating, user: null })).toThrow(JsonReadError);
    // An array is refused as well, so `user` has to be a JSON object.
    expect(() => read({ ...rating, user: [] })).toThrow(JsonReadError);
  });

  it('reads an empty page', () => {
    expect(MyOrdersResponse.fromJson(pageOf([])).data).toEqual([]);
    expect(MyRatingsResponse.fromJson(pageOf([])).data).toEqual([]);
    expect(FavoriteListResponse.fromJson(pageOf([])).data).toEqual([]);
    // An empty `data` array is a valid page, but a page with no `data` key is not.
    expect(() => MyOrdersResponse.fromJson(decode({ current_page: 1 }))).toThrow(JsonReadError);
  });

  it('reads the profile, mobile unchanged', () => {
    expect(GetProfileResponse.fromJson(fixture('profile'))).toMatchObject({
      name: 'Ayşe Yılmaz',
      email: 'ayse@example.com',
      mobile: '+905551234567',
    });
    // A numeric mobile is kept as the parser's `JsonNumber` and is not turned into text. The next
    // check shows that `name` is stricter and refuses a number.
    expect(GetProfileResponse.fromJson(parseJson('{"mobile":5551234}')).mobile).toBeInstanceOf(
      JsonNumber,
    );
    expect(() => GetProfileResponse.fromJson(decode({ name: 1 }))).toThrow(JsonReadError);
  });
});
