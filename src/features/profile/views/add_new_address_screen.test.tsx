/*
 * Drives the address form through its rendered controls against a test server and checks what the
 * user sees and what the server receives. A test opens the form, chooses from the drop-downs,
 * types into the fields and presses save; it then reads field errors, recorded requests, server
 * data, page pops or toasts. `rig` is shared and replaced on each opening, so it must not be read
 * before `openForm` has run. A failure is set on the server before the step that sends the request
 * it concerns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { fieldError, type ScreenRig } from '@test/screen_rig';
import { makeScreenRig } from '@test/screen_rig';

import { AddNewAddressScreen } from './add_new_address_screen';
import { UpdateAddressInputDto } from './models/address_input_dto';
import { ProfileTexts } from './profile_texts';

const server = setupSchoolServer();

const REQUIRED = 'لطفا این قسمت را خالی نگذارید';
const POSTAL_CODE = 'کد پستی معتبر فقط میتواند ۱۰ کارکتر باشد';
/**
 * Looks the user up again on each call, so an assertion made after a save reads what the server
 * holds at that moment.
 */
const sampleUser = () => server.control.state.users.get(SAMPLE_USER_ID)!;
/**
 * A length of 0 here shows that validation stopped a save before a request went out.
 */
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });

let rig: ScreenRig;

/**
 * Without props the form makes a new address and closes by popping its page; `input` turns it into
 * an edit and `onClose` takes over the closing.
 */
async function openForm(props: Parameters<typeof AddNewAddressScreen>[0] = {}) {
  rig = makeScreenRig(server, { holdPages: true });
  rig.render(<AddNewAddressScreen {...props} />);
  // This shows only that the province request was sent, not that its list has arrived. Later steps
  // that need the list have to wait for it themselves.
  await waitFor(() => expect(requestsOf('GetProvinces').length).toBeGreaterThan(0));
}

/** Chooses the entry at `index` of a drop-down (the lists come in the stand-in's order). */
async function choose(dropDown: 'address-province' | 'address-city', index: number) {
  // Both presses wait for their element, because the drop-down and its entries depend on lists
  // that load from the server.
  fireEvent.press(await screen.findByTestId(dropDown));
  fireEvent.press(await screen.findByTestId(`${dropDown}-item-${index}`));
}

/**
 * Replaces the whole text of a field in one change, as a paste would. It does not wait, so the
 * field must already be on the screen.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Fills five fields with values that pass their rules: ten characters of postal code, an
 * eleven-digit mobile number starting with 0, and names of at least three letters. Province and
 * city are left to the caller, which lets a test leave one of them empty.
 */
function fillRecipientAndAddress() {
  type('address-postal-code', '7134567890');
  type('address-text', 'خیابان زند، کوچه ۵');
  type('address-last-name', 'احمدی');
  type('address-first-name', 'مریم');
  type('address-mobile', '09171234567');
}

describe('checking the fields', () => {
  test('an empty form is stopped with a message under each required field and the postal code', async () => {
    await openForm();

    fireEvent.press(screen.getByTestId('address-save'));

    // Only the first message is waited for; the others are expected to be there at the same
    // moment.
    await waitFor(() => expect(fieldError('address-province')).toBe(REQUIRED));
    expect(fieldError('address-city')).toBe(REQUIRED);
    // The postal code has no required rule, so an empty one gets the length message instead.
    expect(fieldError('address-postal-code')).toBe(POSTAL_CODE);
    expect(fieldError('address-text')).toBe(REQUIRED);
    expect(fieldError('address-last-name')).toBe(REQUIRED);
    expect(fieldError('address-first-name')).toBe(REQUIRED);
    expect(fieldError('address-mobile')).toBe(REQUIRED);
    expect(requestsOf('CreateAddress')).toHaveLength(0);
  });

  // The Persian postal code has nine digits. Turning them into Latin digits does not change the
  // count, so it is still one short.
  test.each([
    ['address-postal-code', '123456789', POSTAL_CODE],
    ['address-postal-code', '12345678901', POSTAL_CODE],
    ['address-postal-code', '۷۱۳۴۵۶۷۸۹', POSTAL_CODE],
    ['address-first-name', 'مر', 'حداقل تعداد کاراکتر باید ۳ باشد'],
    ['address-mobile', '+989171234567', 'شماره تلفن معتبر وارد کنید'],
  ])('%s checks itself as it is typed: %j gives %s', async (testID, text, message) => {
    await openForm();

    type(testID, text);

    expect(fieldError(testID)).toBe(message);
    // The address text is empty too, but it was not touched: typing in one field must not bring up
    // messages under the others.
    expect(fieldError('address-text')).toBeNull();
  });

  // The rows use two different digit sets, Persian and Arabic-Indic, which look alike but have
  // separate character codes. Both have to be converted.
  test.each([
    ['address-mobile', '۰۹۱۷۱۲۳۴۵۶۷', '09171234567'],
    ['address-mobile', '٠٩١٧١٢٣٤٥٦٧', '09171234567'],
    ['address-postal-code', '۷۱۳۴۵۶۷۸۹۰', '7134567890'],
    ['address-postal-code', '٧١٣٤٥٦٧٨٩٠', '7134567890'],
  ])('%s takes %j, typed on a Persian keyboard, as %j and passes', async (testID, typed, latin) => {
    await openForm();

    type(testID, typed);

    // The field's own value is already Latin, so the rule and a later request work on the
    // converted text and not on what was typed.
    expect(screen.getByTestId(testID).props.value).toBe(latin);
    expect(fieldError(testID)).toBeNull();
  });
});

