/**
 * `npm run codegen`: regenerates src/core/graphql/generated from the schema and
 * the .graphql documents. `npm run codegen -- --check` writes nothing and exits
 * with 1 when the committed output differs, naming each file.
 */

import { OPERATIONS_WITHOUT_RESULT, REPO_ROOT } from './config';
import { CodegenError } from './errors';
import { compareOutput, readSources, writeOutput } from './files';
import { generate } from './generate';

export interface RunOptions {
  root: string;
  check: boolean;
  print: (line: string) => void;
}

/** Runs the generator; returns the process exit code. */
export function runCodegen({ root, check, print }: RunOptions): number {
  let files: Map<string, string>;
  try {
    files = generate(readSources(root), { operationsWithoutResult: OPERATIONS_WITHOUT_RESULT }).files;
  } catch (error) {
    if (error instanceof CodegenError) {
      print(error.message);
      return 2;
    }
    throw error;
  }
  if (check) {
    const differences = compareOutput(root, files);
    if (differences.length === 0) {
      print(`codegen: ${files.size} generated files are up to date.`);
      return 0;
    }
    print(`codegen: ${differences.length} generated file(s) differ from the sources; run \`npm run codegen\`:`);
    for (const d of differences) print(`  ${d.reason.padEnd(7)} ${d.file}`);
    return 1;
  }
  const written = writeOutput(root, files);
  print(`codegen: ${files.size} files generated, ${written.length} changed.`);
  for (const d of written) print(`  ${d.reason === 'stale' ? 'removed' : 'wrote  '} ${d.file}`);
  return 0;
}

if (require.main === module) {
  const check = process.argv.slice(2).includes('--check');
  process.exitCode = runCodegen({ root: REPO_ROOT, check, print: (line) => console.log(line) });
}
