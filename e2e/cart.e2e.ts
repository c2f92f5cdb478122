/*
 * Checks the cart around a sign-in in three places: the record in localStorage, the POSTs the page
 * sends and the lines the shop then holds. Tests write a token and a guest cart into localStorage,
 * open the app so that the upload runs, and compare these three. The second group slows or
 * redirects a POST, runs cart operations directly in the page and waits for the answers before it
 * reads the server. Faults meant for the upload are queued before the app starts, since the start
 * itself triggers it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import type { E2E } from './harness';
import { addToCart, shellShown } from './app_start';

const preferences = 'zelvora.preferences.';
const cartKey = `${preferences}cart-products`;

// The gallery's products: 73 with size 4 → 22 then colour 3 → 8 (in that order), 9 without options.
const sizedRecord = '{"count":2,"optionsText":"Size: L, Colour: Blue","options":{"4":22,"3":8}}';
const plainRecord = '{"count":1,"optionsText":"","options":{}}';
/**
 * A flat list that alternates product id and record: two products make four entries.
 */
const guestCart = ['73', sizedRecord, '9', plainRecord];

/**
 * Null means that the key is absent, which is not the same as a stored empty list: after a
 * complete upload the tests expect null.
 */
async function storedCartOf(t: E2E): Promise<string[] | null> {
  const text = await t.page.evaluate((key) => localStorage.getItem(key), cartKey);
  return text === null ? null : (JSON.parse(text) as string[]);
}

/**
 * Takes only the innermost span, so a wrapper with the same text does not match as well. The
 * pattern accepts a plain number such as "2" or one with a plus such as "9+".
 */
function cartBadgeOf(t: E2E) {
  return t.page
    .getByRole('tab', { name: 'Cart' })
    .locator('span:not(:has(span))', { hasText: /^\d+\+?$/ });
}

