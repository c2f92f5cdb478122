// The browsing screens from the production build, in Chromium at 4x CPU slowdown against the
// demo shop on loopback: frame times while a 200-product list scrolls, frame times while the
// home carousel turns, and the time from a tap on the Home tab to its first product picture.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoShop } from '../demo-shop/server';
import { launchChromium } from '../e2e/harness/chromium';
import { REPO_ROOT } from '../e2e/harness/paths';
import { serveStatic } from '../e2e/harness/static_server';
import type { Benchmark } from './benchmark';

const cpuSlowdown = 4;
const listProducts = 200;
const tapRuns = 5;

/**
 * Sorts a copy, so the caller's order stays, and takes the value at floor(n * p / 100): for five
 * values p50 reads index 2, the middle one. The clamp keeps p = 100 on the last value. An empty
 * list has no value there and gives NaN.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

function frames(deltas: number[]): string {
  return (
    `p50 ${percentile(deltas, 50).toFixed(1)} ms, p95 ${percentile(deltas, 95).toFixed(1)} ms, ` +
    `max ${Math.max(...deltas).toFixed(1)} ms over ${deltas.length} frames`
  );
}

/**
 * The throttle belongs to this one page, and nothing here lifts it again. The measures therefore
 * call this after their loading steps, which run at full speed, and a new page starts unthrottled.
 */
async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

// Frame deltas in the page while `step` runs once per frame for `count` frames.
const recordFrames = `(count, stepSource) => new Promise((done) => {
  const step = new Function('i', stepSource);
  const deltas = [];
  let last = performance.now();
  let i = 0;
  const frame = (now) => {
    deltas.push(now - last);
    last = now;
    step(i++);
    if (i < count) requestAnimationFrame(frame); else done(deltas.slice(1));
  };
  requestAnimationFrame(frame);
})`;

/**
 * `step` travels as source text: JSON.stringify turns it into a string literal, and the page
 * compiles it into a function of `i`, so it can use page globals but no variables from this
 * module. The first delta is dropped because it runs from the script's start, not from a frame;
 * 600 frames thus give 599 deltas.
 */
function framesWhile(page: Page, count: number, step: string): Promise<number[]> {
  return page.evaluate(`(${recordFrames})(${count}, ${JSON.stringify(step)})`) as Promise<number[]>;
}

