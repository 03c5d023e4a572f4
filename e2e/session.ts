// What the browser flows of a signed-in user share: the stand-in's controls, a page signed in
// with a stored token, and the home tab's one-time notification hint.
import type { Browser, Page } from 'playwright-core';

import { openPhonePage, stackUrls } from './browser';
import { byTestId } from './stand_in';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

export { byTestId, control, until } from './stand_in';

/** The GraphQL requests the stand-in recorded for one operation. */
export async function requestsOf(operationName: string): Promise<{ variables: Record<string, unknown> }[]> {
  const answer = await fetch(`${stackUrls().serverUrl}/__control/requests?kind=graphql&operationName=${operationName}`);
  return ((await answer.json()) as { requests: { variables: Record<string, unknown> }[] }).requests;
}

/** Today's local date as the VPN notice stores it, so that a returning user sees no notice. */
const TODAY_SCRIPT = `(() => {
  const pad = (n, width = 2) => String(n).padStart(width, '0');
  const now = new Date();
  return pad(now.getFullYear(), 4) + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate()) + 'T00:00:00.000000';
})()`;

export interface SignedInOptions {
  /** Has seen today's VPN notice already (true by default). */
  returning?: boolean;
  /** The stored token; the sample user's by default. */
  token?: string;
}

/** A page signed in with a stored token, past the intro, on the home tab. */
export async function signedInPage(
  browser: Browser,
  options: SignedInOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const returning = options.returning ?? true;
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(`(() => {
    localStorage.setItem('secure-store:token', ${JSON.stringify(options.token ?? SAMPLE_TOKEN)});
    localStorage.setItem('secure-store:intro-state', 'seen');
    if (${returning} && localStorage.getItem('secure-store:vpn-path') === null) {
      localStorage.setItem('secure-store:vpn-path', ${TODAY_SCRIPT});
    }
  })()`);
  await page.goto(stackUrls().webUrl);
  return { page, errors };
}

/** The browser reports no notification permission: the hint comes once per run; "فعال کردم!" closes it. */
export async function dismissPermissionHint(page: Page): Promise<void> {
  await byTestId(page, 'custom-dialog').waitFor();
  await expect(page.getByText('اخطار', { exact: true }).isVisible()).resolves.toBe(true);
  await page.getByText('فعال کردم!', { exact: true }).click();
  await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached' });
}
