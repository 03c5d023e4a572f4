/*
 * Renders the checkout page on a store that talks to a local test server, with the router and the
 * link opener replaced by recorders, and checks what the user sees, what was requested and what
 * was opened. Two smaller groups come first and need no server data: a table for the address rule
 * and one for the summary's formatting. The page tests change the server's data or faults first,
 * load the cart, render, and then wait for a visible result. Amounts travel in rials and are shown
 * in tomans, a tenth of that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { EnumBooleanEnum, FragmentInvoiceFragment, FragmentInvoiceFragmentdetails } from '@/core/graphql/generated';
import type { Override } from '@/core/providers';
import { graphQlServiceProvider } from '@/core/services/graphql_client';
import { linkOpenerProvider } from '@/core/services/link_opener/link_opener';
import { cartProvider } from '@/features/shared';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { FakeLinkOpener } from '@test/fakes/link_opener';
import { RecordingRouter } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { toastTexts } from '@test/shown_toasts';
import { until } from '@test/wait';

import { BuyingProcessScreen, hasShippedLine, isAddressMissing, PAY_BUTTON_BUSY_MS } from './buying_process_screen';
import { PaymentTexts } from './payment_texts';
import { paymentRepositoryProvider } from '../providers/payment_providers';
import { PaymentRepositoryImpl } from '../repositories/payment_repository';
import { CartSummaryWidget } from './widgets/cart_summary_widget';

const server = setupSchoolServer();

let rig: DataLayerStore;
let router: RecordingRouter;
let opener: FakeLinkOpener;
beforeEach(() => {
  router = new RecordingRouter();
  opener = new FakeLinkOpener();
  // Comes after the recorders are made, since the store's overrides hand out whatever `router` and
  // `opener` hold when they are first read.
  rig = checkoutStore();
});

/** A store on the stand-in with the recording router and link opener, and any other overrides. */
function checkoutStore(overrides: readonly Override[] = []): DataLayerStore {
  // Overrides are fixed when a store is made, so a test that needs another one builds a new store
  // and assigns it to `rig` before opening the page.
  return makeDataLayerStore(server, {
    overrides: [
      appRouterProvider.overrideWith(() => router.asAppRouter()),
      linkOpenerProvider.overrideWith(() => opener),
      ...overrides,
    ],
  });
}
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers; left in place, they would stop the clock for the tests that
  // follow.
  jest.useRealTimers();
});

const sampleUser = () => server.control.state.users.get(SAMPLE_USER_ID)!;
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });
const toasts = toastTexts;

/**
 * Uses the query form, which gives null for a missing text where the get form would throw.
 */
const untilText = (text: string) => until(() => screen.queryByText(text) !== null, `"${text}"`);

/** Opens the page as the cart page does: with the cart loaded. */
async function openCheckout() {
  rig.watch(cartProvider);
  await rig.store.read(cartProvider.future);
  renderWithApp(<BuyingProcessScreen />, { store: rig.store });
  // Ready means that the first gateway is shown and no skeleton is left. A test whose gateways are
  // missing or fail cannot use this helper and waits in its own way.
  await until(
    () =>
      screen.queryAllByTestId('gateway-gateway-behpardakht').length > 0 &&
      screen.queryAllByTestId('skeleton').length === 0,
    'the first load',
  );
}

/**
 * A summary row is read through its accessibility label, which is the label, one space and the
 * value. Cutting `label.length + 1` characters leaves the value, such as `2 آیتم`. The label goes
 * into the pattern as it is, so it must hold no characters special to a regular expression.
 */
function summaryValue(label: string): string {
  const row = within(screen.getByTestId('cart-summary')).getByLabelText(new RegExp(`^${label} `));
  return String(row.props.accessibilityLabel).slice(label.length + 1);
}

/**
 * Looked up at each call, so `isDisabled` reads the button as it is now rendered.
 */
const payButton = () => screen.getByTestId('cart-price-bar-button');
const isDisabled = () => payButton().props.accessibilityState.disabled as boolean;