async function listScroll(page: Page, context: BrowserContext, url: string): Promise<string> {
  await page.goto(`${url}products/all`);
  const held = () =>
    page.evaluate(() =>
      Number(
        document.querySelector<HTMLElement>('#products-list-page [data-count]')?.dataset.count ?? 0,
      ),
    );
  await page.locator('#products-list-page [data-count]').waitFor({ timeout: 60_000 });
  // Loads pages until the list holds 200 products (at full speed).
  while ((await held()) < listProducts) {
    // Read before the scroll, so that a page arriving at once still counts as growth in the wait
    // below.
    const before = await held();
    await page.evaluate(async () => {
      const content = document.querySelector('#products-list-page ion-content');
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // An absent element gives NaN, and NaN > n is false, so the wait simply goes on. If the list
    // stops growing short of 200 products, the timeout ends the benchmark with an error.
    await page.waitForFunction(
      (n) =>
        Number(
          document.querySelector<HTMLElement>('#products-list-page [data-count]')?.dataset.count,
        ) > n,
      before,
      { timeout: 30_000, polling: 100 },
    );
  }
  // Products arrive a page at a time and may overshoot 200, so the printed line uses the count
  // actually reached.
  const loaded = await held();
  // getScrollElement() is asynchronous while a frame step is not, so the scroller is looked up
  // once here and left on globalThis for the step. The list also goes back to the top, where the
  // timed scroll begins.
  await page.evaluate(async () => {
    const content = document.querySelector('#products-list-page ion-content');
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
    (globalThis as { __scroller?: HTMLElement }).__scroller = scroller;
  });
  await slowDown(context, page);
  // 30 px a frame down the first three quarters of the list, short of the next page.
  const deltas = await framesWhile(
    page,
    600,
    `const s = globalThis.__scroller; s.scrollTop = Math.min(i * 30, s.scrollHeight * 0.75);`,
  );
  return `products list of ${loaded} products, scrolling: ${frames(deltas)}`;
}

async function carousel(page: Page, context: BrowserContext, url: string): Promise<string> {
  await page.goto(url);
  await page.locator('#home-page .swiper').waitFor({ timeout: 60_000 });
  await slowDown(context, page);
  // Five windows of 60 frames give 5 * 59 = 295 deltas. Each window loses its first delta, so the
  // driver's round trip between turns is not counted. slideNext() runs in frame 0, after that
  // frame's delta was taken, so its cost shows in the next one, which is kept.
  const deltas: number[] = [];
  for (let turn = 0; turn < 5; turn++) {
    // One turn (800 ms) and a little after it.
    deltas.push(
      ...(await framesWhile(
        page,
        60,
        `if (i === 0) document.querySelector('#home-page .swiper').swiper.slideNext();`,
      )),
    );
  }
  return `home carousel, 5 turns: ${frames(deltas)}`;
}

async function homeTap(page: Page, context: BrowserContext, url: string): Promise<string> {
  await page.goto(url);
  await page.getByRole('tablist').waitFor({ timeout: 60_000 });
  await slowDown(context, page);
  const times: number[] = [];
  for (let i = 0; i < tapRuns; i++) {
    // Leaves Home first, so that each timed tap is a real change of tab.
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.locator('#categories-page').waitFor();
    // The tap and the clock are both inside the page, which keeps the driver's round trip out of
    // the figure. The picture is checked once per frame, so the result has the resolution of a
    // frame. naturalWidth > 0 rules out a picture that finished by failing.
    const at = (await page.evaluate(`new Promise((done) => {
      const start = performance.now();
      document.querySelector('[role=tab][aria-label=Home]').click();
      const check = () => {
        const img = document.querySelector('#home-page article img');
        if (img !== null && img.complete && img.naturalWidth > 0) done(performance.now() - start);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`)) as number;
    times.push(at);
  }
  const sorted = [...times].sort((a, b) => a - b);
  return (
    `Home tab tap to its first product picture, median of ${tapRuns}: ` +
    `${(sorted[Math.floor(sorted.length / 2)] ?? NaN).toFixed(0)} ms ` +
    `(runs: ${times.map((t) => t.toFixed(0)).join(', ')})`
  );
}

const benchmark: Benchmark = {
  name: `browsing: list scrolling, carousel and the Home tab (${cpuSlowdown}x CPU slowdown)`,
  async run() {
    const shop = await startDemoShop({ port: 0 });
    const dist = await mkdtemp(join(tmpdir(), 'zelvora-bench-'));
    const previousBase = process.env.VITE_BASE_URL;
    try {
      // Vite writes VITE_ variables into the bundle while building, so the address has to be set
      // before build() runs.
      process.env.VITE_BASE_URL = shop.url;
      await build({
        root: REPO_ROOT,
        mode: 'production',
        logLevel: 'warn',
        build: { outDir: dist, emptyOutDir: true },
      });
      const site = await serveStatic(dist);
      const browser = await launchChromium();
      try {
        // Every measure gets a context of its own, so neither stored data nor the CPU throttle of
        // one reaches the next.
        for (const measure of [listScroll, carousel, homeTap]) {
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            locale: 'en-US',
            serviceWorkers: 'block',
          });
          // Runs before the page's own scripts at each navigation, so the app finds these
          // preferences on its very first start.
          await context.addInitScript(`
            localStorage.setItem('zelvora.preferences.FirstVisit', 'false');
            localStorage.setItem('zelvora.preferences.language', 'en');
          `);
          const page = await context.newPage();
          console.log(await measure(page, context, site.url));
          await context.close();
        }
      } finally {
        await browser.close();
        await site.close();
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete when there was none before.
      if (previousBase === undefined) delete process.env.VITE_BASE_URL;
      else process.env.VITE_BASE_URL = previousBase;
      await rm(dist, { recursive: true, force: true });
      await shop.close();
    }
  },
};

export default benchmark;
