// The side drawer of the home tab in the web build: its pages open above it and close back
// to it, and logging out leads through the splash page to the login page.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './browser';
import { byTestId, control, signedInPage as openSignedIn } from './signed_in';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

let browser: Browser;

beforeAll(async () => {
  // One browser serves the whole file; each test opens its own page in it through signedInPage.
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps a second error
  // from joining the first.
  await browser?.close();
});

/** A returning user on the home tab, with the notification hint closed. */
const signedInPage = () => openSignedIn(browser);

/** The drawer covers the screen: its left edge at 0 (closed, it waits beyond the right edge). */
async function expectDrawerOpen(page: Page): Promise<void> {
  // Polled inside the page, because the drawer can still be sliding when this is called. Less than
  // 1 px of offset is accepted for fractional positions. The width check matters since an element
  // without layout also reports left 0, with width 0.
  await page.waitForFunction(
    `(() => {
      const drawer = document.querySelector('[data-testid="home-drawer"]');
      if (drawer === null) return false;
      const box = drawer.getBoundingClientRect();
      return Math.abs(box.left) < 1 && box.width > 0;
    })()`,
  );
}

async function openDrawer(page: Page): Promise<void> {
  await byTestId(page, 'home-drawer-button').click();
  await expectDrawerOpen(page);
  // The text checks in the tests read once without retrying, so the profile name has to be on
  // screen before this returns.
  await byTestId(page, 'drawer-profile-name').waitFor();
}

describe('side drawer', () => {
  beforeEach(async () => {
    await control('reset');
  });

  test('opens over the home tab with the profile, the entries, the logo and the version', async () => {
    const { page, errors } = await signedInPage();
    await openDrawer(page);
    await expect(byTestId(page, 'drawer-profile-name').textContent()).resolves.toBe('سارا محمدی');
    // Anchored at both ends: "Ver 1.2.3" passes, "Ver 1.2" or a trailing suffix fails.
    await expect(byTestId(page, 'drawer-version').textContent()).resolves.toMatch(/^Ver \d+\.\d+\.\d+$/);
    for (const title of [
      'ویرایش پروفایل',
      'حریم خصوصی',
      'آدرس های من',
      'قوانین و شرایط',
      'درباره ما',
      'خروج از اپلیکیشن',
    ]) {
      // isVisible answers at once instead of waiting, which works because openDrawer has already
      // waited. first() keeps a title that occurs twice from failing as an ambiguous match.
      await expect(page.getByText(title, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    const box = await page.locator('[data-testid="home-drawer"]').first().boundingBox();
    // A missing box gives undefined here and fails the comparison too.
    expect(box?.width).toBe(360);
    await screenshot(page, 'drawer');
    expect(errors).toEqual([]);
  });

  // Each row holds the entry's test id, the exact page title and the screenshot suffix. Titles are
  // compared with toBe, which trims nothing, so the space at the end of the contact title counts.
  test.each([
    ['drawer-about-us', 'درباره ما', 'about-us'],
    ['drawer-contact-us', 'ارتباط با ما ', 'contact-us'],
    ['drawer-privacy', 'حریم خصوصی', 'privacy'],
    ['drawer-rules', 'قوانین و مقررات', 'rules'],
  ])('%s opens its page above the drawer; its back arrow comes back to the open drawer', async (entry, title, shot) => {
    const { page, errors } = await signedInPage();
    await openDrawer(page);
    await byTestId(page, entry).click();
    const heading = byTestId(page, 'static-page-title');
    await heading.waitFor();
    await expect(heading.textContent()).resolves.toBe(title);
    await screenshot(page, `static-${shot}`);
    await byTestId(page, 'static-page-back').click();
    await byTestId(page, 'drawer-logout').waitFor();
    // Waiting for the logout entry is not enough: Playwright also calls an element beyond the
    // screen edge visible, so the position is checked as well.
    await expectDrawerOpen(page);
    expect(errors).toEqual([]);
  });

  test('logging out: "خیر" keeps the session, "بله" leads to the splash and then the login page', async () => {
    const { page, errors } = await signedInPage();
    await openDrawer(page);
    await byTestId(page, 'drawer-logout').click();
    await byTestId(page, 'logout-dialog').waitFor();
    await screenshot(page, 'drawer-logout-dialog');
    await byTestId(page, 'logout-dialog-cancel').click();
    // Waits for removal from the document, so the second round below cannot meet the first dialog.
    await page.locator('[data-testid="logout-dialog"]').waitFor({ state: 'detached' });
    await expectDrawerOpen(page);
    await expect(page.evaluate(() => localStorage.getItem('secure-store:token'))).resolves.toBe(SAMPLE_TOKEN);

    await byTestId(page, 'drawer-logout').click();
    // Every address the app shows from now on, to see it pass the splash page "/".
    await page.evaluate(`(() => {
      window.__paths = [];
      for (const name of ['pushState', 'replaceState']) {
        const original = history[name].bind(history);
        history[name] = (...args) => { original(...args); window.__paths.push(location.pathname); };
      }
    })()`);
    // The history wrapper has to be in place before this click, or the first address change would
    // be missed. It calls the original method first, so the pathname it records is the new one.
    await byTestId(page, 'logout-dialog-confirm').click();
    await page.locator('[data-testid="placeholder-LoginScreen"], [data-testid="login-screen"]').first().waitFor();
    await expect(page.locator('[data-testid="logout-dialog"]').count()).resolves.toBe(0);
    // Only the session goes: the token is removed while the intro stays marked as seen.
    await expect(page.evaluate(() => localStorage.getItem('secure-store:token'))).resolves.toBeNull();
    await expect(page.evaluate(() => localStorage.getItem('secure-store:intro-state'))).resolves.toBe('seen');
    const paths = (await page.evaluate('window.__paths')) as string[];
    // Needed beside the next check: without "/" indexOf gives -1, and any login entry would count
    // as later. With ['/', '/login-screen'] the indexes are 0 and 1, and both checks pass.
    expect(paths.indexOf('/')).toBeGreaterThanOrEqual(0);
    expect(paths.lastIndexOf('/login-screen')).toBeGreaterThan(paths.indexOf('/'));
    await screenshot(page, 'drawer-after-logout');

    // Opening the app again does not skip the login.
    await page.reload();
    await page.locator('[data-testid="placeholder-LoginScreen"], [data-testid="login-screen"]').first().waitFor();
    expect(errors).toEqual([]);
  });
});
