/*
 * Checks the catalogue answers: product and search pages, the category tree with its form fields,
 * and the short replies to favourites, reviews and reports. Whole answers come from fixtures; each
 * edge case changes a key of known good data and reads it again. The readers are strict: a bad
 * product or form field deep inside fails the entire answer, and the error names its path. The
 * cases also pin down which keys are required, which may be null, and which keep any JSON value.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, jsonValueText, parseJson } from '../../json_reader';
import { HomePageProduct } from '../home/home_page_response';
import { decode, fixture, fixtureData, withKey } from '../fixtures.fixture';
import { CategoriesListField, CategoriesListResponse } from './categories_list_response';
import { FavoriteResponse } from './favorite_response';
import { PostReportResponse } from './post_report_response';
import { PostReviewResponse } from './post_review_response';
import { ProductsListResponse } from './products_list_response';
import { SearchProductResponse } from './search_product_response';

/**
 * Good page data that the cases below vary through `withKey`, which leaves this object as it is;
 * later cases rely on that.
 */
const page = fixtureData('products_list');
const readPage = (data: unknown) => ProductsListResponse.fromJson(decode(data));

describe('page envelope and product pages', () => {
  it('reads a product page', () => {
    const p = ProductsListResponse.fromJson(fixture('products_list'));
    expect(p.data).toHaveLength(5);
    expect(p.data[0]).toBeInstanceOf(HomePageProduct);
    // The numbers fit together: 40 products at 15 per page need 3 pages (15, 15 and 10).
    expect(p).toMatchObject({
      currentPage: 1,
      from: 1,
      lastPage: 3,
      path: 'https://shop.example/api/product',
      perPage: 15,
      to: 5,
      total: 40,
      prevPageUrl: null,
    });
    expect(p.nextPageUrl).toBe('https://shop.example/api/product?page=2');
    const s = SearchProductResponse.fromJson(fixture('search_products'));
    expect(s.data[0]?.title).toBe('Kazak');
    expect(s.nextPageUrl).toBeNull();
  });

  it('reads an empty page', () => {
    const p = readPage(withKey(withKey(page, 'data', []), 'next_page_url', null));
    expect(p.data).toEqual([]);
    expect(p.nextPageUrl).toBeNull();
    // The total is taken from the answer and not counted from `data`, so it stays 40 on an empty
    // page.
    expect(p.total).toBe(40);
  });

  it('fails without data, with data null or an object', () => {
    // Unlike the cart's `items`, `data` is required: missing and null both fail, and only an empty
    // list means no products.
    expect(() => readPage(withKey(page, 'data', undefined))).toThrow(JsonReadError);
    expect(() => readPage(withKey(page, 'data', null))).toThrow(JsonReadError);
    expect(() => readPage(withKey(page, 'data', {}))).toThrow(JsonReadError);
    expect(() => SearchProductResponse.fromJson(decode({}))).toThrow(JsonReadError);
  });

  it('types the envelope keys', () => {
    expect(() => readPage(withKey(page, 'current_page', '1'))).toThrow(JsonReadError);
    expect(() => readPage(withKey(page, 'total', '40'))).toThrow(JsonReadError);
    // The value 2.0 is whole but written as a real, and an integer key refuses it.
    expect(() => ProductsListResponse.fromJson(fixture('products_list_total_real'))).toThrow(
      /\$\.total: expected integer, found real 2\.0/,
    );
    expect(() => readPage(withKey(page, 'path', 5))).toThrow(JsonReadError);
    expect(() => readPage(withKey(page, 'first_page_url', 5))).toThrow(JsonReadError);
    // The next and previous addresses are untyped, so a number passes and stays a `JsonNumber`;
    // `jsonValueText` turns it into '3'. The keys `path` and `first_page_url` above must be text.
    expect(jsonValueText(readPage(withKey(page, 'next_page_url', 3)).nextPageUrl)).toBe('3');
    expect(readPage(withKey(page, 'prev_page_url', 3)).prevPageUrl).toBeInstanceOf(JsonNumber);
  });

  it('fails the whole page for a product without price', () => {
    // Both products have an id and a rating, and only the second lacks a price. The error
    // therefore points to index 1, and the good first product is not returned either.
    const data = [
      { id: 1, price: 1, overall_rating: 1 },
      { id: 2, overall_rating: 1 },
    ];
    expect(() => readPage(withKey(page, 'data', data))).toThrow(/\$\.data\[1\]\.price/);
  });
});

