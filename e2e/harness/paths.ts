// Where the harness finds the test build and puts its screenshots.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of this run's test build, set by the global setup. */
    testBuildDir: string;
  }
}

const here = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(here, '..', '..');
/** Each run builds into a folder of its own below this one, so parallel runs never share files. */
export const TEST_BUILD_ROOT = join(REPO_ROOT, 'dist-e2e');
/** Names the folder of the last complete build. */
export const LATEST_BUILD_FILE = join(TEST_BUILD_ROOT, 'latest');
export const SCREENSHOT_DIR = join(REPO_ROOT, 'e2e', 'screenshots');

/** The last complete build, or undefined. */
export function latestBuild(): string | undefined {
  if (!existsSync(LATEST_BUILD_FILE)) return undefined;
  const dir = join(TEST_BUILD_ROOT, readFileSync(LATEST_BUILD_FILE, 'utf8').trim());
  return existsSync(join(dir, 'index.html')) ? dir : undefined;
}

/** This run's build: the one the global setup provided, else the last complete one. */
export function testBuildDir(): string {
  let provided: string | undefined;
  try {
    provided = inject('testBuildDir');
  } catch {
    // Outside a Vitest run.
  }
  const dir = provided ?? latestBuild();
  if (dir === undefined)
    throw new Error('No test build: run the browser tests through vitest.e2e.config.ts.');
  return dir;
}
