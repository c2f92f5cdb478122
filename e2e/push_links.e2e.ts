/*
 * Checks what reaches the app from outside its own pages: tapped and foreground push messages,
 * links delivered to it, and the device token it uploads. Messages and links are injected through
 * `control` or the launch options of `openShell`, and the results are read from the page stack,
 * the opened addresses and the shop's request log. Proving that nothing opened is done indirectly:
 * a usable message or link is sent afterwards, and `backToShell` then checks that its page lies
 * directly above the shell. That helper leaves the page, so it comes after the other checks on it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maskSecret } from '../demo-shop/test_client';
import { useE2E } from './harness';
import {
  control,
  header,
  openShell,
  openedAddresses,
  requestsTo,
  storedValue,
  requestTo,
} from './app_start';

/** Goes back from a page pushed over the shell and checks the shell is next below it. */
async function backToShell(page: Page, pageId: string): Promise<void> {
  // One step back has to remove the page from the document and uncover the Home tab. A page pushed
  // twice, or one left by an earlier message, would still cover the shell.
  await page.locator(`#${pageId} ion-back-button`).click();
  await page.locator(`#${pageId}`).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  // Only pages directly in the outlet that are not hidden are counted, and the shell must be the
  // single one.
  expect(await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count()).toBe(1);
}

/** Waits for the product page of `id` to show its product. */
async function productOpened(page: Page, id: number): Promise<void> {
  await page.locator('#product-details-page h1').waitFor();
  // The path is read after the title has appeared, and tells which product was opened.
  expect(new URL(page.url()).pathname).toBe(`/product/${id}`);
}

describe('push messages', () => {
  const t = useE2E();

  // One reset serves the whole group, as none of its tests plants a failing answer.
  beforeAll(async () => {
    await t.shop.reset();
  });

  // `entity` selects the kind of page: 2 a product, 3 a static page, 4 a category. The same fields
  // must also work one level down, under `data`. A `shows` value with `#` carries the id to check,
  // any other is text expected on the page.
  it.each([
    {
      name: 'a product',
      data: { entity: '2', entity_id: '15' },
      page: 'product-details-page',
      shows: '#15',
    },
    {
      name: 'a product under "data"',
      data: { data: { entity: '2', entity_id: '15' } },
      page: 'product-details-page',
      shows: '#15',
    },
    {
      name: 'a static page',
      data: { entity: '3', entity_id: '3' },
      page: 'about-page',
      shows: 'About App',
    },
    {
      name: 'a category',
      data: { entity: '4', entity_id: '7' },
      page: 'products-list-page',
      shows: '#7',
    },
  ])('a tapped notification naming $name opens its page', async ({ data, page: pageId, shows }) => {
    const page = await openShell(t);
    // Empties the log so that the list request awaited below belongs to the tap and not to the
    // start.
    await t.shop.clearRequests();
    await control(page, 'openNotification', data);
    const opened = page.locator(`#${pageId}`);
    if (pageId === 'products-list-page') {
      await opened.getByText('Products List', { exact: true }).waitFor();
      // The list page shows the same heading for any category, so the category is proven by the
      // request: `#7` must lead to `page=1&category=7`.
      const list = await t.shop.waitForRequest(requestTo('GET', '/api/product'));
      expect(list.url.split('?')[1]).toBe(`page=1&category=${shows.slice(1)}`);
    } else if (pageId === 'product-details-page') {
      await productOpened(page, Number(shows.slice(1)));
    } else {
      await opened.getByText(shows, { exact: true }).waitFor();
    }
    await backToShell(page, pageId);
  });

  it.each([
    { name: 'product', data: { entity: '2', entity_id: '15' }, page: 'product-details-page' },
    { name: 'static page', data: { entity: '3', entity_id: '3' }, page: 'about-page' },
    { name: 'category', data: { entity: '4', entity_id: '7' }, page: 'products-list-page' },
  ])(
    'a tapped notification naming the $name already shown opens it once',
    async ({ data, page: pageId }) => {
      const page = await openShell(t);
      await control(page, 'openNotification', data);
      await page.locator(`#${pageId}`).waitFor();
      // The second message names the page already on top and must not stack another copy;
      // `backToShell` would then fail to reach the shell in one step.
      await control(page, 'openNotification', data);
      await backToShell(page, pageId);
    },
  );

  it('a tapped notification naming a web address hands it to the system', async () => {
    const page = await openShell(t);
    const address = `${t.shop.url}p/15`;
    // Starts listening before the message is sent, because a window opened earlier than the
    // listener would be missed.
    const popup = t.context.waitForEvent('page');
    await control(page, 'openNotification', { entity: '5', message: { url: address } });
    expect((await popup).url()).toBe(address);
    // The list holds the address once, so the message was handed over a single time.
    expect(await openedAddresses(page)).toEqual([address]);
  });

  // Each case lacks something needed to open a page: a known entity, a numeric id, an entity at
  // all, or a web address.
  it.each([
    { name: 'an unknown entity', data: { entity: '6', entity_id: '15' } },
    { name: 'an id of letters', data: { entity: '2', entity_id: 'abc' } },
    { name: 'no entity', data: { entity_id: '15' } },
    { name: 'a script address', data: { entity: '5', message: { url: 'javascript:alert(1)' } } },
    { name: 'a web entity without address', data: { entity: '5' } },
  ])('a tapped notification with $name opens nothing', async ({ data }) => {
    const page = await openShell(t);
    // Gathers windows opened during the test. It is checked at the very end, when the later
    // message has already been handled.
    const popups: string[] = [];
    t.context.on('page', (p) => popups.push(p.url()));
    await control(page, 'openNotification', data);
    // A usable message after it opens its page right above the shell.
    await control(page, 'openNotification', { entity: '2', entity_id: '99' });
    await productOpened(page, 99);
    await backToShell(page, 'product-details-page');
    expect(popups).toEqual([]);
  });

  it('counts foreground messages as unread notifications and stores the count', async () => {
    const page = await openShell(t);
    const bell = page.locator('#home-screen ion-header');
    await control(page, 'pushForegroundMessage', { entity: '2', entity_id: '15' });
    await bell.getByText('1', { exact: true }).waitFor();
    expect(await storedValue(page, 'unreadNotifications')).toBe('1');
    // A message without any content counts too, taking the bell from 1 to 2. The stored count is
    // text, hence the quotes.
    await control(page, 'pushForegroundMessage', {});
    await bell.getByText('2', { exact: true }).waitFor();
    expect(await storedValue(page, 'unreadNotifications')).toBe('2');
    // The messages themselves open nothing: a tapped one opens its page right above the shell.
    await control(page, 'openNotification', { entity: '2', entity_id: '99' });
    await productOpened(page, 99);
    await backToShell(page, 'product-details-page');
  });
});

