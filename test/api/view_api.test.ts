/*
 * Pins down the HTTP contract of ViewApi against a loopback server: method, raw target, multipart
 * fields and headers of its requests, and how status and body of a reply become a result or an
 * error. Request tests go through `sent`, which tolerates an unreadable reply and returns the one
 * request that arrived; reply tests prepare an answer and await the call itself. The shared
 * client, the server and the in-memory storage live as long as the file, so hooks restore the
 * token and language before each test and reset the server after it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, startLoopbackServer } from '../support/loopback_server';

const server = await startLoopbackServer();
process.env.VITE_BASE_URL = server.baseUrl;
const api = await import('../../src/api_client');
const { AppApiClient, ApiException, CheckoutResponse, UpdateCartBody, ViewApi, defaultApiClient } =
  api;
const { platform } = await import('../../src/platform');
const { memoryStorage } = await import('../../src/testing/memory_store');
const { SharedPreference } = await import('../../src/utils/shared_preference');
const { FilterCheckBoxField, FilterDynamicTextField, FilterRadioButtonField } =
  await import('../../src/screens/products_pages/filter_model');

type View = InstanceType<typeof ViewApi>;

// Replaces the storage before any test runs, so the stored-currency test starts with nothing saved
// and leaves nothing behind.
platform.storage.chosen = memoryStorage();
const shared = new AppApiClient();
// Set again for each test because the client is a single instance: the test that sets an empty
// token would otherwise change the headers of the tests after it.
beforeEach(() => {
  shared.setToken('t0k');
  shared.setLang('tr');
});
afterEach(() => server.reset());
afterAll(() => server.close());

/** Runs `call`, ignoring a failure to read the reply: these tests look at the request only. */
async function sent(call: () => Promise<unknown>) {
  // Code 500 is what the client itself raises when a reply doesn't fit its model, so it is ignored
  // like a parse error. An ApiException with another code, such as 404, is thrown on, so that a
  // refused call doesn't pass as a good one.
  await call().catch((e: unknown) => {
    if (e instanceof ApiException && e.code !== 500) throw e;
  });
  return server.only();
}

describe('the shared client', () => {
  it('is one instance', () => {
    // `new` hands back the same object each time, so code anywhere can reach the shared token
    // through the constructor. The default client is a separate object and stays without token and
    // language.
    expect(new AppApiClient()).toBe(shared);
    expect(new AppApiClient()).not.toBe(defaultApiClient);
  });

  it('keeps the old token on null and sends "Bearer " for an empty one', async () => {
    const view = new ViewApi(shared);
    // Null means "leave as it is" for both setters, so it can't be used to sign out; an empty
    // string does replace the token.
    shared.setToken(null);
    shared.setLang(null);
    const first = await sent(() => view.getMyOrders());
    expect([first.headers['authorization'], first.headers['accept-language']]).toEqual([
      'Bearer t0k',
      'tr',
    ]);
    // Drops the first request, so that `only()` inside `sent` finds just the second.
    server.reset();
    // The static setter writes to the same single instance, which is why the header can be read
    // back from `shared`.
    AppApiClient.setToken('');
    expect(shared.defaultHeaders.get('Authorization')).toBe('Bearer ');
    // fetch trims header values, so the blank doesn't reach the wire.
    const second = await sent(() => view.getMyOrders());
    expect(second.headers['authorization']).toBe('Bearer');
  });
});

/**
 * The values are strings and go out unchanged, so the month '07' keeps its leading zero.
 */
const card = {
  cardNum: '4111',
  cardOwnerName: 'A B',
  cardExpireDate_m: '07',
  cardExpireDate_y: '29',
  cardScv: '123',
};

// [operation, call, method, request target, multipart fields]
const wire: Array<
  [string, (v: View) => Promise<unknown>, string, string, Array<[string, string]>]
