// The size budget of the production build: the gzip size of the JavaScript that index.html
// loads before the first screen, against its budget; and no test-only name, nor React's
// development code, anywhere in the bundle. Exits with 1 when either fails.
//
//   npm run size
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../e2e/harness/paths';
import { firstLoad, firstLoadBudget, namesInBuild, reactDevelopmentMarks } from './bundle_checks';
import { testOnlyNames } from './test_only_names';

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<number> {
  const dist = await mkdtemp(join(tmpdir(), 'zelvora-size-'));
  try {
    await build({
      root: REPO_ROOT,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true },
    });
    let failed = false;
    const load = await firstLoad(dist);
    const over = load.js > firstLoadBudget;
    console.log(
      `first-load JavaScript (gzip): ${kb(load.js)}, budget ${kb(firstLoadBudget)}` +
        (over ? ' (over budget)' : ''),
    );
    console.log(`first-load CSS (gzip): ${kb(load.css)}`);
    failed ||= over;

    const names = await namesInBuild(dist, [...testOnlyNames, ...reactDevelopmentMarks]);
    for (const [name, files] of names) {
      const kind = reactDevelopmentMarks.includes(name) ? "React's development code" : 'test-only';
      console.log(`${kind} name in the production bundle: ${name} (${files.join(', ')})`);
    }
    if (names.size === 0)
      console.log(`no test-only names (${testOnlyNames.length} checked), no development code`);
    failed ||= names.size > 0;
    return failed ? 1 : 0;
  } finally {
    await rm(dist, { recursive: true, force: true });
  }
}

process.exitCode = await main();
