// The course and package pages and the cart in the web build against the stand-in: a search
// card opens a course page, its free episodes play in a dialog, a purchase opens the cart
// drawer and a line is removed there; a package page; the cart page with a pattern's
// quantity steps; a failed purchase; and the loading and error states.
import type { Browser, Locator, Page } from 'playwright-core';

import {
  control,
  launchBrowser,
  openPhonePage,
  screenshot,
  stackUrls,
  until,
  untilNoRequestOpen,
  untilStill,
} from './browser';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If launchBrowser rejects, browser is still undefined here; the optional call keeps a second
  // error from covering the real one.
  await browser?.close();
});

beforeEach(async () => {
  await control('reset');
});

async function requestCounts(): Promise<Record<string, number>> {
  const response = await fetch(`${stackUrls().serverUrl}/__control/request-counts`);
  return ((await response.json()) as { counts: Record<string, number> }).counts;
}

/**
 * Picks the first visible match, so a hidden copy or a second match does not make a click
 * ambiguous. Because of the :visible part, an element that is merely hidden already counts as gone
 * for this locator. Waits for real removal therefore use a plain page.locator with state
 * 'detached'.
 */
const byTestId = (scope: Page | Locator, id: string) => scope.locator(`[data-testid="${id}"]:visible`).first();

/** Signed in, intro and today's VPN notice seen; the notification hint dismissed. */
async function signedInHome(): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  // An uncaught exception in the page does not fail a Playwright test by itself. The errors are
  // gathered in an array that the test gets back and compares with [] at its end. The listener is
  // attached before goto, so errors during start-up count as well.
  page.on('pageerror', (error) => errors.push(String(error)));
  // An init script runs before the page's own scripts, so the app finds these values at its first
  // read of the storage. The date is built from local parts, with getMonth counting from 0: 5
  // March 2024 gives '2024-03-05T00:00:00.000000'. toISOString would give the UTC day, which near
  // midnight can be another one.
  await page.addInitScript(`(() => {
    const pad = (n, width = 2) => String(n).padStart(width, '0');
    const now = new Date();
    localStorage.setItem('secure-store:token', ${JSON.stringify(SAMPLE_TOKEN)});
    localStorage.setItem('secure-store:intro-state', 'seen');
    localStorage.setItem('secure-store:vpn-path', pad(now.getFullYear(), 4) + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate()) + 'T00:00:00.000000');
  })()`);
  await page.goto(stackUrls().webUrl);
  await byTestId(page, 'custom-dialog').waitFor();
  await page.getByText('فعال کردم!', { exact: true }).click();
  // The dialog has to be out of the DOM before a test starts, or it could take the first click
  // meant for the home view.
  await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached' });
  await byTestId(page, 'home-view').waitFor();
  return { page, errors };
}

/** Searches from the home tab and opens the result with this test id. */
async function openFromSearch(page: Page, term: string, cardTestId: string): Promise<void> {
  // Sends one key after another, 40 ms apart, so the field handles each letter as it does for a
  // person typing; fill would set the whole term at once.
  await byTestId(page, 'home-search-input').pressSequentially(term, { delay: 40 });
  await byTestId(page, cardTestId).waitFor();
  await byTestId(page, cardTestId).click();
}

/** Scrolls the product page to the offset `y` with the mouse wheel, from the top. */
async function scrollPage(page: Page, y: number): Promise<void> {
  // A wheel event goes to whatever lies under the pointer, so the pointer is put over the page
  // first.
  await page.mouse.move(180, 500);
  // The large negative step is cut off at the top of the page, which makes y an absolute offset:
  // after scrollPage(page, 400), a call with 1600 ends at 1600 and not at 2000, if the page is
  // long enough.
  await page.mouse.wheel(0, -20_000);
  // The wheel call returns before the scrolling has finished. Without this wait the next step
  // would start from an offset that is still moving.
  await untilStill(page);
  if (y > 0) await page.mouse.wheel(0, y);
  await untilStill(page);
}