> = [
  ['getHomePage', (v) => v.getHomePage(), 'GET', '/api/home', []],
  ['getCategoriesList', (v) => v.getCategoriesList(), 'GET', '/api/category', []],
  ['getProductsList', (v) => v.getProductsList(null, 1), 'GET', '/api/product?page=1', []],
  [
    'getCartProductsList',
    (v) => v.getCartProductsList(['4', '9']),
    'GET',
    '/api/product?ids[]=4&ids[]=9',
    [],
  ],
  ['getCartProductsList empty', (v) => v.getCartProductsList([]), 'GET', '/api/product', []],
  [
    'searchProducts',
    (v) => v.searchProducts('a&b c#1'),
    'GET',
    '//api/product?q=a%26b%20c%231',
    [],
  ],
  ['getProductDetails', (v) => v.getProductDetails('1/2?x'), 'GET', '//api/product/1%2F2%3Fx', []],
  [
    'favoriteProduct',
    (v) => v.favoriteProduct(1, 42),
    'POST',
    '/api/me/favorite',
    [
      ['product', '42'],
      ['favorite', '1'],
    ],
  ],
  ['favoriteProduct without id', (v) => v.favoriteProduct(0, null), 'POST', '/api/me/favorite', []],
  [
    'postReport',
    (v) => v.postReport('spam', 42, 3),
    'POST',
    '//api/report',
    [
      ['report_type_id', '3'],
      ['product_id', '42'],
      ['description', 'spam'],
    ],
  ],
  ['getReportTypes', (v) => v.getReportTypes(), 'GET', '//api/report-type', []],
  [
    'postReview',
    (v) => v.postReview('good', 8, 42, 4),
    'POST',
    '//api/reviews',
    [
      ['order_id', '8'],
      ['product_id', '42'],
      ['rate', '4.0'],
      ['comment', 'good'],
    ],
  ],
  [
    'postReview half star',
    (v) => v.postReview('', 8, 42, 3.5),
    'POST',
    '//api/reviews',
    [
      ['order_id', '8'],
      ['product_id', '42'],
      ['rate', '3.5'],
      ['comment', ''],
    ],
  ],
  ['getMyRatings', (v) => v.getMyRatings(), 'GET', '//api/reviews', []],
  ['getCartList', (v) => v.getCartList(), 'GET', '//api/cart', []],
  [
    'updateCart',
    (v) =>
      v.updateCart(
        new UpdateCartBody(
          '15',
          2,
          new Map([
            [3, 7],
            [4, 9],
          ]),
        ),
      ),
    'POST',
    '//api/cart',
    [['items[15-3:7-4:9]', '2']],
  ],
  ['getMyOrders', (v) => v.getMyOrders(), 'GET', '//api/orders', []],
  ['getMyFavorites', (v) => v.getMyFavorites(), 'GET', '//api/me/favorites', []],
  ['getProfile', (v) => v.getProfile(), 'GET', '//api/me', []],
  [
    'updateProfile',
    (v) => v.updateProfile(null, 'Ali', '555'),
    'POST',
    '//api/me',
    [
      ['email', ''],
      ['name', 'Ali'],
      ['mobile', '555'],
    ],
  ],
  [
    'updateProfile without values',
    (v) => v.updateProfile(null, null, null),
    'POST',
    '//api/me',
    [],
  ],
  [
    'getNotificationList',
    (v) => v.getNotificationList(2),
    'GET',
    '//api/me/notifications?page=2',
    [],
  ],
  ['getFAQ', (v) => v.getFAQ(1), 'GET', '//api/faq?page=1', []],
  ['getPage', (v) => v.getPage(3), 'GET', '//api/page/3', []],
  [
    'sendContactUs',
    (v) => v.sendContactUs('a@b.c', 'hi', 'Ali', '555'),
    'POST',
    '//api/support',
    [
      ['mobile', '555'],
      ['name', 'Ali'],
      ['message', 'hi'],
      ['email', 'a@b.c'],
    ],
  ],
  [
    'sendContactUs without name',
    (v) => v.sendContactUs('a@b.c', 'hi', null, '555'),
    'POST',
    '//api/support',
    [],
  ],
  ['getLocations', (v) => v.getLocations(), 'GET', '//api/countries?per_page=1000', []],
  ['getStates', (v) => v.getStates('225'), 'GET', '//api/states?country_id=225&per_page=1000', []],
  ['getCities', (v) => v.getCities('7 8'), 'GET', '//api/cities?state_id=7%208&per_page=1000', []],
];

