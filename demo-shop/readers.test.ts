// Every kind of demo-shop answer read by the app's own readers, so the
// server and the models cannot drift apart.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '../src/api_client/json_reader';
import {
  CityModelSerializable,
  LocationModelSerializable,
  StateModelModelSerializable,
} from '../src/api_client/model/location/LocationModel';
import { modelReaders } from '../src/api_client/model/registry';
import { categoryById } from './catalogue';
import { TEST_CARDS } from './routes/payment_routes';
import { SOCIAL_TEST_TOKENS } from './store';
import {
  DEMO_ORDER_ADDRESS,
  demoCardFields,
  startTestShop,
  type CallOptions,
  type TestShop,
} from './test_client';

// Filter field ids of the fashion category: text, radio, checkbox.
const fashion = categoryById.get(2)!.fields.map((f) => f.id);

/**
 * Both are filled in by beforeAll, which runs after the describe body has built its table of
 * cases. A row therefore cannot hold the token itself; it carries a signedIn flag, and the token
 * is read when the case runs.
 */
let shop: TestShop;
let token: string;

// One shop and one login serve the whole file, so whatever a case writes stays in place for the
// cases after it.
beforeAll(async () => {
  shop = await startTestShop();
  token = await shop.login();
});
// Handing back the result of close lets Vitest wait for it if it is a promise.
afterAll(() => shop.close());

/**
 * Finds the reader by model name and gives it the body as parsed by the app's own parseJson. An
 * unknown name throws with that name in the message, so a misspelt model in the table fails its
 * case instead of passing unread.
 */
function read(typeName: string, body: string): unknown {
  const reader = modelReaders.get(typeName);
  if (reader === undefined) throw new Error(`no reader ${typeName}`);
  return reader(parseJson(body));
}

/**
 * Sends one request, insists on the expected status and returns the raw text. Parsing is left to
 * the caller, so that the app's JSON reader does it and not the test client.
 */
async function answer(
  method: string,
  path: string,
  options: CallOptions,
  status: number,
): Promise<string> {
  const result = await shop.call(method, path, options);
  // The message carries the first 300 characters of the answer, so a wrong status shows what the
  // server said and not just two numbers.
  expect(result.status, `${method} ${path}: ${result.text.slice(0, 300)}`).toBe(status);
  return result.text;
}

/**
 * Builds a new list on each call, payment option first and then the address, so a caller can
 * spread further fields after it without changing a shared array.
 */
const order = (payment: string): [string, string][] => [
  ['payment_option', payment],
  ...DEMO_ORDER_ADDRESS,
];
const card = demoCardFields(TEST_CARDS.approved);

