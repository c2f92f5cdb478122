// The front end from its production build, side by side with a build of an earlier commit
// (the baseline, built from its own files in the same run), in Chromium on a phone-sized
// screen at 4x CPU slowdown against the demo shop on loopback:
// - the JavaScript and CSS loaded before the first screen (gzip);
// - time to the first paint, to the intro text (first visit), to the home shell and to its
//   first product picture (returning guest), medians of the runs, the two builds taking turns;
// - the p95 frame time of the screens' animations while they run.
//
// BENCH_BASELINE=<commit> picks the baseline (default: the main of before the first screen
// was split from Ionic); BENCH_RUNS=<n> the starts per build.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoShop } from '../demo-shop/server';
import { launchChromium } from '../e2e/harness/chromium';
import { REPO_ROOT } from '../e2e/harness/paths';
import { serveStatic } from '../e2e/harness/static_server';
import { firstLoad, firstLoadBudget } from '../scripts/bundle_checks';
import type { Benchmark } from './benchmark';

/**
 * Passed to `git archive` as it stands, so it must name something the local repository already
 * has.
 */
const baselineCommit = process.env.BENCH_BASELINE ?? 'e57fd81';
/**
 * Text that is no number becomes NaN, the loop over the runs then never starts, and the start
 * times print as n/a.
 */
const runs = Number(process.env.BENCH_RUNS ?? 9);
const cpuSlowdown = 4;
/**
 * Slightly more than one 60 Hz interval (16.67 ms). With frame times rounded to whole intervals, a
 * p95 of one interval passes and a p95 of two (33.3 ms) is above target.
 */
const frameBudgetMs = 16.7;
const startRatioTarget = 0.6;
/**
 * 153,600 bytes. Exceeding it merely adds a note to the printed line; the imported firstLoadBudget
 * is a separate limit, shown beside it.
 */
const firstLoadTarget = 150 * 1024;

/**
 * Service workers are blocked so that every start loads its files from the site and not through a
 * worker of the app.
 */
export const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
  serviceWorkers: 'block' as const,
};

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * For an even number of values this is the upper of the middle two: four values give index 2. An
 * empty list gives undefined, which ms() prints as n/a.
 */
function median(values: number[]): number | undefined {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Nearest rank: of 10 values p95 takes ceil(9.5) = the 10th, of 100 values the 95th. An empty list
 * gives undefined, and measureFrames turns that into "no frames".
 */
function percentile(values: number[], p: number): number | undefined {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function ms(value: number | undefined): string {
  return value === undefined ? 'n/a' : `${value.toFixed(0)} ms`;
}

// ---------------------------------------------------------------------------------------------
// Builds

export interface Site {
  label: string;
  /**
   * The build's output folder, which firstLoad() reads for the sizes without a browser.
   */
  dist: string;
  /**
   * Scenario paths are resolved relative to this, so a base path in it needs its trailing slash.
   */
  url: string;
  close(): Promise<void>;
}

/**
 * The config file is named explicitly, so an older tree is built by its own config. The caller
 * sets VITE_BASE_URL beforehand. emptyOutDir is spelled out because Vite does not empty a folder
 * outside the root by itself.
 */
export async function buildInto(root: string, dist: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });
}