// Each row of `wire` runs once per client, so an operation is shown to take token and language
// from the client it was given and to behave the same otherwise. The default client has neither,
// hence the undefined authorization.
describe.each([
  ['the shared client', () => shared, 'Bearer t0k', 'tr'],
  ['the default client', () => defaultApiClient, undefined, '*'],
])('through %s', (_label, client, authorization, language) => {
  it.each(wire)('%s sends its request', async (_name, call, method, target, fields) => {
    const request = await sent(() => call(new ViewApi(client())));
    expect(request.method).toBe(method);
    // The target is compared as raw text, so slashes and escapes count. The search text 'a&b c#1'
    // must arrive as `a%26b%20c%231`, and the product id '1/2?x' as the single path segment
    // `1%2F2%3Fx`; unescaped, they would split the query or the path.
    expect(request.target).toBe(target);
    // Order and text both count. A rating of 4 goes out as '4.0' and 3.5 as '3.5'. In the profile
    // update a null e-mail becomes an empty field beside a name and mobile, but three nulls send
    // nothing; the contact form drops all four fields when just the name is null.
    expect(request.fields).toEqual(fields);
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers['authorization']).toBe(authorization);
    // fetch adds "*" when no language is set.
    expect(request.headers['accept-language']).toBe(language);
    // The boundary is generated when there are fields, so only its prefix can be checked. With no
    // fields the content type is a constant text, on GET requests too.
    if (fields.length > 0)
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    else expect(request.headers['content-type']).toBe('multipart/form-data;boundary=<>');
  });
});

describe('extra headers', () => {
  it('sends "X-Requested-With" with the contact form, with or without fields', async () => {
    // 'Ali' gives a form with four fields and null gives one with none; the header must not depend
    // on which it is.
    for (const name of ['Ali', null]) {
      server.reset();
      const request = await sent(() => new ViewApi(shared).sendContactUs('e', 'm', name, 'p'));
      expect(request.headers['x-requested-with']).toBe('XMLHttpRequest');
    }
  });

  it('sends the preferred currency, asked for afresh, as "preferred-currency"', async () => {
    let slug = 'eur';
    // The currency is passed as a function, not a value. Changing `slug` after the object is built
    // must therefore show in the next request; without the option the header falls back to 'try'.
    const view = new ViewApi(shared, { preferredCurrency: async () => slug });
    expect((await sent(() => view.getHomePage())).headers['preferred-currency']).toBe('eur');
    server.reset();
    slug = 'usd';
    expect((await sent(() => view.getHomePage())).headers['preferred-currency']).toBe('usd');
    server.reset();
    expect(
      (await sent(() => new ViewApi(shared).getHomePage())).headers['preferred-currency'],
    ).toBe('try');
  });

  it("sends the stored currency through the app's endpoints", async () => {
    const { appViewApi } = await import('../../src/utils/app_view_api');
    expect((await sent(() => appViewApi().getHomePage())).headers['preferred-currency']).toBe(
      'try',
    );
    server.reset();
    // The save isn't awaited, so the new value must be readable at once for the very next request
    // to carry 'usd'.
    void SharedPreference.saveCurrencyToSharedPref('usd');
    expect((await sent(() => appViewApi().getHomePage())).headers['preferred-currency']).toBe(
      'usd',
    );
  });
});

