// The demo shop under hostile or careless clients: another origin, secrets in the
// request log, large and many requests, password guessing, account takeover by a
// social sign-in, a forged Host header and badly encoded picture names.
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KEPT_TEXT_LENGTH, KEPT_TEXTS, ShopStore, SOCIAL_TEST_TOKENS } from './store';
import { CONTROL_HEADER } from './routes/test_controls';
import { callShop, maskSecret, startTestShop, type TestShop } from './test_client';

/**
 * One server serves all the tests here. It is assigned in beforeAll, so `shop` may be read inside
 * hooks and tests, but not while the it.each tables are built.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
// The exact log lists and the counts of wrong passwords below hold only from a fresh state, so no
// test may lean on what an earlier one left.
beforeEach(() => shop.reset());
afterAll(() => shop.close());

const other = 'http://evil.example';

/** Spellings that the shop's router takes for one test-control path. */
const spellings = (path: string) => [
  `/__test/${path}`,
  `//__test/${path}`,
  `/%5F_test/${path}`,
  `/_%5ftest/${path}`,
  `///%5F%5Ftest//${path}`,
];

/** A raw request to the shop's own address (the target sent as written). */
function rawFetch(target: string, init: RequestInit = {}): Promise<Response> {
  // The strings are joined because resolving "//__test/reset" against a base URL would take
  // "__test" as the host name. The origin has no trailing slash, so the target's own slashes
  // arrive as written.
  return fetch(new URL(shop.url).origin + target, init);
}

const control = { [CONTROL_HEADER]: '1', 'Content-Type': 'application/json' };

