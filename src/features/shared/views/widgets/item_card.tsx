/*
 * Draws one tappable row: the picture first, then the title in whatever width is left. Picture and
 * title each sit in their own `Skeleton.Leaf`, with the padding and the gap on the `Pressable`
 * around them. The row keeps no state, and a press goes straight to `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { Skeleton } from '../skeleton/skeleton';

export interface ItemCardProps {
  /**
   * Null and left out mean the same: both reach the image widget as an empty address.
   */
  thumbnail?: string | null;
  title: string;
  onTap: () => void;
  /**
   * Rows without one share the id `item-card`, so a list that must tell them apart has to pass its
   * own.
   */
  testID?: string;
  /** Side of the square thumbnail in width units; 48 when left out. */
  side?: number;
}

/** One search result: a small rounded thumbnail and the title on up to three lines. */
export function ItemCard({ thumbnail, title, onTap, testID, side: thumbnailSide = 48 }: ItemCardProps) {
  const theme = useTheme();
  // Scaled once with `w` and used for both width and height, so the picture stays square: 48 gives
  // `w(48)` by `w(48)`. Scaling the height with `h` could stretch it.
  const side = w(thumbnailSide);
  return (
    <Pressable
      testID={testID ?? 'item-card'}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { gap: w(8), paddingVertical: h(6) }]}
    >
      <Skeleton.Leaf radius={r(8)}>
        <View style={{ width: side, height: side, borderRadius: r(8), overflow: 'hidden' }}>
          <CustomCachedNetworkImage url={thumbnail ?? ''} width={side} height={side} fit="cover" />
        </View>
      </Skeleton.Leaf>
      <Skeleton.Leaf style={styles.title}>
        <AppText numberOfLines={3} ellipsizeMode="tail" style={theme.textTheme.bodySmall}>
          {title}
        </AppText>
      </Skeleton.Leaf>
    </Pressable>
  );
}

/**
 * `flex: 1` holds the title to the width beside the thumbnail, so a long one wraps and is cut at
 * its third line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