describe('the product-list query', () => {
  const text = (id: number, value: string | null) => new FilterDynamicTextField(id, 'f', value);
  // Radio buttons and check boxes hold the option texts, but the query carries their zero-based
  // positions in the list: 'c' becomes 2, and the ticks ['c', 'a'] become `2,0`, with the comma
  // escaped as `%2C`.
  const radio = (id: number, chosen: string | null) =>
    new FilterRadioButtonField(id, 'r', ['a', 'b', 'c'], chosen);
  const boxes = (id: number, ticked: string[]) =>
    new FilterCheckBoxField(id, 'c', ['a', 'b', 'c'], ticked);

  // The order is fixed by the client, not by the options object: page, category, price_to,
  // price_from, then the filter fields. Bounds are sent as whole numbers, so '007' becomes 7, and
  // a blank one is left out. A text field differs: null is left out, but an empty string is sent
  // as `fields[5]=`.
  it.each<[string, number | null, number, Parameters<View['getProductsList']>[2], string]>([
    ['only the page', null, 1, {}, 'page=1'],
    [
      'category and both bounds',
      7,
      2,
      { priceFrom: '10', priceTo: '200' },
      'page=2&category=7&price_to=200&price_from=10',
    ],
    [
      'a bound with leading zeros',
      null,
      1,
      { priceTo: '007', priceFrom: null },
      'page=1&price_to=7',
    ],
    ['empty and blank bounds left out', null, 1, { priceTo: '', priceFrom: ' \t' }, 'page=1'],
    [
      'text fields: untyped left out, empty sent',
      null,
      1,
      { listDynamicTextFields: [text(4, null), text(5, ''), text(6, 'a&b=c')] },
      'page=1&fields[5]=&fields[6]=a%26b%3Dc',
    ],
    [
      'a radio set to its third value',
      null,
      1,
      { listDynamicRadioButtons: [radio(8, 'c'), radio(9, null)] },
      'page=1&fields[8]=2',
    ],
    [
      'check boxes in the order ticked',
      null,
      1,
      { listDynamicCheckBoxes: [boxes(3, ['c', 'a']), boxes(4, [])] },
      'page=1&fields[3]=2%2C0',
    ],
    [
      'empty filter lists',
      7,
      1,
      { listDynamicTextFields: [], listDynamicRadioButtons: null },
      'page=1&category=7',
    ],
  ])('%s', async (_label, category, page, options, query) => {
    const request = await sent(() => new ViewApi(shared).getProductsList(category, page, options));
    expect(request.target).toBe(`/api/product?${query}`);
  });

  // A bound must consist of digits alone once it isn't blank: a fraction, an exponent, a leading
  // space, letters and a 20-digit number are all refused. A caller has to expect this error for
  // text typed by the user, since nothing is rounded or trimmed.
  it.each(['12.5', '1e3', ' 5', 'abc', '99999999999999999999'])(
    'fails on the bound %j before sending',
    async (bound) => {
      // The failure must come as a rejected promise; a synchronous throw would escape `rejects`
      // and fail the test.
      await expect(
        new ViewApi(shared).getProductsList(null, 1, { priceTo: bound }),
      ).rejects.toThrow(SyntaxError);
      await expect(
        new ViewApi(shared).getProductsList(null, 1, { priceFrom: bound }),
      ).rejects.toThrow(SyntaxError);
      expect(server.requests).toEqual([]);
    },
  );
});

describe('the server-cart field', () => {
  // The whole cart line is packed into the field name: the product, then each `key:value` pair
  // joined by '-'. Pairs follow the map's insertion order, so [4, 9] before [3, 7] gives
  // `items[15-4:9-3:7]`, a different name from the reverse order. A count of 0 is still sent.
  it.each<[string, InstanceType<typeof UpdateCartBody>, string, string]>([
    ['no options', new UpdateCartBody('15', 2, null), 'items[15]', '2'],
    ['an empty options map', new UpdateCartBody('15', 2, new Map()), 'items[15]', '2'],
    [
      'options in map order',
      new UpdateCartBody(
        '15',
        2,
        new Map([
          [4, 9],
          [3, 7],
        ]),
      ),
      'items[15-4:9-3:7]',
      '2',
    ],
    ['a count of 0', new UpdateCartBody('15', 0, new Map([[3, 7]])), 'items[15-3:7]', '0'],
  ])('%s', async (_label, body, name, value) => {
    const request = await sent(() => new ViewApi(shared).updateCart(body));
    expect(request.fields).toEqual([[name, value]]);
  });

  it('sends no field without a body', async () => {
    const request = await sent(() => new ViewApi(shared).updateCart(null));
    expect(request.fields).toEqual([]);
  });
});

