// This tree's build beside the Ionic team's React conference app (the reference app, a
// production build kept outside the repository), in one run: Chromium on a phone-sized screen
// at 4x CPU slowdown, both served on loopback, rounds of starts taking turns.
// - returning visit: our home page's first product title against its schedule's first session;
// - first visit: our intro text against its first tutorial slide;
// a text counts as shown once it is in the page and the page next answers a check (a thread
// still busy after it counts against it, as a first tap would). Printed beside it: the first
// paint, the largest contentful paint, and the time the text was first in the page.
//
// BENCH_PEER=<tar.gz> the reference build (default: ../shared/peer/ beside the repository);
// BENCH_BASELINE=<commit>[,<commit>...] adds builds of those commits; BENCH_ROUNDS=<n> rounds of 5 starts.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDemoShop } from '../demo-shop/server';
import { launchChromium } from '../e2e/harness/chromium';
import { REPO_ROOT } from '../e2e/harness/paths';
import { serveStatic } from '../e2e/harness/static_server';
import type { Benchmark } from './benchmark';
import { buildInto, commitTree, phone } from './frontend';

const baselineCommits = (process.env.BENCH_BASELINE ?? '').split(',').filter(Boolean);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const startsPerRound = 5;
const cpuSlowdown = 4;
const homeTarget = 0.6;
const introTarget = 0.5;
const peerArchiveName = 'conference-app-dist.tar.gz';

function peerArchive(): string {
  const configured = process.env.BENCH_PEER;
  if (configured !== undefined && configured !== '') return configured;
  for (let dir = dirname(REPO_ROOT); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'peer', peerArchiveName);
    if (existsSync(candidate)) return candidate;
    if (dirname(dir) === dir) break;
  }
  throw new Error(`no ${peerArchiveName} found in ../shared/peer/; set BENCH_PEER`);
}

/** What a start waits for: the stored values before the first script, and the text to show. */
interface Visit {
  storage: Record<string, string>;
  /** Plain text of a function answering the text to wait for, or null while unknown. */
  text: string;
}

interface Site {
  label: string;
  url: string;
  returning: Visit;
  first: Visit;
  close(): Promise<void>;
}

const ourFirst: Visit = {
  storage: { 'zelvora.preferences.language': 'en' },
  text: `() => document.querySelector('#intro-pages h2')?.textContent.trim() || null`,
};
// The first product card's title (its link carries it as its name).
const ourReturning: Visit = {
  storage: { 'zelvora.preferences.language': 'en', 'zelvora.preferences.FirstVisit': 'false' },
  text: `() => document.querySelector('a[href*="/product/"][aria-label]')?.getAttribute('aria-label') || null`,
};
const peerFirst: Visit = { storage: {}, text: `() => 'Welcome to ICA'` };
const peerReturning: Visit = {
  storage: { 'CapacitorStorage.hasSeenTutorial': 'true' },
  text: `() => 'Breakfast'`,
};

