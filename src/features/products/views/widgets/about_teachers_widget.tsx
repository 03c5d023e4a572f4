/*
 * Draws the section about a product's teachers: a title and an intro above a horizontal carousel
 * with one card for each teacher. A page is as wide as the window, so a swipe settles on one whole
 * card. The carousel has a fixed height that the card fills, so long texts are cut by line limits
 * instead of making the block taller.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FragmentTeacherFragment } from '@/core/graphql/generated';
import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { SvgIcon } from '@/core/resources/assets';
import { argbToCss, AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { log } from '@/core/utils/loggers';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';

import { ProductDetailTexts } from '../product_detail_texts';

/**
 * These colours don't come from the theme: the block has the same dark background under any theme,
 * so its texts need fixed light colours to stay readable. Alpha comes first in the number, and the
 * leading ff makes the colour opaque.
 */
const DARK_VIOLET = argbToCss(0xff2e2163);
const LIGHT_TEXT = argbToCss(0xfff4ebff);
const WHITE = AppColors.white;

/** "درباره استاد": a carousel of the product's teachers on a dark violet block. */
export function AboutTeachersWidget({ teachers }: { teachers: readonly FragmentTeacherFragment[] }) {
  const theme = useTheme();
  // Paging snaps by the width of the scroll view itself, so pages match it as long as the section
  // spans the window. The hook renders again when the window changes, for example on rotation,
  // which keeps them equal.
  const { width } = useWindowDimensions();
  return (
    <View testID="teachers" style={[styles.block, { paddingTop: Constants.defaultPadding, paddingBottom: h(24) }]}>
      <View style={{ paddingHorizontal: Constants.defaultPadding, gap: h(8), marginBottom: h(24) }}>
        <AppText style={[theme.textTheme.headlineLarge, { color: LIGHT_TEXT }]}>
          {ProductDetailTexts.teachersTitle}
        </AppText>
        <AppText style={[theme.textTheme.bodyMedium, styles.light, { color: LIGHT_TEXT }]}>
          {ProductDetailTexts.teachersIntro}
        </AppText>
      </View>
      <ScrollView
        testID="teachers-carousel"
        // Keys scroll it too: it takes the focus itself, having no control inside.
        focusable
        role="region"
        accessibilityLabel={ProductDetailTexts.teachersTitle}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ height: h(550) }}
      >
        {teachers.map((teacher, index) => (
          <View key={index} style={{ width, height: h(550), paddingHorizontal: w(10) }}>
            <TeacherCard teacher={teacher} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Fills its page and centres its content. The picture takes both sides from w(239), so it stays
 * square whatever the screen's proportions; using h for one side could stretch it. A teacher
 * without a title gets an empty text, and the row keeps its structure.
 */
function TeacherCard({ teacher }: { teacher: FragmentTeacherFragment }) {
  const theme = useTheme();
  // Part of the render itself, so a line is logged each time a card renders, not once per teacher.
  log(teacher.thumbnail, 'teacher thumbnail');
  return (
    <View
      testID="teacher-card"
      style={[
        styles.card,
        {
          backgroundColor: theme.colorScheme.primary,
          borderRadius: Constants.borderRadius,
          padding: Constants.defaultPadding,
        },
      ]}
    >
      <CustomCachedNetworkImage
        url={teacher.thumbnail}
        width={w(239)}
        height={w(239)}
        fit="cover"
        accessibilityLabel={teacher.name}
        testID="teacher-image"
      />
      <View style={[styles.row, { marginTop: h(20), gap: w(8) }]}>
        <View style={styles.names}>
          <AppText style={[AppTheme.titleFontStyle, { color: WHITE }]}>{teacher.name}</AppText>
          <AppText
            testID="teacher-title"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[theme.textTheme.bodyMedium, { color: WHITE }]}
          >
            {teacher.title ?? ''}
          </AppText>
        </View>
        <SvgIcon name="virgol.svg" width={w(84)} height={w(75)} color={WHITE} />
      </View>
      <AppText
        testID="teacher-description"
        numberOfLines={5}
        ellipsizeMode="tail"
        style={[theme.textTheme.bodyMedium, styles.description, { color: WHITE, marginTop: h(8) }]}
      >
        {teacher.description}
      </AppText>
    </View>
  );
}

/**
 * The card centres its children, so the row and the description need alignSelf: 'stretch' to take
 * its full width; without it they would shrink to their content. In the row, flex: 1 gives the
 * names the space left beside the icon, so a long title wraps there instead of pushing the icon
 * out.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: DARK_VIOLET },
  light: { fontWeight: '300' },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  names: { flex: 1 },
  description: { fontWeight: '500', textAlign: 'justify', alignSelf: 'stretch' },
});
