import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { openShell, openedAddresses, routerPush } from './app_start';
import { openCategoryList, openEnglishShell } from './browsing_support';
import { openProduct, productPage } from './product_support';

// Long lists build only what is near the screen, and still turn, open and tap as short ones do.
describe('long answers', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  /** Drags across the middle of `selector`'s box, from right to left or back. */
  async function swipe(page: Page, selector: string, towards: 'left' | 'right') {
    const box = (await page.locator(selector).first().boundingBox())!;
    const [from, to] = towards === 'left' ? [0.85, 0.15] : [0.15, 0.85];
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
    await page.mouse.up();
  }

  it('shows 500 home slides a few at a time, wrapping from the first to the last', async () => {
    await t.shop.seed({ slides: 500 });
    const page = await openEnglishShell(t);
    const home = page.locator('#home-page');
    await home.getByText('Recent Products').waitFor();
    const dots = home.locator('[data-active]');
    const activeDot = async () =>
      (await dots.evaluateAll((all) => all.map((d) => d.getAttribute('data-active')))).indexOf(
        'true',
      );
    await expect.poll(() => dots.count()).toBe(500);
    expect(await activeDot()).toBe(0);
    expect(await home.locator('.swiper-slide').count()).toBeLessThan(10);
    const active = home.locator('.swiper-slide-active button');
    expect(await active.getAttribute('aria-label')).toBe('1 / 500');

    await swipe(page, '#home-page .swiper', 'right');
    await expect.poll(() => activeDot(), { timeout: 4000 }).toBe(499);
    expect(await active.getAttribute('data-slide')).toBe('499');
    expect(await home.locator('.swiper-slide').count()).toBeLessThan(10);
    await swipe(page, '#home-page .swiper', 'left');
    await expect.poll(() => activeDot(), { timeout: 4000 }).toBe(0);
    // Slide 1 names category 2.
    await active.click();
    await page.waitForURL(/\/products\//);
  });

  it('builds a featured category of 600 products as its rows come near the screen', async () => {
    await t.shop.seed({ home_products: 600 });
    const page = await openEnglishShell(t);
    const home = page.locator('#home-page');
    await home.getByText('Recent Products').waitFor();
    const section = home.locator('section').nth(2);
    const blocks = section.locator('[data-built]');
    await blocks.first().locator('article').first().waitFor();
    expect(await section.locator('article').count()).toBeLessThan(100);
    const last = blocks.last();
    expect(await last.getAttribute('data-built')).toBe('false');
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => last.getAttribute('data-built')).toBe('true');
    // The row of recent products still builds as it scrolls.
    expect(await home.locator('section').first().locator('article').count()).toBeLessThan(10);
    const card = last.locator('article[data-product-id]').last();
    const id = Number(await card.getAttribute('data-product-id'));
    await card.getByRole('link').click();
    await page.waitForURL(`**/product/${id}`);
  });

  it('shows a product of 2000 pictures and 500 related products near the screen only', async () => {
    await t.shop.seed({ long_product: { product_id: 2, pictures: 2000, related: 500 } });
    const page = await openProduct(t, 2);
    const view = productPage(page);
    await expect.poll(() => view.locator('[class*="dot"]').count()).toBeGreaterThanOrEqual(2000);
    expect(await view.locator('.swiper-slide').count()).toBeLessThan(10);
    expect(await t.axe({ include: '#product-details-page' })).toEqual([]);

    // The related products: the first block at once, the rest as the page scrolls to them.
    const cards = view.locator('article[data-product-id]');
    await cards.first().waitFor();
    expect(await cards.count()).toBeLessThan(100);
    const last = view.locator('[data-built]').last();
    expect(await last.getAttribute('data-built')).toBe('false');
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => last.getAttribute('data-built')).toBe('true');
    const lastCard = last.locator('article[data-product-id]').last();
    const relatedId = Number(await lastCard.getAttribute('data-product-id'));
    const title = (await lastCard.getByRole('link').getAttribute('aria-label')) ?? '';
    expect(await cards.count()).toBeLessThan(500);

    // The gallery opens at the picture tapped, holds a few pictures and swipes.
    const picture = view.locator('.swiper-slide-active button');
    const position = Number(await picture.getAttribute('data-position'));
    await picture.evaluate((button) => (button as HTMLButtonElement).click());
    const gallery = page.locator('#gallery-page');
    const current = () => gallery.getByRole('tab', { selected: true }).getAttribute('aria-label');
    await expect.poll(current).toBe(String(position + 1));
    await expect.poll(() => gallery.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await gallery.locator('.swiper-slide').count()).toBeLessThan(10);
    await swipe(page, '#gallery-page ion-content', 'left');
    await expect.poll(current).toBe(String(position + 2));
    await expect
      .poll(
        async () => (await gallery.locator(`img[data-index="${position + 1}"]`).boundingBox())?.x,
      )
      .toBe(0);
    expect(await t.axe({ include: '#gallery-page' })).toEqual([]);
    await page.goBack();
    await gallery.waitFor({ state: 'detached' });

    // The last related card opens its product.
    await lastCard.getByRole('link', { name: title }).click();
    await page.waitForURL(`**/product/${relatedId}`);
  });

  it('adds a long hostile description a block at a time, and runs none of it', async () => {
    await t.shop.seed({ long_product: { product_id: 2, description_chars: 200_000 } });
    const answer = await t.shop.call('GET', 'api/product/2', { lang: 'en' });
    const copies =
      (answer.json as { description: string }).description.split('<h3>About this product</h3>')
        .length - 1;
    expect(copies).toBeGreaterThan(100);
    const page = await openProduct(t, 2);
    const description = productPage(page).locator('section', {
      has: page.getByRole('heading', { name: 'Description' }),
    });
    const headings = description.getByRole('heading', { name: 'About this product' });
    await headings.first().waitFor();
    await expect.poll(() => headings.count(), { timeout: 20_000 }).toBe(copies);
    expect(await description.locator('[class*="block"]').count()).toBeGreaterThan(1);
    expect(
      await description.locator('script, [onerror], area, a[href^="javascript"]').count(),
    ).toBe(0);
    expect(
      await page.evaluate(() => (globalThis as { __hostileRan?: number }).__hostileRan),
    ).toBeUndefined();
    await description.getByRole('link', { name: 'https://example.com/guide' }).last().click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://example.com/guide']);
  });

  /**
   * In `view`, the 600 items of a long list are built a block at a time: few at first, the
   * block holding item `last` once it is scrolled to; answers that block's last item.
   */
  async function lastOfNearScreenList(view: Locator, item: string, last: number) {
    const items = view.locator(item);
    await items.first().waitFor();
    expect(await items.count()).toBeLessThan(100);
    const block = view.locator('[data-built]').nth(Math.floor(last / 12));
    expect(await block.getAttribute('data-built')).toBe('false');
    await block.scrollIntoViewIfNeeded();
    await expect.poll(() => block.getAttribute('data-built')).toBe('true');
    expect(await items.count()).toBeLessThan(last);
    return block.locator(item).last();
  }

  it('builds a cart of 600 lines near the screen; the last line\'s "+" changes its count', async () => {
    const token = await t.shop.login();
    await t.shop.seed({
      cart: { email: 'demo@zelvora.test', items: [{ product_id: 9 }, { product_id: 73 }] },
    });
    await t.shop.seed({ long_lists: { cart: 600 } });
    const page = await openShell(t, { language: 'en', 'user-token': token });
    await page.getByRole('tab').nth(2).click();
    const cart = page.locator('#cart-page');
    // Lines alternate products 9 and 73: the 600th is product 73's.
    const line = await lastOfNearScreenList(cart, '[role=group]', 599);
    await t.shop.clearRequests();
    await line.getByRole('button', { name: '+' }).click();
    await expect
      .poll(async () =>
        (await t.shop.requests()).filter((r) => r.method === 'POST').map((r) => r.fields),
      )
      .toEqual([[['items[73]', '2']]]);
    await expect.poll(() => line.getByRole('button').nth(1).textContent()).toBe('2');
  });

  it('builds "my ratings" of 600 reviews near the screen; the last one opens its product', async () => {
    const token = await t.shop.login();
    await t.shop.seed({ long_lists: { ratings: 600 } });
    const reviews = (await t.shop.call('GET', 'api/reviews', { token, lang: 'en' })).json as {
      data: { product_id: number }[];
    };
    const page = await openShell(t, { language: 'en', 'user-token': token });
    await routerPush(page, '/ratings');
    const card = await lastOfNearScreenList(page.locator('#my-ratings-page'), 'article', 599);
    await card.getByRole('slider').click();
    await page.waitForURL(`**/product/${reviews.data[599]!.product_id}`);
  });

  it('builds a products list page of 600 products near the screen; the last one opens', async () => {
    await t.shop.seed({ long_lists: { products_page: 600 } });
    const page = await openEnglishShell(t);
    const list = await openCategoryList(page, /^Sports/);
    const card = await lastOfNearScreenList(list, 'article[data-product-id]', 599);
    const id = Number(await card.getAttribute('data-product-id'));
    await card.getByRole('link').click();
    await page.waitForURL(`**/product/${id}`);
  });
});
