/*
 * Draws an arrow icon in a pressable square and leaves what a press does to the caller. The
 * square's side is also what hitSlopFor gets, so a new size has to be changed in both places.
 */
import { Pressable, StyleSheet } from 'react-native';

import { SvgIcon } from '@/core/resources/assets';
import { w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

/** The outlined left arrow at the end of the catalogue's title bars. */
export function BackArrowButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={KitTexts.back}
      hitSlop={hitSlopFor(w(40))}
      onPress={onPress}
      style={[styles.icon, { width: w(40), height: w(40) }]}
    >
      <SvgIcon name="outline-arrow-left.svg" size={w(24)} color={theme.colorScheme.onSurface} />
    </Pressable>
  );
}

/**
 * Centres the 24-unit icon in its 40-unit square, which leaves 8 units on each side.
 */
const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
});
