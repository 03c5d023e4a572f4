// What the web build does in place of the device: pull to refresh (react-native-web has none)
// and focus rings only for keyboard focus.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot, stackUrls, until, untilNoRequestOpen, untilStill } from './browser';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * `action` may carry a query string, as in `homeQueries`. The body is left out for GET because
 * `fetch` throws on a GET request that has one.
 */
async function control(action: string, body: unknown = {}, method = 'POST'): Promise<unknown> {
  const response = await fetch(`${stackUrls().serverUrl}/__control/${action}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`control ${action} answered ${response.status}`);
  return response.json();
}

/**
 * Loading the home asks for it too, so the number is useful only as a difference from an earlier
 * reading.
 */
async function homeQueries(): Promise<number> {
  const answer = (await control('requests?operationName=HomeQuery', {}, 'GET')) as { requests: unknown[] };
  return answer.requests.length;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** A returning user on the home tab, with the notification hint closed. */
async function homePage(): Promise<Page> {
  const page = await openPhonePage(browser);
  // An init script runs before the page's own scripts, so the app starts with these values.
  // `JSON.stringify` turns the token into a quoted literal inside the script's source. The date
  // uses the browser's local day, and `getMonth` counts from 0: 7 March 2025 becomes
  // `2025-03-07T00:00:00.000000`.
  await page.addInitScript(`(() => {
    localStorage.setItem('secure-store:token', ${JSON.stringify(SAMPLE_TOKEN)});
    localStorage.setItem('secure-store:intro-state', 'seen');
    const pad = (n, width = 2) => String(n).padStart(width, '0');
    const now = new Date();
    const today = pad(now.getFullYear(), 4) + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate()) + 'T00:00:00.000000';
    localStorage.setItem('secure-store:vpn-path', today);
  })()`);
  await page.goto(stackUrls().webUrl);
  await byTestId(page, 'custom-dialog').waitFor();
  await page.getByText('فعال کردم!', { exact: true }).click();
  // Waits until the dialog has left the DOM, so that it cannot catch the pointer in the gestures
  // that follow. `byTestId` would not do: its `:visible` filter already stops matching a dialog
  // that is hidden but still mounted.
  await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached' });
  await byTestId(page, 'welcome-message').getByText('سارا').waitFor();
  return page;
}

/**
 * Drags down from the middle of the greeting's top edge and leaves the button pressed, so a test
 * can look at the page in mid-pull. The caller has to release it with `mouse.up`.
 */
async function pull(page: Page, distance: number): Promise<void> {
  const start = await byTestId(page, 'welcome-message').boundingBox();
  if (start === null) throw new Error('no greeting on screen');
  const x = start.x + start.width / 2;
  await page.mouse.move(x, start.y);
  await page.mouse.down();
  // Ten even steps give the page a run of move events, as a real drag does: 22 pixels each for a
  // distance of 220, 6 for 60.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, start.y + (distance * step) / 10);
}

beforeEach(async () => {
  await control('reset');
});

describe('the web build', () => {
  test('pulling the home down past the threshold fetches it again; a short pull does not', async () => {
    const page = await homePage();
    const before = await homeQueries();

    await pull(page, 60);
    await page.mouse.up();
    await untilStill(page);
    // A refresh started by mistake must have time to be recorded, or the unchanged count below
    // would prove nothing.
    await untilNoRequestOpen(page);
    await expect(homeQueries()).resolves.toBe(before);

    // Holding the answer back for 1.5 seconds keeps the refresh from being over at once. It is set
    // only now, so the short pull ran without it.
    await control('delay', { ms: 1500, operationName: 'HomeQuery' });
    await pull(page, 220);
    // The button is still down here: the indicator has to appear during the pull, before the
    // release.
    await byTestId(page, 'pull-to-refresh').waitFor();
    await screenshot(page, 'home-pull-to-refresh');
    await page.mouse.up();
    // If one home query was recorded before the pulls, this waits for a count of 2.
    await until(homeQueries, 'the home to be asked for again', before + 1);
    await byTestId(page, 'welcome-message').getByText('سارا').waitFor();
    await page.locator('[data-testid="pull-to-refresh"]').waitFor({ state: 'detached' });
  });

  test('a button pressed with the pointer draws no focus ring; keyboard focus does', async () => {
    const page = await homePage();
    const outline = () => page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
    await byTestId(page, 'home-drawer-button').click();
    // Makes sure the outline read next belongs to the pressed button and not to some other focused
    // element.
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe(
      'home-drawer-button',
    );
    await expect(outline()).resolves.toBe('none');
    await page.keyboard.press('Escape');
    // Focus moved by Tab counts as keyboard focus. Whichever element receives it is the one
    // `outline` reads, since it looks up `document.activeElement` anew on each call.
    await page.keyboard.press('Tab');
    await expect(outline()).resolves.not.toBe('none');
  });
});
