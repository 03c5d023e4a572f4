/*
 * Renders the two sign-in screens with a test server behind them and checks what the user sees,
 * what the server receives and where the router is sent. The providers and the repository take
 * part for real; only the router, messaging and notifications are replaced. Every test gets its
 * own store and its own recording router, which keeps navigations as plain data instead of opening
 * pages. Requests finish later than the tap that starts them, so most outcomes are awaited with
 * `waitFor`. The server is shared by the whole file, and tests steer it through `server.control`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { AppColors } from '@/core/resources/colors';
import { graphQlServiceProvider } from '@/core/services/graphql_client';
import {
  localNotificationsProvider,
  messagingProvider,
} from '@/core/services/notification_service/notification_service';
import { NumbersParsing } from '@/core/utils/extensions';
import { setLogSink } from '@/core/utils/loggers';
import {
  AuthenticationStateEnum,
  authenticationStateProvider,
  readSecureStorage,
  localDatabaseServiceProvider,
} from '@/features/shared';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { FakeMessaging } from '@test/fakes/messaging';
import { FakeLocalNotifications } from '@test/fakes/notifications';
import { RecordingRouter } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import { SAMPLE_OTP, SAMPLE_PHONE, setupSchoolServer } from '@test/school_server';
import { shownToasts } from '@test/shown_toasts';

import { LoginScreen } from './login_screen';
import { OtpScreen } from './otp_screen';
import {
  AuthenticationRepositoryImpl,
  authenticationRepositoryProvider,
} from '../repositories/authentication_repository';

const server = setupSchoolServer();
// Several tests provoke failures on purpose; the empty sink keeps their log entries out of the
// test output.
beforeAll(() => {
  setLogSink(() => undefined);
});

let rig: DataLayerStore;
let router: RecordingRouter;
beforeEach(() => {
  // A new router per test starts with no navigations, which the exact comparisons of the whole
  // list below depend on.
  router = new RecordingRouter();
  // The store starts without a token, as for a user who is not signed in. The repository is built
  // by hand only to fix the app version: code requests then carry the entry point
  // "app/android/v1.4.2" whatever version is installed.
  rig = makeDataLayerStore(server, {
    token: null,
    overrides: [
      appRouterProvider.overrideWith(() => router.asAppRouter()),
      messagingProvider.overrideWith(() => new FakeMessaging()),
      localNotificationsProvider.overrideWith(() => new FakeLocalNotifications()),
      authenticationRepositoryProvider.overrideWith(
        (ref) =>
          new AuthenticationRepositoryImpl(
            ref.read(graphQlServiceProvider),
            readSecureStorage(ref),
            ref.read(localDatabaseServiceProvider),
            () => '1.4.2',
          ),
      ),
    ],
  });
});
afterEach(() => jest.restoreAllMocks());

const toasts = shownToasts;

describe('the login screen', () => {
  test('keeps only digits, checks the number on the tap and sends nothing for a bad one', async () => {
    renderWithApp(<LoginScreen />, { store: rig.store });
    fireEvent.changeText(screen.getByTestId('login-phone'), '09a12-34');
    expect(screen.getByTestId('login-phone').props.value).toBe('091234');
    expect(screen.getByTestId('login-phone-clear')).toBeTruthy();
    // The icon is rendered only for a non-empty field, so clearing the text must also remove the
    // icon itself.
    fireEvent.press(screen.getByTestId('login-phone-clear'));
    expect(screen.getByTestId('login-phone').props.value).toBe('');
    expect(screen.queryByTestId('login-phone-clear')).toBeNull();

    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-phone-error').props.children).toBe('لطفا شماره تلفن خود را وارد کنید');
    // Ten digits, one short of a full number: the message changes from "required" to "invalid".
    fireEvent.changeText(screen.getByTestId('login-phone'), '0912123456');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-phone-error').props.children).toBe('شماره تلفن معتبر نمیباشد');
    // Covers both taps above, the one with an empty field and the one with the short number.
    expect(server.control.requests({ operationName: 'RequestOtp' })).toHaveLength(0);
  });

  test('the code screen gets the number the code was sent to, even when the field changed meanwhile', async () => {
    // The delay keeps the request open long enough for the field to be edited before the answer
    // arrives.
    server.control.delay(200, { operationName: 'RequestOtp' });
    renderWithApp(<LoginScreen />, { store: rig.store });
    fireEvent.changeText(screen.getByTestId('login-phone'), SAMPLE_PHONE);
    fireEvent.press(screen.getByTestId('login-submit'));
    // The spinner shows that the request is under way, which places the edit below between sending
    // and answer.
    await waitFor(() => expect(screen.getByTestId('loading-button-spinner')).toBeTruthy());
    // If the listener took its number from the field, the navigation would carry "0935" instead of
    // the sample number.
    fireEvent.changeText(screen.getByTestId('login-phone'), '0935');
    await waitFor(() =>
      expect(router.navigations).toEqual([{ kind: 'go', target: '/otp-screen', extra: SAMPLE_PHONE }]),
    );
  });

  test('a number typed with Persian digits is checked and sent in Latin ones', async () => {
    renderWithApp(<LoginScreen />, { store: rig.store });
    fireEvent.changeText(screen.getByTestId('login-phone'), '۰۹۱۲۱۲۳۴۵۶۷');
    expect(screen.getByTestId('login-phone').props.value).toBe(SAMPLE_PHONE);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() =>
      expect(router.navigations).toEqual([{ kind: 'go', target: '/otp-screen', extra: SAMPLE_PHONE }]),
    );
    // Comparing the full list also proves that a single tap made a single request. The expected
    // value comes from the same conversion the repository uses, so this test is about the digits
    // and not about the prefix.
    expect(server.control.requests({ operationName: 'RequestOtp' }).map((r) => r.variables?.phoneNumber)).toEqual([
      NumbersParsing.formatIranianPhoneNumber(SAMPLE_PHONE),
    ]);
  });

  test('a refused request shows its Persian text and keeps the number', async () => {
    // The server answers with an error code, and the toast is expected to show the Persian text
    // belonging to it.
    server.control.failOperation('RequestOtp', 'INVALID_DATA');
    renderWithApp(<LoginScreen />, { store: rig.store });
    fireEvent.changeText(screen.getByTestId('login-phone'), SAMPLE_PHONE);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(toasts()).toEqual([['اطلاعات وارد شده اشتباه است.', 'error']]));
    expect(screen.getByTestId('login-phone').props.value).toBe(SAMPLE_PHONE);
    expect(router.navigations).toEqual([]);
  });

  test('puts a signed-out session back to init, so that the way on is open; the consent links open their pages', async () => {
    // The state is set before rendering, because the screen's effect looks at it once after
    // mounting.
    rig.store.read(authenticationStateProvider.notifier).state = AuthenticationStateEnum.unAuthenticated;
    rig.watch(authenticationStateProvider);
    renderWithApp(<LoginScreen />, { store: rig.store });
    await waitFor(() => expect(rig.store.read(authenticationStateProvider)).toBe(AuthenticationStateEnum.init));
    fireEvent.press(screen.getByTestId('login-privacy-link'));
    fireEvent.press(screen.getByTestId('login-rules-link'));
    // Only the targets are compared, in the order of the two presses.
    expect(router.navigations.map((n) => n.target)).toEqual(['/privacy', '/rules-screen']);
  });
});

describe('the code screen', () => {
  test('confirm is off under four digits, a fifth never enters; a wrong code turns the cells red, the right one signs in', async () => {
    // Has the server hold a code for this number directly, since the test begins on the code
    // screen and never passes through the login screen.
    server.control.state.otp.send(SAMPLE_PHONE);
    renderWithApp(<OtpScreen phoneNumber={SAMPLE_PHONE} />, { store: rig.store });
    expect(screen.getByTestId('otp-phone').props.children).toBe(SAMPLE_PHONE);
    const input = screen.getByTestId('otp-input');
    fireEvent.changeText(input, '12a');
    expect(screen.getByTestId('otp-input').props.value).toBe('12');
    expect(screen.getByTestId('otp-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    // `fireEvent.changeText` calls the handler directly and does not apply the native `maxLength`,
    // so the cut from "00001" to "0000" is the work of the widget's own handler.
    fireEvent.changeText(input, '00001');
    expect(screen.getByTestId('otp-input').props.value).toBe('0000');
    expect(screen.getByTestId('otp-confirm').props.accessibilityState).toMatchObject({ disabled: false });

    // A function, because the style has to be read anew after each render; a stored value would
    // stay at the colour before the error.
    const cellBorder = () => StyleSheet.flatten(screen.getByTestId('otp-cell-0').props.style).borderColor;
    expect(cellBorder()).not.toBe(AppColors.error);
    fireEvent.press(screen.getByTestId('otp-confirm'));
    // A second tap while the sign-in runs is ignored.
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await waitFor(() => expect(toasts()).toEqual([['کد تایید شما اشتباه است', 'error']]));
    // The set compares which codes were sent; how many requests carried them is not part of this
    // check.
    expect(new Set(server.control.requests({ operationName: 'LoginWithOtp' }).map((r) => r.variables?.otp))).toEqual(
      new Set(['0000']),
    );
    // With four digits entered no cell is the active one, so the first cell shows the error colour
    // and not the primary outline.
    expect(cellBorder()).toBe(AppColors.error);

    // The same field is used again after the error, which shows that a wrong code does not block a
    // second attempt.
    fireEvent.changeText(screen.getByTestId('otp-input'), SAMPLE_OTP);
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await waitFor(() =>
      expect(router.navigations).toEqual([{ kind: 'replaceNamed', target: 'base-screen', extra: undefined }]),
    );
  });

  test('a code typed with Arabic-Indic digits signs in', async () => {
    server.control.state.otp.send(SAMPLE_PHONE);
    renderWithApp(<OtpScreen phoneNumber={SAMPLE_PHONE} />, { store: rig.store });
    // The Arabic-Indic digits follow one another in Unicode from U+0660 for zero, so adding the
    // digit gives its counterpart: 7 becomes U+0667.
    const arabicIndic = SAMPLE_OTP.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
    fireEvent.changeText(screen.getByTestId('otp-input'), arabicIndic);
    expect(screen.getByTestId('otp-input').props.value).toBe(SAMPLE_OTP);
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await waitFor(() =>
      expect(router.navigations).toEqual([{ kind: 'replaceNamed', target: 'base-screen', extra: undefined }]),
    );
  });

  test('before the first value the timer reads 00:00, then 02:00', async () => {
    renderWithApp(<OtpScreen phoneNumber={SAMPLE_PHONE} />, { store: rig.store });
    // The blank at the end belongs to the displayed text, so the comparison needs it as well.
    expect(screen.getByTestId('otp-timer-value').props.children).toBe('00:00 ');
    await waitFor(() => expect(screen.getByTestId('otp-timer-value').props.children).toBe('02:00 '));
  });

  test('a failed resend shows its text; the countdown starts again from 02:00 all the same', async () => {
    // The clock is faked so that two minutes pass at once. The three exceptions stay real so that
    // pending promises and I/O callbacks can still complete between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderWithApp(<OtpScreen phoneNumber={SAMPLE_PHONE} />, { store: rig.store });
      await act(async () => {
        // 02:00 is 120 seconds, and one more step takes the countdown past its end. Going second
        // by second with the async variant lets promises and state updates settle after each tick.
        for (let i = 0; i < 121; i++) await jest.advanceTimersByTimeAsync(1_000);
      });
      expect(screen.getByTestId('otp-resend')).toBeTruthy();
      // Set only now, right before the resend, so that it is the resend that meets the refused
      // connection.
      server.control.refuseConnections(1_000);
      fireEvent.press(screen.getByTestId('otp-resend'));
      // Advancing by zero runs what is already due without using up a second of the new countdown,
      // so the timer still reads exactly 02:00.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('otp-timer-value').props.children).toBe('02:00 ');
      // The failure and its toast are awaited on the real clock, so the fake one has to go before
      // `waitFor`.
      jest.useRealTimers();
      await waitFor(() => expect(toasts()).toEqual([['اتصال اینترنت خود را بررسی کنید.', 'error']]));
    } finally {
      // Repeated for the case that an assertion above throws; otherwise the fake clock would carry
      // over into the following tests.
      jest.useRealTimers();
    }
  });

  test('without a number it gives way to the login screen; "تغییر شماره همراه" goes there too', () => {
    const { unmount } = renderWithApp(<OtpScreen />, { store: rig.store });
    expect(router.navigations).toEqual([{ kind: 'go', target: '/login-screen', extra: undefined }]);
    // The first screen is removed before the second is rendered, but the router keeps its record,
    // which is why only the last navigation is compared below.
    unmount();
    renderWithApp(<OtpScreen phoneNumber={SAMPLE_PHONE} />, { store: rig.store });
    fireEvent.press(screen.getByTestId('otp-change-number'));
    expect(router.navigations.at(-1)).toEqual({ kind: 'go', target: '/login-screen', extra: undefined });
  });
});
