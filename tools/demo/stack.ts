/*
 * Brings up the two local servers of the demo: the school-server as a child process and the web
 * build inside this one. The port comes from BASE_URL, since the built app calls that address. The
 * child is started first and awaited until it prints that it listens, then the static server
 * opens; if that second step fails, the child is killed again. The caller ends both through
 * `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { startStaticServer } from './static_server';

export const ROOT = join(__dirname, '..', '..');

/** The stand-in's port: the one the web build's BASE_URL points at. */
export function schoolServerPort(): number {
  const text = readFileSync(join(ROOT, '.env.production'), 'utf8');
  // Takes the first line that begins with the key itself, so a line commented out with # is passed
  // over.
  const line = text.split(/\r?\n/).find((l) => l.startsWith('BASE_URL='));
  // A BASE_URL in the environment wins over the file. With neither, `new URL` throws on the empty
  // text.
  const url = new URL((process.env.BASE_URL ?? line?.slice('BASE_URL='.length) ?? '').trim());
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
    throw new Error(`BASE_URL ${url.href} is not on this machine; the demo serves the stand-in on 127.0.0.1`);
  }
  return Number(url.port || 80);
}

export interface DemoStack {
  webUrl: string;
  serverUrl: string;
  stop(): Promise<void>;
}

function startSchoolServer(port: number, webAppOrigin: string): Promise<ChildProcess> {
  const args = ['tools/school-server/main.ts', '--port', String(port), '--web-app', webAppOrigin];
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error('school-server did not start within 60 s')), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output is gathered across chunks, because the awaited words may be split between two of
      // them; it also goes into the error if the child exits early.
      seen += chunk.toString();
      if (seen.includes('listening on')) {
        clearTimeout(timer);
        ok(child);
      }
    });
    // An exit after the promise has resolved changes nothing, as a settled promise ignores `fail`.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`school-server exited with ${code}:\n${seen}`));
    });
  });
}

/** Starts the stand-in and the static server of the exported web build in `dist/`. */
export async function startDemoStack(webPort: number, dist = 'dist'): Promise<DemoStack> {
  const port = schoolServerPort();
  // The payment page returns to the web build, which opens the result page by its path.
  const school = await startSchoolServer(port, `http://127.0.0.1:${webPort}`);
  let web: Server;
  try {
    web = await startStaticServer(join(ROOT, dist), webPort);
  } catch (error) {
    school.kill();
    throw error;
  }
  return {
    webUrl: `http://127.0.0.1:${webPort}`,
    serverUrl: `http://127.0.0.1:${port}`,
    async stop() {
      school.kill();
      await new Promise<void>((ok) => web.close(() => ok()));
    },
  };
}
