// Server content that used to break screens, in the web build against the stand-in: a course
// description nested 1,500 levels deep, a tab whose code fails to load (the error view in its
// place while the other tabs go on), the achievement dots of the right-to-left carousel, and
// the recommendation percentage of the related-course cards.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, screenshot, until } from './browser';
import { byTestId, control, signedInPage } from './signed_in';

/**
 * The word sits in the innermost of the 1,500 divs, so a page that cut the nesting short would not
 * show it.
 */
const DEEP = '<div>'.repeat(1500) + 'عمیق' + '</div>'.repeat(1500);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// The `?.` covers a launch that failed: `browser` is then still undefined, and the hook adds no
// second error to the first.
afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await control('reset');
});

/** Opens the course from the home search; resolves with the server's answer for its page. */
async function openCourse(page: Page, term: string, cardTestId: string): Promise<Record<string, unknown>> {
  // The wait is set up before the typing and the click, and awaited only at the end; started after
  // the click, it could miss a quick answer. A request without a body does not match.
  const answer = page.waitForResponse(
    (response) => response.request().postData()?.includes('getCourseBySlug') === true,
  );
  await byTestId(page, 'home-search-input').pressSequentially(term, { delay: 40 });
  await byTestId(page, cardTestId).waitFor();
  await byTestId(page, cardTestId).click();
  return (await (await answer).json()) as Record<string, unknown>;
}

/** The exported chunk files (not loaded by the page at start) whose code holds `marker`. */
function lazyChunksWith(marker: string): string[] {
  const dist = join(__dirname, '..', process.env.E2E_DIST ?? 'dist');
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  // A script named in index.html as `/name.js"` is loaded at the start and is left out. The name
  // checks run before the file is read, and the list may come back empty, which the caller has to
  // check.
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  return readdirSync(dir).filter(
    (file) =>
      file.endsWith('.js') && !index.includes(`/${file}"`) && readFileSync(join(dir, file), 'utf8').includes(marker),
  );
}

/** A course page scrolled to the section with this test id. */
async function courseSection(testId: string): Promise<{ page: Page; errors: string[]; section: Locator }> {
  const { page, errors } = await signedInPage(browser);
  await openCourse(page, 'کودک', 'search-course-kids-clothes');
  const section = byTestId(page, testId);
  await section.waitFor();
  await section.scrollIntoViewIfNeeded();
  return { page, errors, section };
}

describe('the course page with what used to break it', () => {
  test('the achievement dots follow the pictures, though the browser gives the offsets as negative', async () => {
    const { page, errors, section: carousel } = await courseSection('achievements-carousel');
    // The position of the active dot among the visible ones, or -1 when none is active, which
    // equals no picture's index.
    const activeDot = () =>
      page
        .locator('[data-testid^="achievement-dot"]:visible')
        .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-testid') === 'achievement-dot-active'));
    // Picture 0 comes last: checked first, it would pass even if the dot never moved from its
    // starting place.
    for (const index of [1, 2, 0]) {
      // The function runs in the browser and cannot see `index`, so the offset goes in as an
      // argument: picture 1 gives -360, picture 2 gives -720.
      await carousel.evaluate((element, x) => {
        element.scrollLeft = x;
      }, -360 * index);
      await until(async () => (await activeDot()) === index, `the dot of picture ${index}`);
    }
    expect(errors).toEqual([]);
  });

  test('the percentages of the related-course cards stay on one line', async () => {
    const { page, errors } = await courseSection('related-course-card');
    const percentages = page.locator('[data-testid="related-course-card"] [data-testid="suggestion-percentage"]');
    // `evaluateAll` does not wait, and `every` is true for an empty list, so without this wait the
    // test could pass with no card drawn.
    await until(async () => (await percentages.count()) > 0, 'the percentages of the related cards');
    const lines = await percentages.evaluateAll((nodes) =>
      nodes.map((node) => {
        // A range over the text gives a rectangle for each line box, and the distinct rounded tops
        // count the lines: tops of 100.2 and 100.4 make one line, 100.2 and 118.2 make two. An
        // empty node counts 0 and fails as well.
        const range = document.createRange();
        range.selectNodeContents(node);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }),
    );
    await screenshot(page, 'course-related-cards');
    expect(lines.every((count) => count === 1)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a description nested 1,500 levels deep shows its text', async () => {
    const { page, errors } = await signedInPage(browser);
    const answer = await openCourse(page, 'کودک', 'search-course-kids-clothes');
    await byTestId(page, 'product-title').getByText('دوخت لباس کودک').waitFor();
    // The same page again, its description now nested 1,500 deep.
    const data = answer.data as Record<string, Record<string, unknown>>;
    // The course is under the first key of `data`, taken from the answer itself. The spreads copy
    // each level, so only the description differs from the real answer.
    const field = Object.keys(data)[0];
    const body = { ...answer, data: { ...data, [field]: { ...data[field], description: DEEP } } };
    // This has to be set before the card is clicked again, as that second opening is the one meant
    // to get the deep description.
    await control('raw-answer', { operationName: 'getCourseBySlug', body, times: 5 });
    await page.goBack();
    await byTestId(page, 'search-course-kids-clothes').waitFor();
    await byTestId(page, 'search-course-kids-clothes').click();
    await page.getByText('عمیق').first().waitFor();
    // The title was not altered, so finding it shows that the rest of the page is drawn along with
    // the deep text.
    await expect(byTestId(page, 'product-title').textContent()).resolves.toContain('دوخت لباس کودک');
    await page.getByText('عمیق').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'course-deep-description');
    expect(errors).toEqual([]);
  });
});

describe('a tab that fails to draw', () => {
  test('shows the error view above the bottom bar, and the other tabs go on working', async () => {
    const chunks = lazyChunksWith('"products-screen"');
    // With no chunk found, the route below would abort nothing and the tab would load as usual.
    expect(chunks.length).toBeGreaterThan(0);
    const { page } = await signedInPage(browser);
    // Set before the tab is clicked, so that its chunks are cut off when asked for; other files
    // still load, which the last steps rely on.
    await page.route(
      (url) => chunks.some((file) => url.pathname.endsWith(`/${file}`)),
      (route) => route.abort(),
    );
    await byTestId(page, 'bottom-nav-1').click();
    await page.getByText('خطای ناشناخته!').waitFor();
    // `isVisible` answers at once without waiting, so these checks depend on the wait for the
    // error text above.
    await expect(byTestId(page, 'error-retry').isVisible()).resolves.toBe(true);
    await expect(byTestId(page, 'base-bottom-navigation').isVisible()).resolves.toBe(true);
    await screenshot(page, 'tab-error-view');

    await byTestId(page, 'bottom-nav-2').click();
    await byTestId(page, 'my-courses-screen').waitFor();
    await byTestId(page, 'bottom-nav-0').click();
    await byTestId(page, 'home-view').waitFor();
  });
});
