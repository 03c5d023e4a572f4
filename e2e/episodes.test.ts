// The episodes page in the web build, reached as a user does (home → course page → season):
// a video streamed in the full-screen player and marked done by watching it to the end, the
// question when it is left early, a picture downloaded and zoomed in its preview, and a
// download cancelled half way. The stand-in's sample episode files are small, real media.
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot, stackUrls, until } from './browser';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  // Several tests use the same season and expect its count to start at 0 / 3, so none may inherit
  // what an earlier one left.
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

/**
 * Skips hidden copies of an element and takes the first visible one. Checks that something is
 * absent use a plain locator instead, so that a hidden copy counts as well.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * An expression kept as text, because it runs in the page and so takes the day from the browser's
 * clock and time zone. getMonth counts from 0, hence the + 1: January gives 0 and is written as
 * 01.
 */
const TODAY_SCRIPT = `(() => {
  const pad = (n, width = 2) => String(n).padStart(width, '0');
  const now = new Date();
  return pad(now.getFullYear(), 4) + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate()) + 'T00:00:00.000000';
})()`;

/** A returning signed-in user on the home tab, the notification hint dismissed. */
async function home(): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  // Registered before the page is opened, so errors during start-up are caught too. The returned
  // array is this same one and keeps filling while the test runs, which is why the tests compare
  // it with [] at their end.
  page.on('pageerror', (error) => errors.push(String(error)));
  // Runs before the page's own scripts on each load, so these three entries are written again at a
  // later goto. The token is inserted as a quoted string, but the date script is inserted bare, to
  // be evaluated in the page.
  await page.addInitScript(`(() => {
    localStorage.setItem('secure-store:token', ${JSON.stringify(SAMPLE_TOKEN)});
    localStorage.setItem('secure-store:intro-state', 'seen');
    localStorage.setItem('secure-store:vpn-path', ${TODAY_SCRIPT});
  })()`);
  await page.goto(stackUrls().webUrl);
  await dismissPermissionHint(page);
  return { page, errors };
}

async function dismissPermissionHint(page: Page): Promise<void> {
  // The download's cancel question uses the same test id, so the hint has to be gone from the
  // document before a test looks for that dialog.
  await byTestId(page, 'custom-dialog').waitFor();
  await page.getByText('فعال کردم!', { exact: true }).click();
  await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached' });
}

/** Home → "آموزش خیاطی مقدماتی" → its first season. */
async function openFirstSeason(page: Page): Promise<void> {
  await openCourse(page);
  await byTestId(page, 'session-session-basic-sewing-1').click();
  // The screen and its list heading are awaited one after the other, so callers start with the
  // list's heading shown.
  await byTestId(page, 'course-episodes-screen').waitFor();
  await page.getByText('لیست قسمت ها', { exact: true }).waitFor();
}

async function openCourse(page: Page, title = 'آموزش خیاطی مقدماتی'): Promise<void> {
  // Looks only in the strip of the user's courses, so a card with the same title elsewhere on the
  // home tab is not picked. hasText matches a part of the card's text.
  const card = page.locator('[data-testid="my-courses-strip"] [data-testid="product-card"]').filter({ hasText: title });
  await card.first().waitFor();
  await card.first().click();
  await byTestId(page, 'course-detail-view').waitFor();
}

/**
 * Counts from 0 over the visible playable tiles; locked episodes have another test id. The locator
 * is resolved anew at each use, so one kept in a variable still works after the page was left and
 * opened again.
 */
const tile = (page: Page, index: number): Locator => page.locator('[data-testid="episode-item"]:visible').nth(index);

/** Plays the first episode's video from its stream and waits until the player knows its length. */
async function playFirstVideo(page: Page): Promise<void> {
  await tile(page, 0).getByText('پخش ویدیو', { exact: true }).click();
  await byTestId(page, 'video-player-page').waitFor();
  await byTestId(page, 'video-player-duration').getByText('0:00:03').waitFor();
  // The player has to start paused: the tests seek and then read a position, which would move on
  // by itself during playback. Without a video element the value is undefined and the check fails.
  await expect(page.evaluate(() => document.querySelector('video')?.paused)).resolves.toBe(true);
}

