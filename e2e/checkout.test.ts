// The checkout in the web build against the stand-in: from the cart to the checkout page,
// a refused and an accepted discount code, a line removed, the delivery address chosen and a
// new one added, the payment on the stand-in's page, the result page and the bought course
// among the user's courses; and a cancelled payment that returns to the cart.
import type { Browser, Page } from 'playwright-core';

import { control, launchBrowser, screenshot, stackUrls, until, untilNoRequestOpen } from './browser';
import { requestsOf } from './session';
import { byTestId, signedInPage } from './signed_in';
import { SAMPLE_TOKEN } from '../tools/school-server/sample_data';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await control('reset');
});

async function state(): Promise<{
  users: { id: string; enrolments: { courseId: string; enrollType: string }[]; cart: { lines: unknown[] } }[];
}> {
  const answer = (await (await fetch(`${stackUrls().serverUrl}/__control/state`)).json()) as {
    state: Awaited<ReturnType<typeof state>>;
  };
  return answer.state;
}

/** Sends one GraphQL request as the signed-in sample user. */
async function graphQl(query: string): Promise<void> {
  const response = await fetch(`${stackUrls().serverUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${SAMPLE_TOKEN}` },
    body: JSON.stringify({ query }),
  });
  const answer = (await response.json()) as { errors?: unknown };
  if (answer.errors) throw new Error(JSON.stringify(answer.errors));
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/** The browser grants no notifications: the home tab's hint comes once; "فعال کردم!" closes it. */
async function dismissPermissionHint(page: Page): Promise<void> {
  await byTestId(page, 'custom-dialog').waitFor();
  await text(page, 'فعال کردم!').click();
  await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached' });
}

/** The value of a summary row ("مبلغ قابل پرداخت 1,062,000 تومان" → "1,062,000 تومان"). */
async function summary(page: Page, label: string): Promise<string> {
  const row = page.locator(`[data-testid="cart-summary"] [aria-label^="${label} "]`).first();
  return ((await row.getAttribute('aria-label')) ?? '').slice(label.length + 1);
}

async function openCheckout(page: Page): Promise<void> {
  await byTestId(page, 'home-cart-button').click();
  await text(page, 'ادامه').click();
  await byTestId(page, 'buying-process').waitFor();
  await until(
    async () => (await page.locator('[data-testid="buying-process"] [data-testid="skeleton"]').count()) === 0,
  );
}

/** Pays (or cancels) on the stand-in's page, which opens in a new tab and returns to the app there. */
async function payOnStandIn(page: Page, button: 'پرداخت' | 'انصراف'): Promise<Page> {
  const popup = page.context().waitForEvent('page');
  await byTestId(page, 'cart-price-bar-button').click();
  const gateway = await popup;
  // On a phone the app waits in the background; here its tab is closed, so that the tab the
  // payment returns to is the one app of this browser (the progress database allows one).
  await page.close();
  await gateway.waitForLoadState();
  await gateway.setViewportSize({ width: 360, height: 800 });
  await text(gateway, 'درگاه پرداخت آزمایشی').waitFor();
  await screenshot(gateway, button === 'پرداخت' ? 'checkout-gateway-page' : 'checkout-gateway-cancel');
  await gateway.getByText(button, { exact: true }).click();
  await gateway.waitForURL(/\/purchase-confirmation\/\d+$/);
  return gateway;
}

