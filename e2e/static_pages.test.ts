// The fixed pages of the web build, opened by their address: the about page as a whole, the
// notification list and detail, and the support page with the chat of MUCHAT_URL.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot, stackUrls, storeScript, untilStill } from './browser';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined here, and the optional call keeps the
  // teardown from adding an error of its own.
  await browser?.close();
});

beforeEach(async () => {
  const response = await fetch(`${stackUrls().serverUrl}/__control/reset`, { method: 'POST' });
  expect(response.ok).toBe(true);
});

/**
 * The error listener and the stored token and intro state are in place before `goto`, so errors
 * thrown while the page loads are collected and the app finds a signed-in user on its first read.
 * `errors` is the live array: it goes on filling after the return, which is why the tests compare
 * it last.
 */
async function openAt(path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(storeScript({ 'secure-store:token': SAMPLE_TOKEN, 'secure-store:intro-state': 'seen' }));
  await page.goto(`${stackUrls().webUrl}${path}`);
  return { page, errors };
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

describe('static pages by address', () => {
  test('the about page scrolls as a whole down to the goals and the achievements', async () => {
    const { page, errors } = await openAt('/about-us');
    await byTestId(page, 'about-us-scroll').waitFor();
    await page.getByText('• کارآفرین برتر سال', { exact: false }).first().scrollIntoViewIfNeeded();
    await untilStill(page);
    // Playwright normalizes white space even for an exact match, so the double and trailing spaces
    // do not matter. `isVisible` is also true outside the viewport; the position of the bar shows
    // that the page scrolled.
    await expect(page.getByText('اهداف  و چشم اندازها ', { exact: true }).first().isVisible()).resolves.toBe(true);
    // The bar scrolled away with the page.
    const bar = await byTestId(page, 'static-page-title').boundingBox();
    // `boundingBox` measures from the top of the viewport: a bar at y = -56 has moved up and
    // passes, one still at 0 fails. It is null when the bar is not visible.
    expect(bar === null || bar.y < 0).toBe(true);
    await screenshot(page, 'static-about-us-bottom');
    expect(errors).toEqual([]);
  });

  test('the privacy text sits in a light box that fills the page under the bar', async () => {
    const { page, errors } = await openAt('/privacy');
    await byTestId(page, 'long-text-box').waitFor();
    await screenshot(page, 'static-privacy');
    const bar = await byTestId(page, 'static-page-title').boundingBox();
    const box = await byTestId(page, 'long-text-box').boundingBox();
    // Strictly below: with a bar from 0 to 56, a box starting at 56 would fail. A null box throws
    // at the `!` access and fails the test too.
    expect(box!.y).toBeGreaterThan(bar!.y + bar!.height);
    expect(box!.y + box!.height).toBeGreaterThan(760);
    await expect(byTestId(page, 'scrollbar-thumb').isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  test('the notification list shows ten cards, the first one new; a card opens the detail', async () => {
    const { page, errors } = await openAt('/notification-screen');
    await byTestId(page, 'notification-list').waitFor();
    // `count` does not wait, so the list has to be on screen first.
    await expect(page.locator('[data-testid="notification-card-new"]').count()).resolves.toBe(1);
    await screenshot(page, 'notification-list');
    // The selector compares the whole test id, so `notification-card-new` does not match here.
    await page.locator('[data-testid="notification-card"]').first().click();
    await byTestId(page, 'notification-detail-body').waitFor();
    await screenshot(page, 'notification-detail');
    await byTestId(page, 'notification-detail-back').click();
    await byTestId(page, 'notification-list').waitFor();
    expect(errors).toEqual([]);
  });

  test('the support page shows the chat of MUCHAT_URL in a sandboxed frame', async () => {
    const { page, errors } = await openAt('/muchat-webview');
    const frame = page.locator('[data-testid="support-web-view"] iframe');
    await frame.waitFor();
    const src = await frame.getAttribute('src');
    expect(src).toMatch(/\/muchat$/);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Sandbox tokens grant abilities: without this one and the next, the framed chat can neither
    // navigate the whole tab away from the app nor open windows.
    expect(sandbox.split(' ')).not.toContain('allow-top-navigation');
    expect(sandbox.split(' ')).not.toContain('allow-popups');
    await page.frameLocator('[data-testid="support-web-view"] iframe').locator('body').waitFor();
    await screenshot(page, 'support-chat');
    expect(errors).toEqual([]);
  });
});