describe('incoming links', () => {
  const t = useE2E();

  // A reset before each test, since one of them plants a failing lookup.
  beforeEach(async () => {
    await t.shop.reset();
  });

  it('opens the product of a link that arrives while the shell is shown', async () => {
    const page = await openShell(t);
    // The query and the `ü` make the encoding matter. The whole link must travel inside `q`, with
    // `&` as `%26` and `ü` as `%C3%BC`; left bare, the `&` would cut the link short at the shop.
    const link = `${t.shop.url}p/15?ref=share&x=ü`;
    await control(page, 'deliverLink', link);
    await productOpened(page, 15);

    const lookup = await t.shop.waitForRequest(requestTo('GET', '/api/url2id'));
    expect(lookup.url).toContain(`api/url2id?q=${encodeURIComponent(link)}`);
    // A plain request: no token, and the browser's own language rather than the app's.
    expect(header(lookup, 'Authorization')).toBeUndefined();
    expect(header(lookup, 'Accept-Language')).not.toBe('en');
  });

  it('opens the product of a link that arrives again while its page is shown once', async () => {
    const page = await openShell(t);
    const link = `${t.shop.url}p/15`;
    await control(page, 'deliverLink', link);
    await productOpened(page, 15);
    // The wait is set up before the second delivery, so that it catches that lookup's answer and
    // not the first one.
    const answered = page.waitForResponse((r) => r.url().includes('/api/url2id'));
    await control(page, 'deliverLink', link);
    await answered;
    // After the answer the app gets one animation frame to react, so that a second copy of the
    // page would be there when the stack is checked.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await backToShell(page, 'product-details-page');
  });

  it('opens the product of the link that launched the app', async () => {
    // Here the link is present from the start instead of being delivered to a running shell, and
    // the shell must still end up below the product.
    const page = await openShell(t, {}, { launchLink: `${t.shop.url}p/16` });
    await productOpened(page, 16);
    await backToShell(page, 'product-details-page');
  });

  it('opens nothing for a link the shop does not know', async () => {
    const page = await openShell(t);
    await control(page, 'deliverLink', `${t.shop.url}p/999999`);
    // The unknown link has to reach the shop before the next one is sent. Product 15 lying right
    // above the shell then shows that the first link opened nothing.
    await t.shop.waitForRequest(requestTo('GET', '/api/url2id'));
    await control(page, 'deliverLink', `${t.shop.url}p/15`);
    await productOpened(page, 15);
    await backToShell(page, 'product-details-page');
  });

  it('opens nothing when the lookup answers an error page with a number in it', async () => {
    // The body 15 would be a usable product id, so the app has to heed the status 500 and not just
    // the body. With `times: 1` the second lookup is answered normally.
    await t.shop.fail({ path: '/api/url2id', status: 500, body: 15, times: 1 });
    const page = await openShell(t);
    await control(page, 'deliverLink', `${t.shop.url}p/15`);
    await t.shop.waitForRequest(requestTo('GET', '/api/url2id'));
    await control(page, 'deliverLink', `${t.shop.url}p/16`);
    await productOpened(page, 16);
    await backToShell(page, 'product-details-page');
  });
});

describe('push token', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  it('uploads the device token for a guest', async () => {
    // No stored values means no sign-in: the token is uploaded all the same, as the only field of
    // the request.
    await openShell(t, {}, { pushToken: 'fcm-guest-1' });
    const upload = await t.shop.waitForRequest(requestTo('POST', '/api/me'));
    expect(upload.fields).toEqual([['fcm_token_app', 'fcm-guest-1']]);
  });

  it('uploads the device token with the signed-in user’s bearer token', async () => {
    const token = await t.shop.login();
    await openShell(t, { 'user-token': token }, { pushToken: 'fcm-user-1' });
    const upload = await t.shop.waitForRequest(requestTo('POST', '/api/me'));
    expect(upload.fields).toEqual([['fcm_token_app', 'fcm-user-1']]);
    // The shop's log holds the bearer token in masked form, so the expected value goes through the
    // same `maskSecret`.
    expect(header(upload, 'Authorization')).toBe(`Bearer ${maskSecret(token)}`);
  });

  it('uploads nothing when the push service gives no token', async () => {
    // Without `pushToken` in the options the app has no device token to send.
    const page = await openShell(t);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // The service answers at once: an upload would leave with the shell's start.
    expect(await requestsTo(t, 'POST', '/api/me')).toEqual([]);
  });
});
