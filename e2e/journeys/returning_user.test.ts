// A returning user buys a sewing pattern, which is shipped: the checkout asks for a delivery
// address, which she adds in the sheet; a first payment is cancelled and returns to the cart
// with its lines; the second goes through, the address book has the address as its default,
// and another device (a second profile) of hers sees the purchase.
import type { Page } from 'playwright-core';

import { byTestId, until } from '../stand_in';
import {
  journeyBrowser,
  openApp,
  openCheckout,
  passNotices,
  passPermissionHint,
  payOnGateway,
  signInWithCode,
  startJourney,
} from './journey';

const MINA_PHONE = '09351234567';
const PATTERN = 'الگوی دامن کلوش';
const SEEN_INTRO = `localStorage.setItem('secure-store:intro-state', 'seen')`;

const browser = journeyBrowser();

async function choose(page: Page, dropDown: string, index: number): Promise<void> {
  await byTestId(page, dropDown).click();
  await byTestId(page, `${dropDown}-item-${index}`).click();
}

describe('a returning user and a shipped pattern', () => {
  test('cart → checkout asks for an address → the sheet adds it → a cancelled payment → paid → the default address → another device sees it', async () => {
    const journey = await startJourney(browser(), 'returning-user', SEEN_INTRO);
    await journey.run(async () => {
      await openApp(journey);
      await signInWithCode(journey, MINA_PHONE);
      await passNotices(journey, ['vpn', 'permission']);
      let page = journey.page;
      await page.getByText('☺️ مینا عزیز خوش آمدید!', { exact: true }).waitFor();
      await journey.shot('home');

      await byTestId(page, 'home-search-input').pressSequentially('الگو دامن', { delay: 40 });
      await byTestId(page, 'search-course-pattern-circle-skirt').click();
      await byTestId(page, 'product-title').getByText(PATTERN).waitFor();
      await journey.shot('pattern-page');
      await byTestId(page, 'heading-add-to-cart').click();
      await byTestId(page, 'cart-view').getByText(PATTERN).waitFor();
      await journey.shot('cart-drawer');

      // Her book is empty: the checkout asks for a delivery address.
      await openCheckout(journey);
      await byTestId(page, 'no-submitted-address').waitFor();
      await journey.shot('checkout-asks-for-an-address');
      await byTestId(page, 'no-submitted-address-add').click();
      await byTestId(page, 'add-new-address-screen').waitFor();
      await choose(page, 'address-province', 0);
      await choose(page, 'address-city', 0);
      await byTestId(page, 'address-postal-code').fill('1234567890');
      await byTestId(page, 'address-text').fill('خیابان آزادی، کوچه مهر، پلاک ۵');
      await byTestId(page, 'recipient-is-me').click();
      await until(async () => (await byTestId(page, 'address-mobile').inputValue()) !== '');
      await journey.shot('address-sheet');
      await byTestId(page, 'address-save').click();
      await page.locator('[data-testid="add-new-address-screen"]').waitFor({ state: 'detached' });
      await byTestId(page, 'address-card')
        .getByText(/خیابان آزادی/)
        .waitFor();
      await journey.shot('checkout-with-the-address');

      // A first try is cancelled on the gateway's page: back to the cart, lines kept.
      await payOnGateway(journey, 'انصراف');
      page = journey.page;
      await page.getByText('پرداخت ناموفق', { exact: true }).first().waitFor();
      await journey.shot('payment-cancelled');
      // The base screen under the cart starts anew in this tab.
      await passPermissionHint(journey);
      await byTestId(page, 'cart-price-bar-button').waitFor();
      await page.getByText(PATTERN, { exact: true }).first().waitFor();
      await journey.shot('back-in-the-cart');

      await openCheckout(journey);
      await byTestId(page, 'address-card')
        .getByText(/خیابان آزادی/)
        .waitFor();
      await payOnGateway(journey, 'پرداخت');
      page = journey.page;
      await page.getByText('پرداخت موفق', { exact: true }).first().waitFor();
      await journey.shot('payment-result');
      await passNotices(journey, ['permission']);

      await byTestId(page, 'home-drawer-button').click();
      await byTestId(page, 'drawer-my-addresses').click();
      await byTestId(page, 'my-addresses-screen')
        .getByText(/خیابان آزادی/)
        .first()
        .waitFor();
      const toggle = page.locator('[data-testid^="default-address-"]:visible');
      await expect(toggle.count()).resolves.toBe(1);
      await expect(toggle.first().locator('input').isChecked()).resolves.toBe(true);
      await journey.shot('address-book-default');
    });
    expect(journey.errors).toEqual([]);
    await journey.close();

    // Her other phone: a profile of its own, signed in anew.
    const other = await startJourney(browser(), 'returning-user-other-device', SEEN_INTRO);
    await other.run(async () => {
      await openApp(other);
      await signInWithCode(other, MINA_PHONE);
      await passNotices(other, ['vpn', 'permission']);
      await byTestId(other.page, 'bottom-nav-2').click();
      await byTestId(other.page, 'my-courses-screen').getByText(PATTERN).first().waitFor();
      await other.shot('my-courses-with-the-pattern');
    });
    expect(other.errors).toEqual([]);
    await other.close();
  }, 240_000);
});
