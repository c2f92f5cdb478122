// Helpers of the start-up and shell tests: what the device holds before the app
// starts, the device controls of the test build, and what the shop received.
import type { Page } from 'playwright-core';
import type { PushData } from '../src/platform/push/push_service';
import type { TestStart } from '../src/testing/test_hooks';
import type { E2E, LoggedRequest } from './harness';

/** Stored values before the first start, by key ("language", "FirstVisit", "user-token"). */
export interface StoredValues {
  language?: string;
  FirstVisit?: boolean;
  'user-token'?: string;
  'cart-products'?: string[];
  unreadNotifications?: number;
  Currency?: string;
}

/** What the device reports while the app starts. */
export type DeviceStart = TestStart;

const preferencePrefix = 'zelvora.preferences.';
const protectedPrefix = 'zelvora.protected.';

function encode(value: string | boolean | number | string[]): string {
  return Array.isArray(value) ? JSON.stringify(value) : String(value);
}

/**
 * A fresh page (empty storage) whose first load finds `stored` on the device and
 * `device` as the device's state. Later reloads keep whatever the app stored.
 */
export async function preparePage(
  t: E2E,
  stored: StoredValues = {},
  device: DeviceStart = {},
): Promise<Page> {
  const page = await t.freshPage();
  const entries = Object.entries(stored).map(([key, value]): [string, string] => [
    (key === 'user-token' ? protectedPrefix : preferencePrefix) + key,
    encode(value as string | boolean | number | string[]),
  ]);
  await page.addInitScript(
    ({ entries, device }) => {
      if (sessionStorage.getItem('zelvora.e2e.seeded') === null) {
        sessionStorage.setItem('zelvora.e2e.seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }
      globalThis.__ZELVORA_TEST__ = { ...globalThis.__ZELVORA_TEST__, start: device };
    },
    { entries, device },
  );
  return page;
}

/** Starts the app and waits for the home shell (not the first home drawn before it). */
export async function openShell(t: E2E, stored: StoredValues = {}, device: DeviceStart = {}) {
  const page = await preparePage(t, { FirstVisit: false, ...stored }, device);
  await t.openApp('/');
  await shellShown(page);
  return page;
}

/** Waits until the home shell shows, its first home gone. */
export async function shellShown(page: Page): Promise<void> {
  await page.locator('#home-screen [role="tablist"]').waitFor();
  await page.locator('#first-home').waitFor({ state: 'detached' });
}

/** One stored value as the app keeps it, or null. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  const name = (key === 'user-token' ? protectedPrefix : preferencePrefix) + key;
  return page.evaluate((name) => localStorage.getItem(name), name);
}

type ControlCall =
  | ['pushForegroundMessage', PushData]
  | ['openNotification', PushData]
  | ['deliverLink', string]
  | ['pressBack'];

/** Calls one device control of the test build. */
export function control(page: Page, ...call: ControlCall): Promise<void> {
  return page.evaluate((call) => {
    const controls = globalThis.__ZELVORA_TEST__?.controls;
    if (controls === undefined) throw new Error('no test controls on this page');
    switch (call[0]) {
      case 'pushForegroundMessage':
        return controls.pushForegroundMessage(call[1]);
      case 'openNotification':
        return controls.openNotification(call[1]);
      case 'deliverLink':
        return controls.deliverLink(call[1]);
      case 'pressBack':
        return controls.pressBack();
    }
  }, call);
}

export function exits(page: Page): Promise<number> {
  return page.evaluate(() => {
    const controls = globalThis.__ZELVORA_TEST__?.controls;
    if (controls === undefined) throw new Error('no test controls on this page');
    return controls.exits();
  });
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = globalThis.__ZELVORA_TEST__?.controls;
    if (controls === undefined) throw new Error('no test controls on this page');
    return controls.openedAddresses();
  });
}

/** The request's path with the doubled slash of "base/" + "/api/..." folded. */
export function pathOf(request: LoggedRequest): string {
  return request.url.replace(/^\/+/, '/').replace(/\?.*/, '');
}

export function header(request: LoggedRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The shop's requests to `path` (and `method`), in order. */
export async function requestsTo(t: E2E, method: string, path: string): Promise<LoggedRequest[]> {
  return (await t.shop.requests()).filter(requestTo(method, path));
}

/** Matches the requests to `path` with `method`, for `t.shop.waitForRequest`. */
export function requestTo(method: string, path: string): (r: LoggedRequest) => boolean {
  return (r) => r.method === method && pathOf(r) === path;
}

/** Adds products to the app's cart through its own CartBloc. */
export function addToCart(page: Page, ids: number[], count = 1): Promise<void> {
  return page.evaluate(
    ({ ids, count }) => {
      const cart = globalThis.__ZELVORA_TEST__?.cart;
      if (cart === undefined) throw new Error('no test cart on this page');
      for (const id of ids) cart.addToCart(id, count, new Map(), '');
    },
    { ids, count },
  );
}

/** Switches the language as the settings page does. */
export function setLocale(page: Page, languageCode: string): Promise<void> {
  return page.evaluate((code) => {
    const setLocale = globalThis.__ZELVORA_TEST__?.setLocale;
    if (setLocale === undefined) throw new Error('no test locale switch on this page');
    setLocale(code);
  }, languageCode);
}

/** Opens a page on the app's router, as a screen does: `push(path, "root", "replace")`. */
export function routerPush(page: Page, path: string, direction?: string, action?: string) {
  return page.evaluate(
    ([path, direction, action]) => {
      const push = globalThis.__ZELVORA_TEST__?.push;
      if (push === undefined) throw new Error('no test router on this page');
      push(path, direction, action);
    },
    [path, direction, action] as const,
  );
}
