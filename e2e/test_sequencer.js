/* global __dirname */
// Runs the browser test files in name order with the two checks of the whole run last, and notes
// which files this run holds (the check means something only when all of them run).
const { mkdirSync, readdirSync, writeFileSync } = require('node:fs');
const { basename, join } = require('node:path');

const Sequencer = require('@jest/test-sequencer').default;

/** The checks over what the other files recorded, in the order they run after them. */
const RUN_CHECKS = ['accessibility_report.test.ts', 'route_coverage.test.ts'];

class BrowserFlowSequencer extends Sequencer {
  sort(tests) {
    const sorted = [...tests].sort((a, b) => {
      const last = (test) => RUN_CHECKS.indexOf(basename(test.path)) + 1;
      return last(a) - last(b) || a.path.localeCompare(b.path);
    });
    const root = join(__dirname, '..');
    const all = readdirSync(__dirname).filter((name) => name.endsWith('.test.ts'));
    const journeys = join(__dirname, 'journeys');
    let journeyFiles = [];
    try {
      journeyFiles = readdirSync(journeys)
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => `journeys/${name}`);
    } catch {
      // No journeys folder.
    }
    mkdirSync(join(root, '.tmp'), { recursive: true });
    writeFileSync(
      join(root, '.tmp', `e2e-run-${process.env.E2E_WEB_PORT ?? '8091'}.json`),
      JSON.stringify({
        files: sorted.map((test) => test.path.slice(__dirname.length + 1)),
        all: [...all, ...journeyFiles],
      }),
    );
    return sorted;
  }
}

module.exports = BrowserFlowSequencer;
