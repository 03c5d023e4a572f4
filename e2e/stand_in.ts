// Steering the stand-in from a browser flow, and waiting on the page.
import type { Page } from 'playwright-core';

import { stackUrls } from './browser';

/** Runs one control of the stand-in ("reset", "fail", "delay", …). */
export async function control(action: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${stackUrls().serverUrl}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action} answered ${response.status}`);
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

/** Waits until `check` holds. */
export async function until(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
