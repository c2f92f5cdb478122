/*
 * Drives the shop app in a browser and compares three things: what the screens show, what the
 * device keeps in storage and which requests the test shop logs. Before every test the shop is
 * reset and a login fills the shared `token`, which `signedIn` passes to the page at the moment it
 * is called. Anything the app must meet on its first load, such as a planned failure or another
 * account's token, is therefore set up before the page opens. The tests then act through roles and
 * labels, wait for a visible result, and after that read the request log or the path. Many
 * double-tap a control and press back once, because a page opened twice would still show after one
 * back press.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addToCart,
  control,
  header,
  openShell,
  openedAddresses,
  requestsTo,
  routerPush,
  storedValue,
} from './app_start';
import { maskSecret } from '../demo-shop/test_client';
import { waitForRequests } from './account_support';
import { useE2E } from './harness';

/**
 * Drops host, query and hash, so "/product/4?x=1" gives "/product/4". The address is read at the
 * moment of the call, which is why callers put it inside `expect.poll` while a navigation is under
 * way.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * The part of a list answer that the tests read. The cast in `shopList` checks nothing at run
 * time, so tests wrap the unknown values in `String(...)` before comparing them with text on the
 * screen.
 */
interface Listed {
  data: Array<Record<string, unknown>>;
}

describe('account pages', () => {
  const t = useE2E();
  // Reassigned before each test. The tests for accounts without orders or notifications replace it
  // with a seeded user's token, and must do so before calling `signedIn`.
  let token: string;

  // The reset comes first so that the login is made against the restored shop data, and no test
  // depends on what an earlier one changed.
  beforeEach(async () => {
    await t.shop.reset();
    token = await t.shop.login();
  });

  // `stored` is spread last and so wins over the defaults: `{ language: 'ar' }` starts an Arabic
  // page that is still signed in. `token` is read on each call, not when this function is defined.
  const signedIn = (stored: Record<string, unknown> = {}) =>
    openShell(t, { language: 'en', 'user-token': token, ...stored });

  // Asks the shop directly, past the app, to learn what the screen should show. It asks in English
  // because titles are compared with pages opened in English.
  async function shopList(path: string): Promise<Listed['data']> {
    return ((await t.shop.call('GET', path, { token, lang: 'en' })).json as Listed).data;
  }

  // The returned locator is looked up again at every use, so it stays valid when the tab is drawn
  // anew. It doesn't wait for the account's data; tests that need the data poll a field or wait
  // for the Edit button.
  async function profileTab(page: Page) {
    await page.getByRole('tab', { name: 'Profile' }).click();
    return page.locator('#profile-page');
  }

  describe('profile', () => {
    // Looks inside the profile page alone, and `exact` keeps a label that merely contains the word
    // from matching as well.
    const field = (page: Page, label: string) =>
      page.locator('#profile-page').getByLabel(label, { exact: true });

    it("shows the account's details, saves an edit and keeps the typed values", async () => {
      const page = await signedIn();
      const profile = await profileTab(page);
      // Polled because the field can exist before the profile's answer has filled it. Once the
      // name is there, the other fields can be read without polling.
      await expect.poll(() => field(page, 'Name').inputValue()).toBe('Demo Customer');
      expect(await field(page, 'Email').inputValue()).toBe('demo@zelvora.test');
      expect(await field(page, 'Phone').inputValue()).toBe('05321234567');
      expect(await field(page, 'Name').isDisabled()).toBe(true);

      // A double tap on Edit only opens the fields; one on Save sends once.
      await profile.getByRole('button', { name: 'Edit' }).dblclick();
      // `fill` waits until the field is enabled, so this step also proves that the double tap left
      // the form in editing.
      await field(page, 'Name').fill('Ada Lovelace');
      await field(page, 'Phone').fill('');
      await profile.getByRole('button', { name: 'Save' }).dblclick();

      await page.getByText('Profile updated successfully!').waitFor();
      // Waiting for the logged request gives `saved` its value; the destructuring takes the first
      // match, and the count is checked at the end of the test.
      const [saved] = await waitForRequests(t, 'POST', '/api/me');
      // Compared as ordered pairs, so both order and completeness count. The emptied phone must
      // arrive as `''`; leaving the field out would fail here.
      expect(saved.fields).toEqual([
        ['email', 'demo@zelvora.test'],
        ['name', 'Ada Lovelace'],
        ['mobile', ''],
      ]);
      // The expected token is masked because the request log is compared in masked form, not with
      // the plain token.
      expect(header(saved, 'Authorization')).toBe(`Bearer ${maskSecret(token)}`);
      await profile.getByRole('button', { name: 'Edit' }).waitFor();
      expect(await field(page, 'Name').inputValue()).toBe('Ada Lovelace');
      // Counted after the message and the return of the Edit button, when the save has run its
      // course. A second send from the double tap would make this 2.
      expect(await requestsTo(t, 'POST', '/api/me')).toHaveLength(1);
    });

    it('marks an empty e-mail on Save and sends nothing; a failed save stays editing', async () => {
      const page = await signedIn();
      const profile = await profileTab(page);
      await expect.poll(() => field(page, 'Name').inputValue()).toBe('Demo Customer');
      await profile.getByRole('button', { name: 'Edit' }).click();
      await field(page, 'Email').fill('');
      // Empties the log just before Save, so whatever is found afterwards was caused by that tap.
      await t.shop.clearRequests();
      await profile.getByRole('button', { name: 'Save' }).click();
      // The mark has to be awaited before the log is read. An empty log taken straight after the
      // click could simply mean that the app had not reacted yet.
      await profile.getByText('Required Field!').waitFor();
      expect(await requestsTo(t, 'POST', '/api/me')).toEqual([]);

      // Limited to POST, so loading the profile from the same path is not affected.
      await t.shop.fail({ path: '/api/me', method: 'POST', status: 422, body: '{"message":"no"}' });
      await field(page, 'Email').fill('ada@zelvora.test');
      await profile.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Process failed!').waitFor();
      expect(await profile.getByText('Required Field!').isVisible()).toBe(false);
      expect(await field(page, 'Email').inputValue()).toBe('ada@zelvora.test');
      // An enabled field and a visible Save button together show that the form is still in
      // editing, with the typed address kept for another try.
      expect(await field(page, 'Email').isDisabled()).toBe(false);
      await profile.getByRole('button', { name: 'Save' }).waitFor();
    });

    it('shows Retry when the profile fails, and the form after a good retry', async () => {
      // `times: 1` uses the failure up on the first load, so the request made by Retry gets the
      // shop's normal answer.
      await t.shop.fail({ path: '/api/me', method: 'GET', status: 500, times: 1 });
      const page = await signedIn();
      const profile = await profileTab(page);
      await profile.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => field(page, 'Name').inputValue()).toBe('Demo Customer');
    });

    it('discards an edit when the tab is left', async () => {
      const page = await signedIn();
      const profile = await profileTab(page);
      await expect.poll(() => field(page, 'Name').inputValue()).toBe('Demo Customer');
      await profile.getByRole('button', { name: 'Edit' }).click();
      await field(page, 'Name').fill('Unsaved');
      await page.getByRole('tab', { name: 'Home' }).click();
      await profileTab(page);
      // The tab may load the profile again on return, so the name is polled. Both "Demo Customer"
      // and the disabled field are needed: the first shows the text was dropped, the second that
      // editing ended.
      await expect.poll(() => field(page, 'Name').inputValue()).toBe('Demo Customer');
      expect(await field(page, 'Name').isDisabled()).toBe(true);
    });

    it('a guest sees the three entries, each asking to log in, and a login button', async () => {
      const page = await openShell(t, { language: 'en' });
      const profile = await profileTab(page);
      for (const entry of ['My orders', 'Wishlist', 'My ratings']) {
        await profile.getByRole('button', { name: entry }).click();
        // `first()` is needed because messages from earlier entries may still be on the screen,
        // and waiting on a locator with several matches throws.
        await page.getByText('Please, login to proceed').first().waitFor();
      }
      expect(await profile.getByRole('textbox').count()).toBe(0);
      expect(await profile.getByRole('button', { name: 'Logout' }).count()).toBe(0);
      // The message alone would not prove that the entry stayed closed, so the three pages must
      // also be absent from the DOM.
      expect(
        await page.locator('#my-orders-page, #favorite-list-page, #my-ratings-page').count(),
      ).toBe(0);
      await profile.getByRole('button', { name: 'Login' }).waitFor();
    });

    it('opens a page once for a double tap: one back press leaves it', async () => {
      const page = await signedIn();
      const profile = await profileTab(page);
      // The Edit button shows that the profile has loaded, so the form's arrival can't shift the
      // entries between the two taps.
      await profile.getByRole('button', { name: 'Edit' }).waitFor();
      /** Once `shown` is on the screen, one back press shows `path` again. */
      const backFrom = async (shown: string, path: string) => {
        // Pressing back before the new page shows would act on the screen beneath it. With a page
        // opened twice, one press leads from "/orders" to "/orders", so the poll for "/home" runs
        // out after five seconds and fails.
        await page.locator(shown).waitFor();
        await control(page, 'pressBack');
        await expect.poll(() => pathname(page), { timeout: 5000 }).toBe(path);
      };
      for (const [entry, shown] of [
        ['My orders', '#my-orders-page'],
        ['Wishlist', '#favorite-list-page'],
      ] as const) {
        await profile.getByRole('button', { name: entry }).dblclick();
        await backFrom(shown, '/home');
        // The profile must be visible again before the next entry is tapped, as the loop reuses
        // the same page.
        await profile.waitFor();
      }

      // And a review's card: its product once over the list.
      await profile.getByRole('button', { name: 'My ratings' }).dblclick();
      const ratings = page.locator('#my-ratings-page');
      // Two levels are stacked here: the product over the ratings, and the ratings over the home
      // shell. The first back must stop at "/ratings" and the second at "/home"; a duplicate at
      // either level breaks that sequence.
      await ratings.locator('article').first().dblclick();
      await backFrom('#product-details-page', '/ratings');
      await backFrom('#my-ratings-page', '/home');
    });

    it('asks once for a double tap on Logout, and logs out once', async () => {
      const page = await signedIn();
      const profile = await profileTab(page);
      await profile.getByRole('button', { name: 'Logout' }).dblclick();
      // `last()` lets the test go on even if two dialogs were opened. The fault then appears
      // below, where a dialog left behind keeps the count from reaching 0.
      await page.locator('ion-alert').last().getByRole('button', { name: 'Confirm' }).click();
      await profile.getByRole('button', { name: 'Login' }).waitFor();
      await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
      expect(await page.locator('ion-toast', { hasText: 'You are logged out now!' }).count()).toBe(
        1,
      );
    });

    it('logout clears the stored token, the header, the cart badge and the unread count', async () => {
      // Starts with a stored unread count so that the bell has a badge to lose; without it, the
      // check after logout would pass with nothing to clear.
      const page = await signedIn({ unreadNotifications: 3 });
      // One piece of product 15 makes the Cart tab show "1", the text whose removal is checked
      // after logout.
      await addToCart(page, [15]);
      const cartTab = page.getByRole('tab', { name: 'Cart' });
      await cartTab.getByText('1', { exact: true }).waitFor();
      const bell = page.locator('#home-screen ion-header').getByTestId('unread-badge');
      await bell.waitFor();
      const profile = await profileTab(page);

      // Dismissed: still signed in, no toast.
      await profile.getByRole('button', { name: 'Logout' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      // The cancelled dialog must have left the DOM before Logout is tapped again. Otherwise
      // `ion-alert` could match two dialogs and the click on Confirm would be ambiguous.
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      expect(await profile.getByRole('button', { name: 'Logout' }).isVisible()).toBe(true);

      await profile.getByRole('button', { name: 'Logout' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('You are logged out now!').waitFor();
      await profile.getByRole('button', { name: 'Login' }).waitFor();
      expect(await profile.getByRole('textbox').count()).toBe(0);
      await cartTab.getByText('1', { exact: true }).waitFor({ state: 'detached' });
      await bell.waitFor({ state: 'detached' });
      // The two values end differently: the token's entry is gone, which reads as null, while the
      // unread count stays stored as the string "0".
      expect(await storedValue(page, 'user-token')).toBeNull();
      expect(await storedValue(page, 'unreadNotifications')).toBe('0');

      // A later request carries no token.
      await t.shop.clearRequests();
      // Leaving the tab and coming back makes the app ask for the profile again, which gives a
      // request sent after logout to inspect.
      await page.getByRole('tab', { name: 'Home' }).click();
      await profileTab(page);
      const [me] = await waitForRequests(t, 'GET', '/api/me');
      expect(header(me, 'Authorization')).toBeUndefined();
    });
  });

  describe('favourites', () => {
    it('lists the wish list; a product unmarked elsewhere is gone at the next visit', async () => {
      const titles = (await shopList('/api/me/favorites')).map((f) => String(f.title));
      // Pins the starting point for the numbers below: with three favourites, one removal leaves
      // two, and `titles[1]` exists.
      expect(titles).toHaveLength(3);
      const page = await signedIn();
      const profile = await profileTab(page);
      await profile.getByRole('button', { name: 'Wishlist' }).click();
      const list = page.locator('#favorite-list-page');
      for (const title of titles) await list.getByText(title).waitFor();

      // Changes the wish list at the shop without the app knowing. The page can then be right only
      // if the second visit loads the list again.
      await t.shop.call('POST', '/api/me/favorite', {
        token,
        fields: [
          ['product', '27'],
          ['favorite', '0'],
        ],
      });
      await page.locator('#favorite-list-page ion-back-button').click();
      await list.waitFor({ state: 'hidden' });
      await profile.getByRole('button', { name: 'Wishlist' }).click();
      // A page that was left can remain in the DOM during and after the transition. Ionic marks it
      // with `ion-page-hidden`, so this selector counts the articles of the visible page and not
      // those of both.
      const shown = page.locator('ion-router-outlet > #favorite-list-page:not(.ion-page-hidden)');
      await expect.poll(() => shown.locator('article').count()).toBe(2);
      // The product removed above, 27, is expected to be the second title of the original list,
      // hence index 1.
      expect(await shown.getByText(titles[1]!).count()).toBe(0);
    });

    it('draws each product on a rounded card with a visible edge', async () => {
      const page = await signedIn();
      await routerPush(page, '/favorites');
      const card = page.locator('#favorite-list-page article').first();
      await card.waitFor();
      // Reads computed styles, so it doesn't matter which rule sets them. "12px" parses to 12 and
      // counts as rounded, "0px" does not. A shadow or a top border is accepted as the edge.
      const look = await card.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          rounded: parseFloat(style.borderTopLeftRadius) > 0,
          edge: style.boxShadow !== 'none' || parseFloat(style.borderTopWidth) > 0,
        };
      });
      expect(look).toEqual({ rounded: true, edge: true });
    });

    it('keeps the list of a new visit when the visit before fails late', async () => {
      const page = await signedIn();
      const profile = await profileTab(page);
      // The first visit's answer waits until the page has been opened again.
      let release = () => {};
      // Two promises serve as gates: `held` keeps the first answer back until `release()` is
      // called, and `firstAsked` tells the test that the first request has arrived. A promise's
      // executor runs at once, so both functions are the real ones before the route is installed.
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = () => {};
      const firstAsked = new Promise<void>((resolve) => (asked = resolve));
      let first = true;
      await page.route(/\/api\/me\/favorites/, async (route) => {
        if (!first) return route.continue();
        // Cleared before the wait, so the second visit's request goes through to the shop. Were it
        // cleared after `await held`, the second request would be held too, and the articles
        // awaited below would never come.
        first = false;
        asked();
        await held;
        await route.fulfill({ status: 500, json: { message: 'late' } });
      });
      await profile.getByRole('button', { name: 'Wishlist' }).click();
      // Leaving the page before its request is under way could let the second visit's request be
      // taken for the first and held instead.
      await firstAsked;
      await page.locator('#favorite-list-page ion-back-button').click();
      await page.locator('#favorite-list-page').waitFor({ state: 'hidden' });
      await profile.getByRole('button', { name: 'Wishlist' }).click();
      const shown = page.locator('ion-router-outlet > #favorite-list-page:not(.ion-page-hidden)');
      await shown.locator('article').first().waitFor();

      // The listener is set up before `release()`, since a response that arrives earlier would be
      // missed. `finished()` then waits until the body has been received too.
      const late = page.waitForResponse(
        (r) => r.url().includes('/api/me/favorites') && r.status() === 500,
      );
      release();
      await (await late).finished();
      // Two frames after the late answer: time for it to be drawn, were it kept.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // Checked on the visible page: the late 500 belongs to the visit that ended, so it must
      // neither bring up Retry nor remove the three articles.
      expect(await shown.getByRole('button', { name: 'Retry' }).count()).toBe(0);
      expect(await shown.locator('article').count()).toBe(3);
    });

    it('shows the empty view for an empty wish list', async () => {
      // These are the three favourites of the demo account. They are removed before the app
      // starts, so its first load already gets an empty list.
      for (const id of ['2', '27', '53']) {
        await t.shop.call('POST', '/api/me/favorite', {
          token,
          fields: [
            ['product', id],
            ['favorite', '0'],
          ],
        });
      }
      const page = await signedIn();
      await routerPush(page, '/favorites');
      await page.getByText('You favorites list is empty...').waitFor();
    });
  });

  describe('orders', () => {
    it('draws each order with its progress, cancellation reason and Rate buttons', async () => {
      // The shop's own list is the yardstick: the number of cards, the progress and the reasons
      // below are derived from it, not written out.
      const orders = await shopList('/api/orders');
      const page = await signedIn();
      const profile = await profileTab(page);
      await profile.getByRole('button', { name: 'My orders' }).click();
      const list = page.locator('#my-orders-page');
      await list.locator('article').first().waitFor();

      // Expected progress by status. A shipped order gives "3", a processing one "2", and a status
      // missing from this table falls back to "1".
      const lit: Record<string, string> = { shipped: '3', processing: '2' };
      expect(await list.locator('article').count()).toBe(orders.length);
      for (const order of orders) {
        // Found by its order number, so the check doesn't depend on the order in which the cards
        // are drawn.
        const card = list.getByRole('article', { name: `Order number ${String(order.uuid)}` });
        expect(await card.locator('[data-lit]').getAttribute('data-lit')).toBe(
          lit[String(order.status)] ?? '1',
        );
        // An order with a comment must show the reason line once; one with an empty or absent
        // comment must not show it at all.
        expect(await card.getByText('Reason of Cancelation').count()).toBe(order.comment ? 1 : 0);
      }
      await list.getByText('Reason of Cancelation : Out of stock').waitFor();

      // Only the delivered product awaiting its review can be rated.
      const rate = list.getByRole('button', { name: 'Rate' });
      // `evaluateAll` runs at once on whatever is in the DOM and doesn't wait. The waits for the
      // cards above make sure the list has been drawn.
      const enabled = await rate.evaluateAll(
        (buttons) => buttons.filter((b) => !(b as HTMLIonButtonElement).disabled).length,
      );
      expect(enabled).toBe(1);
      // A disabled Rate: light grey, its label in the accent blue.
      const looks = await list.locator('ion-button', { hasText: 'Rate' }).evaluateAll((buttons) =>
        buttons
          .filter((b) => (b as HTMLIonButtonElement).disabled)
          .map((b) => {
            // Ionic paints the button on an inner element in its shadow root, so the colours have
            // to be read there and not from the host element.
            const native = getComputedStyle(b.shadowRoot!.querySelector('.button-native')!);
            return [native.backgroundColor, native.color];
          }),
      );
      // Without this, a list with no disabled button would pass, because the loop below would have
      // nothing to compare.
      expect(looks.length).toBeGreaterThan(0);
      for (const look of looks) expect(look).toEqual(['rgb(242, 242, 242)', 'rgb(36, 169, 211)']);
      await t.screenshot('orders-en');
      // A double tap opens the product once: one back press returns to the orders.
      await list.locator('ion-button:not([disabled])', { hasText: 'Rate' }).dblclick();
      await expect.poll(() => pathname(page)).toBe('/product/4');
      await page.locator('#product-details-page').waitFor();
      await control(page, 'pressBack');
      await expect.poll(() => pathname(page), { timeout: 5000 }).toBe('/orders');
    });

    it('shows Retry after a failed load, and the orders after a good retry', async () => {
      await t.shop.fail({ path: '/api/orders', method: 'GET', status: 500, times: 1 });
      const page = await signedIn();
      await routerPush(page, '/orders');
      await page.locator('#my-orders-page').getByRole('button', { name: 'Retry' }).click();
      await page.locator('#my-orders-page article').first().waitFor();
    });

    it('shows the empty view for an account without orders', async () => {
      const fresh = await t.shop.seed({ user: { email: 'fresh@zelvora.test' } });
      // Must happen before `signedIn`, which reads `token` when called; the page then starts as
      // the new user.
      token = (fresh as { token: string }).token;
      const page = await signedIn();
      await routerPush(page, '/orders');
      await page.getByText("You don't have any order yet...").waitFor();
    });
  });

  describe('ratings', () => {
    it('lists the reviews with their stars; a tap on the stars opens the product', async () => {
      // Takes the first review as the sample. Its title, comment, stars and product all come from
      // the shop, so the values on the card must belong together.
      const [review] = await shopList('/api/reviews');
      const page = await signedIn();
      const profile = await profileTab(page);
      await profile.getByRole('button', { name: 'My ratings' }).click();
      const list = page.locator('#my-ratings-page');
      await list.getByText(String(review!.product_title)).waitFor();
      await list.getByText('My review').waitFor();
      await list.getByText(String(review!.comment)).waitFor();
      // An attribute is a string, so the shop's rating is turned into one: a rate of 4 would have
      // to match "4".
      expect(await list.getByRole('slider').getAttribute('aria-valuenow')).toBe(
        String(review!.rate),
      );
      // The slider lies on the card, so this proves that it doesn't swallow the tap that opens the
      // product.
      await list.getByRole('slider').click();
      await expect.poll(() => pathname(page)).toBe(`/product/${String(review!.product_id)}`);
    });
  });

  describe('texts written by people', () => {
    // Reads the computed direction, which is inherited: text with no direction of its own would
    // report the page's "rtl". `first()` allows for the same text on several cards.
    const direction = (page: Page, selector: string, text: string) =>
      page
        .locator(selector)
        .getByText(text, { exact: true })
        .first()
        .evaluate((el) => getComputedStyle(el).direction);

    it('lays out Latin comments, names and addresses left to right in the Arabic layout', async () => {
      // Overrides the default English, so Latin text is shown inside a right-to-left page.
      const page = await signedIn({ language: 'ar' });
      await routerPush(page, '/ratings');
      await page.locator('#my-ratings-page').getByText('Excellent, exactly as pictured.').waitFor();
      expect(await direction(page, '#my-ratings-page', 'Excellent, exactly as pictured.')).toBe(
        'ltr',
      );
      expect(await direction(page, '#my-ratings-page', 'Demo Customer')).toBe('ltr');

      await routerPush(page, '/orders');
      const address = 'Caferağa Mah. Moda Cad. No: 12, Kadıköy';
      await page.locator('#my-orders-page').getByText(address).first().waitFor();
      expect(await direction(page, '#my-orders-page', address)).toBe('ltr');
      // The page itself stays right to left.
      expect(
        await page
          .locator('#my-orders-page article')
          .first()
          .evaluate((el) => getComputedStyle(el).direction),
      ).toBe('rtl');
    });
  });

  describe('notifications', () => {
    it.each([
      ['Notifications', '/notifications', '#notifications-list-page'],
      ['About App', '/about/1', '#about-page'],
    ])("opens once for a double tap on the app bar's %s button", async (name, path, shown) => {
      const page = await signedIn();
      await page.locator('#home-screen ion-header').getByRole('button', { name }).dblclick();
      await expect.poll(() => pathname(page)).toBe(path);
      await page.locator(shown).waitFor();
      await control(page, 'pressBack');
      await expect.poll(() => pathname(page), { timeout: 5000 }).toBe('/home');
    });

    it('pages to the end, requesting each page once, and clears the unread count', async () => {
      const page = await signedIn({ unreadNotifications: 5 });
      const badge = page.locator('#home-screen ion-header').getByTestId('unread-badge');
      await badge.getByText('5').waitFor();
      // Cleared after the shell has started and before the list opens, so the log holds this
      // visit's pages alone.
      await t.shop.clearRequests();
      await page.locator('#home-screen').getByRole('button', { name: 'Notifications' }).click();
      const list = page.locator('#notifications-list-page');
      await list.getByRole('button').filter({ hasText: /./ }).first().waitFor();
      // Once entries show, the stored count must already be zero; it isn't put off until the page
      // is left.
      expect(await storedValue(page, 'unreadNotifications')).toBe('0');

      const cards = list.locator('button[class*="notificationCard"]');
      // Bringing the last card into view asks for the next page. The total must reach 20, then 23,
      // and polling gives each page time to arrive before the next scroll.
      for (const expected of [20, 23]) {
        await cards.last().scrollIntoViewIfNeeded();
        await expect.poll(() => cards.count()).toBe(expected);
      }
      await cards.last().scrollIntoViewIfNeeded();
      // This scroll asks for page 4. It adds no card, as the total stays at 23, and that is how
      // the list learns it has reached the end.
      await waitForRequests(t, 'GET', '/api/me/notifications', 4);
      await expect.poll(() => list.getByRole('progressbar').count()).toBe(0);
      // One scroll more than needed: a list that went on asking would log a fifth request, which
      // the comparison below would show. "/api/me/notifications?page=2" is cut down to "page=2"
      // for it.
      await cards.last().scrollIntoViewIfNeeded();
      const pages = (await requestsTo(t, 'GET', '/api/me/notifications')).map(
        (r) => r.url.split('?')[1],
      );
      expect(pages).toEqual(['page=1', 'page=2', 'page=3', 'page=4']);
      expect(await cards.count()).toBe(23);

      await page.locator('#notifications-list-page ion-back-button').click();
      await list.waitFor({ state: 'hidden' });
      expect(await badge.count()).toBe(0);

      // Opened again: a new visit, from page 1.
      await t.shop.clearRequests();
      // The log was emptied just before, so the first request found is the one this visit starts
      // with. It must ask for page 1 rather than carry on from 4.
      await page.locator('#home-screen').getByRole('button', { name: 'Notifications' }).click();
      const [again] = await waitForRequests(t, 'GET', '/api/me/notifications');
      expect(again.url).toMatch(/page=1$/);
    });

    it('opens the product or the static page that an entry names', async () => {
      const page = await signedIn();
      await routerPush(page, '/notifications');
      const list = page.locator('#notifications-list-page');
      // A double tap opens the product once.
      await list.getByText('Your order has shipped.').first().dblclick();
      await expect.poll(() => pathname(page)).toBe('/product/30');
      // Cleared while the product is open, so that a reload of the list on the way back would
      // appear in the log.
      await t.shop.clearRequests();
      await page.locator('#product-details-page ion-back-button').first().click();
      // Back from the product, the list is as it was.
      await list.getByText('Your order has shipped.').first().waitFor();
      expect(await requestsTo(t, 'GET', '/api/me/notifications')).toEqual([]);
      await list.getByText('We updated our privacy policy.').first().click();
      await page
        .locator('#about-page h2')
        .getByText('Privacy policy', { exact: true })
        .first()
        .waitFor();
    });

    it('keeps its spinner after a failed page and asks for nothing more', async () => {
      await t.shop.fail({ path: '/api/me/notifications', status: 500 });
      const page = await signedIn();
      await routerPush(page, '/notifications');
      const list = page.locator('#notifications-list-page');
      await waitForRequests(t, 'GET', '/api/me/notifications');
      await list.getByRole('progressbar').waitFor();
      // With the failure lifted, another request would succeed. The spinner that stays and the
      // count of 1 therefore show that scrolling sent nothing, not that a second try failed as
      // well.
      await t.shop.clearFailures();
      await list
        .locator('ion-content')
        .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      expect(await list.getByRole('progressbar').isVisible()).toBe(true);
      expect(await requestsTo(t, 'GET', '/api/me/notifications')).toHaveLength(1);
    });

    it('shows the empty view when there are none', async () => {
      const fresh = await t.shop.seed({ user: { email: 'quiet@zelvora.test' } });
      token = (fresh as { token: string }).token;
      const page = await signedIn();
      await routerPush(page, '/notifications');
      await page.getByText('There are no notifications!').waitFor();
      // An empty first page also ends the paging, so no request for page 2 may follow.
      expect(await requestsTo(t, 'GET', '/api/me/notifications')).toHaveLength(1);
    });
  });

  describe('static page', () => {
    it('shows the page under "About App" and runs nothing of its hostile HTML', async () => {
      const page = await openShell(t, { language: 'en' });
      await routerPush(page, '/about/9');
      const about = page.locator('#about-page');
      await about.getByText('Spring campaign', { exact: true }).first().waitFor();
      await about.locator('ion-header').getByText('About App').waitFor();
      // Looks for elements that could run code, embed a page or send data, and for inline
      // handlers; none may be left in the drawn page.
      expect(await about.locator('script, iframe, form, [onerror], [onclick]').count()).toBe(0);

      // The links are tapped in this order on purpose. When the last one's address has been
      // recorded, the two before it have had their chance, so a list with that single address
      // shows that neither opened anything.
      await about.getByText('javascript:').click();
      await about.getByText('/home', { exact: true }).click();
      await about.getByText('https://shop.example/campaign').click();
      await expect.poll(() => openedAddresses(page)).toEqual(['https://shop.example/campaign']);
      expect(
        await page.evaluate(() => 'zelvoraPwned' in globalThis || '__zelvoraPwned' in globalThis),
      ).toBe(false);
      // The "/home" link must not move the app's router either, so the path is unchanged and the
      // home screen stays covered.
      expect(new URL(page.url()).pathname).toBe('/about/9');
      expect(await page.locator('#home-screen').isVisible()).toBe(false);
    });

    /** Opens static page 9 with `content` as its HTML. */
    async function aboutPageWith(content: string) {
      // The genuine answer is fetched before the replacement is installed, otherwise it would be
      // the replacement itself. `fail` with status 200 then serves the same page with other HTML,
      // and the kept title is what the wait below looks for.
      const answer = (await t.shop.call('GET', 'api/page/9', { lang: 'en' })).json as object;
      await t.shop.fail({ path: '/api/page/:id', status: 200, body: { ...answer, content } });
      const page = await openShell(t, { language: 'en' });
      await routerPush(page, '/about/9');
      const about = page.locator('#about-page');
      await about.getByText('Spring campaign', { exact: true }).first().waitFor();
      return { page, about, html: about.locator('article > div') };
    }

    it('keeps only the web, mail and phone links of its HTML', async () => {
      // Each pair holds an address and whether its link must survive. The position matters, since
      // the link texts and the final comparison both go by index.
      const links: Array<[string, boolean]> = [
        ['https://shop.example/a', true],
        ['http://shop.example/b', true],
        ['mailto:help@shop.example', true],
        ['tel:+905321112233', true],
        ['/home', false],
        ['sms:+905321112233', false],
        ['ftp://shop.example/f', false],
        ['callto:905321112233', false],
        ['zelvora://product/5', false],
        ['intent://x#Intent;end', false],
        ['javascript:alert(1)', false],
        ['data:text/html,x', false],
      ];
      const { html } = await aboutPageWith(
        links.map(([href], i) => `<p><a href="${href}">link ${i}</a></p>`).join(''),
      );
      // `evaluateAll` doesn't wait for elements, so the first link has to be visible before the
      // addresses are collected.
      await html.getByText('link 0').waitFor();
      const hrefs = await html
        .locator('a')
        .evaluateAll((all) => all.map((a) => a.getAttribute('href')));
      // A refused link keeps its `a` element and loses its `href`, which then reads as null.
      // "/home", at index 4, must give null there, so the result is as long as `links`.
      expect(hrefs).toEqual(links.map(([href, kept]) => (kept ? href : null)));
    });

    it('draws nothing of its HTML over the rest of the page', async () => {
      // Ionic's `ion-page` class stretches an element over the whole page, so server HTML that
      // kept it could cover the title and the app's own controls.
      const { about, html } = await aboutPageWith(
        '<p id="note" class="note">Read on</p>' +
          '<a class="ion-page" href="https://shop.example/over">over</a>' +
          '<div class="ion-page"><h1>Session expired</h1></div>',
      );
      await html.getByText('Session expired').waitFor();
      // The card's title and the grey below the card are what a tap there reaches. Polled:
      // while the page still slides in, a tap there reaches the outlet.
      const hits = () =>
        about.locator('article').evaluate((card) => {
          const title = card.querySelector('h2')!.getBoundingClientRect();
          const box = card.getBoundingClientRect();
          // The first point is the middle of the title. The second lies 40 pixels below the card
          // but no lower than 830, as a point outside the viewport hits nothing: a bottom edge at
          // 400 gives 440, one at 900 gives 830.
          const points = [
            [title.x + title.width / 2, title.y + title.height / 2],
            [box.x + box.width / 2, Math.min(box.y + box.height + 40, 830)],
          ];
          return points.map(([x, y]) => {
            const hit = document.elementFromPoint(x!, y!);
            // Anything inside the card's HTML container is reported as "server html"; otherwise
            // the tag name tells what a tap would reach, in capitals as the DOM gives it.
            return hit?.closest('article > div') ? 'server html' : hit?.tagName;
          });
        });
      await expect.poll(hits).toEqual(['H2', 'ION-CONTENT']);
      // Goes further than the two points: no class or id from the server may remain, so its HTML
      // can't pick up the app's styles.
      expect(await html.locator('[class], [id]').count()).toBe(0);
    });

    it('shows Retry after a failed load, and the page after a good retry', async () => {
      // The pattern covers whichever page number the About App button opens, and `times: 1` leaves
      // the retry to succeed.
      await t.shop.fail({ path: '/api/page/:id', status: 500, times: 1 });
      const page = await openShell(t, { language: 'en' });
      await page.getByRole('button', { name: 'About App' }).click();
      const about = page.locator('#about-page');
      await about.getByRole('button', { name: 'Retry' }).click();
      await about.getByText('Who we are', { exact: true }).waitFor();
    });
  });
});
