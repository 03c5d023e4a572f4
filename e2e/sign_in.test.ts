// The start-up and the sign-in in the web build against the stand-in: the first run through
// the intro, the login and the code screens to the base screen; refused and resent codes;
// the update sheets; cache-only mode asked for by the server; and a change of user.
import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  openPhonePage,
  screenshot,
  stackUrls,
  untilCached,
  untilNoRequestOpen,
  untilStill,
} from './browser';
import { dismissPermissionHint } from './session';
import { byTestId, control, graphQlRequests, progressRows, seedRecentCourse, until } from './stand_in';
import { SECOND_PHONE, SECOND_TOKEN } from '../tools/school-server/classroom_users';
import { SAMPLE_OTP, SAMPLE_PHONE } from '../tools/school-server/sample_data';

/**
 * One browser serves the whole file; what separates the tests is that each page's context is
 * closed after its test, while the browser itself stays open until the end.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// `browser` is still undefined when the launch failed; the optional call keeps this hook from
// adding a second error to that one.
afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await control('reset');
});

// Each test's page is closed after it, so that no page of an earlier test sends requests
// that a later test counts.
const pages: Page[] = [];
// `splice(0)` hands over the pages and empties the list in one step, so a context closed here is
// not closed again after the next test.
afterEach(async () => {
  for (const page of pages.splice(0)) await page.context().close();
});

/**
 * Differs from the sample phone, so signing in with it has to store an id other than `user-1001`.
 */
const OTHER_PHONE = '09350001122';

/** A page whose secure store starts with `stored` (once: a reload keeps what the app wrote). */
async function freshPage(
  stored: Record<string, string> = {},
  options: { clock?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  // Registered before anything below can throw, so a page whose loading fails is closed as well.
  pages.push(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // The clock has to be installed before the app loads; only then do the app's own timers run on
  // the clock that `runFor` moves.
  if (options.clock === true) await page.clock.install();
  // An init script runs before the app's scripts on every load, reloads included. The `seeded`
  // flag in sessionStorage outlives a reload of the tab, so the values are written on the first
  // load only and a token stored by a later sign-in stays. `stored` is written after the notice's
  // date, so a test may override `vpn-path` too. `getMonth()` counts from 0, hence the + 1: 5
  // March 2025 becomes `2025-03-05T00:00:00.000000`.
  await page.addInitScript(`(() => {
    const pad = (n, width = 2) => String(n).padStart(width, '0');
    const now = new Date();
    const today = pad(now.getFullYear(), 4) + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate()) + 'T00:00:00.000000';
    if (sessionStorage.getItem('seeded') === null) {
      // Today's VPN notice was shown already, so that the base screen shows the home at once.
      localStorage.setItem('secure-store:vpn-path', today);
      const values = ${JSON.stringify(stored)};
      for (const key of Object.keys(values)) localStorage.setItem('secure-store:' + key, values[key]);
      sessionStorage.setItem('seeded', '1');
    }
  })()`);
  await page.goto(stackUrls().webUrl);
  return { page, errors };
}

/**
 * The callback runs inside the page and cannot see this file's variables, so the key is passed as
 * an argument. A key that was never stored gives null.
 */
const secureValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`secure-store:${name}`), key);

/**
 * Needs a phone number the form accepts: with a refused one the login screen stays and the last
 * wait times out.
 */
async function requestCode(page: Page, phone: string): Promise<void> {
  await byTestId(page, 'login-screen').waitFor();
  await byTestId(page, 'login-phone').fill(phone);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'otp-screen').waitFor();
}

/**
 * `fill` replaces the whole value, so a right code can follow a wrong one without clearing the
 * field. It does not confirm; callers click `otp-confirm` themselves.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await byTestId(page, 'otp-input').fill(code);
}

/**
 * The base screen's home. The browser never grants notifications, so the permission hint comes
 * over the first home of a run, a moment after it is drawn, and is closed; a later home of the
 * same run (`hint: false`) has none.
 */
async function expectHome(page: Page, { hint = true }: { hint?: boolean } = {}): Promise<void> {
  await byTestId(page, 'home-view').waitFor();
  // Closing the hint starts by waiting for its dialog, so leaving `hint` true where none comes
  // ends in a timeout. A reload or a new `goto` starts a new run, and the hint is due again.
  if (hint) await dismissPermissionHint(page);
}