describe('the test controls', () => {
  it.each(['requests', 'seed', 'reset', 'fail'].flatMap(spellings))(
    'answer the preflight of %s without CORS headers',
    async (target) => {
      // A browser asks this before a cross-origin POST with a custom header or a JSON body, and
      // does not send the POST when the answer lacks the allow headers.
      const answer = await rawFetch(target, {
        method: 'OPTIONS',
        headers: {
          Origin: other,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': `content-type, ${CONTROL_HEADER}`,
        },
      });
      for (const name of ['origin', 'headers', 'methods'])
        expect(answer.headers.get(`access-control-allow-${name}`)).toBeNull();
    },
  );

  it.each([
    ...spellings('requests').map((target) => ['GET', target, undefined] as const),
    ...spellings('seed').map(
      (target) => ['POST', target, { token: { email: 'demo@zelvora.test' } }] as const,
    ),
  ])('answer %s %s, sent as a control, without CORS headers', async (method, target, body) => {
    // Node's fetch sends no preflight and hides no answer from another origin, so the request
    // reaches the shop and its real headers can be checked.
    const answer = await rawFetch(target, {
      method,
      headers: { Origin: other, ...control },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The 200 proves that this spelling reached the control. Without it, a plain 404 would also
    // pass the check for missing CORS headers.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Each row holds a label, method, target, extra headers, content type, body and expected status.
  // Without the control header the answer is 403 whatever the type; with it, a form type gives 415
  // and an empty JSON body 400.
  it.each([
    ['a form post', 'POST', '/__test/reset', {}, 'application/x-www-form-urlencoded', 'a=1', 403],
    ['a form post', 'POST', '//__test/reset', {}, 'application/x-www-form-urlencoded', '', 403],
    ['plain text', 'POST', '/%5F_test/reset', {}, 'text/plain', '{"empty":true}', 403],
    ['no control header', 'POST', '/__test/reset', {}, 'application/json', '{}', 403],
    [
      'a control form post',
      'POST',
      '/__test/reset',
      { [CONTROL_HEADER]: '1' },
      'application/x-www-form-urlencoded',
      'a=1',
      415,
    ],
    [
      'a control without a body',
      'POST',
      '/__test/reset',
      { [CONTROL_HEADER]: '1' },
      'application/json',
      '',
      400,
    ],
    ['no control header', 'GET', '//__test/requests', {}, undefined, undefined, 403],
    ['no control header', 'DELETE', '/%5F_test/requests', {}, undefined, undefined, 403],
    ['no control header', 'DELETE', '/__test/fail', {}, undefined, undefined, 403],
  ] as const)('refuse %s: %s %s', async (_case, method, target, headers, type, body, status) => {
    // Three kinds of state are planted before the refused request: an account, a set failure and
    // one log entry. The checks at the end look for each of them.
    const email = 'kept@zelvora.test';
    await shop.seed({ user: { email } });
    await shop.fail({ path: '/api/home', status: 500 });
    await shop.call('GET', 'api/faq');
    const answer = await rawFetch(target, {
      method,
      headers: { ...headers, ...(type === undefined ? {} : { 'Content-Type': type }) },
      body,
    });
    expect(answer.status).toBe(status);
    expect(await answer.text()).not.toContain('"requests"');
    // Nothing was reset or cleared.
    await expect(shop.seed({ token: { email } })).resolves.toHaveProperty('token');
    // The exact list shows that the log was not cleared and that the refused request left no
    // entry. It is read before the next call, which would otherwise be in it.
    expect((await shop.requests()).map((r) => r.url)).toEqual(['/api/faq']);
    expect((await shop.call('GET', 'api/home')).status).toBe(500);
  });

  it('still answers the shop API to any origin', async () => {
    const answer = await fetch(`${shop.url}api/home`, { headers: { Origin: other } });
    // The shop names the asking origin here, so the missing headers in the tests above are
    // particular to the control paths.
    expect(answer.headers.get('access-control-allow-origin')).toBe(other);
  });

  it('log no password, client secret, card field or bearer token', async () => {
    // Signing in goes through /oauth/token, which puts the password and the client secret into
    // play; the order below adds the card fields and the bearer token.
    const token = await shop.login();
    await shop.call('POST', 'api/orders', {
      token,
      fields: [
        ['payment_option', 'payment_card'],
        ['card_no', '4242424242424242'],
        ['card_csv', '123'],
        ['card_expire_date_m', '5'],
        ['card_owner_name', 'Demo Customer'],
      ],
    });
    const log = await shop.requests();
    // Searching the whole log as one text finds a secret wherever it was kept, be it an address, a
    // header or a field.
    const text = JSON.stringify(log);
    for (const secret of ['demo12345', 'demo-shop-client-secret', '4242424242424242', token]) {
      expect(text).not.toContain(secret);
    }
    const login = log.find((r) => r.url === '/oauth/token')!;
    // The expected mask comes from maskSecret itself, so only the search above shows that the raw
    // password is gone. toMatchObject lets the other fields of the entry pass unchecked.
    expect(Object.fromEntries(login.fields ?? [])).toMatchObject({
      username: 'demo@zelvora.test',
      password: maskSecret('demo12345'),
      grant_type: 'password',
    });
    const order = log.find((r) => r.url === '/api/orders')!;
    expect(order.headers.authorization).toBe(`Bearer ${maskSecret(token)}`);
    expect(order.fields?.[0]).toEqual(['payment_option', 'payment_card']);
  });
});

describe('memory per unauthenticated request', () => {
  it('keeps the latest contact messages and reset requests only, each cut short', () => {
    const store = new ShopStore(false);
    const long = 'x'.repeat(150_000);
    // Fifty more than the store keeps, so exactly the first fifty of each kind have to go,
    // whatever the value of KEPT_TEXTS.
    for (let i = 0; i < KEPT_TEXTS + 50; i++) {
      store.addContact({ userId: null, name: long, mobile: long, email: long, message: long });
      store.addResetRequest(`${long}@example.com`);
    }
    expect(store.contacts).toHaveLength(KEPT_TEXTS);
    expect(store.resetRequests).toHaveLength(KEPT_TEXTS);
    const kept = store.contacts.at(-1)!;
    expect(kept.message).toHaveLength(KEPT_TEXT_LENGTH);
    // The short fields have a limit of their own, far below the 150,000 characters sent. A null
    // would count as length 0.
    expect([kept.name, kept.mobile, kept.email].every((t) => (t ?? '').length <= 320)).toBe(true);
    expect(store.resetRequests.every((t) => t.length <= 320)).toBe(true);
    // The oldest ones went.
    expect(store.contacts[0]!.id).toBe(51);
  });

  it('logs a large field cut short', async () => {
    // The message stays below the field limit tested in the next group, so it is cut in the log
    // and not refused for its size.
    await shop.call('POST', 'api/support', {
      fields: [
        ['name', 'n'],
        ['message', 'm'.repeat(150_000)],
      ],
    });
    const [entry] = await shop.requests();
    expect(entry!.fields![1]![1].length).toBeLessThanOrEqual(1001);
  });
});

describe('request size', () => {
  it('answers 413 to a field over its limit', async () => {
    const answer = await shop.call('POST', 'api/support', {
      lang: 'en',
      fields: [
        ['name', 'n'],
        ['message', 'm'.repeat(200_001)],
      ],
    });
    expect([answer.status, (answer.json as { message?: string }).message]).toEqual([
      413,
      'The request is too large.',
    ]);
  });

  it('answers 413 to a body over its limit', async () => {
    const fields: [string, string][] = [['name', 'n']];
    // Each field alone is below the field limit, but thirty of 199,000 characters make 5,970,000,
    // so it is the total that is refused.
    for (let i = 0; i < 30; i++) fields.push([`f${i}`, 'v'.repeat(199_000)]);
    const answer = await shop.call('POST', 'api/support', { fields });
    expect(answer.status).toBe(413);
  });

  it('answers 413 to a chunked body over its limit, without a length', async () => {
    const boundary = 'b0undary';
    const part = `--${boundary}\r\nContent-Disposition: form-data; name="f"\r\n\r\n${'v'.repeat(190_000)}\r\n`;
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL(`${shop.url}api/support`);
      // Node sends a body in chunks when it is written piece by piece with no Content-Length, so
      // the shop cannot refuse it from a declared size and has to count what arrives.
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        },
        (res) => {
          // The unread answer is drained to let the connection finish. The status is known once
          // the headers arrive, so the promise settles even if parts are still being sent.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      // Sends parts 0 to 29 and then the closing boundary. When write() returns false the buffer
      // is full, and the next part waits for "drain".
      const send = (i: number) => {
        if (i === 30) {
          req.end(`--${boundary}--\r\n`);
          return;
        }
        if (req.write(part)) send(i + 1);
        else req.once('drain', () => send(i + 1));
      };
      send(0);
    });
    expect(status).toBe(413);
  });
});

describe('password sign-in', () => {
  const login = (password: string) =>
    shop.call('POST', 'oauth/token', {
      lang: 'en',
      fields: {
        username: 'demo@zelvora.test',
        password,
        client_id: '2',
        client_secret: 'demo-shop-client-secret',
        grant_type: 'password',
      },
    });

  it('refuses the account for a while after five wrong passwords, the right one too', async () => {
    for (let i = 0; i < 5; i++) expect((await login('wrong')).status).toBe(400);
    // The sixth try has the right password and is still refused, so the count of failures is
    // looked at whatever the password.
    const refused = await login('demo12345');
    expect([refused.status, (refused.json as { message?: string }).message]).toEqual([
      429,
      'Too many wrong passwords. Try again in a minute.',
    ]);
  });

  it('forgets wrong passwords after a right one', async () => {
    for (let i = 0; i < 4; i++) await login('wrong');
    expect((await login('demo12345')).status).toBe(200);
    // Four stays one below the limit. Had the success in between not cleared the count, these
    // would make eight and the last sign-in would get 429.
    for (let i = 0; i < 4; i++) await login('wrong');
    expect((await login('demo12345')).status).toBe(200);
  });
});

describe('social sign-in', () => {
  it('does not join an account that someone registered with a password', async () => {
    // The seeded account takes the very address that the Google test token stands for, which is
    // what makes the two sign-ins collide.
    const email = SOCIAL_TEST_TOKENS.google.email;
    const seeded = await shop.seed({ user: { email, password: 'attacker-pass' } });
    await shop.seed({ cart: { email, items: [{ product_id: 7 }] } });
    const answer = await shop.call('POST', 'api/auth', {
      lang: 'en',
      fields: { provider: 'google', token: SOCIAL_TEST_TOKENS.google.token },
    });
    expect(answer.status).toBe(409);
    expect(answer.text).not.toContain(String(seeded.token));
    expect((answer.json as { token?: unknown }).token).toBeUndefined();
  });

  it('signs in again to the account it made', async () => {
    const fields = { provider: 'google', token: SOCIAL_TEST_TOKENS.google.token };
    const first = await shop.call('POST', 'api/auth', { fields });
    const again = await shop.call('POST', 'api/auth', { fields });
    expect([first.status, again.status]).toEqual([200, 200]);
    // The first call makes the account and the second has to find it, so both answers carry the
    // same id.
    expect((again.json as { id: unknown }).id).toBe((first.json as { id: unknown }).id);
  });
});

/** A GET with a raw Host header (fetch would not send a forged one). */
function getWithHost(path: string, host: string): Promise<{ status: number; text: string }> {
  const url = new URL(shop.url);
  return new Promise((resolve, reject) => {
    // The connection goes to the shop's real address while the Host header carries the given text
    // unchanged.
    const req = httpRequest(
      { host: url.hostname, port: url.port, path, method: 'GET', headers: { Host: host } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the Host header', () => {
  // The quote and the angle brackets would end an HTML attribute and open a script.
  // WELL_FORMED_HOST matches none of these characters.
  const forged = 'x"><script>alert(1)</script>';

  it.each(['/p/7', '/api/id2url?q=7', '/api/faq?page=1'])(
    'is not written into %s unless it is a well-formed host',
    async (path) => {
      const answer = await getWithHost(path, forged);
      expect(answer.text).not.toContain('<script>');
      expect(answer.text).not.toContain('evil');
      // With the Host refused, baseUrlOf falls back to the address and port of the socket, which
      // is the address the tests call.
      expect(answer.text).toContain(shop.url.replace(/\/$/, ''));
    },
  );

  it('is used when it is a well-formed host', async () => {
    const answer = await getWithHost('/api/id2url?q=7', 'shop.example:8443');
    expect(answer.text).toContain('://shop.example:8443/p/7');
  });
});

describe('thumbnail names', () => {
  // "a%25b.svg" decodes to "a%b.svg", and decoding that again would throw. The last name is a
  // broken escape from the start.
  it.each(['%25', '%2525.svg', 'a%25b.svg', '%E0%A4%A.svg'])(
    'answer 404 or 400, not a server error, for %s',
    async (name) => {
      const answer = await callShop(shop.url, 'GET', `thumbnail/10/10/80/0/0/0/${name}`);
      expect([400, 404]).toContain(answer.status);
    },
  );

  it('reads an encoded name once', async () => {
    // "%2E" is a dot, so one decoding gives "product-7-1.svg".
    const answer = await callShop(shop.url, 'GET', 'thumbnail/10/10/80/0/0/0/product-7-1%2Esvg');
    expect(answer.status).toBe(200);
  });
});
