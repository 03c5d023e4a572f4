import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useTheme } from '@/core/resources/theme_context';

export interface ScreenProps {
  testID?: string;
  /** The edges kept clear of the system bars; all four when left out. */
  edges?: readonly Edge[];
  /** Added to the page's own style (a padding). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of a page: the whole screen on the theme's page colour, clear of the system bars. */
export function Screen({ testID, edges, style, children }: ScreenProps) {
  const theme = useTheme();
  return (
    <SafeAreaView
      testID={testID}
      edges={edges}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }, style]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