/** From the home tab to the checkout page, once its placeholders are gone. */
async function openCheckout(page: Page): Promise<void> {
  await byTestId(page, 'home-cart-button').click();
  await page.getByText('ادامه', { exact: true }).first().click();
  await byTestId(page, 'buying-process').waitFor();
  // Counted only after `buying-process` is there; before that the count would be 0 simply because
  // nothing is drawn yet.
  await until(
    async () => (await page.locator('[data-testid="buying-process"] [data-testid="skeleton"]').count()) === 0,
  );
}

/**
 * Starts from the login screen and uses the same code for every phone number; `home` is handed on
 * to `expectHome`.
 */
async function signIn(page: Page, phone: string, home: { hint?: boolean } = {}): Promise<void> {
  await requestCode(page, phone);
  await typeCode(page, SAMPLE_OTP);
  await byTestId(page, 'otp-confirm').click();
  await expectHome(page, home);
}

describe('first run and sign-in', () => {
  test('a first run goes through the intro, the login and the code screens to the base screen', async () => {
    // Nothing is stored, so no `intro-state` exists and the app begins with the intro; the other
    // tests store `seen` to start past it.
    const { page, errors } = await freshPage();
    await byTestId(page, 'intro-screen').waitFor();
    await expect(page.getByText('به راحتی خیاطی یادبگیر', { exact: true }).first().isVisible()).resolves.toBe(true);
    await screenshot(page, 'intro-page-1');
    // Showing the intro is what records it.
    await until(() => secureValue(page, 'intro-state'), 'the intro to be marked seen', 'seen');

    await byTestId(page, 'intro-next').click();
    await expect(page.getByText('از میزان پیشرفت خود آگاه شوید', { exact: true }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'intro-page-2');
    await byTestId(page, 'intro-next').click();
    await byTestId(page, 'intro-finish').waitFor();
    // `:visible` leaves out buttons that are in the document but hidden, so only a button the user
    // could see would fail this.
    await expect(page.locator('[data-testid="intro-next"]:visible').count()).resolves.toBe(0);
    await screenshot(page, 'intro-page-3');
    await byTestId(page, 'intro-finish').click();

    await byTestId(page, 'login-screen').waitFor();
    await screenshot(page, 'login');
    // An empty field, then a number that is not a mobile number: the texts under the field.
    await byTestId(page, 'login-submit').click();
    await expect(byTestId(page, 'login-phone-error').textContent()).resolves.toBe('لطفا شماره تلفن خود را وارد کنید');
    // The dash and the space are dropped while typing, which leaves the nine digits `091212345`;
    // the field accepts them and the submit refuses them.
    await byTestId(page, 'login-phone').fill('0912-123 45');
    await expect(byTestId(page, 'login-phone').inputValue()).resolves.toBe('091212345');
    await byTestId(page, 'login-submit').click();
    await expect(byTestId(page, 'login-phone-error').textContent()).resolves.toBe('شماره تلفن معتبر نمیباشد');
    await screenshot(page, 'login-invalid');
    // Both refused submits, the empty and the short one, were stopped in the app before any
    // request went out.
    expect(await graphQlRequests('RequestOtp')).toHaveLength(0);

    // A Persian keyboard types Persian digits; the field keeps them as Latin ones.
    await byTestId(page, 'login-phone').fill('۰۹۱۲۱۲۳۴۵۶۷');
    await expect(byTestId(page, 'login-phone').inputValue()).resolves.toBe(SAMPLE_PHONE);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'otp-screen').waitFor();
    await expect(byTestId(page, 'otp-phone').textContent()).resolves.toBe(SAMPLE_PHONE);
    const [request] = await graphQlRequests('RequestOtp');
    // The leading 0 gives way to the country code: `09121234567` is sent as `+989121234567`. The
    // version is matched by its shape only, so a new app version does not break the test.
    expect(request.variables).toEqual({
      phoneNumber: '+989121234567',
      entryPoint: expect.stringMatching(/^app\/android\/v\d+\.\d+\.\d+$/),
    });
    await expect(byTestId(page, 'otp-confirm').isDisabled()).resolves.toBe(true);
    await typeCode(page, '123');
    await expect(byTestId(page, 'otp-confirm').isDisabled()).resolves.toBe(true);
    // Persian digits lie in a row from U+06F0, so adding the digit gives its Persian form: 4
    // becomes U+06F4. The field must turn them back into Latin ones.
    await typeCode(
      page,
      SAMPLE_OTP.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))),
    );
    await expect(byTestId(page, 'otp-input').inputValue()).resolves.toBe(SAMPLE_OTP);
    await expect(byTestId(page, 'otp-confirm').isDisabled()).resolves.toBe(false);
    await screenshot(page, 'otp');

    await byTestId(page, 'otp-confirm').click();
    await expectHome(page);
    await expect(byTestId(page, 'welcome-message').textContent()).resolves.toBe('☺️ سارا عزیز خوش آمدید!');
    await expect(secureValue(page, 'token')).resolves.toBe('sample-token-sara-mohammadi');
    await expect(secureValue(page, 'id')).resolves.toBe('user-1001');
    // The login's answer, with its token, never reaches the GraphQL cache file.
    const cacheText = (await page.evaluate(() =>
      Object.keys(localStorage)
        .map((key) => localStorage.getItem(key) ?? '')
        .join('\n'),
    )) as string;
    // The one match is the secure store's own `token` entry. A second would mean that another
    // entry holds the token too, and none at all fails as well, because `match` then returns null.
    expect(cacheText.match(/sample-token-sara-mohammadi/g)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a wrong code is refused with its Persian text and red cells; the right one then signs in', async () => {
    const { page, errors } = await freshPage({ 'intro-state': 'seen' });
    await requestCode(page, SAMPLE_PHONE);
    await typeCode(page, '0000');
    await byTestId(page, 'otp-confirm').click();
    await page.getByText('کد تایید شما اشتباه است', { exact: true }).waitFor();
    await expect(byTestId(page, 'otp-input').inputValue()).resolves.toBe('0000');
    await screenshot(page, 'otp-wrong-code');
    await typeCode(page, SAMPLE_OTP);
    await byTestId(page, 'otp-confirm').click();
    await expectHome(page);
    // (The client sends a request that was answered with an error once more.)
    const codes = (await graphQlRequests('LoginWithOtp')).map((r) => r.variables?.otp);
    // The set folds repeated sends together and keeps the order of first appearance: `0000`,
    // `0000`, then the right code gives two entries.
    expect([...new Set(codes)]).toEqual(['0000', SAMPLE_OTP]);
    expect(errors).toEqual([]);
  });

  test('the countdown runs to 0, then the resend link asks for a new code and starts again from 02:00', async () => {
    const { page, errors } = await freshPage({ 'intro-state': 'seen' }, { clock: true });
    await requestCode(page, SAMPLE_PHONE);
    await expect(byTestId(page, 'otp-timer-value').textContent()).resolves.toBe('02:00 ');
    // From 02:00, 61 seconds lead to 00:59. The next 60 make 121 in all, one more than the
    // countdown's 120, so it has surely run out when the resend link is awaited.
    await page.clock.runFor(61_000);
    await expect(byTestId(page, 'otp-timer-value').textContent()).resolves.toBe('00:59 ');
    await page.clock.runFor(60_000);
    await byTestId(page, 'otp-resend').waitFor();
    await expect(page.locator('[data-testid="otp-timer"]:visible').count()).resolves.toBe(0);
    await screenshot(page, 'otp-resend');
    await byTestId(page, 'otp-resend').click();
    await expect(byTestId(page, 'otp-timer-value').textContent()).resolves.toBe('02:00 ');
    // The click returns before its request has to have arrived, so the count is polled. It is 2
    // because the login screen sent the first.
    await until(async () => (await graphQlRequests('RequestOtp')).length, 'the second code request', 2);
    // The first code has been replaced; the new one signs in.
    await typeCode(page, SAMPLE_OTP);
    await byTestId(page, 'otp-confirm').click();
    // Moves the page's clock on, so that timers started by the confirmation come due without
    // waiting for them in real time.
    await page.clock.runFor(2_000);
    await expectHome(page);
    expect(errors).toEqual([]);
  });

  test('"تغییر شماره همراه" leads back to an empty login screen', async () => {
    const { page } = await freshPage({ 'intro-state': 'seen' });
    await requestCode(page, SAMPLE_PHONE);
    await byTestId(page, 'otp-change-number').click();
    await byTestId(page, 'login-screen').waitFor();
    // The sample number was typed a moment before, so an empty field shows that it was not carried
    // back.
    await expect(byTestId(page, 'login-phone').inputValue()).resolves.toBe('');
  });
});

