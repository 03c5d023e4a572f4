// What the journeys share: a page in a fresh browser profile that numbers its screenshots
// (one per screen passed), and the steps a user takes on the way to the base screen.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SAMPLE_OTP } from '../../tools/school-server/sample_data';
import { launchBrowser, openPhonePage, screenshot, SCREENSHOTS, stackUrls } from '../browser';
import { byTestId, control } from '../stand_in';

export interface Journey {
  /** The tab the user looks at; the payment moves it to the gateway's tab. */
  page: Page;
  /** Errors the page threw; a journey ends with none. */
  errors: string[];
  /** Writes the screenshot of the screen shown now as "journey-NAME-NN-LABEL". */
  shot(label: string): Promise<void>;
  /** Closes the page and its profile. */
  close(): Promise<void>;
  /** Runs the steps; when one fails, the screen it failed on is written as "…-failed". */
  run(steps: () => Promise<void>): Promise<void>;
}

/** One browser for the file's journeys, on a stand-in reset to its sample data; gives it to each test. */
export function journeyBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    await control('reset');
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

/** A page in a new browser profile: nothing stored, as on a phone the app was just installed on. */
export async function startJourney(browser: Browser, name: string, seed?: string): Promise<Journey> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  // The screenshots of an earlier run of this journey go, so that the folder shows this one.
  for (const file of readdirSync(SCREENSHOTS, { withFileTypes: true })) {
    if (file.name.startsWith(`journey-${name}-`)) rmSync(join(SCREENSHOTS, file.name), { force: true });
  }
  const first = await openPhonePage(browser);
  const errors: string[] = [];
  // Every tab of the profile (the payment page returns to the app in its own tab).
  const watch = (page: Page) => page.on('pageerror', (error) => errors.push(String(error)));
  watch(first);
  first.context().on('page', watch);
  // In every tab of the profile; a blank tab (the gateway's, as it opens) has no storage.
  if (seed !== undefined) await first.context().addInitScript(`try { ${seed} } catch (error) {}`);
  let step = 0;
  const journey: Journey = {
    page: first,
    errors,
    async shot(label) {
      step += 1;
      // Let transitions and pictures settle first.
      await screenshot(journey.page, `journey-${name}-${String(step).padStart(2, '0')}-${label}`);
    },
    async close() {
      await journey.page.context().close();
    },
    async run(steps) {
      try {
        await steps();
      } catch (error) {
        await screenshot(journey.page, `journey-${name}-failed`).catch(() => undefined);
        throw error;
      }
    },
  };
  return journey;
}

export async function openApp(journey: Journey, path = ''): Promise<void> {
  await journey.page.goto(`${stackUrls().webUrl}${path}`);
}

/**
 * The notices that open by themselves over the base screen, in turn and in whichever order
 * they come (the daily VPN notice; the notification-permission hint, as the browser never
 * grants notifications), each shot and closed, until the home is shown with nothing over it.
 */
export async function passNotices(journey: Journey, expected: ('vpn' | 'permission')[]): Promise<void> {
  const { page } = journey;
  const vpn = page.locator('[data-testid="vpn-notice-confirm"]:visible');
  const hint = page.locator('[data-testid="custom-dialog"]:visible');
  const seen: string[] = [];
  while (seen.length < expected.length) {
    await vpn.or(hint).first().waitFor();
    if ((await vpn.count()) > 0) {
      await journey.shot('vpn-notice');
      await vpn.first().click();
      await page.locator('[data-testid="vpn-notice-confirm"]').waitFor({ state: 'detached' });
      seen.push('vpn');
    } else {
      await passPermissionHint(journey);
      seen.push('permission');
    }
  }
  expect(seen.sort()).toEqual([...expected].sort());
  await byTestId(page, 'home-view').waitFor();
}

/** The notification-permission hint, which each new run of the app shows once: shot and closed. */
export async function passPermissionHint(journey: Journey): Promise<void> {
  const { page } = journey;
  const hint = page.locator('[data-testid="custom-dialog"]:visible');
  await hint.first().waitFor();
  await expect(hint.getByText('اخطار', { exact: true }).isVisible()).resolves.toBe(true);
  await journey.shot('permission-hint');
  await page.getByText('فعال کردم!', { exact: true }).click();
  await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached' });
}

/** From the login screen: the number, the code screen, the code. */
export async function signInWithCode(journey: Journey, phone: string): Promise<void> {
  const { page } = journey;
  await byTestId(page, 'login-screen').waitFor();
  await byTestId(page, 'login-phone').fill(phone);
  await journey.shot('login');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'otp-screen').waitFor();
  await byTestId(page, 'otp-input').fill(SAMPLE_OTP);
  await journey.shot('code');
  await byTestId(page, 'otp-confirm').click();
}

/** The stored session of the page (the web build keeps its secure store in local storage). */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`secure-store:${name}`), key);
}

/** From my courses, opens an owned course and waits for its sessions. */
export async function openOwnedCourse(page: Page, courseId: string): Promise<void> {
  await byTestId(page, `my-course-card-${courseId}`).click();
  await byTestId(page, 'sessions-title-bar').waitFor();
  await page.locator('[data-testid="skeleton"]').waitFor({ state: 'detached' });
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/** From the cart drawer or page: "ادامه" to the checkout, once its invoice is there. */
export async function openCheckout(journey: Journey): Promise<void> {
  const { page } = journey;
  await text(page, 'ادامه').click();
  await byTestId(page, 'buying-process').waitFor();
  await page.locator('[data-testid="buying-process"] [data-testid="skeleton"]').first().waitFor({ state: 'detached' });
}

/**
 * Pays (or cancels) on the stand-in's gateway page, which opens in a new tab and returns to
 * the app there. On a phone the app waits in the background; here its tab is closed, so that
 * the tab the payment returns to is the one app of this profile (the progress database allows
 * one). The journey goes on in the returned tab.
 */
export async function payOnGateway(journey: Journey, button: 'پرداخت' | 'انصراف'): Promise<void> {
  const popup = journey.page.context().waitForEvent('page');
  await byTestId(journey.page, 'cart-price-bar-button').click();
  const gateway = await popup;
  await journey.page.close();
  journey.page = gateway;
  await gateway.waitForLoadState();
  await gateway.setViewportSize({ width: 360, height: 800 });
  await text(gateway, 'درگاه پرداخت آزمایشی').waitFor();
  await journey.shot(button === 'پرداخت' ? 'gateway' : 'gateway-cancel');
  await text(gateway, button).click();
  await gateway.waitForURL(/\/purchase-confirmation\/\d+$/);
}

/** The value of a checkout summary row ("مبلغ قابل پرداخت 1,062,000 تومان" → "1,062,000 تومان"). */
export async function summaryRow(page: Page, label: string): Promise<string> {
  const row = page.locator(`[data-testid="cart-summary"] [aria-label^="${label} "]`).first();
  return ((await row.getAttribute('aria-label')) ?? '').slice(label.length + 1);
}
