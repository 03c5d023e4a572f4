import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot, stackUrls } from './browser';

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
    await page.waitForFunction(() => document.fonts.check('16px Vazirmatn_400Regular'), undefined, { timeout: 30_000 });
    await page.getByText('مدرسه', { exact: false }).first().waitFor({ timeout: 30_000 });
    const html = await page.evaluate(() => ({
      dir: document.documentElement.getAttribute('dir'),
      lang: document.documentElement.getAttribute('lang'),
    }));
    expect(html).toEqual({ dir: 'rtl', lang: 'fa' });
    await screenshot(page, 'start-up');
    expect(errors).toEqual([]);
  });
});
