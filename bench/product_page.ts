// The product page from the production build, in Chromium at 4x CPU slowdown against the demo
// shop on loopback: the time from a tap in the home shell to the product's picture and title,
// the JavaScript that opening it adds to what the shell loaded (gzip), and the gallery's frame
// times while swiping between pictures.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoShop } from '../demo-shop/server';
import { launchChromium } from '../e2e/harness/chromium';
import { REPO_ROOT } from '../e2e/harness/paths';
import { serveStatic } from '../e2e/harness/static_server';
import type { Benchmark } from './benchmark';

const runs = 5;
const cpuSlowdown = 4;
// Opened when the home page shows no card.
const fallbackProductId = 1;
/**
 * The first half drag forward and the second half back, so 8 means four pictures on and four back.
 */
const swipes = 8;
const budgetAddedJsGzip = 60 * 1024;

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Sorts a copy, so the caller's run order survives for printing. Five values give index 2, the
 * true middle; an even count gives the upper of the two middle values, and an empty list gives
 * NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Takes a measured value without interpolating: with 200 frames, p95 reads index 190 of the sorted
 * copy. The cap keeps p = 100 on the last element, and an empty list falls through to NaN.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

/** Same-origin scripts the page has loaded so far. */
function loadedScripts(page: Page): Promise<string[]> {
  // Reads the page's resource timing entries. Keeping bare pathnames lets two calls be compared as
  // sets and lets each path be found again under the build folder.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map((url) => url.pathname),
  );
}

// Shown: the page in view, its title there and the first picture of the carousel loaded.
const productShown = `(() => {
  const page = document.querySelector('#product-details-page');
  if (page === null || page.classList.contains('ion-page-invisible')) return false;
  const img = page.querySelector('.swiper-slide-active img');
  return page.querySelector('h1') !== null && img !== null && img.complete && img.naturalWidth > 0;
})()`;

/** Taps the first product card of the home page, or opens product 1 as a link would. */
async function tapProduct(page: Page): Promise<number> {
  return page.evaluate((fallbackId) => {
    const link = document.querySelector<HTMLAnchorElement>(
      '#home-screen article[data-product-id] a',
    );
    // Read before the click, so work done synchronously in the click handlers counts. It is the
    // page's own clock, comparable with the later reading as long as the same document stays
    // loaded.
    const at = performance.now();
    if (link !== null) link.click();
    else {
      // pushState fires no popstate by itself, so the event is dispatched by hand to let a
      // listening router notice the new address.
      history.pushState({}, '', `/product/${fallbackId}`);
      dispatchEvent(new PopStateEvent('popstate'));
    }
    return at;
  }, fallbackProductId);
}

/**
 * Opens the gallery from the product page, which must already be shown, and returns the gaps in
 * milliseconds between animation frames during the swipes.
 */
async function galleryFrames(page: Page): Promise<number[]> {
  await page
    .locator('#product-details-page button[data-position="0"]')
    .first()
    .evaluate((b) => {
      (b as HTMLButtonElement).click();
    });
  const gallery = page.locator('#gallery-page');
  await gallery.waitFor();
  // Waits for full opacity, so frames of a fade-in are not counted as swipe frames.
  await page.waitForFunction(
    `getComputedStyle(document.querySelector('#gallery-page')).opacity === '1'`,
  );
  // Each callback stores the time since the previous one, so a blocked main thread appears as one
  // long gap. The loop runs until the stop flag is set.
  await page.evaluate(`(() => {
    globalThis.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      globalThis.__frames.push(now - last);
      last = now;
      if (!globalThis.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  for (let i = 0; i < swipes; i++) {
    const forward = i < swipes / 2;
    const from = forward ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
    const to = forward ? box.x + box.width * 0.15 : box.x + box.width * 0.85;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Twelve intermediate moves make this a drag with a path; a single jump would give the
    // carousel little to follow.
    await page.mouse.move(to, y, { steps: 12 });
    await page.mouse.up();
    // Recording continues through this pause, so the frames after release, moving or idle, are
    // part of the percentiles too.
    await page.waitForTimeout(450);
  }
  // The first gap is dropped because it was measured from the script's start, not from a frame.
  return page.evaluate(
    `(() => { globalThis.__stopFrames = true; return globalThis.__frames.slice(1); })()`,
  );
}

const benchmark: Benchmark = {
  name: 'product page: tap to picture and title, added JavaScript, gallery frames',
  async run() {
    const shop = await startDemoShop({ port: 0 });
    const dist = await mkdtemp(join(tmpdir(), 'zelvora-bench-'));
    const previousBase = process.env.VITE_BASE_URL;
    try {
      // Vite writes VITE_ variables into the bundle at build time, so the shop must be running and
      // its address set before the build.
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
        const times: number[] = [];
        let added: string[] = [];
        let frames: number[] = [];
        for (let i = 0; i < runs; i++) {
          // A new context per run starts with empty storage and cache, so later runs do not profit
          // from scripts fetched earlier.
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            locale: 'en-US',
            serviceWorkers: 'block',
          });
          await context.addInitScript(`
            localStorage.setItem('zelvora.preferences.FirstVisit', 'false');
            localStorage.setItem('zelvora.preferences.language', 'en');
          `);
          const page = await context.newPage();
          await page.goto(site.url);
          await page.locator('#home-screen').waitFor();
          // Lets the shell's late requests finish; otherwise they would be counted as added by the
          // product page.
          await page.waitForLoadState('networkidle');
          const shellScripts = new Set(await loadedScripts(page));
          const cdp = await context.newCDPSession(page);
          // Throttling starts after the shell has loaded, so it slows the tap and what follows,
          // including the gallery in the first run.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          const tappedAt = await tapProduct(page);
          // Checked once per animation frame, so the result is no finer than a frame. A timeout
          // rejects and ends the benchmark without figures.
          await page.waitForFunction(productShown, undefined, { timeout: 60_000, polling: 'raf' });
          const shownAt = (await page.evaluate('performance.now()')) as number;
          times.push(shownAt - tappedAt);
          if (i === 0) {
            // Must be read before the gallery opens, or scripts loaded for the gallery would be
            // added to the product page's size.
            added = (await loadedScripts(page)).filter((path) => !shellScripts.has(path));
            frames = await galleryFrames(page);
          }
          await context.close();
        }
        let addedBytes = 0;
        for (const path of new Set(added)) {
          // Each file is compressed on its own, as separate responses would be, and the sizes are
          // summed.
          addedBytes += gzipSync(await readFile(join(dist, path.replace(/^\//, ''))), {
            level: 9,
          }).length;
        }
        console.log(
          `JS added by opening the product page (gzip): ${kb(addedBytes)} ` +
            `in ${added.length} files (budget ${kb(budgetAddedJsGzip)})`,
        );
        console.log(
          `tap to picture and title, ${cpuSlowdown}x CPU slowdown, median of ${runs}: ` +
            `${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
        );
        console.log(
          `gallery swipes, ${cpuSlowdown}x CPU slowdown, ${frames.length} frames: ` +
            `p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ` +
            `max ${Math.max(...frames).toFixed(1)} ms (target p95 at most 16.7 ms)`,
        );
      } finally {
        await browser.close();
        await site.close();
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset is deleted instead.
      if (previousBase === undefined) delete process.env.VITE_BASE_URL;
      else process.env.VITE_BASE_URL = previousBase;
      await rm(dist, { recursive: true, force: true });
      await shop.close();
    }
  },
};

export default benchmark;
