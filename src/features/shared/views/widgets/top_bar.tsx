import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { w } from '@/core/resources/design_units';

import { KitTexts } from './kit_texts';
import { hitSlopFor } from './touch_target';

export interface TopBarProps {
  /** At the start of the row (the right, right to left). */
  start?: ReactNode;
  /** A text is drawn in the top bars' title style, on one line; any other node as it is. */
  title: ReactNode;
  /** Centres the title between `start` and `end` (give them the same width); otherwise it follows `start`. */
  centreTitle?: boolean;
  titleTestID?: string;
  /** At the end of the row (the left, right to left). */
  end?: ReactNode;
  height?: number;
  /** The default padding of the app when left out. */
  paddingHorizontal?: number;
  /** The space between the row's parts. */
  gap?: number;
  testID?: string;
}

/**
 * The one title bar of the pages: a row of a start slot, the title and an end slot. A title
 * that is not centred is followed by the free space, so that the end slot sits at the row's end.
 */
export function TopBar({
  start,
  title,
  centreTitle = false,
  titleTestID,
  end,
  height,
  paddingHorizontal = Constants.defaultPadding,
  gap,
  testID,
}: TopBarProps) {
  const titleView =
    typeof title === 'string' ? (
      <AppText
        testID={titleTestID}
        numberOfLines={1}
        style={centreTitle ? [AppTheme.appBarTextStyle, styles.centredTitle] : AppTheme.appBarTextStyle}
      >
        {title}
      </AppText>
    ) : (
      title
    );
  return (
    <View testID={testID} style={[centreTitle ? styles.centredBar : styles.bar, { height, paddingHorizontal, gap }]}>
      {start}
      {titleView}
      {centreTitle ? null : <View style={styles.free} />}
      {end}
    </View>
  );
}

export interface TopBarButtonProps {
  testID?: string;
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  icon: ReactNode;
  /** The side of the square button; 40 design units when left out. */
  side?: number;
  /**
   * Transparent and out of the readers' and the keyboard's way, the button keeps its place
   * (a centred title stays centred) and its action.
   */
  invisible?: boolean;
}

/** A square icon button of a top bar; its touch target is at least the minimum whatever its side. */
export function TopBarButton({ testID, label, onPress, icon, side = w(40), invisible }: TopBarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(invisible === undefined ? {} : { 'aria-hidden': invisible, focusable: !invisible })}
      hitSlop={hitSlopFor(side)}
      onPress={onPress}
      style={[
        styles.button,
        { width: side, height: side },
        invisible === undefined ? null : { opacity: invisible ? 0 : 1 },
      ]}
    >
      {icon}
    </Pressable>
  );
}

/** The back arrow at the end of a top bar, in the title's colour unless told otherwise. */
export function TopBarBackButton({
  testID,
  onPress,
  color = AppTheme.appBarTextStyle.color as string,
}: {
  testID?: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <TopBarButton
      testID={testID}
      label={KitTexts.back}
      onPress={onPress}
      icon={<SvgIcon name="outline-arrow-left.svg" size={w(24)} color={color} />}
    />
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  centredBar: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { alignItems: 'center', justifyContent: 'center' },
  centredTitle: { flex: 1, textAlign: 'center' },
  free: { flex: 1 },
});
