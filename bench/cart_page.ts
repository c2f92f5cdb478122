// The cart tab with 30 guest lines, from its production build in Chromium at 4x CPU slowdown
// against the demo shop on loopback: the time from the Cart tab tap to the rows of the first
// block (the rest are built as they come near the screen; median of 5 runs), and the frame
// times while "+" is pressed ten times inside the page (p50, p95, longest).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { productById } from '../demo-shop/catalogue';
import { startDemoShop } from '../demo-shop/server';
import { launchChromium } from '../e2e/harness/chromium';
import { REPO_ROOT } from '../e2e/harness/paths';
import { serveStatic } from '../e2e/harness/static_server';
import { blockItems } from '../src/widgets/near_screen_blocks';
import type { Benchmark } from './benchmark';

const lines = 30;
/** The rows built at once; the others wait until they come near the screen. */
const firstRows = Math.min(lines, blockItems);
const runs = 5;
const presses = 10;
const cpuSlowdown = 4;

/**
 * Works on a sorted copy with a floored index: p95 of 200 frames reads index 190, and p50 of the
 * five runs reads index 2. An empty list gives NaN.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

/** The stored guest cart: the first products of the catalogue, one of each. */
function guestCart(): string[] {
  // The list is flat, each id followed by its record, so 30 lines make 60 strings. Every record
  // starts at count 1, which the expected counts of the press loop rely on.
  return [...productById.keys()]
    .slice(0, lines)
    .flatMap((id) => [String(id), '{"count":1,"optionsText":"","options":{}}']);
}

/**
 * Used both to count the rows and to pick the one whose "+" is pressed. It goes into the page
 * scripts through JSON.stringify, which supplies the quotes.
 */
const rowsSelector = '#cart-page [role=group]';

const benchmark: Benchmark = {
  name: `cart tab: ${lines} lines, tap to rows and frames while pressing "+"`,
  async run() {
    const shop = await startDemoShop({ port: 0 });
    const dist = await mkdtemp(join(tmpdir(), 'zelvora-bench-cart-'));
    const previousBase = process.env.VITE_BASE_URL;
    try {
      // Has to come before build(), because Vite fixes VITE_ variables in the bundle at that
      // point.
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
        const tapToRows: number[] = [];
        // The first run alone fills these two; the other runs add just a tap time.
        let frames: number[] = [];
        let pressToCount: number[] = [];
        for (let run = 0; run < runs; run++) {
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            locale: 'en-US',
            serviceWorkers: 'block',
          });
          // The cart is stringified twice: the inner call makes the text that localStorage holds,
          // the outer one turns that text into a literal inside this script. With a single call
          // the script would hold a bare array, and setItem would store its comma-joined items
          // instead of JSON.
          await context.addInitScript(`
            localStorage.setItem('zelvora.preferences.FirstVisit', 'false');
            localStorage.setItem('zelvora.preferences.language', 'en');
            localStorage.setItem('zelvora.preferences.cart-products', ${JSON.stringify(JSON.stringify(guestCart()))});
          `);
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          // Set before goto(), so the app's start is slowed as well as the tap.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          await page.goto(site.url);
          const tab = page.getByRole('tab', { name: 'Cart' });
          await tab.waitFor({ timeout: 60_000 });
          // The observer must be in place before the tap, or rows built quickly could be missed.
          // It tests for at least the first block, since one batch of changes may add several
          // rows, and disconnects at once so that later blocks cannot move the time. The tap time
          // is taken as this script ends, so sending the click is part of the figure.
          await page.evaluate(`
            globalThis.__rowsShownAt = undefined;
            const observer = new MutationObserver(() => {
              if (document.querySelectorAll(${JSON.stringify(rowsSelector)}).length >= ${firstRows}) {
                globalThis.__rowsShownAt = performance.now();
                observer.disconnect();
              }
            });
            observer.observe(document, { subtree: true, childList: true });
            globalThis.__tappedAt = performance.now();
          `);
          await tab.click();
          // Both times are stamped in the page, so how late the driver notices the rows does not
          // change the result.
          await page.waitForFunction('globalThis.__rowsShownAt !== undefined', undefined, {
            timeout: 60_000,
          });
          tapToRows.push(
            (await page.evaluate('globalThis.__rowsShownAt - globalThis.__tappedAt')) as number,
          );

          // The stored count is 1, so press 0 waits for "2" and press 9 for "11". In a row, button
          // 1 shows the count and button 2 is the "+"; both are looked up anew each time, while
          // the row element itself is held throughout. A change to the row's buttons must be
          // matched here.
          if (run === 0) {
            // Inside the page, so that no polling of the test driver runs between the frames:
            // ten DOM clicks on the first row's "+", each once the previous count is shown.
            const measured = (await page.evaluate(`(async () => {
              const row = document.querySelector(${JSON.stringify(rowsSelector)});
              const buttons = () => row.querySelectorAll('button');
              const frames = [];
              let last = performance.now();
              let running = true;
              const tick = (now) => {
                frames.push(now - last);
                last = now;
                if (running) requestAnimationFrame(tick);
              };
              requestAnimationFrame(tick);
              const waits = [];
              for (let i = 0; i < ${presses}; i++) {
                const want = String(i + 2);
                const start = performance.now();
                buttons()[2].click();
                await new Promise((resolve) => {
                  const check = () =>
                    buttons()[1].textContent.trim() === want ? resolve() : requestAnimationFrame(check);
                  check();
                });
                waits.push(performance.now() - start);
              }
              // The reload of the last change settles too.
              await new Promise((resolve) => setTimeout(resolve, 1500));
              running = false;
              return { frames: frames.slice(1), waits };
            })()`)) as { frames: number[]; waits: number[] };
            // These frames run from before the first press until 1.5 s after the last count
            // appeared, so the work that follows a press is included.
            frames = measured.frames;
            pressToCount = measured.waits;
          }
          await context.close();
        }
        // Sorted in place, so the runs are printed from fastest to slowest and not in the order
        // they ran.
        tapToRows.sort((a, b) => a - b);
        console.log(
          `Cart tab tap to its first ${firstRows} rows of ${lines}, ${cpuSlowdown}x CPU, median of ${runs}: ` +
            `${percentile(tapToRows, 50).toFixed(0)} ms (runs: ${tapToRows.map((t) => t.toFixed(0)).join(', ')})`,
        );
        console.log(
          `frames while pressing "+" ${presses} times (${frames.length} frames): ` +
            `p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms ` +
            `(target 16.7), longest ${Math.max(...frames).toFixed(1)} ms`,
        );
        pressToCount = pressToCount.sort((a, b) => a - b);
        console.log(
          `"+" press to the new count, median ${percentile(pressToCount, 50).toFixed(0)} ms, ` +
            `longest ${Math.max(...pressToCount).toFixed(0)} ms`,
        );
      } finally {
        // The browser and the site stop here, before the outer block deletes the folder that the
        // site serves.
        await browser.close();
        await site.close();
      }
    } finally {
      // The delete matters: an assigned undefined would become the string "undefined" in the
      // environment.
      if (previousBase === undefined) delete process.env.VITE_BASE_URL;
      else process.env.VITE_BASE_URL = previousBase;
      await rm(dist, { recursive: true, force: true });
      await shop.close();
    }
  },
};

export default benchmark;
