// Runs every benchmark module in turn, or those named on the command line
// (`npm run bench -- frontend`); add a module with one line below.
import type { Benchmark } from './benchmark';

const modules: Record<string, () => Promise<{ default: Benchmark }>> = {
  api_deserialize: () => import('./api_deserialize'),
  frontend: () => import('./frontend'),
};

const chosen = process.argv.slice(2);
for (const [name, load] of Object.entries(modules)) {
  if (chosen.length > 0 && !chosen.includes(name)) continue;
  const { default: benchmark } = await load();
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}
