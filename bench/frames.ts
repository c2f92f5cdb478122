// Frames of two screens at 4x CPU slowdown, this tree beside a build of an earlier commit
// (BENCH_BASELINE=<commit>) made in the same run, against the demo shop on loopback: the cart
// of 30 lines while "+" is tapped ten times (each tap reloads the list), and the products list
// scrolled with the wheel while its later pages arrive. Each build runs BENCH_RUNS times (5 by
// default), the two builds taking turns; the lines give the median p95 and the range of the runs.
// The list is also scrolled as a plain HTML page of the same pages and pictures: the floor that
// the browser itself sets on this machine.
import { startDemoShop } from '../demo-shop/server';
import type { Benchmark } from './benchmark';
import { frameScenarios, measureFrames, withBaselineAndTree } from './frontend';
import type { Site } from './frontend';
import { servePlainList } from './plain_list';

const baselineCommit = process.env.BENCH_BASELINE ?? '72ef5a2';
const runs = Number(process.env.BENCH_RUNS ?? 5);
const frameBudgetMs = 16.7;
const measured = ['cart with 30 lines, pressing "+"', '200-product list, scrolling'];
const listScenario = '200-product list, scrolling';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function summary(values: number[]): string {
  if (values.length === 0) return 'n/a';
  return (
    `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}-` +
    `${Math.max(...values).toFixed(1)})`
  );
}

const benchmark: Benchmark = {
  name: `frames of the cart's "+" and of the products list's wheel scroll, against a baseline`,
  async run() {
    const scenarios = measured.map((name) => {
      const scenario = frameScenarios.find((s) => s.name === name);
      if (scenario === undefined) throw new Error(`no frame scenario "${name}"`);
      return scenario;
    });
    const shop = await startDemoShop({ port: 0 });
    const plain = await servePlainList(shop.url);
    try {
      await withBaselineAndTree(shop.url, baselineCommit, async (builds, browser) => {
        const sites = [...builds, plain];
        const p95 = new Map<string, { shown: number[]; raw: number[] }>();
        const at = (site: Site, name: string) => {
          const key = `${site.label}|${name}`;
          if (!p95.has(key)) p95.set(key, { shown: [], raw: [] });
          return p95.get(key)!;
        };
        for (let run = 0; run < runs; run++) {
          for (const site of run % 2 === 0 ? sites : [...sites].reverse()) {
            for (const scenario of scenarios) {
              if (site === plain && scenario.name !== listScenario) continue;
              const result = await measureFrames(browser, site, scenario);
              if ('missing' in result) {
                console.log(`  ${site.label}, ${scenario.name}: ${result.missing}`);
                continue;
              }
              at(site, scenario.name).shown.push(result.p95);
              at(site, scenario.name).raw.push(result.rawP95);
            }
          }
        }
        console.log(
          `p95 frame, median of ${runs} runs (range), 4x CPU (target at most ${frameBudgetMs} ms):`,
        );
        for (const scenario of scenarios) {
          for (const site of sites) {
            if (site === plain && scenario.name !== listScenario) continue;
            const { shown, raw } = at(site, scenario.name);
            const over = median(shown) > frameBudgetMs ? ' (above target)' : '';
            console.log(
              `  ${scenario.name.padEnd(34)} ${site.label.padEnd(18)} ${summary(shown)}, ` +
                `raw ${summary(raw)}${over}`,
            );
          }
        }
      });
    } finally {
      await plain.close();
      await shop.close();
    }
  },
};

export default benchmark;
