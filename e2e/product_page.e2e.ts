/*
 * Exercises the product page, the related cards below it and the picture gallery it opens, in a
 * browser running the app against a shop the tests control through `t.shop`. A test usually starts
 * with `openProduct`, which starts the app, pushes the product's path and waits for its title,
 * then acts through the `productPage` locator. Results are read from three sides: the page itself,
 * the cart list in local storage and the requests the shop logged. Because the app reacts
 * asynchronously, most outcomes are polled; where a request list is compared as a whole, the log
 * is cleared just before the action.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openShell, openedAddresses, requestsTo } from './app_start';
import { useE2E } from './harness';
import {
  openProduct,
  postedFields,
  productPage,
  pushPath,
  storedCart,
  toastShown,
} from './product_support';
import { withUnpairedPictureNames } from './browsing_support';

describe('product page', () => {
  const t = useE2E();

  // Some tests plant answers with `t.shop.fail` or sign a user in, so each one begins with a reset
  // shop.
  beforeEach(async () => {
    await t.shop.reset();
  });

  it('asks for every option before it adds the product, then keeps the options of the press', async () => {
    const page = await openProduct(t, 2);
    const view = productPage(page);
    const add = view.getByRole('button', { name: /add to cart/i });

    // The accessibility check takes in only the product page, and at this point no alert is shown
    // yet.
    expect(await t.axe({ include: '#product-details-page' })).toEqual([]);
    await add.click();
    await view.getByRole('alert').getByText('please select all options').waitFor();
    // `storedCart` gives null only when nothing is stored, so an empty list written by the refused
    // press would fail here too.
    expect(await storedCart(page)).toBeNull();

    // Engraving and Gift wrap ask for nothing: Colour alone is required.
    expect(await view.getByRole('group').evaluateAll((g) => g.map((e) => e.ariaLabel))).toEqual([
      'Colour',
    ]);
    await view.getByRole('button', { name: 'Blue' }).click();
    await add.click();
    await toastShown(page, 'Product added to cart');
    // The alert of the refused press has to go away once a press succeeds.
    await expect.poll(() => view.getByRole('alert').count()).toBe(0);
    // The stored list is flat: the product id, followed by its line as JSON text. The text is
    // compared as a string, so the key order `count`, `optionsText`, `options` counts as well. In
    // `{"3":9}`, 3 is the option Colour and 9 its value Blue.
    await expect
      .poll(() => storedCart(page))
      .toEqual(['2', '{"count":1,"optionsText":"Colour:Blue,","options":{"3":9}}']);

    // A later choice changes nothing until the next press.
    await view.getByRole('button', { name: 'Red' }).click();
    // The colours form a single choice: pressing Red must also release Blue.
    expect(await view.getByRole('button', { name: 'Red' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(await view.getByRole('button', { name: 'Blue' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    // Index 1 is the JSON text of the line. It still holds 9, the value of Blue, although Red is
    // now the pressed button.
    expect((await storedCart(page))?.[1]).toContain('"3":9');
  });

  it('keeps the quantity within 1 to 3 and replaces the cart count', async () => {
    const page = await openProduct(t, 3);
    const view = productPage(page);
    const quantity = view.getByTestId('quantity');
    // The label is the minus sign U+2212; a keyboard hyphen would not match it.
    const minus = view.getByRole('button', { name: '−' });
    const plus = view.getByRole('button', { name: '+' });

    // The quantity starts at 1, so this press has to leave it there. The two plus presses then go
    // 1, 2, 3, where the plus button becomes disabled.
    await minus.click();
    expect(await quantity.textContent()).toBe('1');
    await plus.click();
    await plus.click();
    expect(await quantity.textContent()).toBe('3');
    expect(await plus.isDisabled()).toBe(true);
    await view.getByRole('button', { name: /add to cart/i }).click();
    await expect
      .poll(() => storedCart(page))
      .toEqual(['3', '{"count":3,"optionsText":"","options":{}}']);

    // The quantity goes from 3 to 2, and the second add must store 2. A cart that summed its lines
    // would store 5.
    await minus.click();
    await view.getByRole('button', { name: /add to cart/i }).click();
    await expect
      .poll(() => storedCart(page))
      .toEqual(['3', '{"count":2,"optionsText":"","options":{}}']);
  });

  it('sends a signed-in cart line with its options in the field name', async () => {
    const token = await t.shop.login();
    const page = await openProduct(t, 2, { language: 'en', 'user-token': token });
    const view = productPage(page);
    await view.getByRole('button', { name: 'White' }).click();
    await view.getByRole('button', { name: '+' }).click();
    // Clears what the sign-in and the page load sent, so that the requests read below come from
    // the press.
    await t.shop.clearRequests();
    await view.getByRole('button', { name: /add to cart/i }).click();
    // One request with one field is expected. Its name `items[2-3:8]` reads as product 2 with
    // option 3 set to value 8, which is White, and its value `2` is the quantity.
    await expect.poll(() => postedFields(t, '/api/cart')).toEqual([[['items[2-3:8]', '2']]]);
    // A signed-in line goes to the shop alone; the guest list in local storage stays unwritten.
    expect(await storedCart(page)).toBeNull();
  });

  it('draws the page when its picture names hold a lone surrogate', async () => {
    // The regular answer is fetched before the altered one is planted on the same path.
    const answer = (await t.shop.call('GET', 'api/product/2', { lang: 'en' })).json;
    // Here `fail` plants a successful answer: the status is 200 and only the picture names in the
    // body are unusual.
    await t.shop.fail({
      path: '/api/product/:id',
      status: 200,
      body: withUnpairedPictureNames(answer),
    });
    const page = await openProduct(t, 2);
    await productPage(page)
      .getByRole('button', { name: /add to cart/i })
      .waitFor();
    // `%EF%BF%BD` is the UTF-8 form of U+FFFD, the replacement character. The picture address must
    // therefore carry that character where the name had the lone surrogate.
    await expect
      .poll(async () =>
        (await t.shop.requests()).some((r) => r.url.endsWith('/400/0/80/0/0/0/%EF%BF%BDx.png')),
      )
      .toBe(true);
    // `encodeURIComponent` throws a URIError with this message when it is given a lone surrogate,
    // which would stop the page from being drawn.
    expect(t.consoleErrors.join('\n')).not.toContain('URI malformed');
  });

  it('runs nothing of a hostile description and opens its links outside the app', async () => {
    const page = await openProduct(t, 2);
    const view = productPage(page);
    const description = view.locator('section', {
      has: page.getByRole('heading', { name: 'Description' }),
    });
    // Waits until the description is drawn; the count of zero below would otherwise hold for a
    // section that is still empty.
    await description.getByRole('heading', { name: 'About this product' }).waitFor();
    expect(await description.locator('script, [onerror], area').count()).toBe(0);
    // The text of this link is kept but its address is gone, so the click on it must lead nowhere.
    expect(await description.getByText('User guide').getAttribute('href')).toBeNull();
    await description.getByText('User guide').click();
    await description.getByRole('link', { name: 'https://example.com/guide' }).click();
    // Exactly one address is expected, which also proves that the click on "User guide" opened
    // nothing.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://example.com/guide']);
    expect(
      await page.evaluate(() => (globalThis as { __hostileRan?: number }).__hostileRan),
    ).toBeUndefined();
    // The app itself has not navigated: the link was opened beside it and the product page is
    // still the current one.
    expect(new URL(page.url()).pathname).toBe('/product/2');
    expect(t.consoleErrors).toEqual([]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a cut-off answer', { malformed: true }],
  ])('keeps a way back and a retry after %s', async (_, failure) => {
    // With `times: 1` only the first load fails, so the retry receives the regular answer.
    await t.shop.fail({ path: '/api/product/:id', times: 1, ...failure });
    // `openProduct` can't be used here, since it waits for the title, which is expected only after
    // the retry.
    const page = await openShellAt(2);
    const view = productPage(page);
    await view.getByRole('button', { name: 'Retry' }).waitFor();
    expect(await view.getByRole('button', { name: /back/i }).count()).toBe(1);
    await view.getByRole('button', { name: 'Retry' }).click();
    await view.getByRole('heading', { level: 1 }).waitFor();
    // One request for the failed load and one for the press on Retry; a retry the page made by
    // itself would raise the count.
    expect(await requestsTo(t, 'GET', '/api/product/2')).toHaveLength(2);
    // The browser's own line for the refused request is all.
    expect(t.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('opens a related product from its card and marks the cards of products in the cart', async () => {
    const page = await openProduct(t, 3);
    const view = productPage(page);
    const card = view.locator('article[data-product-id]').first();
    const relatedId = Number(await card.getAttribute('data-product-id'));
    // The link's label supplies the title used both to click the card and to recognise the page
    // that opens.
    const relatedTitle = (await card.getByRole('link').getAttribute('aria-label')) ?? '';
    expect(await card.getAttribute('data-in-cart')).toBe('false');

    // Fills the cart through the app's test hook while the page stays open, so the card has to
    // follow the cart without a reload.
    await page.evaluate((id) => {
      const cart = (
        globalThis as unknown as {
          __ZELVORA_TEST__: { cart: { addToCart: (...a: unknown[]) => void } };
        }
      ).__ZELVORA_TEST__.cart;
      cart.addToCart(String(id), 1, new Map(), '');
    }, relatedId);
    await expect.poll(() => card.getAttribute('data-in-cart')).toBe('true');

    await t.shop.clearRequests();
    await card.getByRole('link', { name: relatedTitle }).click();
    await page.waitForURL(`**/product/${relatedId}`);
    await page.locator('#product-details-page h1', { hasText: relatedTitle }).waitFor();
    const apiGets = (await t.shop.requests()).filter(
      (r) => r.method === 'GET' && r.url.includes('api/'),
    );
    // Opening the related product must cost a single API read, that of the product itself. The
    // filter leaves out pictures and other files.
    expect(apiGets.map((r) => r.url)).toEqual([`//api/product/${relatedId}`]);
  });

  it('shows on each card its sale badge, its price and the old price struck through', async () => {
    const page = await openProduct(t, 3);
    const answer = (await t.shop.call('GET', '/api/product/3', { lang: 'en' })).json as {
      related_products: Array<{
        id: number;
        sale: number | null;
        sale_ratio: number;
        price_text: string;
        sale_text: string | null;
      }>;
    };
    const related = answer.related_products;
    // Both kinds of product must be among the related ones, or one branch of the comparison below
    // would go unchecked.
    expect(related.some((p) => p.sale === null)).toBe(true);
    expect(related.some((p) => p.sale !== null)).toBe(true);
    const cards = productPage(page).locator('article[data-product-id]');
    const shown = await cards.evaluateAll((list) =>
      list.map((card) => ({
        id: Number(card.getAttribute('data-product-id')),
        badge: card.querySelector('[dir="ltr"]')?.textContent ?? null,
        // Under the stars: the title, the price and the old price.
        prices: [...(card.querySelector('[role="slider"]')?.parentElement?.children ?? [])]
          .slice(2)
          .map((e) => [e.tagName, e.textContent]),
      })),
    );
    // Compares the cards in the order of the shop's answer. The badge depends on `sale_ratio`, the
    // prices on `sale`: a ratio of 20 gives `20%`, one of 0.5 gives no badge. With a sale the new
    // price comes first and the old one follows in an `S` element.
    expect(shown).toEqual(
      related.map((p) => ({
        id: p.id,
        badge: p.sale_ratio >= 1 ? `${p.sale_ratio}%` : null,
        prices:
          p.sale === null
            ? [['SPAN', p.price_text]]
            : [
                ['SPAN', p.sale_text],
                ['S', p.price_text],
              ],
      })),
    );
  });

  it('swipes between gallery pictures, not while one is zoomed in, and shows them again on forward', async () => {
    const page = await openProduct(t, 1);
    // Slide positions count from 0 and the gallery's tab labels from 1, so position 1 opens the
    // gallery at tab 2.
    await productPage(page)
      .locator('button[data-position="1"]')
      .first()
      .evaluate((button) => (button as HTMLButtonElement).click());
    const gallery = page.locator('#gallery-page');
    const current = () => gallery.getByRole('tab', { selected: true }).getAttribute('aria-label');
    await expect.poll(current).toBe('2');
    // Waits for the gallery to be fully opaque before its box is measured for the gestures.
    await expect.poll(() => gallery.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const box = (await gallery.boundingBox())!;
    // Drags from 80% to 20% of the width at half height. The 8 steps produce moves in between, so
    // the gallery sees a drag and not a jump.
    const swipeLeft = async () => {
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    await swipeLeft();
    await expect.poll(current).toBe('3');

    // Zoomed in by a double tap, the picture pans instead of turning.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    const zoomed = gallery.locator('.swiper-slide-active img');
    // The pattern accepts a scale other than exactly 1: `scale(2)` and `scale(1.5)` match,
    // `scale(1)` does not. The swipe must wait for this, or it would turn the picture.
    await expect
      .poll(() =>
        zoomed.evaluate(
          (img) => img.closest('.react-transform-component')?.getAttribute('style') ?? '',
        ),
      )
      .toMatch(/scale\((?!1\))/);
    await swipeLeft();
    expect(await current()).toBe('3');

    // Left, then shown again by the browser's forward: where it opened, with every picture.
    const pictures = await gallery.getByRole('tab').count();
    await page.goBack();
    // The gallery has to be gone from the document, so that the forward step builds it anew. It
    // was left at picture 3 but must open at 2 again.
    await gallery.waitFor({ state: 'detached' });
    await page.goForward();
    await expect.poll(current).toBe('2');
    expect(await gallery.getByRole('tab').count()).toBe(pictures);
  });

  it('lays the related products out in 3 columns only when the viewport is wider than 480', async () => {
    const page = await openProduct(t, 3, { language: 'tr' });
    const grid = productPage(page).locator('[data-columns]');
    // Tests both sides of the limit: 480 still gives 2 columns and 481 gives 3. The page stays
    // open, so the grid must follow the resize.
    await page.setViewportSize({ width: 480, height: 844 });
    await expect.poll(() => grid.getAttribute('data-columns')).toBe('2');
    await page.setViewportSize({ width: 481, height: 844 });
    await expect.poll(() => grid.getAttribute('data-columns')).toBe('3');
    await grid.scrollIntoViewIfNeeded();
    await t.screenshot('product-tr-481');
  });

  it('mirrors the page in Arabic', async () => {
    const page = await openProduct(t, 2, { language: 'ar' });
    const view = productPage(page);
    await view.getByRole('button', { name: 'أضف إلى السلة' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Returns the left edge of the named button. A button without a box gives NaN, which makes the
    // comparison below fail instead of passing by chance.
    const x = async (name: string) =>
      (await view.getByRole('button', { name, exact: true }).first().boundingBox())?.x ??
      Number.NaN;
    // Heart, share (and WhatsApp) at the right, the report at the left.
    const heart = await x('قائمة الأمنيات');
    const report = await x('إبلاغ');
    expect(heart).toBeGreaterThan(report);
    // The title starts at the right; the first star is the rightmost.
    const title = await view.getByRole('heading', { level: 1 }).boundingBox();
    const stars = await view.getByRole('slider').first().boundingBox();
    expect(title!.x).toBeGreaterThan(stars!.x);
    await view.getByRole('button', { name: 'أضف إلى السلة' }).click();
    await view.getByRole('alert').getByText('الرجاء اختيار المواصفات').waitFor();
    // The review stars fill from the right: a tap at the left end gives five, the left arrow adds.
    const input = view.locator('[role="slider"]:not([aria-readonly])');
    // The selector skips sliders marked `aria-readonly`, which leaves the one that takes a rating.
    await input.scrollIntoViewIfNeeded();
    const inputBox = (await input.boundingBox())!;
    await page.mouse.click(inputBox.x + 2, inputBox.y + inputBox.height / 2);
    expect(await input.getAttribute('aria-valuenow')).toBe('5');
    // Two pixels inside the right end is the first half star, hence 0.5, the lowest rating a tap
    // gives here.
    await page.mouse.click(inputBox.x + inputBox.width - 2, inputBox.y + inputBox.height / 2);
    expect(await input.getAttribute('aria-valuenow')).toBe('0.5');
    // From 0.5 the left arrow goes up to 1. The two right arrows go down to 0.5 and then stay
    // there, as the rating must not reach 0.
    await input.press('ArrowLeft');
    expect(await input.getAttribute('aria-valuenow')).toBe('1');
    await input.press('ArrowRight');
    await input.press('ArrowRight');
    expect(await input.getAttribute('aria-valuenow')).toBe('0.5');

    // The cards' text columns start at the right.
    const card = view.locator('article[data-product-id]').first();
    await card.scrollIntoViewIfNeeded();
    const cardBox = (await card.boundingBox())!;
    const cardTitle = (await card.locator('span', { hasText: /\p{L}/u }).last().boundingBox())!;
    // This is the gap between the right edges of card and title. A card from 100 to 400 with a
    // title ending at 390 leaves 10, which passes.
    expect(cardBox.x + cardBox.width - (cardTitle.x + cardTitle.width)).toBeLessThan(12);
    await view.getByRole('heading', { level: 1 }).scrollIntoViewIfNeeded();
    await t.screenshot('product-ar');
    expect(await t.axe({ include: '#product-details-page' })).toEqual([]);
    await expect
      .poll(() =>
        view
          .locator('.swiper-slide-active img')
          .evaluate((img) => (img as HTMLImageElement).complete),
      )
      .toBe(true);
  });

  it.each([
    // product, tapped slide position, the gallery's first picture
    [1, 2, 2],
    // Product 6 names its first picture twice: both open the gallery at the first.
    [6, 2, 0],
  ])('opens the gallery of product %d from picture %d at picture %d', async (id, tapped, shown) => {
    const page = await openProduct(t, id);
    const view = productPage(page);
    // The carousel turns by itself: tap the slide wherever it stands.
    await view
      .locator(`button[data-position="${tapped}"]`)
      .first()
      .evaluate((button) => (button as HTMLButtonElement).click());
    const gallery = page.locator('#gallery-page');
    await gallery.waitFor();
    // `shown` counts from 0 and the tab labels from 1: the first row expects tab 3, the second tab
    // 1.
    await expect
      .poll(() => gallery.getByRole('tab', { selected: true }).getAttribute('aria-label'))
      .toBe(String(shown + 1));
    const picture = gallery.locator(`img[data-index="${shown}"]`);
    // A left edge of 0 means the picture itself has come to rest in view, which the selected tab
    // alone would not prove.
    await expect.poll(async () => (await picture.boundingBox())?.x).toBe(0);
    await expect.poll(() => gallery.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await t.screenshot(`gallery-${id}`);
    expect(await t.axe({ include: '#gallery-page' })).toEqual([]);
    await gallery.getByRole('button', { name: /back/i }).click();
    await view.getByRole('heading', { level: 1 }).waitFor();
  });

  // Opens a product's path like `openProduct` but does not wait for the title, for pages whose
  // load is meant to fail.
  async function openShellAt(productId: number) {
    const page = await openShell(t, { language: 'en' });
    await pushPath(page, `/product/${productId}`);
    return page;
  }
});
