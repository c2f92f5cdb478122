// Reads a production build: the JavaScript that index.html loads before the first screen
// (its module scripts, their preloads and stylesheets, and every module they import
// statically), its gzip size, and the names a shipped bundle must not hold.
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** First-load JavaScript, gzip: the measured size plus 5%. */
export const firstLoadBudget = 81.5 * 1024;

/** Marks of React's development build. */
export const reactDevelopmentMarks: readonly string[] = ['jsxDEV', 'react-stack-bottom-frame'];

export function gzipBytes(content: Buffer | string): number {
  return gzipSync(content, { level: 9 }).length;
}

/** The files index.html loads before any script runs: module scripts, preloads, stylesheets. */
export function entryFiles(html: string): string[] {
  const files: string[] = [];
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = m[0];
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (src === undefined || !/\.(?:js|css)$/.test(src)) continue;
    if (tag.startsWith('<link') && !/rel="(?:modulepreload|stylesheet)"/.test(tag)) continue;
    files.push(src.replace(/^\//, ''));
  }
  return files;
}

/** The modules a chunk imports statically (`import ... from "./x.js"`, `import "./x.js"`). */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']([^"']+\.js)["']/g)) {
    if (m[1] !== undefined) found.push(m[1]);
  }
  return found;
}

/** Every build file loaded before the first screen, as paths inside `dist`. */
export async function firstLoadFiles(dist: string): Promise<string[]> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const visit = async (file: string): Promise<void> => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    const code = await readFile(join(dist, file), 'utf8');
    for (const imported of staticImports(code)) {
      const path = imported.startsWith('/')
        ? imported.slice(1)
        : posix.normalize(posix.join(posix.dirname(file), imported));
      await visit(path);
    }
  };
  for (const file of entryFiles(html)) await visit(file);
  return [...seen];
}

export interface FirstLoad {
  js: number;
  css: number;
  files: string[];
}

/** Gzip bytes of the JavaScript and the CSS loaded before the first screen. */
export async function firstLoad(dist: string): Promise<FirstLoad> {
  const files = await firstLoadFiles(dist);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const bytes = gzipBytes(await readFile(join(dist, file)));
    if (file.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  return { js, css, files };
}

async function jsFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath ?? dirname(entry.name), entry.name));
}

/** Each of `names` that some JavaScript file of the build holds, with the files. */
export async function namesInBuild(
  dist: string,
  names: readonly string[],
): Promise<Map<string, string[]>> {
  const found = new Map<string, string[]>();
  for (const file of await jsFiles(dist)) {
    const code = await readFile(file, 'utf8');
    for (const name of names) {
      if (!code.includes(name)) continue;
      found.set(name, [...(found.get(name) ?? []), file.slice(dist.length + 1)]);
    }
  }
  return found;
}

/** The development marks of React that the build holds, with a file each. */
export async function developmentCode(dist: string): Promise<string[]> {
  const found = await namesInBuild(dist, reactDevelopmentMarks);
  return [...found].map(([mark, files]) => `${mark} in ${files[0] ?? '?'}`);
}
