/*
 * Lays out one tappable row of a picture and a title. The picture and the title sit in separate
 * Skeleton.Leaf wrappers, so a surrounding skeleton can treat each as its own shape. The card
 * holds no state and leaves the meaning of a tap to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';

export interface ItemCardProps {
  thumbnail?: string | null;
  title: string;
  onTap: () => void;
  testID?: string;
}

/** One search result: a small rounded thumbnail and the title on up to three lines. */
export function ItemCard({ thumbnail, title, onTap, testID }: ItemCardProps) {
  const theme = useTheme();
  // One value feeds both width and height, in the box and in the image, so the thumbnail stays
  // square.
  const side = w(48);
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
 * The title takes the width left beside the thumbnail, which makes long text wrap and then end in
 * an ellipsis instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
