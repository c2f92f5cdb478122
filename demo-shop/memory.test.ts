// What the shop keeps under a long stream of requests: texts no longer than it stores, and
// accounts, sign-ins, orders and reports up to their limits, so that its memory levels off.
import { serialize } from 'node:v8';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoShop } from './server';
import {
  KEPT_ACCOUNTS,
  KEPT_ORDERS,
  KEPT_TEXTS,
  KEPT_TOKENS,
  TEXT_LIMITS,
  type ShopStore,
} from './store';
import {
  callShop,
  DEMO_ORDER_ADDRESS,
  demoCardFields,
  loginAt,
  type CallOptions,
} from './test_client';

let app: FastifyInstance;
let base: string;
// One server serves the whole file and is not reset between tests, so the later tests run against
// the state that the long stream left behind. Port 0 lets the system pick a free port, which is
// read back afterwards.
beforeAll(async () => {
  app = buildDemoShop();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
});
afterAll(() => app.close());

/**
 * A function rather than a constant, because `app` is assigned only in beforeAll, after this line
 * has run.
 */
const store = (): ShopStore => app.shopState.store;
/**
 * The caller's options are spread last, so a test can replace the default language.
 */
const call = (method: string, path: string, options?: CallOptions) =>
  callShop(base, method, path, { lang: 'en', ...options });

const login = () => loginAt(base);

/** Sends `count` requests, a few at a time, and answers the set of their statuses. */
async function many(count: number, send: (i: number) => Promise<unknown>) {
  const statuses = new Set<number>();
  // At most 25 requests are in flight at once, and a batch must finish before the next starts. A
  // count of 30 gives the batches 0 to 24 and 25 to 29.
  for (let start = 0; start < count; start += 25) {
    const batch = [];
    for (let i = start; i < Math.min(count, start + 25); i++) batch.push(send(i));
    // A sender may answer a bare string, as a sign-in does with its token, instead of a response;
    // that counts as 200.
    for (const answer of await Promise.all(batch))
      statuses.add(typeof answer === 'string' ? 200 : (answer as { status: number }).status);
  }
  return statuses;
}

/** A text of the longest kept length, or one character longer when `over`. */
const text = (max: number, over: boolean) => 'x'.repeat(over ? max + 1 : max);

/**
 * Builds a complete card order whose length-limited fields are filled to their limit, or one past
 * it. The remaining fields keep their demo values, so with `over` false nothing about length can
 * cause a refusal.
 */
function orderFields(over: boolean): [string, string][] {
  const long: Record<string, number> = {
    address: TEXT_LIMITS.text,
    notes: TEXT_LIMITS.text,
    name: TEXT_LIMITS.name,
    mobile: TEXT_LIMITS.mobile,
    card_owner_name: TEXT_LIMITS.name,
  };
  return [
    ['payment_option', 'payment_card'],
    ...DEMO_ORDER_ADDRESS,
    ...demoCardFields('4242424242424242'),
  ].map(([name, value]): [string, string] => [
    name!,
    long[name!] === undefined ? value! : text(long[name!]!, over),
  ]);
}

/** Counts and size of what the store holds. */
function kept() {
  // The serialized size complements the counts: it also shows growth inside records that the
  // number of entries would not reveal.
  const s = store();
  return {
    users: s.users.size,
    tokens: s.tokens.size,
    orders: s.orders.length,
    payments: s.payments.size,
    reports: s.reports.length,
    bytes: serialize(s).length,
  };
}

