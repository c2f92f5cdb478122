// Browser-test harness: Chromium on a phone-sized touch screen, the app's
// test build served locally, and a fresh demo shop per test file.
//
//   import { useE2E } from './harness';
//   const t = useE2E();                       // starts in beforeAll, closes in afterAll
//   it('shows the home page', async () => {
//     await t.openApp('/');
//     await t.page.getByRole('tab', { name: 'Home' }).waitFor();
//     const sent = await t.shop.requests();   // what the server received
//   });
//
// `startE2E()` does the same without registering hooks (call `close()` yourself).

import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startTestShop, type TestShop } from '../../demo-shop/test_client';
import type {} from '../../src/testing/test_hooks';
import { axeViolations, settledUnrenderedIonic, unrenderedIonic } from './checks';
import type { AxeOptions, AxeViolation } from './checks';
import { launchChromium } from './chromium';
import { SCREENSHOT_DIR, testBuildDir } from './paths';
import { SHOP_PREFIX } from '../../demo-shop/forward';
import { serveStatic } from './static_server';

export type { LoggedRequest, FailureSwitch, TestShop } from '../../demo-shop/test_client';

export { REPO_ROOT, SCREENSHOT_DIR, testBuildDir } from './paths';
export type { AxeOptions, AxeViolation } from './checks';

/** The phone the tests run on. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

export interface E2E {
  browser: Browser;
  context: BrowserContext;
  /** The current page; replaced by `freshPage()`. */
  page: Page;
  /** This file's demo shop: `url`, `requests()`, `seed()`, `fail()`, `reset()`, `call()`, `login()`. */
  shop: TestShop;
  /** Address of the served test build, ending in "/". */
  appUrl: string;
  /** Console errors and uncaught page errors of the current page, in order. */
  consoleErrors: string[];
  /** Requests to addresses outside loopback, which the harness refused. */
  blockedRequests: string[];
  /** Opens an app path ("/", "/home") and waits for the page's load event. */
  openApp(path?: string): Promise<void>;
  /** A new browser context and page (empty storage), pointed at this file's shop. */
  freshPage(): Promise<Page>;
  /** Saves a full-page screenshot under e2e/screenshots/. */
  screenshot(name: string): Promise<string>;
  /** The serious and critical accessibility violations of the current page (axe). */
  axe(options?: AxeOptions): Promise<AxeViolation[]>;
  /** Tags of the shown Ionic elements that are not defined or not rendered, now. */
  unrenderedIonic(): Promise<string[]>;
  close(): Promise<void>;
}

function isLoopback(address: string): boolean {
  if (address.startsWith('data:') || address.startsWith('blob:') || address.startsWith('about:'))
    return true;
  try {
    const host = new URL(address).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  } catch {
    return false;
  }
}

function safeName(name: string): string {
  return name.replace(/[^\w.-]+/g, '_').slice(0, 120);
}

export async function startE2E(): Promise<E2E> {
  // One origin: the build's server also serves the shop under its prefix.
  let shopTarget: string | undefined;
  const site = await serveStatic(testBuildDir(), { shopTarget: () => shopTarget });
  let started: TestShop | undefined;
  let browser: Browser | undefined;
  try {
    started = await startTestShop({ publicUrl: new URL(SHOP_PREFIX, site.url).toString() });
    shopTarget = started.directUrl;
    browser = await launchChromium();
  } catch (error) {
    await site.close();
    await started?.close();
    throw error;
  }
  const shop = started;
  const appUrl = site.url;
  const consoleErrors: string[] = [];
  const blockedRequests: string[] = [];

  async function newContext(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser!.newContext({
      ...PHONE,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    // Only loopback: anything else (fonts, analytics, push services) is refused.
    await context.route('**/*', (route) => {
      const address = route.request().url();
      if (isLoopback(address)) return route.continue();
      blockedRequests.push(address);
      return route.abort('blockedbyclient');
    });
    const shopUrl = shop.url;
    await context.addInitScript((baseUrl: string) => {
      globalThis.__ZELVORA_TEST__ = { ...globalThis.__ZELVORA_TEST__, baseUrl };
    }, shopUrl);
    const page = await context.newPage();
    consoleErrors.length = 0;
    blockedRequests.length = 0;
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
    return { context, page };
  }

  const first = await newContext();
  const t: E2E = {
    browser,
    context: first.context,
    page: first.page,
    shop,
    appUrl,
    consoleErrors,
    blockedRequests,
    async openApp(path = '/') {
      await t.page.goto(new URL(path.replace(/^\/+/, ''), appUrl).toString(), {
        waitUntil: 'load',
      });
    },
    async freshPage() {
      await t.context.close();
      const next = await newContext();
      t.context = next.context;
      t.page = next.page;
      return next.page;
    },
    async screenshot(name) {
      await mkdir(SCREENSHOT_DIR, { recursive: true });
      const file = join(SCREENSHOT_DIR, `${safeName(name)}.png`);
      await t.page.screenshot({ path: file, fullPage: true });
      return file;
    },
    axe: (options) => axeViolations(t.page, options),
    unrenderedIonic: () => unrenderedIonic(t.page),
    async close() {
      await browser?.close().catch(() => undefined);
      await site.close();
      await shop.close();
    },
  };
  return t;
}

/**
 * Registers the harness on the current test file: started before all tests, a screenshot of
 * every failed test (named after file and test), after every test the check that each Ionic
 * component the page shows is defined and rendered, closed after all tests. Read the fields
 * inside tests and hooks, not at module level.
 */
export function useE2E(): E2E {
  let started: E2E | undefined;
  beforeAll(async () => {
    started = await startE2E();
  });
  beforeEach((context) => {
    context.onTestFailed(async () => {
      if (started === undefined) return;
      const file = context.task.file?.name.replace(/^.*\//, '').replace(/\.e2e\.ts$/, '') ?? 'test';
      await started.screenshot(`${file}--${context.task.name}`).catch(() => undefined);
    });
  });
  // Ionic is marked free of side effects, so a component whose definition the build lost
  // stays blank in the build only: every browser test looks for one.
  afterEach(async () => {
    const page = started?.page;
    if (page === undefined || page.isClosed() || page.url() === 'about:blank') return;
    const tags = await settledUnrenderedIonic(page);
    if (tags.length > 0)
      throw new Error(`Ionic components shown but not defined or not rendered: ${tags.join(', ')}`);
  });
  afterAll(async () => {
    await started?.close();
  });
  return new Proxy({} as E2E, {
    get(_target, key) {
      if (started === undefined)
        throw new Error('The browser harness is not started yet: use it inside tests or hooks.');
      const value = started[key as keyof E2E];
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(started)
        : value;
    },
  });
}