describe('CategoriesListResponse', () => {
  it('reads the tree', () => {
    const tree = CategoriesListResponse.fromJsonList(fixture('categories'));
    expect(tree.map((c) => c.title)).toEqual(['Kadın', 'Erkek']);
    const dress = tree[0]?.categories[0];
    // A category without children has an empty list here, not null.
    expect(dress?.categories).toEqual([]);
    expect(dress?.fields?.map((f) => f.type)).toEqual(['text', 'radio', 'checkbox', 'select']);
    expect(dress?.fields?.[1]?.values).toEqual(['S', 'M', 'L']);
    // A null among the values is kept in its place, so the list may hold null next to texts.
    expect(dress?.fields?.[3]?.values).toEqual(['Yaz', null]);
    // A category without `fields` gives null, while an empty list, as in the second root category,
    // stays empty.
    expect(tree[0]?.fields).toBeNull();
    expect(tree[0]?.categories[1]?.fields).toBeNull();
    expect(tree[1]?.fields).toEqual([]);
    expect(tree[1]?.discount).toBe('5%');
  });

  it('reads field dates: blank and no zone is local, T and Z is UTC', () => {
    const f = CategoriesListResponse.fromJsonList(fixture('categories'))[0]?.categories[0]
      ?.fields?.[0];
    expect(f?.createdAt.isUtc).toBe(true);
    expect(f?.createdAt.toISOString()).toBe('2023-03-01T09:15:00.000Z');
    // This text has no zone and is read as local time, so the local hour and day match the text in
    // any time zone.
    expect(f?.updatedAt.isUtc).toBe(false);
    expect(f?.updatedAt.getHours()).toBe(10);
    expect(f?.updatedAt.getDate()).toBe(2);
  });

  it('fails for a category anywhere in the tree without categories', () => {
    // The category that lacks the key sits two levels below the root, which shows that the
    // requirement holds at every depth and that the path records each step.
    expect(() =>
      CategoriesListResponse.fromJsonList(fixture('categories_missing_subcategories')),
    ).toThrow(/\$\[0\]\.categories\[0\]\.categories\[0\]\.categories: required/);
    expect(() => CategoriesListResponse.fromJson(decode({ id: 1, categories: null }))).toThrow(
      JsonReadError,
    );
  });

  it('reads fields absent or null as null, empty as empty', () => {
    // Only `fields` changes between the cases; `categories` must be present, or the read would
    // fail for that reason.
    const cat = (fields: unknown) =>
      CategoriesListResponse.fromJson(decode({ categories: [], fields })).fields;
    expect(cat(undefined)).toBeNull();
    expect(cat(null)).toBeNull();
    expect(cat([])).toEqual([]);
  });

  it('is a JSON array answer', () => {
    // The answer is a bare array without a page envelope. An empty one is valid, but an object or
    // a null entry fails.
    expect(CategoriesListResponse.fromJsonList(parseJson('[]'))).toEqual([]);
    expect(() => CategoriesListResponse.fromJsonList(parseJson('{}'))).toThrow(JsonReadError);
    expect(() => CategoriesListResponse.fromJsonList(parseJson('[null]'))).toThrow(JsonReadError);
  });
});

