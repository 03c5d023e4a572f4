// Helpers of the browser flows: the stand-in's controls over HTTP, visible elements by test
// id, waiting on the page, and a way into the page's own progress database.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { stackUrls } from './browser';

/** Runs one control of the stand-in ("reset", "fail", "delay", …) and gives its answer. */
export async function control(action: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${stackUrls().serverUrl}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action} answered ${response.status}`);
  return response.json();
}

async function controlGet<T>(path: string): Promise<T> {
  const response = await fetch(`${stackUrls().serverUrl}/__control/${path}`);
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** GraphQL requests per operation since the recorder was last cleared. */
export async function requestCounts(): Promise<Record<string, number>> {
  return (await controlGet<{ counts: Record<string, number> }>('request-counts')).counts;
}

/** The variables of every recorded request of one operation, oldest first. */
export async function sentVariables(operationName: string): Promise<Record<string, unknown>[]> {
  const answer = await controlGet<{ requests: { variables: Record<string, unknown> }[] }>(
    `requests?kind=graphql&operationName=${encodeURIComponent(operationName)}`,
  );
  return answer.requests.map((request) => request.variables);
}

/** The first visible element with this test id. */
export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

export { until } from './browser';

/** The GraphQL requests the stand-in received (of one operation when named). */
export async function graphQlRequests(
  operationName?: string,
): Promise<{ operationName: string | null; variables: Record<string, unknown> | null }[]> {
  const query = new URLSearchParams({ kind: 'graphql', ...(operationName ? { operationName } : {}) });
  const response = await fetch(`${stackUrls().serverUrl}/__control/requests?${query.toString()}`);
  const json = (await response.json()) as {
    requests: { operationName: string | null; variables: Record<string, unknown> | null }[];
  };
  return json.requests;
}

/**
 * The module id, in the exported bundle, of the module that exports `name`, so that a test
 * can reach the page's own providers (`__r(id)` in the page).
 */
export function bundleModuleId(name: string): number {
  const dist = join(__dirname, '..', process.env.E2E_DIST ?? 'dist');
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  // A re-export is a property with a getter; a module's own function is a plain assignment.
  const markers = [`Object.defineProperty(e,"${name}"`, `e.${name}=function`];
  // The bundle comes in several chunks; module ids are the same in all of them. The chunks the
  // page loads first come first: a module found only in a lazy chunk may not be loaded yet.
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const loaded = (file: string): number => (page.includes(`/${file}"`) ? 0 : 1);
  const files = readdirSync(dir).filter((entry) => entry.endsWith('.js'));
  for (const file of files.sort((a, b) => loaded(a) - loaded(b))) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const marker of markers) {
      const at = text.indexOf(marker);
      if (at < 0) continue;
      const match = /\},(\d+),\[/.exec(text.slice(at));
      if (match === null) throw new Error(`no module id after ${marker}`);
      return Number(match[1]);
    }
  }
  throw new Error(`${name} is not exported in the web bundle in ${dir}`);
}

/** The modules of the provider kit and of the progress-database provider. */
function bundleModuleIds(): { providers: number; database: number } {
  return { providers: bundleModuleId('getAppStore'), database: bundleModuleId('localDatabaseServiceProvider') };
}

/** Stores "basic sewing" as the course last opened, with 3 of its 10 episodes done. */
export async function seedRecentCourse(page: Page): Promise<void> {
  const ids = bundleModuleIds();
  await page.evaluate(`(async () => {
    const store = __r(${ids.providers}).getAppStore();
    const db = store.read(__r(${ids.database}).localDatabaseServiceProvider);
    await db.insertRecentCourse({ id: 'course-1', title: 'آموزش خیاطی مقدماتی', image: '', sessionCount: 2, episodeCount: 10 });
    const episodes = [0, 1, 2].map((i) => ({ episodeId: 'seed-' + i, courseId: 'course-1', sessionId: 'seed-s1' }));
    await db.insertAllEpisodes(episodes);
    for (const episode of episodes) await db.doneEpisode(episode.episodeId, 'seed-s1');
  })()`);
}

/** The number of rows of the page's progress database ("episodes" and "recent_course"). */
export async function progressRows(page: Page): Promise<{ episodes: number; recent: boolean }> {
  const ids = bundleModuleIds();
  return (await page.evaluate(`(async () => {
    const store = __r(${ids.providers}).getAppStore();
    const db = store.read(__r(${ids.database}).localDatabaseServiceProvider);
    const done = await db.coursesDoneEpisodesCount();
    const recent = await db.getRecentCourse();
    return { episodes: [...done.values()].reduce((a, b) => a + b, 0), recent: recent !== null };
  })()`)) as { episodes: number; recent: boolean };
}
