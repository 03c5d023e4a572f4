// The base screen and its home tab in the web build, signed in with a stored token: the
// daily VPN notice, the notification hint, the greeting, the user's courses and the course
// last opened on this device, the product search and the four tabs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';
import { launchBrowser, openPhonePage, screenshot, stackUrls } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await control('reset');
});

async function control(action: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${stackUrls().serverUrl}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action} answered ${response.status}`);
}

/** Waits until `check` holds (the drawer slides for 0.3 s). */
async function until(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** Today's local date as the VPN notice stores it, so that a returning user sees no notice. */
const TODAY_SCRIPT = `(() => {
  const pad = (n, width = 2) => String(n).padStart(width, '0');
  const now = new Date();
  return pad(now.getFullYear(), 4) + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate()) + 'T00:00:00.000000';
})()`;

/** A signed-in user; `returning` has seen today's VPN notice already. */
async function signedInPage(returning: boolean): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(`(() => {
    localStorage.setItem('secure-store:token', ${JSON.stringify(SAMPLE_TOKEN)});
    localStorage.setItem('secure-store:intro-state', 'seen');
    if (${returning} && localStorage.getItem('secure-store:vpn-path') === null) {
      localStorage.setItem('secure-store:vpn-path', ${TODAY_SCRIPT});
    }
  })()`);
  await page.goto(stackUrls().webUrl);
  return { page, errors };
}

/** The browser reports no notification permission: the hint comes once per run; "فعال کردم!" closes it. */
async function dismissPermissionHint(page: Page): Promise<void> {
  await byTestId(page, 'custom-dialog').waitFor({ timeout: 30_000 });
  await expect(page.getByText('اخطار', { exact: true }).isVisible()).resolves.toBe(true);
  await page.getByText('فعال کردم!', { exact: true }).click();
  await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * The module ids, in the exported bundle, of the provider kit and of the progress-database
 * provider, so that a test can put a recent course into the page's own database.
 */
function bundleModuleIds(): { providers: number; database: number } {
  const dir = join(__dirname, '..', process.env.E2E_DIST ?? 'dist', '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find((name) => name.startsWith('index-') && name.endsWith('.js'));
  if (file === undefined) throw new Error(`no web bundle in ${dir}`);
  const text = readFileSync(join(dir, file), 'utf8');
  const idOf = (marker: string): number => {
    const at = text.indexOf(marker);
    if (at < 0) throw new Error(`${marker} is not in the bundle`);
    const match = /\},(\d+),\[/.exec(text.slice(at));
    if (match === null) throw new Error(`no module id after ${marker}`);
    return Number(match[1]);
  };
  return {
    providers: idOf('Object.defineProperty(e,"getAppStore"'),
    database: idOf('Object.defineProperty(e,"localDatabaseServiceProvider"'),
  };
}

/** Stores "basic sewing" as the course last opened, with 3 of its 10 episodes done. */
async function seedRecentCourse(page: Page): Promise<void> {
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

describe('base screen and home tab', () => {
  test("a first start shows the VPN notice once, then the home with the user's courses and the recent course", async () => {
    const { page, errors } = await signedInPage(false);

    // The notice and the notification hint take turns, whichever is ready first: never one over the other.
    const notice = byTestId(page, 'vpn-notice');
    await page.locator('[data-testid="vpn-notice"], [data-testid="custom-dialog"]').first().waitFor({ timeout: 30_000 });
    const hintFirst = (await page.locator('[data-testid="custom-dialog"]').count()) > 0;
    if (hintFirst) {
      await page.waitForTimeout(400);
      await expect(page.locator('[data-testid="vpn-notice"]').count()).resolves.toBe(0);
      await dismissPermissionHint(page);
    }
    await notice.waitFor({ timeout: 30_000 });
    await expect(page.getByText('لطفا VPN تلفن همراه خود را خاموش کنید', { exact: true }).isVisible()).resolves.toBe(true);
    await page.waitForTimeout(400);
    await expect(page.locator('[data-testid="custom-dialog"]').count()).resolves.toBe(0);
    await screenshot(page, 'home-vpn-notice');
    await page.getByText('متوجه شدم', { exact: true }).click();
    await page.locator('[data-testid="vpn-notice"]').waitFor({ state: 'detached', timeout: 10_000 });
    await expect(page.evaluate(() => localStorage.getItem('secure-store:vpn-path'))).resolves.toMatch(/^\d{4}-\d{2}-\d{2}T/);

    if (!hintFirst) await dismissPermissionHint(page);
    await byTestId(page, 'home-view').waitFor({ timeout: 30_000 });
    await expect(byTestId(page, 'welcome-message').textContent()).resolves.toBe('☺️ سارا عزیز خوش آمدید!');
    await expect(page.locator('[data-testid="recent-course"]').count()).resolves.toBe(0);

    // The course page (another part of the app) records the course last opened; here the
    // test records it, and the next start of the app shows it.
    await seedRecentCourse(page);
    await page.reload();
    await dismissPermissionHint(page);
    const recent = byTestId(page, 'recent-course');
    await recent.getByText('آموزش خیاطی مقدماتی').waitFor({ timeout: 30_000 });
    await expect(page.locator('[data-testid="vpn-notice"]').count()).resolves.toBe(0);
    await expect(byTestId(page, 'recent-course-progress').textContent()).resolves.toBe('شما تا کنون  30 % دوره را گذرانده اید');
    await expect(byTestId(page, 'recent-course-counts').textContent()).resolves.toBe('2 فصل - 10 جلسه');

    const cards = page.locator('[data-testid="my-courses-strip"] [data-testid="product-card"]');
    await expect(cards.count()).resolves.toBe(4);
    await expect(page.locator('[data-testid="my-courses-strip"] [data-testid="preview-badge"]').count()).resolves.toBe(1);
    await expect(byTestId(page, 'home-cart-badge').textContent()).resolves.toBe('2');
    await page.waitForTimeout(600);
    await screenshot(page, 'home');

    await byTestId(page, 'recent-course-continue').click();
    await byTestId(page, 'placeholder-CourseScreen').waitFor({ timeout: 10_000 });
    await expect(byTestId(page, 'placeholder-input').textContent()).resolves.toBe('{"id":"course-1","isPreview":false}');
    expect(errors).toEqual([]);
  });

  test('the home asks the server for MyCoursesID, HomeQuery and cart, once each', async () => {
    await control('clear-requests');
    const { page, errors } = await signedInPage(true);
    await byTestId(page, 'welcome-message').getByText('سارا').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const answer = (await (await fetch(`${stackUrls().serverUrl}/__control/requests?kind=graphql`)).json()) as {
      requests: { operationName: string }[];
    };
    // The splash's version check belongs to start-up, not to the home.
    const names = answer.requests.map((r) => r.operationName).filter((name) => name !== 'CheckVersionAndStatus');
    expect(names.sort()).toEqual(['HomeQuery', 'MyCoursesID', 'cart']);
    expect(errors).toEqual([]);
  });

  test('while the home loads, its placeholder is drawn under the shimmer', async () => {
    await control('delay', { ms: 4000, operationName: 'HomeQuery', times: 2 });
    const { page, errors } = await signedInPage(true);
    await dismissPermissionHint(page);
    await byTestId(page, 'skeleton').waitFor({ timeout: 30_000 });
    await expect(page.locator('[data-testid="product-card"]').count()).resolves.toBe(3);
    // The shimmer is a CSS animation of the page, not a loop of the JavaScript thread.
    const sweep = page.locator('[data-testid="skeleton-shimmer"]').first();
    await expect(sweep.evaluate((el) => getComputedStyle(el).animationName)).resolves.not.toBe('none');
    await expect(sweep.evaluate((el) => getComputedStyle(el).animationIterationCount)).resolves.toBe('infinite');
    await page.waitForTimeout(300);
    await screenshot(page, 'home-loading');
    await byTestId(page, 'welcome-message').getByText('سارا').waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test('the search waits for a pause, shows courses and packages side by side, and opens a pattern as a pattern', async () => {
    const { page, errors } = await signedInPage(true);
    await dismissPermissionHint(page);
    await byTestId(page, 'home-view').waitFor({ timeout: 30_000 });

    await byTestId(page, 'home-search-input').pressSequentially('دامن', { delay: 60 });
    await byTestId(page, 'home-search-results').waitFor({ timeout: 15_000 });
    const answer = await fetch(`${stackUrls().serverUrl}/__control/requests?kind=graphql&operationName=Search`);
    const { requests } = (await answer.json()) as { requests: { variables: Record<string, unknown> }[] };
    expect(requests.map((request) => request.variables)).toEqual([{ searchTerm: 'دامن', limit: 50 }]);

    const courses = byTestId(page, 'home-search-courses');
    await expect(courses.getByText('دوره ها', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(courses.getByText('الگوسازی دامن').isVisible()).resolves.toBe(true);
    await expect(courses.getByText('الگوی دامن کلوش').isVisible()).resolves.toBe(true);
    await expect(byTestId(page, 'home-search-packages').getByText('پکیج ها', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.locator('[data-testid="home-view"]').count()).resolves.toBe(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'home-search');

    await byTestId(page, 'search-course-pattern-circle-skirt').click();
    await byTestId(page, 'product-title').getByText('الگوی دامن کلوش').waitFor({ timeout: 15_000 });
    await page.goBack();

    await byTestId(page, 'home-search-close').click();
    await byTestId(page, 'home-view').waitFor({ timeout: 10_000 });
    await expect(byTestId(page, 'home-search-input').inputValue()).resolves.toBe('');
    expect(errors).toEqual([]);
  });

  test('the tabs switch the body, and "مشاهده همه" leads to my courses', async () => {
    const { page, errors } = await signedInPage(true);
    await dismissPermissionHint(page);
    await byTestId(page, 'home-view').waitFor({ timeout: 30_000 });

    for (const [index, screen, shot] of [
      [1, 'products-screen', 'base-tab-products'],
      [2, 'placeholder-MyCoursesScreen', 'base-tab-my-courses'],
      [3, 'profile-screen', 'base-tab-profile'],
    ] as const) {
      await byTestId(page, `bottom-nav-${index}`).click();
      await byTestId(page, screen).waitFor({ timeout: 10_000 });
      await expect(page.locator('[data-testid="home-screen"]').count()).resolves.toBe(0);
      await expect(byTestId(page, `bottom-nav-${index}`).getAttribute('aria-selected')).resolves.toBe('true');
      await page.waitForTimeout(300);
      await screenshot(page, shot);
    }
    // The profile tab has no back icon of its own.
    await expect(page.locator('[data-testid="profile-back"]').count()).resolves.toBe(0);

    await byTestId(page, 'bottom-nav-0').click();
    await byTestId(page, 'home-view').waitFor({ timeout: 15_000 });
    // A new home tab does not bring the notification hint back in the same run.
    await expect(page.locator('[data-testid="custom-dialog"]').count()).resolves.toBe(0);

    // The drawer button slides the side drawer in over the whole tab; its close button slides it out.
    const drawerBox = () => page.locator('[data-testid="home-drawer"]').first().boundingBox();
    await byTestId(page, 'home-drawer-button').click();
    await until(async () => (await drawerBox())?.x === 0);
    await expect(drawerBox().then((box) => box?.width)).resolves.toBe(360);
    await byTestId(page, 'drawer-close').click();
    await until(async () => ((await drawerBox())?.x ?? 360) >= 360);

    await page.getByText('مشاهده همه', { exact: true }).click();
    await byTestId(page, 'placeholder-MyCoursesScreen').waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});
