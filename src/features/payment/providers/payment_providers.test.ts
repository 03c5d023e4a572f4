/*
 * Runs the checkout's repository and providers against a local test server and checks both the
 * state they end in and the GraphQL requests the server recorded. A test arranges data, faults or
 * delays through `server.control`, then acts through the store in `rig`. The first group calls the
 * repository directly, the second goes through the providers and across the end of a session, and
 * the third repeats one action several times at once. Server data has to be in place before a
 * provider first loads it, because a loaded result is kept until it is refreshed or invalidated.
 */
import { CombinedGraphQLErrors } from '@apollo/client';

import { ProductsType } from '@/core/enums/products_type';
import { EnumERROR_ENUM, FragmentAddressFragment, FragmentInvoiceFragment } from '@/core/graphql/generated';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { deleteAddressProvider, myAddressesProvider, setDefaultAddressProvider } from '@/features/profile';
import { authenticationStateProvider, cartProvider } from '@/features/shared';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { userFacing } from '@test/failures';
import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { ScriptedGraphQl } from '@test/scripted_graphql';
import { until } from '@test/wait';

import {
  availableGatewaysProvider,
  discountErrorProvider,
  discountProvider,
  getPaymentLinkProvider,
  getPaymentStatusProvider,
  paymentRepositoryProvider,
  selectedAddressProvider,
  selectedGatewayProvider,
} from './payment_providers';
import type { AddressRecord, PaymentStatus } from '../../../../tools/school-server/store';
import { PaymentRepositoryImpl } from '../repositories/payment_repository';
import { PaymentTexts } from '../views/payment_texts';

const server = setupSchoolServer();

let rig: DataLayerStore;
// A new store for each test, so no invoice, gateway choice or address carries over from the test
// before.
beforeEach(() => {
  rig = makeDataLayerStore(server);
});

/**
 * The name has to be spelled as the operation itself is: `ApplyDiscount` starts with a capital,
 * `getPaymentLink` does not.
 */
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });
/**
 * Looked up again at each use. It gives the server's own record, so assigning to its `cart.lines`
 * or `addresses` changes what the server answers next.
 */
const sampleUser = () => server.control.state.users.get(SAMPLE_USER_ID)!;
const repository = () => rig.store.read(paymentRepositoryProvider);

/**
 * A server-side record in which only the id and the default flag matter to these tests. The
 * server's boolean `isDefault` reaches the client as `default`, the enum value that
 * `defaultDeliveryAddress` compares.
 */
function address(id: string, isDefault: boolean): AddressRecord {
  return {
    id,
    province: 'تهران',
    city: 'تهران',
    address: `نشانی ${id}`,
    postalCode: null,
    firstName: 'سارا',
    lastName: 'محمدی',
    phone: '09121234567',
    isDefault,
  };
}

/**
 * Creates a payment on the server and takes its id from the last path segment of the link:
 * `/pay/12` gives `12`. The payment starts as CREATED, and the call itself is recorded as a
 * `getPaymentLink` request.
 */
async function paymentId(): Promise<string> {
  return (await repository().getPaymentLink('gateway-behpardakht')).split('/').pop()!;
}