describe('the drop-downs', () => {
  test('a province with 2,000 cities opens a menu that draws only a window of them', async () => {
    const province = server.control.state.provinces[2]!;
    // The cities are replaced before the form opens, so that the request sent after choosing this
    // province returns the long list.
    province.cities = Array.from({ length: 2000 }, (_, i) => ({ id: `city-${i}`, title: `شهر ${i + 1}` }));
    await openForm();
    await choose('address-province', 2);

    fireEvent.press(await screen.findByTestId('address-city'));
    await screen.findByTestId('address-city-item-0');
    const drawn = screen.queryAllByTestId(/^address-city-item-/);
    // The bound is loose on purpose: it tells a window from the full 2,000 entries without fixing
    // how many rows the list draws.
    expect(drawn.length).toBeLessThan(100);
    fireEvent.press(screen.getByTestId('address-city-item-1'));
    // Titles count from 1 and indexes from 0, so entry 1 is titled with the number 2.
    expect(screen.getByTestId('address-city').props.accessibilityValue).toEqual({ text: 'شهر 2' });
  });
});

describe('saving', () => {
  test('a new address goes to the server with the chosen titles, and the form closes', async () => {
    await openForm();
    await choose('address-province', 2);
    await choose('address-city', 0);
    fillRecipientAndAddress();

    fireEvent.press(screen.getByTestId('address-save'));

    await waitFor(() => expect(rig.router.pops).toHaveLength(1));
    // The new address is appended, so it is the last one. Province and city are stored as titles,
    // not as ids.
    expect(sampleUser().addresses.at(-1)).toMatchObject({
      province: 'فارس',
      city: 'شیراز',
      postalCode: '7134567890',
      firstName: 'مریم',
      lastName: 'احمدی',
      phone: '09171234567',
    });
  });

  test('choosing another province clears the city, so the save asks for a city again', async () => {
    await openForm();
    await choose('address-province', 0);
    await choose('address-city', 1);
    await choose('address-province', 2);
    fillRecipientAndAddress();

    // One city request belongs to each chosen province, the first and then the third. Waiting for
    // the second makes sure the save is pressed after the change of province has taken effect.
    await waitFor(() => expect(requestsOf('GetCities')).toHaveLength(2));
    fireEvent.press(await screen.findByTestId('address-save'));

    await waitFor(() => expect(fieldError('address-city')).toBe(REQUIRED));
    expect(screen.getByTestId('address-city').props.accessibilityValue).toEqual({ text: '' });
    expect(requestsOf('CreateAddress')).toHaveLength(0);
  });

  test('an edited address opens with its texts and no province or city; the save needs both, then updates it', async () => {
    const input = new UpdateAddressInputDto({
      id: 'address-2',
      province: 'اصفهان',
      city: 'کاشان',
      address: 'بلوار امیرکبیر، کوچه یاس، پلاک ۸',
      postalCode: null,
      firstName: 'مینا',
      lastName: 'کریمی',
      phone: '09131112233',
    });
    await openForm({ input });

    // The null postal code of the input appears as an empty text, which then fails the length rule
    // on save.
    expect(screen.getByTestId('address-postal-code').props.value).toBe('');
    expect(screen.getByTestId('address-first-name').props.value).toBe('مینا');
    expect(screen.getByTestId('address-mobile').props.value).toBe('09131112233');
    fireEvent.press(screen.getByTestId('address-save'));
    // The input does hold a province and a city, yet both count as empty until they are chosen
    // again from the lists.
    await waitFor(() => expect(fieldError('address-province')).toBe(REQUIRED));
    expect(fieldError('address-city')).toBe(REQUIRED);
    expect(fieldError('address-postal-code')).toBe(POSTAL_CODE);
    expect(fieldError('address-first-name')).toBeNull();

    await choose('address-province', 1);
    await choose('address-city', 0);
    type('address-postal-code', '۸۷۱۳۴۵۶۷۸۹');
    fireEvent.press(screen.getByTestId('address-save'));

    await waitFor(() => expect(rig.router.pops).toHaveLength(1));
    // The id travels beside the data. The postal code typed in Persian digits arrives in Latin
    // ones, and the untouched mobile number is sent as it was.
    expect(requestsOf('UpdateAddress')[0]?.variables).toMatchObject({
      id: 'address-2',
      data: { city: 'اصفهان', postalCode: '8713456789', phone: '09131112233' },
    });
    expect(sampleUser().addresses[1]).toMatchObject({ city: 'اصفهان', firstName: 'مینا' });
  });

  test('a failed save shows one toast with the Persian text and keeps the form open with its fields', async () => {
    await openForm();
    // The failure is tied to one operation name, so the province and city lists still load and the
    // form can be filled.
    server.control.failOperation('CreateAddress', 'INVALID_DATA');
    await choose('address-province', 2);
    await choose('address-city', 0);
    fillRecipientAndAddress();

    fireEvent.press(screen.getByTestId('address-save'));

    await waitFor(() => expect(rig.toasts()).toHaveLength(1));
    // Matches a single character of the Arabic script block, so the wording may change but a
    // purely English message would fail.
    expect(rig.toasts()[0]).toEqual([expect.stringMatching(/[\u0600-\u06FF]/), 'error']);
    expect(rig.router.pops).toHaveLength(0);
    expect(screen.getByTestId('address-first-name').props.value).toBe('مریم');
  });

  test('inside a sheet the save closes the sheet, not the page under it', async () => {
    const onClose = jest.fn();
    await openForm({ onClose });
    await choose('address-province', 2);
    await choose('address-city', 0);
    fillRecipientAndAddress();

    fireEvent.press(screen.getByTestId('address-save'));

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // With `onClose` given, the router must stay untouched; a pop here would also leave the page
    // below the sheet.
    expect(rig.router.pops).toHaveLength(0);
  });

  test('a province list that fails shows its retry, and the form cannot be saved without a province', async () => {
    // Set before opening, because opening the form sends the province request. The limit of two
    // lets a later request succeed after the retry is pressed.
    server.control.failOperation('GetProvinces', 'UNEXPECTED_ERROR', { times: 2 });
    await openForm();

    expect(await screen.findByTestId('error-retry')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('address-save'));
    // The province is still validated while its list is replaced by the error, so a failed list
    // cannot let an incomplete address through.
    await waitFor(() => expect(fieldError('address-province')).toBe(REQUIRED));

    fireEvent.press(screen.getByTestId('error-retry'));
    expect(await screen.findByTestId('address-province')).toBeOnTheScreen();
  });
});