describe('checkout fields', () => {
  // The six fields that open a cash order; rows that differ in the first or second field reuse the
  // rest through `slice`.
  const head = [
    ['payment_option', 'cod'],
    ['address', 'Street 1'],
    ['notes', 'ring'],
    ['name', 'Ali'],
    ['email', 'a@b.c'],
    ['mobile', '555'],
  ];

  // Three rules decide the fields. City and state go out only for country 225, though every row
  // passes them. Card fields go out only for 'payment_card', so the cash row that passes a card
  // sends none of it. If address and notes are both null, the form is empty whatever else is
  // given; with notes alone, the address is sent as an empty field.
  it.each<
    [string, string, number, string | null, string | null, typeof card | undefined, string[][]]
  >([
    [
      'cash, default country',
      'cod',
      225,
      'Street 1',
      'ring',
      card,
      [...head, ['country_id', '225'], ['city_id', '11'], ['state_id', '22']],
    ],
    [
      'cash, another country',
      'cod',
      90,
      'Street 1',
      'ring',
      undefined,
      [...head, ['country_id', '90']],
    ],
    [
      'card, default country',
      'payment_card',
      225,
      'Street 1',
      'ring',
      card,
      [
        ['payment_option', 'payment_card'],
        ...head.slice(1),
        ['country_id', '225'],
        ['city_id', '11'],
        ['state_id', '22'],
        ['card_no', '4111'],
        ['card_owner_name', 'A B'],
        ['card_expire_date_m', '07'],
        ['card_expire_date_y', '29'],
        ['card_csv', '123'],
      ],
    ],
    [
      'notes only',
      'cod',
      90,
      null,
      'ring',
      undefined,
      [['payment_option', 'cod'], ['address', ''], ...head.slice(2), ['country_id', '90']],
    ],
    ['neither address nor notes', 'payment_card', 225, null, null, card, []],
  ])('%s', async (_label, payment, country, address, notes, cardFields, fields) => {
    server.answer(json({ msg: 'placed' }, 201));
    const view = new ViewApi(shared);
    // The arguments are positional and several are plain strings, so a swap would still compile.
    // Here '11' is third and must come out as `city_id`, while '22' is ninth and must come out as
    // `state_id`.
    const request = await sent(() =>
      view.checkout(
        payment,
        address,
        '11',
        country,
        'a@b.c',
        'Ali',
        notes,
        '555',
        '22',
        cardFields,
      ),
    );
    expect(request.target).toBe('//api/orders');
    expect(request.fields).toEqual(fields);
  });
});

