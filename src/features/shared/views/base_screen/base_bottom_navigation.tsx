import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, type AnyFamily, type AnyProvider, type Reader } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon, type SvgAssetName } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import {
  bottomNavigationIndexProvider,
  bottomNavigationLastIndexProvider,
} from '@/features/shared/providers/bottom_navigation_providers';

import { BaseScreenTexts } from './base_screen_texts';

export interface BottomNavTab {
  readonly label: string;
  readonly icon: SvgAssetName;
}

/** The four tabs, in order: home, products, my courses, profile. */
export const BOTTOM_NAV_TABS: readonly BottomNavTab[] = [
  { label: BaseScreenTexts.home, icon: 'active-home.svg' },
  { label: BaseScreenTexts.products, icon: 'product.svg' },
  { label: BaseScreenTexts.myCourses, icon: 'active-my-course.svg' },
  { label: BaseScreenTexts.profile, icon: 'user.svg' },
];

const UNSELECTED_GREY = AppColors.hint;
const MARKER_MS = 100;

/**
 * Providers that belong to one visit of a tab and start afresh on every tab change (the
 * classroom registers its free-course search mode here). Returns the unregistration.
 */
const tabChangeResets = new Set<AnyProvider | AnyFamily>();
export function resetOnTabChange(target: AnyProvider | AnyFamily): () => void {
  tabChangeResets.add(target);
  return () => {
    tabChangeResets.delete(target);
  };
}

type TabRef = Pick<Reader, 'read' | 'invalidate'>;

/** Invalidates what a tab change resets. */
function resetProviders(ref: TabRef): void {
  for (const target of tabChangeResets) ref.invalidate(target);
}

/** Selects a tab: the tab shown so far becomes the previous one, then the new index is shown. */
function changeIndex(ref: TabRef, index: number): void {
  resetProviders(ref);
  const current = ref.read(bottomNavigationIndexProvider);
  ref.read(bottomNavigationLastIndexProvider.notifier).state = current;
  ref.read(bottomNavigationIndexProvider.notifier).state = index;
}

export interface BottomNavItemProps {
  icon: SvgAssetName;
  color: string;
  label: string;
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}

/** One tab button: the selection marker along its top edge, the icon and the label. */
export function BottomNavItem({ icon, color, label, isSelected, onTap, testID }: BottomNavItemProps) {
  const theme = useTheme();
  const [marker] = useState(() => new Animated.Value(isSelected ? 1 : 0));

  useEffect(() => {
    Animated.timing(marker, { toValue: isSelected ? 1 : 0, duration: MARKER_MS, useNativeDriver: false }).start();
  }, [isSelected, marker]);

  const markerColor = marker.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(123, 104, 238, 0)', theme.colorScheme.primary],
  });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: 'rgba(123, 104, 238, 0.12)', borderless: false }}
      style={({ pressed }) => [styles.item, Platform.OS !== 'android' && pressed ? styles.pressed : null]}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-marker`}
        style={{
          width: w(32),
          height: h(3),
          borderBottomLeftRadius: h(3),
          borderBottomRightRadius: h(3),
          backgroundColor: markerColor,
        }}
      />
      <View style={[styles.icon, { marginTop: h(8), height: w(24) }]}>
        <SvgIcon name={icon} size={w(24)} color={color} />
      </View>
      <AppText
        numberOfLines={1}
        style={[
          theme.textTheme.labelMedium,
          { marginTop: h(4), marginBottom: h(8) },
          isSelected
            ? { color: theme.colorScheme.primary, fontSize: sp(13), fontWeight: '700' }
            : { color: UNSELECTED_GREY, fontSize: sp(11) },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The white bar of the four tabs. An index outside the tabs marks none of them. */
/** `providerRef`: the base screen's provider reference, through which the tab providers are written. */
export function BaseBottomNavigation({ providerRef }: { providerRef: TabRef }) {
  const theme = useTheme();
  const index = useWatch(bottomNavigationIndexProvider);
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} testID="base-bottom-navigation">
      <View style={styles.row} role="tablist">
        {BOTTOM_NAV_TABS.map((tab, i) => (
          <BottomNavItem
            key={tab.label + i}
            testID={`bottom-nav-${i}`}
            icon={tab.icon}
            label={tab.label}
            isSelected={i === index}
            color={i === index ? theme.colorScheme.primary : UNSELECTED_GREY}
            onTap={() => changeIndex(providerRef, i)}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

BaseBottomNavigation.changeIndex = changeIndex;
BaseBottomNavigation.resetProviders = resetProviders;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.heading,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
