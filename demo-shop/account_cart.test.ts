/*
 * Checks the demo shop's account, cart and signed-in endpoints by sending it form fields over the
 * test client and comparing status codes and JSON bodies. One shop instance serves the whole run
 * and its data is reset before each test, so a test builds its own state and may assume the seeded
 * demo account. A typical path is to log in for a token, pass that token with later calls, then
 * read the state back through a second endpoint. Calls whose English wording is compared ask for
 * it with lang 'en', while those that check status or data often leave it out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { productById } from './catalogue';
import { SOCIAL_TEST_TOKENS } from './store';
import { startTestShop, type TestShop } from './test_client';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
// The arrow returns what reset() gives back, so Vitest waits for it if it is a promise. Without
// the reset, carts, favourites and accounts left by one test would reach the next, and fixed
// values such as the three unread notifications would no longer hold.
beforeEach(() => shop.reset());
afterAll(() => shop.close());

/**
 * Builds the body of a password login. Only the client secret has a default, so a test can spoil
 * that one value and keep the rest correct. The shop client takes fields either as an object like
 * this one or as a list of name and value pairs.
 */
const loginFields = (username: string, password: string, secret = 'demo-shop-client-secret') => ({
  username,
  password,
  client_id: '2',
  client_secret: secret,
  grant_type: 'password',
});

interface Cart {
  /**
   * option_id has two forms: the bare product number for a line without options, such as 63, and
   * the text between the brackets of the cart field for a line with options, such as
   * "74-4:21-3:9".
   */
  items: { id: number; count: number; option: string; option_id: number | string }[];
  /**
   * Amounts arrive as display text with the currency sign, for example "₺49.90", so tests compare
   * strings and do no arithmetic on them.
   */
  subtotal: string;
  total: string;
  shipping: string;
}

// Product 74 is a fashion product with size (option 4) and colour (option 3); 63 has no options.
const withOptions = 74;
const plain = 63;