describe('status handling', () => {
  const order = () => new ViewApi(shared).checkout('cod', 'x', '1', 90, 'e', 'n', 'o', 'm', '2');

  it('reads a checkout answer by status', async () => {
    // The status picks the result type: 201 gives the response model, and 200 gives the text under
    // `data`, or null when that key is absent. Callers have to tell the three apart. A 200 body
    // that isn't an object, such as `[1]`, fails.
    server.answer(json({ msg: 'placed' }, 201));
    const placed = await order();
    expect(placed).toBeInstanceOf(CheckoutResponse);
    expect(placed).toMatchObject({ msg: 'placed' });
    server.answer(json({ data: '<html>pay</html>' }));
    expect(await order()).toBe('<html>pay</html>');
    server.answer(json({ other: 1 }));
    expect(await order()).toBeNull();
    server.answer({ status: 200, body: '[1]' });
    await expect(order()).rejects.toThrow();
  });

  // Checkout accepts only part of the 2xx range: 202 and 204 are failures here, even with a
  // readable body. The exception keeps the status and the raw body.
  it.each<[string, number, Record<string, string>, string]>([
    ['202', 202, {}, '{"msg":"queued"}'],
    ['204', 204, {}, ''],
    ['a redirect', 302, { location: '/api/orders/9' }, 'moved'],
    ['399', 399, {}, 'odd'],
  ])(
    'fails a checkout answered with %s, following no redirect',
    async (_l, status, headers, body) => {
      server.answer({ status, headers, body });
      await expect(order()).rejects.toEqual(new ApiException(status, body));
      expect(server.requests.map((r) => r.target)).toEqual(['//api/orders']);
    },
  );

  it('fails a checkout answered with 422 with its status and body', async () => {
    // A prepared answer stays until it is replaced, so one 422 serves both calls. The second check
    // names `code` and `message`, the two properties a caller can read.
    server.answer({ status: 422, body: '{"message":"card declined"}' });
    await expect(order()).rejects.toEqual(new ApiException(422, '{"message":"card declined"}'));
    await expect(order()).rejects.toMatchObject({
      code: 422,
      message: '{"message":"card declined"}',
    });
  });

  it('reads 299 as a success and fails on 400', async () => {
    const favorite = () => new ViewApi(shared).favoriteProduct(1, 42);
    server.answer(json({}, 299));
    await expect(favorite()).resolves.not.toBeNull();
    server.answer({ status: 400, body: 'bad' });
    await expect(favorite()).rejects.toMatchObject({ code: 400, message: 'bad' });
  });

  // By the fetch standard a followed 301, 302 or 303 would turn the POST into a GET, and 307 or
  // 308 would repeat it. Either would add a second entry to the request list, so a lone 'POST'
  // shows that nothing was followed.
  it.each([301, 302, 303, 307, 308, 399])(
    'fails a POST answered %i: the redirect is not followed, so the server took nothing',
    async (status) => {
      server.answer({ status, headers: { location: '/api/elsewhere' }, body: '{}' });
      await expect(new ViewApi(shared).favoriteProduct(1, 42)).rejects.toMatchObject({
        code: status,
      });
      expect(server.requests.map((r) => r.method)).toEqual(['POST']);
    },
  );

  it('gives no profile on 401 but fails other operations', async () => {
    server.answer({ status: 401, body: 'Unauthenticated.' });
    // Only the profile call turns 401 into null, so null there means "not signed in"; the other
    // two reject and leave it to the caller.
    await expect(new ViewApi(shared).getProfile()).resolves.toBeNull();
    await expect(new ViewApi(shared).getMyFavorites()).rejects.toMatchObject({ code: 401 });
    await expect(new ViewApi(shared).getCartList()).rejects.toMatchObject({ code: 401 });
  });

  it('passes the reader error of the cart and the product details unwrapped', async () => {
    // '<html>' fails in the JSON parser, while `[]` parses but can't be read as product details.
    // Neither error is wrapped in an ApiException, so a caller that catches only that type would
    // miss both.
    server.answer({ status: 200, body: '<html>' });
    await expect(new ViewApi(shared).getCartList()).rejects.toThrow(SyntaxError);
    server.answer(json([]));
    await expect(new ViewApi(shared).getProductDetails('1')).rejects.not.toBeInstanceOf(
      ApiException,
    );
  });

  it('reads a location list under "data", null when it is absent', async () => {
    // A null entry keeps its place in the list, so callers must expect gaps. A null or absent
    // `data` gives null, not an empty list, whereas a `data` that isn't a list, or an id given as
    // text, is an error.
    server.answer(json({ data: [{ id: 1, name: 'Türkiye' }, null] }));
    const countries = await new ViewApi().getLocations();
    expect(countries).toMatchObject([{ id: 1, name: 'Türkiye' }, null]);
    server.answer(json({ data: null }));
    expect(await new ViewApi().getStates('225')).toBeNull();
    server.answer(json({}));
    expect(await new ViewApi().getCities('1')).toBeNull();
    server.answer(json({ data: {} }));
    await expect(new ViewApi().getCities('1')).rejects.toThrow();
    server.answer(json({ data: [{ id: '1' }] }));
    await expect(new ViewApi().getCities('1')).rejects.toThrow();
  });

  it('fails with a model reading error as ApiException 500', async () => {
    // The server answered 201, yet the error carries 500: the code stands for the client's failure
    // to read `msg` as text, not for a server status.
    server.answer(json({ msg: 5 }, 201));
    await expect(order()).rejects.toEqual(
      new ApiException(500, 'Exception during deserialization.'),
    );
  });
});
