// No import circle runs through the screens: pages take their addresses from
// `utils/route_paths.ts`, and only the shell imports the table of lazy pages. Dynamic
// `import()`s count, as a page that imports the table joins every page it loads.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcDir = resolve(__dirname, '../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every file's imports (static, type-only and dynamic) among `files`. */
function importGraph(files: string[]): Map<string, string[]> {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .filter(({ fileName }) => fileName.startsWith('.'))
      .map(({ fileName }) => resolve(dirname(file), fileName))
      .flatMap((base) => [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')])
      .filter((path) => known.has(path));
    graph.set(file, targets);
  }
  return graph;
}

/** The circles of `graph`: its strongly connected parts of more than one file. */
function circles(graph: Map<string, string[]>): string[][] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file)!);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) visit(next);
      if (stack.includes(next)) low.set(file, Math.min(low.get(file)!, low.get(next)!));
    }
    if (low.get(file) !== order.get(file)) return;
    const part = stack.splice(stack.indexOf(file));
    if (part.length > 1) found.push(part);
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

describe('import graph', () => {
  it('finds a circle, and only a circle', () => {
    const graph = new Map([
      ['shell', ['table']],
      ['table', ['page']],
      ['page', ['paths', 'table']],
      ['paths', []],
    ]);
    expect(circles(graph).map((part) => part.sort())).toEqual([['page', 'table']]);
    graph.set('page', ['paths']);
    expect(circles(graph)).toEqual([]);
  });

  it('has no circle through the screens', () => {
    const screens = join(srcDir, 'screens');
    const throughScreens = circles(importGraph(sourceFiles(srcDir)))
      .filter((part) => part.some((file) => file.startsWith(screens)))
      .map((part) => part.map((file) => relative(srcDir, file)).sort());
    expect(throughScreens).toEqual([]);
  });
});