describe('PaymentRepository', () => {
  test('a discount code goes out as typed and gives the new invoice', async () => {
    const invoice = await repository().applyDiscount('sadin20');
    expect(requestsOf('ApplyDiscount')[0].variables).toEqual({ code: 'sadin20' });
    // The code was sent in lower case and comes back in the server's spelling. It takes 20% off
    // the payable amount: 10,620,000 × 0.2 = 2,124,000, which leaves 8,496,000.
    expect([invoice.discountCode?.code, invoice.payableAmount]).toEqual(['SADIN20', 10_620_000 - 2_124_000]);
    expect((await repository().removeDiscount()).discountCode).toBeNull();
  });

  test.each([
    ['an expired code', 'NOROOZ1402', EnumERROR_ENUM.DISCOUNT_HAS_EXPIRED],
    ['an unknown code', 'NOPE', EnumERROR_ENUM.DISCOUNT_DOES_NOT_EXIST],
    ['a code below its minimum', 'BIG50', EnumERROR_ENUM.PAYABLE_AMOUNT_DO_NOT_MEET_MINIMUM_AMOUNT_OF_DISCOUNT],
  ])('%s fails with its Persian text', async (_name, code, error) => {
    await expect(repository().applyDiscount(code)).rejects.toEqual(userFacing(getErrorMessages(error)));
  });

  test('a code that is not for this cart fails with its Persian text', async () => {
    // The cart must lose its `course-22` line before the code is sent, since that line is what
    // makes PATTERN15 fit this cart.
    sampleUser().cart.lines = sampleUser().cart.lines.filter((line) => line.productId !== 'course-22');
    await expect(repository().applyDiscount('PATTERN15')).rejects.toEqual(
      userFacing(getErrorMessages(EnumERROR_ENUM.YOU_CAN_NOT_APPLY_DISCOUNT_IN_THIS_INVOICE)),
    );
  });

  test("the payment link carries the gateway and the app's return address", async () => {
    const url = await repository().getPaymentLink('gateway-behpardakht');
    expect(url).toMatch(new RegExp(`^${server.baseUrl}/pay/\\d+$`));
    expect(requestsOf('getPaymentLink')[0].variables).toEqual({
      input: { gatewayId: 'gateway-behpardakht', callback: 'app://school.example.invalid/purchase-confirmation' },
    });
  });

  // The repository asks with `networkOnly`, so the same amount twice gives two requests. Sharing
  // one answer is left to `availableGatewaysProvider`.
  test('gateways are always asked of the server', async () => {
    await repository().getAllGateways(1000);
    await repository().getAllGateways(1000);
    expect(requestsOf('AvailableGateways').map((request) => request.variables)).toEqual([
      { amount: 1000 },
      { amount: 1000 },
    ]);
  });

  test.each<[PaymentStatus, boolean]>([
    ['SUCCESSFUL', true],
    ['CREATED', false],
    ['FAILED', false],
    ['EXPIRED', false],
  ])('a payment %s reads as paid: %s', async (status, paid) => {
    const id = await paymentId();
    // A new payment is already CREATED, so that row leaves the server as it is.
    if (status !== 'CREATED') server.control.setPaymentStatus(id, status);
    expect(await repository().getPaymentStatus(id)).toBe(paid);
    expect(requestsOf('paymentByToken')[0].variables).toEqual({ id });
  });

  test('a transaction the server does not know is not paid; another refusal fails with its text', async () => {
    // The id is the text "null", not a missing value. The server answers PAYMENT_DOES_NOT_EXIST,
    // which `onServerError` turns into false.
    expect(await repository().getPaymentStatus('null')).toBe(false);
    // For any other code `onServerError` gives undefined, so the request goes on to fail with the
    // text of that code.
    server.control.failOperation('paymentByToken', 'INVOICE_PAID');
    await expect(repository().getPaymentStatus('123')).rejects.toEqual(
      userFacing(getErrorMessages(EnumERROR_ENUM.INVOICE_PAID)),
    );
  });

  // The code may stand anywhere in the list of errors, because `getPaymentStatus` searches all the
  // messages and not just the first.
  test.each([
    ['second of two errors', ['UNEXPECTED_ERROR', 'PAYMENT_DOES_NOT_EXIST'], false],
    ['only error', ['PAYMENT_DOES_NOT_EXIST'], false],
  ])('PAYMENT_DOES_NOT_EXIST as the %s gives false', async (_name, messages, expected) => {
    const service = new ScriptedGraphQl().answer('paymentByToken', async () => ({
      data: null,
      error: new CombinedGraphQLErrors({ errors: messages.map((message) => ({ message })) }),
    }));
    // The callback address is needed by the constructor alone here: `getPaymentLink` is the method
    // that calls it.
    expect(await new PaymentRepositoryImpl(service, () => 'app://x/purchase-confirmation').getPaymentStatus('1')).toBe(
      expected,
    );
  });
});

