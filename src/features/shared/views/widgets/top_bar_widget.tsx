import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useAppColorScheme } from '@/core/resources/theme_context';

import { KitTexts } from './kit_texts';
import { hitSlopFor } from './touch_target';

export interface TopBarWidgetProps {
  onSearch: () => void;
  onBack: () => void;
  title: string;
  /** Shows the search button; hidden when false or left out. */
  showSearch?: boolean;
}

/**
 * The title bar of the list pages: search at the start, the title in the middle, the back
 * arrow at the end. A hidden search button is only transparent: it keeps its place (the
 * title stays centred) and its action, so screens that hide it pass an `onSearch` that
 * does nothing.
 */
export function TopBarWidget({ onSearch, onBack, title, showSearch }: TopBarWidgetProps) {
  const scheme = useAppColorScheme();
  const side = w(40);
  return (
    <View style={[styles.bar, { height: h(63), paddingHorizontal: Constants.defaultPadding }]}>
      <Pressable
        testID="top-bar-search"
        accessibilityRole="button"
        accessibilityLabel={KitTexts.search}
        // Invisible, it is out of the readers' and the keyboard's way too; it keeps its place and action.
        aria-hidden={showSearch !== true}
        focusable={showSearch === true}
        hitSlop={hitSlopFor(side)}
        onPress={onSearch}
        style={[styles.button, { width: side, height: side, opacity: showSearch === true ? 1 : 0 }]}
      >
        <SvgIcon name="search.svg" size={w(24)} color={scheme.primary} />
      </Pressable>
      <AppText numberOfLines={1} style={[AppTheme.appBarTextStyle, styles.title]}>
        {title}
      </AppText>
      <Pressable
        testID="top-bar-back"
        accessibilityRole="button"
        accessibilityLabel={KitTexts.back}
        hitSlop={hitSlopFor(side)}
        onPress={onBack}
        style={[styles.button, { width: side, height: side }]}
      >
        <SvgIcon name="outline-arrow-left.svg" size={w(24)} color={AppTheme.appBarTextStyle.color as string} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
