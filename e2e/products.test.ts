// The products tab and its see-all lists in the web build, signed in as the sample user:
// the overview, the search (one request after the pause), the type filter, each list paged
// to its third page, and a page that fails once and is asked for again.
import type { Browser, Page } from 'playwright-core';

import { afterFrames, launchBrowser, openPhonePage, screenshot, stackUrls, untilNoRequestOpen } from './browser';
import { byTestId, control, requestCounts, sentVariables, until } from './stand_in';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

/**
 * The browser is shared by the file, and each test takes a page of its own from productsTab. That
 * helper also clears the request log just before entering the tab, so the counts and variables
 * checked later start there and leave out the home page's requests.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  // Delays and failures set for one test live on the server, so they are wiped here before they
  // can slow down or break the next one.
  await control('reset');
});

/** A returning user on the products tab (today's VPN notice seen, the permission hint dismissed). */
async function productsTab(): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // The date is worked out inside the page, so it follows the browser's clock and time zone, not
  // those of the test process. JSON.stringify turns the token into a quoted literal that can stand
  // in the script's text.
  await page.addInitScript(`(() => {
    const pad = (n, width = 2) => String(n).padStart(width, '0');
    const now = new Date();
    const today = pad(now.getFullYear(), 4) + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate()) + 'T00:00:00.000000';
    localStorage.setItem('secure-store:token', ${JSON.stringify(SAMPLE_TOKEN)});
    localStorage.setItem('secure-store:intro-state', 'seen');
    localStorage.setItem('secure-store:vpn-path', today);
  })()`);
  await page.goto(stackUrls().webUrl);
  await byTestId(page, 'home-view').waitFor();
  const hint = page.getByText('فعال کردم!', { exact: true });
  await hint.waitFor();
  await hint.click();
  await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached' });
  // The home page's requests must have ended before the log is cleared. One that arrived later
  // would be counted as the tab's own and break the check that entering it asks for Products
  // alone.
  await untilNoRequestOpen(page);
  await control('clear-requests');
  await byTestId(page, 'bottom-nav-1').click();
  await byTestId(page, 'products-sections').waitFor();
  await page.locator('[data-testid="skeleton"]').waitFor({ state: 'detached' });
  return { page, errors };
}

