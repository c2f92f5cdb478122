// Helpers of the product page tests: opening a product past the start, reading what the
// shop received, and stubbing the browser's share sheet and new windows.
import type { Page } from 'playwright-core';
import { openShell, requestsTo } from './app_start';
import type { StoredValues } from './app_start';
import type { E2E, LoggedRequest } from './harness';

/** Starts the app (language and sign-in as stored), then opens the product's page. */
export async function openProduct(
  t: E2E,
  productId: number,
  stored: StoredValues = { language: 'en' },
): Promise<Page> {
  const page = await openShell(t, stored);
  await pushPath(page, `/product/${productId}`);
  await page.locator('#product-details-page h1').waitFor();
  return page;
}

/** Opens an app path as a push from the page shown. */
export async function pushPath(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    (
      globalThis as unknown as { __ZELVORA_TEST__: { push: (p: string) => void } }
    ).__ZELVORA_TEST__.push(to);
  }, path);
}

/** The multipart fields of each request to `path`, in order. */
export async function postedFields(
  t: E2E,
  path: string,
): Promise<Array<[string, string][] | null>> {
  return (await requestsTo(t, 'POST', path)).map((r: LoggedRequest) => r.fields);
}

/** Replaces `navigator.share` and `window.open` with recorders; read them with `stubbed`. */
export async function stubShareAndOpen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as unknown as { __stubbed: { shared: unknown[]; opened: string[] } };
    g.__stubbed = { shared: [], opened: [] };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        g.__stubbed.shared.push(data);
        return Promise.resolve();
      },
    });
    window.open = ((url?: string | URL) => {
      g.__stubbed.opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function stubbed(
  page: Page,
): Promise<{ shared: Array<{ text?: string }>; opened: string[] }> {
  return page.evaluate(
    () =>
      (
        globalThis as unknown as {
          __stubbed: { shared: Array<{ text?: string }>; opened: string[] };
        }
      ).__stubbed,
  );
}

export const productPage = (page: Page) => page.locator('#product-details-page');

/** A toast with the text; waits until it is shown. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast', { hasText: text }).first().waitFor();
}

/** The stored guest cart list, or null. */
export async function storedCart(page: Page): Promise<string[] | null> {
  const text = await page.evaluate(() => localStorage.getItem('zelvora.preferences.cart-products'));
  return text === null ? null : (JSON.parse(text) as string[]);
}
