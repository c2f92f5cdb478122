/*
 * Runs the readers in `modelReaders` by type name, driven by one table of name, fixture and
 * expected class. The same rows serve twice: once to read the fixture and check the class of the
 * result, once to feed JSON of the wrong kind and expect a `JsonReadError`. Two names give lists
 * instead of single objects, so both table tests branch on `listRows`. A new reader needs a row
 * here to be covered, and an entry in `listRows` if it returns an array.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../json_reader';
import { fixture } from './fixtures.fixture';
import * as models from './index';
import { modelReaders } from './registry';

// Type name → a realistic fixture and the class that the reader gives.
const rows: Array<[string, string, unknown]> = [
  ['HomePageResponse', 'home_page', models.HomePageResponse],
  ['SearchProductResponse', 'search_products', models.SearchProductResponse],
  ['ProductDetailsResponse', 'product_details', models.ProductDetailsResponse],
  ['ProductsListResponse', 'products_list', models.ProductsListResponse],
  ['LoginResponse', 'login', models.LoginResponse],
  ['CategoriesListResponse', 'categories', models.CategoriesListResponse],
  ['SignUpResponse', 'sign_up', models.SignUpResponse],
  ['FavoriteResponse', 'favorite', models.FavoriteResponse],
  ['CartListResponse', 'cart', models.CartListResponse],
  ['PostReviewResponse', 'post_review', models.PostReviewResponse],
  ['CheckoutResponse', 'checkout', models.CheckoutResponse],
  ['ReportTypesResponse', 'report_types', models.ReportTypesResponse],
  ['PostReportResponse', 'post_report', models.PostReportResponse],
  ['NotificationsListResponse', 'notifications', models.NotificationsListResponse],
  ['GetProfileResponse', 'profile', models.GetProfileResponse],
  ['MyOrdersResponse', 'my_orders', models.MyOrdersResponse],
  ['FavoriteListResponse', 'favorites', models.FavoriteListResponse],
  ['PagesResponse', 'page', models.PagesResponse],
  ['ContactUsResponse', 'contact_us', models.ContactUsResponse],
  ['ForgetPasswordResponse', 'forget_password', models.ForgetPasswordResponse],
  ['UpdateFcmResponse', 'update_fcm', models.UpdateFcmResponse],
  ['MyRatingsResponse', 'my_ratings', models.MyRatingsResponse],
  ['FaqListResponse', 'faq', models.FaqListResponse],
  ['FacebookLoginResponse', 'facebook_login', models.FacebookLoginResponse],
  ['GoogleLoginResponse', 'google_login', models.GoogleLoginResponse],
];
/**
 * Names whose reader takes a JSON array and returns an array. The name must match the row's first
 * entry exactly, or the row is tested as a single object.
 */
const listRows = new Set(['CategoriesListResponse', 'ReportTypesResponse']);

describe('modelReaders', () => {
  // Each row is spread over the three parameters, and `%s` in the title takes the first one, the
  // type name.
  it.each(rows)('%s reads its fixture', (name, file, type) => {
    const reader = modelReaders.get(name);
    // Fails here with a clear cause when a name is not registered; the optional call below would
    // otherwise just give undefined.
    expect(reader).toBeDefined();
    const result = reader?.(fixture(file));
    if (listRows.has(name)) {
      expect(Array.isArray(result)).toBe(true);
      // For a list the class is checked on each element. An empty array would pass this loop
      // without checking anything, so the fixture needs elements.
      for (const item of result as unknown[]) expect(item).toBeInstanceOf(type);
    } else {
      expect(result).toBeInstanceOf(type);
    }
  });

  it.each(rows)('%s refuses the wrong JSON kind', (name) => {
    const reader = modelReaders.get(name);
    // The refused kinds swap with the row: `{}` is wrong for a list reader and `[]` is wrong for
    // an object reader. Null, a text and a number are wrong for both.
    const wrong = listRows.has(name)
      ? ['{}', 'null', '"x"', '5']
      : ['[]', 'null', '"x"', '5', 'true'];
    // The second argument of `expect` names the failing text, as several run in one test. An
    // unregistered name cannot pass unnoticed: the optional call gives undefined, nothing is
    // thrown, and `toThrow` fails.
    for (const text of wrong) expect(() => reader?.(parseJson(text)), text).toThrow(JsonReadError);
  });

  it('reads an empty array for the list rows', () => {
    expect(modelReaders.get('CategoriesListResponse')?.(parseJson('[]'))).toEqual([]);
    expect(modelReaders.get('ReportTypesResponse')?.(parseJson('[]'))).toEqual([]);
    // The outer array is accepted here, so the error comes from its element: 1 is not an object.
    expect(() => modelReaders.get('CategoriesListResponse')?.(parseJson('[1]'))).toThrow(
      JsonReadError,
    );
  });

  it('fails the fault fixtures', () => {
    const faults: Array<[string, string]> = [
      ['HomePageResponse', 'home_page_bad_product_price'],
      ['CategoriesListResponse', 'categories_missing_subcategories'],
      ['CartListResponse', 'cart_commission_real'],
      ['SignUpResponse', 'sign_up_without_created_at'],
      ['LoginResponse', 'login_expires_in_real'],
      ['ProductsListResponse', 'products_list_total_real'],
      ['NotificationsListResponse', 'notifications_seen_number'],
    ];
    // The faults share one test, which stops at the first failed expectation; the fixture name as
    // message tells which one it was.
    for (const [name, file] of faults) {
      expect(() => modelReaders.get(name)?.(fixture(file)), file).toThrow(JsonReadError);
    }
  });
});