describe('cart', () => {
  const t = useE2E();
  const storedCart = () => storedCartOf(t);
  const cartBadge = () => cartBadgeOf(t);

  beforeEach(async () => {
    await t.shop.reset();
  });

  /** Opens the app with a stored sign-in and guest cart, past the intro. */
  async function startSignedInWith(cart: string[]): Promise<void> {
    const token = await t.shop.login();
    await t.freshPage();
    // localStorage belongs to an origin, so a page of the app must be open before the values can
    // be written. The later `openApp('/')` is the start that reads them.
    await t.openApp('/__test/widgets');
    await t.page.evaluate(
      ([prefix, tokenValue, list]) => {
        localStorage.setItem('zelvora.protected.user-token', tokenValue);
        localStorage.setItem(`${prefix}FirstVisit`, 'false');
        localStorage.setItem(`${prefix}cart-products`, JSON.stringify(list));
      },
      [preferences, token, cart] as const,
    );
    await t.shop.clearRequests();
    await t.openApp('/');
  }

  async function cartPosts(): Promise<Array<[string, string][] | null>> {
    // Runs of slashes are collapsed before comparing, so "//api/cart" counts as "/api/cart".
    return (await t.shop.requests())
      .filter((r) => r.method === 'POST' && r.url.replace(/\/+/g, '/') === '/api/cart')
      .map((r) => r.fields);
  }

  async function serverCart(): Promise<Array<[unknown, unknown, unknown]>> {
    const token = await t.shop.login();
    const answer = (await t.shop.call('GET', '/api/cart', { token })).json as {
      items: Array<{ id: unknown; count: unknown; option_id: unknown }>;
    };
    return answer.items.map((line) => [line.id, line.count, line.option_id]);
  }

  it('keeps a guest cart on the device in its record form and reads it back at the next start', async () => {
    await t.freshPage();
    await t.openApp('/__test/widgets');
    await t.page.getByRole('button', { name: 'Add sized product' }).click();
    await t.page.getByRole('button', { name: 'Add plain product' }).click();
    await t.page.getByText('Cart products: 2').waitFor();
    await expect.poll(storedCart).toEqual(guestCart);

    // Only the intro flag is written here. The page is not replaced by a fresh one, so the cart
    // stored above is what the next start has to read.
    await t.page.evaluate((key) => localStorage.setItem(key, 'false'), `${preferences}FirstVisit`);
    await t.openApp('/home');
    await expect.poll(() => cartBadge().textContent()).toBe('2');
    expect(await cartPosts()).toEqual([]);
  });

  it('uploads the guest cart at sign-in, in order, and removes it once every line was taken', async () => {
    // The expected field name joins the product id with each option and its value: 73 with 4 → 22
    // and 3 → 8 gives "73-4:22-3:8", and the field's value is the count. A product without options
    // uses its id alone.
    await startSignedInWith(guestCart);
    // The home tab's pictures come from the same server and can hold the second upload back.
    await expect
      .poll(cartPosts, { timeout: 10_000 })
      .toEqual([[['items[73-4:22-3:8]', '2']], [['items[9]', '1']]]);
    await expect.poll(storedCart).toBeNull();
    expect(await serverCart()).toEqual([
      [73, 2, '73-4:22-3:8'],
      [9, 1, 9],
    ]);
    await expect.poll(() => cartBadge().textContent()).toBe('2');
  });

  it('keeps a line the server refused stored for the next start', async () => {
    // The first upload passes, the second is refused.
    await t.shop.fail({ method: 'POST', path: '/api/cart', delayMs: 0, times: 1 });
    // The entry above, with its delay of 0, is spent on the first POST, so this one meets the
    // second.
    await t.shop.fail({ method: 'POST', path: '/api/cart', status: 500, times: 1 });
    await startSignedInWith(guestCart);
    await t.page.getByText('failed to add to server cart').waitFor();
    // Lines leave the record one by one as the server takes them: 73 is gone, 9 remains.
    await expect.poll(storedCart).toEqual(['9', plainRecord]);
    expect(await cartPosts()).toHaveLength(2);
    expect((await serverCart()).map(([id]) => id)).toEqual([73]);
    // Both lines stay in the cart on screen.
    await expect.poll(() => cartBadge().textContent()).toBe('2');
  });
  it('keeps a refused line through a logout: the guest cart holds it with the next product', async () => {
    await t.shop.fail({ method: 'POST', path: '/api/cart', delayMs: 0, times: 1 });
    await t.shop.fail({ method: 'POST', path: '/api/cart', status: 500, times: 1 });
    await startSignedInWith(guestCart);
    // Waits for the outcome of both uploads; logging out earlier would test a logout during an
    // upload instead.
    await expect.poll(storedCart).toEqual(['9', plainRecord]);

    await t.page.getByRole('tab', { name: 'Profile' }).click();
    await t.page.locator('#profile-page').getByRole('button', { name: 'Logout' }).click();
    await t.page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
    await t.page.locator('#profile-page').getByRole('button', { name: 'Login' }).waitFor();
    // The guest's own line, which the server never took, is still in the cart.
    await expect.poll(() => cartBadge().allTextContents()).toEqual(['1']);

    // The new product must be appended after the refused line, not replace it, which makes the
    // badge go from 1 to 2.
    await addToCart(t.page, [3]);
    await expect
      .poll(storedCart)
      .toEqual(['9', plainRecord, '3', '{"count":1,"optionsText":"","options":{}}']);
    await expect.poll(() => cartBadge().allTextContents()).toEqual(['2']);
  });
});

