// The classroom in the web build: the my-courses tab with its two tabs and search, the course
// page with its progress, seasons and episode search, a previewed course with its price bar
// and cart drawer, the loading and error states, and a second user with other courses.
import type { Browser, Page } from 'playwright-core';

import { EnumERROR_ENUM } from '@/core/graphql/generated';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';

import { launchBrowser, screenshot } from './browser';
import { byTestId, control, dismissPermissionHint, requestsOf, signedInPage } from './session';
import { SECOND_TOKEN } from '../tools/school-server/classroom_users';

/**
 * One browser process serves the whole file. Each test gets a page of its own from it through
 * signedInPage.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch itself fails, browser is still undefined here; the optional call keeps the
  // teardown from adding a second error to the real one.
  await browser?.close();
});

beforeEach(async () => {
  await control('reset');
});

/** Signed in, on the my-courses tab with its list shown. */
async function openMyCourses(token?: string): Promise<{ page: Page; errors: string[] }> {
  // Without a token the choice of user is left to signedInPage; only the second-user test passes
  // one.
  const opened = await signedInPage(browser, { token });
  // The hint is closed before the tab bar is used, since an open dialog would be in the way of the
  // tap.
  await dismissPermissionHint(opened.page);
  await byTestId(opened.page, 'bottom-nav-2').click();
  // Only the screen is awaited, not its cards, so the loading test can still catch the
  // placeholder. A caller that reads the titles waits for a card first.
  await byTestId(opened.page, 'my-courses-screen').waitFor();
  return opened;
}

/** The titles of the cards shown, top first. */
async function cardTitles(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid^="my-course-card-"]:visible');
  // evaluateAll reads the page once and does not wait. A card without a title gives an empty
  // string, so it shows up in a comparison instead of vanishing from it.
  return cards.evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[data-testid="my-course-title"]')?.textContent ?? ''),
  );
}

