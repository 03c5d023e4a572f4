/**
 * Start-up benchmark: the web build against a blank one-screen Expo app of the same versions
 * (tools/bench/blank), bundled with the app's own Metro and Babel configuration, both exported
 * and served statically, loaded in turn in headless Chromium at 360 × 800 with the CPU slowed
 * down 4×, each load in a fresh browser context (cold cache). A round loads the blank, the
 * signed-in app and the signed-out app, one after the other. Prints medians, minimum and
 * maximum of first contentful paint, of "ready" (blank: its text on screen; app signed in: the
 * home greeting with the user's name; app signed out: its first screen) and of the main
 * thread's busy and CPU time before ready, the JS that had arrived when ready was drawn (raw and
 * gzip) and the requests made by then (both on the page's own clock, from its resource timings,
 * so what arrives while the harness hears of ready does not count), the ratios, the machine's
 * load average before and after the loads, and last the line "home-ready ratio R". The page
 * reports ready on its console: the harness evaluates nothing in it before then. First come
 * the time the product HTML helpers take on 1 MB of hostile HTML (hostile_html.ts) and the
 * progress database's section (database_bench.ts).
 *
 * Busy time: every load is traced (the scheduler's task slices and the marks, nothing else);
 * "busy" is the wall time the renderer's main thread spent running tasks (the scheduler's
 * `ThreadControllerImpl::RunTask` slices, merged where they nest) from the page's time origin to
 * the frame that shows ready, "cpu" the thread's CPU time in those tasks where the trace carries
 * thread times (measures.ts). Waits on the network and idle gaps count in neither. Chrome's 4×
 * slowdown keeps the thread occupied for the added time, so busy includes it, as "ready" does.
 *
 *   npm run bench [-- --rounds 3]      (or BENCH_ROUNDS=3; 10 rounds by default)
 *
 * Ports: the stand-in listens on the port of BASE_URL when it is set (else 4197), the app on
 * BENCH_WEB_PORT or E2E_WEB_PORT (else 8197), the blank on a free port.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { benchDatabase } from './database_bench';
import { hostileHtmlBench } from './hostile_html';
import { mainThreadBusy, median, type TraceEvent } from './measures';
import { launchBrowser } from '../../e2e/browser';
import { ROOT, startDemoStack, type DemoStack } from '../demo/stack';
import { startStaticServer } from '../demo/static_server';
import { SAMPLE_TOKEN } from '../school-server/sample_data';

const BASE_URL = process.env.BASE_URL ?? 'http://127.0.0.1:4197/graphql';
const REST_BASE_URL = process.env.REST_BASE_URL ?? new URL(BASE_URL).origin;
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? process.env.E2E_WEB_PORT ?? 8197);
const APP_DIST = join('.tmp', 'bench-app');
const BLANK_DIST = join(ROOT, '.tmp', 'bench-blank');
const CPU_SLOWDOWN = 4;
const DEFAULT_ROUNDS = 10;
/** The user-timing mark a load sets when it is ready; the busy time runs up to it. */
const READY_MARK = 'bench:ready';
/**
 * What the trace of a load records: the scheduler's task slices, the user-timing marks, the thread
 * names; nothing more, since each recorded event costs the page time, and the app runs far more
 * tasks than the blank (DevTools' timeline category, with an event for every script call, layout
 * and paint, slowed the app's loads by about half and the blank's hardly at all).
 */
const TRACE_CATEGORIES = ['-*', 'toplevel', 'blink.user_timing', '__metadata'];
/** V8's explicit compile hint: a script that opens with it has all its functions compiled eagerly. */
const COMPILE_HINT = /^\/\/# allFunctionsCalledOnLoad\b/m;

type Kind = 'blank' | 'home' | 'signed-out';

interface Load {
  fcp: number;
  ready: number;
  busy: number;
  cpu: number;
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

/** The rounds asked for: `--rounds N` (or `--loads N`), else BENCH_ROUNDS, else 10. */
function roundCount(): number {
  const at = process.argv.findIndex((arg) => arg === '--rounds' || arg === '--loads');
  const asked = Number(at >= 0 ? process.argv[at + 1] : (process.env.BENCH_ROUNDS ?? DEFAULT_ROUNDS));
  if (!Number.isInteger(asked) || asked < 1) throw new Error('the round count must be a whole number above 0');
  return asked;
}

const loadAverage = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' ');

/** How many of the scripts that `index.html` of an export loads carry V8's compile hint at their top. */
function compileHints(dist: string): { hinted: number; scripts: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]);
  const hinted = sources.filter((src) =>
    COMPILE_HINT.test(readFileSync(join(dist, src), 'utf8').slice(0, 4096)),
  ).length;
  return { hinted, scripts: sources.length };
}