describe('a long stream of requests', () => {
  it('levels the stored state off: accounts, sign-ins, orders and reports', async () => {
    // A card order leaves the cart as it is until it is paid.
    await call('POST', '/api/cart', { token: await login(), fields: [['items[7]', '2']] });
    // Goes into the sign-up emails, so that round 2 sends u2x0 where round 1 sent u1x0 and no
    // address repeats between rounds.
    let run = 0;
    /** One round of traffic; every other request sends texts one character too long. */
    async function round(size: (limit: number) => number) {
      run += 1;
      const r = run;
      const signUps = await many(size(KEPT_ACCOUNTS), (i) =>
        call('POST', '/api/register', {
          fields: {
            name: text(TEXT_LIMITS.name, i % 2 === 1),
            email: `u${r}x${i}@zelvora.test`,
            password: 'password123',
          },
        }),
      );
      // Comparing sets checks two things: the even requests were accepted and the odd ones
      // refused, and no other status turned up.
      expect(signUps).toEqual(new Set([201, 422]));
      await many(size(KEPT_TOKENS), () => login());
      // Signs in anew after the flood of sign-ins, because tokens are kept only up to a limit and
      // an older one may be gone by now.
      const token = await login();
      const orders = await many(size(KEPT_ORDERS), (i) =>
        call('POST', '/api/orders', { token, fields: orderFields(i % 2 === 1) }),
      );
      expect(orders).toEqual(new Set([200, 422]));
      const reports = await many(size(KEPT_TEXTS), (i) =>
        call('POST', '/api/report', {
          token,
          fields: {
            report_type_id: '1',
            product_id: '4',
            description: text(TEXT_LIMITS.text, i % 2 === 1),
          },
        }),
      );
      expect(reports).toEqual(new Set([201, 422]));
      return kept();
    }
    // Half of the requests are refused, so twice the limit is needed just to reach it, and the 20
    // more push past it. With a limit of 100, 220 requests are sent and 110 accepted.
    const first = await round((limit) => 2 * limit + 20);
    const later = [];
    for (let i = 0; i < 2; i++) later.push(await round((limit) => limit));
    // The first round filled every kind; the later ones replace what is kept, adding nothing.
    for (const after of later) {
      // The size is set to 0 on both sides so that this compares the counts alone, exactly. Bytes
      // may vary a little with the contents and get their own check, with a margin of two percent.
      expect({ ...after, bytes: 0 }).toEqual({ ...first, bytes: 0 });
      expect(after.bytes).toBeLessThan(first.bytes * 1.02);
    }
    // The demo account and its five orders stay besides.
    expect(first).toMatchObject({
      users: KEPT_ACCOUNTS + 1,
      tokens: KEPT_ACCOUNTS + KEPT_TOKENS,
      orders: KEPT_ORDERS + 5,
      payments: KEPT_ORDERS,
      reports: KEPT_TEXTS,
    });
  }, 120_000);
});

describe('a text longer than the shop keeps', () => {
  // A valid order with one field swapped, so that this field is the only possible reason for a
  // refusal.
  const order = (field: string, value: string) =>
    orderFields(false).map(([n, v]): [string, string] => [n, n === field ? value : v]);

  it.each([
    [
      'sign-up',
      '/api/register',
      'name',
      TEXT_LIMITS.name,
      (v: string) => ({ name: v, email: 'new@zelvora.test', password: 'password123' }),
    ],
    [
      'sign-up',
      '/api/register',
      'email',
      TEXT_LIMITS.email,
      (v: string) => ({
        name: 'New',
        email: `${v.slice(13)}@zelvora.test`,
        password: 'password123',
      }),
    ],
    ['profile', '/api/me', 'name', TEXT_LIMITS.name, (v: string) => ({ name: v })],
    ['profile', '/api/me', 'mobile', TEXT_LIMITS.mobile, (v: string) => ({ mobile: v })],
    [
      'push token',
      '/api/me',
      'fcm_token_app',
      TEXT_LIMITS.text,
      (v: string) => ({ fcm_token_app: v }),
    ],
    ['order', '/api/orders', 'address', TEXT_LIMITS.text, (v: string) => order('address', v)],
    ['order', '/api/orders', 'notes', TEXT_LIMITS.text, (v: string) => order('notes', v)],
    [
      'order',
      '/api/orders',
      'email',
      TEXT_LIMITS.email,
      (v: string) => order('email', `${v.slice(13)}@zelvora.test`),
    ],
    [
      'order',
      '/api/orders',
      'card_owner_name',
      TEXT_LIMITS.name,
      (v: string) => order('card_owner_name', v),
    ],
    [
      'report',
      '/api/report',
      'description',
      TEXT_LIMITS.text,
      (v: string) => ({ report_type_id: '1', product_id: '4', description: v }),
    ],
    [
      'review',
      '/api/reviews',
      'comment',
      TEXT_LIMITS.text,
      (v: string) => ({ order_id: '1001', product_id: '4', rate: '4', comment: v }),
    ],
  ] as const)(
    'answers the validation form in the %s at %s: %s, and takes the longest kept',
    async (_what, path, field, max, fields) => {
      const token = await login();
      // Only the order rows need a filled cart; without it they would be refused for another
      // reason than the length.
      await call('POST', '/api/cart', { token, fields: [['items[7]', '1']] });
      const refused = await call('POST', path, { token, fields: fields(text(max, true)) });
      const message = `The text may not be greater than ${max} characters.`;
      expect([refused.status, refused.json]).toEqual([
        422,
        { message, errors: { [field]: [message] } },
      ]);
      // The same form with one character less must pass, which pins the limit from both sides.
      // Below 300 covers the 200 and 201 that different paths answer.
      const taken = await call('POST', path, { token, fields: fields(text(max, false)) });
      expect(taken.status).toBeLessThan(300);
    },
  );
});
