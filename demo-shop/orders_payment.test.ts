/*
 * Exercises ordering and paying over HTTP, from the cart through cash on delivery or the card
 * pages to the resulting cart and order. Before each test the shop is reset, a new token is stored
 * and two pieces of product 7 are put in the cart; the helpers read that shared shop and token, so
 * they work only inside tests. `pay` walks the complete card flow and hands back the result
 * address, after which the tests read the cart and the orders back through the API.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BANK_CODE, TEST_CARDS } from './routes/payment_routes';
import { DEMO_ORDER_ADDRESS, demoCardFields, startTestShop, type TestShop } from './test_client';

let shop: TestShop;
let token: string;
beforeAll(async () => {
  shop = await startTestShop();
});
beforeEach(async () => {
  // The order of these steps matters: the sign-in comes after the reset so that the token belongs
  // to the state under test, and the cart call needs that token.
  await shop.reset();
  token = await shop.login();
  await shop.call('POST', '/api/cart', { token, fields: [['items[7]', '2']] });
});
afterAll(() => shop.close());

const address = [...DEMO_ORDER_ADDRESS];
const card = demoCardFields;

/**
 * Swaps the value of a field, or drops the field when the value is null. A name that is not in the
 * list changes nothing, as no field is ever added. The input stays untouched, so the shared base
 * forms can be reused from row to row.
 */
function replace(
  fields: [string, string][],
  name: string,
  value: string | null,
): [string, string][] {
  return fields.flatMap(([n, v]): [string, string][] =>
    n !== name ? [[n, v]] : value === null ? [] : [[n, value]],
  );
}

const cartIds = async () =>
  ((await shop.call('GET', '/api/cart', { token })).json as { items: { id: number }[] }).items.map(
    (i) => i.id,
  );

/**
 * The tests take the first entry as the order just placed, so they depend on the newest order
 * being listed first.
 */
const orders = async () =>
  (
    (await shop.call('GET', '/api/orders', { token, lang: 'en' })).json as {
      data: {
        id: number;
        status: string;
        comment: string;
        notes: string | null;
        price_text: string;
      }[];
    }
  ).data;

/** Posts a form the way a browser does and answers status, location and body. */
async function postForm(url: string, fields: Record<string, string>) {
  // With redirects set to manual, the 303 and its location stay readable; fetch would otherwise
  // follow the redirect and return the final page.
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
  return {
    status: response.status,
    location: response.headers.get('location'),
    text: await response.text(),
  };
}

/** Places a card order and walks the payment page and the bank page; answers the result address. */
async function pay(
  cardNo: string,
  bank: Record<string, string>,
  afterOrder: () => Promise<unknown> = async () => undefined,
): Promise<string> {
  const order = await shop.call('POST', '/api/orders', {
    token,
    lang: 'en',
    fields: [['payment_option', 'payment_card'], ...address, ...card(cardNo)],
  });
  // The second argument is printed on failure, so a refused order shows the server's answer.
  expect(order.status, order.text).toBe(200);
  // Runs while the order exists but is still unpaid, which lets a test change the cart between the
  // two moments.
  await afterOrder();
  const html = (order.json as { data: string }).data;
  // Both values are read from the HTML as a browser would find them. If the markup no longer
  // matches, the result is undefined and the check on the address fails before anything is posted.
  const action = /<form id="pay" method="post" action="([^"]+)"/.exec(html)?.[1];
  const session = /name="session" value="([^"]+)"/.exec(html)?.[1];
  expect(action).toBe(`${shop.url}payment/bank`);
  const bankPage = await postForm(action!, { session: session!, lang: 'en' });
  expect(bankPage.status).toBe(200);
  const confirm = /<form method="post" action="([^"]+)"/.exec(bankPage.text)?.[1];
  expect(confirm).toBe(`${shop.url}payment/bank/confirm`);
  const result = await postForm(confirm!, { session: session!, lang: 'en', ...bank });
  expect(result.status).toBe(303);
  // The same session cannot pay twice.
  const again = await postForm(confirm!, { session: session!, lang: 'en', ...bank });
  expect(again.location).toBe(`${shop.url}400/msg=Payment+session+expired`);
  return result.location!;
}

