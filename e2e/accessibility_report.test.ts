// The screens the browser flows checked with axe-core in this run (e2e/axe.ts), listed at the
// end of the run; every one of them must have passed. It runs after the flows.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { auditsFolder } from './axe';

interface Audit {
  screen: string;
  violations: string[];
}

function auditsOfThisRun(): Map<string, Audit[]> {
  const byFile = new Map<string, Audit[]>();
  if (!existsSync(auditsFolder())) return byFile;
  for (const name of readdirSync(auditsFolder()).sort()) {
    const lines = readFileSync(join(auditsFolder(), name), 'utf8')
      .split('\n')
      .filter((line) => line !== '');
    byFile.set(
      name.replace(/\.txt$/, ''),
      lines.map((line) => JSON.parse(line) as Audit),
    );
  }
  return byFile;
}

const audits = auditsOfThisRun();
const describeWithAudits = audits.size > 0 ? describe : describe.skip;

describeWithAudits('accessibility of the screens the browser flows reach', () => {
  test('every screen state checked with axe-core has no WCAG fault but colour contrast', () => {
    const all = [...audits.values()].flat();
    const lines = [...audits.entries()].map(
      ([file, list]) => `${file}: ${[...new Set(list.map((audit) => audit.screen))].join(', ')}`,
    );
    console.log(`axe-core checked ${all.length} screen states:\n  ${lines.join('\n  ')}`);
    const faulty = all.filter((audit) => audit.violations.length > 0);
    expect(faulty.map((audit) => `${audit.screen}: ${audit.violations.join(', ')}`)).toEqual([]);
  });
});
