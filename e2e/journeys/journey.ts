// What the journeys share: a page in a fresh browser profile that numbers its screenshots
// (one per screen passed), and the steps a user takes on the way to the base screen.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SAMPLE_OTP } from '../../tools/school-server/sample_data';
import { launchBrowser, openPhonePage, screenshot, SCREENSHOTS, stackUrls } from '../browser';
import { byTestId, control } from '../stand_in';

export interface Journey {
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
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (seed !== undefined) await page.addInitScript(seed);
  // The screenshots of an earlier run of this journey go, so that the folder shows this one.
  for (const file of readdirSync(SCREENSHOTS, { withFileTypes: true })) {
    if (file.name.startsWith(`journey-${name}-`)) rmSync(join(SCREENSHOTS, file.name), { force: true });
  }
  let step = 0;
  return {
    page,
    errors,
    async shot(label) {
      step += 1;
      // Let transitions and pictures settle first.
      await page.waitForTimeout(500);
      await screenshot(page, `journey-${name}-${String(step).padStart(2, '0')}-${label}`);
    },
    async close() {
      await page.context().close();
    },
    async run(steps) {
      try {
        await steps();
      } catch (error) {
        await screenshot(page, `journey-${name}-failed`).catch(() => undefined);
        throw error;
      }
    },
  };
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
    await vpn.or(hint).first().waitFor({ timeout: 30_000 });
    if ((await vpn.count()) > 0) {
      await journey.shot('vpn-notice');
      await vpn.first().click();
      await page.locator('[data-testid="vpn-notice-confirm"]').waitFor({ state: 'detached', timeout: 10_000 });
      seen.push('vpn');
    } else {
      await expect(hint.getByText('اخطار', { exact: true }).isVisible()).resolves.toBe(true);
      await journey.shot('permission-hint');
      await page.getByText('فعال کردم!', { exact: true }).click();
      await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached', timeout: 10_000 });
      seen.push('permission');
    }
  }
  expect(seen.sort()).toEqual([...expected].sort());
  await byTestId(page, 'home-view').waitFor({ timeout: 30_000 });
}

/** From the login screen: the number, the code screen, the code. */
export async function signInWithCode(journey: Journey, phone: string): Promise<void> {
  const { page } = journey;
  await byTestId(page, 'login-screen').waitFor({ timeout: 30_000 });
  await byTestId(page, 'login-phone').fill(phone);
  await journey.shot('login');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'otp-screen').waitFor({ timeout: 15_000 });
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
  await byTestId(page, 'sessions-title-bar').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="skeleton"]').waitFor({ state: 'detached', timeout: 20_000 });
}
