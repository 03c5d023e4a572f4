/*
 * Draws a failure in two sizes, one filling the page and one fitting inside a section, each with a
 * button that hands the retry to the caller. Neither view holds state or repeats the request
 * itself: the parent decides when the error goes away. The full-page view also logs the message it
 * got and can offer a way back, taken from the caller or else from the router through the shared
 * view seams.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { starLogger } from '@/core/utils/loggers';

import { useSharedViewSeams } from '../shared_view_seams';
import { KitTexts } from './kit_texts';
import { LoadingButton } from './loading_button';
import { hitSlopFor, MIN_TOUCH_TARGET } from './touch_target';

/**
 * Only the retry handler and the choice about the back button are required; the other two
 * properties have fallbacks inside the view.
 */
export interface CustomErrorWidgetProps {
  /** The ready-to-show text of the failure; a general text when left out. */
  message?: string;
  onRetry: () => void;
  /** Adds "بازگشت", which closes the current page. */
  showBack: boolean;
  /** What "بازگشت" does; the router's pop when left out. */
  onBack?: () => void;
}

/** The full-page error view with a retry button. */
export function CustomErrorWidget({ message, onRetry, showBack, onBack }: CustomErrorWidgetProps) {
  const theme = useTheme();
  // Called even when `showBack` is false, because hooks must run in the same order on each render.
  const pop = useSharedViewSeams().usePopPage();
  // Runs in the render body, so a re-render logs again. It takes the raw property: with no message
  // given, the line ends in "undefined" and not in the default text shown on screen.
  starLogger(`the received message in error widget: ${message}`);

  // `onBack` replaces the router's pop and does not run before it, so a caller that passes one
  // must close the page itself if that is wanted. The retry button gets fixed `isLoading` and
  // `isDisabled` values, so it shows no progress while the caller retries.
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.content, { paddingHorizontal: Constants.defaultPadding, gap: h(16) }]}>
        <SvgIcon name="error-logo.svg" width={w(160)} height={w(140)} />
        <AppText style={[theme.textTheme.headlineLarge, styles.centred]}>{KitTexts.errorTitle}</AppText>
        <AppText testID="error-message" style={[theme.textTheme.bodyMedium, styles.centred]}>
          {message ?? KitTexts.errorDefaultMessage}
        </AppText>
        <LoadingButton
          testID="error-retry"
          isLoading={false}
          isDisabled={false}
          onPressed={onRetry}
          child={
            <View style={[styles.row, { gap: w(8) }]}>
              <SvgIcon name="restart.svg" size={w(20)} color={theme.colorScheme.onPrimary} />
              <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onPrimary }]}>
                {KitTexts.retry}
              </AppText>
            </View>
          }
        />
        {showBack ? (
          <Pressable accessibilityRole="button" onPress={onBack ?? pop} hitSlop={hitSlopFor(MIN_TOUCH_TARGET, h(22))}>
            <AppText style={[theme.textTheme.bodyLarge, { color: theme.colorScheme.primary }]}>{KitTexts.back}</AppText>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export interface SmallErrorWidgetProps {
  /**
   * Required, unlike in the full-page view: there is no default text to fall back on here.
   */
  message: string;
  onRetry: () => void;
}

/** The inline error of a section: its text above a refresh button. */
export function SmallErrorWidget({ message, onRetry }: SmallErrorWidgetProps) {
  const theme = useTheme();
  // One width-scaled value serves both sides, which keeps the button square whatever the height
  // scale is.
  const side = w(40);
  // The button holds only an icon, so its accessibility label is the one text that names it. Its
  // test id is the same as in the full-page view, so a lookup by id is ambiguous when both are on
  // screen.
  return (
    <View style={[styles.small, { gap: h(8), padding: Constants.defaultPadding }]}>
      <AppText style={[theme.textTheme.bodyMedium, styles.centred]}>{message}</AppText>
      <Pressable
        testID="error-retry"
        accessibilityRole="button"
        accessibilityLabel={KitTexts.retry}
        onPress={onRetry}
        style={{
          width: side,
          height: side,
          borderRadius: theme.iconButton.borderRadius,
          backgroundColor: theme.iconButton.backgroundColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon name="restart.svg" size={w(22)} color={theme.colorScheme.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * Fixed styles only; gaps and paddings that come from the design units or constants are added
 * inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { alignItems: 'center', justifyContent: 'center' },
});
