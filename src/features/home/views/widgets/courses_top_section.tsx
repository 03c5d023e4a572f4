/*
 * Draws the heading row of a course section, with an icon and title at one end and a pressable
 * link at the other. The row holds no state and does no navigation: the caller supplies the title,
 * the icon and what a press does. Only the title is marked as a skeleton leaf.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon, type SvgAssetName } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/features/shared/views/widgets/touch_target';

import { HomeTexts } from '../home_texts';

export interface CoursesTopSectionProps {
  title: string;
  /**
   * Typed by asset name, so a name that is not among the known icons fails at compile time.
   */
  icon: SvgAssetName;
  onSeeAll: () => void;
}

/** A section heading: icon and title, and a "see all" link at the other end. */
export function CoursesTopSection({ title, icon, onSeeAll }: CoursesTopSectionProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { paddingHorizontal: Constants.defaultPadding, paddingVertical: h(8), gap: w(6) }]}>
      <SvgIcon name={icon} size={w(14)} />
      <Skeleton.Leaf>
        <AppText style={theme.textTheme.titleLarge}>{title}</AppText>
      </Skeleton.Leaf>
      <View style={styles.spacer} />
      <Pressable
        testID="courses-see-all"
        accessibilityRole="button"
        onPress={onSeeAll}
        // The link is one line of text high.
        hitSlop={hitSlopFor(MIN_TOUCH_TARGET, h(22))}
        style={[styles.row, { gap: w(4) }]}
      >
        <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>{HomeTexts.seeAll}</AppText>
        <SvgIcon name="drawer-arrow.svg" size={w(16)} color={theme.colorScheme.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The row style serves both the heading and the link inside it. The spacer takes all the width
 * left over, which is what pushes the link to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
