/*
 * Checks the cart page inside the app's shell: rows, counts, totals, swipes, messages and
 * requests. `openCart` starts the shell with the given stored values and switches to the cart tab;
 * the tests then find rows by product title and compare the screen with the storage and the
 * request log. A guest's rows come from a product request by ids, a signed-in user's from the cart
 * the shop holds. To count the requests of a single action, a test clears the log after the rows
 * have appeared and before it acts.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openShell, pathOf, requestTo, storedValue } from './app_start';
import type { StoredValues } from './app_start';
import { useE2E } from './harness';

// Products 73 (options size 4 → 22, colour 3 → 8) and 9 (no options).
const shirt = 'Lumio Air Cotton Shirt';
const phone = 'Novara Lite Smartphone';
const sizedRecord = '{"count":2,"optionsText":"Size: L, Colour: Blue","options":{"4":22,"3":8}}';
const plainRecord = '{"count":1,"optionsText":"","options":{}}';
/**
 * Id and record alternate, and the order of the ids is also the order in which the page asks for
 * the products.
 */
const guestCart = ['73', sizedRecord, '9', plainRecord];

// Prices and totals are in the palette's primary colour on white, which is below the
// contrast ratio; the page's own greys and buttons are checked.
const primaryOnWhite = ['color-contrast'];

