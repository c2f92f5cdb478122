import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';

const preferences = 'zelvora.preferences.';
const cartKey = `${preferences}cart-products`;

// The gallery's products: 73 with size 4 → 22 then colour 3 → 8 (in that order), 9 without options.
const sizedRecord = '{"count":2,"optionsText":"Size: L, Colour: Blue","options":{"4":22,"3":8}}';
const plainRecord = '{"count":1,"optionsText":"","options":{}}';
const guestCart = ['73', sizedRecord, '9', plainRecord];

describe('cart', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  async function storedCart(): Promise<string[] | null> {
    const text = await t.page.evaluate((key) => localStorage.getItem(key), cartKey);
    return text === null ? null : (JSON.parse(text) as string[]);
  }

  /** Opens the app with a stored sign-in and guest cart, past the intro. */
  async function startSignedInWith(cart: string[]): Promise<void> {
    const token = await t.shop.login();
    await t.freshPage();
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

  function cartBadge() {
    return t.page
      .getByRole('tab', { name: 'Cart' })
      .locator('span:not(:has(span))', { hasText: /^\d+\+?$/ });
  }

  it('keeps a guest cart on the device in its record form and reads it back at the next start', async () => {
    await t.freshPage();
    await t.openApp('/__test/widgets');
    await t.page.getByRole('button', { name: 'Add sized product' }).click();
    await t.page.getByRole('button', { name: 'Add plain product' }).click();
    await t.page.getByText('Cart products: 2').waitFor();
    await expect.poll(storedCart).toEqual(guestCart);

    await t.page.evaluate((key) => localStorage.setItem(key, 'false'), `${preferences}FirstVisit`);
    await t.openApp('/home');
    await expect.poll(() => cartBadge().textContent()).toBe('2');
    expect(await cartPosts()).toEqual([]);
  });

  it('uploads the guest cart at sign-in, in order, and removes it once every line was taken', async () => {
    await startSignedInWith(guestCart);
    await expect.poll(cartPosts).toEqual([[['items[73-4:22-3:8]', '2']], [['items[9]', '1']]]);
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
    await t.shop.fail({ method: 'POST', path: '/api/cart', status: 500, times: 1 });
    await startSignedInWith(guestCart);
    await t.page.getByText('failed to add to server cart').waitFor();
    await expect.poll(storedCart).toEqual(['9', plainRecord]);
    expect(await cartPosts()).toHaveLength(2);
    expect((await serverCart()).map(([id]) => id)).toEqual([73]);
    // Both lines stay in the cart on screen.
    await expect.poll(() => cartBadge().textContent()).toBe('2');
  });
});
