import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, startDemoStack } from '../tools/demo/stack';

export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
/** Where the web build is exported; parallel runs on one machine each take their own. */
const DIST = process.env.E2E_DIST ?? 'dist';

/** Exports the web build once and starts the stand-in beside it for every browser test. */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('web export failed');
  }
  mkdirSync(join(ROOT, '.tmp'), { recursive: true });
  // Every run records afresh the locations its pages show and the screens it checks.
  rmSync(join(ROOT, '.tmp', `e2e-locations-${WEB_PORT}`), { recursive: true, force: true });
  rmSync(join(ROOT, '.tmp', `e2e-axe-${WEB_PORT}`), { recursive: true, force: true });
  const stack = await startDemoStack(WEB_PORT, DIST);
  (globalThis as { __demoStack?: unknown }).__demoStack = stack;
  writeFileSync(
    join(ROOT, '.tmp', `e2e-stack-${WEB_PORT}.json`),
    JSON.stringify({ webUrl: stack.webUrl, serverUrl: stack.serverUrl }),
  );
}
