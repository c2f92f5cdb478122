/*
 * Drives the search page in a browser and checks both what it shows and which requests reach the
 * shop. Each test gets a reset shop, opens the page through `openSearch` and then compares the
 * output of `searchQueries` with the exact queries it expects. Faults and delays come from
 * `t.shop.fail`, each limited to one use, so the request after it gets the shop's normal answer.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { openEnglishShell, searchQueries } from './browsing_support';

describe('search', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  const search = (page: Page) => page.locator('#search-page');
  const field = (page: Page) => search(page).getByRole('textbox', { name: 'Search here' });
  const results = (page: Page) => search(page).getByRole('listitem');

  async function openSearch() {
    const page = await openEnglishShell(t);
    await page.locator('#home-page').getByRole('button', { name: 'Search here' }).click();
    await field(page).waitFor();
    // Drops what the shell requested while starting, so the query lists below hold only what the
    // test itself caused.
    await t.shop.clearRequests();
    return page;
  }

  it('sends one request per keystroke and shows the answer to the whole query', async () => {
    const page = await openSearch();
    await field(page).pressSequentially('kes');
    // Comparing the whole list also fixes the order and rules out merged keystrokes: three keys
    // must give three queries.
    await expect.poll(() => searchQueries(t)).toEqual(['q=k', 'q=ke', 'q=kes']);
    await results(page).first().waitFor();
    const titles = await results(page).allTextContents();
    // With no results the loop below would pass without checking a single title.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title.toLowerCase()).toContain('kes');
    await t.screenshot('search-results');

    // Enter sends the same query again and shows the same list.
    await field(page).press('Enter');
    await expect.poll(() => searchQueries(t)).toHaveLength(4);
    expect((await searchQueries(t))[3]).toBe('q=kes');
    await expect.poll(() => results(page).allTextContents()).toEqual(titles);

    // The clear action empties the query and the body and sends nothing.
    await search(page).getByRole('button', { name: 'Clear all' }).click();
    expect(await field(page).inputValue()).toBe('');
    await expect.poll(() => results(page).count()).toBe(0);
    expect(await searchQueries(t)).toHaveLength(4);
  });

  it.each([
    ['a&b c#1', 'q=a%26b%20c%231', false],
    ['هاتف', 'q=%D9%87%D8%A7%D8%AA%D9%81', true],
  ])('sends %j as one encoded query value', async (query, sent, found) => {
    const page = await openSearch();
    await field(page).fill(query);
    // `fill` sets the text in one step, so one query carries it all. Unencoded, "&" would start a
    // second parameter and "#" would cut the query off as a fragment.
    await expect.poll(async () => (await searchQueries(t)).at(-1)).toBe(sent);
    if (found) await results(page).first().waitFor();
    else await search(page).getByText('No result!').waitFor();
  });

  it('returns from a product to the same query and results', async () => {
    const page = await openSearch();
    await field(page).fill('laptop');
    await results(page).first().waitFor();
    const titles = await results(page).allTextContents();
    await results(page).first().getByRole('button').click();
    await page.waitForURL(/\/product\/\d+$/);
    await page.goBack();
    await page.waitForURL(/\/search\/\d+$/);
    expect(await field(page).inputValue()).toBe('laptop');
    expect(await results(page).allTextContents()).toEqual(titles);
    // One query in total shows that the list seen after going back was not fetched again.
    expect(await searchQueries(t)).toEqual(['q=laptop']);

    // The back arrow closes the search.
    await search(page).locator('ion-back-button').click();
    await page.waitForURL(/\/home$/);
  });

  it('shows Retry when the search fails, and the results after Retry', async () => {
    await t.shop.fail({ path: '/api/product', status: 500, times: 1 });
    const page = await openSearch();
    await field(page).fill('pro');
    await search(page).getByRole('button', { name: 'Retry' }).click();
    await results(page).first().waitFor();
    // The failed request is logged too, so the same query appears twice: the failure and its
    // retry.
    expect(await searchQueries(t)).toEqual(['q=pro', 'q=pro']);
  });

  it('shows only the newest answer when an older one comes later', async () => {
    const page = await openSearch();
    await t.shop.fail({ path: '/api/product', delayMs: 1500, times: 1 });
    // Set up before the typing, because an answer that arrives before the wait begins would be
    // missed.
    const slow = page.waitForResponse((r) => r.url().endsWith('?q=x'));
    await field(page).fill('x');
    await field(page).fill('lumio');
    await results(page).first().waitFor();
    const titles = await results(page).allTextContents();
    await slow;
    // Gives the page a frame to draw the late answer. Comparing at once could pass before a stale
    // list had any chance to replace the new one.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    expect(await results(page).allTextContents()).toEqual(titles);
    for (const title of titles) expect(title).toContain('Lumio');
  });
});
