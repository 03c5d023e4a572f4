/*
 * Draws a square, tappable product card and works out its inner measures from the one size it is
 * given. The upper two thirds hold the picture and the rest holds the title and subtitle. The
 * badges are absolutely positioned and come last, so they lie over the picture without moving
 * anything, and a tap on them still counts as a tap on the card.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { useIsTablet } from '@/core/utils/screen';

import { CustomBadge } from './custom_badge';
import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { KitTexts } from './kit_texts';
import { NoImageWidget } from './no_image_widget';
import { physicalEdge } from './physical_edges';
import { Skeleton } from '../skeleton/skeleton';

/**
 * Only an undefined discountPercent hides the discount badge. The text "0" would show "0 %", so a
 * caller leaves the prop out when there is no discount.
 */
export interface ResponsiveProductCardWidgetProps {
  title: string;
  imageUrl: string;
  /** Shown under the title. */
  subtitle: ReactNode;
  onTap: () => void;
  showPreview: boolean;
  /** Side of the square card. */
  size: number;
  /** The discount in per cent, as text; no badge when left out. */
  discountPercent?: string;
}

const DISCOUNT_PINK = AppColors.secondary;
/**
 * A constant because the border also enters the size arithmetic below, not just the style.
 */
const BORDER_WIDTH = 1;

/**
 * The square card of the horizontal product lists: the picture (16:9) above, the title on
 * one line and the subtitle below; the preview badge sits over the top right corner and the
 * discount badge over the top left one, whatever the writing direction.
 */
export function ResponsiveProductCardWidget({
  title,
  imageUrl,
  subtitle,
  onTap,
  showPreview,
  size,
  discountPercent,
}: ResponsiveProductCardWidgetProps) {
  const theme = useTheme();
  // Decides how the picture fills its box: on a tablet it is cropped to cover it, elsewhere it is
  // stretched to fill it.
  const tablet = useIsTablet();
  const radius = Constants.borderRadius;
  // React Native draws the border inside the given width, so the content loses it on both sides: a
  // size of 162 leaves 160.
  const inner = size - 2 * BORDER_WIDTH;
  // The picture sits inside the border, so its corners are rounder by one border width less; with
  // the full radius they would not run parallel to the card's edge.
  const topCorners = { topLeft: radius - BORDER_WIDTH, topRight: radius - BORDER_WIDTH };
  // The 16:9 height, capped at the two thirds reserved for the picture. For an inner width of 160
  // that is the smaller of 106.7 and 90, so 90, and the remaining 16.7 stays empty under the
  // picture.
  const pictureHeight = Math.min((inner * 2) / 3, (inner * 9) / 16);

  return (
    <Pressable
      testID="product-card"
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        {
          width: size,
          height: size,
          borderRadius: radius,
          borderWidth: BORDER_WIDTH,
          borderColor: theme.card.borderColor,
        },
      ]}
    >
      <View style={[styles.upper, { height: (inner * 2) / 3 }]}>
        <View
          style={{
            width: inner,
            height: pictureHeight,
            borderTopLeftRadius: topCorners.topLeft,
            borderTopRightRadius: topCorners.topRight,
            overflow: 'hidden',
          }}
        >
          <CustomCachedNetworkImage
            url={imageUrl}
            width={inner}
            height={pictureHeight}
            fit={tablet ? 'cover' : 'fill'}
            fallback={<NoImageWidget width="100%" height={pictureHeight} borderRadius={topCorners} />}
          />
        </View>
      </View>
      <View style={[styles.lower, { paddingHorizontal: w(8), gap: h(4) }]}>
        <Skeleton.Leaf>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={theme.textTheme.bodyLarge}>
            {title}
          </AppText>
        </Skeleton.Leaf>
        {subtitle}
      </View>
      {showPreview ? (
        <View testID="preview-badge" style={[styles.badge, { top: h(8), [physicalEdge('right')]: w(8) }]}>
          <CustomBadge
            text={KitTexts.preview}
            width={w(360 * 0.3)}
            radius={r(8)}
            backgroundColor={theme.colorScheme.primary}
            textColor={theme.colorScheme.onPrimary}
          />
        </View>
      ) : null}
      {discountPercent !== undefined ? (
        <View testID="discount-badge" style={[styles.badge, { top: h(8), [physicalEdge('left')]: w(8) }]}>
          <CustomBadge
            text={`${discountPercent} %`}
            width={w(360 * 0.1)}
            radius={r(8)}
            padding={0}
            backgroundColor={DISCOUNT_PINK}
            textColor={AppColors.white}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The lower part flexes into what the picture area leaves, about 53 of an inner 160, and anything
 * taller is clipped by the card's hidden overflow.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: AppColors.white },
  upper: { alignItems: 'center', justifyContent: 'flex-start' },
  lower: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  badge: { position: 'absolute' },
});