// The rows run from top to bottom against the same shop, so their order matters. Product 9 is made
// a favourite before the favourites are listed, and the cart is updated before it is read. The
// profile update sends the same e-mail that the later login row uses as its username, so changing
// one means changing the other. The Apple row keeps the trailing blank in its provider, sends its
// credential as "code" and is read by the Google model.
describe('demo shop answers read by the app models', () => {
  // [what, model, method, path, options (token added when signedIn), status, signedIn]
  const cases: [string, string, string, string, CallOptions, number, boolean][] = [
    ['home (Arabic, guest)', 'HomePageResponse', 'GET', 'api/home', {}, 200, false],
    [
      'home (English, usd)',
      'HomePageResponse',
      'GET',
      'api/home',
      { lang: 'en', headers: { 'preferred-currency': 'usd' } },
      200,
      true,
    ],
    ['home (Turkish)', 'HomePageResponse', 'GET', 'api/home', { lang: 'tr' }, 200, true],
    ['category tree', 'CategoriesListResponse', 'GET', 'api/category', { lang: 'en' }, 200, false],
    [
      'product page',
      'ProductsListResponse',
      'GET',
      'api/product?page=2&category=1&price_to=90000&price_from=10',
      {},
      200,
      true,
    ],
    [
      'filtered products',
      'ProductsListResponse',
      'GET',
      `api/product?page=1&category=2&fields%5B${fashion[0]}%5D=abc&fields%5B${fashion[1]}%5D=1&fields%5B${fashion[2]}%5D=2%2C0`,
      {},
      200,
      false,
    ],
    ['empty product page', 'ProductsListResponse', 'GET', 'api/product?page=99', {}, 200, false],
    ['cart products', 'ProductsListResponse', 'GET', 'api/product?ids[]=4&ids[]=9', {}, 200, false],
    ['search', 'SearchProductResponse', 'GET', '/api/product?q=novara', { lang: 'tr' }, 200, false],
    [
      'product with options and a pending review',
      'ProductDetailsResponse',
      'GET',
      '/api/product/4',
      { lang: 'en' },
      200,
      true,
    ],
    ['product without options', 'ProductDetailsResponse', 'GET', '/api/product/63', {}, 200, false],
    [
      'favourite',
      'FavoriteResponse',
      'POST',
      'api/me/favorite',
      {
        fields: [
          ['product', '9'],
          ['favorite', '1'],
        ],
      },
      200,
      true,
    ],
    ['favourites', 'FavoriteListResponse', 'GET', '/api/me/favorites', {}, 200, true],
    ['report types', 'ReportTypesResponse', 'GET', '/api/report-type', {}, 200, false],
    [
      'report',
      'PostReportResponse',
      'POST',
      '/api/report',
      {
        fields: [
          ['report_type_id', '2'],
          ['product_id', '9'],
          ['description', 'Wrong colour in the photos'],
        ],
      },
      201,
      true,
    ],
    [
      'review',
      'PostReviewResponse',
      'POST',
      '/api/reviews',
      {
        fields: [
          ['order_id', '1001'],
          ['product_id', '4'],
          ['rate', '4.0'],
          ['comment', 'Solid'],
        ],
      },
      201,
      true,
    ],
    ['ratings', 'MyRatingsResponse', 'GET', '/api/reviews', {}, 200, true],
    [
      'cart update',
      'CartListResponse',
      'POST',
      '/api/cart',
      {
        fields: [
          ['items[1-3:8]', '2'],
          ['items[3]', '1'],
        ],
      },
      200,
      true,
    ],
    ['cart', 'CartListResponse', 'GET', '/api/cart', { lang: 'tr' }, 200, true],
    ['cash order', 'CheckoutResponse', 'POST', '/api/orders', { fields: order('cod') }, 201, true],
    ['orders', 'MyOrdersResponse', 'GET', '/api/orders', {}, 200, true],
    ['profile', 'GetProfileResponse', 'GET', '/api/me', {}, 200, true],
    [
      'profile update',
      'GetProfileResponse',
      'POST',
      '/api/me',
      {
        fields: [
          ['email', 'demo@zelvora.test'],
          ['name', 'Demo C.'],
          ['mobile', '05329998877'],
        ],
      },
      200,
      true,
    ],
    [
      'push token',
      'UpdateFcmResponse',
      'POST',
      'api/me',
      { fields: [['fcm_token_app', 'fcm-abc']] },
      200,
      true,
    ],
    [
      'notifications',
      'NotificationsListResponse',
      'GET',
      '/api/me/notifications?page=2',
      {},
      200,
      true,
    ],
    ['faq', 'FaqListResponse', 'GET', '/api/faq?page=1', { lang: 'en' }, 200, false],
    ['who we are', 'PagesResponse', 'GET', '/api/page/1', {}, 200, false],
    ['privacy policy', 'PagesResponse', 'GET', '/api/page/3', { lang: 'tr' }, 200, false],
    [
      'contact',
      'ContactUsResponse',
      'POST',
      '/api/support',
      {
        headers: { 'X-Requested-With': 'XMLHttpRequest' },
        fields: [
          ['mobile', '0532'],
          ['name', 'Ali'],
          ['message', 'Hello'],
          ['email', 'ali@example.com'],
        ],
      },
      201,
      false,
    ],
    [
      'login',
      'LoginResponse',
      'POST',
      'oauth/token',
      {
        fields: [
          ['username', 'demo@zelvora.test'],
          ['password', 'demo12345'],
          ['client_id', '2'],
          ['client_secret', 'demo-shop-client-secret'],
          ['grant_type', 'password'],
        ],
      },
      200,
      false,
    ],
    [
      'sign-up',
      'SignUpResponse',
      'POST',
      'api/register',
      {
        fields: [
          ['name', 'New Buyer'],
          ['password', 'secret-pass'],
          ['email', 'new.buyer@example.com'],
        ],
      },
      201,
      false,
    ],
    [
      'forgotten password',
      'ForgetPasswordResponse',
      'POST',
      'api/register',
      { fields: [['email', 'demo@zelvora.test']] },
      200,
      false,
    ],
    [
      'Google',
      'GoogleLoginResponse',
      'POST',
      'api/auth',
      {
        fields: [
          ['provider', 'google'],
          ['token', SOCIAL_TEST_TOKENS.google.token],
        ],
      },
      200,
      false,
    ],
    [
      'Facebook',
      'FacebookLoginResponse',
      'POST',
      'api/auth',
      {
        fields: [
          ['provider', 'facebook'],
          ['token', SOCIAL_TEST_TOKENS.facebook.token],
        ],
      },
      200,
      false,
    ],
    [
      'Apple',
      'GoogleLoginResponse',
      'POST',
      'api/auth',
      {
        fields: [
          ['provider', 'sign-in-with-apple '],
          ['code', SOCIAL_TEST_TOKENS.apple.token],
        ],
      },
      200,
      false,
    ],
  ];

  // Vitest spreads each row over the parameters and fills the two %s marks from its first two
  // entries, as in "reads home (Turkish) as HomePageResponse".
  it.each(cases)(
    'reads %s as %s',
    async (_what, model, method, path, options, status, signedIn) => {
      // The token is added to a copy of the options, so the row stays as written. Guest rows pass
      // their options on unchanged and send no token.
      const body = await answer(method, path, signedIn ? { ...options, token } : options, status);
      // The check is that the reader accepts the answer; the values it returns are not compared.
      // The request is awaited before this line, so a wrong status fails with its own message and
      // is not taken for a reader error.
      expect(() => read(model, body)).not.toThrow();
    },
  );

  // A card order is expected to answer 200, where the cash order in the table answers 201. The
  // test puts product 7 in the cart itself, so it does not lean on what the rows above left there.
  it('answers a card order with the payment page under "data"', async () => {
    await answer('POST', '/api/cart', { token, fields: [['items[7]', '1']] }, 200);
    const body = await answer(
      'POST',
      '/api/orders',
      { token, fields: [...order('payment_card'), ...card] },
      200,
    );
    // parseJson gives objects as Map, so the field is fetched with get; reading it as a property
    // would give undefined.
    const data = (parseJson(body) as Map<string, unknown>).get('data');
    expect(typeof data).toBe('string');
    // The path is joined on without a slash, so shop.url has to end with one.
    expect(data).toContain(`${shop.url}payment/bank`);
  });

  // These lists are read by the model classes directly, not through modelReaders. Each
  // fromJsonArray is passed as a bare function and called without its class, so it must not depend
  // on "this".
  it.each([
    ['countries', '/api/countries?per_page=1000', LocationModelSerializable.fromJsonArray],
    [
      'states of 225',
      '/api/states?country_id=225&per_page=1000',
      StateModelModelSerializable.fromJsonArray,
    ],
    [
      'cities of a state',
      '/api/cities?state_id=34&per_page=1000',
      CityModelSerializable.fromJsonArray,
    ],
  ])('reads the %s under "data"', async (_what, path, reader) => {
    const body = await answer('GET', path, {}, 200);
    // The reader gets only the value under "data", not the whole answer.
    const list = reader((parseJson(body) as Map<string, unknown>).get('data'));
    // This check has to stand beside the next one, because every is true for an empty list. A null
    // list fails here too, since its length comes out as undefined.
    expect(list?.length).toBeGreaterThan(0);
    expect(list?.every((entry) => entry !== null && entry.id !== null && entry.name !== null)).toBe(
      true,
    );
  });
});