/** Stops the comparison when the app's page scripts carry the compile hint and the blank's do not. */
function checkSameCompileHints(appDist: string, blankDist: string): void {
  const app = compileHints(appDist);
  const blank = compileHints(blankDist);
  console.log(
    `compile hint on page scripts: app ${app.hinted} of ${app.scripts}, blank ${blank.hinted} of ${blank.scripts}`,
  );
  if (app.hinted > 0 && blank.hinted === 0) {
    throw new Error("the app's scripts carry a compile hint the blank's do not: the blank is not built as the app is");
  }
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

/**
 * Records, from the first byte of the page, the time at which `check` first holds, and then says
 * so on the console, which the harness hears without running anything in the page.
 */
function readyScript(check: string): string {
  return `(() => {
    const check = ${check};
    let seen = false;
    const mark = () => {
      if (seen) return;
      try { seen = check(); } catch (e) {}
      // Ready when the frame that shows it is drawn.
      if (seen) requestAnimationFrame(() => {
        window.__readyAt = performance.now();
        performance.mark(${JSON.stringify(READY_MARK)}, { startTime: window.__readyAt });
        console.debug(${JSON.stringify(READY_MARK)});
      });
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

  const scripts = new Map<string, Promise<Buffer | null>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.set(
      response.url(),
      response.body().catch(() => null),
    );
  });

  // Nothing of the harness runs in the page before ready: Playwright's first evaluation there
  // (a `waitForFunction`, say) compiles its injected script of about 330 KB on the page's main
  // thread, 70 to 100 ms at 4× that would land inside the load being measured.
  const ready = page.waitForEvent('console', {
    predicate: (message) => message.text() === READY_MARK,
    timeout: 60_000,
  });
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  await page.goto(url);
  await ready;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  const times = await page.evaluate(() => {
    const readyAt = (window as { __readyAt?: number }).__readyAt ?? NaN;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      ready: readyAt,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      // On the page's own clock: what was asked for, and what had arrived, when ready was drawn.
      requested: resources.filter((entry) => entry.startTime <= readyAt).length,
      arrived: resources.filter((entry) => entry.responseEnd <= readyAt).map((entry) => entry.name),
    };
  });
  const arrived = new Set(times.arrived);
  const bodies = (await Promise.all([...scripts].filter(([url]) => arrived.has(url)).map(([, body]) => body))).filter(
    (body): body is Buffer => body !== null,
  );
  await context.close();
  return {
    fcp: times.fcp,
    ready: times.ready,
    ...mainThreadBusy(trace.traceEvents, READY_MARK),
    jsRaw: bodies.reduce((sum, body) => sum + body.length, 0),
    jsGzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
    // The page itself, then every request it made before ready.
    requests: 1 + times.requested,
  };
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The times each summary shows, in milliseconds, in this order. */
const TIMES = ['fcp', 'ready', 'busy', 'cpu'] as const;

function summary(name: string, loads: Load[]): string {
  const line = (label: string, values: number[], format: (v: number) => string) =>
    `  ${label.padEnd(6)} median ${format(median(values))}, min ${format(Math.min(...values))}, max ${format(Math.max(...values))}`;
  return [
    `${name} (${loads.length} loads)`,
    // The CPU time needs thread times, which a trace of the task slices alone does not always carry.
    ...TIMES.filter((time) => loads.every((l) => Number.isFinite(l[time]))).map((time) =>
      line(
        time,
        loads.map((l) => l[time]),
        ms,
      ),
    ),
    `  js     ${kib(median(loads.map((l) => l.jsRaw)))} raw, ${kib(median(loads.map((l) => l.jsGzip)))} gzip`,
    `  requests ${median(loads.map((l) => l.requests))}`,
  ].join('\n');
}

async function main(): Promise<void> {
  const rounds = roundCount();
  console.log(
    `machine: ${cpus().length} cores, load average ${loadavg()
      .map((v) => v.toFixed(2))
      .join(' ')}`,
  );
  for (const line of hostileHtmlBench()) console.log(line);
  console.log((await benchDatabase()).join('\n'));
  rmSync(join(ROOT, APP_DIST), { recursive: true, force: true });
  exportWeb(ROOT, APP_DIST, { BASE_URL, REST_BASE_URL });
  exportWeb(join(ROOT, 'tools', 'bench', 'blank'), BLANK_DIST);
  checkSameCompileHints(join(ROOT, APP_DIST), BLANK_DIST);

  process.env.BASE_URL = BASE_URL;
  const stack: DemoStack = await startDemoStack(APP_PORT, APP_DIST);
  const blankServer: Server = await startStaticServer(BLANK_DIST, 0);
  const blankUrl = `http://127.0.0.1:${(blankServer.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const results: Record<Kind, Load[]> = { blank: [], home: [], 'signed-out': [] };
  console.log(`machine load before the loads: ${loadAverage()}; ${rounds} rounds`);
  try {
    // One warm-up of each, not counted (the stand-in and the file system settle).
    await measure(browser, blankUrl, 'blank');
    await measure(browser, stack.webUrl, 'home');
    for (let round = 0; round < rounds; round += 1) {
      results.blank.push(await measure(browser, blankUrl, 'blank'));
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
  const withCpu = (['blank', 'home', 'signed-out'] as const).every((kind) =>
    results[kind].every((l) => Number.isFinite(l.cpu)),
  );
  const cpuRatios = withCpu
    ? `; its CPU time: home ${ratio('home', (l) => l.cpu).toFixed(2)}, signed-out ${ratio('signed-out', (l) => l.cpu).toFixed(2)}`
    : '';
  console.log(
    `main-thread busy before ready, ratios to blank: home ${ratio('home', (l) => l.busy).toFixed(2)}, signed-out ${ratio('signed-out', (l) => l.busy).toFixed(2)}${cpuRatios}`,
  );
  console.log(`machine load after: ${loadAverage()}`);
  console.log(`home-ready ratio ${ratio('home', (l) => l.ready).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
