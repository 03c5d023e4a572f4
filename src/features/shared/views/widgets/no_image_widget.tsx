import { View, type ViewStyle } from 'react-native';

import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { w } from '@/core/resources/design_units';

/** Corner radii by physical corner, or one radius for all four. */
export type CornerRadii = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function cornerStyle(radii: CornerRadii): ViewStyle {
  if (typeof radii === 'number') return { borderRadius: radii };
  return {
    borderTopLeftRadius: radii.topLeft ?? 0,
    borderTopRightRadius: radii.topRight ?? 0,
    borderBottomLeftRadius: radii.bottomLeft ?? 0,
    borderBottomRightRadius: radii.bottomRight ?? 0,
  };
}

export const NO_IMAGE_BACKGROUND = AppColors.fill;
const GALLERY_COLOR = AppColors.hint;

export interface NoImageWidgetProps {
  /** `Constants.borderRadius` on every corner when left out. */
  borderRadius?: CornerRadii;
  /** 84 width units when left out; a text such as "100%" fills the parent. */
  width?: ViewStyle['width'];
  /** 72 width units when left out. */
  height?: ViewStyle['height'];
}

/** The light grey box with a gallery picture that stands in for a missing picture. */
export function NoImageWidget({ borderRadius, width, height }: NoImageWidgetProps) {
  return (
    <View
      testID="no-image"
      style={[
        cornerStyle(borderRadius ?? Constants.borderRadius),
        {
          width: width ?? w(84),
          height: height ?? w(72),
          backgroundColor: NO_IMAGE_BACKGROUND,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
      ]}
    >
      <SvgIcon name="gallery.svg" size={w(28)} color={GALLERY_COLOR} />
    </View>
  );
}