describe('checkout', () => {
  test('a discount, a removed line, the delivery address, the payment and the bought course in my courses', async () => {
    // A course and a pattern are in the sample cart; one more course to take out again.
    await graphQl('mutation { addToBasket(data: {id: "course-5", type: COURSE, quantity: 1}) { id } }');
    const { page, errors } = await signedInPage(browser);
    await openCheckout(page);
    await screenshot(page, 'checkout-page');
    await expect(summary(page, 'تعداد آیتم ها')).resolves.toBe('3 آیتم');
    const payableBefore = await summary(page, 'مبلغ قابل پرداخت');

    await byTestId(page, 'discount-code-field').fill('NOROOZ1402');
    await text(page, 'اعمال کد تخفیف').click();
    await text(page, 'کد تخفیف شما منقضی شده است.').waitFor();
    await byTestId(page, 'cart-summary').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-discount-refused');
    await expect(summary(page, 'مبلغ قابل پرداخت')).resolves.toBe(payableBefore);

    await byTestId(page, 'discount-code-field').fill('SADIN20');
    await text(page, 'اعمال کد تخفیف').click();
    await byTestId(page, 'discount-code-remove').waitFor();
    const discounted = await summary(page, 'مبلغ قابل پرداخت');
    expect(discounted).not.toBe(payableBefore);
    await expect(page.locator('text=کد تخفیف شما منقضی شده است.').count()).resolves.toBe(0);
    await byTestId(page, 'cart-summary').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-discount-applied');

    // The course added last leaves the cart: the totals follow the cart's new invoice.
    await page.locator('[data-testid="small-cart-item-delete"]').nth(2).click();
    await until(async () => (await summary(page, 'تعداد آیتم ها')) === '2 آیتم');
    await until(async () => (await summary(page, 'مبلغ قابل پرداخت')) !== discounted);
    await expect(summary(page, 'کد تخفیف')).resolves.toBe('SADIN20');

    // The pattern needs a delivery address: choose the second one of the book.
    await text(page, 'تغییر آدرس').click();
    await byTestId(page, 'select-address').waitFor();
    await screenshot(page, 'checkout-address-chooser');
    await byTestId(page, 'select-address-confirm').click();
    await text(page, 'لطفا یک آدرس را انتخاب کنید').waitFor();
    await byTestId(page, 'select-address-row-1').click();
    await byTestId(page, 'select-address-confirm').click();
    await page.locator('[data-testid="select-address"]').waitFor({ state: 'detached' });
    await byTestId(page, 'address-card')
      .getByText(/بلوار امیرکبیر/)
      .waitFor();

    // And a new one, through the address form in a sheet.
    await text(page, 'تغییر آدرس').click();
    await byTestId(page, 'select-address-new').click();
    await byTestId(page, 'add-new-address-screen').waitFor();
    await byTestId(page, 'address-province').click();
    await byTestId(page, 'address-province-item-0').click();
    await byTestId(page, 'address-city').click();
    await byTestId(page, 'address-city-item-0').click();
    await byTestId(page, 'address-postal-code').fill('1234567890');
    await byTestId(page, 'address-text').fill('خیابان آزادی، کوچه مهر، پلاک ۵');
    await byTestId(page, 'recipient-is-me').click();
    await until(async () => (await byTestId(page, 'address-mobile').inputValue()) !== '');
    await screenshot(page, 'checkout-new-address');
    await byTestId(page, 'address-save').click();
    await page.locator('[data-testid="add-new-address-screen"]').waitFor({ state: 'detached' });
    await byTestId(page, 'select-address-row-2')
      .getByText(/خیابان آزادی/)
      .waitFor();
    await byTestId(page, 'select-address-row-2').click();
    await byTestId(page, 'select-address-confirm').click();
    await page.locator('[data-testid="select-address"]').waitFor({ state: 'detached' });
    await byTestId(page, 'address-card')
      .getByText(/خیابان آزادی/)
      .waitFor();
    await screenshot(page, 'checkout-ready-to-pay');

    const result = await payOnStandIn(page, 'پرداخت');
    await text(result, 'پرداخت موفق').waitFor();
    await screenshot(result, 'checkout-payment-succeeded');
    // After 2 s the base screen, started anew in this tab: its home tab asks for notifications once more.
    await dismissPermissionHint(result);

    const user = (await state()).users.find((u) => u.id === 'user-1001')!;
    expect(user.enrolments).toEqual(expect.arrayContaining([{ courseId: 'course-4', enrollType: 'BUY' }]));
    expect(user.cart.lines).toEqual([]);
    await byTestId(result, 'home-view').getByText('دوخت شلوار زنانه').first().waitFor();
    await screenshot(result, 'checkout-home-after-purchase');
    await byTestId(result, 'bottom-nav-2').click();
    await byTestId(result, 'my-courses-screen').getByText('دوخت شلوار زنانه').first().waitFor();
    await screenshot(result, 'checkout-my-courses-after-purchase');
    expect(errors).toEqual([]);
  });

  test('a code applied, the checkout left and opened again: every place shows the invoice the server returned', async () => {
    const { page, errors } = await signedInPage(browser);
    await openCheckout(page);
    await byTestId(page, 'discount-code-field').fill('SADIN20');
    // Two taps at once send the code once: no "already in your cart" under the field.
    await byTestId(page, 'discount-code-apply').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await byTestId(page, 'discount-code-remove').waitFor();
    await expect(summary(page, 'مبلغ قابل پرداخت')).resolves.toBe('849,600 تومان');
    await untilNoRequestOpen(page);
    await expect(page.getByText('این کد تخفیف در سبد خرید شما وجود دارد.').count()).resolves.toBe(0);
    expect(await requestsOf('ApplyDiscount')).toHaveLength(1);

    await byTestId(page, 'buying-process-close').click();
    const cartBar = page.locator('[data-testid="cart-price-bar"]:visible [data-testid="payable-price"]').first();
    await until(async () => ((await cartBar.textContent()) ?? '').includes('849,600'));
    await screenshot(page, 'checkout-cart-after-discount');

    await control('clear-requests');
    await text(page, 'ادامه').click();
    await byTestId(page, 'buying-process').waitFor();
    await byTestId(page, 'discount-code-remove').waitFor();
    await expect(summary(page, 'کد تخفیف')).resolves.toBe('SADIN20');
    await expect(summary(page, 'مبلغ قابل پرداخت')).resolves.toBe('849,600 تومان');
    await until(async () => (await requestsOf('AvailableGateways')).length > 0);
    expect((await requestsOf('AvailableGateways')).map((request) => request.variables)).toEqual([
      { amount: 8_496_000 },
    ]);
    await screenshot(page, 'checkout-opened-again-with-discount');

    // Five taps on pay while the link is on its way: one request, one payment page.
    await until(async () => (await byTestId(page, 'cart-price-bar-button').getAttribute('aria-disabled')) !== 'true');
    await control('delay', { ms: 800, operationName: 'getPaymentLink' });
    const popup = page.context().waitForEvent('page');
    await byTestId(page, 'cart-price-bar-button').evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 5; tap += 1) button.click();
    });
    await popup;
    await untilNoRequestOpen(page);
    expect(await requestsOf('getPaymentLink')).toHaveLength(1);
    expect(page.context().pages()).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('a cancelled payment says so and returns to the cart', async () => {
    const { page } = await signedInPage(browser);
    await openCheckout(page);
    const result = await payOnStandIn(page, 'انصراف');
    await text(result, 'پرداخت ناموفق').waitFor();
    await screenshot(result, 'checkout-payment-failed');
    // The base screen under the cart starts anew in this tab and asks for notifications.
    await dismissPermissionHint(result);
    await byTestId(result, 'cart-price-bar-button').waitFor();
    await screenshot(result, 'checkout-back-to-cart');
    const user = (await state()).users.find((u) => u.id === 'user-1001')!;
    expect(user.cart.lines).toHaveLength(2);
  });
});
