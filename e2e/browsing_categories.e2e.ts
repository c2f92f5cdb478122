/*
 * Walks the category tree from the tab through its nested pages to a product list, comparing the
 * buttons' texts and the requests that reach the shop. A tile shows its own category's count,
 * while "All" shows the sum of the counts of the tiles beside it. Nested pages share one element
 * id and stay in the document under each other, so the tests take the last one or wait until a
 * single one is left. The request log is cleared just before a step whose exact requests matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { countOf, listQueries, openEnglishShell, fieldIds } from './browsing_support';

describe('categories', () => {
  const t = useE2E();

  beforeEach(async () => {
    // Tests here replace or fail the shop's answers and count its requests, so none may start from
    // what another one left behind.
    await t.shop.reset();
  });

  // Waits for a tile of the normal tree, so callers can read the tiles at once. Tests that replace
  // the tree or fail its first load open the tab themselves, since this wait would not suit them.
  async function openTab() {
    const page = await openEnglishShell(t);
    await page.getByRole('tab', { name: 'Categories' }).click();
    const tab = page.locator('#categories-page');
    await tab.getByRole('button', { name: /^Electronics/ }).waitFor();
    return { page, tab };
  }

  it('walks the tree down to a list, with "All (N)" on each level', async () => {
    const { page, tab } = await openTab();
    // allTextContents does not wait for anything; it reads what is there. Title and count are
    // joined without a space.
    expect(await tab.getByRole('button').allTextContents()).toEqual([
      'Electronics(3)',
      'Fashion(3)',
      'Home & Kitchen(2)',
      'Beauty(2)',
      'Sports(0)',
    ]);

    await tab.getByRole('button', { name: /^Fashion/ }).click();
    const fashion = page.locator('#sub-categories-page');
    await fashion.getByText('Fashion', { exact: true }).waitFor();
    // Limiting the search to ion-content keeps buttons outside the page's content out of the list.
    // "All" is 0 + 0 + 1 = 1 here, although the Fashion tile above says 3.
    expect(await fashion.locator('ion-content').getByRole('button').allTextContents()).toEqual([
      'All(1)',
      "Men's Clothing(0)",
      "Women's Clothing(0)",
      'Shoes(1)',
    ]);
    await t.screenshot('categories-fashion');

    // One level further: a page with one sub-category, the "All" card and its tile.
    await fashion.getByRole('button', { name: /^Shoes/ }).click();
    // The Fashion page is still in the document with the same id, so last() is needed to reach the
    // page on top.
    const shoes = page.locator('#sub-categories-page').last();
    await shoes.getByText('Shoes', { exact: true }).waitFor();
    expect(await shoes.locator('ion-content').getByRole('button').allTextContents()).toEqual([
      'All(0)',
      'Sandals(0)',
    ]);

    // A leaf below the top level: its list, unfiltered, empty.
    await t.shop.clearRequests();
    await shoes.getByRole('button', { name: /^Sandals/ }).click();
    const list = page.locator('#products-list-page');
    await list.getByText('Sandals', { exact: true }).waitFor();
    await list.getByText('No result!').waitFor();
    // Exactly one request: an empty first page is not followed by a second one.
    expect(await listQueries(t)).toEqual(['page=1&category=231']);
    await list.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Submit' }).waitFor();
    expect(await page.locator('ion-modal').getByRole('textbox').count()).toBe(2); // the prices
    // Below the top level the sheet has the two price fields and no choices, unlike the Sports
    // sheet tested further down.
    expect(await page.locator('ion-modal').getByRole('radio').count()).toBe(0);
    expect(await page.locator('ion-modal').getByRole('checkbox').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.locator('ion-modal').waitFor({ state: 'hidden' });

    // "All" lists the category whose sub-categories are shown, titled "All".
    await page.goBack();
    // Two steps lead back from the list to Fashion. Waiting for the Shoes title keeps the second
    // step from starting before the first one is done.
    await page.locator('#sub-categories-page').last().getByText('Shoes', { exact: true }).waitFor();
    await page.goBack();
    // Once the count is 1 the Shoes page has left the document, and the locator below, used
    // without last(), matches one page.
    await expect.poll(() => page.locator('#sub-categories-page').count()).toBe(1);
    await t.shop.clearRequests();
    await page.locator('#sub-categories-page').getByRole('button', { name: /^All/ }).click();
    await page.locator('#products-list-page').getByText('All', { exact: true }).waitFor();
    // "All" on the Fashion page asks for category 2, which is Fashion itself and not one of its
    // children.
    await expect.poll(() => listQueries(t)).toEqual(['page=1&category=2']);
  });

  it('shows a reloaded sub-categories page with its title and sub-categories, found in the tree', async () => {
    const { page, tab } = await openTab();
    await tab.getByRole('button', { name: /^Fashion/ }).click();
    const shown = page.locator('#sub-categories-page').last();
    await shown.getByText('Fashion', { exact: true }).waitFor();
    await shown.getByRole('button', { name: /^Shoes/ }).click();
    await page.locator('#sub-categories-page').last().getByText('Shoes', { exact: true }).waitFor();

    await t.shop.clearRequests();
    // A reload drops what the running app held in memory, so the title and tiles must come from
    // the address and a newly loaded tree.
    await page.reload();
    const reloaded = page.locator('#sub-categories-page');
    await reloaded.getByText('Shoes', { exact: true }).waitFor();
    expect(await reloaded.locator('ion-content').getByRole('button').allTextContents()).toEqual([
      'All(0)',
      'Sandals(0)',
    ]);
    // The log was cleared before the reload, so this is the one request for the tree that rebuilds
    // the page.
    expect(await countOf(t, 'GET', '/api/category')).toBe(1);
    // Its tiles still lead down the tree.
    await reloaded.getByRole('button', { name: /^Sandals/ }).click();
    await page.locator('#products-list-page').getByText('Sandals', { exact: true }).waitFor();
  });

  it('opens a top-level category without sub-categories with a filter of its own fields', async () => {
    const { page, tab } = await openTab();
    await tab.getByRole('button', { name: /^Sports/ }).click();
    const list = page.locator('#products-list-page');
    await list.getByText('Sports', { exact: true }).waitFor();
    await list.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.locator('ion-modal');
    await sheet.getByRole('textbox', { name: 'Brand' }).waitFor();
    // These waits are the checks: a missing choice makes its wait time out and the test fail.
    for (const colour of ['Black', 'White', 'Blue', 'Red'])
      await sheet.getByRole('radio', { name: colour }).waitFor();
    for (const level of ['Beginner', 'Intermediate', 'Professional'])
      await sheet.getByRole('checkbox', { name: level }).waitFor();
    // Compares the order of the field names as well as the names.
    expect(Object.keys(await fieldIds(t, 5))).toEqual(['Brand', 'Colour', 'Level']);
  });

  it('shows 0 for a missing count, in the tile and in the "All" sum', async () => {
    // Builds one node of the tree. With an undefined count the categories_count key is left out
    // altogether, which is the case under test.
    const node = (
      id: number,
      title: string,
      count: number | undefined,
      children: object[] = [],
    ) => ({
      id,
      title,
      image: `category-${id}.svg`,
      ...(count === undefined ? {} : { categories_count: count }),
      categories: children,
    });
    // With status 200 this is no failure; it makes the shop answer with the given body.
    await t.shop.fail({
      path: '/api/category',
      status: 200,
      body: [node(1, 'Tools', undefined, [node(11, 'Saws', 2), node(12, 'Drills', undefined)])],
    });
    const page = await openEnglishShell(t);
    await page.getByRole('tab', { name: 'Categories' }).click();
    const tab = page.locator('#categories-page');
    await tab.getByRole('button', { name: /^Tools/ }).click();
    const sub = page.locator('#sub-categories-page');
    await sub.getByText('Tools', { exact: true }).waitFor();
    // A missing count adds nothing to the sum: 2 + 0 = 2.
    expect(await sub.locator('ion-content').getByRole('button').allTextContents()).toEqual([
      'All(2)',
      'Saws(2)',
      'Drills(0)',
    ]);
    await page.goBack();
    // Tools has no count of its own and shows 0, even though its children add up to 2.
    expect(await tab.getByRole('button').allTextContents()).toEqual(['Tools(0)']);
  });

  it('shows Retry after a failed tree and asks again at every visit of the tab', async () => {
    // Only one answer fails, so the request sent by Retry gets the normal tree.
    await t.shop.fail({ path: '/api/category', status: 500, times: 1 });
    const page = await openEnglishShell(t);
    await page.getByRole('tab', { name: 'Categories' }).click();
    const tab = page.locator('#categories-page');
    await tab.getByRole('button', { name: 'Retry' }).click();
    await tab.getByRole('button', { name: /^Electronics/ }).waitFor();
    expect(await countOf(t, 'GET', '/api/category')).toBe(2);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Categories' }).click();
    await tab.getByRole('button', { name: /^Electronics/ }).waitFor();
    // The third request comes from the second visit. The tiles may already be on screen when it is
    // sent, hence the polling.
    await expect.poll(() => countOf(t, 'GET', '/api/category')).toBe(3);
  });
});