describe('course page and cart drawer', () => {
  test('a card opens the course; a free episode plays in a dialog; a purchase opens the drawer, where the line is removed', async () => {
    const { page, errors } = await signedInHome();
    await openFromSearch(page, 'کودک', 'search-course-kids-clothes');
    await byTestId(page, 'product-title').getByText('دوخت لباس کودک').waitFor();
    // With first() this wait ends only when no skeleton is left at all, because the next one takes
    // the first place as soon as one is removed.
    await page.locator('[data-testid="skeleton"]').first().waitFor({ state: 'detached' });
    await byTestId(page, 'related-course-card').waitFor();
    await screenshot(page, 'course-page');
    // Compares just these three operations and lets other requests pass. The same numbers are
    // checked again after the scrolling, so a reload caused by a scroll would show as a 2.
    expect(await requestCounts()).toMatchObject({ getCourseBySlug: 1, CourseBnpl: 1, relatedCourses: 1 });

    // Scrolling up and down asks nothing again; the title comes once the header is gone.
    await scrollPage(page, 400);
    await scrollPage(page, 1600);
    // Playwright counts an element with opacity 0 as visible, so isVisible could not tell a
    // faded-out title from a shown one. The computed opacity is read instead, as a string.
    await expect(
      byTestId(page, 'product-toolbar-title').evaluate((element) => getComputedStyle(element).opacity),
    ).resolves.toBe('1');
    await expect(byTestId(page, 'add-to-cart').isVisible()).resolves.toBe(true);
    await screenshot(page, 'course-page-scrolled');
    await scrollPage(page, 0);
    expect(await requestCounts()).toMatchObject({ getCourseBySlug: 1, CourseBnpl: 1, relatedCourses: 1 });

    await byTestId(page, 'free-episodes-button').click();
    // The click returns before the server has counted the request, so the count is polled instead
    // of being read once.
    await until(async () => ((await requestCounts()).ApplyPreview ?? 0) === 1);
    await byTestId(page, 'seasons').waitFor();
    await expect(byTestId(page, 'seasons').isVisible()).resolves.toBe(true);
    await screenshot(page, 'course-page-seasons');

    await byTestId(page, 'season-episode-watch').click();
    // A locator is looked up anew at each use, so it can be made before the dialog exists; the
    // lookups scoped to it then ignore the page behind.
    const dialog = byTestId(page, 'free-episode-dialog');
    await dialog.waitFor();
    await byTestId(dialog, 'embedded-video').waitFor();
    await byTestId(dialog, 'video-play-pause').click();
    await screenshot(page, 'course-free-episode-dialog');
    // A tap beside the dialog closes it.
    await page.mouse.click(180, 120);
    await page.locator('[data-testid="free-episode-dialog"]').waitFor({ state: 'detached' });

    await scrollPage(page, 0);
    await byTestId(page, 'heading-add-to-cart').click();
    const drawer = byTestId(page, 'cart-view');
    await drawer.getByText('دوخت لباس کودک').waitFor();
    // The count is of lines, not pieces. The sample cart has two lines, one of them a pattern in
    // quantity 2, as the cart page test shows; this purchase adds the third line.
    await expect(byTestId(drawer, 'cart-item-count').textContent()).resolves.toBe('3 آیتم');
    // count() reads the DOM at once without waiting. The check means something only because the
    // course's line has already been waited for; on a drawer still loading, a 0 would prove
    // nothing.
    await expect(drawer.getByText('مشاهده محصولات').count()).resolves.toBe(0);
    await screenshot(page, 'course-cart-drawer');

    // The test does not know the new line's id, so the line is found by prefix and course title.
    // The prefix must be 'cart-line-line': a bare 'cart-line-' would also match the
    // 'cart-line-remove' buttons.
    const line = drawer.locator('[data-testid^="cart-line-line"]').filter({ hasText: 'دوخت لباس کودک' });
    await byTestId(line, 'cart-line-remove').click();
    await until(async () => (await line.count()) === 0);
    await expect(byTestId(drawer, 'cart-item-count').textContent()).resolves.toBe('2 آیتم');
    await screenshot(page, 'course-cart-drawer-removed');

    await byTestId(drawer, 'cart-close').click();
    // State 'hidden' is met both by a drawer that leaves the DOM and by one that stays there out
    // of sight, so the test does not depend on which of the two happens.
    await page.locator('[data-testid="cart-view"]').waitFor({ state: 'hidden' });
    // The badge on the page behind must follow the removal made in the drawer: 3 lines less 1 is
    // 2.
    await expect(byTestId(page, 'product-cart-badge').textContent()).resolves.toBe('2');
    expect(errors).toEqual([]);
  });

  test('a failed purchase shows its Persian text in a toast and opens no drawer', async () => {
    const { page, errors } = await signedInHome();
    await openFromSearch(page, 'کودک', 'search-course-kids-clothes');
    await byTestId(page, 'product-title').getByText('دوخت لباس کودک').waitFor();
    // The fault names AddToCart alone and is set once the course is shown, so loading the page is
    // not affected and the click meets the failure.
    await control('fail-operation', { operationName: 'AddToCart', code: 'PRODUCT_HAS_OUT_OF_STOCK' });
    await byTestId(page, 'heading-add-to-cart').click();
    await byTestId(page, 'toast-error').waitFor();
    await screenshot(page, 'course-add-to-cart-failed');
    // Checked after the toast, that is, once the failed answer has been handled. Right after the
    // click there would be no drawer in either case.
    await expect(page.locator('[data-testid="cart-view"]:visible').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  test('while the course loads its placeholder is under the shimmer; a failure is the error page with its retry', async () => {
    const { page, errors } = await signedInHome();
    // Set before the course is opened, since the delay must be in place when its request arrives.
    // The 2.5 seconds leave room to see and photograph the placeholder, and times: 1 limits the
    // delay to that one request.
    await control('delay', { ms: 2500, operationName: 'getCourseBySlug', times: 1 });
    await openFromSearch(page, 'کودک', 'search-course-kids-clothes');
    await byTestId(page, 'skeleton').waitFor();
    await screenshot(page, 'course-page-loading');
    await byTestId(page, 'product-title').getByText('دوخت لباس کودک').waitFor();

    // Going back returns to the search results, still filled, so the same card can be clicked
    // without typing the term again.
    await page.goBack();
    await control('fail-operation', { operationName: 'getCourseBySlug', code: 'COURSE_DOES_NOT_EXIST' });
    // The same course was loaded a moment ago. The error page can appear only because opening the
    // course again sends a new request, which now meets the fault.
    await byTestId(page, 'search-course-kids-clothes').click();
    await byTestId(page, 'error-message').waitFor();
    await screenshot(page, 'course-page-error');
    // The fault must be gone before the retry is pressed, or the retry would meet it again.
    await control('clear-faults');
    await byTestId(page, 'error-retry').click();
    await byTestId(page, 'product-title').getByText('دوخت لباس کودک').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('package page', () => {
  test("shows the package's courses, and a course card opens its course page", async () => {
    const { page, errors } = await signedInHome();
    await openFromSearch(page, 'کودک', 'search-package-kids-bundle');
    await byTestId(page, 'product-title').getByText('پکیج دوخت لباس کودک').waitFor();
    await page.locator('[data-testid="skeleton"]').first().waitFor({ state: 'detached' });
    await screenshot(page, 'package-page');
    await byTestId(page, 'package-courses').scrollIntoViewIfNeeded();
    await screenshot(page, 'package-page-courses');
    await expect(page.locator('[data-testid="package-course-card"]').count()).resolves.toBe(2);
    // Uses a plain locator, so even a hidden list of seasons on a package page would fail the
    // check.
    await expect(page.locator('[data-testid="seasons"]').count()).resolves.toBe(0);
    await byTestId(page, 'package-course-card').getByText('مشاهده جزئیات').click();
    // The package's title contains the course's title. Without exact, the heading of the package
    // page would match at once and the wait would end before the course page had opened.
    await byTestId(page, 'product-title').getByText('دوخت لباس کودک', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('cart page', () => {
  test('a pattern steps its quantity; removing every line leaves the empty cart with its products button', async () => {
    const { page, errors } = await signedInHome();
    await byTestId(page, 'home-cart-button').click();
    const pattern = byTestId(page, 'cart-line-line-2');
    await pattern.waitFor();
    await expect(byTestId(page, 'cart-line-line-1').locator('[data-testid="quantity"]').count()).resolves.toBe(0);
    await screenshot(page, 'cart-page');

    // The pattern starts at 2, so the steps give 3, then 2, then 1. Each click waits for the value
    // of the one before, so a step is not taken from a number that is about to change.
    await byTestId(pattern, 'quantity-plus').click();
    await until(async () => (await byTestId(pattern, 'quantity-value').textContent()) === '3');
    await byTestId(pattern, 'quantity-minus').click();
    await until(async () => (await byTestId(pattern, 'quantity-value').textContent()) === '2');
    await byTestId(pattern, 'quantity-minus').click();
    await until(async () => (await byTestId(pattern, 'quantity-value').textContent()) === '1');
    // A minus at 1 must neither reach 0 nor remove the line. There is no new value to poll for, so
    // the test lets open requests and movement end first and then reads the quantity once.
    await byTestId(pattern, 'quantity-minus').click();
    await untilNoRequestOpen(page);
    await untilStill(page);
    await expect(byTestId(pattern, 'quantity-value').textContent()).resolves.toBe('1');
    await screenshot(page, 'cart-page-quantity');

    await byTestId(page, 'cart-line-line-1').locator('[data-testid="cart-line-remove"]').click();
    // The first line has to be gone before the second is removed, so that the empty cart is
    // reached from a single remaining line.
    await page.locator('[data-testid="cart-line-line-1"]').waitFor({ state: 'detached' });
    await byTestId(pattern, 'cart-line-remove').click();
    await byTestId(page, 'cart-empty').waitFor();
    await screenshot(page, 'cart-page-empty');
    await byTestId(page, 'cart-show-products').click();
    await page.locator('[data-testid="cart-view"]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
