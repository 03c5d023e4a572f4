/*
 * Runs the address book through its list, search, default switch and deletion, with the test
 * server holding the addresses. Tests that need another book change the sample user before
 * rendering; the others start from `openBook`. A successful change is expected to reload the book,
 * so the number of `myAddresses` requests tells a reload from a list that was left alone: 1 after
 * opening, 2 after a change. Failed changes are expected to leave one toast and the list as it
 * was.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { type ScreenRig } from '@test/screen_rig';
import { makeScreenRig } from '@test/screen_rig';

import { addressSearchModeState, deleteAddressProvider, myAddressesProvider } from '../providers/profile_providers';
import { UpdateAddressInputDto } from './models/address_input_dto';
import { MyAddressesScreen } from './my_addresses_screen';
import { ProfileTexts } from './profile_texts';

const server = setupSchoolServer();

/**
 * Returns the server's own record, so assigning to its `addresses` changes what the next load
 * delivers.
 */
const sampleUser = () => server.control.state.users.get(SAMPLE_USER_ID)!;
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });

let rig: ScreenRig;

/**
 * Fits only a book that contains `address-1`, since it waits for that card. The view is returned
 * for tests that have to unmount it.
 */
async function openBook() {
  rig = makeScreenRig(server, { holdPages: true });
  const view = rig.render(<MyAddressesScreen />);
  await screen.findByTestId('address-card-address-1');
  return view;
}

/** Whether a card's default switch is on (the native switch's own prop). */
const switchOn = (testID: string) => screen.getByTestId(testID).props.on as boolean;

/**
 * Gives the ids of the drawn cards in screen order, or an empty array when there are none. The
 * pattern is anchored at the start, so the ids of the switches and buttons inside a card, such as
 * `default-address-address-1`, do not match.
 */
const cardIds = () => screen.queryAllByTestId(/^address-card-/).map((card) => card.props.testID as string);

describe('the list', () => {
  test('shows the skeleton, then a card per address with its six rows', async () => {
    rig = makeScreenRig(server, { holdPages: true });
    rig.render(<MyAddressesScreen />);
    // Checked without waiting, because the skeleton has to be there in the very first render.
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();

    const card = await screen.findByTestId('address-card-address-2');

    expect(screen.queryByTestId('skeleton')).toBeNull();
    for (const text of [
      'اصفهان',
      'کاشان',
      '8715712345',
      'مینا کریمی',
      '09131112233',
      'بلوار امیرکبیر، کوچه یاس، پلاک ۸',
    ]) {
      // Searching inside the card matters: the same text on another card must not satisfy the
      // check. First and last name are expected joined in one row.
      expect(within(card).getByText(text)).toBeOnTheScreen();
    }
    expect(switchOn('default-address-address-1')).toBe(true);
    expect(switchOn('default-address-address-2')).toBe(false);
  });

  test('a book without addresses shows the empty view', async () => {
    sampleUser().addresses = [];
    rig = makeScreenRig(server, { holdPages: true });
    rig.render(<MyAddressesScreen />);

    expect(await screen.findByText(ProfileTexts.noAddress)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('register-new-address'));
    // With no extra the form has no address to edit, so it opens for a new one.
    expect(rig.pushed()[0]).toMatchObject({ target: '/add-new-address', extra: undefined });
  });

  test('a book of 5,000 addresses draws its first cards at once and only a window of them', async () => {
    // The first address is taken out before the array is replaced and serves as the pattern for
    // the copies.
    const [first] = sampleUser().addresses;
    // Index 0 becomes `address-1` and index 4999 becomes `address-5000`. The ids must differ to
    // tell the cards apart, and only the first copy is the default.
    sampleUser().addresses = Array.from({ length: 5000 }, (_, i) => ({
      ...first!,
      id: `address-${i + 1}`,
      isDefault: i === 0,
    }));
    rig = makeScreenRig(server, { holdPages: true });
    rig.render(<MyAddressesScreen />);

    // Drawing all 5,000 cards takes minutes here, past the wait's ceiling; the window a moment.
    await screen.findByTestId('address-card-address-1');
    const drawn = cardIds();
    expect(drawn.slice(0, 3)).toEqual(['address-card-address-1', 'address-card-address-2', 'address-card-address-3']);
    // The bound is deliberately loose: it tells a window from the whole book without fixing the
    // window's exact size.
    expect(drawn.length).toBeLessThan(100);
  });

  test('a failed load shows the error with its Persian text, and the retry loads the book', async () => {
    server.control.failOperation('myAddresses', 'UNEXPECTED_ERROR', { times: 2 });
    rig = makeScreenRig(server, { holdPages: true });
    rig.render(<MyAddressesScreen />);

    // The range is the Unicode Arabic block, which holds the Persian letters. Any text in that
    // script passes, so the wording may change.
    expect(await screen.findByTestId('error-message')).toHaveTextContent(/[\u0600-\u06FF]/);
    fireEvent.press(screen.getByTestId('error-retry'));

    expect(await screen.findByTestId('address-card-address-1')).toBeOnTheScreen();
  });

  test('editing pushes the form with all eight fields of the address', async () => {
    // Covers an address without a postal code: the form must receive null, not an empty text or a
    // missing field.
    sampleUser().addresses[1]!.postalCode = null;
    await openBook();

    fireEvent.press(screen.getByTestId('edit-address-address-2'));

    const extra = rig.pushed()[0]?.extra;
    expect(rig.pushed()[0]?.target).toBe('/add-new-address');
    expect(extra).toBeInstanceOf(UpdateAddressInputDto);
    // The class was checked on the line before. Spreading copies the instance's own fields into a
    // plain object, so the comparison names all eight.
    expect({ ...(extra as UpdateAddressInputDto) }).toEqual({
      id: 'address-2',
      province: 'اصفهان',
      city: 'کاشان',
      address: 'بلوار امیرکبیر، کوچه یاس، پلاک ۸',
      postalCode: null,
      firstName: 'مینا',
      lastName: 'کریمی',
      phone: '09131112233',
    });
  });
});

