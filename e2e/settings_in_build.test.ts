// The settings a web export carries: the run's build was exported with its BASE_URL (and a
// cleared cache); an export made afterwards with another BASE_URL, without --clear, must carry
// that one, not what Metro's cache kept from the first.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../tools/demo/stack';

const OUT = join('.tmp', `settings-export-${process.env.E2E_WEB_PORT ?? '8091'}`);
const DIST = process.env.E2E_DIST ?? 'dist';

function settingOfFile(key: string): string {
  const line = readFileSync(join(ROOT, '.env.production'), 'utf8')
    .split(/\r?\n/)
    .find((l) => l.startsWith(`${key}=`));
  return line?.slice(key.length + 1).trim() ?? '';
}

/** The JavaScript of an export, all chunks together. */
function scripts(dir: string): string {
  const js = join(ROOT, dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

afterAll(() => rmSync(join(ROOT, OUT), { recursive: true, force: true }));

test('an export without --clear after BASE_URL changed carries the new address', () => {
  const first = process.env.BASE_URL ?? settingOfFile('BASE_URL');
  const port = Number(new URL(first).port || 80);
  const second = `http://127.0.0.1:${port === 4999 ? 4998 : 4999}/graphql`;
  expect(scripts(DIST).includes(first)).toBe(true);

  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: ROOT,
    env: { ...process.env, BASE_URL: second },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  expect(exported.status).toBe(0);

  const bundle = scripts(OUT);
  expect({ [second]: bundle.includes(second), [first]: bundle.includes(first) }).toEqual({
    [second]: true,
    [first]: false,
  });
}, 600_000);