/** The season rows shown, top first, by id. */
async function seasonRows(page: Page): Promise<string[]> {
  // A row's id is "session-" plus the season's own id, as in "session-session-manteau-sewing-1".
  // The doubled prefix keeps "session-new" and "session-result-count" out of the list.
  return page
    .locator('[data-testid^="session-session-"]:visible')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

async function courseLoaded(page: Page): Promise<void> {
  // The title bar comes first because a page that has drawn nothing yet has no skeleton either,
  // and the second wait alone would pass at once.
  await byTestId(page, 'sessions-title-bar').waitFor();
  await page.locator('[data-testid="skeleton"]').waitFor({ state: 'detached' });
}

describe('the classroom', () => {
  test('my courses → search → a bought course → progress and seasons → an episode search that becomes a tag', async () => {
    const { page, errors } = await openMyCourses();
    await byTestId(page, 'my-course-card-course-1').waitFor();
    // The comparison covers order and completeness: the previewed course, "course-2", must not be
    // among these three.
    await expect(cardTitles(page)).resolves.toEqual(['آموزش خیاطی مقدماتی', 'الگوی شومیز زنانه', 'دوخت مانتو']);
    await expect(byTestId(page, 'my-course-card-course-1').getByTestId('my-course-counts').textContent()).resolves.toBe(
      '3 فصل - 9 جلسه',
    );
    await screenshot(page, 'my-courses');

    await byTestId(page, 'top-bar-search').click();
    // Typed key by key, so the search field handles a change per letter, as with a real keyboard;
    // fill would set the whole text at once.
    await byTestId(page, 'search-bar-input').pressSequentially('مانتو', { delay: 40 });
    await expect(cardTitles(page)).resolves.toEqual(['دوخت مانتو']);
    await screenshot(page, 'my-courses-search');

    await byTestId(page, 'my-course-card-course-3').click();
    await courseLoaded(page);
    await expect(byTestId(page, 'sessions-counts').textContent()).resolves.toBe('0 / 2 فصل');
    await expect(byTestId(page, 'course-progress').getByText('%0').isVisible()).resolves.toBe(true);
    await expect(seasonRows(page)).resolves.toEqual([
      'session-session-manteau-sewing-1',
      'session-session-manteau-sewing-2',
    ]);
    await expect(byTestId(page, 'session-new').textContent()).resolves.toBe('بروزرسانی جدید موجود است!');
    await screenshot(page, 'course-page');

    await byTestId(page, 'course-search').click();
    await byTestId(page, 'search-bar-input').pressSequentially('برش', { delay: 40 });
    // The row that stays is the season whose episode the next page lists under the same word.
    await expect(seasonRows(page)).resolves.toEqual(['session-session-manteau-sewing-2']);
    await expect(byTestId(page, 'session-result-count').textContent()).resolves.toBe('1 نتیجه');
    // count() does not wait, but reading the result count above did, so the search view is already
    // drawn when the season count is found absent.
    await expect(page.locator('[data-testid="sessions-counts"]').count()).resolves.toBe(0);
    await screenshot(page, 'course-search');

    await byTestId(page, 'session-session-manteau-sewing-2').click();
    // The episodes page opens with the search carried over as its one tag.
    await byTestId(page, 'course-episodes-screen').waitFor();
    await expect(byTestId(page, 'episode-filter-tag').textContent()).resolves.toBe('برش');
    // One matcher in the array means exactly one visible episode, while its row may hold more text
    // than the title.
    await expect(page.locator('[data-testid="episode-item"]:visible').allTextContents()).resolves.toEqual([
      expect.stringContaining('قسمت 1 - برش پارچه'),
    ]);
    await expect(page.locator('[data-testid="episodes-done-count"]').count()).resolves.toBe(0);

    // Back from the episodes page: no search, no tags, the seasons as at first.
    await page.goBack();
    await courseLoaded(page);
    await expect(byTestId(page, 'sessions-counts').textContent()).resolves.toBe('0 / 2 فصل');
    await expect(seasonRows(page)).resolves.toHaveLength(2);

    // Back on my courses, the search of this visit is still there.
    await byTestId(page, 'course-back').click();
    await byTestId(page, 'my-course-card-course-3').waitFor();
    await expect(cardTitles(page)).resolves.toEqual(['دوخت مانتو']);
    // The bar shows the text the list is filtered by.
    await expect(byTestId(page, 'search-bar-input').inputValue()).resolves.toBe('مانتو');
    expect(errors).toEqual([]);
  });

  test('a previewed course has its price bar, and adding it to the cart opens the cart drawer', async () => {
    const { page, errors } = await openMyCourses();
    await byTestId(page, 'my-courses-tab-1').click();
    await byTestId(page, 'my-course-card-course-2').waitFor();
    await expect(cardTitles(page)).resolves.toEqual(['الگوسازی دامن']);
    await screenshot(page, 'my-courses-preview-tab');
    await byTestId(page, 'my-course-card-course-2').click();
    await courseLoaded(page);
    // isVisible answers at once, so it relies on courseLoaded having waited for the page.
    await expect(byTestId(page, 'add-to-cart').isVisible()).resolves.toBe(true);
    await expect(byTestId(page, 'course-top-bar').getByText('پیش نمایش', { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await screenshot(page, 'course-preview');

    await byTestId(page, 'add-to-cart').click();
    await byTestId(page, 'cart-view').waitFor();
    await screenshot(page, 'course-preview-cart-drawer');
    // Comparing the whole list also proves that the single tap sent a single request, with a
    // quantity of 1.
    expect((await requestsOf('AddToCart')).map((r) => r.variables)).toEqual([
      { data: { type: 'COURSE', quantity: 1, id: 'course-2' } },
    ]);
    expect(errors).toEqual([]);
  });

  test('the course page and my courses show their loading and error states, and recover by the retry', async () => {
    // Set before the page opens, or the first MyCourses request could already be answered. The 3
    // seconds keep the placeholder up long enough to be seen, and "times: 1" slows only one
    // answer.
    await control('delay', { ms: 3000, operationName: 'MyCourses', times: 1 });
    const { page, errors } = await openMyCourses();
    await byTestId(page, 'my-courses-placeholder').waitFor();
    await screenshot(page, 'my-courses-loading');
    await byTestId(page, 'my-course-card-course-1').waitFor();

    await control('delay', { ms: 3000, operationName: 'SpecificCourse', times: 1 });
    await byTestId(page, 'my-course-card-course-1').click();
    await byTestId(page, 'skeleton').waitFor();
    await screenshot(page, 'course-loading');
    await courseLoaded(page);
    await byTestId(page, 'course-back').click();

    // Unlike the delays, this fault has no "times", and it is lifted explicitly below. "course-3"
    // is used because its page has not been opened in this test, so no earlier answer for that
    // page can cover the failure.
    await control('fail-operation', { operationName: 'SpecificCourse', code: 'COURSE_DOES_NOT_EXIST' });
    await byTestId(page, 'my-course-card-course-3').click();
    await byTestId(page, 'error-message').waitFor();
    // The expected text comes from the app's own table, so the test checks that the code reaches
    // the right message and survives a change of wording.
    await expect(byTestId(page, 'error-message').textContent()).resolves.toBe(
      getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST),
    );
    await screenshot(page, 'course-error');
    // The fault has to go before the tap, or the retry would meet the same error again.
    await control('clear-faults');
    await byTestId(page, 'error-retry').click();
    await courseLoaded(page);
    expect(errors).toEqual([]);
  });

  test('another user sees her own courses, and an empty preview tab', async () => {
    const { page, errors } = await openMyCourses(SECOND_TOKEN);
    await byTestId(page, 'my-course-card-course-5').waitFor();
    // The escape is a zero-width non-joiner, invisible if typed directly; the title matches only
    // with it in place.
    await expect(cardTitles(page)).resolves.toEqual(['دوخت لباس کودک', 'دوخت کیف پارچه\u200cای']);
    await byTestId(page, 'my-courses-tab-1').click();
    await page.getByText('نتیجه ای یافت نشد لطفا دوباره جست و جو کنید.', { exact: true }).waitFor();
    await screenshot(page, 'my-courses-second-user-preview');
    expect(errors).toEqual([]);
  });
});
