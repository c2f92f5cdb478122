// The front end from its production build: the JavaScript and CSS loaded before
// the first screen (gzip bytes), and in Chromium at 4x CPU slowdown against the
// demo shop on loopback the time from navigation to the home shell's first
// content (median of 5 starts).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startDemoShop } from '../demo-shop/server';
import { launchChromium } from '../e2e/harness/chromium';
import { REPO_ROOT } from '../e2e/harness/paths';
import { serveStatic } from '../e2e/harness/static_server';
import type { Benchmark } from './benchmark';

const runs = 5;
const cpuSlowdown = 4;
const budgetJsGzip = 250 * 1024;

function gzipBytes(content: Buffer): number {
  return gzipSync(content, { level: 9 }).length;
}

/** The files index.html loads before any script runs: entry, preloads, stylesheets. */
function entryFiles(html: string): string[] {
  const files: string[] = [];
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = m[0];
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (src === undefined || !/\.(?:js|css)$/.test(src)) continue;
    if (tag.startsWith('<link') && !/rel="(?:modulepreload|stylesheet)"/.test(tag)) continue;
    files.push(src);
  }
  return files;
}

async function sizes(dist: string, paths: Iterable<string>): Promise<{ js: number; css: number }> {
  let js = 0;
  let css = 0;
  for (const path of new Set(paths)) {
    const bytes = gzipBytes(await readFile(join(dist, path.replace(/^\//, ''))));
    if (path.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  return { js, css };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('no runs');
  return middle;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

// Records when the home shell shows its first content (the shell page in view
// with the home tab's page in it), and the scripts and styles loaded by then.
// Plain text: a compiled function could call helpers that the page lacks.
const watchForShell = `
  (() => {
    const shown = () => {
      const shell = document.querySelector('#home-screen');
      return shell !== null && !shell.classList.contains('ion-page-invisible') &&
        shell.querySelector('#home-page') !== null;
    };
    const observer = new MutationObserver(() => {
      if (globalThis.__shellShownAt === undefined && shown()) {
        globalThis.__shellShownAt = performance.now();
        globalThis.__loadedBeforeShell = performance.getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && /\\.(?:js|css)$/.test(url.pathname))
          .map((url) => url.pathname);
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();
`;

/** The entry JavaScript of a build that takes every Ionic module as having side effects. */
async function entryJsUnmarked(): Promise<number> {
  const dist = await mkdtemp(join(tmpdir(), 'zelvora-bench-'));
  try {
    await build({
      root: REPO_ROOT,
      mode: 'production',
      logLevel: 'silent',
      build: {
        outDir: dist,
        emptyOutDir: true,
        rolldownOptions: { treeshake: { moduleSideEffects: true } },
      },
    });
    const html = await readFile(join(dist, 'index.html'), 'utf8');
    return (await sizes(dist, entryFiles(html))).js;
  } finally {
    await rm(dist, { recursive: true, force: true });
  }
}

const benchmark: Benchmark = {
  name: 'front end: first load and time to the home shell',
  async run() {
    const shop = await startDemoShop({ port: 0 });
    const dist = await mkdtemp(join(tmpdir(), 'zelvora-bench-'));
    const previousBase = process.env.VITE_BASE_URL;
    try {
      process.env.VITE_BASE_URL = shop.url;
      await build({
        root: REPO_ROOT,
        mode: 'production',
        logLevel: 'warn',
        build: { outDir: dist, emptyOutDir: true },
      });

      const html = await readFile(join(dist, 'index.html'), 'utf8');
      const entry = await sizes(dist, entryFiles(html));
      console.log(`entry JS (gzip)              ${kb(entry.js)}  (budget ${kb(budgetJsGzip)})`);
      console.log(`entry CSS (gzip)             ${kb(entry.css)}`);
      console.log(`entry JS without the Ionic side-effect marks: ${kb(await entryJsUnmarked())}`);

      const site = await serveStatic(dist);
      const browser = await launchChromium();
      try {
        const times: number[] = [];
        let firstScreen = { js: 0, css: 0 };
        for (let i = 0; i < runs; i++) {
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            locale: 'en-US',
            serviceWorkers: 'block',
          });
          // A returning guest: no intro, English.
          await context.addInitScript(`
            localStorage.setItem('zelvora.preferences.FirstVisit', 'false');
            localStorage.setItem('zelvora.preferences.language', 'en');
          `);
          await context.addInitScript(watchForShell);
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          await page.goto(site.url, { waitUntil: 'commit' });
          await page.waitForFunction('globalThis.__shellShownAt !== undefined', undefined, {
            timeout: 60_000,
            polling: 100,
          });
          const shown = (await page.evaluate(
            '({ at: globalThis.__shellShownAt, loaded: globalThis.__loadedBeforeShell ?? [] })',
          )) as { at: number; loaded: string[] };
          times.push(shown.at);
          if (i === 0) firstScreen = await sizes(dist, shown.loaded);
          await context.close();
        }
        console.log(`JS before the first screen   ${kb(firstScreen.js)}`);
        console.log(`CSS before the first screen  ${kb(firstScreen.css)}`);
        console.log(
          `home shell first content, ${cpuSlowdown}x CPU slowdown, median of ${runs}: ` +
            `${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
        );
      } finally {
        await browser.close();
        await site.close();
      }
    } finally {
      if (previousBase === undefined) delete process.env.VITE_BASE_URL;
      else process.env.VITE_BASE_URL = previousBase;
      await rm(dist, { recursive: true, force: true });
      await shop.close();
    }
  },
};

export default benchmark;
