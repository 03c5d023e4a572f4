import { Image, StyleSheet, View } from 'react-native';

import { overlays } from '@/core/overlays/overlays';
import type { Reader } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { imageAsset } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { showModalBottomSheet } from '@/features/shared/views/widgets/modal_bottom_sheet';

import { BaseScreenTexts } from './base_screen_texts';

/**
 * Opens the VPN notice and returns at once; the caller does not wait for it to close. It
 * takes its turn with the other notices that open by themselves. A tap beside it does not
 * close it; only its button (or the system back key) does.
 */
export function showVpnNoticeBottomSheet(reader: Pick<Reader, 'read'>): void {
  overlays(reader).showInTurn((closed) => {
    void showModalBottomSheet(reader, (close) => <VpnNoticeBottomSheet onClose={close} />, {
      testID: 'vpn-notice',
      title: BaseScreenTexts.vpnTitle,
      height: 'content',
      onClosed: closed,
    });
  });
}

/** The sheet's content: the picture, the request to switch the VPN off, and "got it". */
export function VpnNoticeBottomSheet({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.column, { padding: Constants.defaultPadding, gap: h(12) }]}>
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

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