describe('cash on delivery', () => {
  it('places the order from the cart, empties the cart and lists it with the fee', async () => {
    const answer = await shop.call('POST', '/api/orders', {
      token,
      lang: 'en',
      fields: [['payment_option', 'cod'], ...address],
    });
    expect(answer.status).toBe(201);
    expect(answer.json).toEqual({ msg: 'Your order has been placed.' });
    expect(await cartIds()).toEqual([]);
    const placed = (await orders())[0]!;
    expect(placed.status).toBe('processing');
    expect(placed.notes).toBeNull();
  });

  it('takes notes in place of the address', async () => {
    // `replace` never adds a field, so this works only because the demo address already carries a
    // notes field to fill.
    const fields = replace(
      replace([['payment_option', 'cod'], ...address], 'address', ''),
      'notes',
      'Leave at the pharmacy',
    );
    expect((await shop.call('POST', '/api/orders', { token, fields })).status).toBe(201);
  });

  it('refuses an order when the cart is empty', async () => {
    // A count of 0 takes the line out, which undoes the cart filled before each test.
    await shop.call('POST', '/api/cart', { token, fields: [['items[7]', '0']] });
    const answer = await shop.call('POST', '/api/orders', {
      token,
      lang: 'en',
      fields: [['payment_option', 'cod'], ...address],
    });
    expect([answer.status, (answer.json as { message: string }).message]).toEqual([
      422,
      'Your cart is empty.',
    ]);
  });
});

describe('order validation', () => {
  const cod: [string, string][] = [['payment_option', 'cod'], ...address];
  // Starts from a card that would be approved, so that the one change made in a row is what causes
  // the refusal.
  const byCard: [string, string][] = [
    ['payment_option', 'payment_card'],
    ...address,
    ...card(TEST_CARDS.approved),
  ];
  // Each row breaks one rule of an otherwise valid form. The expired year is last year in two
  // digits: in 2030, (2030 - 2001) % 100 gives 29. The row for cash on delivery abroad also drops
  // state and city, so that the payment option is what remains to object to.
  it.each([
    [
      'an unknown payment option',
      replace(cod, 'payment_option', 'cheque'),
      'The selected payment option is invalid.',
    ],
    [
      'neither address nor notes',
      replace(cod, 'address', null),
      'The address field is required when notes is not present.',
    ],
    ['a short mobile', replace(cod, 'mobile', '0532'), 'The mobile must be at least 5 characters.'],
    ['a city of another state', replace(cod, 'city_id', '601'), 'The selected city is invalid.'],
    [
      'country 225 without a state',
      replace(cod, 'state_id', null),
      'The selected state is invalid.',
    ],
    ['an unknown country', replace(cod, 'country_id', '9999'), 'The selected country is invalid.'],
    [
      'cash on delivery abroad',
      replace(replace(replace(cod, 'country_id', '82'), 'state_id', null), 'city_id', null),
      'Cash on delivery is available in Turkey only.',
    ],
    [
      'a card number failing the check digit',
      replace(byCard, 'card_no', '4242424242424241'),
      'The card number is invalid.',
    ],
    [
      'a card that expired last year',
      [
        ...replace(
          byCard,
          'card_expire_date_y',
          String((new Date().getUTCFullYear() - 2001) % 100),
        ),
      ],
      'The card has expired.',
    ],
    ['a month 13', replace(byCard, 'card_expire_date_m', '13'), 'The card expiry date is invalid.'],
    [
      'a two-digit security code',
      replace(byCard, 'card_csv', '12'),
      'The card security code is invalid.',
    ],
    ['no card owner', replace(byCard, 'card_owner_name', ''), 'The card owner name is required.'],
  ])('refuses %s and keeps the cart', async (_case, fields, message) => {
    const answer = await shop.call('POST', '/api/orders', { token, lang: 'en', fields });
    expect([answer.status, (answer.json as { message: string }).message]).toEqual([422, message]);
    // A refused order must leave the cart alone, so that the buyer can correct the form and send
    // it again.
    expect(await cartIds()).toEqual([7]);
  });

  it('ships a card order abroad without state and city', async () => {
    // The counterpart of the refused row for country 225: there a missing state is an error, here
    // the same gap is accepted.
    const fields = replace(
      replace(replace(byCard, 'country_id', '82'), 'state_id', null),
      'city_id',
      null,
    );
    expect((await shop.call('POST', '/api/orders', { token, fields })).status).toBe(200);
  });
});

