/*
 * Exercises the demo shop from outside, over real HTTP and as spawned command-line processes. The
 * in-process suites share one shop with test controls on; they send requests through the test
 * client, or through plain fetch where a header or body must be exact, and then read the answer,
 * the request log or both. Failure switches and seeds are set through the same client. The
 * command-line suite starts its own processes on free ports and learns their addresses from what
 * they print.
 */
import { spawn } from 'node:child_process';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoShop } from './server';
import { CONTROL_HEADER } from './routes/test_controls';
import { maskSecret, startTestShop, type TestShop } from './test_client';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
// The log, seeded users and failure switches live in the one shared server, so each test starts
// from a reset; the exact log lists expected below depend on it.
beforeEach(() => shop.reset());
afterAll(() => shop.close());

describe('the wire form of the app', () => {
  it('serves both path forms and tolerates the fixed content type on GET and on an empty POST', async () => {
    for (const path of ['api/home', '/api/home']) {
      const answer = await shop.call('GET', path);
      expect(answer.status).toBe(200);
    }
    const sent = await shop.requests();
    // The base URL ends in "/", so the path "/api/home" goes out as "//api/home". The router
    // ignores duplicate slashes but the log keeps the raw target. The log entry is also made
    // before the onRequest hook drops this content type, which is why the header still shows here.
    expect(sent.map((r) => [r.url, r.headers['content-type']])).toEqual([
      ['/api/home', 'multipart/form-data;boundary=<>'],
      ['//api/home', 'multipart/form-data;boundary=<>'],
    ]);
    // A POST without fields carries the same header and no body.
    const bare = await shop.call('POST', 'api/register', { lang: 'en' });
    // A 422 from the route's own validation proves that the request got past body parsing: with no
    // body the header is dropped and the fields are empty. The same header with a body would give
    // 400.
    expect([bare.status, (bare.json as { message: string }).message]).toEqual([
      422,
      'The email field is required.',
    ]);
  });

  it('answers the preflight and every answer for any origin with the headers the app sends', async () => {
    const preflight = await fetch(`${shop.url}/api/cart`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,accept-language,preferred-currency,x-requested-with,content-type',
      },
    });
    // The onRequest hook answers the preflight itself, so the cart's need for a token does not
    // come into play.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // "accept" was not asked for in the preflight, so it must come from the shop's fixed list, to
    // which the requested names are appended.
    for (const header of [
      'authorization',
      'accept-language',
      'preferred-currency',
      'x-requested-with',
      'content-type',
      'accept',
    ]) {
      expect(allowed).toContain(header);
    }
    const plain = await shop.call('GET', 'api/home', {
      headers: { Origin: 'http://example.test' },
    });
    expect(plain.headers.get('access-control-allow-origin')).toBe('http://example.test');
    const refused = await shop.call('GET', '/api/cart', {
      headers: { Origin: 'http://example.test' },
    });
    // CORS headers are set before the route runs, so a refusal carries them too. Without them a
    // browser would hide the 401 from the app and report a bare network error.
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([
      401,
      'http://example.test',
    ]);
  });
});

describe('bad input', () => {
  it('answers a broken multipart body with 400 and a message, and keeps serving', async () => {
    // The body ends without the closing "--xyz--" delimiter, so reading the parts fails midway and
    // the preHandler hook turns that error into the 400.
    const response = await fetch(`${shop.url}api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz', 'Accept-Language': 'en' },
      body: '--xyz\r\nContent-Disposition: form-data; name="email"\r\n\r\nhalf a part',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'The request body could not be read.' });
    expect((await shop.call('GET', 'api/home')).status).toBe(200);
  });

  it.each([
    ['an unknown path', 'GET', '/api/nothing-here'],
    ['an unknown product', 'GET', '/api/product/99999'],
    ['a product id that is no number', 'GET', '/api/product/abc'],
    ['an unknown thumbnail size', 'GET', 'thumbnail/abc/0/80/0/0/0/product-1-1.svg'],
  ])('answers %s with a 4xx JSON message', async (_case, method, path) => {
    const answer = await shop.call(method, path);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(typeof (answer.json as { message?: unknown }).message).toBe('string');
  });

  it('answers a content type it does not read with a 4xx message', async () => {
    const response = await fetch(`${shop.url}api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/csv' },
      body: 'a,b',
    });
    // No parser is registered for text/csv, so Fastify raises its own 415; the error handler keeps
    // any 4xx status and wraps the message as JSON.
    expect(response.status).toBe(415);
    expect(typeof ((await response.json()) as { message?: unknown }).message).toBe('string');
  });
});

