// Every route of the app's table is opened by some browser flow: the pages of the whole run
// wrote the locations they showed (browser.ts), and this file, which runs last, compares them
// with the table the web build carries.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, locationsFolder, openPhonePage, stackUrls } from './browser';
import { bundleModuleId } from './stand_in';

const ROOT = join(__dirname, '..');
const THIS_FILE = 'route_coverage.test.ts';

/** Whether this run holds every browser test file (a run of a few files proves nothing). */
function wholeRun(): { whole: boolean; missing: string[] } {
  const file = join(ROOT, '.tmp', `e2e-run-${process.env.E2E_WEB_PORT ?? '8091'}.json`);
  if (!existsSync(file)) return { whole: false, missing: ['(no record of this run)'] };
  const run = JSON.parse(readFileSync(file, 'utf8')) as { files: string[]; all: string[] };
  const missing = run.all.filter((name) => !run.files.includes(name));
  return { whole: missing.length === 0, missing };
}

/** "/purchase-confirmation/:id" matches "/purchase-confirmation/12"; "/" only itself. */
export function matchesPattern(pattern: string, location: string): boolean {
  const parts = (text: string) => text.split('/').filter((part) => part !== '');
  const want = parts(pattern);
  const got = parts(location);
  return (
    want.length === got.length && want.every((part, i) => part.startsWith(':') || part === decodeURIComponent(got[i]!))
  );
}

/** The locations every other file's pages showed, with the files that showed each. */
function shownLocations(): Map<string, Set<string>> {
  const shown = new Map<string, Set<string>>();
  if (!existsSync(locationsFolder())) return shown;
  for (const name of readdirSync(locationsFolder())) {
    if (name === `${THIS_FILE}.txt`) continue;
    for (const location of readFileSync(join(locationsFolder(), name), 'utf8').split('\n')) {
      if (location === '') continue;
      if (!shown.has(location)) shown.set(location, new Set());
      shown.get(location)!.add(name.replace(/\.txt$/, ''));
    }
  }
  return shown;
}

const run = wholeRun();
if (!run.whole) {
  console.warn(
    `Route coverage not checked: this run leaves out ${run.missing.join(', ')}. It is checked when every browser flow runs.`,
  );
}
const describeWholeRun = run.whole ? describe : describe.skip;

describeWholeRun('route coverage of the browser flows', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('every route of the route table is opened by some browser flow', async () => {
    const page = await openPhonePage(browser);
    await page.goto(stackUrls().webUrl);
    const providers = bundleModuleId('getAppStore');
    const router = bundleModuleId('appRouterProvider');
    await page.waitForFunction('typeof __r === "function"');
    const patterns = (await page.evaluate(
      `__r(${providers}).getAppStore().read(__r(${router}).appRouterProvider).routes.map((route) => route.id)`,
    )) as string[];
    await page.context().close();
    expect(patterns.length).toBeGreaterThan(20);

    const shown = [...shownLocations().keys()];
    const missing = patterns.filter((pattern) => !shown.some((location) => matchesPattern(pattern, location)));
    const report = missing.length === 0 ? 'none' : `\n  ${missing.join('\n  ')}`;
    expect(`routes no browser flow opens: ${report}`).toBe('routes no browser flow opens: none');
  });
});
