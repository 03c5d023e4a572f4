import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { imageAsset } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { ModalBottomSheet } from '@/features/shared/views/widgets/modal_bottom_sheet';
import { OutlinedCustomButton } from '@/features/shared/views/widgets/outlined_custom_button';

import { OnboardingTexts } from '../onboarding_texts';

export interface UpdateBottomSheetProps {
  /** A mandatory update: no "later" button. */
  isForced: boolean;
  onUpdate: () => void;
  onLater: () => void;
}

/** The update sheet's content: picture, title, text, the update button and, when optional, "later". */
export function UpdateBottomSheet({ isForced, onUpdate, onLater }: UpdateBottomSheetProps) {
  const theme = useTheme();
  return (
    <View style={[styles.column, { padding: Constants.defaultPadding, gap: h(12) }]}>
      <Image
        testID={isForced ? 'update-sheet-forced-picture' : 'update-sheet-optional-picture'}
        source={imageAsset(isForced ? 'force_update.png' : 'update.png')}
        style={{ width: w(140), height: w(140) }}
        resizeMode="contain"
      />
      <AppText accessibilityRole="header" style={[AppTheme.headlineFontStyle, styles.centred, { fontWeight: '700' }]}>
        {OnboardingTexts.updateTitle}
      </AppText>
      <AppText style={[AppTheme.bodyFontStyle, styles.centred, { fontWeight: '400' }]}>
        {OnboardingTexts.updateText}
      </AppText>
      <LoadingButton
        testID="update-sheet-update"
        text={OnboardingTexts.updateButton}
        textStyle={{ ...AppTheme.titleFontStyle, color: theme.colorScheme.onPrimary, fontWeight: '500' }}
        isLoading={false}
        isDisabled={false}
        onPressed={onUpdate}
      />
      {isForced ? null : (
        <OutlinedCustomButton
          testID="update-sheet-later"
          onPressed={onLater}
          child={
            <AppText style={[AppTheme.titleFontStyle, { fontWeight: '500' }]}>{OnboardingTexts.updateLater}</AppText>
          }
        />
      )}
    </View>
  );
}

/**
 * The update sheet as a modal at the bottom of the screen. It cannot be dragged, a tap
 * beside it does nothing and the system back action is refused: an optional sheet closes
 * only through its "later" button, a forced one never.
 */
export function UpdateBottomSheetModal(props: UpdateBottomSheetProps & { visible: boolean }) {
  if (!props.visible) return null;
  return (
    <ModalBottomSheet testID="update-sheet" title={OnboardingTexts.updateTitle} onRequestClose={() => undefined}>
      <UpdateBottomSheet isForced={props.isForced} onUpdate={props.onUpdate} onLater={props.onLater} />
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