describe('address rule', () => {
  // Only `shipping` matters to the address rule; null stands for a line that says nothing about it
  // and counts as not shipped.
  const line = (shipping: EnumBooleanEnum | null) =>
    new FragmentInvoiceFragmentdetails({
      id: 'l',
      title: 't',
      productId: 'p',
      quantity: 1,
      discountAmount: 0,
      totalAmount: 1,
      payableAmount: 1,
      type: 'COURSE' as never,
      thumbnail: null,
      shipping,
    });
  const invoice = (details: FragmentInvoiceFragmentdetails[] | null) =>
    new FragmentInvoiceFragment({
      id: 'i',
      totalAmount: 1,
      payableAmount: 1,
      discountAmount: 0,
      details,
      discountCode: null,
    });
  // These carry the two fields the rule gets from the address state. `known(null)` is a book that
  // resolved to no address, `unknown` one that has not loaded or has failed.
  const known = (value: unknown) => ({ hasValue: true, value });
  const unknown = { hasValue: false, value: undefined };

  // The lines decide first: without a shipped one the address makes no difference, even when it
  // failed to load. With a shipped line, both an unresolved address and a resolved null hold the
  // pay bar back.
  test.each([
    ['no invoice yet', null, unknown, false],
    ['an invoice without a line list', invoice(null), unknown, false],
    ['courses only, the address list failed', invoice([line(EnumBooleanEnum.FALSE), line(null)]), unknown, false],
    ['courses only, no address at all', invoice([line(EnumBooleanEnum.FALSE)]), known(null), false],
    [
      'a pattern, the address not resolved yet',
      invoice([line(EnumBooleanEnum.FALSE), line(EnumBooleanEnum.TRUE)]),
      unknown,
      true,
    ],
    ['a pattern, no address at all', invoice([line(EnumBooleanEnum.TRUE)]), known(null), true],
    ['a pattern and an address', invoice([line(EnumBooleanEnum.TRUE)]), known({ id: 'a' }), false],
  ])('%s: the pay bar waits for an address (%#)', (_name, shown, address, missing) => {
    expect(isAddressMissing(shown, address)).toBe(missing);
    // The expected value is worked out from the lines alone; a null invoice and a null line list
    // both count as having no lines.
    expect(hasShippedLine(shown)).toBe((shown?.details ?? []).some((l) => l.shipping === EnumBooleanEnum.TRUE));
  });
});

describe('CartSummaryWidget', () => {
  // Rials are divided by ten and the rest is dropped: 1,234,560.9 rials is 123,456.09 tomans and
  // reads 123,456. Zero lines are passed as a null list, which must count as 0.
  test.each([
    [0, 0, '0 تومان', '0 آیتم'],
    [1_234_560.9, 3, '123,456 تومان', '3 آیتم'],
  ])('a total discount of %s rials over %s lines reads %s', (discountAmount, lines, discountText, countText) => {
    const details = Array.from(
      { length: lines },
      (_, i) =>
        new FragmentInvoiceFragmentdetails({
          id: `l${i}`,
          title: 't',
          productId: 'p',
          quantity: 1,
          discountAmount: 0,
          totalAmount: 1,
          payableAmount: 1,
          type: 'COURSE' as never,
          thumbnail: null,
          shipping: null,
        }),
    );
    const invoice = new FragmentInvoiceFragment({
      id: 'i',
      totalAmount: 20_000,
      payableAmount: 20_000,
      discountAmount,
      details: lines === 0 ? null : details,
      discountCode: null,
    });
    renderWithApp(<CartSummaryWidget invoice={invoice} />);
    expect(summaryValue(PaymentTexts.totalDiscount)).toBe(discountText);
    expect(summaryValue(PaymentTexts.itemsCountLabel)).toBe(countText);
    expect(summaryValue(PaymentTexts.totalAmount)).toBe('2,000 تومان');
    // The invoice has no discount code, so the summary leaves that row out altogether.
    expect(screen.queryByText(PaymentTexts.discountCode)).toBeNull();
  });
});