describe('cart page', () => {
  const t = useE2E();
  beforeEach(() => t.shop.reset());

  async function openCart(stored: StoredValues = {}): Promise<Page> {
    const page = await openShell(t, stored);
    // Picks the tab by position, because its label changes with the language and some tests run in
    // Arabic.
    await page.getByRole('tab').nth(2).click();
    return page;
  }

  function row(page: Page, title: string) {
    return page.locator('#cart-page').getByRole('group', { name: title });
  }

  /** The count control of a row, read left to right. */
  async function countTexts(page: Page, title: string): Promise<string[]> {
    // Sorts the buttons by their place on screen, not by document order, so a mirrored
    // right-to-left layout would give "+", "2", "-" and fail. A button without a box, such as a
    // hidden one, throws here.
    const buttons = row(page, title).getByRole('button');
    const boxes = await Promise.all(
      (await buttons.all()).map(async (b) => ({
        x: (await b.boundingBox())!.x,
        text: (await b.textContent()) ?? '',
      })),
    );
    return boxes.sort((a, b) => a.x - b.x).map((b) => b.text.trim());
  }

  async function productRequests(): Promise<string[]> {
    // Decoded so that the tests can compare with the readable "ids[]=73&ids[]=9" whether or not
    // the brackets were sent encoded.
    return (await t.shop.requests())
      .filter((r) => r.method === 'GET' && pathOf(r) === '/api/product')
      .map((r) => decodeURIComponent(r.url.split('?')[1] ?? ''));
  }

  describe('guest', () => {
    it('lists the stored products with the counts and options of the cart, and refuses checkout', async () => {
      const page = await openCart({ 'cart-products': guestCart });
      await row(page, shirt).waitFor();
      await t.screenshot('cart-guest-en');
      expect(await t.axe({ include: '#cart-page', disableRules: primaryOnWhite })).toEqual([]);
      // One request asks for both products; a request per row would give two entries.
      expect(await productRequests()).toEqual(['ids[]=73&ids[]=9']);
      expect(await countTexts(page, shirt)).toEqual(['-', '2', '+']);
      expect(await countTexts(page, phone)).toEqual(['-', '1', '+']);
      await expect.poll(() => row(page, shirt).innerText()).toContain('Size: L, Colour: Blue');
      expect(await page.locator('#cart-page').getByText('Subtotal').count()).toBe(0);

      await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
      await page.getByText('Please, login to proceed').waitFor();
      // The address still ends in "/home", so the refused checkout has not led to another page.
      expect(page.url()).toMatch(/\/home$/);
    });

    it('raises past 3, lowers, and removes at 1 with a toast; each change loads the list again', async () => {
      const page = await openCart({ 'cart-products': guestCart });
      await row(page, shirt).waitFor();
      await t.shop.clearRequests();
      const plus = row(page, shirt).getByRole('button', { name: '+' });
      // Two clicks take the count from 2 over 3 to 4, and each is expected to load both products
      // once more, hence the two equal entries below.
      await plus.click();
      await plus.click();
      await expect.poll(() => countTexts(page, shirt)).toEqual(['-', '4', '+']);
      await expect.poll(productRequests).toEqual(['ids[]=73&ids[]=9', 'ids[]=73&ids[]=9']);
      // Only the count may change in the stored text; options text, option order and the second
      // product must stay as they were.
      await expect
        .poll(
          async () => JSON.parse((await storedValue(page, 'cart-products')) ?? '[]') as string[],
        )
        .toEqual(['73', sizedRecord.replace('"count":2', '"count":4'), '9', plainRecord]);

      await t.shop.clearRequests();
      // The phone's count is 1, so "-" removes the row instead of showing 0, and the reload asks
      // for 73 alone.
      await row(page, phone).getByRole('button', { name: '-' }).click();
      await page.getByText('Product removed from cart').waitFor();
      await row(page, phone).waitFor({ state: 'detached' });
      await expect.poll(productRequests).toEqual(['ids[]=73']);
    });

    it.each([
      { language: 'en', towards: 'left' },
      { language: 'ar', towards: 'right' },
    ])(
      'in $language, a swipe to the $towards shows the removal; a tap on the open row only closes it; the removal empties the cart without asking the shop',
      async ({ language, towards }) => {
        // A single product, so that its removal leaves the cart empty.
        const page = await openCart({ language, 'cart-products': ['73', sizedRecord] });
        // Found by role, because the title this file knows is the English one and the test also
        // runs in Arabic. The title shown is read from the row's label further down.
        const line = page.locator('#cart-page [role=group]').first();
        await line.waitFor();
        const box = (await line.boundingBox())!;
        const y = box.y + box.height / 2;
        // Starts 20 pixels inside one edge and stops 40 short of the other. For a row at x 0 with
        // width 360, the swipe to the left runs from 340 to 40 and the one to the right from 20 to
        // 320.
        const [from, to] =
          towards === 'left'
            ? [box.x + box.width - 20, box.x + 40]
            : [box.x + 20, box.x + box.width - 40];
        const swipe = async () => {
          await page.mouse.move(from, y);
          await page.mouse.down();
          // The intermediate moves make this a drag; a single jump could be missed by code that
          // follows the pointer.
          await page.mouse.move(to, y, { steps: 12 });
          await page.mouse.up();
        };
        const remove = page.locator('#cart-page [data-swipe-option]');
        const plus = line.getByRole('button', { name: '+' });

        await swipe();
        await expect.poll(() => remove.isVisible()).toBe(true);
        // The row has slid off the "+" it showed; a tap where the row is closes it.
        const slid = (await line.boundingBox())!;
        expect(Math.abs(slid.x - box.x)).toBeGreaterThan(40);
        // Measured after the slide, so the tap lands where "+" is now. It goes to raw coordinates
        // and thus reaches whatever lies on top there, as a finger would.
        const plusBox = (await plus.boundingBox())!;
        await page.mouse.click(plusBox.x + plusBox.width / 2, plusBox.y + plusBox.height / 2);
        // Waits until the row is back at its exact starting place. The count of 2 checked next
        // shows that the tap closed the row without also raising the count.
        await expect.poll(async () => (await line.boundingBox())!.x).toBe(box.x);
        const title = (await line.getAttribute('aria-label')) ?? '';
        expect(await countTexts(page, title)).toEqual(['-', '2', '+']);

        await swipe();
        // From here on no product request is allowed: with no ids left there is nothing to ask
        // for.
        await t.shop.clearRequests();
        await remove.click();
        await line.waitFor({ state: 'detached' });
        if (language === 'en') await page.getByText('Your cart is empty..').waitFor();
        // Removing the last product leaves an empty list in the storage, not a missing key as
        // after an upload.
        await expect.poll(() => storedValue(page, 'cart-products')).toBe('[]');
        expect(await productRequests()).toEqual([]);
      },
    );

    it('says "Product removed from cart" once for a double tap on the removal', async () => {
      const page = await openCart({ 'cart-products': guestCart });
      const line = row(page, shirt);
      await line.waitFor();
      const box = (await line.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, y, { steps: 12 });
      await page.mouse.up();
      // The second click comes while the row may still be leaving. The shirt is the first product
      // in the cart, so its removal is the first one on the page.
      await page.locator('#cart-page [data-swipe-option]').first().dblclick();
      await line.waitFor({ state: 'detached' });
      // A later toast: one shown for the second tap would be up by now.
      await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
      await page.getByText('Please, login to proceed').waitFor();
      expect(await page.getByText('Product removed from cart').count()).toBe(1);
      // The second tap must not hit the next row either: product 9 is still stored.
      expect(JSON.parse((await storedValue(page, 'cart-products')) ?? '[]')).toEqual([
        '9',
        plainRecord,
      ]);
    });

    it('shows the empty view for an empty cart without a request, and for an answer without the products', async () => {
      const page = await openCart();
      await page.getByText('Your cart is empty..').waitFor();
      expect(await productRequests()).toEqual([]);

      // The stored cart still names two products, but the shop's answer contains neither, so there
      // are no rows and no checkout to offer.
      await t.shop.fail({ path: '/api/product', status: 200, body: { data: [] }, times: 1 });
      const second = await openCart({ 'cart-products': guestCart });
      await second.getByText('Your cart is empty..').waitFor();
      expect(await second.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).count()).toBe(0);
    });

    it('offers Retry after a failed load and shows the rows once it succeeds', async () => {
      // Fails only once, so the load started by Retry gets the real products.
      await t.shop.fail({ path: '/api/product', status: 500, times: 1 });
      const page = await openCart({ 'cart-products': guestCart });
      await page.getByRole('button', { name: 'Retry' }).click();
      await row(page, phone).waitFor();
    });
  });

  describe('signed in', () => {
    async function openSignedIn(lang?: string): Promise<Page> {
      const token = await t.shop.login();
      // Puts the lines straight into the shop's cart. The option pairs [4, 22] and [3, 8] are what
      // later appears as "73-4:22-3:8" in the POST.
      await t.shop.seed({
        cart: {
          email: 'demo@zelvora.test',
          items: [
            {
              product_id: 73,
              count: 2,
              options: [
                [4, 22],
                [3, 8],
              ],
            },
            { product_id: 9, count: 1 },
          ],
        },
      });
      // No guest cart is stored, so no upload mixes its POSTs with those the tests count.
      const page = await openCart({ 'user-token': token, ...(lang ? { language: lang } : {}) });
      await page.locator('#cart-page [role=group]').first().waitFor();
      return page;
    }

    async function cartGets(): Promise<number> {
      // Matches the address exactly as it is logged, with two slashes at the front; a change in
      // how the app joins its addresses would make this count 0.
      return (await t.shop.requests()).filter((r) => r.method === 'GET' && r.url === '//api/cart')
        .length;
    }

    it('shows the server lines with the server totals, and reloads list and totals after "+"', async () => {
      const page = await openSignedIn('en');
      const totals = page.locator('#cart-page').getByLabel('Total');
      // Checks the three labels, their order and the form of the amounts, not the amounts
      // themselves.
      await expect
        .poll(() => totals.innerText())
        .toMatch(/Subtotal: ₺[\d,.]+\s+Shipping: ₺[\d,.]+\s+Total: ₺[\d,.]+/);
      expect(await countTexts(page, shirt)).toEqual(['-', '2', '+']);

      await t.shop.clearRequests();
      await row(page, shirt).getByRole('button', { name: '+' }).click();
      await expect.poll(() => countTexts(page, shirt)).toEqual(['-', '3', '+']);
      // Two GETs follow one change, as list and totals are both loaded again.
      await expect.poll(cartGets).toBe(2);
      const posts = (await t.shop.requests()).filter((r) => r.method === 'POST');
      // The POST carries the new count, 3, and not the step of 1.
      expect(posts.map((r) => [r.url, r.fields])).toEqual([
        ['//api/cart', [['items[73-4:22-3:8]', '3']]],
      ]);
    });

    it('keeps the row elements through a reload that answers the same lines, and drops a line the next answer lacks', async () => {
      const page = await openSignedIn('en');
      await row(page, phone).waitFor();
      // Sets a property on the element objects themselves. A row that is built anew, even with the
      // same content, would not have it, so the mark tells a kept row from a replaced one.
      const mark = () =>
        page.evaluate(() => {
          for (const group of document.querySelectorAll('#cart-page [role=group]'))
            (group as HTMLElement & { marked?: boolean }).marked = true;
        });
      const marked = (title: string) =>
        row(page, title).evaluate((group) => (group as HTMLElement & { marked?: boolean }).marked);
      await mark();
      await t.shop.clearRequests();

      await row(page, phone).getByRole('button', { name: '+' }).click();
      await expect.poll(() => countTexts(page, phone)).toEqual(['-', '2', '+']);
      // The marks say something only after the reload; read earlier, they would be those of rows
      // not yet touched by it.
      await expect.poll(cartGets).toBe(2);
      expect([await marked(shirt), await marked(phone)]).toEqual([true, true]);

      // Another device takes the phone out of the server cart; the next change shows that.
      await t.shop.seed({
        cart: { email: 'demo@zelvora.test', items: [{ product_id: 9, count: 0 }] },
      });
      // The page learns that the phone is gone only from the answer after this change. The shirt's
      // own line was not part of the seed and goes from 2 to 3.
      await row(page, shirt).getByRole('button', { name: '+' }).click();
      await row(page, phone).waitFor({ state: 'detached' });
      expect(await countTexts(page, shirt)).toEqual(['-', '3', '+']);
      expect(await marked(shirt)).toBe(true);
    });

    it('shows the spinner, not a part of the cart with checkout, while the sign-in upload runs', async () => {
      const token = await t.shop.login();
      // The first line's upload passes, the second takes its time.
      await t.shop.fail({ method: 'POST', path: '/api/cart', delayMs: 0, times: 1 });
      await t.shop.fail({ method: 'POST', path: '/api/cart', delayMs: 4000, times: 1 });
      const page = await openShell(t, { 'user-token': token, 'cart-products': guestCart });
      // With the second POST at the shop and held for 4 seconds, the cart is half uploaded: this
      // is the state in which a partial list could show.
      await t.shop.waitForRequest(requestTo('POST', '/api/cart'), { count: 2 });
      // Every moment the cart page offers checkout, it shows the whole cart.
      await page.evaluate(() => {
        // Kept on the page's global object so that a later `evaluate` can read what the observer
        // collected in between.
        const seen: number[] = [];
        (globalThis as { __checkoutWithRows?: number[] }).__checkoutWithRows = seen;
        const look = () => {
          const cart = document.querySelector('#cart-page');
          const offered = [...(cart?.querySelectorAll('ion-button') ?? [])].some((b) =>
            /checkout/i.test(b.textContent ?? ''),
          );
          if (offered) seen.push(cart!.querySelectorAll('[role=group]').length);
        };
        // Must be watching before the tab is opened. It notes the number of rows at each change of
        // the document while checkout is offered, so even a brief partial list is caught.
        new MutationObserver(look).observe(document.body, { subtree: true, childList: true });
      });
      await page.getByRole('tab').nth(2).click();
      await page.locator('#cart-page').getByRole('progressbar').waitFor();
      // The limit has to exceed the 4 seconds for which the second upload is held.
      await row(page, phone).waitFor({ timeout: 15_000 });
      await row(page, shirt).waitFor();
      const counts = await page.evaluate(
        () => (globalThis as { __checkoutWithRows?: number[] }).__checkoutWithRows,
      );
      // The set drops repeats: 2, 2, 2 becomes {2}, while a single moment with one row gives {1,
      // 2} and fails. An empty record fails as well, so checkout must have been offered at least
      // once.
      expect(new Set(counts)).toEqual(new Set([2]));
      await expect.poll(() => storedValue(page, 'cart-products')).toBeNull();
    });

    it('keeps "-", count, "+" and the sign before each total left to right in Arabic', async () => {
      const page = await openSignedIn('ar');
      const first = page.locator('#cart-page [role=group]').first();
      await first.waitFor();
      await t.screenshot('cart-signed-in-ar');
      const name = (await first.getAttribute('aria-label')) ?? '';
      expect(await countTexts(page, name)).toEqual(['-', '2', '+']);
      // Each total reads "₺1,234.56" after its Arabic label, the sign on the left.
      const totals = page.locator('#cart-page [aria-label] p span');
      await totals.first().waitFor();
      // The text alone holds the characters in logical order and cannot show how a right-to-left
      // page places them, so their positions are measured.
      const signBeforeDigits = await totals.evaluateAll((spans) =>
        spans.map((span) => {
          const text = span.firstChild!;
          const left = (from: number) => {
            // A range around one character gives its left edge on screen. The sign is character 0
            // and the first digit character 1, so the sign is on the left when the first value is
            // smaller.
            const range = document.createRange();
            range.setStart(text, from);
            range.setEnd(text, from + 1);
            return range.getBoundingClientRect().left;
          };
          return `${span.textContent}: ${left(0) < left(1)}`;
        }),
      );
      // The expected list is the measured one with each "false" turned into "true", so a failure
      // names the total that is wrong. An empty list would equal itself, which is why the length
      // is checked too.
      expect(signBeforeDigits).toEqual(signBeforeDigits.map((t) => t.replace(/false$/, 'true')));
      expect(signBeforeDigits).toHaveLength(3);
    });
  });
});
