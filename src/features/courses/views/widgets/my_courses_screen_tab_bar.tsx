/*
 * Draws two tabs whose selection lives in a provider and not in the component. A press writes the
 * tab's index there, and the watch renders the bar again with the new highlight; other code can
 * follow the same provider.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon, type SvgAssetName } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { myCoursesTabBarIndexProvider } from '../../providers/courses_providers';
import { CoursesTexts } from '../courses_texts';

const UNSELECTED_GREY = AppColors.hint;

/**
 * The position in this array is the stored value: 0 is bought and 1 is preview. Reordering the
 * entries changes what a stored index means.
 */
const TABS: readonly { label: string; icon: SvgAssetName }[] = [
  { label: CoursesTexts.boughtTab, icon: 'purchased_courses.svg' },
  { label: CoursesTexts.previewTab, icon: 'tag_price.svg' },
];

/** The two halves of my courses: bought and preview. The choice outlives the screen. */
export function MyCoursesScreenTabBar() {
  const theme = useTheme();
  const ref = useProviderRef();
  const selected = useWatch(myCoursesTabBarIndexProvider);

  return (
    <View style={[styles.bar, { height: h(56) }]} accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        const active = index === selected;
        // One colour serves the icon, the label and the active underline. An inactive tab keeps an
        // underline of the same thickness but transparent, so its content does not shift on
        // selection.
        const color = active ? theme.colorScheme.primary : UNSELECTED_GREY;
        return (
          <Pressable
            key={tab.icon}
            testID={`my-courses-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => {
              // Pressing the active tab writes the same index again.
              ref.read(myCoursesTabBarIndexProvider.notifier).state = index;
            }}
            style={[
              styles.half,
              { borderBottomWidth: h(3), borderBottomColor: active ? color : 'transparent', gap: w(6) },
            ]}
          >
            <SvgIcon name={tab.icon} size={w(20)} color={color} />
            <AppText style={[theme.textTheme.bodyMedium, { color }]}>{tab.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
