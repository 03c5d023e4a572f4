/*
 * Runs the purchase confirmation screen against a controllable school server and checks which
 * outcome it shows, which data it loads again and where it navigates. The screen under test and
 * the direct provider reads share one store, so a reload started by the screen shows up both in
 * the provider values and in the server's request log. Navigation goes to a recording router and
 * is compared as a plain list. The fake clock has to start before the render, because the screen's
 * delay must be scheduled on it for a test to move it forward by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { myCoursesProvider } from '@/features/courses';
import { cartProvider, myCoursesIdProvider } from '@/features/shared';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { RecordingRouter } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import { setupSchoolServer } from '@test/school_server';
import { nextTask, until } from '@test/wait';

import { PaymentTexts } from './payment_texts';
import { PURCHASE_RESULT_DELAY_MS, PurchaseConfirmationScreen } from './purchase_confirmation_screen';
import { paymentRepositoryProvider } from '../providers/payment_providers';

/**
 * Shared by the tests below; what a test changes goes through server.control.
 */
const server = setupSchoolServer();

let rig: DataLayerStore;
let router: RecordingRouter;
// A new router and a new store for each test keep recorded navigations and loaded providers from
// leaking into the next one.
beforeEach(() => {
  router = new RecordingRouter();
  rig = makeDataLayerStore(server, { overrides: [appRouterProvider.overrideWith(() => router.asAppRouter())] });
});
// Runs after a failed test too, so a fake clock left on by one test cannot stall the next.
afterEach(() => jest.useRealTimers());

const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });

/**
 * Asks the repository for a payment link and takes the text after its last slash as the id: a link
 * ending in "/pay/42" gives "42". The status stays as the server created it until a test sets
 * another.
 */
async function newPayment(): Promise<string> {
  return (await rig.store.read(paymentRepositoryProvider).getPaymentLink('gateway-behpardakht')).split('/').pop()!;
}

/**
 * Leaves nextTick, setImmediate and queueMicrotask real, so promises can still settle while
 * setTimeout stands still. With those faked as well, waiting for the screen's request could hang.
 */
function useFakeTimers() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Waits (fake timers stand still meanwhile) until the text is on screen. */
const untilShown = (text: string) => until(() => screen.queryByText(text) !== null, `"${text}"`);

describe('PurchaseConfirmationScreen', () => {
  test('a paid transaction says so, reloads the courses and the cart, and goes to the base screen after 2 s', async () => {
    const id = await newPayment();
    server.control.setPaymentStatus(id, 'SUCCESSFUL');
    // The three providers are watched and fully loaded before the counts are taken, so a later
    // difference of one can only come from the reload after the purchase.
    rig.watch(myCoursesIdProvider);
    rig.watch(myCoursesProvider);
    rig.watch(cartProvider);
    await rig.store.read(myCoursesIdProvider.future);
    await rig.store.read(myCoursesProvider.future);
    await rig.store.read(cartProvider.future);
    const before = {
      ids: requestsOf('MyCoursesID').length,
      courses: requestsOf('MyCourses').length,
      cart: requestsOf('cart').length,
    };

    // Switched on after the first loads, which still run on the real clock, and before the render,
    // which leads to the timers this test steps through.
    useFakeTimers();
    renderWithApp(<PurchaseConfirmationScreen id={id} />, { store: rig.store });
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    await untilShown(PaymentTexts.paymentSucceeded);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(requestsOf('paymentByToken').map((request) => request.variables)).toEqual([{ id }]);

    // Closing the bar must not cancel or hasten the move to the next page; the navigation timer is
    // separate from the bar's own.
    fireEvent.press(screen.getByText(PaymentTexts.gotIt));
    expect(screen.queryByText(PaymentTexts.paymentSucceeded)).toBeNull();
    // Stops 10 ms short, at 1990 of 2000 ms, to show that nothing navigates early; the next 10 ms
    // reach the limit exactly.
    await act(async () => {
      jest.advanceTimersByTime(PURCHASE_RESULT_DELAY_MS - 10);
    });
    expect(router.navigations).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(router.navigations).toEqual([{ kind: 'goNamed', target: 'base-screen', extra: undefined }]);

    // The real clock returns before the reloaded providers are awaited.
    jest.useRealTimers();
    await rig.store.read(myCoursesIdProvider.future);
    expect(rig.store.read(myCoursesIdProvider).value?.map((course) => course.id)).toEqual(
      expect.arrayContaining(['course-4', 'course-22']),
    );
    expect(requestsOf('MyCoursesID').length).toBe(before.ids + 1);
    await rig.store.read(myCoursesProvider.future);
    expect(requestsOf('MyCourses').length).toBe(before.courses + 1);
    expect(rig.store.read(myCoursesProvider).value?.map((course) => course.id)).toEqual(
      expect.arrayContaining(['course-4']),
    );
    expect((await rig.store.read(cartProvider.future)).details).toEqual([]);
    expect(requestsOf('cart').length).toBe(before.cart + 1);
  });

  // A null status stands for a transaction that was never created: the id is then the text "null"
  // and no payment is requested. CREATED is what the test relies on a new payment having, so no
  // status is set for it.
  test.each([
    ['a failed payment', 'FAILED' as const],
    ['a payment still waiting', 'CREATED' as const],
    ['a transaction the server does not know', null],
  ])('%s says it failed and goes back to the cart', async (_name, status) => {
    const id = status === null ? 'null' : await newPayment();
    if (status !== null && status !== 'CREATED') server.control.setPaymentStatus(id, status);
    useFakeTimers();
    renderWithApp(<PurchaseConfirmationScreen id={id} />, { store: rig.store });
    await untilShown(PaymentTexts.paymentFailed);
    await act(async () => {
      jest.advanceTimersByTime(PURCHASE_RESULT_DELAY_MS);
    });
    expect(router.navigations).toEqual([{ kind: 'goNamed', target: 'cart', extra: undefined }]);
  });

  test('a status that cannot be asked offers a retry, which then decides as usual', async () => {
    const id = await newPayment();
    server.control.failOperation('paymentByToken', 'UNEXPECTED_ERROR');
    // The 2 s to the next page runs on the test's clock, not past the end of the test.
    useFakeTimers();
    renderWithApp(<PurchaseConfirmationScreen id={id} />, { store: rig.store });
    await untilShown(PaymentTexts.retry);
    expect(screen.queryByTestId('payment-snack-bar')).toBeNull();
    // The fault has to be lifted before the retry is pressed, or the second request would fail
    // like the first.
    server.control.clearFaults();
    server.control.setPaymentStatus(id, 'SUCCESSFUL');
    fireEvent.press(screen.getByTestId('error-retry'));
    await untilShown(PaymentTexts.paymentSucceeded);
  });

  // No status is set, so the failed outcome appears and its timer starts. Unmounting does not
  // clear that timer; it still fires, finds the screen gone and leaves the router alone.
  test('a screen left during the wait does not navigate', async () => {
    const id = await newPayment();
    useFakeTimers();
    const view = renderWithApp(<PurchaseConfirmationScreen id={id} />, { store: rig.store });
    await untilShown(PaymentTexts.paymentFailed);
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(PURCHASE_RESULT_DELAY_MS);
    });
    await nextTask();
    expect(router.navigations).toEqual([]);
  });
});
