/*
 * Draws a fixed set of announcement cards beneath a close button and a title row. The cards come
 * from a constant built when the module loads, so the screen fetches nothing and holds no state of
 * its own. The close button pops the router taken from the app's provider. A card receives just
 * its isNew flag from here, so its texts and what a press on it does are up to
 * NotificationCardWidget.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { Screen } from '@/features/shared/views/widgets/screen';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/features/shared/views/widgets/touch_target';

import { NotificationCardWidget } from './notification_card_widget';
import { NotificationTexts } from './notification_texts';

/** The list holds this many announcements; only the first is unread. */
export const NOTIFICATION_COUNT = 10;
/**
 * Index 0 becomes { key: '0', isNew: true } and index 9 becomes { key: '9', isNew: false }.
 * FlatList finds the "key" field by itself, which is why the list needs no keyExtractor; keys must
 * stay unique.
 */
const CARDS = Array.from({ length: NOTIFICATION_COUNT }, (_, index) => ({ key: String(index), isNew: index === 0 }));

/** The announcements list. */
export function NotificationScreen() {
  const theme = useTheme();
  const router = useAppRouter();
  const padding = Constants.defaultPadding;
  // initialNumToRender equals the number of cards, so the first render already holds the whole
  // list and the tests can count it without scrolling.
  return (
    <Screen>
      <View style={[styles.row, { paddingHorizontal: padding, paddingTop: h(8) }]}>
        <Pressable
          testID="notification-close"
          accessibilityRole="button"
          accessibilityLabel={KitTexts.close}
          hitSlop={hitSlopFor(w(24))}
          onPress={() => router.pop()}
        >
          <SvgIcon name="close.svg" size={w(24)} color={AppColors.onSurface} />
        </Pressable>
      </View>
      <View style={[styles.row, styles.apart, { paddingHorizontal: padding, paddingVertical: h(12) }]}>
        <AppText style={[theme.textTheme.headlineLarge, { color: theme.colorScheme.onSurface }]}>
          {NotificationTexts.listTitle}
        </AppText>
        {/* Read marks are not kept yet: the button is there and changes nothing. */}
        <Pressable
          testID="notification-mark-all"
          accessibilityRole="button"
          hitSlop={hitSlopFor(MIN_TOUCH_TARGET, h(22))}
          onPress={() => undefined}
        >
          <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>
            {NotificationTexts.markAllSeen}
          </AppText>
        </Pressable>
      </View>
      <FlatList
        testID="notification-list"
        style={styles.list}
        data={CARDS}
        initialNumToRender={NOTIFICATION_COUNT}
        contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: h(16), gap: h(12) }}
        renderItem={({ item }) => <NotificationCardWidget isNew={item.isNew} />}
      />
    </Screen>
  );
}

/**
 * flex: 1 gives the list the height left under the two rows, so the cards scroll while the rows
 * stay in place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { justifyContent: 'space-between' },
  list: { flex: 1 },
});
