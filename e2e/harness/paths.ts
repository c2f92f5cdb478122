// Where the harness finds the test build and puts its screenshots.

import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(here, '..', '..');
export const TEST_BUILD_DIR = join(REPO_ROOT, 'dist-e2e');
export const SCREENSHOT_DIR = join(REPO_ROOT, 'e2e', 'screenshots');