describe('version and status check', () => {
  test('an optional update shows its sheet; "بعدا یادآوریم کن" goes on to the decided screen', async () => {
    // Both settings must be in place before the page opens, because the check is sent during
    // start-up. The delay of 1.5 seconds keeps the splash up long enough to be looked at and
    // photographed.
    await control('app-status', { latestVersion: '99.0.0' });
    await control('delay', { ms: 1_500, operationName: 'CheckVersionAndStatus' });
    const { page, errors } = await freshPage({ 'intro-state': 'seen' });
    // The splash waits for the check with its spinner and the installed version.
    await byTestId(page, 'splash-screen').waitFor();
    await page.getByText(/^Ver \d+\.\d+\.\d+$/).waitFor();
    await screenshot(page, 'splash');
    await byTestId(page, 'update-sheet').waitFor();
    await expect(byTestId(page, 'update-sheet-later').isVisible()).resolves.toBe(true);
    await expect(byTestId(page, 'splash-version').textContent()).resolves.toMatch(/^Ver \d+\.\d+\.\d+$/);
    await screenshot(page, 'update-optional');
    await byTestId(page, 'update-sheet-later').click();
    await byTestId(page, 'login-screen').waitFor();
    await expect(page.locator('[data-testid="update-sheet"]').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  test('a forced update keeps its sheet: no later button, and a tap beside it or the back key change nothing', async () => {
    await control('app-status', { forceUpdate: true });
    const { page, errors } = await freshPage({ 'intro-state': 'seen' });
    await byTestId(page, 'update-sheet').waitFor();
    await expect(page.locator('[data-testid="update-sheet-later"]').count()).resolves.toBe(0);
    await page.mouse.click(180, 40);
    await page.keyboard.press('Escape');
    // A sheet that had begun to close could still count as visible, so the page has to come to
    // rest before the checks.
    await untilStill(page);
    await expect(byTestId(page, 'update-sheet').isVisible()).resolves.toBe(true);
    // With the intro seen and no token stored, the login screen is what would follow if the sheet
    // let the user through.
    await expect(page.locator('[data-testid="login-screen"]').count()).resolves.toBe(0);
    await screenshot(page, 'update-forced');
    expect(errors).toEqual([]);
  });

  test("the server's useCache puts the app into cache-only mode: a cached screen sends nothing", async () => {
    // A first visit fills the GraphQL cache file.
    const { page, errors } = await freshPage({ 'intro-state': 'seen' });
    await signIn(page, SAMPLE_PHONE);
    await until(
      () => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('graphql'))),
      'the cache file',
    );
    // The existence of a cache file does not yet mean that these entries are in it; starting again
    // too early would leave cache-only mode without data to show.
    await untilCached(page, ['whoami', 'myCourses']);

    await control('app-status', { useCache: true });
    // Drops the requests of the first visit, so that the list read below begins with the second
    // start and its first entry can be compared.
    await control('clear-requests');
    // The app starts again at "/", as a phone starts it.
    await page.goto(stackUrls().webUrl);
    await expectHome(page);
    await page.getByText('☺️ سارا عزیز خوش آمدید!', { exact: true }).waitFor();
    // That a query is absent from the list says something only once no request is still under way.
    await untilNoRequestOpen(page);
    // The home and the user's courses come from the cache; only the check itself (and the
    // cart badge, which always asks without the cache) reached the stand-in.
    const sent = (await graphQlRequests()).map((r) => r.operationName);
    expect(sent[0]).toBe('CheckVersionAndStatus');
    expect(sent).not.toContain('HomeQuery');
    expect(sent).not.toContain('MyCoursesID');
    await screenshot(page, 'cache-only-home');
    expect(errors).toEqual([]);
  });
});

describe('a change of user on one device', () => {
  test('user A signs out, user B signs in and sees none of A’s data or progress', async () => {
    const { page, errors } = await freshPage({ 'intro-state': 'seen' });
    await signIn(page, SAMPLE_PHONE);
    // Gives user A progress to lose. The reload makes the app start with it, and the check of 3
    // episodes and a recent course proves it was there; without that, the zeros for user B would
    // prove nothing.
    await seedRecentCourse(page);
    await page.reload();
    await expectHome(page);
    await byTestId(page, 'recent-course').waitFor();
    await expect(progressRows(page)).resolves.toEqual({ episodes: 3, recent: true });

    await byTestId(page, 'home-drawer-button').click();
    await byTestId(page, 'drawer-logout').click();
    await byTestId(page, 'logout-dialog-confirm').click();
    // The page has not been loaded again since the last hint was closed, so this home comes
    // without one.
    await signIn(page, OTHER_PHONE, { hint: false });

    await expect(secureValue(page, 'id')).resolves.not.toBe('user-1001');
    await expect(progressRows(page)).resolves.toEqual({ episodes: 0, recent: false });
    await expect(page.locator('[data-testid="recent-course"]').count()).resolves.toBe(0);
    // A substring search, so the name is also found inside a longer text such as the welcome
    // message.
    await expect(page.getByText('سارا', { exact: false }).count()).resolves.toBe(0);
    await screenshot(page, 'home-user-b');
    expect(errors).toEqual([]);
  });

  test('after the first user signs out at the checkout, the second one gets a checkout of her own', async () => {
    // The second user has a pattern in her cart and no address.
    const added = await fetch(`${stackUrls().serverUrl}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${SECOND_TOKEN}` },
      body: JSON.stringify({
        query: 'mutation { addToBasket(data: {id: "course-22", type: COURSE, quantity: 1}) { id } }',
      }),
    });
    // GraphQL reports a failed mutation in the body of its answer, so a completed fetch alone does
    // not show that the cart was filled.
    expect(((await added.json()) as { errors?: unknown }).errors).toBeUndefined();
    const { page, errors } = await freshPage({ 'intro-state': 'seen' });
    await signIn(page, SAMPLE_PHONE);
    await openCheckout(page);
    await byTestId(page, 'address-card').waitFor();

    // The checkout lies over the cart and the cart over the home, so both are closed, in this
    // order, to reach the drawer button.
    await byTestId(page, 'buying-process-close').click();
    await byTestId(page, 'cart-close').click();
    await byTestId(page, 'home-drawer-button').click();
    await byTestId(page, 'drawer-logout').click();
    // Cleared just before the sign-out is confirmed, so the requests examined at the end include
    // everything sent from that moment on.
    await control('clear-requests');
    await byTestId(page, 'logout-dialog-confirm').click();
    await byTestId(page, 'login-screen').waitFor();
    await signIn(page, SECOND_PHONE, { hint: false });

    await openCheckout(page);
    // The first user's checkout showed an address card. This user has no address, so a card here
    // would be left over from the first, and the button must stay disabled.
    await byTestId(page, 'no-submitted-address').waitFor();
    await expect(page.getByText('توکن نامعتبر است.').count()).resolves.toBe(0);
    await expect(page.locator('[data-testid="address-card"]').count()).resolves.toBe(0);
    await expect(byTestId(page, 'cart-price-bar-button').getAttribute('aria-disabled')).resolves.toBe('true');
    await screenshot(page, 'checkout-second-user');
    // Signed out, the app asked only what the sign-in needs.
    const sent = await fetch(`${stackUrls().serverUrl}/__control/requests?kind=graphql`);
    const { requests } = (await sent.json()) as {
      requests: { operationName: string | null; headers: Record<string, string> }[];
    };
    const signInOperations = ['CheckVersionAndStatus', 'RequestOtp', 'LoginWithOtp'];
    // Requests sent without a stored token carry the text `null` in its place. The second user's
    // requests after her sign-in carry a real token and are left out here.
    const withoutUser = requests.filter((request) => request.headers.authorization === 'Bearer null');
    // A request without an operation name becomes an empty string, which is not in the list, so it
    // fails the test too.
    expect(
      withoutUser.map((request) => request.operationName).filter((name) => !signInOperations.includes(name ?? '')),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });
});
