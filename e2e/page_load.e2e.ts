// A page whose code can't be fetched, and the app opened or reloaded at an inner address.
import { describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { header, openShell, preparePage, requestTo, routerPush } from './app_start';

// The log masks tokens; a signed-in request carries one.
const signedIn = expect.stringMatching(/^Bearer ./);

// Retry's white text on the palette's primary blue is below the contrast ratio; the palette
// stays as it is.
const primaryButton = ['color-contrast'];

/**
 * The part between the name and .js changes with the build, so any text without a slash is
 * accepted there.
 */
const ordersChunk = /\/assets\/my_orders_page-[^/]*\.js$/;

describe('a page whose code fails to load', () => {
  const t = useE2E();

  it('shows Retry in its place under the app bar; back returns to the shell', async () => {
    const token = await t.shop.login();
    const page = await openShell(t, { 'user-token': token, language: 'en' });
    // The block is set after the shell has loaded and before the push, since the page's code is
    // fetched when the page is first opened.
    await page.route(ordersChunk, (route) => route.abort('internetdisconnected'));
    await routerPush(page, '/orders');
    const failed = page.locator('#page-failed');
    await failed.getByRole('button', { name: 'Retry' }).waitFor();
    // The app's root must still stand: the failure belongs inside the outlet and may not replace
    // the whole app.
    expect(await page.locator('#root ion-app').count()).toBe(1);
    expect(await t.axe({ include: '#page-failed', disableRules: primaryButton })).toEqual([]);

    await failed.getByRole('button', { name: /back/i }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await failed.waitFor({ state: 'hidden' });
  });

  it('loads the page again through Retry once the connection is back', async () => {
    const token = await t.shop.login();
    const page = await openShell(t, { 'user-token': token, language: 'en' });
    let refused = 0;
    await page.route(ordersChunk, (route) => {
      // The counter rises on every fetch, refused or not. The first sees 0 and is aborted, the
      // second sees 1 and goes through, so 2 at the end means one failure and one successful
      // retry.
      if (refused++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await routerPush(page, '/orders');
    await page.locator('#page-failed').getByRole('button', { name: 'Retry' }).click();
    await page.locator('#my-orders-page').waitFor();
    const orders = await t.shop.waitForRequest(requestTo('GET', '/api/orders'));
    // The retried page must also load its data as the signed-in user, not merely appear.
    expect(header(orders, 'authorization')).toMatch(/^Bearer ./);
    expect(refused).toBe(2);
  });

  it('shows Retry offline for a page not opened before, and opens it once back online', async () => {
    const page = await openShell(t, { language: 'en' });
    // Going offline after the shell is up leaves the FAQ page's code unfetched, so the push fails
    // without a route rule.
    await t.context.setOffline(true);
    await routerPush(page, '/faq');
    const retry = page.locator('#page-failed').getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await t.context.setOffline(false);
    await retry.click();
    await page.locator('#faq-page').waitFor();
  });
});

describe('an inner address opened or reloaded', () => {
  const t = useE2E();

  // A null request marks a page for which no request of its own is checked.
  it.each([
    { path: '/faq', pageId: '#faq-page', request: '/api/faq' },
    { path: '/contact', pageId: '#contact-us-page', request: null },
    { path: '/about/3', pageId: '#about-page', request: '/api/page/3' },
    {
      path: '/notifications',
      pageId: '#notifications-list-page',
      request: '/api/me/notifications',
    },
    { path: '/product/2', pageId: '#product-details-page', request: '/api/product/2' },
  ])(
    '$path runs the start, then shows its page over the home shell',
    async ({ path, pageId, request }) => {
      const token = await t.shop.login();
      // The stored values must be in place before openApp, because the start reads them. Turkish
      // is chosen so that the header and the tab name below can show that the stored language was
      // used.
      const page = await preparePage(t, { FirstVisit: false, language: 'tr', 'user-token': token });
      await t.openApp(path);
      await page.locator(pageId).waitFor();
      // The start's token test ran first, with the stored token and language.
      const check = await t.shop.waitForRequest(requestTo('GET', '/api/cart'));
      expect([header(check, 'authorization'), header(check, 'accept-language')]).toEqual([
        signedIn,
        'tr',
      ]);
      // The page's own request is checked like the start's, so an inner address can't load its
      // data before the token and language are known.
      if (request !== null) {
        const sent = await t.shop.waitForRequest(requestTo('GET', request));
        expect([header(sent, 'authorization'), header(sent, 'accept-language')]).toEqual([
          signedIn,
          'tr',
        ]);
      }
      expect(new URL(page.url()).pathname).toBe(path);
      // Nothing was visited before this address, yet back must reach the home tab, so the shell
      // has to lie under the page.
      await page.evaluate(() => history.back());
      await page.getByRole('tab', { name: 'Ana Sayfa', selected: true }).waitFor();
    },
  );

  it('opens the home shell for an unknown address', async () => {
    const page = await preparePage(t, { FirstVisit: false, language: 'en' });
    await t.openApp('/no/such/page');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // The unknown path may not stay in the address bar.
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});