describe('test controls', () => {
  it('logs method, raw target, headers and multipart fields in order', async () => {
    const token = await shop.login();
    // Logging in is itself a logged request, so the log is cleared afterwards to make the cart
    // call the first entry.
    await shop.clearRequests();
    await shop.call('POST', '/api/cart', {
      token,
      lang: 'tr',
      fields: [
        ['items[7]', '1'],
        ['items[3]', '2'],
      ],
    });
    const [entry] = await shop.requests();
    expect(entry).toMatchObject({
      method: 'POST',
      url: '//api/cart',
      fields: [
        ['items[7]', '1'],
        ['items[3]', '2'],
      ],
    });
    // The credential itself is never logged.
    expect(entry!.headers.authorization).toBe(`Bearer ${maskSecret(token)}`);
    expect(entry!.headers['accept-language']).toBe('tr');
    // A request with fields carries a real boundary, not the fixed "<>" one, so its header is left
    // in place for the multipart parser.
    expect(String(entry!.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('fails one endpoint for a number of requests, then answers normally', async () => {
    await shop.fail({ path: '/api/home', status: 503, body: { message: 'Maintenance' }, times: 1 });
    const failed = await shop.call('GET', 'api/home');
    expect([failed.status, failed.json]).toEqual([503, { message: 'Maintenance' }]);
    expect((await shop.call('GET', 'api/home')).status).toBe(200);
    // The failed request is logged with the others.
    expect((await shop.requests()).map((r) => r.url)).toEqual(['/api/home', '/api/home']);
  });

  it('matches a route pattern and a method', async () => {
    // Without "times" the switch stays on: both product requests below fail, and only clearing the
    // failures ends it.
    await shop.fail({ path: '/api/product/:id', method: 'GET', status: 500 });
    await shop.fail({ path: '/api/cart', method: 'POST', status: 422 });
    expect((await shop.call('GET', '/api/product/5')).status).toBe(500);
    expect((await shop.call('GET', '/api/product/6')).status).toBe(500);
    const token = await shop.login();
    // The cart switch names POST, so a GET of the same path still reaches the route.
    expect((await shop.call('GET', '/api/cart', { token })).status).toBe(200);
    expect(
      (await shop.call('POST', '/api/cart', { token, fields: [['items[7]', '1']] })).status,
    ).toBe(422);
    await shop.clearFailures();
    expect((await shop.call('GET', '/api/product/5')).status).toBe(200);
  });

  it('answers a malformed body', async () => {
    await shop.fail({ path: '/api/category', malformed: true });
    const answer = await shop.call('GET', 'api/category');
    expect(answer.status).toBe(200);
    // The switch sends JSON cut off after the first field, under a 200 and a JSON content type, so
    // only parsing reveals the failure.
    expect(answer.json).toBeUndefined();
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('delays an answer', async () => {
    await shop.fail({ path: '/api/home', delayMs: 300 });
    const started = performance.now();
    const answer = await shop.call('GET', 'api/home');
    // A switch with only a delay sends nothing itself; after the wait the request goes on to its
    // normal route.
    expect(answer.status).toBe(200);
    // The bound is 10 ms under the 300 ms delay, to allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('refuses a switch without an effect', async () => {
    await expect(shop.fail({ path: '/api/home' })).rejects.toThrow(/status/);
  });

  it('seeds users, orders, notifications and carts, and a reset forgets them', async () => {
    // The user comes first because the order, notifications and cart below refer to it by email.
    const { token } = (await shop.seed({
      user: { email: 'seed@example.com', password: 'long-enough' },
    })) as { token: string };
    const { order } = (await shop.seed({
      order: {
        email: 'seed@example.com',
        status: 'delivered',
        items: [{ product_id: 12, count: 2 }],
      },
    })) as {
      order: { id: number };
    };
    await shop.seed({ notifications: { email: 'seed@example.com', count: 12 } });
    await shop.seed({
      cart: {
        email: 'seed@example.com',
        items: [{ product_id: 74, count: 1, options: [[4, 21]] }],
      },
    });
    const product = (await shop.call('GET', '/api/product/12', { token })).json as {
      pending_order_review: unknown;
    };
    // Product 12 is in the delivered order, so its answer names that order as the one awaiting a
    // review.
    expect(product.pending_order_review).toBe(order.id);
    const notes = (await shop.call('GET', '/api/me/notifications?page=2', { token })).json as {
      total: number;
    };
    // The total counts all 12 notifications, whichever page is asked for.
    expect(notes.total).toBe(12);
    const cart = (await shop.call('GET', '/api/cart', { token })).json as {
      items: { option_id: unknown }[];
    };
    // The option id joins product, field and choice: product 74 with options [[4, 21]] gives
    // "74-4:21".
    expect(cart.items[0]!.option_id).toBe('74-4:21');

    await shop.reset();
    // The reset also ends the session, so a token issued before it is refused.
    expect((await shop.call('GET', '/api/cart', { token })).status).toBe(401);
    const login = await shop.call('POST', 'oauth/token', {
      fields: {
        username: 'seed@example.com',
        password: 'long-enough',
        client_id: '2',
        client_secret: 'demo-shop-client-secret',
        grant_type: 'password',
      },
    });
    expect(login.status).toBe(400);
  });

  it('starts without the demo account on an empty reset', async () => {
    await shop.reset({ empty: true });
    await expect(shop.login()).rejects.toThrow(/400/);
  });

  it('exists only when the shop runs with test controls', async () => {
    // Started directly, since the shared shop has the controls on. Here their routes are never
    // registered, so the path falls to the not-found handler.
    const plain = await startDemoShop({ port: 0 });
    try {
      const response = await fetch(`${plain.url}__test/requests`);
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('command line', () => {
  function startCli(args: string[], script = 'demo-shop/main.ts', env: NodeJS.ProcessEnv = {}) {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // The exit listener is attached at once so that an early exit is not missed. The code is null
    // when a signal kills the process, so a 0 after SIGTERM or SIGINT shows that the script
    // handled the signal and shut down in order.
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    return { child, output: () => out, exited };
  }

  it('listens on the port given, prints its address and stops on SIGTERM', async () => {
    const cli = startCli(['--port', '0', '--test-controls']);
    // Startup takes a while and port 0 means the real port is known only from the output, so the
    // test polls until the address appears.
    await expect
      .poll(cli.output, { timeout: 15_000 })
      .toMatch(/listening on http:\/\/127\.0\.0\.1:\d+\//);
    const url = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(cli.output())![1]!;
    const log = await fetch(`${url}__test/requests`, { headers: { [CONTROL_HEADER]: '1' } });
    expect(log.status).toBe(200);
    cli.child.kill('SIGTERM');
    expect(await cli.exited).toBe(0);
  });

  it('starts the app pointed at a demo shop and prints the one address to open', async () => {
    const cli = startCli([], 'scripts/start.ts', { DEMO_SHOP_PORT: '0', APP_PORT: '0' });
    try {
      await expect.poll(cli.output, { timeout: 30_000 }).toMatch(/Open http:\S+/);
      // Exactly one address in the output means the shop's own address is not printed beside the
      // app's.
      expect(cli.output().match(/https?:\/\/\S+/g)).toHaveLength(1);
      const appUrl = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(cli.output())![1]!;
      expect(await (await fetch(appUrl)).text()).toContain('<div id="root">');
      // The dev server serves the shop under /shop/ and hands that address to the app.
      const settings = await (await fetch(`${appUrl}src/utils/build_settings.ts`)).text();
      // The dev server writes the environment values into the module it serves, so the base URL
      // the app will use can be read from that text.
      const base = /"VITE_BASE_URL":\s*"(http:\/\/127\.0\.0\.1:\d+\/\S*?)"/.exec(settings)?.[1];
      expect(base).toBe(`${appUrl}shop/`);
      expect((await fetch(`${base!}api/home`)).status).toBe(200);
      // Both path forms, and the shop's own addresses on the app's origin.
      const cart = await fetch(`${base!}/api/cart`);
      // A 401, unlike a 404, shows that the doubled slash still reached the shop's cart route
      // through the prefix.
      expect(cart.status).toBe(401);
      // Redirects are not followed, so that the 303 and its Location can be checked themselves.
      const order = await fetch(`${base!}payment/bank`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'session=none&lang=en',
        redirect: 'manual',
      });
      expect(order.status).toBe(303);
      // The redirect must start with the app's origin and "/shop/"; the shop's own port would take
      // the browser off the app's origin.
      expect(order.headers.get('location')).toMatch(new RegExp(`^${base!}400/msg=`));
    } finally {
      // Ctrl-C.
      cli.child.kill('SIGINT');
    }
    expect(await cli.exited).toBe(0);
  });

  it('refuses an unknown argument with a message', async () => {
    const cli = startCli(['--prot', '1']);
    // No signal is sent: the process has to end by itself, with code 1, instead of starting to
    // listen.
    expect(await cli.exited).toBe(1);
    expect(cli.output()).toContain('Unknown argument --prot');
  });
});