describe('CategoriesListField', () => {
  // A small valid field from which each case spoils a single key, so a failure can only come from
  // that key. One date has a zone and the other has none; both forms are accepted.
  const ok = {
    id: 1,
    required: 0,
    created_at: '2023-01-01T00:00:00Z',
    updated_at: '2023-01-01 00:00:00',
    values: ['a'],
  };
  const readField = (data: unknown) => CategoriesListField.fromJson(decode(data));

  it('requires dates', () => {
    for (const key of ['created_at', 'updated_at']) {
      expect(() => readField(withKey(ok, key, undefined))).toThrow(JsonReadError);
      expect(() => readField(withKey(ok, key, null))).toThrow(JsonReadError);
      expect(() => readField(withKey(ok, key, '01.01.2023'))).toThrow(JsonReadError);
      // A number fails even though its digits look like a compact date.
      expect(() => readField(withKey(ok, key, 20230101))).toThrow(JsonReadError);
    }
  });

  it('requires values, texts or null', () => {
    expect(() => readField(withKey(ok, 'values', undefined))).toThrow(JsonReadError);
    expect(() => readField(withKey(ok, 'values', null))).toThrow(JsonReadError);
    // One entry of the wrong type fails the list; a null entry is allowed, a null list is not.
    expect(() => readField(withKey(ok, 'values', ['a', 1]))).toThrow(JsonReadError);
    expect(readField(withKey(ok, 'values', ['a', null])).values).toEqual(['a', null]);
    expect(readField(withKey(ok, 'values', [])).values).toEqual([]);
  });

  it('reads required as an integer, not a bool', () => {
    expect(readField(ok).required).toBe(0);
    // The boolean true is not taken as 1.
    expect(() => readField(withKey(ok, 'required', true))).toThrow(JsonReadError);
    expect(jsonValueText(readField(withKey(ok, 'placeholder', 3)).placeholder)).toBe('3');
  });

  it('fails the whole category answer for a bad field', () => {
    // The outer category has no `fields`; the inner one has a single field whose only value is the
    // number 3. The error path therefore runs through both categories down to that value.
    const tree = [{ categories: [{ categories: [], fields: [withKey(ok, 'values', [3])] }] }];
    expect(() => CategoriesListResponse.fromJsonList(decode(tree))).toThrow(
      /\$\[0\]\.categories\[0\]\.fields\[0\]\.values\[1\]|\$\[0\]\.categories\[0\]\.fields\[0\]\.values\[0\]/,
    );
  });
});

describe('short answers', () => {
  it('reads favourite, review and report answers', () => {
    expect(FavoriteResponse.fromJson(fixture('favorite')).favorite).toBe(true);
    // A missing flag gives null, not false, so callers have three states to handle.
    expect(FavoriteResponse.fromJson(decode({})).favorite).toBeNull();
    expect(PostReviewResponse.fromJson(fixture('post_review')).msg).toBe('Değerlendirmeniz alındı');
    expect(PostReviewResponse.fromJson(decode({})).msg).toBeNull();
    const r = PostReportResponse.fromJson(fixture('post_report'));
    // The report type and product ids are texts, while the user id and the report's own id are
    // integers.
    expect(r).toMatchObject({ reportTypeId: '2', productId: '42', userId: 7, id: 31 });
    expect(r.createdAt.toISOString()).toBe('2024-05-06T07:08:09.000Z');
  });

  it('fails a report whose ids are numbers or whose dates are missing', () => {
    const report = fixtureData('post_report');
    const read = (data: unknown) => PostReportResponse.fromJson(decode(data));
    // The same id as a number fails, since it is not converted to text.
    expect(() => read(withKey(report, 'report_type_id', 2))).toThrow(JsonReadError);
    expect(() => read(withKey(report, 'product_id', 42))).toThrow(JsonReadError);
    expect(() => read(withKey(report, 'created_at', undefined))).toThrow(JsonReadError);
    expect(() => read(withKey(report, 'updated_at', null))).toThrow(JsonReadError);
    // The number 1 does not count as true; the key must hold a JSON boolean.
    expect(() => FavoriteResponse.fromJson(decode({ favorite: 1 }))).toThrow(JsonReadError);
  });
});
