import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';

import { ProductDetailTexts } from '../product_detail_texts';
import { SECTION_BORDER } from './seasons_widget';

const DOT_ON = AppColors.primary;
const DOT_OFF = AppColors.divider;

/**
 * The page a carousel shows: its offset in whole viewport widths, rounded. Right to left, the
 * browser counts the offset from the right edge as a negative number (and Android as a
 * positive one); the page is the same either way.
 */
export function carouselPage(offset: number, viewportWidth: number): number {
  return viewportWidth > 0 ? Math.round(Math.abs(offset) / viewportWidth) : 0;
}

/** Whether the dot of `index` is lit on `page`: a repeated address lights up the dot of its first place. */
export function isDotActive(addresses: readonly string[], index: number, page: number): boolean {
  return addresses.indexOf(addresses[index]) === page;
}

/** "دستاورد های دوره": a carousel of pictures, one screen wide each, with page dots. */
export function AchievementsBuilderWidget({ images }: { images: readonly string[] }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const current = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = carouselPage(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width || width);
    if (next === current.current) return;
    current.current = next;
    setPage(next);
  };

  const dot = w(13);
  return (
    <View
      testID="achievements"
      style={[styles.section, { paddingTop: Constants.defaultPadding, paddingBottom: h(30) }]}
    >
      <View style={{ paddingHorizontal: Constants.defaultPadding, gap: h(8), marginBottom: h(12) }}>
        <AppText style={[theme.textTheme.headlineLarge, { color: theme.colorScheme.primary }]}>
          {ProductDetailTexts.achievementsTitle}
        </AppText>
        <AppText style={theme.textTheme.bodyMedium}>{ProductDetailTexts.achievementsIntro}</AppText>
      </View>
      <ScrollView
        testID="achievements-carousel"
        // Keys scroll it too: it takes the focus itself, having no control inside.
        focusable
        role="region"
        accessibilityLabel={ProductDetailTexts.achievementsTitle}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ height: h(201) }}
      >
        {images.map((url, index) => (
          <View key={index} style={[styles.item, { width, height: h(201) }]}>
            <View
              style={[
                styles.frame,
                { borderRadius: Constants.borderRadius, borderColor: SECTION_BORDER, marginHorizontal: w(5) },
              ]}
            >
              <CustomCachedNetworkImage
                url={url}
                width={w(328)}
                height={h(201)}
                fit="cover"
                testID="achievement-image"
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {images.map((_url, index) => (
          <View
            key={index}
            testID={isDotActive(images, index, page) ? 'achievement-dot-active' : 'achievement-dot'}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: w(2),
              marginVertical: h(10),
              backgroundColor: isDotActive(images, index, page) ? DOT_ON : DOT_OFF,
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: AppColors.white },
  item: { alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 1, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
