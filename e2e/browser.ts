import { execSync } from 'node:child_process';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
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
  return context.newPage();
}

/** A picture of the screen as it stands, which is then checked for accessibility faults. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
  await auditScreen(page, name);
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

/** Waits until `check` holds, asking every 100 ms. */
export async function until(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
