/**
 * Generates the Android project (`expo prebuild`, no install) into a folder under .tmp, from a
 * copy of the files prebuild reads, so the working tree gets no android/ folder and its
 * package.json is left alone. The output is kept per hash of those files (and of the settings
 * taken from the environment), so a second run with nothing changed costs nothing.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
/** The bare template of this SDK, as the README's Android build names it. */
export const ANDROID_TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const INPUTS = [
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  '.env.production',
  'plugins',
  'assets',
];
const CACHE = join(ROOT, '.tmp', 'android-prebuild');

export type PrebuildResult = { ok: true; androidDir: string; cached: boolean } | { ok: false; reason: string };

function filesOf(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesOf(join(path, name)));
}

/** Hash of everything prebuild reads, with the settings an environment variable overrides. */
export function inputsHash(): string {
  const hash = createHash('sha256').update(ANDROID_TEMPLATE);
  for (const input of INPUTS) {
    const path = join(ROOT, input);
    if (!existsSync(path)) continue;
    for (const file of filesOf(path)) hash.update(file.slice(ROOT.length)).update(readFileSync(file));
  }
  const envFile = join(ROOT, '.env.production');
  if (existsSync(envFile)) {
    for (const line of readFileSync(envFile, 'utf8').split(/\r?\n/)) {
      const key = line.split('=')[0]?.trim();
      if (key && !key.startsWith('#') && process.env[key] !== undefined) hash.update(`${key}=${process.env[key]}`);
    }
  }
  return hash.digest('hex').slice(0, 16);
}

export function prebuildAndroid(): PrebuildResult {
  const key = inputsHash();
  const out = join(CACHE, key);
  const androidDir = join(out, 'android');
  if (existsSync(join(out, 'done'))) return { ok: true, androidDir, cached: true };

  const work = join(CACHE, `${key}.work`);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  for (const input of INPUTS) {
    if (existsSync(join(ROOT, input))) cpSync(join(ROOT, input), join(work, input), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', ANDROID_TEMPLATE],
    { cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, timeout: 240_000 },
  );
  if (run.status !== 0 || !existsSync(join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'))) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`.trim();
    return {
      ok: false,
      reason: `expo prebuild failed (exit ${run.status}): ${output.split('\n').slice(-15).join('\n')}`,
    };
  }
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  renameSync(join(work, 'android'), androidDir);
  rmSync(work, { recursive: true, force: true });
  writeFileSync(join(out, 'done'), new Date().toISOString());
  return { ok: true, androidDir, cached: false };
}
