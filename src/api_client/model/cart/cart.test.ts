/*
 * Checks how the server cart, the checkout answer and the cart change are built. Full answers come
 * from fixtures; the edge cases take the decoded cart data, replace one key with `withKey` and
 * read the result again. Amounts are server-formatted text, so a numeric total fails. A missing
 * list or user gives null, but a wrongly typed one fails the entire cart. The order in which keys
 * are read is fixed too, since it decides which error is reported.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, parseJson } from '../../json_reader';
import { decode, fixture, fixtureData, withKey } from '../fixtures.fixture';
import { Alerts, CartListResponse, Items, User } from './cart_list_response';
import { CheckoutResponse } from './checkout_response';
import { UpdateCartBody } from './update_cart_body';

/**
 * Shared by the tests below, which derive their variants from it and do not assign to it.
 */
const cart = fixtureData('cart');
const read = (data: unknown) => CartListResponse.fromJson(decode(data));

describe('CartListResponse', () => {
  it('reads the realistic cart', () => {
    const c = CartListResponse.fromJson(fixture('cart'));
    expect(c.items).toHaveLength(2);
    expect(c.items?.[0]).toBeInstanceOf(Items);
    expect(c.items?.[0]).toMatchObject({
      id: 42,
      count: 2,
      priceText: '₺249,90',
      option: 'Beden: M, Renk: Mavi',
      optionId: '42-3:8-4:10',
      title: 'Pamuklu Tişört',
    });
    // The first line has the text '42-3:8-4:10' (product 42, option 3 with value 8, option 4 with
    // value 10), this one a plain integer. Both forms occur in one cart.
    expect(c.items?.[1]?.optionId).toBe(43);
    expect(c).toMatchObject({
      subtotal: '₺598,80',
      commission: 0,
      total: '₺613,80',
      shipping: '₺15,00',
    });
    expect(c.user).toBeInstanceOf(User);
    expect(c.user).toMatchObject({
      id: 7,
      name: 'Ayşe Yılmaz',
      mobile: '+905551234567',
      locationStr: 'İstanbul',
    });
    expect(c.alerts?.[0]).toEqual(new Alerts({ type: 'warning', text: 'Bir ürünün stoğu azaldı' }));
  });

  it('reads a cart of amounts only: no item list, no user, no alert list', () => {
    const c = CartListResponse.fromJson(fixture('cart_minimal'));
    expect(c.items).toBeNull();
    expect(c.user).toBeNull();
    expect(c.alerts).toBeNull();
    expect(c.total).toBe('₺0,00');
  });

  it('tells an empty item list from none', () => {
    // An empty list stays a list; only a missing or null `items` gives null, so callers can tell
    // the two apart.
    expect(read(withKey(cart, 'items', [])).items).toEqual([]);
    expect(read(withKey(cart, 'items', null)).items).toBeNull();
  });

  it('reads option_id as text or integer', () => {
    const line = (v: unknown) => Items.fromJson(decode({ id: 1, option_id: v })).optionId;
    expect(line('12-3:7-4:9')).toBe('12-3:7-4:9');
    expect(line(5)).toBe(5);
    expect(line(null)).toBeNull();
    expect(Items.fromJson(decode({ id: 1 })).optionId).toBeNull();
    expect(() => line(5.5)).toThrow(JsonReadError);
    expect(() => line(true)).toThrow(JsonReadError);
    // Written as raw JSON because a JavaScript 5.0 is the same number as 5 and would lose its
    // fraction. The reader refuses 5.0 although its value is whole.
    expect(() => Items.fromJson(parseJson('{"option_id":5.0}'))).toThrow(JsonReadError);
  });

  it('fails for a real commission or a numeric total', () => {
    expect(() => CartListResponse.fromJson(fixture('cart_commission_real'))).toThrow(
      /\$\.commission: expected integer, found real 1\.5/,
    );
    expect(() => read(withKey(cart, 'total', 613.8))).toThrow(JsonReadError);
  });

  it('reads user null as no user and fails for an array', () => {
    expect(read(withKey(cart, 'user', null)).user).toBeNull();
    expect(() => read(withKey(cart, 'user', []))).toThrow(JsonReadError);
    expect(() => read(withKey(cart, 'user', [{}]))).toThrow(JsonReadError);
  });

  it('stores the user mobile unchanged', () => {
    // The user holds nothing but `mobile`, so the other keys may all be missing. A missing user
    // would give undefined, so the null check below also proves that a user was built.
    const mobile = (v: unknown) => read(withKey(cart, 'user', { mobile: v })).user?.mobile;
    expect(mobile(905551234567)).toBeInstanceOf(JsonNumber);
    expect(mobile('0555')).toBe('0555');
    expect(mobile(null)).toBeNull();
  });

  it('fails for an item that is null or a text', () => {
    // The path in the message includes the index of the failing entry.
    expect(() => read(withKey(cart, 'items', [null]))).toThrow(/\$\.items\[0\]/);
    expect(() => read(withKey(cart, 'items', ['x']))).toThrow(JsonReadError);
    expect(() => read(withKey(cart, 'items', {}))).toThrow(JsonReadError);
  });

  it('looks the keys up in the order items, subtotal, commission, shipping, total, user, alerts', () => {
    // Every key has a wrong type, so the key named in the error is the first one that was read.
    const allBad = {
      items: 1,
      subtotal: 1,
      commission: 'x',
      shipping: 1,
      total: 1,
      user: 1,
      alerts: 1,
    };
    // The pattern is anchored at the start and ends with the colon, so it matches the path of
    // exactly this key.
    const expectFirst = (data: Record<string, unknown>, key: string) =>
      expect(() => read(data)).toThrow(new RegExp(`^\\$\\.${key}:`));
    expectFirst(allBad, 'items');
    // Null is accepted for the keys already covered, which moves the failure on to the next one:
    // with `items` null, `subtotal` is reported.
    expectFirst(withKey(allBad, 'items', null), 'subtotal');
    expectFirst({ ...allBad, items: null, subtotal: null }, 'commission');
    expectFirst({ ...allBad, items: null, subtotal: null, commission: null }, 'shipping');
    expectFirst(
      { ...allBad, items: null, subtotal: null, commission: null, shipping: null },
      'total',
    );
  });
});

describe('CheckoutResponse and UpdateCartBody', () => {
  it('reads the checkout answer', () => {
    expect(CheckoutResponse.fromJson(fixture('checkout')).msg).toBe('Siparişiniz alındı');
    expect(CheckoutResponse.fromJson(decode({})).msg).toBeNull();
    expect(() => CheckoutResponse.fromJson(decode({ msg: 1 }))).toThrow(JsonReadError);
  });

  it('keeps what it is given', () => {
    const options = new Map([
      [3, 8],
      [4, 10],
    ]);
    const body = new UpdateCartBody('42', 2, options);
    expect(body.productId).toBe('42');
    expect(body.count).toBe(2);
    // Spread into an array so that the order of the entries is compared as well.
    expect([...(body.options ?? [])]).toEqual([
      [3, 8],
      [4, 10],
    ]);
    // A count of 0 is stored as given, and null options stay null instead of becoming an empty
    // map.
    expect(new UpdateCartBody('43', 0, null).options).toBeNull();
  });
});
