// Adds up the "Tests  N passed | M failed" lines of every Vitest run in a log
// and prints one closing line "N passed, M failed".
import { readFileSync } from 'node:fs';

const [, , logPath, statusText] = process.argv;
// eslint-disable-next-line no-control-regex
const text = readFileSync(logPath, 'utf8').replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;
for (const line of text.split('\n')) {
  const m = /^\s*Tests\s+(.*)$/.exec(line);
  if (!m) continue;
  const p = /(\d+) passed/.exec(m[1]);
  const f = /(\d+) failed/.exec(m[1]);
  if (p) passed += Number(p[1]);
  if (f) failed += Number(f[1]);
}
if (Number(statusText) !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
