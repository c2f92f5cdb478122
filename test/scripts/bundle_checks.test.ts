/*
 * Runs firstLoad and namesInBuild on small builds written to a temporary folder. A test hands
 * build a map of paths to contents, then compares what the check reports with the files it put in.
 * build keeps the folder in dist, from where the hook after each test removes it; as dist holds
 * one folder, a test should build only once.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstLoad, gzipBytes, namesInBuild } from '../../scripts/bundle_checks';

let dist: string | undefined;

/** A build folder with these files. */
async function build(files: Record<string, string>): Promise<string> {
  dist = await mkdtemp(join(tmpdir(), 'zelvora-bundle-'));
  for (const [path, content] of Object.entries(files)) {
    // Joining ".." gives the file's parent folder; recursive also accepts one that already exists.
    await mkdir(join(dist, path, '..'), { recursive: true });
    await writeFile(join(dist, path), content);
  }
  return dist;
}

afterEach(async () => {
  if (dist !== undefined) await rm(dist, { recursive: true, force: true });
  dist = undefined;
});

/**
 * Two static imports, one without bindings, and a dynamic one that must not count.
 */
const entry = 'import{a}from"./shared.js";import"./side.js";const p=()=>import("./lazy.js");';

describe('first load', () => {
  it('counts the entry, its preloads, stylesheets and static imports, not lazy chunks', async () => {
    const dir = await build({
      'index.html':
        '<script type="module" crossorigin src="/assets/index.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/preloaded.js">' +
        '<link rel="stylesheet" href="/assets/index.css">' +
        '<link rel="icon" href="/favicon.js">',
      'assets/index.js': entry,
      'assets/shared.js': 'import{b}from"./deep/inner.js";export const a=1;',
      'assets/deep/inner.js': 'import"../side.js";export const b=2;',
      'assets/side.js': 'x()',
      'assets/preloaded.js': 'y()',
      'assets/lazy.js': 'z()'.repeat(500),
      'assets/index.css': 'body{}',
      'favicon.js': 'not loaded',
    });
    const load = await firstLoad(dir);
    // Sorted, so the order of discovery does not matter. side.js is imported by two files but must
    // be listed once.
    expect(load.files.sort()).toEqual([
      'assets/deep/inner.js',
      'assets/index.css',
      'assets/index.js',
      'assets/preloaded.js',
      'assets/shared.js',
      'assets/side.js',
    ]);
    expect(load.css).toBe(gzipBytes('body{}'));
    // Each file is compressed by itself and the sizes added; compressing the joined text would
    // give a different number.
    expect(load.js).toBe(
      [
        entry,
        'import{b}from"./deep/inner.js";export const a=1;',
        'import"../side.js";export const b=2;',
        'x()',
        'y()',
      ].reduce((sum, code) => sum + gzipBytes(code), 0),
    );
  });
});

describe('names in the build', () => {
  it('finds each name in any JavaScript file, lazy chunks and subfolders included', async () => {
    const dir = await build({
      'index.html': '<script type="module" src="/assets/index.js"></script>',
      'assets/index.js': 'a.pressBack()',
      'assets/deep/lazy.js': 'globalThis.__ZELVORA_TEST__;a.pressBack()',
      'assets/notes.txt': 'setLocaleTag',
    });
    const found = await namesInBuild(dir, ['pressBack', '__ZELVORA_TEST__', 'setLocaleTag']);
    // setLocaleTag occurs only in a .txt file, so it must have no entry at all, not an empty one.
    expect(Object.fromEntries([...found].map(([name, files]) => [name, files.sort()]))).toEqual({
      pressBack: ['assets/deep/lazy.js', 'assets/index.js'],
      __ZELVORA_TEST__: ['assets/deep/lazy.js'],
    });
  });
});