describe('sign-up, login and the server cart', () => {
  // Walks one new account from sign-up to a filled cart. The steps depend on each other: the login
  // needs the account, and the later cart checks need the lines added before them.
  it('signs up, logs in with the new password and keeps a cart per user', async () => {
    const signUp = await shop.call('POST', 'api/register', {
      fields: [
        ['name', 'Selin Kaya'],
        ['password', 'pass-word-1'],
        ['email', 'selin@example.com'],
      ],
    });
    expect(signUp.status).toBe(201);
    expect(signUp.json).toMatchObject({
      name: 'Selin Kaya',
      email: 'selin@example.com',
      token: expect.any(String),
    });

    // The wrong password is tried on an account that exists by now, so the 400 comes from the
    // password and not from an unknown e-mail.
    const wrong = await shop.call('POST', 'oauth/token', {
      lang: 'en',
      fields: loginFields('selin@example.com', 'nope-nope'),
    });
    expect(wrong.status).toBe(400);
    expect(wrong.json).toMatchObject({ message: 'The user credentials were incorrect.' });

    const token = await shop.login('selin@example.com', 'pass-word-1');
    const empty = await shop.call('GET', '/api/cart', { token });
    expect((empty.json as Cart).items).toEqual([]);

    // A cart field carries the product in its name and the count in its value. The next call adds
    // options to the name: in items[74-4:21-3:9], product 74 gets value 21 for option 4 and value
    // 9 for option 3.
    await shop.call('POST', '/api/cart', { token, fields: [[`items[${plain}]`, '2']] });
    await shop.call('POST', '/api/cart', {
      token,
      fields: [[`items[${withOptions}-4:21-3:9]`, '1']],
    });
    // A new count replaces the old one; 0 removes the line.
    await shop.call('POST', '/api/cart', { token, fields: [[`items[${plain}]`, '3']] });
    // Lines come back in the order they were first added. Product 63 went from 2 to 3 after
    // product 74 was added, yet it still stands first, so replacing a count must not move the
    // line.
    const cart = (await shop.call('GET', '/api/cart', { token, lang: 'en' })).json as Cart;
    expect(cart.items.map((i) => [i.id, i.count, i.option_id])).toEqual([
      [plain, 3, plain],
      [withOptions, 1, `${withOptions}-4:21-3:9`],
    ]);
    // The server turns the ids into readable text in the language of the request: 4:21 reads
    // "Size: M" and 3:9 reads "Colour: Blue". This is why the cart was fetched with lang 'en'.
    expect(cart.items[1]!.option).toBe('Size: M, Colour: Blue');
    const removed = await shop.call('POST', '/api/cart', {
      token,
      fields: [[`items[${plain}]`, '0']],
    });
    // The answer to a cart update is the whole cart after the change, so no extra GET is needed
    // here.
    expect((removed.json as Cart).items.map((i) => i.id)).toEqual([withOptions]);

    // Another user's cart is untouched.
    const demo = await shop.login();
    expect(((await shop.call('GET', '/api/cart', { token: demo })).json as Cart).items).toEqual([]);
  });

  it('prices the cart: subtotal from sale prices, free shipping from ₺500', async () => {
    const token = await shop.login();
    const p = productById.get(plain)!;
    const cart = (
      await shop.call('POST', '/api/cart', { token, fields: [[`items[${plain}]`, '2']] })
    ).json as Cart;
    // The sale price counts when there is one, otherwise the list price. With ?? a sale price of 0
    // would still be used, because only null and undefined fall through.
    const subtotal = (p.sale ?? p.price) * 2;
    // The en-US format groups thousands with commas and shows at least two decimals, so 1234.5
    // becomes "₺1,234.50".
    expect(cart.subtotal).toBe(
      `₺${subtotal.toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
    // The limit is inclusive: a subtotal of exactly 500 ships for ₺0.00, while 499.99 would cost
    // ₺49.90.
    expect(cart.shipping).toBe(subtotal >= 500 ? '₺0.00' : '₺49.90');
  });

  // Each row breaks a single rule and keeps the other fields valid, so the expected message can
  // only belong to that rule. "short" has 5 characters, below the minimum of 8, while
  // "long-enough" has 11.
  it.each([
    [
      'taken e-mail',
      [
        ['name', 'X'],
        ['password', 'long-enough'],
        ['email', 'demo@zelvora.test'],
      ],
      'The email has already been taken.',
    ],
    [
      'short password',
      [
        ['name', 'X'],
        ['password', 'short'],
        ['email', 'x@example.com'],
      ],
      'The password must be at least 8 characters.',
    ],
    [
      'bad e-mail',
      [
        ['name', 'X'],
        ['password', 'long-enough'],
        ['email', 'not-an-address'],
      ],
      'The email must be a valid email address.',
    ],
    [
      'missing name',
      [
        ['password', 'long-enough'],
        ['email', 'x@example.com'],
      ],
      'The name field is required.',
    ],
  ] as [string, [string, string][], string][])(
    'refuses a sign-up with a %s',
    async (_case, fields, message) => {
      const answer = await shop.call('POST', 'api/register', { lang: 'en', fields });
      expect(answer.status).toBe(422);
      expect(answer.json).toMatchObject({ message });
    },
  );

  // A password reset goes to the same path as a sign-up. A body with only an e-mail is answered as
  // a reset request, whereas the sign-up row that lacks just the name still gets a sign-up error,
  // so the fields sent decide which answer applies.
  it.each([
    [
      'an unknown e-mail',
      [['email', 'nobody@example.com']],
      422,
      "We can't find a user with that email address.",
    ],
    ['no field at all', [], 422, 'The email field is required.'],
    [
      'the demo account',
      [['email', 'demo@zelvora.test']],
      200,
      'We have emailed your password reset link!',
    ],
  ] as [string, [string, string][], number, string][])(
    'answers a forgotten password for %s',
    async (_case, fields, status, message) => {
      const answer = await shop.call('POST', 'api/register', { lang: 'en', fields });
      expect([answer.status, (answer.json as { message: string }).message]).toEqual([
        status,
        message,
      ]);
    },
  );

  it('refuses a login from an unknown OAuth client or grant', async () => {
    // E-mail and password are correct in both calls of this test, which leaves the client secret
    // here, and the grant type below, as the sole reason for a refusal. A bad client gives 401, an
    // unsupported grant 400.
    const client = await shop.call('POST', 'oauth/token', {
      fields: loginFields('demo@zelvora.test', 'demo12345', 'wrong'),
    });
    expect(client.status).toBe(401);
    // grant_type stands after the spread so that it replaces the 'password' value from
    // loginFields; placed before it, the value would be overwritten and the login would be an
    // ordinary one.
    const grant = await shop.call('POST', 'oauth/token', {
      fields: {
        ...loginFields('demo@zelvora.test', 'demo12345'),
        grant_type: 'client_credentials',
      },
    });
    expect(grant.status).toBe(400);
    expect(grant.json).toMatchObject({
      error: 'unsupported_grant_type',
      message: expect.any(String),
    });
  });

  // The credential's field name depends on the provider: 'token' for Google and Facebook, 'code'
  // for Apple. The trailing space in the Apple provider name is part of the value that is sent.
  it.each([
    ['google', 'token', SOCIAL_TEST_TOKENS.google.token],
    ['facebook', 'token', SOCIAL_TEST_TOKENS.facebook.token],
    ['sign-in-with-apple ', 'code', SOCIAL_TEST_TOKENS.apple.token],
  ])(
    'signs in with %s and its test credential, and refuses another',
    async (provider, key, credential) => {
      const ok = await shop.call('POST', 'api/auth', {
        fields: [
          ['provider', provider],
          [key, credential],
        ],
      });
      expect(ok.status).toBe(200);
      const token = (ok.json as { token: string }).token;
      // A 200 alone would not show that the token works, so it is used at once on an endpoint that
      // needs a signed-in user.
      expect((await shop.call('GET', '/api/me', { token })).status).toBe(200);
      const refused = await shop.call('POST', 'api/auth', {
        lang: 'en',
        fields: [
          ['provider', provider],
          [key, 'forged'],
        ],
      });
      expect(refused.status).toBe(401);
      expect(refused.json).toMatchObject({ message: 'The social account could not be verified.' });
    },
  );
});

describe('the cart field', () => {
  // Rows cover the parts of a cart field in turn: the product, the option and value pairs, then
  // the count. In items[74-4:9] both numbers exist, but value 9 belongs to option 3, so the pair
  // is refused.
  it.each([
    ['no product', 'items[]', '1'],
    ['a product that is not a number', 'items[abc]', '1'],
    ['an unknown product', 'items[99999]', '1'],
    ['an option without value', `items[${withOptions}-4]`, '1'],
    ['an unknown option', `items[${withOptions}-5:21]`, '1'],
    ['a value of another option', `items[${withOptions}-4:9]`, '1'],
    ['the same option twice', `items[${withOptions}-3:7-3:8]`, '1'],
    ['options on a product without any', `items[${plain}-3:7]`, '1'],
    ['a negative count', `items[${plain}]`, '-1'],
    ['a fractional count', `items[${plain}]`, '1.5'],
    ['a count above 99', `items[${plain}]`, '100'],
    ['a count that is no number', `items[${plain}]`, 'two'],
  ])('refuses %s and changes nothing', async (_case, name, value) => {
    // Product 3 is put in the cart first so that "changes nothing" can be seen: the final cart
    // must hold product 3 alone, neither emptied nor joined by product 5 from the refused request.
    const token = await shop.login();
    await shop.call('POST', '/api/cart', { token, fields: [['items[3]', '1']] });
    // The valid first field must not be applied either.
    const answer = await shop.call('POST', '/api/cart', {
      token,
      lang: 'en',
      fields: [
        ['items[5]', '1'],
        [name, value],
      ],
    });
    expect(answer.status).toBe(422);
    // The wording differs between the cases, so the pattern only asks that the message names the
    // cart field, the product, the count or an option.
    expect((answer.json as { message: string }).message).toMatch(
      /cart field|product|count|option/i,
    );
    const cart = (await shop.call('GET', '/api/cart', { token })).json as Cart;
    expect(cart.items.map((i) => i.id)).toEqual([3]);
  });

  // Sends colour before size, the reverse of the first cart test, and expects the same order back.
  // A server that sorted the options would return "74-4:21-3:9" and fail here.
  it('keeps the option order of the field in the echoed option id', async () => {
    const token = await shop.login();
    const a = await shop.call('POST', '/api/cart', {
      token,
      fields: [[`items[${withOptions}-3:9-4:21]`, '2']],
    });
    expect((a.json as Cart).items[0]!.option_id).toBe(`${withOptions}-3:9-4:21`);
  });

  // Covers two kinds of missing cart field: a body with an unrelated field, and a request without
  // any fields. Both must give 422 instead of passing as an update that changes nothing.
  it('refuses a cart update without a cart field', async () => {
    const token = await shop.login();
    const answer = await shop.call('POST', '/api/cart', { token, fields: [['count', '1']] });
    expect(answer.status).toBe(422);
    const bare = await shop.call('POST', '/api/cart', { token });
    expect(bare.status).toBe(422);
  });
});

describe('signed-in endpoints', () => {
  // Each row holds a method, a path and, for POST, fields. The bodies are filled in so that the
  // requests are plausible and the missing login is what gets them refused.
  const guarded: [string, string, [string, string][]?][] = [
    ['GET', '/api/cart'],
    ['POST', '/api/cart', [['items[3]', '1']]],
    ['GET', '/api/orders'],
    ['POST', '/api/orders', [['payment_option', 'cod']]],
    ['GET', '/api/me'],
    ['POST', '/api/me', [['name', 'X']]],
    ['POST', 'api/me', [['fcm_token_app', 't']]],
    [
      'POST',
      'api/me/favorite',
      [
        ['product', '1'],
        ['favorite', '1'],
      ],
    ],
    ['GET', '/api/me/favorites'],
    ['GET', '/api/me/notifications?page=1'],
    ['GET', '/api/reviews'],
    [
      'POST',
      '/api/reviews',
      [
        ['order_id', '1001'],
        ['product_id', '4'],
        ['rate', '4.0'],
      ],
    ],
    [
      'POST',
      '/api/report',
      [
        ['report_type_id', '1'],
        ['product_id', '4'],
        ['description', 'x'],
      ],
    ],
  ];

  it.each(guarded)('%s %s answers 401 without a valid token', async (method, path, fields) => {
    for (const token of [undefined, '', 'made-up-token']) {
      const answer = await shop.call(method, path, { token, fields, lang: 'en' });
      expect(answer.status).toBe(401);
      // toEqual compares the whole body, so an answer that added account data next to the message
      // would fail.
      expect(answer.json).toEqual({ message: 'Unauthenticated.' });
    }
  });

  // One path takes partial updates: fields left out of a request keep their values. The push token
  // is stored without touching the name, and the later profile update must still return
  // 'device-1'.
  it('stores the push token and the profile fields on the same path', async () => {
    const token = await shop.login();
    const fcm = await shop.call('POST', 'api/me', {
      token,
      fields: [['fcm_token_app', 'device-1']],
    });
    expect(fcm.json).toMatchObject({ fcm_token_app: 'device-1', name: 'Demo Customer' });
    // The e-mail sent here is the account's own. It must not count as already taken, unlike the
    // address of the second account further down.
    const update = await shop.call('POST', '/api/me', {
      token,
      fields: [
        ['email', 'demo@zelvora.test'],
        ['name', 'Ada'],
        ['mobile', '0555 111'],
      ],
    });
    expect(update.json).toMatchObject({
      name: 'Ada',
      mobile: '0555 111',
      fcm_token_app: 'device-1',
    });
    const other = await shop.call('POST', 'api/register', {
      fields: [
        ['name', 'B'],
        ['password', 'long-enough'],
        ['email', 'b@example.com'],
      ],
    });
    expect(other.status).toBe(201);
    const clash = await shop.call('POST', '/api/me', {
      token,
      lang: 'en',
      fields: [['email', 'b@example.com']],
    });
    expect([clash.status, (clash.json as { message: string }).message]).toEqual([
      422,
      'The email has already been taken.',
    ]);
  });

  it('offers a review for a delivered line once, then lists it under the ratings', async () => {
    const token = await shop.login();
    const before = (await shop.call('GET', '/api/product/4', { token })).json as {
      pending_order_review: unknown;
    };
    // The field holds the id of the order that may be reviewed, not a flag; it turns to null once
    // the review is stored.
    expect(before.pending_order_review).toBe(1001);
    const review = await shop.call('POST', '/api/reviews', {
      token,
      fields: [
        ['order_id', '1001'],
        ['product_id', '4'],
        ['rate', '3.5'],
        ['comment', 'Fine'],
      ],
    });
    expect(review.status).toBe(201);
    const after = (await shop.call('GET', '/api/product/4', { token })).json as {
      pending_order_review: unknown;
    };
    expect(after.pending_order_review).toBeNull();
    // The same order and product again: the second review is refused with 403, even though its
    // rating is valid.
    const again = await shop.call('POST', '/api/reviews', {
      token,
      fields: [
        ['order_id', '1001'],
        ['product_id', '4'],
        ['rate', '5.0'],
      ],
    });
    expect(again.status).toBe(403);
    const ratings = (await shop.call('GET', '/api/reviews', { token })).json as {
      data: { product_id: number; rate: number }[];
    };
    // The new review comes first in the list, and its rating of 3.5 is reported as the whole
    // number 4.
    expect(ratings.data[0]).toMatchObject({ product_id: 4, rate: 4 });
    const orders = (await shop.call('GET', '/api/orders', { token })).json as {
      data: { id: number; items_list: { product_id: number; can_review: boolean }[] }[];
    };
    const delivered = orders.data.find((o) => o.id === 1001)!;
    // Order 1001 has two lines, and after this review neither of them can be reviewed any more.
    expect(delivered.items_list.map((i) => i.can_review)).toEqual([false, false]);
  });

  it('marks and unmarks a favourite', async () => {
    const token = await shop.login();
    await shop.call('POST', 'api/me/favorite', {
      token,
      fields: [
        ['product', '9'],
        ['favorite', '1'],
      ],
    });
    // Fetches the list anew at each call, so the same helper shows the state before and after the
    // change.
    const ids = async () =>
      (
        (await shop.call('GET', '/api/me/favorites', { token })).json as { data: { id: number }[] }
      ).data.map((d) => d.id);
    expect(await ids()).toContain(9);
    // The flag on the product page must agree with the favourites list, so both are checked after
    // marking.
    expect(
      ((await shop.call('GET', '/api/product/9', { token })).json as { favorite: boolean })
        .favorite,
    ).toBe(true);
    await shop.call('POST', 'api/me/favorite', {
      token,
      fields: [
        ['product', '9'],
        ['favorite', '0'],
      ],
    });
    expect(await ids()).not.toContain(9);
    // Only a malformed value is sent here; 'yes' is refused with 422 and not read as true.
    const bad = await shop.call('POST', 'api/me/favorite', {
      token,
      fields: [
        ['product', '9'],
        ['favorite', 'yes'],
      ],
    });
    expect(bad.status).toBe(422);
  });

  it('pages the notifications and counts the unseen ones on the home page', async () => {
    const token = await shop.login();
    // Reads the counter from the home page at the moment of the call, so it can be compared before
    // and after the notifications are opened.
    const unread = async () =>
      ((await shop.call('GET', 'api/home', { token })).json as { unread_notifications: number })
        .unread_notifications;
    expect(await unread()).toBe(3);
    const page = (await shop.call('GET', '/api/me/notifications?page=3', { token })).json as {
      data: unknown[];
      total: number;
      last_page: number;
    };
    // With 10 to a page, 23 notifications fill two pages and leave 3 for the third, which is also
    // the last.
    expect([page.data.length, page.total, page.last_page]).toEqual([3, 23, 3]);
    await shop.call('GET', '/api/me/notifications?page=1', { token });
    expect(await unread()).toBe(0);
  });
});