// Set before the first script: the visit's stored values, and a watcher of the largest
// contentful paint and of the first frame the text is in the page.
const watchScript = (visit: Visit) => `
  (() => {
    for (const [key, value] of Object.entries(${JSON.stringify(visit.storage)}))
      localStorage.setItem(key, value);
    const wanted = ${visit.text};
    const shown = (element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
        box.right > 0 && box.left < innerWidth;
    };
    // The innermost shown element whose text is the wanted one.
    globalThis.__textShown = () => {
      const text = wanted();
      if (text === null || document.body === null) return false;
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
      for (let node = walk.nextNode(); node !== null; node = walk.nextNode()) {
        if (node.textContent.trim() !== text) continue;
        const inner = [...node.children].some((child) => child.textContent.trim() === text);
        if (!inner && shown(node)) return true;
      }
      return false;
    };
    globalThis.__lcp = undefined;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) globalThis.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const frame = () => {
      if (globalThis.__textShown()) globalThis.__inPage = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

interface StartRun {
  shown: number;
  inPage?: number;
  firstPaint?: number;
  lcp?: number;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** One start: polled from outside, the first answer that finds the text shown. */
async function start(browser: Browser, site: Site, visit: Visit): Promise<StartRun> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(watchScript(visit));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(site.url, { waitUntil: 'commit' });
    const deadline = Date.now() + 20_000;
    let shown: number | null = null;
    while (shown === null) {
      if (Date.now() > deadline) throw new Error(`${site.label}: the text never showed`);
      shown = (await page
        .evaluate('globalThis.__textShown?.() ? performance.now() : null')
        .catch(() => null)) as number | null;
      if (shown === null) await sleep(10);
    }
    // Later pictures may still become the largest paint.
    await sleep(1000);
    const rest = (await page.evaluate(`({
      inPage: globalThis.__inPage,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      lcp: globalThis.__lcp,
    })`)) as Omit<StartRun, 'shown'>;
    return { shown, ...rest };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number | undefined {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = sorted.length / 2;
  return sorted.length % 2 === 1 ? sorted[Math.floor(mid)] : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function ms(value: number | undefined): string {
  return value === undefined ? 'n/a' : `${value.toFixed(0)} ms`;
}

type Figure = 'shown' | 'inPage' | 'firstPaint' | 'lcp';
type Runs = Record<'returning' | 'first', StartRun[][]>;

function figure(runs: StartRun[][], key: Figure): { all?: number; perRound: number[] } {
  const perRound = runs.map((round) => median(round.map((run) => run[key] ?? NaN)));
  return {
    all: median(runs.flat().map((run) => run[key] ?? NaN)),
    perRound: perRound.filter((v): v is number => v !== undefined),
  };
}

function range(values: number[]): string {
  return values.length === 0
    ? ''
    : `${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)}x`;
}

const benchmark: Benchmark = {
  name: 'start against the reference app (returning visit: home title; first visit: intro)',
  async run() {
    const shop = await startDemoShop({ port: 0 });
    const work = await mkdtemp(join(tmpdir(), 'zelvora-reference-'));
    const previousBase = process.env.VITE_BASE_URL;
    const sites: Site[] = [];
    let browser: Browser | undefined;
    try {
      process.env.VITE_BASE_URL = shop.url;
      execFileSync('tar', ['-xzf', peerArchive(), '-C', work]);
      const peer = await serveStatic(join(work, 'peer-dist'));
      sites.push({
        label: 'reference',
        url: peer.url,
        returning: peerReturning,
        first: peerFirst,
        close: peer.close,
      });
      const ours: { label: string; commit: string | null }[] = [
        ...baselineCommits.map((commit) => ({ label: commit, commit })),
        { label: 'this tree', commit: null },
      ];
      for (const [i, { label, commit }] of ours.entries()) {
        const dist = join(work, `dist-${i}`);
        await buildInto(commit === null ? REPO_ROOT : await commitTree(work, commit), dist);
        const served = await serveStatic(dist);
        sites.push({
          label,
          url: served.url,
          returning: ourReturning,
          first: ourFirst,
          close: served.close,
        });
      }

      browser = await launchChromium();
      const runs = new Map<Site, Runs>(sites.map((site) => [site, { returning: [], first: [] }]));
      for (let round = 0; round < rounds; round++) {
        const order = round % 2 === 0 ? sites : [...sites].reverse();
        for (const site of order) {
          const r = runs.get(site)!;
          const returning: StartRun[] = [];
          const first: StartRun[] = [];
          for (let i = 0; i < startsPerRound; i++) {
            for (const [runs, visit] of [
              [returning, site.returning],
              [first, site.first],
            ] as const) {
              // A start that never shows its text is left out, and said.
              const run = await start(browser, site, visit).catch((error: Error) => {
                console.log(error.message);
                return null;
              });
              if (run !== null) runs.push(run);
            }
          }
          r.returning.push(returning);
          r.first.push(first);
        }
      }

      const peerRuns = runs.get(sites[0]!)!;
      console.log(
        `${cpuSlowdown}x CPU slowdown, ${rounds} rounds of ${startsPerRound} starts; medians ` +
          `(per-round ratio range in brackets)`,
      );
      const rows: [string, 'returning' | 'first', Figure, number | null][] = [
        ['returning: text shown and answering', 'returning', 'shown', homeTarget],
        ['returning: text first in the page', 'returning', 'inPage', null],
        ['returning: largest contentful paint', 'returning', 'lcp', null],
        ['returning: first paint', 'returning', 'firstPaint', null],
        ['first visit: intro text shown', 'first', 'shown', introTarget],
        ['first visit: text first in the page', 'first', 'inPage', null],
        ['first visit: largest contentful paint', 'first', 'lcp', null],
        ['first visit: first paint', 'first', 'firstPaint', null],
      ];
      for (const [label, visit, key, target] of rows) {
        const reference = figure(peerRuns[visit], key);
        const cells = [`${label.padEnd(38)} reference ${ms(reference.all).padStart(7)}`];
        for (const site of sites.slice(1)) {
          const ourFigure = figure(runs.get(site)![visit], key);
          const ratio =
            ourFigure.all !== undefined && reference.all !== undefined
              ? ourFigure.all / reference.all
              : undefined;
          const perRound = ourFigure.perRound.map((v, i) => v / (reference.perRound[i] ?? NaN));
          cells.push(
            `| ${site.label} ${ms(ourFigure.all).padStart(7)} ` +
              `${ratio === undefined ? 'n/a' : `${ratio.toFixed(2)}x`} [${range(perRound)}]`,
          );
        }
        if (target !== null) cells.push(`(target at most ${target}x)`);
        console.log(cells.join(' '));
      }
    } finally {
      await browser?.close();
      for (const site of sites) await site.close();
      if (previousBase === undefined) delete process.env.VITE_BASE_URL;
      else process.env.VITE_BASE_URL = previousBase;
      await rm(work, { recursive: true, force: true });
      await shop.close();
    }
  },
};

export default benchmark;