describe('cart changes against a slow or redirecting shop', () => {
  const t = useE2E();
  const storedCart = () => storedCartOf(t);
  const cartBadge = () => cartBadgeOf(t);

  beforeEach(async () => {
    await t.shop.reset();
  });

  /** Opens the app signed in, with `cart` stored as the guest cart, and counts the cart answers. */
  async function signedIn(cart: string[]): Promise<{ answered: () => number }> {
    const token = await t.shop.login();
    await t.freshPage();
    let answered = 0;
    // Attached before the app is opened, so no cart answer can slip by uncounted.
    t.page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && /\/api\/cart$/.test(request.url())) answered += 1;
    });
    await t.openApp('/__test/widgets');
    await t.page.evaluate(
      ([tokenValue, list]) => {
        localStorage.setItem('zelvora.protected.user-token', tokenValue);
        localStorage.setItem('zelvora.preferences.FirstVisit', 'false');
        localStorage.setItem('zelvora.preferences.cart-products', JSON.stringify(list));
      },
      [token, cart] as const,
    );
    await t.shop.clearRequests();
    await t.openApp('/');
    await shellShown(t.page);
    return { answered: () => answered };
  }

  async function cartPostCount(): Promise<number> {
    return (await t.shop.requests()).filter(
      (r) => r.method === 'POST' && r.url.replace(/\/+/g, '/') === '/api/cart',
    ).length;
  }

  async function serverLines(): Promise<Array<[unknown, unknown]>> {
    const token = await t.shop.login();
    const answer = (await t.shop.call('GET', '/api/cart', { token })).json as {
      items: Array<{ id: unknown; count: unknown }>;
    };
    return answer.items.map((line) => [line.id, line.count]);
  }

  /** Runs cart operations in the page, as the screens call them. */
  function onCart(script: string): Promise<void> {
    // A function cannot be passed into the page as an argument, so the operations travel as source
    // text and are built there with `cart` as their parameter. This resolves when the script has
    // run, not when its POSTs are answered; `allAnswered` covers that.
    return t.page.evaluate((body) => {
      const cart = (globalThis as { __ZELVORA_TEST__?: { cart?: unknown } }).__ZELVORA_TEST__?.cart;
      new Function('cart', body)(cart);
    }, script);
  }

  /** Waits until every cart POST the shop received has been answered to the page. */
  async function allAnswered(app: { answered: () => number }, atLeast: number): Promise<void> {
    await expect
      .poll(
        async () => {
          // The lower bound matters: before the first POST, 0 sent equals 0 answered. With
          // `atLeast` 2, one POST sent and answered is not enough either.
          const sent = await cartPostCount();
          return sent >= atLeast && app.answered() === sent;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
  }

  it.each([
    {
      name: 'set 3 then 1 leaves 1',
      script: "cart.addToCart('9', 3, new Map(), ''); cart.addToCart('9', 1, new Map(), '');",
      lines: [[9, 1]],
      posts: 2,
    },
    {
      name: 'add then remove leaves nothing',
      script: "cart.addToCart('9', 1, new Map(), ''); cart.removeFromCart('9');",
      lines: [],
      posts: 2,
    },
  ])('with the first POST slowed, $name on the server', async ({ script, lines, posts }) => {
    // Starts with an empty guest cart, so there is nothing to upload that could use up the delay
    // queued next.
    const app = await signedIn([]);
    await t.shop.fail({ method: 'POST', path: '/api/cart', delayMs: 1500, times: 1 });
    // Both operations run in one go, so the second is made while the first POST is still held
    // back. The server must end with the state of the later one.
    await onCart(script);
    await allAnswered(app, posts);
    expect(await serverLines()).toEqual(lines);
  });

  it('removing a product while the sign-in upload of it is slowed leaves it off the server', async () => {
    await t.shop.fail({ method: 'POST', path: '/api/cart', delayMs: 1500, times: 1 });
    const app = await signedIn(guestCart);
    // Makes sure the upload of 73 is already under way; a removal before that would not test the
    // overlap.
    await t.shop.waitForRequest((r) => r.method === 'POST' && r.url.endsWith('/api/cart'));
    await onCart('cart.clear(73);');
    // Three POSTs at least: the two uploaded lines and the removal of 73.
    await allAnswered(app, 3);
    expect(await serverLines()).toEqual([[9, 1]]);
    await expect.poll(() => cartBadge().textContent()).toBe('1');
  });

  it('counts an upload answered with a redirect as refused: the line stays stored, the toast shows', async () => {
    await t.shop.fail({
      method: 'POST',
      path: '/api/cart',
      status: 307,
      location: '/api/cart',
      times: 1,
    });
    await signedIn(guestCart);
    await t.page.getByText('failed to add to server cart').waitFor();
    // The redirect meets only the first upload, so 73 stays stored while 9 goes through. A 307
    // asks the client to repeat the POST at the given location; the server lines below, without
    // 73, show that no such repeat added it.
    await expect.poll(storedCart).toEqual(['73', sizedRecord]);
    expect((await serverLines()).map(([id]) => id)).toEqual([9]);
  });
});
