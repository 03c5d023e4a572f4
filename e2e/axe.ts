// Every screen state a browser flow photographs is also checked with axe-core against the WCAG
// A and AA rules. Colour contrast is left out: the theme's own colours decide it.
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Page } from 'playwright-core';

const ROOT = join(__dirname, '..');
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface AxeNode {
  target: string[];
  html: string;
}

interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/** Where the screens checked in this run are written, one file per test file. */
export function auditsFolder(): string {
  return join(ROOT, '.tmp', `e2e-axe-${process.env.E2E_WEB_PORT ?? '8091'}`);
}

function recordAudit(name: string, violations: AxeViolation[]): void {
  const testPath = expect.getState().testPath ?? 'unknown';
  mkdirSync(auditsFolder(), { recursive: true });
  const line = { screen: name, violations: violations.map((violation) => violation.id) };
  appendFileSync(join(auditsFolder(), `${basename(testPath)}.txt`), `${JSON.stringify(line)}\n`);
}

function describeViolations(name: string, violations: AxeViolation[]): string {
  const lines = violations.flatMap((violation) => [
    `${violation.id}: ${violation.help}`,
    ...violation.nodes.slice(0, 8).map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
  ]);
  return `accessibility faults on "${name}":\n  ${lines.join('\n  ')}`;
}

/** Runs axe-core on the page as it stands and fails on any WCAG fault but colour contrast. */
export async function auditScreen(page: Page, name: string): Promise<void> {
  // The stand-in's own pages (the payment gateway) are not the app's.
  if (!(await page.evaluate('document.getElementById("root") !== null'))) return;
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ content: AXE_SOURCE });
  const options = { runOnly: { type: 'tag', values: WCAG_TAGS }, rules: { 'color-contrast': { enabled: false } } };
  const violations = (await page.evaluate(
    `window.axe.run(document, ${JSON.stringify(options)}).then((result) => result.violations.map((violation) => ({
      id: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target.map(String), html: node.html })),
    })))`,
  )) as AxeViolation[];
  recordAudit(name, violations);
  if (violations.length > 0) throw new Error(describeViolations(name, violations));
}
