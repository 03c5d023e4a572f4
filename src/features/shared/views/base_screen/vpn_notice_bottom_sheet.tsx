import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { imageAsset } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { ModalBottomSheet } from '@/features/shared/views/widgets/modal_bottom_sheet';
import { showInTurn } from '@/features/shared/views/widgets/notices_in_turn';

import { BaseScreenTexts } from './base_screen_texts';

let open = false;
let onClosed: (() => void) | null = null;
const listeners = new Set<() => void>();

function publish(next: boolean): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Opens the VPN notice and returns at once; the caller does not wait for it to close. It
 * takes its turn with the other notices that open by themselves.
 */
export function showVpnNoticeBottomSheet(): void {
  showInTurn((closed) => {
    onClosed = closed;
    publish(true);
  });
}

export function closeVpnNoticeBottomSheet(): void {
  const closed = onClosed;
  onClosed = null;
  if (open) publish(false);
  closed?.();
}

/** The sheet's content: the picture, the request to switch the VPN off, and "got it". */
export function VpnNoticeBottomSheet({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.column, { gap: h(12) }]}>
      <Image source={imageAsset('vpn-image.png')} style={{ width: w(180), height: w(140) }} resizeMode="contain" />
      <AppText style={[theme.textTheme.headlineLarge, styles.centred]}>{BaseScreenTexts.vpnTitle}</AppText>
      <AppText style={[theme.textTheme.bodyMedium, styles.centred]}>{BaseScreenTexts.vpnText}</AppText>
      <LoadingButton
        testID="vpn-notice-confirm"
        text={BaseScreenTexts.vpnConfirm}
        isLoading={false}
        isDisabled={false}
        onPressed={onClose}
      />
    </View>
  );
}

/**
 * Draws the VPN notice while it is open, as a modal sheet at the bottom. A tap beside it
 * does not close it; only its button (or the system back key) does.
 */
export function VpnNoticeSheetHost() {
  const visible = useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );
  if (!visible) return null;
  return (
    <ModalBottomSheet
      testID="vpn-notice"
      title={BaseScreenTexts.vpnTitle}
      padding={Constants.defaultPadding}
      onRequestClose={closeVpnNoticeBottomSheet}
    >
      <VpnNoticeBottomSheet onClose={closeVpnNoticeBottomSheet} />
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
