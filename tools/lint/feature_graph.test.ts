/**
 * Which feature imports which (the code of src/features, tests left out): the graph has no
 * cycle, and the shared layer, which every feature uses, imports none of them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

const features = join(__dirname, '..', '..', 'src', 'features');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The feature a specifier of `file` points into, if another one. */
function featureOf(file: string, specifier: string): string | null {
  let target: string;
  if (specifier.startsWith('@/features/')) target = join(features, specifier.slice('@/features/'.length));
  else if (specifier.startsWith('.')) target = resolve(dirname(file), specifier);
  else return null;
  const path = relative(features, target);
  return path.startsWith('..') ? null : path.split(sep)[0];
}

function featureGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(features)) {
    const own = relative(features, file).split(sep)[0];
    if (!graph.has(own)) graph.set(own, new Set());
    for (const { fileName } of ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles) {
      const other = featureOf(file, fileName);
      if (other && other !== own) graph.get(own)!.add(other);
    }
  }
  return graph;
}

/** A cycle of the graph as a path (`a → b → a`), or null. */
function cycleIn(graph: Map<string, Set<string>>): string | null {
  const done = new Set<string>();
  const visit = (node: string, path: string[]): string | null => {
    if (path.includes(node)) return [...path.slice(path.indexOf(node)), node].join(' → ');
    if (done.has(node)) return null;
    for (const next of graph.get(node) ?? []) {
      const found = visit(next, [...path, node]);
      if (found) return found;
    }
    done.add(node);
    return null;
  };
  for (const node of graph.keys()) {
    const found = visit(node, []);
    if (found) return found;
  }
  return null;
}

test('the features import each other without a cycle, and the shared layer imports none of them', () => {
  const graph = featureGraph();
  expect(cycleIn(graph)).toBeNull();
  expect([...(graph.get('shared') ?? [])]).toEqual([]);
});

test('a cycle is found and named', () => {
  const planted = new Map([
    ['home', new Set(['courses'])],
    ['courses', new Set(['payment'])],
    ['payment', new Set(['home'])],
  ]);
  expect(cycleIn(planted)).toBe('home → courses → payment → home');
});
