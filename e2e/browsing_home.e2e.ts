/*
 * Covers what the home page draws, what its taps open and when it asks the shop again. Most tests
 * go through openHome, which loads the page at once, so seeds and replaced answers have to be set
 * before it. The state of the carousel is read from the data-active attribute of its dots, and
 * polled because the slides arrive after the product rows and turn by themselves. The tests that
 * need a script in the page or a failing first load open the shell another way.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { header, preparePage, requestsTo, shellShown } from './app_start';
import {
  countOf,
  listQueries,
  openEnglishShell,
  withUnpairedPictureNames,
} from './browsing_support';

describe('home page', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  const home = (page: Page) => page.locator('#home-page');
  const dots = (page: Page) => home(page).locator('[data-active]');
  // Gives the zero-based index of the dot marked "true", so 1 when the second of three is marked,
  // and -1 when none is marked or there are no dots.
  const activeDot = async (page: Page) =>
    (await dots(page).evaluateAll((all) => all.map((d) => d.getAttribute('data-active')))).indexOf(
      'true',
    );

  // Waits for the first product row only. The carousel may still be absent when this returns, so
  // callers poll for the dots.
  async function openHome() {
    const page = await openEnglishShell(t);
    await home(page).getByText('Recent Products').waitFor();
    return page;
  }

  it('shows search, slides, product rows and featured categories, and asks again at each visit', async () => {
    const page = await openHome();
    await home(page).getByRole('button', { name: 'Search here' }).waitFor();
    await expect.poll(() => dots(page).count()).toBe(4);
    expect(await activeDot(page)).toBe(0);
    const headings = await home(page).getByRole('heading').allTextContents();
    // The order matters for the tests below: the fourth heading, and so the fourth "View all",
    // belongs to Fashion.
    expect(headings).toEqual(['Recent Products', 'Featured Products', 'Electronics', 'Fashion']);
    expect(await home(page).getByRole('button', { name: 'View all' }).count()).toBe(4);
    await t.screenshot('home');
    const [request] = await requestsTo(t, 'GET', '/api/home');
    expect(header(request!, 'preferred-currency')).toBe('try');

    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.locator('#categories-page').waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();
    await home(page).getByText('Recent Products').waitFor();
    expect(await countOf(t, 'GET', '/api/home')).toBe(2);
    // The carousel comes after the product rows' first paint.
    await expect.poll(() => activeDot(page)).toBe(0);
  });

  it('opens the list of everything, or of a featured category, from "View all"', async () => {
    const page = await openHome();
    await t.shop.clearRequests();
    await home(page).getByRole('button', { name: 'View all' }).first().click();
    const list = page.locator('#products-list-page');
    await list.getByText('Products List', { exact: true }).waitFor();
    // The list of everything is asked for without a category in the query.
    await expect.poll(() => listQueries(t)).toEqual(['page=1']);
    await page.goBack();
    // Until the closed list has left the document, the same locator would find it again instead of
    // the one opened next.
    await list.waitFor({ state: 'detached' });
    await t.shop.clearRequests();
    // nth counts from zero, so 3 is the fourth button, that of Fashion, whose category id is 2.
    await home(page).getByRole('button', { name: 'View all' }).nth(3).click();
    await list.getByText('Fashion', { exact: true }).waitFor();
    await expect.poll(() => listQueries(t)).toEqual(['page=1&category=2']);
  });

  it('turns the slides with the dots, and a tap opens what the slide names', async () => {
    // Has to come before openHome, because the page asks for its slides as it loads.
    await t.shop.seed({ slides: 3 });
    const page = await openHome();
    await expect.poll(() => dots(page).count()).toBe(3);
    await t.screenshot('home-carousel');
    expect(await activeDot(page)).toBe(0);
    // A locator is looked up anew at each use, so this one constant follows the active slide from
    // the first to the third.
    const active = home(page).locator('.swiper-slide-active button');
    // The first slide names category 2.
    await t.shop.clearRequests();
    await active.click();
    await page.locator('#products-list-page').getByText('Products List').waitFor();
    await expect.poll(() => listQueries(t)).toEqual(['page=1&category=2']);
    await page.goBack();
    await page.locator('#products-list-page').waitFor({ state: 'detached' });

    // After 5 s the second slide, a product.
    await expect.poll(() => activeDot(page), { timeout: 12_000 }).toBe(1);
    // data-slide counts from zero like the dots, so the second slide is "1".
    expect(await active.getAttribute('data-slide')).toBe('1');
    await active.click();
    await page.waitForURL(/\/product\/5$/);
    await page.goBack();
    await page.waitForURL(/\/home$/);

    // The third, an offer: a tap does nothing.
    await expect.poll(() => activeDot(page), { timeout: 12_000 }).toBe(2);
    const url = page.url();
    await active.click();
    // Waiting for the carousel to wrap round to its first slide gives a late navigation time to
    // happen before the address is compared.
    await expect.poll(() => activeDot(page), { timeout: 12_000 }).toBe(0);
    expect(page.url()).toBe(url);
  });

  it('asks for no frames while a page covers the slides, and turns them again once back', async () => {
    // The page is prepared without opening the app, because the script below must be in place
    // before the app's own code runs.
    const page = await preparePage(t, { FirstVisit: false, language: 'en' });
    // Counts the frames the page asks for.
    await page.addInitScript(() => {
      // The original function is kept before it is replaced; otherwise the counting version would
      // call itself.
      const ask = window.requestAnimationFrame.bind(window);
      // The counter lives on the page's global object, since a later evaluate call runs in the
      // page and cannot see variables of this test.
      const counted = globalThis as unknown as { frameAsks: number };
      counted.frameAsks = 0;
      window.requestAnimationFrame = (callback) => {
        counted.frameAsks++;
        // The call is passed on and its id returned, so drawing and cancelling work as before and
        // only the count is added.
        return ask(callback);
      };
    });
    await t.openApp('/');
    await shellShown(page);
    await expect.poll(() => dots(page).count()).toBe(4);
    const asked = () =>
      page.evaluate(() => (globalThis as unknown as { frameAsks: number }).frameAsks);
    await home(page).getByRole('button', { name: 'View all' }).first().click();
    const list = page.locator('#products-list-page');
    await list.getByText('Products List', { exact: true }).waitFor();
    // The first second lets the page transition end, and only the second one is measured. An
    // animation that kept running would ask for a frame at every repaint, commonly about 60 times
    // in that second; fewer than 5 leaves room for a few stray ones.
    await page.waitForTimeout(1000);
    const before = await asked();
    await page.waitForTimeout(1000);
    expect((await asked()) - before).toBeLessThan(5);

    await page.goBack();
    await list.waitFor({ state: 'detached' });
    // Reaching the second dot shows that the slides turn by themselves again after the return.
    await expect.poll(() => activeDot(page), { timeout: 12_000 }).toBe(1);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('with %i slides shows %i dots', async (slides, shown) => {
    await t.shop.seed({ slides });
    const page = await openHome();
    await expect.poll(() => dots(page).count()).toBe(shown);
    expect(await home(page).locator('.swiper').count()).toBe(shown === 0 ? 0 : 1);
    // Without slides there are no dots and activeDot would give -1, so the check is made only when
    // some are shown.
    if (shown > 0) expect(await activeDot(page)).toBe(0);
  });

  // The page under the tap stays below the one it opened; one back returns to it.
  it.each([
    {
      tap: 'a product card',
      opens: 'product-details-page',
      at: (page: Page) => home(page).locator('article a').first(),
    },
    {
      tap: '"View all"',
      opens: 'products-list-page',
      at: (page: Page) => home(page).getByRole('button', { name: 'View all' }).first(),
    },
    {
      tap: 'a slide',
      opens: 'products-list-page',
      at: (page: Page) => home(page).locator('.swiper-slide-active button'),
    },
    {
      tap: 'a category tile',
      opens: 'products-list-page',
      // Some targets lie on another page, so "at" first goes there and then returns the locator.
      // The test awaits the result, which suits the plain locators of the other cases too.
      at: async (page: Page) => {
        await page.getByRole('tab', { name: 'Categories' }).click();
        return page.locator('#categories-page').getByRole('button', { name: /^Sports/ });
      },
    },
    {
      tap: 'a search result',
      opens: 'product-details-page',
      at: async (page: Page) => {
        await home(page).getByRole('button', { name: 'Search here' }).click();
        await page.locator('#search-page').getByRole('textbox').fill('kes');
        return page.locator('#search-page').getByRole('listitem').first().getByRole('button');
      },
    },
    {
      tap: 'a product picture',
      opens: 'gallery-page',
      // The first tap opens the product, and its picture is then the target, so one step back must
      // lead to the product and not to home.
      at: async (page: Page) => {
        await home(page).locator('article a').first().click();
        return page.locator('#product-details-page .swiper-slide-active button');
      },
    },
  ])('opens one page for a double tap on $tap', async ({ opens, at }) => {
    const page = await openHome();
    const target = await at(page);
    await target.waitFor();
    // Taken after "at" has run, because "at" may have changed the page. This is the address that a
    // single step back must restore.
    const before = page.url();
    await target.dblclick();
    await page.locator(`#${opens}`).last().waitFor();
    // Counts direct children of the outlet, where a page opened twice would show up as 2.
    await expect.poll(() => page.locator(`ion-router-outlet > #${opens}`).count()).toBe(1);
    await page.goBack();
    // If the double tap had added two history entries, one step back would not reach this address.
    await expect.poll(() => page.url()).toBe(before);
  });

  it('shows Retry after a failed load and the page after Retry', async () => {
    await t.shop.fail({ path: '/api/home', status: 500, times: 1 });
    const page = await openEnglishShell(t);
    await home(page).getByRole('button', { name: 'Retry' }).click();
    await home(page).getByText('Recent Products').waitFor();
    // One failed request and the one sent by Retry.
    expect(await countOf(t, 'GET', '/api/home')).toBe(2);
  });

  it('draws the page when picture names hold a lone surrogate, asking for them with U+FFFD', async () => {
    // Starts from the shop's real answer and changes only the picture names, so the headings
    // expected below are the usual four.
    const answer = (await t.shop.call('GET', 'api/home', { lang: 'en' })).json;
    await t.shop.fail({ path: '/api/home', status: 200, body: withUnpairedPictureNames(answer) });
    const page = await openHome();
    const headings = await home(page).getByRole('heading').allTextContents();
    expect(headings).toEqual(['Recent Products', 'Featured Products', 'Electronics', 'Fashion']);
    // U+FFFD is EF BF BD in UTF-8, hence the escapes in the address. The pictures are requested as
    // the page is drawn, so the log is polled.
    await expect
      .poll(async () => (await t.shop.requests()).some((r) => r.url.endsWith('/%EF%BF%BDx.png')))
      .toBe(true);
    // "URI malformed" is the message encodeURI and encodeURIComponent give when they throw on a
    // lone surrogate.
    expect(t.consoleErrors.join('\n')).not.toContain('URI malformed');
  });

  // The two widths sit on either side of the limit: 480 still has two columns, 481 has three.
  it.each([
    [480, 2],
    [481, 3],
  ])('lays a featured category out in columns: %i wide, %i', async (width, columns) => {
    const page = await openHome();
    await page.setViewportSize({ width, height: 844 });
    const grid = home(page).locator('[class*="grid"]').first();
    // The grid is built anew for the new width.
    const firstRowCells = async () => {
      await grid.scrollIntoViewIfNeeded();
      const tops = await grid
        .locator(':scope > div')
        .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().top)));
      // Cells level with the first one form its row: tops of 100, 100 and 180 give 2. Rounding
      // evens out fractions of a pixel. While the grid has no cells the result is 0, and the poll
      // tries again.
      return tops.filter((top) => top === tops[0]).length;
    };
    await expect.poll(firstRowCells).toBe(columns);
  });
});
