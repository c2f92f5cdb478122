// Helpers of the browsing tests: the shop's product-list and search requests, the visible
// page, scrolling a page's content.
import type { Page } from 'playwright-core';
import type { E2E, LoggedRequest } from './harness';
import { openShell, pathOf, requestsTo } from './app_start';

/** The shell in English. */
export function openEnglishShell(t: E2E) {
  return openShell(t, { language: 'en' });
}

/** The query of each product-list request (not the cart's, not the search), in order. */
export async function listQueries(t: E2E): Promise<string[]> {
  return (await requestsTo(t, 'GET', '/api/product'))
    .map((r: LoggedRequest) => r.url.split('?')[1] ?? '')
    .filter((q) => q.startsWith('page='));
}

/** The query of each search request, in order. */
export async function searchQueries(t: E2E): Promise<string[]> {
  return (await requestsTo(t, 'GET', '/api/product'))
    .map((r) => r.url.split('?')[1] ?? '')
    .filter((q) => q.startsWith('q='));
}

/** Requests to `path` of any method. */
export async function countOf(t: E2E, method: string, path: string): Promise<number> {
  return (await t.shop.requests()).filter((r) => r.method === method && pathOf(r) === path).length;
}

/** Scrolls the content of the page `pageId` to its end. */
export async function scrollToEnd(page: Page, pageId: string): Promise<void> {
  await page.evaluate(async (id) => {
    const content = document.querySelector(`#${id} ion-content`) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const before = scroller.scrollTop;
    scroller.scrollTop = scroller.scrollHeight;
    // Moving fires a scroll event of its own; a second one could ask for a page twice.
    if (scroller.scrollTop === before) scroller.dispatchEvent(new Event('scroll'));
  }, pageId);
}

/** The field ids of a category of the shop's tree, by name. */
export async function fieldIds(t: E2E, categoryId: number): Promise<Record<string, number>> {
  const tree = (await t.shop.call('GET', 'api/category', { lang: 'en' })).json as Array<{
    id: number;
    fields: Array<{ id: number; name: string }>;
  }>;
  const category = tree.find((c) => c.id === categoryId);
  return Object.fromEntries((category?.fields ?? []).map((f) => [f.name, f.id]));
}

/** Opens a category's products list from the categories tab, by its tile's name. */
export async function openCategoryList(page: Page, tile: RegExp) {
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.locator('#categories-page').getByRole('button', { name: tile }).click();
  const list = page.locator('#products-list-page');
  await list.locator('article').first().waitFor();
  return list;
}

/** A name JSON allows but no address can hold: a lone surrogate. */
export const unpairedPictureName = '\ud800x.png';

/** The answer with every picture name ("image", "images") made `unpairedPictureName`. */
export function withUnpairedPictureNames(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withUnpairedPictureNames);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => {
      if (key === 'image' && typeof field === 'string') return [key, unpairedPictureName];
      if (key === 'images' && Array.isArray(field))
        return [key, field.map(() => unpairedPictureName)];
      return [key, withUnpairedPictureNames(field)];
    }),
  );
}
