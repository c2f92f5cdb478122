// Pages that open anew at every push, and the shell left alone after a sign-in.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openShell, requestTo, routerPush } from './app_start';
import { searchQueries } from './browsing_support';
import { useE2E } from './harness';
import type { E2E } from './harness';
import type { SocialProvider } from '../src/platform/social_login/social_sign_in_service';

/**
 * The shop's name for product 9, the id that the cart seed uses. The cart row and the checkout
 * line are both found by this text, so the name and the id have to stay a pair.
 */
const phone = 'Novara Lite Smartphone';

/** Opens the cart tab of a signed-in shell whose server cart holds `count` phones. */
async function openCartWithPhones(t: E2E, count: number): Promise<Page> {
  const token = await t.shop.login();
  // The cart is seeded on the server before the shell opens, so the app's own loading brings the
  // phones in. The seed goes by e-mail while the app holds a token, so both must mean the same
  // account.
  await t.shop.seed({ cart: { email: 'demo@zelvora.test', items: [{ product_id: 9, count }] } });
  const page = await openShell(t, { 'user-token': token, language: 'en' });
  // Tabs are picked by position here, counted from zero, so 2 is the third tab. Waiting for the
  // row afterwards means callers get a page whose cart is already drawn.
  await page.getByRole('tab').nth(2).click();
  await cartRow(page).waitFor();
  return page;
}

const cartRow = (page: Page) => page.locator('#cart-page').getByRole('group', { name: phone });
const proceed = (page: Page) => page.getByRole('button', { name: 'PROCEED TO CHECKOUT' });
/**
 * Ionic keeps a covered page in the outlet and marks it ion-page-hidden. Without the :not() an
 * older checkout could match too, and its stale rows would be read as the current ones.
 */
const shownCheckout = (page: Page) =>
  page.locator('ion-router-outlet > #checkout-page:not(.ion-page-hidden)');

/** The checkout's table row of the phones, e.g. "Novara Lite Smartphone  ×8". */
const phoneLine = (page: Page, count: number) =>
  shownCheckout(page).locator('th', { hasText: `${phone}  ×${count}` });

describe('checkout opens anew', () => {
  const t = useE2E();
  // The test below reads the first order of the account, so orders and carts of earlier tests must
  // be gone.
  beforeEach(() => t.shop.reset());

  // Both ways of leaving run the same scenario, since the arrow goes through the app's router and
  // the other through the browser's history.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['the back arrow', (page) => shownCheckout(page).locator('ion-back-button').click()],
    ['the browser back', (page) => page.goBack()],
  ])(
    'after %s and a change in the cart: asks for the cart again and orders what it shows',
    async (_name, back) => {
      const page = await openCartWithPhones(t, 8);
      await proceed(page).click();
      await phoneLine(page, 8).waitFor();

      await back(page);
      // Leaving is animated, so the test waits until the old checkout is out of sight before
      // touching the cart. The hidden state is also met when the page has left the DOM.
      await page.locator('#checkout-page').last().waitFor({ state: 'hidden' });
      // The log is emptied so that the awaited POST can be no other than the one the minus button
      // causes.
      await t.shop.clearRequests();
      await cartRow(page).getByRole('button', { name: '-' }).click();
      await t.shop.waitForRequest(requestTo('POST', '/api/cart'));
      // The count itself is a button in the row, so 8 less one shows as a button named 7. Going on
      // earlier could open the checkout before the cart has settled.
      await cartRow(page).getByRole('button', { name: '7' }).waitFor();

      // Emptied again: a GET of the cart from the first checkout would otherwise satisfy the wait
      // below, and a reused page would go unnoticed.
      await t.shop.clearRequests();
      await proceed(page).click();
      await t.shop.waitForRequest(requestTo('GET', '/api/cart'));
      await phoneLine(page, 7).waitFor();
      expect(await phoneLine(page, 8).count()).toBe(0);

      // The order is placed after the city is shown, which means the address part of the new
      // checkout has loaded.
      await shownCheckout(page).getByText('Select City: Kadıköy').waitFor();
      await shownCheckout(page).getByRole('button', { name: 'PLACE ORDER' }).click();
      await page.getByText('Process succeed').waitFor();
      const token = await t.shop.login();
      const orders = (await t.shop.call('GET', '/api/orders', { token })).json as {
        data: { items_list: { product_id: number; count: number }[] }[];
      };
      // toMatchObject ignores further fields of an item but does compare the array's length, so a
      // second item in the order fails here as well as a count of 8.
      expect(orders.data[0]!.items_list).toMatchObject([{ product_id: 9, count: 7 }]);
    },
  );

  it('pushes one checkout for a double tap: one back returns to the cart', async () => {
    const page = await openCartWithPhones(t, 2);
    await proceed(page).dblclick();
    await phoneLine(page, 2).waitFor();
    // This locator leaves out the hidden filter on purpose of the count: a second checkout lying
    // covered under the first would be counted too.
    expect(await page.locator('ion-router-outlet > #checkout-page').count()).toBe(1);

    await shownCheckout(page).locator('ion-back-button').click();
    // The cart is a tab of the shell at /home and has no path of its own here, so the address
    // alone doesn't show which tab came back. The row's visibility below settles that.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await page.locator('#checkout-page').waitFor({ state: 'hidden' });
    expect(await cartRow(page).isVisible()).toBe(true);
  });
});

