// A returning, signed-in user in the web build, and the stand-in's controls over HTTP.
import type { Browser, Page } from 'playwright-core';

import { openPhonePage, stackUrls } from './browser';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

export { byTestId, control } from './stand_in';

/** The home tab of a user who is signed in, past the intro and already shown today's VPN notice. */
export async function signedInPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(`(() => {
    const pad = (n, width = 2) => String(n).padStart(width, '0');
    const now = new Date();
    const today = pad(now.getFullYear(), 4) + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate()) + 'T00:00:00.000000';
    if (sessionStorage.getItem('seeded') === null) {
      localStorage.setItem('secure-store:token', ${JSON.stringify(SAMPLE_TOKEN)});
      localStorage.setItem('secure-store:intro-state', 'seen');
      localStorage.setItem('secure-store:vpn-path', today);
      sessionStorage.setItem('seeded', '1');
    }
  })()`);
  await page.goto(stackUrls().webUrl);
  await page.locator('[data-testid="home-drawer-button"]').first().waitFor();
  // The home tab asks once for the notification permission, which the browser never grants.
  const permissionHint = page.getByText('فعال کردم!', { exact: true });
  try {
    await permissionHint.waitFor();
    await permissionHint.click();
    await page.locator('[data-testid="dialog-barrier"]').waitFor({ state: 'detached' });
  } catch {
    // No hint this time.
  }
  return { page, errors };
}
