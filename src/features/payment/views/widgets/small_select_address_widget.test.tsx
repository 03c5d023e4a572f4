/*
 * Exercises the delivery-address section against a test school server, from the rendered card
 * through the chooser sheet to the stored selection. Each test shapes the sample user's address
 * book or injects a fault, renders the section and waits for its skeleton to go. It then checks
 * both sides: what the screen shows, and what the server received or now holds. Waiting is
 * explicit because loads, mutations and the closing of the sheet finish asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { EnumERROR_ENUM } from '@/core/graphql/generated';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { RecordingRouter } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { toastTexts } from '@test/shown_toasts';
import { until } from '@test/wait';

import type { AddressRecord } from '../../../../../tools/school-server/store';
import { selectedAddressProvider } from '../../providers/payment_providers';
import { PaymentTexts } from '../payment_texts';
import { SmallSelectAddressWidget } from './small_select_address_widget';

const server = setupSchoolServer();

let rig: DataLayerStore;
// A new store for each test keeps a selected address or cached book from leaking into the next
// one. The router is replaced by a recording one, so no real navigation is needed.
beforeEach(() => {
  rig = makeDataLayerStore(server, {
    overrides: [appRouterProvider.overrideWith(() => new RecordingRouter().asAppRouter())],
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the server's live record, so assigning to its addresses changes what the next request
 * will see.
 */
const sampleUser = () => server.control.state.users.get(SAMPLE_USER_ID)!;
/**
 * Filters by operation name, so tests can count or inspect one kind of request regardless of
 * others sent meanwhile.
 */
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });
const toasts = toastTexts;

const untilText = (text: string) => until(() => screen.queryByText(text) !== null, `"${text}"`);
/**
 * The absence of a skeleton marks the end of loading. It says nothing about success, so tests
 * still assert the content.
 */
const settled = () => until(() => screen.queryByTestId('skeleton') === null, 'the section to load');

/**
 * The default postal code applies only when the argument is left out; an explicit null stays null,
 * which is how a test builds an address without one.
 */
function address(id: string, isDefault: boolean, postalCode: string | null = '1234567890'): AddressRecord {
  return {
    id,
    province: 'تهران',
    city: 'تهران',
    address: `نشانی ${id}`,
    postalCode,
    firstName: 'سارا',
    lastName: 'محمدی',
    phone: '09121234567',
    isDefault,
  };
}

async function renderSection() {
  renderWithApp(<SmallSelectAddressWidget />, { store: rig.store });
  await settled();
}

