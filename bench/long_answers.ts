// Long answers at normal CPU speed, in Chromium against the demo shop seeded large, this tree
// beside a build of an earlier commit (BENCH_BASELINE=<commit>) made in the same run: for each
// case the time from opening the page to its content, the longest task of the page's main
// thread (PerformanceObserver "longtask") and the blocked time over 50 ms per task, from the
// start to a few seconds after the content showed (one turn of a carousel); on the home page
// also the time from a tap on the Categories tab to its page. BENCH_CASES=<regex> runs only the
// cases whose name matches.
import type { Browser } from 'playwright-core';
import { startTestShop, type TestShop } from '../demo-shop/test_client';
import type { Benchmark } from './benchmark';
import { withBaselineAndTree } from './frontend';

const baselineCommit = process.env.BENCH_BASELINE ?? '648c389';
const shownTimeoutMs = 60_000;
const closeTimeoutMs = 10_000;
const afterShownMs = 6_000;

interface Case {
  name: string;
  /** Seeds in order; a signed-in case opens with the demo customer's token. */
  seeds: Record<string, unknown>[];
  signedIn?: boolean;
  path: string;
  /** A tab tapped once the shell is shown, before the content. */
  openTab?: string;
  /** Page text that holds once the content is shown. */
  shown: string;
  tabTap: boolean;
}

const homeShown = `(() => {
  const page = document.querySelector('#home-page');
  return page !== null && page.querySelector('.swiper-slide img') !== null &&
    page.querySelector('article') !== null;
})()`;

const productShown = (part: string) => `(() => {
  const page = document.querySelector('#product-details-page');
  return page !== null && page.querySelector('h1') !== null &&
    page.querySelector(${JSON.stringify(part)}) !== null;
})()`;

const cases: Case[] = [
  ...[500, 2000].map((slides) => ({
    name: `home with ${slides} slides`,
    seeds: [{ slides }],
    path: '',
    shown: homeShown,
    tabTap: true,
  })),
  {
    name: 'home of 6 MB: 5400 products in each list',
    seeds: [{ home_products: 5400 }],
    path: '',
    shown: homeShown,
    tabTap: true,
  },
  ...(
    [
      ['product with 20000 pictures', { pictures: 20_000 }, '.swiper-slide-active img'],
      ['product with 2000 related products', { related: 2000 }, 'article'],
      ['product of 6 MB: 20000 related products', { related: 20_000 }, 'article'],
      ['product with a description of 7.5 MB of HTML', { description_chars: 7_500_000 }, 'h3'],
    ] as const
  ).map(([name, long, part]) => ({
    name,
    seeds: [{ long_product: { product_id: 1, ...long } }],
    path: 'product/1',
    shown: productShown(part),
    tabTap: false,
  })),
  {
    name: 'cart of 6 MB: 40000 lines',
    seeds: [
      { cart: { email: 'demo@zelvora.test', items: [{ product_id: 9 }, { product_id: 73 }] } },
      { long_lists: { cart: 40_000 } },
    ],
    signedIn: true,
    path: '',
    openTab: 'Cart',
    shown: `document.querySelector('#cart-page [role=group]') !== null`,
    tabTap: false,
  },
  {
    name: 'my ratings of 6 MB: 18000 reviews',
    seeds: [{ long_lists: { ratings: 18_000 } }],
    signedIn: true,
    path: 'ratings',
    shown: `document.querySelector('#my-ratings-page article') !== null`,
    tabTap: false,
  },
  {
    name: 'products list page of 6 MB: 21500 products',
    seeds: [{ long_lists: { products_page: 21_500 } }],
    path: 'products/all',
    shown: `document.querySelector('#products-list-page article') !== null`,
    tabTap: false,
  },
].filter((c) => new RegExp(process.env.BENCH_CASES ?? '').test(c.name));

// Collects the long tasks from the first script on.
const watchLongTasks = `
  localStorage.setItem('zelvora.preferences.FirstVisit', 'false');
  localStorage.setItem('zelvora.preferences.language', 'en');
  globalThis.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

interface Figures {
  shownMs: number | null;
  longestMs: number | null;
  blockedMs: number | null;
  tapMs: number | null;
}

/** The promise's value, or null when it takes longer than the page may. */
function withTimeout<T>(promise: Promise<T>): Promise<T | null> {
  return Promise.race([
    promise,
    new Promise<null>((done) => setTimeout(() => done(null), shownTimeoutMs)),
  ]);
}

async function measure(browser: Browser, url: string, c: Case, token: string): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(watchLongTasks);
    if (c.signedIn === true) {
      await context.addInitScript((token: string) => {
        localStorage.setItem('zelvora.protected.user-token', token);
      }, token);
    }
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`${url}${c.path}`, { waitUntil: 'commit' });
    const tab = c.openTab;
    const shown = await withTimeout(
      (tab === undefined
        ? Promise.resolve()
        : page.getByRole('tab', { name: tab }).click({ timeout: shownTimeoutMs })
      ).then(() =>
        page.waitForFunction(c.shown, undefined, { timeout: shownTimeoutMs, polling: 50 }),
      ),
    ).catch(() => null);
    if (shown === null) return { shownMs: null, longestMs: null, blockedMs: null, tapMs: null };
    const shownMs = Date.now() - start;
    await page.waitForTimeout(afterShownMs);
    let tapMs: number | null = null;
    if (c.tabTap) {
      const tapped = Date.now();
      const opened = await withTimeout(
        page
          .getByRole('tab', { name: 'Categories' })
          .click({ timeout: shownTimeoutMs })
          .then(() => page.locator('#categories-page').waitFor({ timeout: shownTimeoutMs }))
          .then(() => true),
      ).catch(() => null);
      tapMs = opened === null ? null : Date.now() - tapped;
    }
    const tasks = (await withTimeout(page.evaluate('globalThis.__longTasks'))) as number[] | null;
    if (tasks === null) return { shownMs, longestMs: null, blockedMs: null, tapMs };
    return {
      shownMs,
      longestMs: Math.max(0, ...tasks),
      blockedMs: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      tapMs,
    };
  } finally {
    // A page that still hangs is left to the browser's own close.
    await Promise.race([context.close(), new Promise((done) => setTimeout(done, closeTimeoutMs))]);
  }
}

function ms(value: number | null): string {
  return value === null ? 'n/a' : `${value.toFixed(0)} ms`;
}

function line(label: string, c: Case, f: Figures): string {
  if (f.shownMs === null)
    return `  ${label.padEnd(22)} not shown within ${shownTimeoutMs / 1000} s`;
  return (
    `  ${label.padEnd(22)} shown ${ms(f.shownMs).padStart(8)}, longest task ` +
    `${ms(f.longestMs).padStart(8)}, blocked ${ms(f.blockedMs).padStart(8)}` +
    (c.tabTap ? `, Categories tab tap ${f.tapMs === null ? 'no answer' : ms(f.tapMs)}` : '')
  );
}

const benchmark: Benchmark = {
  name: `long answers at normal CPU speed: this tree against ${baselineCommit}`,
  async run() {
    const shop: TestShop = await startTestShop();
    try {
      await withBaselineAndTree(shop.url, baselineCommit, async (sites, browser) => {
        for (const c of cases) {
          await shop.reset();
          const token = await shop.login();
          for (const seed of c.seeds) await shop.seed(seed);
          console.log(`${c.name}:`);
          for (const site of sites)
            console.log(line(site.label, c, await measure(browser, site.url, c, token)));
        }
      });
    } finally {
      await shop.close();
    }
  },
};

export default benchmark;
