/*
 * Covers overlays over the routed app: how they are layered, how they close when the session ends
 * and how notices that open by themselves take turns. Each test renders `RoutedApp` with an empty
 * router view and opens overlays through the returned store, as code outside a page would. Setting
 * the authentication state to `unAuthenticated` ends the session, and the listener in `RoutedApp`
 * passes that on to the overlays.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ToastType } from '@/core/enums/toast_type';
import { overlays, showToast } from '@/core/overlays/overlays';
import { createAppStore, ProviderScope, type AppStore } from '@/core/providers';
import { EpisodeTexts } from '@/features/courses/views/episode_texts';
import { PaymentTexts } from '@/features/payment/views/payment_texts';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/features/shared/providers/authentication_state';
import { showVpnNoticeBottomSheet } from '@/features/shared/views/base_screen/vpn_notice_bottom_sheet';
import { customDialog } from '@/features/shared/views/widgets/custom_dialog';
import { showModalBottomSheet } from '@/features/shared/views/widgets/modal_bottom_sheet';

import { recordingOverlays } from '@test/fakes/recording_overlays';
import { drawToasts, shownOverlays } from '@test/shown_toasts';

import { RoutedApp } from './routed_app';

// The router's pages are not what these tests look at.
jest.mock('@/core/app_router', () => ({ AppRouterView: () => null }));

/**
 * The store is returned because the overlays must be opened in the same one the mounted
 * `OverlayHost` draws from.
 */
function renderApp() {
  const store = createAppStore({ overrides: [recordingOverlays()] });
  render(
    <ProviderScope store={store}>
      <RoutedApp />
    </ProviderScope>,
  );
  return store;
}

/**
 * `onClosed` lets a dialog opened in turn report its end; without that report the next notice
 * would keep waiting.
 */
function openHint(store: AppStore, onClosed?: () => void) {
  return customDialog(store, { title: 'اعلان', text: 'متن', onSubmit: (close) => close(), onClosed });
}

describe('dialogs, sheets and toasts over the routed app', () => {
  test('a toast shown while a dialog is open is drawn inside the dialog layer, above its barrier', () => {
    drawToasts();
    const store = renderApp();
    // `void` drops the dialog call's return value: if the callback returned a promise, `act` would
    // have to be awaited.
    act(() => void openHint(store));
    act(() => showToast(store, 'خروج از اپلیکیشن انجام نشد. لطفا دوباره تلاش کنید.', ToastType.error));
    // The search is limited to the dialog's Modal. A toast drawn beside the Modal would also be
    // found on the screen, yet would lie under the barrier.
    const [dialogLayer] = screen.UNSAFE_getAllByType(Modal);
    // (Still fading in: hidden elements count.)
    const toast = within(dialogLayer).getByText('خروج از اپلیکیشن انجام نشد. لطفا دوباره تلاش کنید.', {
      includeHiddenElements: true,
    });
    expect(toast).toBeOnTheScreen();
  });

  test('when the session ends every dialog and sheet of the signed-in screens closes', () => {
    const store = renderApp();
    act(() => {
      void showModalBottomSheet(store, () => null, { testID: 'address-sheet' });
      showVpnNoticeBottomSheet(store);
      openHint(store);
    });
    expect(screen.getByTestId('vpn-notice')).toBeOnTheScreen();
    expect(screen.getByTestId('address-sheet', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => {
      store.read(authenticationStateProvider.notifier).state = AuthenticationStateEnum.unAuthenticated;
    });
    expect(screen.queryByTestId('vpn-notice')).toBeNull();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    // Counts the layers as well as their content: a Modal left mounted with nothing in it could
    // still cover the page.
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  });

  test('when the session ends its toasts close, and the next session shows its own', () => {
    drawToasts();
    const store = renderApp();
    act(() => showToast(store, EpisodeTexts.pictureSaved, ToastType.success));
    expect(screen.getByText(EpisodeTexts.pictureSaved, { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => {
      store.read(authenticationStateProvider.notifier).state = AuthenticationStateEnum.unAuthenticated;
    });
    expect(screen.queryByText(EpisodeTexts.pictureSaved, { includeHiddenElements: true })).toBeNull();
    // The state is still `unAuthenticated` here: closing belongs to the moment of the change and
    // must not hold back toasts shown later.
    act(() => showToast(store, PaymentTexts.chooseGateway, ToastType.error));
    expect(screen.getByText(PaymentTexts.chooseGateway, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('notices that open by themselves take turns: the second opens when the first closes', () => {
    const store = renderApp();
    act(() => {
      showVpnNoticeBottomSheet(store);
      // `closed` goes into the dialog as its `onClosed`, so closing the dialog is what ends its
      // turn.
      overlays(store).showInTurn((closed) => openHint(store, closed));
    });
    expect(screen.getByTestId('vpn-notice')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('vpn-notice-confirm'));
    expect(screen.queryByTestId('vpn-notice')).toBeNull();
    expect(screen.getByTestId('custom-dialog')).toBeOnTheScreen();

    // And the other way round.
    fireEvent.press(screen.getByTestId('custom-dialog-close'));
    // Now the dialog asks first and the sheet has to wait, which shows that both kinds share one
    // line.
    act(() => {
      overlays(store).showInTurn((closed) => openHint(store, closed));
      showVpnNoticeBottomSheet(store);
    });
    expect(screen.getByTestId('custom-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('vpn-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-dialog-close'));
    expect(screen.getByTestId('vpn-notice')).toBeOnTheScreen();
    // The record spans both rounds in opening order. The sheet is listed by its test id and the
    // dialog by its title, so four entries mean that each notice opened once per round.
    expect(shownOverlays().map((overlay) => overlay.testID ?? overlay.title)).toEqual([
      'vpn-notice',
      'اعلان',
      'اعلان',
      'vpn-notice',
    ]);
  });

  test('a notice closed after the session ended opens no notice of the next one', () => {
    const store = renderApp();
    let closeFirst = () => {};
    act(() => {
      // This notice draws nothing and only keeps its `closed` callback, so it holds the turn until
      // the test calls `closeFirst`. The dialog asked for next is therefore still waiting when the
      // session ends.
      overlays(store).showInTurn((closed) => (closeFirst = closed));
      overlays(store).showInTurn((closed) => openHint(store, closed));
      store.read(authenticationStateProvider.notifier).state = AuthenticationStateEnum.unAuthenticated;
    });
    // The late close would normally open the next notice; the waiting dialog belonged to the ended
    // session, so nothing may appear.
    act(() => closeFirst());
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(shownOverlays()).toEqual([]);
  });
});
