import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, screenshot, stackUrls, storeScript, untilNoRequestOpen } from './browser';
import { byTestId, control } from './session';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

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

  test("a signed-in start asks for the home's data right after the check and draws the home once, with it, before the daily notice", async () => {
    await control('reset');
    // A home answer that takes a while: the splash waits for it instead of drawing a placeholder home.
    await control('delay', { ms: 400, operationName: 'HomeQuery', times: 1 });
    await control('clear-requests');
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The order the page sends its operations in; the stand-in sees them in the order they
    // arrive, which a busy machine may shuffle.
    const sent: string[] = [];
    page.on('request', (request) => {
      try {
        const name = (JSON.parse(request.postData() ?? 'null') as { operationName?: string } | null)?.operationName;
        if (name) sent.push(name);
      } catch {
        // not a GraphQL request
      }
    });
    await page.addInitScript(storeScript({ 'secure-store:token': SAMPLE_TOKEN, 'secure-store:intro-state': 'seen' }));
    // The daily VPN notice of this first start opens over the drawn home, not in the frame that
    // first shows the greeting.
    await page.addInitScript(`(() => {
      let greeted = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="skeleton"] [data-testid="home-screen"]')) window.__homePlaceholder = true;
        if (greeted || !document.querySelector('[data-testid="welcome-message"]')) return;
        greeted = true;
        requestAnimationFrame(() => {
          window.__noticeInGreetingFrame = document.querySelector('[data-testid="vpn-notice"]') !== null;
        });
      }).observe(document, { subtree: true, childList: true, attributes: true });
    })()`);
    await page.goto(stackUrls().webUrl);
    await byTestId(page, 'welcome-message').getByText('سارا').waitFor();
    await expect(page.evaluate(() => (window as { __homePlaceholder?: boolean }).__homePlaceholder)).resolves.toBe(
      undefined,
    );
    await byTestId(page, 'vpn-notice').waitFor();
    await expect(
      page.evaluate(() => (window as { __noticeInGreetingFrame?: boolean }).__noticeInGreetingFrame),
    ).resolves.toBe(false);
    await untilNoRequestOpen(page);
    const answer = (await (await fetch(`${stackUrls().serverUrl}/__control/requests?kind=graphql`)).json()) as {
      requests: { operationName: string }[];
    };
    const order = ['CheckVersionAndStatus', 'MyCoursesID', 'HomeQuery', 'cart'];
    expect(sent).toEqual(order);
    // Each reached the server once, the check first.
    const received = answer.requests.map((r) => r.operationName);
    expect(received[0]).toBe('CheckVersionAndStatus');
    expect([...received].sort()).toEqual([...order].sort());
    expect(errors).toEqual([]);
  });
});
