import { StyleSheet, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { h, w } from '@/core/resources/design_units';
import { useTextTheme } from '@/core/resources/theme_context';

import { Skeleton } from '../skeleton/skeleton';

export interface CustomBadgeProps {
  text: string;
  radius: number;
  /** Inner space; a little on the sides when left out. */
  padding?: ViewStyle['padding'];
  /** The width its parent allows when left out. */
  width?: DimensionValue;
  backgroundColor?: string;
  /** Background at 20 % and text colour, unless those are given. */
  baseColor?: string;
  textColor?: string;
  style?: TextStyle;
  testID?: string;
}

/** `color` (#RRGGBB) at the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  const [, red, green, blue] = match;
  return `rgba(${parseInt(red, 16)}, ${parseInt(green, 16)}, ${parseInt(blue, 16)}, ${opacity})`;
}

/** A small rounded text badge, 24 height units high. */
export function CustomBadge({
  text,
  radius,
  padding,
  width,
  backgroundColor,
  baseColor,
  textColor,
  style,
  testID,
}: CustomBadgeProps) {
  const textTheme = useTextTheme();
  const background = backgroundColor ?? (baseColor !== undefined ? withOpacity(baseColor, 0.2) : undefined);
  return (
    <Skeleton.Leaf radius={radius}>
      <View
        testID={testID}
        style={[
          styles.badge,
          {
            height: h(24),
            width,
            borderRadius: radius,
            backgroundColor: background,
            paddingHorizontal: padding === undefined ? w(8) : undefined,
            padding,
          },
        ]}
      >
        <AppText numberOfLines={1} style={style ?? [textTheme.labelSmall, { color: textColor ?? baseColor }]}>
          {text}
        </AppText>
      </View>
    </Skeleton.Leaf>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
