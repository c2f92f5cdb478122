// Runs every benchmark module in turn; add a module with one line below.
import type { Benchmark } from './benchmark';

const modules: Array<() => Promise<{ default: Benchmark }>> = [
  () => import('./api_deserialize'),
  () => import('./frontend'),
  () => import('./browsing'),
  () => import('./product_page'),
  () => import('./cart_page'),
];

for (const load of modules) {
  const { default: benchmark } = await load();
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}
