/*
 * Draws a full-width pressable frame around whatever `child` it is given. The border's colour,
 * width and radius come from the theme, and the caller decides only the height. It has no busy or
 * disabled state, so each press runs `onPressed`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { h } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

export interface OutlinedCustomButtonProps {
  /** 55 height units when left out. */
  height?: number;
  /**
   * Laid out in a centred row. A plain string must come wrapped in a text component, since React
   * Native does not draw bare strings inside a `Pressable`.
   */
  child: ReactNode;
  onPressed: () => void;
  testID?: string;
}

/** An outlined button of the full available width. */
export function OutlinedCustomButton({ height, child, onPressed, testID }: OutlinedCustomButtonProps) {
  const { outlinedButton } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={[
        styles.button,
        {
          height: height ?? h(55),
          borderColor: outlinedButton.borderColor,
          borderWidth: outlinedButton.borderWidth,
          borderRadius: outlinedButton.borderRadius,
        },
      ]}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