describe('searching', () => {
  test('filters by postal code and city; nothing found shows the empty view; the mode is kept for the next visit with an empty text', async () => {
    const view = await openBook();

    fireEvent.press(screen.getByTestId('top-bar-search'));
    // The text is the beginning of the second address's postal code, 8715712345, so a part of the
    // code is enough to find it.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '87157');
    expect(cardIds()).toEqual(['address-card-address-2']);
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'تهران');
    expect(cardIds()).toEqual(['address-card-address-1']);
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'شیراز');
    expect(screen.getByText(ProfileTexts.noAddress)).toBeOnTheScreen();

    view.unmount();
    // Rendering on the same rig keeps the same store, which is why the search mode survives the
    // unmount. The typed text does not, so both cards are back.
    rig.render(<MyAddressesScreen />);
    await screen.findByTestId('address-card-address-1');
    expect(screen.getByTestId('search-bar-input').props.value).toBe('');
    expect(cardIds()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('search-bar-close'));
    // Closing the bar must also reset the kept mode, otherwise the next visit would open in search
    // again.
    expect(rig.store.read(addressSearchModeState)).toBe(false);
    expect(screen.getByText(ProfileTexts.myAddresses)).toBeOnTheScreen();
  });
});

describe('the default address', () => {
  test('the switch of the default address sends nothing; another one becomes the default after the reload', async () => {
    await openBook();

    // Switching the default off would leave the book without one, so the event is ignored and no
    // request goes out.
    fireEvent(screen.getByTestId('default-address-address-1'), 'valueChange', false);
    expect(requestsOf('SetDefaultAddress')).toHaveLength(0);

    fireEvent(screen.getByTestId('default-address-address-2'), 'valueChange', true);

    // The second load is the reload after the change; the switches take their new positions from
    // it.
    await waitFor(() => expect(requestsOf('myAddresses')).toHaveLength(2));
    await waitFor(() => expect(switchOn('default-address-address-2')).toBe(true));
    expect(switchOn('default-address-address-1')).toBe(false);
    expect(requestsOf('SetDefaultAddress')[0]?.variables).toEqual({ id: 'address-2' });
  });

  test('a failed change shows one toast and keeps the list', async () => {
    await openBook();
    server.control.failOperation('SetDefaultAddress', 'UNEXPECTED_ERROR');

    fireEvent(screen.getByTestId('default-address-address-2'), 'valueChange', true);

    await waitFor(() => expect(rig.toasts()).toEqual([[ProfileTexts.tryAgain, 'error']]));
    // The switch stays off after the failure, because its position comes from the loaded address
    // and not from the press.
    expect(switchOn('default-address-address-2')).toBe(false);
    // The one request is the first load: a failed change does not reload the book.
    expect(requestsOf('myAddresses')).toHaveLength(1);
  });
});

describe('deleting', () => {
  test('"خیر" closes the dialog without a request', async () => {
    await openBook();

    fireEvent.press(screen.getByTestId('delete-address-address-2'));
    expect(screen.getByText(ProfileTexts.deleteAddressText)).toBeOnTheScreen();
    // The close button is the "no" answer. It removes the dialog at once, so the checks below need
    // no wait.
    fireEvent.press(screen.getByTestId('custom-dialog-close'));

    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(requestsOf('DeleteAddress')).toHaveLength(0);
  });

  test('a failed deletion keeps the dialog open with one toast; confirming again deletes, closes it and reloads', async () => {
    await openBook();
    // The first confirmation must use up both failures and still give a single toast, so that the
    // second one gets through.
    server.control.failOperation('DeleteAddress', 'UNEXPECTED_ERROR', { times: 2 });

    fireEvent.press(screen.getByTestId('delete-address-address-2'));
    fireEvent.press(screen.getByTestId('custom-dialog-submit'));
    await waitFor(() => expect(rig.toasts()).toHaveLength(1));
    expect(rig.toasts()[0]).toEqual([ProfileTexts.tryAgain, 'error']);
    // The dialog stays after a failure so that the user can confirm again without finding the card
    // a second time.
    expect(screen.getByTestId('custom-dialog')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('custom-dialog-submit'));

    // Waiting on the providers first: polling the screen while its skeleton shimmers is slow.
    await waitFor(() => expect(rig.store.read(deleteAddressProvider).value).toBe(true));
    // The deletion counts as finished before the list is new, so the reload is waited for
    // separately before the cards are read.
    await waitFor(() => expect(rig.store.read(myAddressesProvider).status).toBe('data'));
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    await waitFor(() => expect(cardIds()).toEqual(['address-card-address-1']));
    // Still the toast of the failed attempt: a successful deletion adds none.
    expect(rig.toasts()).toHaveLength(1);
    // Closing the dialog is not a page change, so the address book itself must stay open.
    expect(rig.router.pops).toHaveLength(0);
  });
});