describe('checkout providers', () => {
  test("gateways keep only BEHPARDAKHT, in the server's order; equal amounts share one request", async () => {
    // The family is keyed by amount, so these two watches and the read below share one provider.
    // The later 2000 is a new key and sends the second request.
    rig.watch(availableGatewaysProvider(1000));
    rig.watch(availableGatewaysProvider(1000));
    const ids = (await rig.store.read(availableGatewaysProvider(1000).future)).map((gateway) => gateway.id);
    expect(ids).toEqual(['gateway-behpardakht', 'gateway-behpardakht-2']);
    rig.watch(availableGatewaysProvider(2000));
    await rig.store.read(availableGatewaysProvider(2000).future);
    expect(requestsOf('AvailableGateways').map((request) => request.variables)).toEqual([
      { amount: 1000 },
      { amount: 2000 },
    ]);
  });

  test('a gateway list without BEHPARDAKHT is empty', async () => {
    // Gateways of other methods stay on the server, so the empty result comes from the client's
    // filter and not from an empty answer.
    server.control.state.gateways = server.control.state.gateways.filter((gateway) => gateway.method !== 'BEHPARDAKHT');
    rig.watch(availableGatewaysProvider(1));
    expect(await rig.store.read(availableGatewaysProvider(1).future)).toEqual([]);
  });

  test('a rejected code leaves the last invoice in the error state; a good one replaces it', async () => {
    rig.watch(discountProvider);
    const discount = rig.store.read(discountProvider.notifier);
    // `add` does not reject when the server refuses the code: `AsyncValue.guard` turns the failure
    // into an error state, which is why a plain await is enough.
    await discount.add('NOPE');
    let state = rig.store.read(discountProvider);
    // `hasValue` is true although the value is null: the null from `build` counts as a value and
    // is kept beside the error.
    expect([state.status, state.error, state.hasValue, state.value]).toEqual([
      'error',
      userFacing(getErrorMessages(EnumERROR_ENUM.DISCOUNT_DOES_NOT_EXIST)),
      true,
      null,
    ]);
    await discount.add('WELCOME');
    const accepted = rig.store.read(discountProvider).value;
    expect(accepted).toBeInstanceOf(FragmentInvoiceFragment);
    expect(accepted?.discountCode?.code).toBe('WELCOME');
    // Not awaited yet: `run` sets the loading state before its first await, so the state can be
    // read while the request is still out.
    const running = discount.add('SADIN20');
    state = rig.store.read(discountProvider);
    expect([state.status, state.value]).toEqual(['loading', accepted]);
    await running;
    state = rig.store.read(discountProvider);
    // A second code on top of WELCOME is refused, and the invoice accepted before is still the
    // very same object.
    expect([state.status, state.value]).toEqual(['error', accepted]);
  });

  test('the cart follows the invoice of every discount operation, so every place showing it agrees', async () => {
    rig.watch(cartProvider);
    rig.watch(discountProvider);
    // The cart is loaded before the first code, so the amounts below come from `followInvoice` and
    // not from a first load.
    await rig.store.read(cartProvider.future);
    const discount = rig.store.read(discountProvider.notifier);
    const cart = () => rig.store.read(cartProvider).value;
    await discount.add('SADIN20');
    expect([cart()?.discountCode?.code, cart()?.payableAmount]).toEqual(['SADIN20', 8_496_000]);
    await discount.add('NOPE');
    // A refused code brings no new invoice, so the cart stays at the amount SADIN20 gave it.
    expect(cart()?.payableAmount).toBe(8_496_000);
    await discount.remove();
    expect([cart()?.discountCode, cart()?.payableAmount]).toEqual([null, 10_620_000]);
  });

  test('without a chosen gateway getLink sends nothing; with one it sends that id', async () => {
    rig.watch(getPaymentLinkProvider);
    // Watching the choice keeps it alive between the assignment below and the moment `getLink`
    // reads it.
    rig.watch(selectedGatewayProvider);
    await rig.store.read(getPaymentLinkProvider.notifier).getLink();
    expect(rig.store.read(getPaymentLinkProvider).error).toEqual(userFacing(PaymentTexts.chooseGateway));
    // The missing gateway is found before the repository is called, so the failure costs no
    // request.
    expect(requestsOf('getPaymentLink')).toHaveLength(0);
    rig.store.read(selectedGatewayProvider.notifier).state = 'gateway-behpardakht-2';
    await rig.store.read(getPaymentLinkProvider.notifier).getLink();
    expect(rig.store.read(getPaymentLinkProvider).value).toMatch(/\/pay\/\d+$/);
    expect(requestsOf('getPaymentLink')[0].variables).toMatchObject({ input: { gatewayId: 'gateway-behpardakht-2' } });
  });

  test('the payment status of a link is only a question to the server', async () => {
    const id = await paymentId();
    rig.watch(getPaymentStatusProvider(id));
    expect(await rig.store.read(getPaymentStatusProvider(id).future)).toBe(false);
    server.control.setPaymentStatus(id, 'SUCCESSFUL');
    // The provider holds its first answer, false for a CREATED payment. Without the refresh the
    // next read would give that answer again.
    rig.store.refresh(getPaymentStatusProvider(id));
    expect(await rig.store.read(getPaymentStatusProvider(id).future)).toBe(true);
  });

  test.each([
    ['the default address', [address('a', false), address('b', true)], 'b'],
    ['the first address when none is default', [address('a', false), address('b', false)], 'a'],
    ['nothing for an empty book', [], null],
  ])('the delivery address resolves to %s', async (_name, book, expected) => {
    // Replaced before the provider is first watched, because the address is resolved from the book
    // once. With `a` not default and `b` default the result is `b`; with neither default it is
    // `a`, the first in the list.
    sampleUser().addresses = book;
    rig.watch(selectedAddressProvider);
    expect((await rig.store.read(selectedAddressProvider.future))?.id ?? null).toBe(expected);
  });

  test('an address that has left the book is dropped; one that changed is followed', async () => {
    rig.watch(selectedAddressProvider);
    const chosen = await rig.store.read(selectedAddressProvider.future);
    const selected = rig.store.read(selectedAddressProvider.notifier);
    // Same id, other city: `keepOnlyIn` finds it by id, sees that `equals` fails and takes the new
    // object. An equal copy would leave the state untouched.
    const edited = FragmentAddressFragment.fromJson({ ...chosen!.toJson(), city: 'ری' });
    selected.keepOnlyIn([edited]);
    expect(rig.store.read(selectedAddressProvider).value).toBe(edited);
    selected.keepOnlyIn([]);
    expect(rig.store.read(selectedAddressProvider).value).toBeNull();
  });

  test('with an empty book, the first address added becomes the delivery address', async () => {
    sampleUser().addresses = [];
    rig.watch(selectedAddressProvider);
    expect(await rig.store.read(selectedAddressProvider.future)).toBeNull();
    const selected = rig.store.read(selectedAddressProvider.notifier);
    // Nothing chosen and nothing to fall back on: the state is left alone and no error is raised.
    selected.keepOnlyIn([]);
    expect(rig.store.read(selectedAddressProvider).value).toBeNull();
    // The address form adds one; the checkout reads the book again.
    sampleUser().addresses = [address('new', true)];
    // The book was loaded while it was empty, so it has to be invalidated or the read below would
    // give the same empty list.
    rig.store.invalidate(myAddressesProvider);
    selected.keepOnlyIn(await rig.store.read(myAddressesProvider.future));
    expect(rig.store.read(selectedAddressProvider).value?.id).toBe('new');
  });

  test('the end of a session empties the address and the discount error, and asks nothing until the next checkout', async () => {
    // The two stop functions are kept so that the first user's checkout can be closed before the
    // next user signs in.
    const stopCheckout = rig.watch(selectedAddressProvider);
    const stopBook = rig.watch(myAddressesProvider);
    const first = await rig.store.read(selectedAddressProvider.future);
    // Chooses an address by hand, so that what the session's end clears is more than the resolved
    // default.
    await rig.store
      .read(selectedAddressProvider.notifier)
      .updateAddress(FragmentAddressFragment.fromJson({ ...first!.toJson(), id: 'address-2' }));
    rig.store.read(discountErrorProvider.notifier).state = 'کد تخفیفی یافت نشد.';
    // Requests made so far belong to the first user; the check at the end looks only at those sent
    // after this point.
    const asked = requestsOf('myAddresses').length;

    // Ends the session. `DiscountError` and `SelectedAddress` watch the ended sessions, so both
    // are built again, and a signed-out build gives null without reading the book.
    await rig.store.read(authenticationStateProvider.notifier).tokenExpired();
    expect(rig.store.read(discountErrorProvider)).toBeNull();
    expect(rig.store.read(selectedAddressProvider).value).toBeNull();
    expect(rig.store.read(myAddressesProvider).value).toEqual([]);
    // The login screen opens (no token yet): nothing of a user is asked for.
    rig.store.read(authenticationStateProvider.notifier).reset();
    // A status of data and not loading shows that the rebuilt provider returned null at once and
    // did not start to resolve an address.
    expect(rig.store.read(selectedAddressProvider).status).toBe('data');
    stopCheckout();
    stopBook();

    // Another user signs in on the device; the book of theirs fails once, then loads.
    const other = 'another-user-token';
    // The token has to point to a user the server knows, so both entries are made before the rig
    // takes the token.
    server.control.state.tokens.set(other, 'user-2');
    server.control.state.users.set('user-2', { ...sampleUser(), id: 'user-2', addresses: [address('theirs', true)] });
    await rig.setToken(other);
    server.control.failOperation('myAddresses', 'UNEXPECTED_ERROR', { times: 2 });
    rig.watch(selectedAddressProvider);
    await until(() => rig.store.read(selectedAddressProvider).hasError, 'the failed book');
    // The error must carry no earlier value, or the second user would see an address of the first.
    expect(rig.store.read(selectedAddressProvider).hasValue).toBe(false);
    server.control.clearFaults();
    rig.store.invalidate(myAddressesProvider); // the section's retry
    // Both steps are needed. `resolve` reads the book without watching it, so invalidating the
    // book alone does not rebuild the address, and refreshing the address alone would meet the
    // failed book again.
    rig.store.refresh(selectedAddressProvider);
    expect((await rig.store.read(selectedAddressProvider.future))?.id).toBe('theirs');
    const sent = requestsOf('myAddresses').slice(asked);
    expect(sent.map((request) => request.headers.authorization)).toEqual(sent.map(() => `Bearer ${other}`));
  });

  test("an answer that comes after its session ended changes nothing of the next user's", async () => {
    rig.watch(cartProvider);
    rig.watch(discountProvider);
    const cart = await rig.store.read(cartProvider.future);
    // Holds the answer back long enough for the session to end while the request is out.
    server.control.delay(300, { operationName: 'ApplyDiscount' });
    const running = rig.store.read(discountProvider.notifier).add('SADIN20');
    // Waits until the server has the request, which means `run` took its session ticket before the
    // session ends on the next line.
    await until(() => requestsOf('ApplyDiscount').length === 1, 'the code sent');
    await rig.store.read(authenticationStateProvider.notifier).tokenExpired();
    await running;
    // `run` returns before it assigns the late answer, so the state stays at the loading it set
    // itself, with the null from `build`.
    expect([rig.store.read(discountProvider).status, rig.store.read(discountProvider).value]).toEqual([
      'loading',
      null,
    ]);
    // The same object, not just an equal one: `followInvoice` was not called with the late
    // invoice.
    expect(rig.store.read(cartProvider).value).toBe(cart);
  });
});

