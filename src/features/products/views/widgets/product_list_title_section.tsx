/*
 * Lays out one heading row: picture and title at the start, a pressable link with an arrow at the
 * end. An empty flexible view between them takes the spare width, and that alone pushes the link
 * to the far edge. The component keeps no state; the caller supplies the texts and decides through
 * `onSeeAll` what a tap leads to.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/features/shared/views/widgets/touch_target';

import { ProductsTexts } from '../products_texts';
import { AssetPathIcon } from './asset_path_icon';

export interface ProductListTitleSectionProps {
  title: string;
  /** Asset path of the small picture before the title. */
  icon: string;
  /**
   * Runs on a tap of the link only; the picture and the title do not react to touch.
   */
  onSeeAll: () => void;
  /**
   * Set on the pressable link, not on the row, so a test that finds it can press it directly.
   */
  testID?: string;
}

/** A section's heading: its picture and title, and "مشاهده همه" at the other end. */
export function ProductListTitleSection({ title, icon, onSeeAll, testID }: ProductListTitleSectionProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { paddingHorizontal: Constants.defaultPadding, paddingVertical: h(8), gap: w(6) }]}>
      <AssetPathIcon path={icon} size={w(16)} />
      <Skeleton.Leaf>
        <AppText style={[theme.textTheme.titleMedium, styles.semibold]}>{title}</AppText>
      </Skeleton.Leaf>
      <View style={styles.flexible} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onSeeAll}
        // The link is one line of text high.
        hitSlop={hitSlopFor(MIN_TOUCH_TARGET, h(22))}
        style={[styles.row, { gap: w(4) }]}
      >
        <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>
          {ProductsTexts.seeAll}
        </AppText>
        <SvgIcon name="drawer-arrow.svg" size={w(16)} color={theme.colorScheme.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  semibold: { fontWeight: '600' },
  flexible: { flex: 1 },
});
