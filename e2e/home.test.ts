// The base screen and its home tab in the web build, signed in with a stored token: the
// daily VPN notice, the notification hint, the greeting, the user's courses and the course
// last opened on this device, the product search and the four tabs.
import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot, stackUrls, untilNoRequestOpen, untilStill } from './browser';
import { byTestId, control, dismissPermissionHint, requestsOf, signedInPage as openSignedIn, until } from './session';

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

/** A signed-in user; `returning` has seen today's VPN notice already. */
const signedInPage = (returning: boolean) => openSignedIn(browser, { returning });

describe('base screen and home tab', () => {
  test("a first start shows the VPN notice once, then the home with the user's courses and the recent course", async () => {
    const { page, errors } = await signedInPage(false);

    // The notice and the notification hint take turns, whichever is ready first: never one over the other.
    const notice = byTestId(page, 'vpn-notice');
    await page.locator('[data-testid="vpn-notice"], [data-testid="custom-dialog"]').first().waitFor();
    const hintFirst = (await page.locator('[data-testid="custom-dialog"]').count()) > 0;
    if (hintFirst) {
      await untilStill(page);
      await expect(page.locator('[data-testid="vpn-notice"]').count()).resolves.toBe(0);
      await dismissPermissionHint(page);
    }
    await notice.waitFor();
    await expect(page.getByText('لطفا VPN تلفن همراه خود را خاموش کنید', { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await untilStill(page);
    await expect(page.locator('[data-testid="custom-dialog"]').count()).resolves.toBe(0);
    await screenshot(page, 'home-vpn-notice');
    await page.getByText('متوجه شدم', { exact: true }).click();
    await page.locator('[data-testid="vpn-notice"]').waitFor({ state: 'detached' });
    await expect(page.evaluate(() => localStorage.getItem('secure-store:vpn-path'))).resolves.toMatch(
      /^\d{4}-\d{2}-\d{2}T/,
    );

    if (!hintFirst) await dismissPermissionHint(page);
    await byTestId(page, 'home-view').waitFor();
    await expect(byTestId(page, 'welcome-message').textContent()).resolves.toBe('☺️ سارا عزیز خوش آمدید!');
    await expect(page.locator('[data-testid="recent-course"]').count()).resolves.toBe(0);

    // Opening a course records it as the course last opened; back on the home tab, and on
    // the next start of the app, its card is there.
    await byTestId(page, 'my-courses-strip').locator('[data-testid="product-card"]').first().click();
    await byTestId(page, 'course-detail-view').getByText('لیست فصل ها').waitFor();
    await byTestId(page, 'course-back').click();
    const recent = byTestId(page, 'recent-course');
    await recent.getByText('آموزش خیاطی مقدماتی').waitFor();
    await page.reload();
    await dismissPermissionHint(page);
    await byTestId(page, 'recent-course').getByText('آموزش خیاطی مقدماتی').waitFor();
    await expect(page.locator('[data-testid="vpn-notice"]').count()).resolves.toBe(0);
    await expect(byTestId(page, 'recent-course-progress').textContent()).resolves.toBe(
      'شما تا کنون  0 % دوره را گذرانده اید',
    );
    await expect(byTestId(page, 'recent-course-counts').textContent()).resolves.toBe('3 فصل - 9 جلسه');

    const cards = page.locator('[data-testid="my-courses-strip"] [data-testid="product-card"]');
    await expect(cards.count()).resolves.toBe(4);
    await expect(page.locator('[data-testid="my-courses-strip"] [data-testid="preview-badge"]').count()).resolves.toBe(
      1,
    );
    await expect(byTestId(page, 'home-cart-badge').textContent()).resolves.toBe('2');
    await screenshot(page, 'home');

    await byTestId(page, 'recent-course-continue').click();
    await byTestId(page, 'course-detail-view').getByText('آموزش خیاطی مقدماتی').waitFor();
    await expect(byTestId(page, 'sessions-counts').textContent()).resolves.toBe('0 / 3 فصل');
    expect(errors).toEqual([]);
  });

  test('the home asks the server for MyCoursesID, HomeQuery and cart, once each', async () => {
    await control('clear-requests');
    const { page, errors } = await signedInPage(true);
    await byTestId(page, 'welcome-message').getByText('سارا').waitFor();
    // No pushed screen's code, and none of the code that only pushed screens share, came
    // down before the home was on screen.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
        .map((entry) => entry.name.replace(/.*\//, '')),
    );
    expect(scripts.filter((name) => /^__common-|_screen-/.test(name))).toEqual([]);
    await untilNoRequestOpen(page);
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
    await byTestId(page, 'skeleton').waitFor();
    await expect(page.locator('[data-testid="product-card"]').count()).resolves.toBe(3);
    // The shimmer is a CSS animation of the page, not a loop of the JavaScript thread.
    const sweep = page.locator('[data-testid="skeleton-shimmer"]').first();
    await expect(sweep.evaluate((el) => getComputedStyle(el).animationName)).resolves.not.toBe('none');
    await expect(sweep.evaluate((el) => getComputedStyle(el).animationIterationCount)).resolves.toBe('infinite');
    await screenshot(page, 'home-loading');
    await byTestId(page, 'welcome-message').getByText('سارا').waitFor();
    expect(errors).toEqual([]);
  });

  test('the search waits for a pause, shows courses and packages side by side, and opens a pattern as a pattern', async () => {
    const { page, errors } = await signedInPage(true);
    await dismissPermissionHint(page);
    await byTestId(page, 'home-view').waitFor();

    await byTestId(page, 'home-search-input').pressSequentially('دامن', { delay: 60 });
    await byTestId(page, 'home-search-results').waitFor();
    const requests = await requestsOf('Search');
    expect(requests.map((request) => request.variables)).toEqual([{ searchTerm: 'دامن', limit: 50 }]);

    const courses = byTestId(page, 'home-search-courses');
    await expect(courses.getByText('دوره ها', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(courses.getByText('الگوسازی دامن').isVisible()).resolves.toBe(true);
    await expect(courses.getByText('الگوی دامن کلوش').isVisible()).resolves.toBe(true);
    await expect(
      byTestId(page, 'home-search-packages').getByText('پکیج ها', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await expect(page.locator('[data-testid="home-view"]').count()).resolves.toBe(0);
    await screenshot(page, 'home-search');

    await byTestId(page, 'search-course-pattern-circle-skirt').click();
    await byTestId(page, 'product-title').getByText('الگوی دامن کلوش').waitFor();
    await page.goBack();

    await byTestId(page, 'home-search-close').click();
    await byTestId(page, 'home-view').waitFor();
    await expect(byTestId(page, 'home-search-input').inputValue()).resolves.toBe('');
    expect(errors).toEqual([]);
  });

  test('the tabs switch the body, and "مشاهده همه" leads to my courses', async () => {
    const { page, errors } = await signedInPage(true);
    await dismissPermissionHint(page);
    await byTestId(page, 'home-view').waitFor();

    for (const [index, screen, shot] of [
      [1, 'products-screen', 'base-tab-products'],
      [2, 'my-courses-screen', 'base-tab-my-courses'],
      [3, 'profile-screen', 'base-tab-profile'],
    ] as const) {
      await byTestId(page, `bottom-nav-${index}`).click();
      await byTestId(page, screen).waitFor();
      await expect(page.locator('[data-testid="home-screen"]').count()).resolves.toBe(0);
      await expect(byTestId(page, `bottom-nav-${index}`).getAttribute('aria-selected')).resolves.toBe('true');
      await screenshot(page, shot);
    }
    // The profile tab has no back icon of its own.
    await expect(page.locator('[data-testid="profile-back"]').count()).resolves.toBe(0);

    await byTestId(page, 'bottom-nav-0').click();
    await byTestId(page, 'home-view').waitFor();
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
    await byTestId(page, 'my-courses-screen').waitFor();
    expect(errors).toEqual([]);
  });
});