describe('BuyingProcessScreen', () => {
  test("a wrong code shows the server's text, a good one changes the totals, removing a line shows the new invoice", async () => {
    await openCheckout();
    expect(summaryValue(PaymentTexts.itemsCountLabel)).toBe('2 آیتم');
    expect(summaryValue(PaymentTexts.totalAmount)).toBe('1,180,000 تومان');
    expect(summaryValue(PaymentTexts.totalDiscount)).toBe('118,000 تومان');
    // The server's 10,620,000 rials, which is the total less the discount: 1,180,000 − 118,000 =
    // 1,062,000 tomans.
    expect(summaryValue(PaymentTexts.payableAmount)).toBe('1,062,000 تومان');
    expect(screen.getByText(PaymentTexts.defaultAddressHeader)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('discount-code-field'), 'NOROOZ1402');
    fireEvent.press(screen.getByTestId('discount-code-apply'));
    await untilText('کد تخفیف شما منقضی شده است.');
    // A refused code leaves the totals standing, because the page still has the last good invoice.
    expect(summaryValue(PaymentTexts.payableAmount)).toBe('1,062,000 تومان');

    fireEvent.changeText(screen.getByTestId('discount-code-field'), 'SADIN20');
    fireEvent.press(screen.getByTestId('discount-code-apply'));
    await until(() => screen.queryByTestId('discount-code-remove') !== null, 'the applied code');
    expect(screen.queryByText('کد تخفیف شما منقضی شده است.')).toBeNull();
    // SADIN20 takes 20% off the payable amount: 1,062,000 − 212,400 = 849,600 tomans.
    expect(summaryValue(PaymentTexts.payableAmount)).toBe('849,600 تومان');
    expect(summaryValue(PaymentTexts.discountCode)).toBe('SADIN20');
    // The gateways depend on the payable amount, so a new amount means a new request. It is sent
    // in rials, hence 8,496,000.
    await until(
      () => requestsOf('AvailableGateways').some((r) => r.variables?.amount === 8_496_000),
      'the gateways of the new amount',
    );

    // A line removed after the discount: the page follows the cart's new invoice.
    fireEvent.press(within(screen.getAllByTestId('small-cart-item')[1]).getByTestId('small-cart-item-delete'));
    // The second item is the pattern, the one line that needs shipping. Without it the total falls
    // by 190,000 tomans to 990,000.
    await until(() => summaryValue(PaymentTexts.itemsCountLabel) === '1 آیتم', 'the new count');
    expect(summaryValue(PaymentTexts.totalAmount)).toBe('990,000 تومان');
    // The code still applies to the smaller cart: 990,000 less its 99,000 discount is 891,000, and
    // 20% off that leaves 712,800.
    expect(summaryValue(PaymentTexts.payableAmount)).toBe('712,800 تومان');
    // The pattern has left the cart: no address section, and nothing to wait for.
    expect(screen.queryByText(PaymentTexts.defaultAddressHeader)).toBeNull();

    fireEvent.press(screen.getByTestId('discount-code-remove'));
    await until(() => screen.queryByTestId('discount-code-remove') === null, 'the code removed');
    // Taking the code away leaves the discount the remaining line has by itself, so 990,000 −
    // 99,000 = 891,000 is payable.
    expect(summaryValue(PaymentTexts.totalDiscount)).toBe('99,000 تومان');
    expect(summaryValue(PaymentTexts.payableAmount)).toBe('891,000 تومان');
  });

  test('an empty field sends nothing; the first gateway is chosen without a tap', async () => {
    await openCheckout();
    fireEvent.press(screen.getByTestId('discount-code-apply'));
    expect(requestsOf('ApplyDiscount')).toHaveLength(0);
    const [first, second] = screen.getAllByRole('radio');
    // The radios come in the order of the gateways, and the first is checked before anything has
    // been pressed.
    expect([first.props.accessibilityState.checked, second.props.accessibilityState.checked]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('gateway-gateway-behpardakht-2'));
    expect(screen.getAllByRole('radio')[1].props.accessibilityState.checked).toBe(true);
  });

  test("pay opens the stand-in's payment page for the chosen gateway, and the bar is busy for 2 s", async () => {
    await openCheckout();
    expect(isDisabled()).toBe(false);
    // Switched on after the page has loaded and before the press, so the bar's busy timer starts
    // on the fake clock. The three calls left real keep promises and the server's answers moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(payButton());
    expect(isDisabled()).toBe(true);
    await until(() => opener.opened.length === 1, 'the payment page');
    expect(opener.opened[0]).toEqual({
      mode: 'external',
      url: expect.stringMatching(new RegExp(`^${server.baseUrl}/pay/\\d+$`)),
    });
    expect(requestsOf('getPaymentLink')[0].variables).toMatchObject({ input: { gatewayId: 'gateway-behpardakht' } });
    // The page has already been opened, yet the bar stays busy: the time ends the spell, not the
    // answer.
    expect(isDisabled()).toBe(true);
    // The timer changes the component's state, so the clock is moved inside `act` to have the page
    // rendered again before the check.
    await act(async () => {
      jest.advanceTimersByTime(PAY_BUTTON_BUSY_MS);
    });
    expect(isDisabled()).toBe(false);
  });

  // By `isOpenablePaymentLink` the first two addresses are turned down: one is plain http on a
  // host other than the configured server, the other has a scheme that is not a web one. The third
  // is https and passes, so there it is the opener that refuses.
  test.each([
    ['a plain-http page elsewhere', 'http://pay.example/12', false],
    ['another scheme', 'intent://pay#Intent;end', false],
    ['an https page nothing can open', 'https://pay.example/12', true],
  ])('%s is not opened and gives a Persian toast', async (_name, url, tried) => {
    // Only the link is replaced; discounts, gateways and the payment status still go to the test
    // server.
    class OtherLinks extends PaymentRepositoryImpl {
      override async getPaymentLink(): Promise<string> {
        return url;
      }
    }
    // Replaces the store from `beforeEach`, and must do so before `openCheckout`, which loads the
    // cart and renders from `rig`.
    rig = checkoutStore([
      paymentRepositoryProvider.overrideWith((ref) => new OtherLinks(ref.read(graphQlServiceProvider))),
    ]);
    // The new store hands out the same opener, so refusing here affects the page under test.
    opener.refuse = () => true;
    await openCheckout();
    // The bar's busy spell runs on the test's clock, not past the end of the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(payButton());
    await until(() => toasts().includes(PaymentTexts.paymentPageNotOpened), 'the toast');
    // Empty in the third case too, since a refused address is not recorded as opened.
    expect(opener.opened).toEqual([]);
    expect(tried).toBe(url.startsWith('https://'));
  });

  test('with no gateway to choose, pay says to choose one and sends nothing', async () => {
    server.control.state.gateways = server.control.state.gateways.filter((gateway) => gateway.method !== 'BEHPARDAKHT');
    rig.watch(cartProvider);
    await rig.store.read(cartProvider.future);
    renderWithApp(<BuyingProcessScreen />, { store: rig.store });
    // With no gateway to appear, the wait is for the request itself and then for the skeletons to
    // go.
    await until(
      () => requestsOf('AvailableGateways').length === 1 && screen.queryAllByTestId('skeleton').length === 0,
      'the gateways',
    );
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(payButton());
    await until(() => toasts().includes(PaymentTexts.chooseGateway), 'the toast');
    // `GetPaymentLink` fails on the missing choice before it calls the repository, so no payment
    // is created.
    expect(requestsOf('getPaymentLink')).toHaveLength(0);
    // The bar is left enabled after this failure, so the user is not kept waiting.
    expect(isDisabled()).toBe(false);
  });

  test('gateways that cannot be loaded offer a retry', async () => {
    server.control.failOperation('AvailableGateways', 'UNEXPECTED_ERROR');
    rig.watch(cartProvider);
    await rig.store.read(cartProvider.future);
    renderWithApp(<BuyingProcessScreen />, { store: rig.store });
    await untilText(PaymentTexts.retry);
    // The fault has to go before the retry is pressed, or the second request would fail like the
    // first.
    server.control.clearFaults();
    fireEvent.press(screen.getByTestId('error-retry'));
    await until(() => screen.queryAllByRole('radio').length === 2, 'the gateways');
  });

  test('a cart of courses is never held up by the address book', async () => {
    // Takes out the pattern, so no line left in the cart needs shipping and the failed address
    // book has no bearing on paying.
    sampleUser().cart.lines = sampleUser().cart.lines.filter((line) => line.productId !== 'course-22');
    server.control.failOperation('myAddresses', 'UNEXPECTED_ERROR');
    await openCheckout();
    expect(screen.queryByText(PaymentTexts.defaultAddressHeader)).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  test('a pattern without any address keeps the pay bar disabled and offers a new address', async () => {
    // Emptied before the page opens, because the delivery address is resolved from the book on
    // first use.
    sampleUser().addresses = [];
    await openCheckout();
    await untilText(PaymentTexts.submitNewAddress);
    // The address is resolved but null while the cart still holds a shipped line, the case in
    // which `isAddressMissing` is true.
    expect(isDisabled()).toBe(true);
  });

  test('removing the last line closes the page', async () => {
    // One line is left, so the delete button below is unique and pressing it empties the cart.
    sampleUser().cart.lines = sampleUser().cart.lines.slice(0, 1);
    await openCheckout();
    fireEvent.press(screen.getByTestId('small-cart-item-delete'));
    // Exactly one pop: a second would also close the page beneath the checkout.
    await until(() => router.pops.length === 1, 'the page closing');
  });
});
