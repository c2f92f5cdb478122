// Builds the app once per browser-test run: `vite build --mode e2e` into a folder of this
// run under dist-e2e/, handed to the test files with `provide`. Runs started side by side get
// folders of their own. E2E_REUSE_BUILD=1 reuses the last complete build instead.
// The build is React's production build, as shipped: the set-up fails when it holds
// React's development code.

import { spawn } from 'node:child_process';
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { developmentCode } from '../scripts/bundle_checks';
import { LATEST_BUILD_FILE, latestBuild, REPO_ROOT, TEST_BUILD_ROOT } from './harness/paths';

const STALE_AFTER_MS = 3 * 3_600_000;

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: REPO_ROOT,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Removes builds of earlier runs that are old enough to be finished. */
async function pruneOldBuilds(keep: string | undefined): Promise<void> {
  const names = await readdir(TEST_BUILD_ROOT).catch(() => [] as string[]);
  for (const name of names) {
    const dir = join(TEST_BUILD_ROOT, name);
    if (!name.startsWith('run-') || dir === keep) continue;
    const info = await stat(dir).catch(() => undefined);
    if (info !== undefined && Date.now() - info.mtimeMs > STALE_AFTER_MS)
      await rm(dir, { recursive: true, force: true });
  }
}

export default async function setup(project: TestProject): Promise<void> {
  const reused = process.env.E2E_REUSE_BUILD === '1' ? latestBuild() : undefined;
  if (reused !== undefined) {
    project.provide('testBuildDir', reused);
    return;
  }
  await mkdir(TEST_BUILD_ROOT, { recursive: true });
  await pruneOldBuilds(latestBuild());
  const name = `run-${Date.now().toString(36)}-${process.pid}`;
  const dir = join(TEST_BUILD_ROOT, name);
  const vite = join(REPO_ROOT, 'node_modules', '.bin', 'vite');
  await run(
    vite,
    [
      'build',
      '--mode',
      'e2e',
      '--outDir',
      dir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      // Vite refuses a second build of the same mode while one runs; each run builds into a
      // folder of its own, so runs started side by side don't get in each other's way.
      '--bypass-lock',
    ],
    // A mode other than "production" would otherwise give React's development build.
    { ...process.env, NODE_ENV: 'production' },
  );
  const development = await developmentCode(dir);
  if (development.length > 0)
    throw new Error(`The test build holds React's development code: ${development.join(', ')}`);
  await writeFile(LATEST_BUILD_FILE, name);
  project.provide('testBuildDir', dir);
}
