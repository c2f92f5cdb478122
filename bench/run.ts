// Runs every benchmark module in turn; add a module with one line below.
// `npm run bench -- browsing cart_page` runs only the modules named.
import type { Benchmark } from './benchmark';

const modules: Record<string, () => Promise<{ default: Benchmark }>> = {
  api_deserialize: () => import('./api_deserialize'),
  frontend: () => import('./frontend'),
  browsing: () => import('./browsing'),
  product_page: () => import('./product_page'),
  cart_page: () => import('./cart_page'),
  reference: () => import('./reference'),
  long_answers: () => import('./long_answers'),
  frames: () => import('./frames'),
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in modules));
if (unknown.length > 0) {
  console.error(`no benchmark ${unknown.join(', ')}; known: ${Object.keys(modules).join(', ')}`);
  process.exit(1);
}

for (const [name, load] of Object.entries(modules)) {
  if (asked.length > 0 && !asked.includes(name)) continue;
  const { default: benchmark } = await load();
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}
