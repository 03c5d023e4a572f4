// A new user, from installing the app to a course in the cart: the intro, the sign-in with a
// number the school has not seen, the empty classroom, the products tab, a course page and
// its free episode, the cart drawer, the checkout with a discount code, the payment on the
// gateway's page, its result, the bought course in the classroom, an episode watched to the
// end, and the done mark and progress on the course page and the home, kept over a restart.
import { byTestId, requestCounts, until } from '../stand_in';
import {
  journeyBrowser,
  openApp,
  openCheckout,
  openOwnedCourse,
  passNotices,
  passPermissionHint,
  payOnGateway,
  summaryRow,
  signInWithCode,
  startJourney,
  storedValue,
} from './journey';

const NEW_PHONE = '09121110000';

const browser = journeyBrowser();

describe('a new user', () => {
  test('intro → sign-in → an empty classroom → products → a course page → free episode → cart → checkout with a discount → payment → her course → an episode to the end → progress kept', async () => {
    const journey = await startJourney(browser(), 'new-user');
    const page = journey.page;
    await journey.run(async () => {
      await openApp(journey);

      await byTestId(page, 'intro-screen').waitFor();
      await journey.shot('intro-1');
      await byTestId(page, 'intro-next').click();
      await journey.shot('intro-2');
      await byTestId(page, 'intro-next').click();
      await byTestId(page, 'intro-finish').waitFor();
      await journey.shot('intro-3');
      await byTestId(page, 'intro-finish').click();

      await signInWithCode(journey, NEW_PHONE);
      await passNotices(journey, ['vpn', 'permission']);
      // A new user owns nothing: the home has no course strip and no recent course.
      await expect(page.locator('[data-testid="my-courses-strip"]:visible').count()).resolves.toBe(0);
      await journey.shot('home');
      expect(await storedValue(page, 'token')).toBeTruthy();

      await byTestId(page, 'bottom-nav-2').click();
      await byTestId(page, 'my-courses-screen').waitFor();
      await byTestId(page, 'empty-course').waitFor();
      await journey.shot('my-courses-empty');

      await byTestId(page, 'bottom-nav-1').click();
      await byTestId(page, 'products-sections').waitFor();
      await page.locator('[data-testid="skeleton"]').waitFor({ state: 'detached' });
      await journey.shot('products');

      await byTestId(page, 'courses-strip-card-basic-sewing').click();
      await byTestId(page, 'product-title').getByText('آموزش خیاطی مقدماتی').waitFor();
      await page.locator('[data-testid="skeleton"]').first().waitFor({ state: 'detached' });
      await journey.shot('course-page');

      await byTestId(page, 'free-episodes-button').click();
      await byTestId(page, 'seasons').waitFor();
      await byTestId(page, 'season-episode-watch').click();
      const dialog = byTestId(page, 'free-episode-dialog');
      await dialog.waitFor();
      await dialog.locator('[data-testid="embedded-video"]:visible').first().waitFor();
      await journey.shot('free-episode');
      await page.mouse.click(180, 120);
      await page.locator('[data-testid="free-episode-dialog"]').waitFor({ state: 'detached' });

      await page.mouse.move(180, 500);
      await page.mouse.wheel(0, -20_000);
      await byTestId(page, 'heading-add-to-cart').click();
      const drawer = byTestId(page, 'cart-view');
      await drawer.getByText('آموزش خیاطی مقدماتی').waitFor();
      await expect(drawer.locator('[data-testid="cart-item-count"]:visible').first().textContent()).resolves.toBe(
        '1 آیتم',
      );
      await journey.shot('cart-drawer');
      await until(async () => ((await requestCounts()).AddToCart ?? 0) === 1);

      // The checkout, with a discount code.
      await openCheckout(journey);
      await journey.shot('checkout');
      const payable = await summaryRow(page, 'مبلغ قابل پرداخت');
      await byTestId(page, 'discount-code-field').fill('SADIN20');
      await page.getByText('اعمال کد تخفیف', { exact: true }).click();
      await byTestId(page, 'discount-code-remove').waitFor();
      await until(async () => (await summaryRow(page, 'مبلغ قابل پرداخت')) !== payable);
      await byTestId(page, 'cart-summary').scrollIntoViewIfNeeded();
      await journey.shot('checkout-discount');

      await payOnGateway(journey, 'پرداخت');
      await journey.page.getByText('پرداخت موفق', { exact: true }).first().waitFor();
      await journey.shot('payment-result');
      // The result leads to the base screen, started anew in this tab.
      await passNotices(journey, ['permission']);
      await journey.shot('home-after-purchase');
      await byTestId(journey.page, 'bottom-nav-2').click();
      await byTestId(journey.page, 'my-course-card-course-1').waitFor();
      await journey.shot('my-courses-with-the-course');
      await openOwnedCourse(journey.page, 'course-1');
      await journey.shot('bought-course-page');

      // Her first episode, watched to the end in the full-screen player.
      const tab = journey.page;
      await byTestId(tab, 'session-session-basic-sewing-1').click();
      await byTestId(tab, 'course-episodes-screen').waitFor();
      await tab.getByText('لیست قسمت ها', { exact: true }).waitFor();
      await expect(byTestId(tab, 'episodes-done-count').textContent()).resolves.toBe('0 / 3 قسمت');
      await journey.shot('episodes');
      const firstEpisode = tab.locator('[data-testid="episode-item"]:visible').first();
      await firstEpisode.getByText('پخش ویدیو', { exact: true }).click();
      await byTestId(tab, 'video-player-page').waitFor();
      await byTestId(tab, 'video-player-duration').getByText('0:00:03').waitFor();
      await byTestId(tab, 'video-player-play-pause').click();
      await tab.waitForFunction(() => document.querySelector('video')?.ended === true, undefined);
      await journey.shot('video-at-its-end');
      await byTestId(tab, 'video-player-close').click();
      await firstEpisode.locator('[data-testid="episode-status-done"]').waitFor();
      await expect(byTestId(tab, 'episodes-done-count').textContent()).resolves.toBe('1 / 3 قسمت');
      await journey.shot('episode-done');
      await byTestId(tab, 'episodes-back').click();
      await byTestId(tab, 'course-progress').getByText('%11').waitFor();
      await journey.shot('course-progress');

      // The home's recent course, and all of it again after the app starts anew.
      await byTestId(tab, 'course-back').click();
      await byTestId(tab, 'bottom-nav-0').click();
      await byTestId(tab, 'recent-course').getByText('آموزش خیاطی مقدماتی').first().waitFor();
      await journey.shot('home-recent-course');
      await openApp(journey);
      await passPermissionHint(journey);
      await byTestId(tab, 'recent-course').getByText('آموزش خیاطی مقدماتی').first().waitFor();
      const recentProgress = await byTestId(tab, 'recent-course-progress').textContent();
      expect(recentProgress).toContain('11 %');
      await journey.shot('home-after-reload');
      await byTestId(tab, 'bottom-nav-2').click();
      await openOwnedCourse(tab, 'course-1');
      await byTestId(tab, 'course-progress').getByText('%11').waitFor();
      await journey.shot('course-progress-after-reload');
    });
    expect(journey.errors).toEqual([]);
    await journey.close();
  }, 240_000);
});
