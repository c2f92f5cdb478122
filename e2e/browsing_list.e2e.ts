/*
 * Exercises the products list through two things: the cards on screen and the exact queries the
 * shop received. Scrolling asks for further pages and the filter sheet adds its values to the
 * query, so most tests combine both. They usually start with openSports, which leaves category 5
 * open with its first ten cards, and go on with openSheet. The request log is cleared before the
 * step being tested, so that whole arrays of queries can be compared.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { routerPush } from './app_start';
import {
  fieldIds,
  listQueries,
  openCategoryList,
  openEnglishShell,
  scrollToEnd,
} from './browsing_support';

describe('products list', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  // Matches on part of the class name. One full page of products gives ten of these cells.
  const cards = (page: Page) => page.locator('#products-list-page ion-content [class*="cell"]');

  /** The Sports list opened from the categories tab, with its category's filter. */
  async function openSports() {
    const page = await openEnglishShell(t);
    const list = await openCategoryList(page, /^Sports/);
    await list.getByText('Sports', { exact: true }).waitFor();
    // Ten cells mean that the first page has been asked for and drawn, so a caller that clears the
    // log afterwards will not find that request in it.
    await expect.poll(() => cards(page).count()).toBe(10);
    // A locator is looked up only when used, so the sheet's can be handed out before any sheet is
    // open.
    return { page, list, sheet: page.locator('ion-modal') };
  }

  async function openSheet(page: Page) {
    await page.locator('#products-list-page').getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Submit' }).waitFor();
    // The sheet has finished opening.
    await page.locator('ion-modal.show-modal').waitFor();
  }

  it('pages to the end: page 1, then each next page appended, and none after an empty one', async () => {
    const page = await openEnglishShell(t);
    // Cleared before the list opens, because the request for page 1 belongs to the sequence
    // compared at the end.
    await t.shop.clearRequests();
    await routerPush(page, '/products/5');
    await page.locator('#products-list-page').getByText('Products List', { exact: true }).waitFor();
    await expect.poll(() => cards(page).count()).toBe(10);
    // Kept to show later that further pages are added below and leave the first ten cards as they
    // were.
    const first = await cards(page).allTextContents();
    // Each block of rows a page adds is built before it is drawn: no empty space shows.
    await page.evaluate(() => {
      // The array is put on the page's global object so that a later evaluate call can read it.
      // Observer callbacks run before the browser paints again, so the value recorded is the one a
      // block has before it is first seen.
      const added: string[] = ((globalThis as { addedBlocks?: string[] }).addedBlocks = []);
      new MutationObserver((records) => {
        for (const node of records.flatMap((r) => [...r.addedNodes]))
          if (node instanceof HTMLElement && node.dataset.built !== undefined)
            added.push(node.dataset.built);
      }).observe(document.querySelector('#products-list-page')!, {
        childList: true,
        subtree: true,
      });
    });
    // Page 2 brings ten more cards and page 3 the last four: 10 + 10 = 20, then 24. Scrolling is
    // part of the poll and is repeated until the cards have arrived.
    for (const count of [20, 24]) {
      await expect
        .poll(async () => {
          await scrollToEnd(page, 'products-list-page');
          return cards(page).count();
        })
        .toBe(count);
    }
    expect((await cards(page).allTextContents()).slice(0, 10)).toEqual(first);
    // Exactly one marked block was inserted during the two loads, and it was already built at that
    // moment.
    expect(
      await page.evaluate(() => (globalThis as { addedBlocks?: string[] }).addedBlocks),
    ).toEqual(['true']);
    await scrollToEnd(page, 'products-list-page');
    // Page 3 is short with four cards, yet page 4 is still asked for: it is an empty page that
    // ends the paging, not a short one.
    await expect.poll(() => listQueries(t)).toHaveLength(4);
    // Two more scrolls after the empty page must not bring a fifth request.
    await scrollToEnd(page, 'products-list-page');
    await page.mouse.wheel(0, 400);
    expect(await listQueries(t)).toEqual([
      'page=1&category=5',
      'page=2&category=5',
      'page=3&category=5',
      'page=4&category=5',
    ]);
    expect(await cards(page).count()).toBe(24);
  });

  it('asks for the next page when a short first page is dragged past its end', async () => {
    const { page, sheet } = await openSports();
    // The query names a field by its id, so the ids are fetched from the shop and looked up by the
    // field's title.
    const ids = await fieldIds(t, 5);
    await openSheet(page);
    await sheet.getByRole('textbox', { name: 'Brand' }).fill('lumio');
    await sheet.getByRole('radio', { name: 'Black' }).click();
    await t.shop.clearRequests();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    // Two cards do not fill the screen, so there is nothing to scroll and the next page has to be
    // asked for by the drag itself.
    await expect.poll(() => cards(page).count()).toBe(2);
    await sheet.waitFor({ state: 'hidden' });
    // A choice is sent as its zero-based position. Black is first among Black, White, Blue and
    // Red, hence 0.
    const query = `category=5&fields[${ids.Brand}]=lumio&fields[${ids.Colour}]=0`;
    expect(await listQueries(t)).toEqual([`page=1&${query}`]);

    // Playwright's touchscreen offers taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await t.context.newCDPSession(page);
    // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    // The finger goes up from 600 to 400, which pulls the content 200 px past its end.
    await touch('touchStart', 600);
    await touch('touchMove', 500);
    await touch('touchMove', 400);
    await touch('touchEnd', 400);
    await expect.poll(() => listQueries(t)).toEqual([`page=1&${query}`, `page=2&${query}`]);
    // Page 2 of this filter is empty, so the cards stay at two.
    expect(await cards(page).count()).toBe(2);
  });

  it('sends the whole filter, keeps it when reopened, and resets it with the delete icon', async () => {
    const { page, sheet } = await openSports();
    const ids = await fieldIds(t, 5);
    await openSheet(page);
    await sheet.getByRole('textbox', { name: 'From' }).pressSequentially('10');
    await sheet.getByRole('textbox', { name: 'To' }).pressSequentially('5000');
    await sheet.getByRole('textbox', { name: 'Brand' }).fill('nov');
    await sheet.getByRole('radio', { name: 'Blue' }).click();
    // Tapping the chosen line again clears it; another choice replaces it.
    await sheet.getByRole('radio', { name: 'Blue' }).click();
    await sheet.getByRole('radio', { name: 'Red' }).click();
    // The checked levels are sent in the order they were tapped, not in the order shown:
    // Professional is 2 and Beginner 0, which gives "2,0" with the comma written as %2C.
    await sheet.getByRole('checkbox', { name: 'Professional' }).click();
    await sheet.getByRole('checkbox', { name: 'Beginner' }).click();
    await t.screenshot('filter-sheet');
    await t.shop.clearRequests();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    // The string is compared whole, so the order of its parts counts too: price_to stands before
    // price_from although From was filled first.
    await expect
      .poll(() => listQueries(t))
      .toEqual([
        `page=1&category=5&price_to=5000&price_from=10&fields[${ids.Brand}]=nov&fields[${ids.Colour}]=3&fields[${ids.Level}]=2%2C0`,
      ]);

    // Open again: the edits are there, the free text too.
    await openSheet(page);
    expect(await sheet.getByRole('textbox', { name: 'From' }).inputValue()).toBe('10');
    expect(await sheet.getByRole('textbox', { name: 'Brand' }).inputValue()).toBe('nov');
    expect(await sheet.getByRole('radio', { name: 'Red' }).isChecked()).toBe(true);
    // The two levels checked before, Professional and Beginner.
    expect(await sheet.getByRole('checkbox', { checked: true }).count()).toBe(2);
    await sheet.getByRole('button', { name: 'Clear all' }).click();
    expect(await sheet.getByRole('textbox', { name: 'From' }).inputValue()).toBe('');
    expect(await sheet.getByRole('textbox', { name: 'Brand' }).inputValue()).toBe('');
    expect(await sheet.getByRole('radio', { checked: true }).count()).toBe(0);
    expect(await sheet.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await t.shop.clearRequests();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    // After clearing, no empty prices or fields are sent; the query is back to page and category.
    await expect.poll(() => listQueries(t)).toEqual(['page=1&category=5']);
  });

  it('takes only prices it can send, and sends the price shown', async () => {
    const { page, sheet } = await openSports();
    await openSheet(page);
    const from = sheet.getByRole('textbox', { name: 'From' });
    const to = sheet.getByRole('textbox', { name: 'To' });
    // A pasted decimal is refused whole; a typed point is not taken.
    await from.fill('12.5');
    expect(await from.inputValue()).toBe('');
    await from.pressSequentially('12.');
    expect(await from.inputValue()).toBe('12');
    await to.pressSequentially('-300');
    expect(await to.inputValue()).toBe('-300');
    await t.shop.clearRequests();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    // The query carries what the fields show: 12 without its point, and -300 with its minus sign.
    await expect
      .poll(() => listQueries(t))
      .toEqual(['page=1&category=5&price_to=-300&price_from=12']);
  });

  it('comes back with its title and filter when the browser goes back and forward again', async () => {
    const { page, list, sheet } = await openSports();
    await openSheet(page);
    await sheet.getByRole('radio', { name: 'Blue' }).click();
    // Closed without Submit, so the choice checked further down was never sent to the shop and
    // still has to be kept.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await page.goBack();
    // Waiting until the list has left the document makes sure that going forward builds it again
    // and does not just show the old one.
    await list.waitFor({ state: 'detached' });
    await page.goForward();
    await list.getByText('Sports', { exact: true }).waitFor();
    await openSheet(page);
    expect(await sheet.getByRole('radio', { name: 'Blue' }).isChecked()).toBe(true);
    // Brand belongs to the category's own fields, so these have come back as well as the chosen
    // colour.
    await sheet.getByRole('textbox', { name: 'Brand' }).waitFor();
  });

  it('closed without Submit reloads nothing; the next page carries the edit', async () => {
    const { page, sheet } = await openSports();
    const ids = await fieldIds(t, 5);
    await t.shop.clearRequests();
    await openSheet(page);
    await sheet.getByRole('checkbox', { name: 'Intermediate' }).click();
    // Clicks near the corner of the backdrop, because the sheet could cover its middle.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'hidden' });
    expect(await listQueries(t)).toEqual([]);
    expect(await cards(page).count()).toBe(10);
    await scrollToEnd(page, 'products-list-page');
    // The kept edit goes out with page 2. Paging goes on from the first page already loaded and
    // does not start over; Intermediate is the second level, hence 1.
    await expect.poll(() => listQueries(t)).toEqual([`page=2&category=5&fields[${ids.Level}]=1`]);
  });

  it('shows Retry for a failed first page and for a failed later page, which the next scroll also asks again', async () => {
    // Set before the list opens, so that its very first request is the one that fails.
    await t.shop.fail({ path: '/api/product', status: 500, times: 1 });
    const page = await openEnglishShell(t);
    await routerPush(page, '/products/5');
    const list = page.locator('#products-list-page');
    await list.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => cards(page).count()).toBe(10);

    // The failure comes once the jump's scroll events are over: a later scroll asks again.
    await t.shop.fail({ path: '/api/product', status: 500, delayMs: 500, times: 1 });
    await t.shop.clearRequests();
    // Listening starts before the scroll and is awaited later; started afterwards, it could miss
    // the answer.
    const failed = page.waitForResponse((r) => r.url().includes('page=2') && r.status() === 500);
    await scrollToEnd(page, 'products-list-page');
    await expect.poll(() => listQueries(t)).toEqual(['page=2&category=5']);
    await failed;
    const retry = list.getByRole('button', { name: 'Retry' });
    await retry.click();
    await expect.poll(() => cards(page).count()).toBe(20);
    // Retry repeats the same page, so the log holds page 2 twice while its cards were added once,
    // 10 + 10 = 20.
    expect(await listQueries(t)).toEqual(['page=2&category=5', 'page=2&category=5']);
    expect(await retry.count()).toBe(0);

    // Without Retry, the next scroll asks for the failed page again.
    await t.shop.fail({ path: '/api/product', status: 500, delayMs: 500, times: 1 });
    const third = page.waitForResponse((r) => r.url().includes('page=3') && r.status() === 500);
    await scrollToEnd(page, 'products-list-page');
    await third;
    // Retry is shown again here but left untouched, so it is the wheel movement below that sends
    // the request.
    await retry.waitFor();
    await page.mouse.wheel(0, 200);
    await expect.poll(() => cards(page).count()).toBe(24);
    // Skips the two entries for page 2. Whatever follows the repeated page 3, such as a request
    // for page 4, is left out of the comparison.
    expect((await listQueries(t)).slice(2, 4)).toEqual(['page=3&category=5', 'page=3&category=5']);
  });

  it('drops the answer of a page asked for before a Submit', async () => {
    const { page, sheet } = await openSports();
    const ids = await fieldIds(t, 5);
    // The second page is slow; a filter is submitted while it loads.
    await t.shop.fail({ path: '/api/product', delayMs: 2500, times: 1 });
    // The end of the address is matched because the filtered requests go on with a field after the
    // category and must not be taken for this one.
    const slow = page.waitForResponse((r) => r.url().endsWith('page=2&category=5'));
    await scrollToEnd(page, 'products-list-page');
    // The sheet is opened and submitted within the 2.5 s for which page 2 is held back.
    await openSheet(page);
    await sheet.getByRole('radio', { name: 'Black' }).click();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    // Asks the shop directly for what the Submit should show, so the expected cards do not depend
    // on fixed numbers or titles.
    const filtered = (
      await t.shop.call('GET', `api/product?page=1&category=5&fields[${ids.Colour}]=0`, {
        lang: 'en',
      })
    ).json as { data: { title: string }[] };
    await expect.poll(() => cards(page).count()).toBe(filtered.data.length);
    // The late answer has to arrive before the cards are compared, or the test would pass without
    // trying the case.
    await slow;
    // Waits for one animation frame after the answer, so that cards wrongly taken from it have a
    // chance to be drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    // Requires the same number of cards in the same order, each containing its product's title
    // among its other text.
    expect(await cards(page).allTextContents()).toEqual(
      filtered.data.map((p) => expect.stringContaining(p.title)),
    );
  });
});
