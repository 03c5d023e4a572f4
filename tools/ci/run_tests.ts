/**
 * The whole test run: Jest's unit, data-layer and screen suites, then the browser flows.
 * Prints one closing line "N passed, N failed" over both and fails when either failed.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

interface JestSummary {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites?: number;
  success: boolean;
}

const root = join(__dirname, '..', '..');
const out = join(root, '.tmp');
mkdirSync(out, { recursive: true });

function runJest(name: string, args: string[]): { summary: JestSummary | null; status: number } {
  const file = join(out, `${name}.json`);
  // An old report is deleted first, because after the run the file's existence is the only sign
  // that Jest reported; a crash would otherwise be counted with the previous run's numbers.
  if (existsSync(file)) rmSync(file);
  const result = spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${file}`, ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  const summary = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as JestSummary) : null;
  // The status is null when the process could not start or was ended by a signal, and that counts
  // as exit 1.
  return { summary, status: result.status ?? 1 };
}

const runs = [
  { name: 'unit', ...runJest('unit', ['--config', 'jest.config.js']) },
  { name: 'browser', ...runJest('browser', ['--config', 'jest.e2e.config.js']) },
];

let passed = 0;
let failed = 0;
let ok = true;
for (const run of runs) {
  if (run.summary === null) {
    console.error(`${run.name} tests did not report (exit ${run.status})`);
    ok = false;
    // A run without a report adds one failure, so the closing line cannot read "0 failed" while
    // the exit code is 1.
    failed += 1;
    continue;
  }
  passed += run.summary.numPassedTests;
  // A suite that breaks while loading has no failed tests of its own: 10 passed, 0 failed and 1
  // broken suite print "10 passed, 1 failed".
  failed += run.summary.numFailedTests + (run.summary.numRuntimeErrorTestSuites ?? 0);
  if (!run.summary.success || run.status !== 0) ok = false;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