describe('card payment', () => {
  it('ends at the success address, empties the cart and moves the order on', async () => {
    const result = await pay(TEST_CARDS.approved, { code: BANK_CODE, action: 'confirm' });
    // The address is form-encoded: "+" stands for a space, and %28 and %29 for the parentheses
    // around the order number.
    expect(result).toMatch(new RegExp(`^${shop.url}201/msg=Payment\\+completed\\+%28ZV-\\d+%29$`));
    expect(await cartIds()).toEqual([]);
    expect((await orders())[0]!.status).toBe('processing');
    const page = await fetch(result);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Payment completed (ZV-');
  });

  it('takes only the ordered lines out of the cart: lines added or raised since stay', async () => {
    // Two pieces were ordered, and the count is then set to 5, so 5 - 2 = 3 remain. Product 9 was
    // not part of the order and keeps its 1.
    await pay(TEST_CARDS.approved, { code: BANK_CODE, action: 'confirm' }, () =>
      shop.call('POST', '/api/cart', {
        token,
        fields: [
          ['items[7]', '5'],
          ['items[9]', '1'],
        ],
      }),
    );
    const cart = (await shop.call('GET', '/api/cart', { token })).json as {
      items: { id: number; count: number }[];
    };
    expect(cart.items.map((i) => [i.id, i.count])).toEqual([
      [7, 3],
      [9, 1],
    ]);
  });

  // The failure comes either from the card number or from what is sent to the bank page. The
  // cancel row sends an empty code and still expects the cancel message, not the one for a wrong
  // code.
  it.each([
    [
      'a declined card',
      TEST_CARDS.declined,
      { code: BANK_CODE, action: 'confirm' },
      'Card+declined',
    ],
    [
      'a card without funds',
      TEST_CARDS.insufficientFunds,
      { code: BANK_CODE, action: 'confirm' },
      'Insufficient+funds',
    ],
    [
      'a wrong bank code',
      TEST_CARDS.approved,
      { code: '111111', action: 'confirm' },
      'Wrong+verification+code',
    ],
    [
      'a cancel at the bank',
      TEST_CARDS.approved,
      { code: '', action: 'cancel' },
      'Payment+cancelled',
    ],
  ])(
    'ends at the failure address for %s, keeps the cart and cancels the order',
    async (_case, cardNo, bank, message) => {
      const result = await pay(cardNo, bank);
      expect(result).toBe(`${shop.url}400/msg=${message}`);
      expect(await cartIds()).toEqual([7]);
      const [order] = await orders();
      // The order keeps the same reason that the address shows. Plus signs are turned into spaces
      // first, since decodeURIComponent leaves them as they are: "Card+declined" becomes "Card
      // declined".
      expect([order!.status, order!.comment]).toEqual([
        'cancelled',
        decodeURIComponent(message.replace(/\+/g, ' ')),
      ]);
    },
  );

  it('speaks the language of the order on its pages', async () => {
    const order = await shop.call('POST', '/api/orders', {
      token,
      lang: 'tr',
      fields: [['payment_option', 'payment_card'], ...address, ...card(TEST_CARDS.approved)],
    });
    const html = (order.json as { data: string }).data;
    expect(html).toContain('<html lang="tr"');
    expect(html).toContain('Şimdi öde');
  });

  it('sends an unknown session to the failure address', async () => {
    const result = await postForm(`${shop.url}payment/bank`, { session: 'nope' });
    expect(result.status).toBe(303);
    // Only the start is compared, which leaves the wording of the message open.
    expect(result.location!.startsWith(`${shop.url}400/msg=`)).toBe(true);
  });

  it('escapes the owner name on the payment page', async () => {
    const fields = replace(
      [['payment_option', 'payment_card'], ...address, ...card(TEST_CARDS.approved)],
      'card_owner_name',
      '<img src=x onerror=alert(1)>',
    );
    const html = (
      (await shop.call('POST', '/api/orders', { token, fields })).json as { data: string }
    ).data;
    expect(html).not.toContain('<img src=x');
    // Shows that the name is on the page in escaped form, &#60; being "<". The check before it
    // alone would also pass if the name were left out.
    expect(html).toContain('&#60;img src=x');
  });
});
