import { execSync } from 'node:child_process';
import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { auditScreen } from './axe';

const ROOT = join(__dirname, '..');
export const SCREENSHOTS = join(ROOT, 'artifacts', 'screenshots');

export function stackUrls(): { webUrl: string; serverUrl: string } {
  const port = process.env.E2E_WEB_PORT ?? '8091';
  return JSON.parse(readFileSync(join(ROOT, '.tmp', `e2e-stack-${port}.json`), 'utf8'));
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** Debian's Chromium, headless, with the network chatter that this machine refuses switched off. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Where the locations the pages showed in this run are written, one file per test file. */
export function locationsFolder(): string {
  return join(ROOT, '.tmp', `e2e-locations-${process.env.E2E_WEB_PORT ?? '8091'}`);
}

function recordLocation(href: string): void {
  let path: string;
  try {
    const url = new URL(href);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    path = url.pathname;
  } catch {
    return;
  }
  const testPath = expect.getState().testPath ?? 'unknown';
  mkdirSync(locationsFolder(), { recursive: true });
  appendFileSync(join(locationsFolder(), `${basename(testPath)}.txt`), `${path}\n`);
}

/**
 * The page reports every location it shows: the address it loads and each history entry the
 * app's router writes (a string, so Babel cannot rewrite it with helpers the page lacks).
 */
const LOCATION_REPORTER = `(() => {
  if (window !== window.top) return;
  const report = () => { try { window.__e2eRecordLocation(location.href); } catch (error) {} };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (...args) => { const result = original(...args); report(); return result; };
  }
  addEventListener('popstate', report);
  report();
})()`;

/** A phone-sized page (360 × 800, the design size) in a fresh profile. */
export async function openPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
  });
  await context.exposeBinding('__e2eRecordLocation', (_source, href: string) => recordLocation(href));
  await context.addInitScript(LOCATION_REPORTER);
  const page = await context.newPage();
  countRequests(page);
  page.setDefaultTimeout(PAGE_WAIT_MS);
  page.setDefaultNavigationTimeout(PAGE_WAIT_MS);
  return page;
}

/** The requests of each page that have not finished yet. */
const openRequests = new WeakMap<Page, Set<unknown>>();

function countRequests(page: Page): void {
  const open = new Set<unknown>();
  openRequests.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Lets the page draw twice: whatever the last step started (an effect, a scroll event) has run. */
export async function afterFrames(page: Page): Promise<void> {
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
}

/**
 * Waits until the page has no request on its way: for a check that nothing more was asked, or
 * before the stand-in's recorder is cleared.
 */
export async function untilNoRequestOpen(page: Page): Promise<void> {
  const open = openRequests.get(page);
  if (open === undefined) throw new Error('the page was not opened by openPhonePage');
  await afterFrames(page);
  await until(async () => open.size === 0, 'every request of the page to finish');
  await afterFrames(page);
}

/**
 * Waits until the page stands still (two frames alike in a row), so that a transition or a sheet
 * on its way is not caught halfway. A page that keeps moving (a shimmering placeholder) is left
 * as it is after `STILL_FRAMES`: only pictures and "nothing changed" checks rely on this.
 */
export async function untilStill(page: Page): Promise<Buffer> {
  let last = await page.screenshot();
  for (let frame = 0; frame < STILL_FRAMES; frame += 1) {
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  return last;
}

/** How many frames a picture waits for the page to stand still (a shimmering placeholder never does). */
const STILL_FRAMES = 20;

/**
 * Saves a picture of the page once it stands still (`untilStill`), which is then checked for
 * accessibility faults.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(join(SCREENSHOTS, `${name}.png`), await untilStill(page));
  await auditScreen(page, name);
}

/**
 * Waits until the page's stored GraphQL cache (local storage on the web) holds answers to each
 * of these root fields ("whoami", "myCourses", "course(" …).
 */
export async function untilCached(page: Page, fields: readonly string[]): Promise<void> {
  // A text, so that Babel cannot rewrite it with helpers that the page lacks.
  const held = `(() => {
    const text = Object.keys(localStorage).filter((key) => key.includes('graphql')).map((key) => localStorage.getItem(key)).join('');
    return ${JSON.stringify(fields)}.every((field) => text.includes('"' + field));
  })()`;
  await until(async () => (await page.evaluate(held)) === true, `the stored cache to hold ${fields.join(', ')}`);
}

/**
 * A script that fills the page's local storage before the app loads (the web build keeps its
 * secure store there under "secure-store:"). A string, so Babel cannot rewrite it with helpers
 * that the page lacks.
 */
export function storeScript(values: Record<string, string>): string {
  return `(() => { const values = ${JSON.stringify(values)}; for (const key of Object.keys(values)) localStorage.setItem(key, values[key]); })()`;
}

/** Steers the stand-in through its control routes ("reset", "fail-operation", "delay" …). */
export async function control(action: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${stackUrls().serverUrl}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action} answered ${response.status}`);
}

/**
 * How long any wait of the browser flows may take before it fails: the page's own waits
 * (`waitFor`, `waitForFunction`, navigation) and `until`. A wait ends on the state it awaits, so
 * the ceiling is only reached by a flow that would never get there, even on a busy machine.
 */
export const PAGE_WAIT_MS = 30_000;

/**
 * The one wait of the browser flows outside the page's own: waits until `check` gives true
 * (asking every 100 ms) or, with `expected`, until it gives that value; at the ceiling it fails
 * naming `what` and the last value seen.
 */
export async function until(check: () => Promise<boolean>, what?: string): Promise<void>;
export async function until<T>(check: () => Promise<T>, what: string, expected: T): Promise<void>;
export async function until<T>(check: () => Promise<T>, what = 'the awaited state', ...expected: T[]): Promise<void> {
  const wanted = expected.length > 0 ? expected[0] : true;
  const end = Date.now() + PAGE_WAIT_MS;
  for (;;) {
    const value = await check();
    if (value === wanted) return;
    if (Date.now() > end) throw new Error(`${what} never happened (last seen: ${JSON.stringify(value)})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
