// The profile and the address book in the web build: the profile tab leads to the form, whose
// Jalali birth date, province and city are saved and shown by the tab and the drawer; the
// address book adds, edits, makes default, deletes and searches addresses.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './browser';
import { byTestId, control, signedInPage } from './signed_in';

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

/** Waits until the element's text is the given one. */
async function expectText(page: Page, testID: string, text: string): Promise<void> {
  // A text, so that Babel cannot rewrite it with helpers that the page lacks.
  await page.waitForFunction(
    `[...document.querySelectorAll('[data-testid=${JSON.stringify(testID)}]')].some((element) => element.textContent === ${JSON.stringify(text)})`,
  );
}

describe('the profile', () => {
  test('the tab leads to the form; names, a Jalali birth date, a province and its city are saved and shown by the tab and the drawer', async () => {
    const { page, errors } = await signedInPage(browser);
    await byTestId(page, 'bottom-nav-3').click();
    // The tab puts two spaces between first and last name, and the drawer further down only one.
    // expectText compares textContent exactly, so the spaces count; Playwright's getByText would
    // treat both alike.
    await expectText(page, 'profile-name', 'سارا  محمدی');
    // The tab writes the date with slashes and the form's field with hyphens; neither pads the
    // month or day with a zero.
    await expectText(page, 'profile-row-تاریخ تولد', '1374/1/15');
    await screenshot(page, 'profile-tab');

    await byTestId(page, 'edit-profile').click();
    const firstName = byTestId(page, 'edit-first-name');
    await firstName.waitFor();
    await expect(firstName.inputValue()).resolves.toBe('سارا');
    await screenshot(page, 'edit-profile');

    await firstName.fill('نسرین');
    await byTestId(page, 'edit-last-name').fill('کاظمی');

    await byTestId(page, 'edit-birth-date').click();
    await byTestId(page, 'jalali-date-picker').waitFor();
    await screenshot(page, 'edit-profile-birth-date-picker');
    await byTestId(page, 'jalali-month').click();
    // The month items count from 0, so item 4 is the fifth month, the 5 in '1377-5-8'. No year is
    // picked here: 1377 is the year the picker itself supplies.
    await byTestId(page, 'jalali-month-item-4').click();
    // exact keeps 18 and 28 from matching, and the scope keeps out digits shown elsewhere in the
    // picker.
    await byTestId(page, 'jalali-calendar').getByText('8', { exact: true }).click();
    await screenshot(page, 'edit-profile-birth-date-picked');
    await byTestId(page, 'jalali-date-picker-save').click();
    await expect(byTestId(page, 'edit-birth-date-field').inputValue()).resolves.toBe('1377-5-8');

    await byTestId(page, 'edit-province').click();
    await byTestId(page, 'provinces-list-row-2').click();
    await screenshot(page, 'provinces-list');
    // Clicking a row only marks it; the choice reaches the form's field through this button.
    await byTestId(page, 'provinces-list-save').click();
    await expectText(page, 'edit-province', 'فارس');

    // The province has to be chosen first, because the rows offered here are its cities: row 0 is
    // شیراز for فارس.
    await byTestId(page, 'edit-city').click();
    await byTestId(page, 'cities-list-row-0').click();
    await screenshot(page, 'cities-list');
    await byTestId(page, 'cities-list-save').click();
    await expectText(page, 'edit-city', 'شیراز');
    await screenshot(page, 'edit-profile-filled');

    await byTestId(page, 'edit-profile-save').click();
    // expectText polls, so this one wait covers both the saving and the return from the form to
    // the tab.
    await expectText(page, 'profile-name', 'نسرین  کاظمی');
    await expectText(page, 'profile-row-تاریخ تولد', '1377/5/8');
    await expectText(page, 'profile-row-استان', 'فارس');
    await expectText(page, 'profile-row-شهر', 'شیراز');
    await screenshot(page, 'profile-tab-saved');

    await byTestId(page, 'bottom-nav-0').click();
    await byTestId(page, 'home-drawer-button').click();
    await expectText(page, 'drawer-profile-name', 'نسرین کاظمی');

    // The drawer's header opens the same profile as a page, with its back icon.
    await byTestId(page, 'drawer-profile').click();
    await byTestId(page, 'profile-back').waitFor();
    await expectText(page, 'profile-name', 'نسرین  کاظمی');
    await screenshot(page, 'profile-page');
    await byTestId(page, 'profile-back').click();
    // Going back must land on the drawer, still open, and not on the bare home page.
    await byTestId(page, 'drawer-profile').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the address book', () => {
  async function openBook(): Promise<{ page: Page; errors: string[] }> {
    const opened = await signedInPage(browser);
    await byTestId(opened.page, 'home-drawer-button').click();
    await byTestId(opened.page, 'drawer-my-addresses').click();
    // Waits for a sample address by its own id. While the book loads it can show a placeholder
    // card with the id 'address-card-id', which a wait on the prefix alone would accept.
    await byTestId(opened.page, 'address-card-address-1').waitFor();
    return opened;
  }

  /** The id of the card that is neither a sample address nor a placeholder, once the book shows it. */
  async function newCardId(page: Page): Promise<string> {
    // This is source text, not an array: it is pasted into the expression below, which runs in the
    // page and cannot see the test's variables.
    const known = `['address-card-address-1', 'address-card-address-2', 'address-card-id']`;
    // find gives undefined until a card with an unknown id appears, and waitForFunction polls
    // until the result is truthy. With two added addresses it would return the first in page
    // order, so the helper suits one new address at a time.
    const card = await page.waitForFunction(
      `[...document.querySelectorAll('[data-testid^="address-card-"]')].map((c) => c.getAttribute('data-testid')).find((id) => !${known}.includes(id))`,
    );
    // Cuts off the prefix, so 'address-card-x7' becomes 'x7'. The bare id is what the edit and
    // default buttons carry in their own test ids.
    return String(await card.jsonValue()).slice('address-card-'.length);
  }

  // Opens a drop-down and picks an item by its place; the items' test ids are built from that of
  // the drop-down.
  async function choose(page: Page, dropDown: string, index: number): Promise<void> {
    await byTestId(page, dropDown).click();
    await byTestId(page, `${dropDown}-item-${index}`).click();
  }

  test('adds an address after its validation errors, edits it, makes it the default, searches, and deletes after a failed try', async () => {
    const { page, errors } = await openBook();
    await screenshot(page, 'address-book');

    await byTestId(page, 'add-new-address').click();
    // The form is saved empty on purpose, to bring up its validation errors.
    await byTestId(page, 'address-save').click();
    await byTestId(page, 'address-province-error').waitFor();
    await expect(byTestId(page, 'address-postal-code-error').textContent()).resolves.toBe(
      'کد پستی معتبر فقط میتواند ۱۰ کارکتر باشد',
    );
    // Five digits are still short of the ten that the message asks for.
    await byTestId(page, 'address-postal-code').fill('12345');
    await screenshot(page, 'address-form-errors');

    // The province comes before the city because the city's items depend on it.
    await choose(page, 'address-province', 2);
    await screenshot(page, 'address-form-province-menu-closed');
    await choose(page, 'address-city', 0);
    // Typed on a Persian keyboard; the field keeps Latin digits, which the server receives.
    await byTestId(page, 'address-postal-code').fill('۷۱۳۴۵۶۷۸۹۰');
    await expect(byTestId(page, 'address-postal-code').inputValue()).resolves.toBe('7134567890');
    await byTestId(page, 'address-text').fill('خیابان زند، کوچه ۵');
    await byTestId(page, 'recipient-is-me').click();
    // Ticking the box fills in the recipient's mobile number. Nothing in the test types it, so the
    // value is waited for before the form is saved.
    await page.waitForFunction(
      `document.querySelector('input[data-testid="address-mobile"]')?.value === '09121234567'`,
      undefined,
      {},
    );
    await screenshot(page, 'address-form-filled');
    await byTestId(page, 'address-save').click();
    const added = await newCardId(page);

    await byTestId(page, `edit-address-${added}`).click();
    // The edit form must open with the stored text, which also shows that the first save reached
    // the address.
    await expect(byTestId(page, 'address-text').inputValue()).resolves.toBe('خیابان زند، کوچه ۵');
    await choose(page, 'address-province', 2);
    await choose(page, 'address-city', 1);
    await byTestId(page, 'address-text').fill('بلوار کریم خان');
    await byTestId(page, 'address-save').click();
    // The two waits check different edits on the same card: this one the new street text, the next
    // the new city, item 1 of the same province.
    await byTestId(page, `address-card-${added}`).getByText('بلوار کریم خان').waitFor();
    await byTestId(page, `address-card-${added}`).getByText('مرودشت').waitFor();

    await byTestId(page, `default-address-${added}`).click();
    await page.waitForFunction(
      `document.querySelector('[data-testid="default-address-${added}"] input')?.checked === true`,
      undefined,
      {},
    );
    await screenshot(page, 'address-book-new-default');

    await byTestId(page, 'top-bar-search').click();
    await byTestId(page, 'search-bar-input').fill('87157');
    // This wait comes first because address 2 was on screen before the search too; only the
    // disappearance of address 1 proves that the filter has run.
    await page.locator('[data-testid="address-card-address-1"]').waitFor({ state: 'detached' });
    await byTestId(page, 'address-card-address-2').waitFor();
    await screenshot(page, 'address-book-search');
    await byTestId(page, 'search-bar-close').click();
    // Address 1 has to be back in the list, since it is the one deleted next.
    await byTestId(page, 'address-card-address-1').waitFor();

    // One press on the dialog's button uses up both failures, as the client repeats a failed
    // request once. The second press then succeeds.
    await control('fail-operation', { operationName: 'DeleteAddress', code: 'UNEXPECTED_ERROR', times: 2 });
    await byTestId(page, 'delete-address-address-1').click();
    await byTestId(page, 'custom-dialog-submit').click();
    // After the failure the dialog stays open and offers a retry, on the same button that
    // confirmed the deletion.
    await page.getByText('تلاش دوباره', { exact: true }).first().waitFor();
    await screenshot(page, 'address-book-delete-failed');
    await byTestId(page, 'custom-dialog-submit').click();
    await page.locator('[data-testid="custom-dialog"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="address-card-address-1"]').waitFor({ state: 'detached' });
    // Only the chosen address may go; the one added earlier must still be in the book.
    await byTestId(page, `address-card-${added}`).waitFor();
    await screenshot(page, 'address-book-after-delete');
    expect(errors).toEqual([]);
  });
});
