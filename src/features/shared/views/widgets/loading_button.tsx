import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { argbToCss } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { LoadingSpinner } from './loading_spinner';

export interface LoadingButtonProps {
  text?: string;
  /** Shown in place of `text` when given. */
  child?: ReactNode;
  /** Shows the white spinner in place of the content; presses are ignored meanwhile. */
  isLoading: boolean;
  /** The theme's medium body style in the on-primary colour when left out. */
  textStyle?: TextStyle;
  onPressed: () => void;
  /** All the width it is given when left out. */
  width?: number;
  /** 55 height units when left out. */
  height?: number;
  /** Grey, and no reaction to presses. */
  isDisabled: boolean;
  testID?: string;
}

export const DISABLED_BUTTON_COLOR = argbToCss(0xff9e9e9e);

/**
 * The filled button. While `isLoading` it shows a white spinner and ignores presses, so a
 * busy action is never started twice; it keeps its colour, since it is not disabled.
 */
export function LoadingButton({
  text,
  child,
  isLoading,
  textStyle,
  onPressed,
  width,
  height,
  isDisabled,
  testID,
}: LoadingButtonProps) {
  const theme = useTheme();
  const content = isLoading ? (
    <LoadingSpinner size={r(20)} color={theme.colorScheme.onPrimary} testID="loading-button-spinner" />
  ) : child !== undefined ? (
    child
  ) : (
    <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onPrimary }, textStyle]}>
      {text ?? ''}
    </AppText>
  );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name stays while the spinner stands in for the text.
      accessibilityLabel={child === undefined ? text : undefined}
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      aria-disabled={isDisabled}
      aria-busy={isLoading}
      disabled={isDisabled}
      onPress={() => {
        if (isLoading) return;
        onPressed();
      }}
      style={[
        styles.button,
        {
          width: width ?? '100%',
          height: height ?? h(55),
          borderRadius: Constants.defaultButtonRadius,
          backgroundColor: isDisabled ? DISABLED_BUTTON_COLOR : theme.elevatedButton.backgroundColor,
        },
      ]}
    >
      <View style={styles.content}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
