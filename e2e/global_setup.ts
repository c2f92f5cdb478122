// Builds the app once for the browser tests: `vite build --mode e2e --outDir dist-e2e`.
// Set E2E_BUILD_FRESH=1 to reuse an existing dist-e2e (for example while iterating on tests).

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, TEST_BUILD_DIR } from './harness/paths';

function run(command: string, args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: REPO_ROOT, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

export default async function setup(): Promise<void> {
  if (process.env.E2E_BUILD_FRESH === '1' && existsSync(join(TEST_BUILD_DIR, 'index.html'))) return;
  const vite = join(REPO_ROOT, 'node_modules', '.bin', 'vite');
  await run(vite, [
    'build',
    '--mode',
    'e2e',
    '--outDir',
    TEST_BUILD_DIR,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
}