/** Scrolls a list to its end, as a finger does. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page
    .locator(`[data-testid="${testId}"]`)
    .first()
    .evaluate((element) => {
      // The browser cuts the value off at the last possible offset: 3000 px of content in a 700 px
      // box ends at 2300. A list already at its end does not move and so fires no scroll event,
      // which matters where a test scrolls to the end twice.
      element.scrollTop = element.scrollHeight;
    });
}

describe('products tab', () => {
  test('entering the tab asks only for the overview; the three sections show five cards each', async () => {
    const { page, errors } = await productsTab();
    await untilNoRequestOpen(page);

    // toEqual compares the whole tally, so one extra operation or a second Products request fails
    // the test. The wait above lets late requests arrive before the count is read.
    expect(await requestCounts()).toEqual({ Products: 1 });
    for (const strip of ['courses-strip', 'packages-strip', 'patterns-strip']) {
      await expect(page.locator(`[data-testid="${strip}"] [data-testid="product-card"]`).count()).resolves.toBe(5);
    }
    await expect(byTestId(page, 'courses-strip-card-basic-sewing').getByText('20.0 %').isVisible()).resolves.toBe(true);
    await screenshot(page, 'products-tab');

    await byTestId(page, 'courses-strip-card-basic-sewing').click();
    await byTestId(page, 'product-title').getByText('آموزش خیاطی مقدماتی').waitFor();
    expect(errors).toEqual([]);
  });

  test('typing fast sends one search after the pause; a result opens its page', async () => {
    const { page, errors } = await productsTab();

    await byTestId(page, 'products-search-input').pressSequentially('دامن', { delay: 80 });
    await byTestId(page, 'products-search-results').waitFor();
    // Four letters typed 80 ms apart must end in a single entry with the full term. A search for
    // each key would leave entries with shorter terms in this list as well.
    expect(await sentVariables('Search')).toEqual([{ searchTerm: 'دامن', limit: 50 }]);
    // The results replace the overview; a count of 0 shows that the sections have left the DOM and
    // are not just covered.
    await expect(page.locator('[data-testid="products-sections"]').count()).resolves.toBe(0);
    await screenshot(page, 'products-search');

    // The user previews this course: it opens in the classroom.
    await byTestId(page, 'products-search-course-skirt-pattern-making').click();
    await byTestId(page, 'course-screen').getByText('الگوسازی دامن').first().waitFor();
    await expect(byTestId(page, 'course-screen').getByText('پیش نمایش').count()).resolves.toBeGreaterThan(0);
    // The search survives the visit to the course: after going back, the next result is clicked
    // without typing again.
    await page.goBack();
    await byTestId(page, 'products-search-course-pattern-circle-skirt').click();
    await byTestId(page, 'product-title').getByText('الگوی دامن کلوش').waitFor();
    await page.goBack();

    await byTestId(page, 'products-search-input').fill('');
    // Waiting for the overview shows that the old search has ended, so the empty state further
    // down belongs to the new term.
    await byTestId(page, 'products-sections').waitFor();
    await byTestId(page, 'products-search-input').pressSequentially('ژژژ', { delay: 40 });
    await byTestId(page, 'products-search-empty').waitFor();
    await screenshot(page, 'products-search-empty');
    expect(errors).toEqual([]);
  });

  test('the filter shows only the ticked types, with its dot, until it is cleared', async () => {
    const { page, errors } = await productsTab();

    await byTestId(page, 'products-filter-button').click();
    await byTestId(page, 'filter-bottom-sheet').waitFor();
    await byTestId(page, 'filter-row-package').click();
    await screenshot(page, 'products-filter-sheet');
    // Ticking a row only marks the choice inside the sheet; the test puts it into effect with this
    // button.
    await byTestId(page, 'filter-apply').click();
    // The counts below do not wait by themselves, so they are read only after the sheet has
    // closed.
    await page.locator('[data-testid="filter-bottom-sheet"]').waitFor({ state: 'detached' });

    await expect(page.locator('[data-testid="products-section-packages"]').count()).resolves.toBe(1);
    await expect(page.locator('[data-testid="products-section-courses"]').count()).resolves.toBe(0);
    await expect(page.locator('[data-testid="products-section-patterns"]').count()).resolves.toBe(0);
    // The dot's width is measured because its presence says nothing: the element is still in the
    // DOM once the filter is cleared, only with no width.
    await expect(
      byTestId(page, 'products-filter-dot').evaluate((dot) => dot.getBoundingClientRect().width),
    ).resolves.toBeGreaterThan(0);
    await screenshot(page, 'products-filtered');

    await byTestId(page, 'products-filter-button').click();
    // Clearing closes the sheet by itself, with no press on the apply button.
    await byTestId(page, 'filter-clear').click();
    await page.locator('[data-testid="filter-bottom-sheet"]').waitFor({ state: 'detached' });
    await expect(page.locator('[data-testid="products-section-courses"]').count()).resolves.toBe(1);
    // evaluate waits for the element to exist, so this passes only while the dot stays in the DOM
    // with width 0; if it were removed, the call would time out.
    await expect(
      page
        .locator('[data-testid="products-filter-dot"]')
        .first()
        .evaluate((dot) => dot.getBoundingClientRect().width),
    ).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('loading and failure', () => {
  test('the tab shimmers while the overview loads; a list whose first page fails offers retry and back', async () => {
    const { page, errors } = await productsTab();
    // productsTab has already loaded the overview. The tab is left and entered again under the
    // delay, which relies on the app asking for Products once more on the second entry.
    await byTestId(page, 'bottom-nav-0').click();
    await byTestId(page, 'home-view').waitFor();
    await control('delay', { ms: 2500, operationName: 'Products' });
    await byTestId(page, 'bottom-nav-1').click();
    await byTestId(page, 'skeleton').waitFor();
    await screenshot(page, 'products-tab-loading');
    await page.locator('[data-testid="skeleton"]').waitFor({ state: 'detached' });

    // Two failures are needed for one visible error, because the client repeats a failed request
    // once by itself. The retry button then sends the third request, which succeeds.
    await control('fail', { code: 'UNEXPECTED_ERROR', operationName: 'Packages', times: 2 });
    await byTestId(page, 'see-all-packages').click();
    await byTestId(page, 'packages-list-screen-error').waitFor();
    await screenshot(page, 'packages-list-screen-error');
    await page.getByText('تلاش دوباره', { exact: true }).click();
    await byTestId(page, 'product-expandable-card-complete-sewing-bundle').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('see-all lists', () => {
  // Each row gives the section, the operation it sends, the screen's test id and the expected
  // shipping value. Courses and patterns share the Courses operation and differ only in shipping,
  // a string and not a boolean; packages send no such field.
  test.each([
    ['courses', 'Courses', 'courses-list-screen', 'FALSE'],
    ['packages', 'Packages', 'packages-list-screen', undefined],
    ['patterns', 'Courses', 'patterns-list-screen', 'TRUE'],
  ] as const)(
    'the %s list pages by ten to its third page as it is scrolled',
    async (section, operation, screen, shipping) => {
      const { page, errors } = await productsTab();
      // A slow first page, so that the five placeholder cards are seen.
      await control('delay', { ms: 1500, operationName: operation });
      await byTestId(page, `see-all-${section}`).click();
      await byTestId(page, `${screen}-loading`).waitFor();
      await screenshot(page, `${screen}-loading`);
      // The prefix matches cards whatever their product, and the scope limits the count to this
      // screen's own list.
      const cards = page.locator(`[data-testid="${screen}-items"] [data-testid^="product-expandable-card-"]`);
      await until(async () => (await cards.count()) === 10);
      await screenshot(page, screen);

      // The numbers are totals after each scroll: ten cards are there already, so the second page
      // makes 20 and the third 30.
      for (const total of [20, 30]) {
        await scrollToEnd(page, `${screen}-items`);
        // Seeing the placeholder first shows that the scroll itself started the next page; only
        // then is the new total waited for.
        await byTestId(page, `${screen}-loading-more`).waitFor();
        await until(async () => (await cards.count()) === total);
      }
      await screenshot(page, `${screen}-third-page`);

      // The filter keeps the requests of this list alone, as one operation serves two lists. For
      // packages both sides are undefined, so all their requests stay.
      const offsets = (await sentVariables(operation))
        .map((variables) => variables.data as { offset: number; shipping?: string })
        .filter((data) => data.shipping === shipping);
      // The exact list shows one request for each page: none repeated, none skipped and none sent
      // ahead for a fourth page.
      expect(offsets.map((data) => data.offset)).toEqual([0, 10, 20]);
      expect(errors).toEqual([]);
    },
  );

  test('a page with nothing new ends the list: no placeholder after the last card, and nothing more is asked', async () => {
    const { page, errors } = await productsTab();
    await byTestId(page, 'see-all-packages').click();
    const cards = page.locator('[data-testid="packages-list-screen-items"] [data-testid^="product-expandable-card-"]');
    const loadingMore = page.locator('[data-testid="packages-list-screen-loading-more"]');
    // Counts the requests sent for packages, not the pages that brought cards; the two differ at
    // the end of the list.
    const asked = async () => (await requestCounts()).Packages ?? 0;
    await until(async () => (await cards.count()) === 10);
    // 32 packages: pages of 10, 10, 10 and 2, then one that brings nothing.
    for (let pages = 2; pages <= 5; pages += 1) {
      // The earlier page must have settled before the next scroll, so that the scroll goes to the
      // end of the grown list and not to the old one.
      await until(async () => (await loadingMore.count()) === 0);
      await scrollToEnd(page, 'packages-list-screen-items');
      // pages is the total of requests so far, the first page included. Request 4 brings the last
      // 2 cards, and request 5 has to be sent for the list to learn that nothing follows.
      await until(async () => (await asked()) === pages);
    }
    // The server counts a request when it arrives, before the page has dealt with the answer. The
    // placeholder's removal marks that the fifth answer has been handled.
    await until(async () => (await loadingMore.count()) === 0);
    await expect(cards.count()).resolves.toBe(32);

    // Left alone for as long as it once took to send five more pages, then scrolled to the end
    // again: the list asks for nothing more. (A check that nothing happens needs its window.)
    await page.waitForTimeout(6000);
    await scrollToEnd(page, 'packages-list-screen-items');
    await untilNoRequestOpen(page);
    expect(await asked()).toBe(5);
    await expect(loadingMore.count()).resolves.toBe(0);
    await screenshot(page, 'packages-list-screen-end');
    expect(errors).toEqual([]);
  });

  test('a next page that fails shows its text and keeps the list; the next scroll asks for it again', async () => {
    const { page, errors } = await productsTab();
    await byTestId(page, 'see-all-courses').click();
    const cards = page.locator('[data-testid="courses-list-screen-items"] [data-testid^="product-expandable-card-"]');
    await until(async () => (await cards.count()) === 10);

    // The client sends a request that met an error once more: both answers fail.
    await control('fail', { code: 'COURSE_DOES_NOT_EXIST', operationName: 'Courses', times: 2 });
    await scrollToEnd(page, 'courses-list-screen-items');
    await page.getByText('دوره ای با این مشخصات وجود ندارد.').waitFor();
    await page.locator('[data-testid="courses-list-screen-loading-more"]').waitFor({ state: 'detached' });
    // The failed page must not empty the list: the ten cards loaded before it are still there.
    await expect(cards.count()).resolves.toBe(10);
    await screenshot(page, 'courses-list-screen-page-failed');

    // The list already stands at its end, where another jump to the end would not move it. Going
    // up 200 px first makes the next one a real scroll.
    await page
      .locator('[data-testid="courses-list-screen-items"]')
      .first()
      .evaluate((element) => {
        element.scrollTop = element.scrollTop - 200;
      });
    // Browsers report scrolling once per frame. Without a frame in between, the move up and the
    // move down would cancel out and the list might see no change.
    await afterFrames(page);
    await scrollToEnd(page, 'courses-list-screen-items');
    await until(async () => (await cards.count()) === 20);
    const offsets = (await sentVariables('Courses')).map((variables) => (variables.data as { offset: number }).offset);
    // The first page is offset 0. The three 10s are the failed request, the client's own repeat
    // and the one sent by the new scroll, so a failure does not move the offset on.
    expect(offsets).toEqual([0, 10, 10, 10]);

    await byTestId(page, 'card-toggle-description').click();
    await byTestId(page, 'card-description').waitFor();
    await byTestId(page, 'products-list-back').click();
    await byTestId(page, 'products-sections').waitFor();
    expect(errors).toEqual([]);
  });
});