/** Seeks by tapping the slider at `fraction` of its width (left to right). */
async function seekTo(page: Page, fraction: number): Promise<void> {
  const slider = byTestId(page, 'video-player-slider');
  const box = await slider.boundingBox();
  if (box === null) throw new Error('the slider is not on screen');
  // Mouse coordinates belong to the viewport, so the slider's own offset is added. A slider at x
  // 20 with width 300 and fraction 0.75 is clicked at x 245, halfway down its height.
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

describe('episodes page', () => {
  test('a video watched to the end is done at once; the mark and the course progress survive a reload', async () => {
    const { page, errors } = await home();
    await openFirstSeason(page);
    await expect(byTestId(page, 'episodes-done-count').textContent()).resolves.toBe('0 / 3 قسمت');
    await byTestId(page, 'episode-download-button').waitFor();
    await screenshot(page, 'episodes');

    await playFirstVideo(page);
    // The sample clip is 3 seconds long: 90 % of it in whole seconds is its very end. Seek
    // past the middle, then let it play to the end.
    await seekTo(page, 0.75);
    // 0.75 of 3 seconds is 2.25, shown in whole seconds as 0:00:02. The video is still paused, so
    // the position holds until the play button is clicked.
    await byTestId(page, 'video-player-position').getByText('0:00:02').waitFor();
    await screenshot(page, 'video-player');
    await byTestId(page, 'video-player-play-pause').click();
    // ended becomes true only when playback reaches the end, so this waits out the last part of
    // the clip.
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined);
    await byTestId(page, 'video-player-position').getByText('0:00:03').waitFor();

    await byTestId(page, 'video-player-close').click();
    await byTestId(page, 'course-episodes-screen').waitFor();
    // count does not wait, so it comes after the episodes page is back: by then a question would
    // have held up the closing.
    await expect(page.locator('[data-testid="video-player-dialog"]').count()).resolves.toBe(0);
    await tile(page, 0).locator('[data-testid="episode-status-done"]').waitFor();
    await expect(byTestId(page, 'episodes-done-count').textContent()).resolves.toBe('1 / 3 قسمت');

    await byTestId(page, 'episodes-back').click();
    await byTestId(page, 'course-detail-view').waitFor();
    // One of the course's 9 sessions is 11.1 %, shown as a whole number.
    await byTestId(page, 'course-progress').getByText('%11').waitFor();

    // A new start of the app (the address of a page opened with an input opens nothing by itself).
    await page.goto(stackUrls().webUrl);
    // The hint appears again on a new load and has to go before the page is used.
    await dismissPermissionHint(page);
    await openFirstSeason(page);
    // The load script writes only the token, the intro state and the notice date, so the mark must
    // come from what the app saved.
    await tile(page, 0).locator('[data-testid="episode-status-done"]').waitFor();
    await expect(byTestId(page, 'episodes-done-count').textContent()).resolves.toBe('1 / 3 قسمت');
    expect(errors).toEqual([]);
  });

  test('leaving at a third asks; "خیر" leaves the episode not done', async () => {
    const { page, errors } = await home();
    await openFirstSeason(page);
    await playFirstVideo(page);
    // 0.4 of 3 seconds is 1.2, shown as 0:00:01: one whole second out of three, well short of the
    // end.
    await seekTo(page, 0.4);
    await byTestId(page, 'video-player-position').getByText('0:00:01').waitFor();
    await byTestId(page, 'video-player-close').click();

    const question = byTestId(page, 'video-player-dialog');
    await question.waitFor();
    await expect(question.getByText('آیا میخواهید وضعیت ویدیو به “مشاهده شده“ تغییر کند ؟').isVisible()).resolves.toBe(
      true,
    );
    await screenshot(page, 'video-player-question');
    await question.getByText('خیر', { exact: true }).click();

    await byTestId(page, 'course-episodes-screen').waitFor();
    // The not-done state has an element of its own, so waiting for it proves more than the mere
    // absence of the done mark.
    await tile(page, 0).locator('[data-testid="episode-status-not-done"]').waitFor();
    await expect(byTestId(page, 'episodes-done-count').textContent()).resolves.toBe('0 / 3 قسمت');
    expect(errors).toEqual([]);
  });

  test('a picture downloads with its progress, opens in the preview, zooms, and counts as done', async () => {
    // Set before the download starts: at 300 bytes per second the 373 bytes take a little over a
    // second, long enough to see the progress.
    await control('slow-files', { bytesPerSecond: 300 });
    const { page, errors } = await home();
    await openFirstSeason(page);
    await tile(page, 1).getByTestId('episode-item-heading').click();
    const picture = tile(page, 1);
    await picture.getByText('دانلود  تصویر', { exact: true }).click();

    const panel = byTestId(page, 'download-progress');
    // Matches the panel's whole text, with any percentage but exactly one file and 373 bytes. The
    // text exists only while the download runs, so it is awaited right after the click.
    await panel.getByText(/^1 فایل در حال دانلود \.\.\. {2}\d+ % از 373 بایت$/).waitFor();
    await picture.getByText('در حال دانلود', { exact: true }).waitFor();
    await screenshot(page, 'episodes-downloading');

    // Done: the download button goes and the base screen's list is left as it is.
    await picture.locator('[data-testid="episode-download-button"]').waitFor({ state: 'detached' });
    await picture.getByText('نمایش تصویر', { exact: true }).click();
    await byTestId(page, 'image-preview').waitFor();
    // The preview can be open before its picture has loaded. complete is also true for a picture
    // that failed, so the natural width has to be above 0 as well.
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid="image-preview-picture"] img') as HTMLImageElement | null;
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    await screenshot(page, 'image-preview');

    const zoom = byTestId(page, 'image-preview-zoom');
    const content = byTestId(page, 'image-preview-zoom-content');
    // Measured before the double click, as the base for the zoom ratio.
    const before = await content.boundingBox();
    await zoom.dblclick();
    // Rounded to one decimal so that the ratio can equal 2.5: a width of 899 against 360 is 2.497
    // and counts as 2.5. A missing box gives 0, which never matches.
    const ratio = async () => {
      const box = await content.boundingBox();
      return box && before ? Math.round((box.width / before.width) * 10) / 10 : 0;
    };
    await until(ratio, 'the zoom', 2.5);
    const after = await content.boundingBox();
    // Measured again without rounding; the ratio may differ from 2.5 by less than 0.05.
    expect(after && before ? after.width / before.width : 0).toBeCloseTo(2.5, 1);
    await screenshot(page, 'image-preview-zoomed');

    await byTestId(page, 'image-preview-back').click();
    await picture.locator('[data-testid="episode-status-done"]').waitFor();
    await expect(byTestId(page, 'episodes-done-count').textContent()).resolves.toBe('1 / 3 قسمت');
    expect(errors).toEqual([]);
  });

  test('a download cancelled half way leaves no file behind', async () => {
    await control('slow-files', { bytesPerSecond: 300 });
    const { page, errors } = await home();
    await openFirstSeason(page);
    const video = tile(page, 0);
    await video.getByText('دانلود  ویدیو', { exact: true }).click();
    const panel = byTestId(page, 'download-progress');
    // Accepts 1 to 99 only: 0 fails on the first digit and 100 has a digit too many. The cancel
    // therefore comes after some bytes arrived and before the file is complete.
    await panel.getByText(/ [1-9]\d? % از /).waitFor();
    await byTestId(page, 'download-progress-cancel').click();
    const confirm = byTestId(page, 'custom-dialog');
    // The text tells this question apart from the notification hint, which has the same test id.
    await confirm.getByText('قطع دانلود', { exact: true }).waitFor();
    await screenshot(page, 'episodes-cancel-download');
    await confirm.getByText('بله', { exact: true }).click();

    await page.locator('[data-testid="download-progress"]').waitFor({ state: 'detached' });
    // The tile offers the download again, so the cancelled part is not taken for a finished file.
    await video.getByText('دانلود  ویدیو', { exact: true }).waitFor();
    // Coming back to the season checks the file again: still not on the device.
    await byTestId(page, 'episodes-back').click();
    await byTestId(page, 'session-session-basic-sewing-1').click();
    await tile(page, 0).getByText('دانلود  ویدیو', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  test('a previewed course locks its episodes; the free one plays in a dialog and comes back from full screen where it stopped', async () => {
    const { page, errors } = await home();
    await openCourse(page, 'الگوسازی دامن');
    await byTestId(page, 'session-session-skirt-pattern-making-1').click();
    await byTestId(page, 'course-episodes-screen').waitFor();
    await expect(page.locator('[data-testid="episode-locked"]:visible').count()).resolves.toBe(3);
    // Without the visible filter, so even a hidden playable tile would fail this.
    await expect(page.locator('[data-testid="episode-item"]').count()).resolves.toBe(0);
    await expect(
      byTestId(page, 'course-episodes-screen').getByText('افزودن به سبد خرید', { exact: true }).isVisible(),
    ).resolves.toBe(true);
    await screenshot(page, 'episodes-preview');

    await byTestId(page, 'episode-preview-watch').click();
    await byTestId(page, 'embedded-video').waitFor();
    await screenshot(page, 'episodes-preview-dialog');
    await byTestId(page, 'video-full-screen').click();
    await byTestId(page, 'video-player-duration').getByText('0:00:03').waitFor();
    // The full screen opened from the dialog has the same slider and position ids as the episode
    // player, so seekTo works here too.
    await seekTo(page, 0.75);
    await byTestId(page, 'video-player-position').getByText('0:00:02').waitFor();
    await byTestId(page, 'video-player-close').click();

    // No question for the inline player's full screen; the inline video goes on from 2 s.
    await byTestId(page, 'embedded-video').waitFor();
    await expect(page.locator('[data-testid="video-player-dialog"]').count()).resolves.toBe(0);
    // A tolerance of 0.3 accepts both 2 and the 2.25 seconds that was tapped, while a video
    // starting over at 0 is 2 seconds off and keeps this waiting. It must also be paused, as it
    // was in full screen.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="in-dialog-video"] video') as HTMLVideoElement | null;
      return video !== null && Math.abs(video.currentTime - 2) < 0.3 && video.paused;
    });
    expect(errors).toEqual([]);
  });
});
