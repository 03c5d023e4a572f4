import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { isSvgAssetName, SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { errorLogger } from '@/core/utils/loggers';

import { calculateBorderRadiusOfItems, HomeDrawerItemType, separatorsOf } from './home_drawer_item_type';

/** The background of an entry without a colour of its own. */
export const DRAWER_ITEM_BACKGROUND = AppColors.lightSurface;
const SEPARATOR_COLOR = AppColors.divider;
/** Icons and arrows of entries without a colour of their own. */
export const DRAWER_ICON_COLOR = AppColors.onSurface;
export const DRAWER_ARROW = 'assets/images/drawer-arrow.svg';

const ASSET_FOLDER = 'assets/images/';

/** An SVG picture of the app given by its path ("assets/images/pen.svg"). */
export function AssetIcon({ path, size, color }: { path: string; size: number; color: string }) {
  const name = path.startsWith(ASSET_FOLDER) ? path.slice(ASSET_FOLDER.length) : path;
  if (!isSvgAssetName(name)) {
    errorLogger(new Error(`No SVG picture at ${path}`));
    return <View style={{ width: size, height: size }} />;
  }
  return <SvgIcon name={name} size={size} color={color} />;
}

/** A colour (a CSS hex colour "#RRGGBB") at the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (match === null) return color;
  const value = parseInt(match[1], 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

export interface HomeDrawerItemProps {
  type: HomeDrawerItemType;
  /** The background; a very light grey when left out. */
  color?: string;
  children?: ReactNode;
}

/** The box of a drawer entry: its background, the corners of its type and its separators. */
export function HomeDrawerItem({ type, color, children }: HomeDrawerItemProps) {
  const separators = separatorsOf(type);
  return (
    <View
      style={[
        styles.box,
        calculateBorderRadiusOfItems(type),
        {
          backgroundColor: color ?? DRAWER_ITEM_BACKGROUND,
          paddingHorizontal: w(16),
          paddingVertical: h(14),
          borderTopWidth: separators.top ? StyleSheet.hairlineWidth : 0,
          borderBottomWidth: separators.bottom ? StyleSheet.hairlineWidth : 0,
          borderColor: SEPARATOR_COLOR,
        },
      ]}
    >
      {children}
    </View>
  );
}

export interface DrawerItemProps {
  onTap: () => void;
  type: HomeDrawerItemType;
  /** The path of the entry's icon. */
  icon: string;
  /** The path of the arrow at the end of the line. */
  arrowIcon: string;
  title: string;
  /** Tints the icon, the title and the arrow, and at 10 % opacity fills the box. */
  color?: string;
  testID?: string;
}

/** One tappable entry of the drawer: icon, title and an arrow at the end. */
export function DrawerItem({ onTap, type, icon, arrowIcon, title, color, testID }: DrawerItemProps) {
  const theme = useTheme();
  const corners = calculateBorderRadiusOfItems(type);
  const tint = color ?? DRAWER_ICON_COLOR;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: withOpacity(tint, 0.12), borderless: false }}
      style={[corners, styles.pressable]}
    >
      <HomeDrawerItem type={type} color={color === undefined ? undefined : withOpacity(color, 0.1)}>
        <View style={[styles.row, { gap: w(12) }]}>
          <AssetIcon path={icon} size={w(22)} color={tint} />
          <AppText style={[theme.textTheme.bodyMedium, { color: color ?? theme.colorScheme.onSurface }]}>
            {title}
          </AppText>
          <View style={styles.spacer} />
          <AssetIcon path={arrowIcon} size={w(18)} color={tint} />
        </View>
      </HomeDrawerItem>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  pressable: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
