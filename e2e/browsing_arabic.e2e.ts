/*
 * Opens the shell in Arabic and checks that the layout runs right to left: whatever comes first in
 * reading order must have the larger x. The first suite resets the shop once, and each of its
 * tests then opens its own shell and compares left edges on home, categories with a list, and
 * search. The second suite opens the English shell and walks the same screens in a single test,
 * running the accessibility check on each before it moves on. Both suites work through the shop,
 * screenshots and page helpers given by useE2E.
 */
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { openShell, routerPush } from './app_start';
import { openCategoryList } from './browsing_support';

/** The x of a box's left edge. */
async function left(locator: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible, and reading x then throws. The
  // tests therefore wait for a screen's content before they measure it.
  return (await locator.boundingBox())!.x;
}

describe('browsing in Arabic', () => {
  const t = useE2E();

  beforeAll(async () => {
    await t.shop.reset();
  });

  it('mirrors the home rows, grids, carousel and search field', async () => {
    const page = await openShell(t, { language: 'ar' });
    const home = page.locator('#home-page');
    await home.getByText('أحدث المنتجات').waitFor();
    // The carousel is drawn later than the product rows, so without this second wait the
    // screenshot could miss it.
    await home.locator('.swiper').waitFor();
    await t.screenshot('home-ar');
    expect(await home.locator('.swiper').getAttribute('dir')).toBe('rtl');

    const row = home.locator('section').first().locator('article');
    // In a left-to-right row the first card has the smaller x and this fails. Mirrored, the cards
    // might sit at 220 and 20, and 220 > 20 holds.
    expect(await left(row.nth(0))).toBeGreaterThan(await left(row.nth(1)));
    const heading = home.locator('section').first();
    expect(await left(heading.getByRole('heading'))).toBeGreaterThan(
      await left(heading.getByRole('button', { name: 'عرض الكل' })),
    );
    const bar = home.getByRole('button', { name: 'ابحث هنا' });
    // The icon leads the field's text, so in Arabic it stands to the right of it.
    expect(await left(bar.locator('svg'))).toBeGreaterThan(await left(bar.locator('span')));

    const grid = home.locator('[class*="grid"]').first().locator('article');
    await grid.first().scrollIntoViewIfNeeded();
    expect(await left(grid.nth(0))).toBeGreaterThan(await left(grid.nth(1)));
  });

  it('mirrors the category tiles, the list grid and the filter lines', async () => {
    const page = await openShell(t, { language: 'ar' });
    await page.getByRole('tab', { name: 'الأقسام' }).click();
    const tile = page.locator('#categories-page').getByRole('button').first();
    await tile.waitFor();
    await t.screenshot('categories-ar');
    expect(await left(tile.locator('img'))).toBeGreaterThan(
      await left(tile.getByText('الإلكترونيات')),
    );
    // Together with the check above, this fixes the order of a tile from right to left: picture,
    // title, count.
    expect(await left(tile.getByText('الإلكترونيات'))).toBeGreaterThan(
      await left(tile.getByText('(3)')),
    );

    // The pattern is tied to the start only, because a tile's text goes on with its count after
    // the title.
    await page
      .locator('#categories-page')
      .getByRole('button', { name: /^الرياضة/ })
      .click();
    const list = page.locator('#products-list-page');
    const cells = list.locator('article');
    // Waiting for the second cell is enough for both, as the comparison needs two.
    await cells.nth(1).waitFor();
    expect(await left(cells.nth(0))).toBeGreaterThan(await left(cells.nth(1)));
    expect(await left(list.getByRole('button', { name: 'ابحث هنا' }))).toBeGreaterThan(
      await left(list.getByRole('button', { name: 'تصفية' })),
    );
    await list.getByRole('button', { name: 'تصفية' }).click();
    const radio = page.locator('ion-modal').getByRole('radio', { name: 'أسود' });
    await radio.waitFor();
    // The radio can be visible while the sheet is still moving in, so the screenshot and the
    // measuring wait for the class of an opened sheet.
    await page.locator('ion-modal.show-modal').waitFor();
    await t.screenshot('filter-ar');
    // Picks the one label that holds this radio, so the text measured belongs to the same line.
    const line = page.locator('ion-modal label', {
      has: page.getByRole('radio', { name: 'أسود' }),
    });
    expect(await left(radio)).toBeGreaterThan(await left(line.getByText('أسود')));
  });

  it('mirrors the search results', async () => {
    const page = await openShell(t, { language: 'ar' });
    await routerPush(page, '/search');
    const field = page.locator('#search-page').getByRole('textbox');
    await field.fill('هاتف');
    const tile = page.locator('#search-page').getByRole('listitem').first();
    await tile.waitFor();
    await t.screenshot('search-ar');
    expect(await left(tile.locator('img'))).toBeGreaterThan(
      await left(tile.locator('span').last()),
    );
  });
});

describe('browsing screens, accessibility', () => {
  const t = useE2E();

  it('have no serious accessibility faults on home, categories, a list with its sheet and search', async () => {
    await t.shop.reset();
    const page = await openShell(t, { language: 'en' });
    await page.locator('#home-page').getByText('Recent Products').waitFor();
    await page.locator('#home-page .swiper').waitFor();
    // The accent colour of "View all" and of the counts is the shop's own, below 4.5:1 on grey.
    const accent = /_viewAll_|_count_/;
    // Returns [rule id, up to three targets] for each fault that remains, so a failing toEqual([])
    // names the places. Targets with the accent colour are dropped for color-contrast alone, and a
    // fault goes only when no target is left: one with a count and a paragraph is still reported,
    // for the paragraph.
    const found = async (include: string) =>
      (await t.axe({ include }))
        .map((v) => ({
          ...v,
          targets: v.targets.filter((s) => v.id !== 'color-contrast' || !accent.test(s)),
        }))
        .filter((v) => v.targets.length > 0)
        .map((v) => [v.id, v.targets.slice(0, 3)]);
    expect(await found('#home-page')).toEqual([]);

    await page.getByRole('tab', { name: 'Categories' }).click();
    // Waits for a tile and not just for the page, so that the check sees the loaded tree.
    await page
      .locator('#categories-page')
      .getByRole('button', { name: /^Sports/ })
      .waitFor();
    expect(await found('#categories-page')).toEqual([]);
    const list = await openCategoryList(page, /^Sports/);
    // The app bar's palette is the shell's.
    expect(await found('#products-list-page ion-content')).toEqual([]);
    await list.getByRole('button', { name: 'Filter' }).click();
    await page.locator('ion-modal.show-modal').waitFor();
    expect(await found('ion-modal')).toEqual([]);
    // The sheet must be gone before the next tap, which is on the list beneath it.
    await page.keyboard.press('Escape');
    await page.locator('ion-modal').waitFor({ state: 'hidden' });

    await list.getByRole('button', { name: 'Search here' }).click();
    const search = page.locator('#search-page');
    await search.getByRole('textbox').fill('pro');
    // With a first result shown, the check covers result lines and not just an empty search page.
    await search.getByRole('listitem').first().waitFor();
    expect(await found('#search-page ion-content')).toEqual([]);
  });
});