describe('one request per tap', () => {
  // `Array.from` makes the calls one after another without waiting, so they have all started
  // before the first answer can arrive.
  const sameTime = (times: number, call: () => Promise<void>) => Promise.all(Array.from({ length: times }, call));

  test.each([
    [
      'getLink',
      'getPaymentLink',
      () => {
        rig.watch(getPaymentLinkProvider);
        // The gateway list watches the choice while the checkout is open.
        rig.watch(selectedGatewayProvider);
        rig.store.read(selectedGatewayProvider.notifier).state = 'gateway-behpardakht';
        return () => rig.store.read(getPaymentLinkProvider.notifier).getLink();
      },
    ],
    [
      'a discount code',
      'ApplyDiscount',
      () => {
        rig.watch(discountProvider);
        return () => rig.store.read(discountProvider.notifier).add('SADIN20');
      },
    ],
    [
      'a line removed',
      'RemoveFromCart',
      () => {
        rig.watch(cartProvider);
        // The line is looked up at each tap, so the tap after the answer names whichever line is
        // first by then and not the one already removed.
        return () => rig.store.read(cartProvider.notifier).removeFromCart(sampleUser().cart.lines[0].id);
      },
    ],
    [
      'a product added',
      'AddToCart',
      () => {
        rig.watch(cartProvider);
        return () => rig.store.read(cartProvider.notifier).addToCart('course-5', ProductsType.course);
      },
    ],
    [
      'an address made the default',
      'SetDefaultAddress',
      () => {
        rig.watch(setDefaultAddressProvider);
        return () => rig.store.read(setDefaultAddressProvider.notifier).call('address-2');
      },
    ],
    [
      'an address deleted',
      'DeleteAddress',
      () => {
        rig.watch(deleteAddressProvider);
        return () => rig.store.read(deleteAddressProvider.notifier).call('address-2');
      },
    ],
  ])('%s tapped five times at once sends one request', async (_name, operationName, prepare) => {
    const call = prepare();
    // The delay keeps the first request open while the other four taps arrive; they join it
    // through the shared in-flight key.
    server.control.delay(200, { operationName });
    await sameTime(5, call);
    expect(requestsOf(operationName)).toHaveLength(1);
    // Once it has answered, the next tap is sent again.
    await call();
    // Counts requests, not successes: a repeat the server may refuse, such as deleting `address-2`
    // again, still shows that the guard was released.
    expect(requestsOf(operationName).length).toBeGreaterThan(1);
  });
});
