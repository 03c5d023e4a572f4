/*
 * Draws one announcement card whose only input is whether it is unread. That flag picks the
 * background, the dot colour and the test id, while the title, text and time come from fixed texts
 * and are the same on each card. The card and the details link inside it share one handler, which
 * pushes the detail route without any argument.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors, argbToCss } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { errorLogger } from '@/core/utils/loggers';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/features/shared/views/widgets/touch_target';

import { NotificationTexts } from './notification_texts';

/**
 * Exported so that other modules can name the same path; the push below uses it too.
 */
export const NOTIFICATION_DETAIL_ROUTE = '/notification-detail';
/**
 * The literal is in ARGB order, alpha first: ff is fully opaque, followed by ff, f1 and f3 for
 * red, green and blue. CSS hex colours put alpha last, so the number cannot be pasted into a style
 * as it is.
 */
const NEW_BACKGROUND = argbToCss(0xfffff1f3);
const SEEN_BACKGROUND = AppColors.lightSurface;
const SEEN_DOT = AppColors.hint;

/**
 * The flag comes from the parent. Opening the card does not change it here, so the card keeps its
 * unread look until the parent passes false.
 */
export interface NotificationCardWidgetProps {
  /** The card is unread. */
  isNew: boolean;
}

/** One announcement of the list; the card and its "جزئیات" button both open the detail page. */
export function NotificationCardWidget({ isNew }: NotificationCardWidgetProps) {
  const theme = useTheme();
  const router = useAppRouter();
  const openDetail = () => {
    // The push returns a promise, and catching its rejection sends a failed navigation to the
    // logger instead of leaving it unhandled.
    router.push(NOTIFICATION_DETAIL_ROUTE).catch(errorLogger);
  };
  // Used for width and height, and halved for the corner radius, which makes the square a full
  // circle at any scale.
  const dot = w(8);
  // The details link is a Pressable nested in another one. React Native gives a touch to the
  // innermost of them, so a tap on the link runs openDetail once and not twice.
  return (
    <Pressable
      testID={isNew ? 'notification-card-new' : 'notification-card'}
      accessibilityRole="button"
      onPress={openDetail}
      style={[
        styles.card,
        {
          backgroundColor: isNew ? NEW_BACKGROUND : SEEN_BACKGROUND,
          borderRadius: Constants.borderRadius,
          padding: w(16),
          gap: h(8),
        },
      ]}
    >
      <View style={[styles.row, { gap: w(8) }]}>
        <View
          testID="notification-dot"
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: isNew ? theme.colorScheme.secondary : SEEN_DOT,
          }}
        />
        <AppText style={[theme.textTheme.titleLarge, { color: theme.colorScheme.onSurface }]}>
          {NotificationTexts.cardTitle}
        </AppText>
      </View>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={theme.textTheme.bodyMedium}>
        {NotificationTexts.cardText.trim()}
      </AppText>
      <View style={[styles.row, { gap: w(6) }]}>
        <SvgIcon name="clock.svg" size={w(16)} color={AppColors.hint} />
        <AppText style={[theme.textTheme.bodySmall, { color: AppColors.hint }]}>{NotificationTexts.timeAgo}</AppText>
        <View style={styles.spacer} />
        <Pressable
          testID="notification-card-details"
          // The card itself is the button readers and keys reach; this link opens the same page.
          accessible={false}
          focusable={false}
          onPress={openDetail}
          hitSlop={hitSlopFor(MIN_TOUCH_TARGET, h(22))}
          style={[styles.row, { gap: w(4) }]}
        >
          <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>
            {NotificationTexts.details}
          </AppText>
          <SvgIcon name="drawer-arrow.svg" size={w(16)} color={theme.colorScheme.primary} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The spacer takes the free width of the last row, which pushes the details link to the far end,
 * away from the time.
 */
const styles = StyleSheet.create({
  card: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
