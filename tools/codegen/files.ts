/** Reading the sources from disk, writing the output, and comparing it with what is committed. */

import fs from 'node:fs';
import path from 'node:path';

import { DOCUMENT_DIRS, GENERATED_DIR, SCHEMA_FILE } from './config';
import { compareText } from './errors';
import type { CodegenSources, SourceFile } from './generate';

/**
 * The path stays relative to the root, so error messages read the same whichever root is used.
 */
function readSource(root: string, relative: string): SourceFile {
  return { path: relative, text: fs.readFileSync(path.join(root, relative), 'utf8') };
}

function readFolder(root: string, relativeDir: string): SourceFile[] {
  const dir = path.join(root, relativeDir);
  // A folder that does not exist counts as empty, so a project without mutations needs no
  // placeholder.
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => readSource(root, `${relativeDir}/${name}`));
}

export function readSources(root: string): CodegenSources {
  return {
    schema: readSource(root, SCHEMA_FILE),
    fragments: readFolder(root, DOCUMENT_DIRS.fragments),
    queries: readFolder(root, DOCUMENT_DIRS.queries),
    mutations: readFolder(root, DOCUMENT_DIRS.mutations),
  };
}

/** Every file below `dir`, as paths relative to it with "/" separators. */
function listFiles(dir: string, prefix = ''): string[] {
  // Before the first generation there is no output folder; the empty list then makes every file
  // "missing".
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const relative = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry.isDirectory()) out.push(...listFiles(path.join(dir, entry.name), relative));
    else out.push(relative);
  }
  return out.sort();
}

export interface Difference {
  /** Relative to the repository root. */
  file: string;
  reason: 'changed' | 'missing' | 'stale';
}

/** How the generated folder on disk differs from `files`. */
export function compareOutput(root: string, files: ReadonlyMap<string, string>): Difference[] {
  const dir = path.join(root, GENERATED_DIR);
  const differences: Difference[] = [];
  const onDisk = new Set(listFiles(dir));
  // Sorting by path fixes the order of the report, whatever order the map was filled in.
  for (const [relative, text] of [...files].sort(([a], [b]) => compareText(a, b))) {
    const file = `${GENERATED_DIR}/${relative}`;
    if (!onDisk.has(relative)) differences.push({ file, reason: 'missing' });
    else if (fs.readFileSync(path.join(dir, relative), 'utf8') !== text) differences.push({ file, reason: 'changed' });
  }
  // Stale files are appended after the changed and missing ones, already in order because the
  // listing was sorted.
  for (const relative of onDisk) {
    if (!files.has(relative)) differences.push({ file: `${GENERATED_DIR}/${relative}`, reason: 'stale' });
  }
  return differences;
}

/** Writes what changed and removes files that are no longer generated; returns what it touched. */
export function writeOutput(root: string, files: ReadonlyMap<string, string>): Difference[] {
  const differences = compareOutput(root, files);
  const dir = path.join(root, GENERATED_DIR);
  for (const { file, reason } of differences) {
    // Cuts the folder and its slash off again, so "src/core/graphql/generated/enums/kind.ts"
    // becomes "enums/kind.ts", the form used as key in the map.
    const relative = file.slice(GENERATED_DIR.length + 1);
    const target = path.join(dir, relative);
    if (reason === 'stale') {
      fs.rmSync(target);
    } else {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // The text is certain to exist here: "changed" and "missing" entries come from the map's own
      // keys, and only "stale" ones lack an entry. Unchanged files are never rewritten, so they
      // keep their modification times.
      fs.writeFileSync(target, files.get(relative)!);
    }
  }
  return differences;
}
