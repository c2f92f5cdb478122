// Every screen through axe, in English and in Arabic: no serious or critical violation but
// the contrast of the shop's own palette, whose counts are printed for the record.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { openShell, routerPush } from './app_start';

/**
 * The order must match the tab bar: the test clicks the tab at each index and then waits for the
 * id at that same index.
 */
const tabPages = ['home-page', 'categories-page', 'cart-page', 'profile-page', 'settings-page'];

const signedInPages: Array<[string, string]> = [
  ['/product/1', 'product-details-page'],
  ['/products/all', 'products-list-page'],
  ['/search', 'search-page'],
  ['/notifications', 'notifications-list-page'],
  ['/orders', 'my-orders-page'],
  ['/ratings', 'my-ratings-page'],
  ['/favorites', 'favorite-list-page'],
  ['/about/1', 'about-page'],
  ['/checkout', 'checkout-page'],
  ['/contact', 'contact-us-page'],
  ['/faq', 'faq-page'],
];

const guestPages: Array<[string, string]> = [
  ['/login', 'login-page'],
  ['/signup', 'signup-page'],
  ['/forget-password', 'forget-password-page'],
];

/** Waits until the page has drawn its content: no loading spinner left in it. */
async function settled(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).waitFor();
  // An empty spinner list passes at once, so the wait for the page element has to come first;
  // otherwise a page not yet drawn would count as settled. Spinners inside an ion-infinite-scroll
  // are let through, as they belong to loading further items and not to the first content.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`#${id} ion-spinner`)].every(
        (spinner) => spinner.closest('ion-infinite-scroll') !== null,
      ),
    id,
  );
}

describe.each(['en', 'ar'])('accessibility in %s', (language) => {
  const t = useE2E();
  // Keyed by page id; the callback runs once per language, so English and Arabic counts stay
  // apart.
  const contrast: Record<string, number> = {};

  async function check(page: Page, id: string): Promise<void> {
    await settled(page, id);
    const found = await t.axe({ include: `#${id}` });
    // Adds up the elements hit, not the rules broken: one color-contrast finding with 12 targets
    // records 12, and a page with none records 0.
    contrast[id] = found
      .filter((v) => v.id === 'color-contrast')
      .reduce((sum, v) => sum + v.targets.length, 0);
    // Comparing the list itself with an empty one, not its length, makes a failure show the
    // violations found.
    expect(found.filter((v) => v.id !== 'color-contrast')).toEqual([]);
  }

  it('names every control and labels every field on the tab pages and inner pages', async () => {
    const token = await t.shop.login();
    const page = await openShell(t, { language, 'user-token': token });
    const tabs = page.getByRole('tab');
    for (const [index, id] of tabPages.entries()) {
      await tabs.nth(index).click();
      await check(page, id);
    }
    for (const [path, id] of signedInPages) {
      await routerPush(page, path);
      await check(page, id);
    }
    console.log(`contrast findings (${language}):`, JSON.stringify(contrast));
  });

  it('names every control and labels every field on the sign-in pages', async () => {
    // No user-token is passed here, unlike in the test above, so these pages are opened as a
    // guest.
    const page = await openShell(t, { language });
    for (const [path, id] of guestPages) {
      await routerPush(page, path);
      await check(page, id);
    }
  });
});