describe('the recipient is me', () => {
  test('ticking fills the names and the mobile with its +98 as 0, which passes (their earlier errors go); unticking empties all three', async () => {
    sampleUser().phone = '+989121234567';
    await openForm();
    // Saving the empty form first puts errors under the recipient's fields, so the test can show
    // that filling them removes those errors.
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(fieldError('address-mobile')).toBe(REQUIRED));

    fireEvent.press(screen.getByTestId('recipient-is-me'));

    await waitFor(() => expect(screen.getByTestId('address-mobile').props.value).toBe('09121234567'));
    expect(fieldError('address-mobile')).toBeNull();
    expect(fieldError('address-first-name')).toBeNull();
    expect(screen.getByTestId('address-first-name').props.value).toBe('سارا');
    expect(screen.getByTestId('address-last-name').props.value).toBe('محمدی');
    expect(screen.getByTestId('recipient-is-me').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText(ProfileTexts.recipientIsMe)).toBeOnTheScreen();

    // The name is edited after ticking to show that unticking empties the field whatever it holds;
    // it neither keeps the edit nor brings back the filled name.
    type('address-first-name', 'سارینا');
    fireEvent.press(screen.getByTestId('recipient-is-me'));

    expect(screen.getByTestId('address-first-name').props.value).toBe('');
    expect(screen.getByTestId('address-last-name').props.value).toBe('');
    expect(screen.getByTestId('address-mobile').props.value).toBe('');
    expect(screen.getByTestId('recipient-is-me').props.accessibilityState).toMatchObject({ checked: false });
  });

  test('a failed look-up shows a toast and leaves the box unticked', async () => {
    server.control.failOperation('MyInformation', 'UNEXPECTED_ERROR');
    await openForm();

    fireEvent.press(screen.getByTestId('recipient-is-me'));

    await waitFor(() => expect(rig.toasts()).toHaveLength(1));
    // The tick follows a successful look-up, not the press itself, so after a failure both the box
    // and the names stay as they were.
    expect(screen.getByTestId('recipient-is-me').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('address-first-name').props.value).toBe('');
  });
});