describe('the delivery-address section', () => {
  test('an empty book asks for a new address', async () => {
    // Must precede the render, since the book is requested as the section loads.
    sampleUser().addresses = [];
    await renderSection();
    expect(screen.getByText(PaymentTexts.submitAddressPrompt)).toBeOnTheScreen();
    expect(screen.getByText(PaymentTexts.submitNewAddress)).toBeOnTheScreen();
  });

  test('with no default the card shows the first address, without a postal code as an empty value', async () => {
    // Neither address is a default, so the section has to fall back on the order of the book. The
    // first has a null postal code to cover the empty value in the same card.
    sampleUser().addresses = [address('a', false, null), address('b', false)];
    await renderSection();
    const card = within(screen.getByTestId('address-card'));
    expect(card.getByText('نشانی a')).toBeOnTheScreen();
    // The label ends with its separator and nothing after it, so a literal "null" on the card
    // would fail this match.
    expect(card.getByText(`${PaymentTexts.postalCode} : `)).toBeOnTheScreen();
    expect(card.getByText(`${PaymentTexts.recipient} : سارا محمدی - 09121234567`)).toBeOnTheScreen();
  });

  test('confirming without a row says to choose one; the second row becomes the default and the card', async () => {
    await renderSection();
    // Fixes the starting card, so that the different street found at the end proves a change.
    expect(within(screen.getByTestId('address-card')).getByText(/خیابان ولیعصر/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(PaymentTexts.changeAddress));
    await until(() => screen.queryByTestId('select-address-row-1') !== null, 'the chooser');
    fireEvent.press(screen.getByTestId('select-address-confirm'));
    // No wait is needed: with no row chosen, confirm shows its toast before reaching any await.
    expect(toasts()).toEqual([PaymentTexts.selectOneAddress]);
    expect(screen.getByTestId('select-address')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('select-address-row-1'));
    fireEvent.press(screen.getByTestId('select-address-confirm'));
    await until(() => screen.queryByTestId('select-address') === null, 'the chooser to close');
    // Exactly one request, carrying the second row's id, also proves that the first confirm
    // without a row sent nothing.
    expect(requestsOf('SetDefaultAddress').map((request) => request.variables)).toEqual([{ id: 'address-2' }]);
    expect(sampleUser().addresses.find((a) => a.isDefault)?.id).toBe('address-2');
    // The book may be loading again after the sheet closes, so the card is read only once the
    // skeleton is gone.
    await settled();
    expect(within(screen.getByTestId('address-card')).getByText(/بلوار امیرکبیر/)).toBeOnTheScreen();
    // Checks the provider as well as the card, because the selection is stored apart from the
    // server's default.
    expect(rig.store.read(selectedAddressProvider).value?.id).toBe('address-2');
  });

  test('a default the server refuses shows its text, keeps the chooser open and the card as it was', async () => {
    await renderSection();
    fireEvent.press(screen.getByText(PaymentTexts.changeAddress));
    await until(() => screen.queryByTestId('select-address-row-1') !== null, 'the chooser');
    // Armed after the chooser has loaded and limited to SetDefaultAddress, so that loading the
    // book is unaffected and only the confirmation fails.
    server.control.failNext('ADDRESS_DOES_NOT_EXIST', { operationName: 'SetDefaultAddress', times: 2 });
    fireEvent.press(screen.getByTestId('select-address-row-1'));
    fireEvent.press(screen.getByTestId('select-address-confirm'));

    // Here the toast follows a server round trip, unlike the one for a missing row, so it has to
    // be waited for.
    await until(() => toasts().length === 1, 'the error toast');
    expect(toasts()).toEqual([getErrorMessages(EnumERROR_ENUM.ADDRESS_DOES_NOT_EXIST)]);
    expect(screen.getByTestId('select-address')).toBeOnTheScreen();
    // The server's default is still the first address, so the refusal changed neither the book nor
    // the open sheet.
    expect(sampleUser().addresses.find((a) => a.isDefault)?.id).toBe('address-1');
    fireEvent.press(screen.getByTestId('select-address-cancel'));
    await until(() => screen.queryByTestId('select-address') === null, 'the chooser to close');
  });

  test('cancelling keeps the card and still reloads the book', async () => {
    await renderSection();
    // Counted before the chooser opens, so the later check measures the increase and doesn't
    // depend on how many loads the first render needed.
    const asked = requestsOf('myAddresses').length;
    fireEvent.press(screen.getByText(PaymentTexts.changeAddress));
    await until(() => screen.queryByTestId('select-address-cancel') !== null, 'the chooser');
    fireEvent.press(screen.getByTestId('select-address-cancel'));
    // One more request than before shows that the reload happens on cancelling too, not just after
    // a confirmed choice.
    await until(() => requestsOf('myAddresses').length === asked + 1, 'the book to reload');
    await settled();
    expect(within(screen.getByTestId('address-card')).getByText(/خیابان ولیعصر/)).toBeOnTheScreen();
    // A reload alone must not send a change of default.
    expect(requestsOf('SetDefaultAddress')).toHaveLength(0);
  });

  test('a chosen address deleted from the book is dropped', async () => {
    await renderSection();
    // Changes the server behind the rendered section, which still holds the old address until the
    // reload after cancelling. The remaining address is not a default, so nothing can replace the
    // lost choice by itself.
    sampleUser().addresses = [address('b', false)];
    fireEvent.press(screen.getByText(PaymentTexts.changeAddress));
    await until(() => screen.queryByTestId('select-address-cancel') !== null, 'the chooser');
    fireEvent.press(screen.getByTestId('select-address-cancel'));
    // The prompt to choose appears instead of the card: once a selection is dropped, the remaining
    // address isn't taken in its place, unlike the first load of a book without a default.
    await untilText(PaymentTexts.chooseAddressPrompt);
    expect(rig.store.read(selectedAddressProvider).value).toBeNull();
  });

  test('a book that cannot be loaded offers a retry', async () => {
    server.control.failOperation('myAddresses', 'UNEXPECTED_ERROR');
    // Renders directly and waits for the error text, since this load is meant to fail and the end
    // of the skeleton would not be enough to prove it.
    renderWithApp(<SmallSelectAddressWidget />, { store: rig.store });
    await untilText('خطای غیرمنتظره، لطفا دوباره امتحان کنید.');
    // The fault must be lifted before pressing retry, so that the second load can succeed and
    // bring up the card.
    server.control.clearFaults();
    fireEvent.press(screen.getByTestId('error-retry'));
    await until(() => screen.queryByTestId('address-card') !== null, 'the card');
  });
});
