import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot, stackUrls, storeScript } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('web build start-up', () => {
  test('opens right to left in Persian with the app font loaded', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(stackUrls().webUrl);
    await page.locator('[data-testid="routed-app"]').waitFor();
    // A string, not a function: Babel would rewrite an async function with helpers the page lacks.
    const fontLoaded = await page.evaluate(`(async () => {
      const faces = await document.fonts.load('16px Vazirmatn_400Regular');
      return faces.length > 0 && document.fonts.check('16px Vazirmatn_400Regular');
    })()`);
    expect(fontLoaded).toBe(true);
    const html = await page.evaluate(() => ({
      dir: document.documentElement.getAttribute('dir'),
      lang: document.documentElement.getAttribute('lang'),
    }));
    expect(html).toEqual({ dir: 'rtl', lang: 'fa' });
    await screenshot(page, 'start-up');
    expect(errors).toEqual([]);
  });

  test.each([
    ['a first run goes to the intro', {}, 'intro-screen'],
    ['a seen intro goes to the login screen', { 'secure-store:intro-state': 'seen' }, 'login-screen'],
  ])('the start-up sequence runs and the splash decides: %s', async (_name, stored, screen) => {
    const page = await openPhonePage(browser);
    await page.addInitScript(storeScript(stored));
    await page.goto(stackUrls().webUrl);
    await page.locator(`[data-testid="${screen}"]`).waitFor();
  });
});
