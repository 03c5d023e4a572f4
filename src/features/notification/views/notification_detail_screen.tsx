/*
 * Shows a fixed announcement beneath a picture header whose height follows the scroll position. A
 * single Animated.Value, scrollY, links the two: the scroll view writes its offset into it, and
 * the header's height is interpolated from it without rendering the component again. The header
 * lies over the scroll view, so the content starts with padding as tall as the open header. The
 * picture component keeps its own failure state, apart from the scrolling.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { AppText } from '@/core/resources/app_text';
import { DECORATIVE_PICTURE, imageAsset, SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { Screen } from '@/features/shared/views/widgets/screen';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { notificationHeaderImageUrl } from './notification_settings';
import { NotificationTexts } from './notification_texts';

/** How often the body repeats its paragraph. */
export const DETAIL_PARAGRAPH_REPEATS = 10;

/**
 * Joins the copies with nothing in between, so any gap or line break between paragraphs has to be
 * part of the text itself.
 */
export function notificationDetailBody(): string {
  return NotificationTexts.detailParagraph.repeat(DETAIL_PARAGRAPH_REPEATS);
}

/** The header picture: the build's address, or the bundled picture when it has none or it fails. */
function HeaderPicture() {
  // Null means no address is configured, and the bundled picture is then used from the first
  // render.
  const url = notificationHeaderImageUrl();
  // Goes from false to true only. After one failed load the bundled picture stays for as long as
  // this component is mounted, and the remote one is not tried again.
  const [failed, setFailed] = useState(false);
  // Decides the source and the test id together. If the bundled picture were to fail too, onError
  // would set true over true, which changes nothing and so cannot loop.
  const remote = url !== null && !failed;
  return (
    <Image
      {...DECORATIVE_PICTURE}
      testID={remote ? 'notification-header-remote' : 'notification-header-bundled'}
      source={remote ? { uri: url } : imageAsset('canva-s.jpeg')}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * A campaign announcement under a collapsing picture header: the picture shrinks to a pinned
 * bar as the page scrolls, and grows when the page is pulled down past its top. The button
 * at the bottom stays in place.
 */
export function NotificationDetailScreen() {
  const theme = useTheme();
  const router = useAppRouter();
  // The initializer function runs on the first render only, so the same Animated.Value lives as
  // long as the screen. A new one on each render would lose the scroll position and cut the header
  // off from the scroll events.
  const [scrollY] = useState(() => new Animated.Value(0));
  const expanded = h(215);
  const collapsed = h(56);
  // Taking h as one to one, the input stops are -215, 0 and 159 and the heights 430, 215 and 56.
  // Scrolled by 80 the header is 135 high, and pulled down by 100 it is 315, so its lower edge
  // moves exactly with the content. Clamping holds it at 56 beyond 159 and at 430 beyond -215. The
  // stops must ascend, so expanded has to stay larger than collapsed.
  const headerHeight = scrollY.interpolate({
    inputRange: [-expanded, 0, expanded - collapsed],
    outputRange: [expanded * 2, expanded, collapsed],
    extrapolate: 'clamp',
  });
  const padding = Constants.defaultPadding;

  // The native driver is off because it cannot animate height, a layout property. The header comes
  // after the scroll view so that it is painted on top, and its box-none and none pointer settings
  // let drags that start on the picture reach the scroll view, while the back button still takes
  // its own touches. The bottom block sits outside the body, so it neither scrolls nor gets
  // covered by the header.
  return (
    <Screen>
      <View style={styles.body}>
        <Animated.ScrollView
          testID="notification-detail-scroll"
          // Keys scroll it too: it takes the focus itself, having no control inside.
          focusable
          alwaysBounceVertical
          overScrollMode="always"
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
          contentContainerStyle={{
            paddingTop: expanded + h(16),
            paddingHorizontal: padding,
            paddingBottom: h(16),
            gap: h(12),
          }}
        >
          <AppText style={[theme.textTheme.headlineLarge, { color: theme.colorScheme.onSurface }]}>
            {NotificationTexts.detailTitle}
          </AppText>
          <View style={[styles.row, { gap: w(6) }]}>
            <SvgIcon name="clock.svg" size={w(16)} color={AppColors.hint} />
            <AppText style={[theme.textTheme.bodySmall, { color: AppColors.hint }]}>
              {NotificationTexts.timeAgo}
            </AppText>
          </View>
          <AppText testID="notification-detail-body" style={[theme.textTheme.bodyMedium, styles.justified]}>
            {notificationDetailBody()}
          </AppText>
        </Animated.ScrollView>
        <Animated.View
          testID="notification-detail-header"
          pointerEvents="box-none"
          style={[styles.header, { height: headerHeight }]}
        >
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <HeaderPicture />
          </View>
          {/* The bar over the picture runs left to right: the back arrow sits at the left. */}
          <View pointerEvents="box-none" style={[styles.bar, { height: collapsed, paddingHorizontal: w(8) }]}>
            <Pressable
              testID="notification-detail-back"
              accessibilityRole="button"
              accessibilityLabel={KitTexts.back}
              hitSlop={hitSlopFor(w(40))}
              onPress={() => router.pop()}
              style={[styles.backButton, { width: w(40), height: w(40), borderRadius: w(20) }]}
            >
              <SvgIcon name="outline-arrow-left.svg" size={w(24)} color={AppColors.onSurface} />
            </Pressable>
          </View>
        </Animated.View>
      </View>
      <View style={[styles.bottom, { padding, gap: h(12) }]}>
        <AppText style={[theme.textTheme.bodyMedium, styles.centred]}>{NotificationTexts.campaignHint}</AppText>
        {/* Joining a campaign is not offered yet. */}
        <LoadingButton
          testID="notification-detail-join"
          text={NotificationTexts.campaignButton}
          isLoading={false}
          isDisabled={false}
          onPressed={() => undefined}
        />
      </View>
    </Screen>
  );
}

/**
 * The header is absolute, so its changing height does not shift the scroll content, and its own
 * overflow clips the picture as it shrinks. Its background shows until a picture has loaded. The
 * bar sets its direction to ltr because a right-to-left layout would otherwise move the back arrow
 * to the right.
 */
const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: AppColors.border },
  bar: { direction: 'ltr', flexDirection: 'row', alignItems: 'center' },
  backButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  justified: { textAlign: 'justify' },
  centred: { textAlign: 'center' },
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
});
