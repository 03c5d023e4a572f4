/**
 * Start-up benchmark: the web build against a blank one-screen Expo app of the same versions
 * (tools/bench/blank), both exported and served statically, loaded in turn in headless
 * Chromium at 360 × 800 with the CPU slowed down 4×, each load in a fresh browser context
 * (cold cache). Prints medians, minimum and maximum of first contentful paint and of "ready"
 * (blank: its text on screen; app signed in: the home greeting with the user's name; app
 * signed out: its first screen), the JS shipped before ready (raw and gzip), the request
 * count, the ratios, and last the line "home-ready ratio R". First come the time the product
 * HTML helpers take on 1 MB of hostile HTML (hostile_html.ts) and the progress database's
 * section (database_bench.ts).
 *
 *   npm run bench [-- --loads 9]
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { benchDatabase } from './database_bench';
import { hostileHtmlBench } from './hostile_html';
import { launchBrowser } from '../../e2e/browser';
import { ROOT, startDemoStack, type DemoStack } from '../demo/stack';
import { startStaticServer } from '../demo/static_server';
import { SAMPLE_TOKEN } from '../school-server/sample_data';

const SERVER_PORT = 4197;
const APP_PORT = 8197;
const BLANK_PORT = 8198;
const APP_DIST = join('.tmp', 'bench-app');
const BLANK_DIST = join(ROOT, '.tmp', 'bench-blank');
const CPU_SLOWDOWN = 4;

type Kind = 'blank' | 'home' | 'signed-out';

interface Load {
  fcp: number;
  ready: number;
  jsRaw: number;
  jsGzip: number;
  requests: number;
}

/** What "ready" means for each kind of load: a condition on the page, checked on every change. */
const READY_CHECK: Record<Kind, string> = {
  blank: `(() => document.body.innerText.includes('Open up App.js'))`,
  home: `(() => { const el = document.querySelector('[data-testid="welcome-message"]'); return !!el && el.textContent.includes('سارا'); })`,
  'signed-out': `(() => !!document.querySelector('[data-testid="intro-screen"], [data-testid="login-screen"], [data-testid="placeholder-IntroScreen"]'))`,
};

function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function exportWeb(cwd: string, outputDir: string, env: Record<string, string> = {}): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export in ${cwd} failed`);
  console.log(`built ${outputDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Records, from the first byte of the page, the time at which `check` first holds. */
function readyScript(check: string): string {
  return `(() => {
    const check = ${check};
    let seen = false;
    const mark = () => {
      if (seen) return;
      try { seen = check(); } catch (e) {}
      // Ready when the frame that shows it is drawn.
      if (seen) requestAnimationFrame(() => { window.__readyAt = performance.now(); });
    };
    new MutationObserver(mark).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    document.addEventListener('DOMContentLoaded', mark);
  })()`;
}

function storageScript(kind: Kind): string {
  if (kind !== 'home') return '';
  return `(() => {
    localStorage.setItem('secure-store:token', ${JSON.stringify(SAMPLE_TOKEN)});
    localStorage.setItem('secure-store:intro-state', 'seen');
  })()`;
}

async function measure(browser: Browser, url: string, kind: Kind): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
  });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(readyScript(READY_CHECK[kind]));
  const storage = storageScript(kind);
  if (storage !== '') await page.addInitScript(storage);

  let ready = false;
  let requests = 0;
  const scripts: Promise<Buffer | null>[] = [];
  page.on('request', () => {
    if (!ready) requests += 1;
  });
  page.on('response', (response) => {
    if (ready || response.request().resourceType() !== 'script') return;
    scripts.push(response.body().catch(() => null));
  });

  await page.goto(url);
  await page.waitForFunction(() => (window as { __readyAt?: number }).__readyAt !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  ready = true;
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  const times = await page.evaluate(() => ({
    ready: (window as { __readyAt?: number }).__readyAt ?? NaN,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  const bodies = (await Promise.all(scripts)).filter((body): body is Buffer => body !== null);
  await context.close();
  return {
    fcp: times.fcp,
    ready: times.ready,
    jsRaw: bodies.reduce((sum, body) => sum + body.length, 0),
    jsGzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
    requests,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function summary(name: string, loads: Load[]): string {
  const line = (label: string, values: number[], format: (v: number) => string) =>
    `  ${label.padEnd(6)} median ${format(median(values))}, min ${format(Math.min(...values))}, max ${format(Math.max(...values))}`;
  return [
    `${name} (${loads.length} loads)`,
    line(
      'fcp',
      loads.map((l) => l.fcp),
      ms,
    ),
    line(
      'ready',
      loads.map((l) => l.ready),
      ms,
    ),
    `  js     ${kib(median(loads.map((l) => l.jsRaw)))} raw, ${kib(median(loads.map((l) => l.jsGzip)))} gzip`,
    `  requests ${median(loads.map((l) => l.requests))}`,
  ].join('\n');
}

async function main(): Promise<void> {
  const rounds = Math.max(7, argument('loads', 7));
  console.log(
    `machine: ${cpus().length} cores, load average ${loadavg()
      .map((v) => v.toFixed(2))
      .join(' ')}`,
  );
  for (const line of hostileHtmlBench()) console.log(line);
  console.log((await benchDatabase()).join('\n'));
  rmSync(join(ROOT, APP_DIST), { recursive: true, force: true });
  exportWeb(ROOT, APP_DIST, {
    BASE_URL: `http://127.0.0.1:${SERVER_PORT}/graphql`,
    REST_BASE_URL: `http://127.0.0.1:${SERVER_PORT}`,
  });
  exportWeb(join(ROOT, 'tools', 'bench', 'blank'), BLANK_DIST);

  process.env.BASE_URL = `http://127.0.0.1:${SERVER_PORT}/graphql`;
  const stack: DemoStack = await startDemoStack(APP_PORT, APP_DIST);
  const blankServer: Server = await startStaticServer(BLANK_DIST, BLANK_PORT);
  const browser = await launchBrowser();
  const results: Record<Kind, Load[]> = { blank: [], home: [], 'signed-out': [] };
  try {
    // One warm-up of each, not counted (the stand-in and the file system settle).
    await measure(browser, `http://127.0.0.1:${BLANK_PORT}`, 'blank');
    await measure(browser, stack.webUrl, 'home');
    for (let round = 0; round < rounds; round += 1) {
      results.blank.push(await measure(browser, `http://127.0.0.1:${BLANK_PORT}`, 'blank'));
      results.home.push(await measure(browser, stack.webUrl, 'home'));
      results['signed-out'].push(await measure(browser, stack.webUrl, 'signed-out'));
    }
  } finally {
    await browser.close();
    await stack.stop();
    await new Promise<void>((ok) => blankServer.close(() => ok()));
  }

  console.log(summary('blank', results.blank));
  console.log(summary('app, signed in (home greeting)', results.home));
  console.log(summary('app, signed out (first screen)', results['signed-out']));
  const ratio = (kind: Kind, pick: (l: Load) => number) =>
    median(results[kind].map(pick)) / median(results.blank.map(pick));
  console.log(
    `ratios to blank: fcp ${ratio('home', (l) => l.fcp).toFixed(2)}, signed-out ready ${ratio('signed-out', (l) => l.ready).toFixed(2)}, js gzip ${ratio('home', (l) => l.jsGzip).toFixed(2)}`,
  );
  console.log(
    `machine load after: ${loadavg()
      .map((v) => v.toFixed(2))
      .join(' ')}`,
  );
  console.log(`home-ready ratio ${ratio('home', (l) => l.ready).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
