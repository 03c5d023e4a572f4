import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ToastType } from '@/core/enums/toast_type';
import { createAppStore, ProviderScope } from '@/core/providers';
import { showToast } from '@/core/utils/toast';
import { EpisodeTexts } from '@/features/courses/views/episode_texts';
import { PaymentTexts } from '@/features/payment/views/payment_texts';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/features/shared/providers/authentication_state';
import {
  closeVpnNoticeBottomSheet,
  showVpnNoticeBottomSheet,
  VpnNoticeSheetHost,
} from '@/features/shared/views/base_screen/vpn_notice_bottom_sheet';
import { customDialog, dismissAllDialogs } from '@/features/shared/views/widgets/custom_dialog';
import { clearNoticesInTurn, showInTurn } from '@/features/shared/views/widgets/notices_in_turn';

import { drawToasts } from '@test/shown_toasts';

import { RoutedApp } from './routed_app';

// The router's pages are not what these tests look at.
jest.mock('@/core/app_router', () => ({ AppRouterView: () => null }));

function renderApp() {
  const store = createAppStore();
  render(
    <ProviderScope store={store}>
      <RoutedApp />
      <VpnNoticeSheetHost />
    </ProviderScope>,
  );
  return store;
}

function openHint(onClosed?: () => void) {
  return customDialog({ title: 'اعلان', text: 'متن', onSubmit: (close) => close(), onClosed });
}

afterEach(() => {
  act(() => {
    clearNoticesInTurn();
    dismissAllDialogs();
    closeVpnNoticeBottomSheet();
  });
});

describe('dialogs, sheets and toasts over the routed app', () => {
  test('a toast shown while a dialog is open is drawn inside the dialog layer, above its barrier', () => {
    drawToasts();
    renderApp();
    act(() => void openHint());
    act(() => showToast('خروج از اپلیکیشن انجام نشد. لطفا دوباره تلاش کنید.', ToastType.error));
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
      showVpnNoticeBottomSheet();
      openHint();
    });
    expect(screen.getByTestId('vpn-notice')).toBeOnTheScreen();
    act(() => {
      store.read(authenticationStateProvider.notifier).state = AuthenticationStateEnum.unAuthenticated;
    });
    expect(screen.queryByTestId('vpn-notice')).toBeNull();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  test('when the session ends its toasts close, and the next session shows its own', () => {
    drawToasts();
    const store = renderApp();
    act(() => showToast(EpisodeTexts.pictureSaved, ToastType.success));
    expect(screen.getByText(EpisodeTexts.pictureSaved, { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => {
      store.read(authenticationStateProvider.notifier).state = AuthenticationStateEnum.unAuthenticated;
    });
    expect(screen.queryByText(EpisodeTexts.pictureSaved, { includeHiddenElements: true })).toBeNull();
    act(() => showToast(PaymentTexts.chooseGateway, ToastType.error));
    expect(screen.getByText(PaymentTexts.chooseGateway, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('notices that open by themselves take turns: the second opens when the first closes', () => {
    renderApp();
    act(() => {
      showVpnNoticeBottomSheet();
      showInTurn((closed) => openHint(closed));
    });
    expect(screen.getByTestId('vpn-notice')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('vpn-notice-confirm'));
    expect(screen.queryByTestId('vpn-notice')).toBeNull();
    expect(screen.getByTestId('custom-dialog')).toBeOnTheScreen();

    // And the other way round.
    act(() => {
      dismissAllDialogs();
      showInTurn((closed) => openHint(closed));
      showVpnNoticeBottomSheet();
    });
    expect(screen.getByTestId('custom-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('vpn-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-dialog-close'));
    expect(screen.getByTestId('vpn-notice')).toBeOnTheScreen();
  });
});
