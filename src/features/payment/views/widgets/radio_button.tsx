/*
 * Provides the radio button and the hairline divider used by the checkout's lists. The button is
 * controlled: it keeps no state, compares its value with the group's value and reports presses, so
 * the parent must store the new value for the ring to fill.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/colors';
import { r } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

export interface RadioButtonProps<T> {
  value: T;
  /**
   * Null stands for a group in which nothing is chosen yet.
   */
  groupValue: T | null;
  onChanged: (value: T) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A round radio button of a group: filled when `value` is the group's value. */
export function RadioButton<T>({ value, groupValue, onChanged, accessibilityLabel, testID }: RadioButtonProps<T>) {
  const theme = useTheme();
  // Strict equality, so ids and indexes compare by content, but two separate objects with equal
  // fields would not match.
  const selected = value === groupValue;
  const colour = selected ? theme.radio.fillColor : AppColors.hint;
  // Every measure derives from this one side. If r(20) gives 20, the ring has radius 10, and the
  // dot is 10 wide with radius 5, which keeps both circular at any scale.
  const side = r(20);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      hitSlop={hitSlopFor(side)}
      onPress={() => onChanged(value)}
      style={[styles.ring, { width: side, height: side, borderRadius: side / 2, borderColor: colour }]}
    >
      {selected ? (
        <View style={{ width: side / 2, height: side / 2, borderRadius: side / 4, backgroundColor: colour }} />
      ) : null}
    </Pressable>
  );
}

/** A thin horizontal line between rows. */
export function ThinDivider({ margin = 0 }: { margin?: number }) {
  // The margin applies above and below, so margin 8 separates two rows by 16 plus the line itself.
  return <View style={[styles.divider, { marginVertical: margin }]} />;
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, alignSelf: 'stretch' },
});