describe('addresses of pages opened anew', () => {
  const t = useE2E();
  beforeEach(() => t.shop.reset());

  // The earlier addresses stay, for links and reloads.
  it.each([
    ['/checkout', 'checkout-page'],
    ['/checkout/3', 'checkout-page'],
    ['/search', 'search-page'],
    ['/search/2', 'search-page'],
  ])('%s opens #%s when pushed and when reloaded', async (path, id) => {
    // One item in the cart gives the reloaded checkout a table to draw, which the last step waits
    // for.
    await t.shop.seed({
      cart: { email: 'demo@zelvora.test', items: [{ product_id: 9, count: 1 }] },
    });
    const page = await openShell(t, { 'user-token': await t.shop.login(), language: 'en' });
    await routerPush(page, path, 'forward', 'push');
    await page.locator(`#${id}`).waitFor();
    // A reload drops the router's pages held in memory, so the page must now be built from the
    // address alone. A path such as /checkout/3 has to survive it unchanged.
    await page.reload();
    await page.locator(`#${id}`).waitFor();
    expect(new URL(page.url()).pathname).toBe(path);
    // The reloaded checkout loads the signed-in cart.
    if (id === 'checkout-page') await page.locator('#checkout-page table').waitFor();
  });
});

describe('search opens anew', () => {
  const t = useE2E();
  beforeEach(() => t.shop.reset());

  const search = (page: Page) => page.locator('#search-page:not(.ion-page-hidden)');
  const field = (page: Page) => search(page).getByRole('textbox', { name: 'Search here' });
  const results = (page: Page) => search(page).getByRole('listitem');

  // Each entry selects its own tab before it presses the field, so it works from whichever tab the
  // previous round left open.
  const entries: Array<[string, (page: Page) => Promise<void>]> = [
    [
      "the home page's search field",
      async (page) => {
        await page.getByRole('tab', { name: 'Home' }).click();
        await page.locator('#home-page').getByRole('button', { name: 'Search here' }).click();
      },
    ],
    [
      "the categories tab's app bar",
      async (page) => {
        await page.getByRole('tab', { name: 'Categories' }).click();
        await page
          .locator('#home-screen ion-header')
          .getByRole('button', { name: 'Search here' })
          .click();
      },
    ],
  ];

  it.each(entries)(
    'from %s: an empty query, nothing sent, at every opening',
    async (_name, open) => {
      const page = await openShell(t, { language: 'en' });
      await open(page);
      // A typed query with results on screen is the state that a reused search page would bring
      // back.
      await field(page).fill('laptop');
      await results(page).first().waitFor();
      await search(page).locator('ion-back-button').click();
      await page.locator('#search-page').last().waitFor({ state: 'hidden' });

      // The entry under test is reopened first, then both entries in turn. For the categories
      // entry that gives categories, home, categories, so same-way and crossed openings are both
      // covered.
      for (const reopen of [open, ...entries.map(([, other]) => other)]) {
        await t.shop.clearRequests();
        await reopen(page);
        await field(page).waitFor();
        expect(await field(page).inputValue()).toBe('');
        expect(await results(page).count()).toBe(0);
        expect(await searchQueries(t)).toEqual([]);
        await field(page).fill('kes');
        // The list must equal this one query, so a request for the empty field that arrives late
        // fails here even if the check above was too early to see it.
        await expect.poll(() => searchQueries(t)).toEqual(['q=kes']);
        await page.goBack();
        await page.locator('#search-page').last().waitFor({ state: 'hidden' });
      }
    },
  );
});

