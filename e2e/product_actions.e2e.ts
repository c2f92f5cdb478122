/*
 * Drives the product page's actions (favourite, review, report and share) against the test shop,
 * and checks both what the user sees and what the shop received. Failures and delays are set on
 * the shop before the press they should affect, then the posted fields or logged requests are
 * compared exactly. Guests open the page without a token, signed-in tests go through openSignedIn.
 * Sharing and opening addresses are stubbed in the page, so those tests read the recorded calls
 * instead.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openShell, openedAddresses, requestTo, requestsTo } from './app_start';
import { useE2E } from './harness';
import {
  openProduct,
  postedFields,
  productPage,
  pushPath,
  stubShareAndOpen,
  stubbed,
  toastShown,
} from './product_support';

describe('product page actions', () => {
  const t = useE2E();

  beforeEach(async () => {
    // The review tests need order 1001 to be still waiting for its review, and the first of them
    // uses that up.
    await t.shop.reset();
  });

  /** The report dialog's form, present only while the dialog is open. */
  const reportForm = (page: Page) => page.locator('ion-modal form');

  /** The back key while the progress dialog is up: it closes the dialog alone. */
  async function closeProgressWithBack(page: Page) {
    // The dialog must be up before the key is pressed, or back would act on whatever lies beneath
    // it.
    await page.locator('ion-loading').waitFor();
    // The callback runs in the browser, where the app's test controls hang on the global object.
    // The cast is for the type checker and vanishes at run time.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __ZELVORA_TEST__: { controls: { pressBack: () => void } } }
      ).__ZELVORA_TEST__.controls.pressBack(),
    );
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  }

  async function openSignedIn(productId: number) {
    const token = await t.shop.login();
    // The token is handed over as a stored value before the product opens, so the page starts
    // signed in.
    return openProduct(t, productId, { language: 'en', 'user-token': token });
  }

  describe('favourite', () => {
    it('asks a guest to log in and sends nothing', async () => {
      const page = await openProduct(t, 2);
      // Product cards on the same page have hearts of their own. The first in the DOM is the
      // product's.
      const heart = productPage(page).getByRole('button', { name: 'Wishlist' }).first();
      await heart.click();
      await toastShown(page, 'Please, login to proceed');
      expect(await heart.getAttribute('aria-pressed')).toBe('false');
      expect(await requestsTo(t, 'POST', '/api/me/favorite')).toEqual([]);
    });

    it('marks at once and sends every press, also while an earlier one is pending', async () => {
      const page = await openSignedIn(5);
      const heart = productPage(page).getByRole('button', { name: 'Wishlist' }).first();
      // The delay holds the first answer back for 600 ms and applies once, so the second press
      // falls while the first request is still open.
      await t.shop.fail({ method: 'POST', path: '/api/me/favorite', delayMs: 600, times: 1 });
      await heart.click();
      expect(await heart.getAttribute('aria-pressed')).toBe('true');
      await heart.click();
      expect(await heart.getAttribute('aria-pressed')).toBe('false');
      // Both presses must arrive in order: 1 for the mark, then 0 for taking it off. Sending just
      // the final state would leave the list one entry short.
      await expect
        .poll(() => postedFields(t, '/api/me/favorite'))
        .toEqual([
          [
            ['product', '5'],
            ['favorite', '1'],
          ],
          [
            ['product', '5'],
            ['favorite', '0'],
          ],
        ]);
      // aria-busy goes away when no request is pending. The mark is read again after that, because
      // the late answer to the first press must not switch it back on.
      await expect.poll(() => heart.getAttribute('aria-busy')).toBeNull();
      expect(await heart.getAttribute('aria-pressed')).toBe('false');
    });

    it('puts the mark back when the server refuses it, on the page and on a card', async () => {
      const page = await openSignedIn(5);
      const view = productPage(page);
      // No limit of times is given, so the refusal covers the product's heart and the card's heart
      // alike.
      await t.shop.fail({ method: 'POST', path: '/api/me/favorite', status: 500 });
      const heart = view.getByRole('button', { name: 'Wishlist' }).first();
      await heart.click();
      await toastShown(page, 'Process failed!');
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');

      const cardHeart = view.locator('article').first().getByRole('button', { name: 'Wishlist' });
      await cardHeart.click();
      await expect.poll(() => cardHeart.getAttribute('aria-pressed')).toBe('false');
      // One post from each heart: neither is repeated after its failure.
      expect(await postedFields(t, '/api/me/favorite')).toHaveLength(2);
    });
  });

  describe('review', () => {
    it('sends the stars shown when untouched, then hides Send', async () => {
      // The demo account's order 1001 awaits a review of product 4.
      const page = await openSignedIn(4);
      const view = productPage(page);
      const send = view.getByRole('button', { name: 'Send' });
      const comment = view.getByRole('textbox', { name: 'Write your comment here...' });
      await comment.fill('Works well');
      await send.click();
      await toastShown(page, 'Process succeed');
      // The stars were never touched, so the rate is the 3.5 already on display. It is sent as
      // text with one decimal, which is why a full row appears as 5.0 in the next test.
      expect(await postedFields(t, '/api/reviews')).toEqual([
        [
          ['order_id', '1001'],
          ['product_id', '4'],
          ['rate', '3.5'],
          ['comment', 'Works well'],
        ],
      ]);
      // With the review taken there is nothing left to send for this order, so the button goes and
      // the field is emptied.
      await expect.poll(() => send.count()).toBe(0);
      expect(await comment.inputValue()).toBe('');
    });

    it('keeps the comment and the stars when the send fails, and sends the touched stars', async () => {
      const page = await openSignedIn(4);
      const view = productPage(page);
      // One failure only: the first Send is refused and the second goes through with the same
      // input.
      await t.shop.fail({ method: 'POST', path: '/api/reviews', status: 500, times: 1 });
      // Ratings that are just shown are sliders marked aria-readonly. The one without that
      // attribute takes input.
      const stars = view.locator('[role="slider"]:not([aria-readonly])');
      await stars.scrollIntoViewIfNeeded();
      // The box is measured in viewport coordinates, as the mouse click expects, so the row is
      // scrolled into view first. The click lands 2 pixels inside the right edge at half height:
      // with x 20 and width 200 that is x 218.
      const box = (await stars.boundingBox())!;
      // The right end of the row: five stars.
      await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
      expect(await stars.getAttribute('aria-valuenow')).toBe('5');
      await view.getByRole('button', { name: 'Send' }).click();
      await toastShown(page, 'Process failed!');
      expect(await stars.getAttribute('aria-valuenow')).toBe('5');
      await view.getByRole('button', { name: 'Send' }).click();
      await toastShown(page, 'Process succeed');
      const sent = await postedFields(t, '/api/reviews');
      // Each post is a list of name and value pairs, and this picks the value of rate from each.
      // The failed send and the repeated one must both carry the chosen stars.
      expect(sent.map((fields) => fields?.find(([name]) => name === 'rate')?.[1])).toEqual([
        '5.0',
        '5.0',
      ]);
    });

    it('hides Send once the shop took a review whose dialog the back key closed', async () => {
      const page = await openSignedIn(4);
      const view = productPage(page);
      const send = view.getByRole('button', { name: 'Send' });
      await view.getByRole('textbox', { name: 'Write your comment here...' }).fill('Works well');
      // The delay keeps the request open long enough for the progress dialog to be closed while
      // the answer is outstanding.
      await t.shop.fail({ method: 'POST', path: '/api/reviews', delayMs: 1500, times: 1 });
      // The wait starts before the press and is awaited later, so the answer can't slip by in
      // between.
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/reviews'));
      await send.click();
      await closeProgressWithBack(page);
      // A 201 after the dialog was closed shows that the back key dismissed the dialog without
      // cancelling the request.
      expect((await answered).status()).toBe(201);
      await expect.poll(() => send.count()).toBe(0);
      expect(await requestsTo(t, 'POST', '/api/reviews')).toHaveLength(1);
    });

    it('sends nothing without a comment or touched stars', async () => {
      const page = await openSignedIn(4);
      await productPage(page).getByRole('button', { name: 'Send' }).click();
      // Untouched stars alone don't block a review, as the first test here sends one with a
      // comment. With neither given, nothing may go out.
      expect(await requestsTo(t, 'POST', '/api/reviews')).toEqual([]);
    });
  });

  describe('report', () => {
    it('asks a guest to log in', async () => {
      const page = await openProduct(t, 2);
      await productPage(page).getByRole('button', { name: 'Report' }).click();
      await toastShown(page, 'Please, login to proceed');
      expect(await reportForm(page).count()).toBe(0);
    });

    it('sends once a type is picked, keeps the text on failure and closes when sent', async () => {
      const page = await openSignedIn(2);
      await productPage(page).getByRole('button', { name: 'Report' }).click();
      const dialog = page.locator('ion-modal');
      const send = dialog.getByRole('button', { name: 'SEND' });
      const type = dialog.getByRole('combobox', { name: 'Report Type' });
      await type.waitFor();
      // The first option is the placeholder with the field's own name, followed by the shop's four
      // types.
      expect(await type.locator('option').allTextContents()).toEqual([
        'Report Type',
        'Counterfeit product',
        'Misleading description',
        'Inappropriate content',
        'Wrong price',
      ]);
      // The placeholder is still selected, and it is no type that could be sent.
      expect(await send.isDisabled()).toBe(true);
      await t.screenshot('report-dialog');
      expect(await t.axe({ include: 'ion-modal' })).toEqual([]);

      await type.selectOption({ label: 'Wrong price' });
      await dialog.getByRole('textbox', { name: 'Description' }).fill('Price is off');
      // Refuses the first send alone, so the same dialog can be used to try again.
      await t.shop.fail({ method: 'POST', path: '/api/report', status: 500, times: 1 });
      await send.click();
      await toastShown(page, 'Process failed!');
      expect(await dialog.getByRole('textbox', { name: 'Description' }).inputValue()).toBe(
        'Price is off',
      );

      await send.click();
      await toastShown(page, 'Process succeed');
      await expect.poll(() => reportForm(page).count()).toBe(0);
      // Two equal posts, the refused one and the repeat. The label "Wrong price" goes out as its
      // id, 4, and the text is the one kept in the dialog.
      expect(await postedFields(t, '/api/report')).toEqual([
        [
          ['report_type_id', '4'],
          ['product_id', '2'],
          ['description', 'Price is off'],
        ],
        [
          ['report_type_id', '4'],
          ['product_id', '2'],
          ['description', 'Price is off'],
        ],
      ]);
    });

    it('closes once the shop took a report whose progress dialog the back key closed', async () => {
      const page = await openSignedIn(2);
      await productPage(page).getByRole('button', { name: 'Report' }).click();
      const dialog = page.locator('ion-modal');
      await dialog
        .getByRole('combobox', { name: 'Report Type' })
        .selectOption({ label: 'Wrong price' });
      await dialog.getByRole('textbox', { name: 'Description' }).fill('Price is off');
      // As with the review, the answer must still be on its way when the back key closes the
      // progress dialog.
      await t.shop.fail({ method: 'POST', path: '/api/report', delayMs: 1500, times: 1 });
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/report'));
      await dialog.getByRole('button', { name: 'SEND' }).click();
      await closeProgressWithBack(page);
      expect((await answered).ok()).toBe(true);
      // Left open, it would take the same report again.
      await expect.poll(() => reportForm(page).count()).toBe(0);
      expect(await requestsTo(t, 'POST', '/api/report')).toHaveLength(1);
    });

    it('loads the report types when the start left none', async () => {
      // Set before the app opens, because it is the request at the start that has to fail. The
      // single use leaves the next one to succeed.
      await t.shop.fail({ path: '/api/report-type', status: 500, times: 1 });
      const page = await openSignedIn(2);
      // Waits until the failed request is logged. Otherwise the dialog's own request could be
      // taken for the one at the start.
      await expect
        .poll(async () => (await requestsTo(t, 'GET', '/api/report-type')).length)
        .toBe(1);
      await productPage(page).getByRole('button', { name: 'Report' }).click();
      const type = page.locator('ion-modal').getByRole('combobox', { name: 'Report Type' });
      // Five options are the placeholder and four types, so the list came from the second request,
      // which the count below confirms.
      await expect.poll(() => type.locator('option').count()).toBe(5);
      expect(await requestsTo(t, 'GET', '/api/report-type')).toHaveLength(2);
    });

    it('closes with its close button and sends nothing', async () => {
      const page = await openSignedIn(2);
      await productPage(page).getByRole('button', { name: 'Report' }).click();
      const dialog = page.locator('ion-modal');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => reportForm(page).count()).toBe(0);
      expect(await requestsTo(t, 'POST', '/api/report')).toEqual([]);
    });
  });

  describe('share', () => {
    it('shares the product link built around its web address', async () => {
      const page = await openProduct(t, 2);
      // The stubs must be in place before the press, so that the share is recorded and can be read
      // back.
      await stubShareAndOpen(page);
      const share = productPage(page).getByRole('button', { name: 'Share' });
      await share.click();
      await expect.poll(async () => (await stubbed(page)).shared.length).toBe(1);
      // The shared text is nothing but the link, so it parses as a URL. If no text was recorded,
      // the empty string makes the constructor throw and the test fails.
      const link = new URL((await stubbed(page)).shared[0]?.text ?? '');
      // The product's web address travels inside the link as a parameter. The shop's url ends in a
      // slash, so p/2 is added without one.
      expect(link.searchParams.get('link')).toBe(`${t.shop.url}p/2`);
      expect(link.searchParams.get('apn')).toBeTruthy();
      expect(await share.isDisabled()).toBe(false);
      const lookups = await requestsTo(t, 'GET', '/api/id2url');
      // One lookup with the product's id, sent without an authorization header because this user
      // is a guest.
      expect(lookups.map((r) => [r.url, r.headers.authorization])).toEqual([
        ['/api/id2url?q=2', undefined],
      ]);
    });

    it('says the share failed when the shop has no web address, and stays usable', async () => {
      const page = await openProduct(t, 2);
      await stubShareAndOpen(page);
      // The lookup fails once, so the second press can show that the button still works.
      await t.shop.fail({ path: '/api/id2url', status: 404, body: 'Product not found', times: 1 });
      const share = productPage(page).getByRole('button', { name: 'Share' });
      await share.click();
      await toastShown(page, 'Process failed!');
      expect(await share.isDisabled()).toBe(false);
      // Checked before the second press: a failed lookup must not hand over a link without a web
      // address.
      expect((await stubbed(page)).shared).toEqual([]);
      await share.click();
      await expect.poll(async () => (await stubbed(page)).shared.length).toBe(1);
    });

    it('opens the WhatsApp chat with the shop number and the product link', async () => {
      // The shell is opened first, rather than the product directly, so that the home answer can
      // be awaited before the product page is pushed over it.
      const page = await openShell(t, { language: 'en' });
      // The home tab's answer gives the shop's number.
      await t.shop.waitForRequest(requestTo('GET', '/api/home'));
      await pushPath(page, '/product/2');
      const whatsapp = productPage(page).getByRole('button', { name: 'whatsapp' });
      await whatsapp.click();
      await expect.poll(() => openedAddresses(page)).toHaveLength(1);
      const [address] = await openedAddresses(page);
      const chat = new URL(address ?? '');
      expect(`${chat.protocol}//${chat.host}`).toBe('whatsapp://send');
      expect(chat.searchParams.get('phone')).toBe('905321112233');
      // The message is itself a URL with parameters. The outer get() undoes its encoding, then the
      // inner link is parsed and read in the same way.
      expect(new URL(chat.searchParams.get('text') ?? '').searchParams.get('link')).toBe(
        `${t.shop.url}p/2`,
      );
      expect(await whatsapp.isDisabled()).toBe(false);
    });

    it('hides WhatsApp while the shop number is unknown', async () => {
      // No limit of times, so a repeated request for the home data fails as well and the number
      // stays unknown throughout the test.
      await t.shop.fail({ path: '/api/home', status: 500 });
      const page = await openProduct(t, 2);
      expect(await productPage(page).getByRole('button', { name: 'whatsapp' }).count()).toBe(0);
    });
  });
});