/** A commit's files from git, beside this checkout's node_modules. */
export async function commitTree(work: string, commit: string): Promise<string> {
  const tree = join(work, `tree-${commit}`);
  execFileSync('mkdir', ['-p', tree]);
  // The whole archive is held in memory before tar unpacks it. The limit of 1 << 30 bytes (1 GiB)
  // replaces Node's far smaller default, beyond which execFileSync throws. Uncommitted changes are
  // not part of an archive.
  const archive = execFileSync('git', ['archive', '--format=tar', commit], {
    cwd: REPO_ROOT,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', tree], { input: archive });
  // Both builds resolve the same installed packages, so a difference between them comes from the
  // project's files. It also means that the chosen commit has to build with the packages installed
  // now.
  await symlink(join(REPO_ROOT, 'node_modules'), join(tree, 'node_modules'));
  return tree;
}

// ---------------------------------------------------------------------------------------------
// Start-up marks

// Checked on every frame from the first one: the time each mark first holds, and the scripts
// fetched by then. Plain text: a compiled function could call helpers that the page lacks.
const watchMarks = `
  (() => {
    const shownPage = (element) => element !== null && element.closest('.ion-page-invisible') === null;
    const marks = {
      splash: () => {
        const logo = document.querySelector('#splash-screen img');
        return logo !== null && logo.complete && shownPage(logo);
      },
      introText: () => {
        const title = document.querySelector('#intro-pages h2');
        return title !== null && title.textContent.trim() !== '' && shownPage(title);
      },
      shell: () => {
        const shell = document.querySelector('#home-screen');
        return shell !== null && shownPage(shell) && shell.querySelector('#home-page') !== null;
      },
      productPicture: () =>
        [...document.querySelectorAll('#home-page img')].some(
          (img) => img.complete && img.naturalWidth > 0 && /thumbnail\\//.test(img.currentSrc) &&
            img.getBoundingClientRect().width > 0 && shownPage(img),
        ),
    };
    const at = (globalThis.__marks = {});
    const scripts = (globalThis.__scriptsAt = {});
    const tick = () => {
      for (const [name, holds] of Object.entries(marks)) {
        if (at[name] === undefined && holds()) {
          at[name] = performance.now();
          scripts[name] = performance.getEntriesByType('resource')
            .map((entry) => new URL(entry.name))
            .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
            .map((url) => url.pathname);
        }
      }
      if (Object.keys(at).length < Object.keys(marks).length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

/**
 * These names must equal the keys of `marks` in watchMarks; that script is plain text, so the
 * compiler cannot notice a mismatch.
 */
type MarkName = 'splash' | 'introText' | 'shell' | 'productPicture';

/**
 * Times are milliseconds on the page's own clock, which starts with the navigation. A mark that
 * never held has no entry, hence the Partial records.
 */
interface StartRun {
  /**
   * Taken from the first-contentful-paint entry; undefined when the browser recorded none.
   */
  firstPaint?: number;
  marks: Partial<Record<MarkName, number>>;
  scripts: Partial<Record<MarkName, string[]>>;
}

/**
 * Everything is installed before the caller navigates: the preferences, the mark watcher and the
 * CPU throttle, so that loading is slowed from the start. Keys in `stored` come without their
 * prefix, which is added here. The caller owns the context and must close it.
 */
async function throttledPage(browser: Browser, stored: Record<string, string>) {
  const context = await browser.newContext(phone);
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`zelvora.preferences.${key}`, value);
  }, stored);
  await context.addInitScript(watchMarks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** One start of the app until `until` holds (or `timeoutMs` passes for `optional` marks). */
async function start(
  browser: Browser,
  site: Site,
  stored: Record<string, string>,
  until: MarkName,
  optional: MarkName[] = [],
): Promise<StartRun> {
  const { context, page } = await throttledPage(browser, stored);
  try {
    // Returns as soon as the navigation is committed; the marks are stamped inside the page, so
    // nothing is gained by waiting for the load event.
    await page.goto(site.url, { waitUntil: 'commit' });
    // The 100 ms polling affects how soon the driver goes on, not the recorded time. A required
    // mark that never holds throws after a minute and ends the benchmark.
    await page.waitForFunction(`globalThis.__marks?.${until} !== undefined`, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    // Each optional mark gets up to five seconds in turn. Its timeout is swallowed, and the mark
    // is then simply absent from the result.
    for (const mark of optional) {
      await page
        .waitForFunction(`globalThis.__marks?.${mark} !== undefined`, undefined, {
          timeout: 5_000,
          polling: 100,
        })
        .catch(() => undefined);
    }
    return (await page.evaluate(`({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      marks: globalThis.__marks,
      scripts: globalThis.__scriptsAt,
    })`)) as StartRun;
  } finally {
    await context.close();
  }
}

/**
 * Without a FirstVisit entry the app is expected to open on the intro; returningGuest stores
 * 'false' to reach the home shell instead.
 */
const firstVisit = { language: 'en' };
const returningGuest = { language: 'en', FirstVisit: 'false' };

/**
 * A run adds a value only for marks it reached, so these lists can differ in length, and an empty
 * one means that no run got there. The script list is not collected over the runs: it holds the
 * latest one seen.
 */
interface StartFigures {
  firstPaint: number[];
  introText: number[];
  shell: number[];
  productPicture: number[];
  scriptsBeforeSplash: string[];
}

async function startFigures(browser: Browser, sites: Site[]): Promise<Map<Site, StartFigures>> {
  const figures = new Map<Site, StartFigures>(
    sites.map((site) => [
      site,
      { firstPaint: [], introText: [], shell: [], productPicture: [], scriptsBeforeSplash: [] },
    ]),
  );
  for (let i = 0; i < runs; i++) {
    // Odd runs go in reverse, giving baseline, tree, then tree, baseline, and so on. A machine
    // that slowly warms up or gets busier thus weighs on both builds alike.
    for (const site of i % 2 === 0 ? sites : [...sites].reverse()) {
      const f = figures.get(site)!;
      // Each round makes two starts per build. First paint and intro text come from this first
      // visit, the shell and the picture from the returning guest below.
      const intro = await start(browser, site, firstVisit, 'introText');
      if (intro.firstPaint !== undefined) f.firstPaint.push(intro.firstPaint);
      if (intro.marks.introText !== undefined) f.introText.push(intro.marks.introText);
      // A run that missed the splash keeps the list of an earlier run.
      f.scriptsBeforeSplash = intro.scripts.splash ?? f.scriptsBeforeSplash;
      // The shell is required, but the picture is optional, so a build that shows none still
      // yields its shell time.
      const home = await start(browser, site, returningGuest, 'shell', ['productPicture']);
      if (home.marks.shell !== undefined) f.shell.push(home.marks.shell);
      if (home.marks.productPicture !== undefined) f.productPicture.push(home.marks.productPicture);
    }
  }
  return figures;
}

// ---------------------------------------------------------------------------------------------
// Frames

/** A point on the screen, in CSS pixels. */
interface Point {
  x: number;
  y: number;
}

/**
 * A screen to animate: where it opens, when it is ready, what to find before the timing starts
 * (queries in the page cost frames of their own), and the interaction to time.
 */
export interface FrameScenario {
  /**
   * bench/frames.ts finds scenarios by this exact text and throws when one is not there, so a
   * rename has to be made in both files.
   */
  name: string;
  /** Stored preferences before the start. */
  stored: Record<string, string>;
  path: string;
  /** A selector that shows once the screen can be driven. */
  ready: string;
  /** Points the interaction taps, found before the timing starts. */
  prepare?(page: Page): Promise<Point[]>;
  /**
   * May throw: measureFrames catches the error and reports the first line of its message as the
   * reason for a missing result.
   */
  interact(page: Page, touch: CDPSession, points: Point[]): Promise<void>;
}

/** A finger's swipe across the screen at mid-height, one move per frame's worth of time. */
async function swipe(touch: CDPSession, page: Page, from: number, to: number, steps = 20) {
  const { height } = page.viewportSize()!;
  const y = height / 2;
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  // Step `steps` lands exactly on `to`. From 331.5 to 19.5 in 20 steps, each move covers 15.6 px,
  // and the waits make the swipe last at least 320 ms.
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // A touch end carries no points. Without it the finger would stay down and the carousel would
  // never settle.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const frameScenarios: FrameScenario[] = [
  {
    name: 'intro carousel, swiping',
    stored: firstVisit,
    path: '/',
    ready: '#intro-pages h2',
    async interact(page, touch) {
      const { width } = page.viewportSize()!;
      for (let i = 0; i < 2; i++) {
        await swipe(touch, page, width * 0.85, width * 0.05);
        await page.waitForTimeout(900);
      }
      // A swipe back that springs home.
      await swipe(touch, page, width * 0.1, width * 0.4);
      // The waits are part of the timed span, so the slides' settling after the finger lifts is
      // recorded too.
      await page.waitForTimeout(900);
    },
  },
  {
    name: 'home carousel, turning',
    stored: returningGuest,
    path: '/',
    ready:
      '#home-page [aria-roledescription="carousel"] img[src*="thumbnail/"], #home-page .swiper img[src*="thumbnail/"]',
    async interact(page) {
      // The slides turn every five seconds.
      await page.waitForTimeout(6_000);
    },
  },
  {
    name: '200-product list, scrolling',
    stored: returningGuest,
    path: '/products/all',
    ready: '#products-list-page img[src*="thumbnail/"]',
    async interact(page) {
      const { width, height } = page.viewportSize()!;
      // Wheel events go to whatever is under the pointer, so it is first placed over the list.
      await page.mouse.move(width / 2, height / 2);
      // Asks for 60 * 400 = 24,000 px over at least three seconds, enough for further products to
      // be loaded during the timing.
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(50);
      }
    },
  },
  {
    name: 'product gallery, swiping',
    stored: returningGuest,
    path: '/product/15',
    ready:
      '#product-details-page [aria-roledescription="carousel"] img[src*="thumbnail/"], #product-details-page .swiper img[src*="thumbnail/"]',
    async interact(page, touch) {
      const { width } = page.viewportSize()!;
      for (let i = 0; i < 3; i++) {
        await swipe(touch, page, width * 0.85, width * 0.15, 12);
        await page.waitForTimeout(500);
      }
    },
  },
  {
    name: 'cart with 30 lines, pressing "+"',
    stored: {
      ...returningGuest,
      // The stored guest cart: product id, then its record, for each line.
      'cart-products': JSON.stringify(
        Array.from({ length: 30 }, (_, i) => [String(i + 1), '{"count":1,"options":{}}']).flat(),
      ),
    },
    path: '/',
    ready: '#home-screen [role="tablist"]',
    // Opening the cart happens here and so stays out of the timed frames. `exact` keeps buttons
    // whose name merely contains a plus sign from matching. The points are screen positions taken
    // once, so the rows must not move while they are tapped.
    async prepare(page) {
      await page.getByRole('tab', { name: 'Cart' }).click();
      const plus = page.getByRole('button', { name: '+', exact: true });
      await plus.first().waitFor({ timeout: 5_000 });
      const points: Point[] = [];
      for (let i = 0; i < Math.min(5, await plus.count()); i++) {
        const box = await plus.nth(i).boundingBox();
        if (box !== null) points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
      return points;
    },
    // With five points the ten taps go round twice, two on each row. With none, i % 0 is NaN, the
    // lookup gives undefined, and the error below becomes the scenario's missing result.
    async interact(page, _touch, points) {
      for (let i = 0; i < 10; i++) {
        const point = points[i % points.length];
        if (point === undefined) throw new Error('no "+" button on screen');
        await page.touchscreen.tap(point.x, point.y);
        await page.waitForTimeout(100);
      }
    },
  },
];

// Frame times from requestAnimationFrame while the interaction runs.
const recordFrames = `
  (() => {
    const times = (globalThis.__frames = []);
    let last;
    const tick = (now) => {
      if (last !== undefined) times.push(now - last);
      last = now;
      if (globalThis.__framesOn) requestAnimationFrame(tick);
    };
    globalThis.__framesOn = true;
    requestAnimationFrame(tick);
  })()
`;

/**
 * Callers tell the two apart with `'missing' in result`.
 */
type FrameResult = { p95: number; rawP95: number; frames: number } | { missing: string };

const vsyncMs = 1000 / 60;

/** A frame's time as the screen shows it: whole 60 Hz intervals (timestamps jitter a little). */
function shownFrameMs(delta: number): number {
  // 17.4 ms rounds to one interval (16.7 ms) and 27 ms to two (33.3 ms). The lower bound of one
  // keeps a delta of a few milliseconds from becoming zero.
  return Math.max(1, Math.round(delta / vsyncMs)) * vsyncMs;
}

/** The p95 frame time of one scenario, or why it could not be measured. */
export async function measureFrames(
  browser: Browser,
  site: Site,
  scenario: FrameScenario,
): Promise<FrameResult> {
  const { context, page, cdp } = await throttledPage(browser, scenario.stored);
  try {
    // The leading slash is removed because new URL() would otherwise resolve the path from the
    // host's root and lose a base path in site.url. The path '/' becomes empty and gives site.url
    // itself.
    await page.goto(new URL(scenario.path.replace(/^\//, ''), site.url).toString());
    // A selector that never shows becomes `false` instead of an error, so one absent screen does
    // not stop the remaining scenarios.
    const ready = await page
      .locator(scenario.ready)
      .first()
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    if (!ready) return { missing: `nothing matches ${scenario.ready}` };
    let points: Point[] = [];
    try {
      points = (await scenario.prepare?.(page)) ?? [];
      // Lets the work set off by `prepare` die down, so that it does not land in the first
      // recorded frames.
      await page.waitForTimeout(500);
      // Recording has to start before the interaction, and no later than this, or its first frames
      // would be lost.
      await page.evaluate(recordFrames);
      await scenario.interact(page, cdp, points);
    } catch (error) {
      // Playwright's messages carry a call log over several lines; the first is enough for the
      // printed table.
      return { missing: (error as Error).message.split('\n')[0] ?? 'the interaction failed' };
    }
    // One expression both stops the recorder and returns its list, so there is no second round
    // trip during which frames could be added.
    const frames = (await page.evaluate(
      '(globalThis.__framesOn = false, globalThis.__frames)',
    )) as number[];
    // `p95` uses whole screen intervals and is what the target is compared with; `rawP95` keeps
    // the measured deltas for reference.
    const p95 = percentile(frames.map(shownFrameMs), 95);
    const rawP95 = percentile(frames, 95);
    return p95 === undefined || rawP95 === undefined
      ? { missing: 'no frames' }
      : { p95, rawP95, frames: frames.length };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

function ratioLine(label: string, before: number | undefined, after: number | undefined): string {
  // Below 1 means that this tree is faster: 1200 ms before and 660 ms after give 0.55x, within the
  // target of 0.6x. If either median is missing there is no ratio, and the line prints n/a with no
  // verdict.
  const ratio = before !== undefined && after !== undefined ? after / before : undefined;
  const verdict = ratio === undefined ? '' : ratio <= startRatioTarget ? '' : ' (above target)';
  return (
    `${label.padEnd(34)} ${ms(before).padStart(8)} ${ms(after).padStart(8)}  ` +
    `${ratio === undefined ? 'n/a' : `${ratio.toFixed(2)}x`} (target at most ${startRatioTarget}x)${verdict}`
  );
}

/**
 * Builds the baseline commit and this tree against the shop at `shopUrl`, serves both and
 * runs `measure` with them (baseline first) and a browser; removes it all afterwards.
 */
export async function withBaselineAndTree(
  shopUrl: string,
  commit: string,
  measure: (sites: Site[], browser: Browser) => Promise<void>,
): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'zelvora-bench-'));
  const previousBase = process.env.VITE_BASE_URL;
  // Filled as each site comes up, so the cleanup closes the ones already serving even when a later
  // build fails.
  const sites: Site[] = [];
  let browser: Browser | undefined;
  try {
    // Stays set for both builds, so the baseline and this tree talk to the same shop.
    process.env.VITE_BASE_URL = shopUrl;
    const builds = [
      { label: `baseline ${commit}`, root: await commitTree(work, commit) },
      { label: 'this tree', root: REPO_ROOT },
    ];
    // Built one after the other, in the order that callers rely on: index 0 is the baseline.
    for (const [i, { label, root }] of builds.entries()) {
      const dist = join(work, `dist-${i}`);
      await buildInto(root, dist);
      const served = await serveStatic(dist);
      sites.push({ label, dist, url: served.url, close: served.close });
    }
    browser = await launchChromium();
    // The sites and the browser live no longer than this call, so `measure` must finish its work
    // before it resolves.
    await measure(sites, browser);
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    if (previousBase === undefined) delete process.env.VITE_BASE_URL;
    else process.env.VITE_BASE_URL = previousBase;
    // Removes the tree, both builds and the link to node_modules; a recursive rm deletes the link
    // itself and leaves the packages it points to.
    await rm(work, { recursive: true, force: true });
  }
}

const benchmark: Benchmark = {
  name: 'front end: first load, start times and frames, against the baseline build',
  async run() {
    const shop = await startDemoShop({ port: 0 });
    try {
      await withBaselineAndTree(shop.url, baselineCommit, async (sites, browser) => {
        // The cast rests on withBaselineAndTree passing exactly two sites, baseline first.
        const [before, after] = sites as [Site, Site];

        console.log(`builds: ${before.label} | ${after.label}; ${cpuSlowdown}x CPU slowdown`);
        for (const site of sites) {
          const load = await firstLoad(site.dist);
          console.log(
            `first-load JS (gzip), ${site.label.padEnd(18)} ${kb(load.js).padStart(9)}` +
              `  CSS ${kb(load.css)}`,
          );
        }
        // The target applies to this tree; the baseline's size is printed above for comparison.
        const afterLoad = await firstLoad(after.dist);
        console.log(
          `first-load JS target: at most ${kb(firstLoadTarget)} (size check budget ` +
            `${kb(firstLoadBudget)})${afterLoad.js > firstLoadTarget ? ' (above target)' : ''}`,
        );

        const figures = await startFigures(browser, sites);
        // startFigures makes an entry for every site before its first run, so both lookups
        // succeed.
        const b = figures.get(before)!;
        const a = figures.get(after)!;
        console.log(`start times, median of ${runs}:`.padEnd(35) + '  before    after  ratio');
        console.log(ratioLine('first paint', median(b.firstPaint), median(a.firstPaint)));
        console.log(
          ratioLine('intro text (first visit)', median(b.introText), median(a.introText)),
        );
        console.log(ratioLine('home shell shown', median(b.shell), median(a.shell)));
        console.log(
          ratioLine(
            'home first product picture',
            median(b.productPicture),
            median(a.productPicture),
          ) + (a.productPicture.length === 0 ? ' (no product picture on the home page yet)' : ''),
        );
        // Paths are cut down to file names. An empty list, from a splash that was never seen or
        // that needed no script, prints as n/a.
        for (const [site, f] of figures) {
          console.log(
            `scripts fetched before the splash shows, ${site.label}: ` +
              (f.scriptsBeforeSplash.map((s) => s.replace(/^.*\//, '')).join(', ') || 'n/a'),
          );
        }

        console.log(
          `frames, p95 at ${cpuSlowdown}x CPU slowdown (target at most ${frameBudgetMs} ms):`,
        );
        // Frames are measured for this tree alone. A scenario that cannot run prints its reason,
        // and the loop goes on with the next.
        for (const scenario of frameScenarios) {
          const result = await measureFrames(browser, after, scenario);
          console.log(
            `  ${scenario.name.padEnd(34)} ` +
              ('missing' in result
                ? `not measurable yet: ${result.missing}`
                : `${result.p95.toFixed(1)} ms (raw ${result.rawP95.toFixed(1)} ms) over ` +
                  `${result.frames} frames${result.p95 > frameBudgetMs ? ' (above target)' : ''}`),
          );
        }
      });
    } finally {
      // Closed last, once withBaselineAndTree has shut the pages and sites that use the shop.
      await shop.close();
    }
  },
};

export default benchmark;