describe('a sign-in leaves the shell alone', () => {
  const t = useE2E();
  beforeEach(() => t.shop.reset());

  // After a password reset two login pages stand in the outlet. The last one is the newest and
  // lies on top.
  const login = (page: Page) => page.locator('#login-page:not(.ion-page-hidden)').last();
  // Without exact, "Password" would also match "Confirm Password" on the sign-up page.
  const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

  async function byEmail(page: Page): Promise<void> {
    await field(login(page), 'Email').fill('demo@zelvora.test');
    await field(login(page), 'Password').fill('demo12345');
    await login(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
  }

  async function bySignUp(page: Page): Promise<void> {
    await login(page)
      .getByRole('button', { name: /CREATE/ })
      .click();
    const signUp = page.locator('#signup-page');
    // The time in milliseconds makes the address new for each run, so the sign-up doesn't meet an
    // account that already exists.
    await field(signUp, 'Email').fill(`new${Date.now()}@zelvora.test`);
    await field(signUp, 'Name').fill('Ada Lovelace');
    await field(signUp, 'Password').fill('secret123');
    await field(signUp, 'Confirm Password').fill('secret123');
    await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
  }

  const social =
    (provider: SocialProvider, button: string, credential: string) => async (page: Page) => {
      // The provider's answer must be set before the button is pressed. evaluate takes a single
      // argument, so the two values travel as one array.
      await page.evaluate(
        ([provider, credential]) =>
          globalThis.__ZELVORA_TEST__?.controls?.setNextSignIn(provider, {
            kind: 'success',
            credential,
          }),
        [provider, credential] as const,
      );
      await login(page).getByRole('button', { name: button }).click();
    };

  const ways: Array<[string, (page: Page) => Promise<void>]> = [
    ['e-mail', byEmail],
    ['sign-up', bySignUp],
    ['Google', social('google', 'Login by Google account', 'demo-google-token')],
    ['Facebook', social('facebook', 'Login by Facebook account', 'demo-facebook-token')],
    ['Apple', social('apple', 'Sign in with Apple', 'demo-apple-code')],
  ];

  /** Profile, "Forget Password?", SEND: the fresh login page over the first one. */
  async function afterReset(page: Page): Promise<void> {
    await login(page).getByRole('button', { name: 'Forget Password?' }).click();
    await field(page.locator('#forget-password-page'), 'Email').fill('demo@zelvora.test');
    await page.getByRole('button', { name: 'SEND' }).click();
    // The count includes the covered login page: two means the first is still below the fresh one,
    // the stack that the sign-in must clear completely.
    await expect.poll(() => page.locator('ion-router-outlet > #login-page').count()).toBe(2);
    await page.locator('#forget-password-page').waitFor({ state: 'detached' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  }

  // Five ways, each with and without a reset, make ten tests.
  it.each(
    ways.flatMap(([name, signIn]) => [
      [name, false, signIn] as const,
      [`${name} after a password reset`, true, signIn] as const,
    ]),
  )(
    'by %s: no back arrow on any tab, before or after logout, and no way back',
    async (_name, reset, signIn) => {
      const page = await openShell(t, { language: 'en' });
      // The Apple button shows on iOS only; the others show there too.
      await page.evaluate(() => globalThis.__ZELVORA_TEST__?.controls?.setPlatform('ios'));
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.locator('#profile-page').getByRole('button', { name: 'Login' }).click();
      await login(page).waitFor();
      if (reset) await afterReset(page);

      await signIn(page);
      // With first(), detached is reached when nothing matches any more, so both login pages of a
      // reset must be gone.
      await page.locator('#login-page, #signup-page').first().waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
      await t.shop.waitForRequest(requestTo('GET', '/api/report-type'));

      // Collects the labels of the tabs that show an arrow, so a failure names them. A tab without
      // a label still adds an empty entry. The walk ends on the last tab, which is why Profile is
      // selected again before the logout.
      const backArrows = async () => {
        const shown: string[] = [];
        for (const tab of await page.getByRole('tab').all()) {
          await tab.click();
          if (await page.locator('#home-screen ion-back-button').isVisible()) {
            shown.push((await tab.getAttribute('aria-label')) ?? '');
          }
        }
        return shown;
      };
      expect(await backArrows()).toEqual([]);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.locator('#profile-page').getByRole('button', { name: 'Logout' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
      await page.locator('#profile-page').getByRole('button', { name: 'Login' }).waitFor();
      expect(await backArrows()).toEqual([]);

      // The browser's back does not return to an account page.
      await page.goBack();
      expect(new URL(page.url()).pathname).not.toMatch(/^\/(login|signup|forget-password)/);
      // Counts covered pages too: an account page left under the shell fails even when the address
      // looks right.
      expect(await page.locator('#login-page, #signup-page, #forget-password-page').count()).toBe(
        0,
      );
    },
  );
});
