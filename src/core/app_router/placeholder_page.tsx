import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { Constants } from '@/core/resources/constants';
import { useTheme } from '@/core/resources/theme_context';

/** The input of a page as one line of text: a text as it is, anything else as JSON. */
export function describeRouteInput(input: unknown): string {
  if (input === undefined) return '—';
  if (typeof input === 'string') return input;
  try {
    return JSON.stringify(input) ?? String(input);
  } catch {
    return String(input);
  }
}

export interface PlaceholderPageProps {
  /** The screen's class name, e.g. "CourseScreen". */
  screen: string;
  /** The route the screen is declared at, e.g. "/course" or "cart". */
  route: string;
  /** What the page was built with; left out for a page without input. */
  input?: unknown;
}

/**
 * A plain page standing in for a screen that is not built yet: its name, its route and its
 * input, so that navigation can be followed and checked before the real screen exists.
 */
export function PlaceholderPage({ screen, route, input }: PlaceholderPageProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={`placeholder-${screen}`}>
      <ScrollView contentContainerStyle={[styles.content, { padding: Constants.defaultPadding }]}>
        <AppText style={theme.textTheme.titleLarge}>{screen}</AppText>
        <AppText testID="placeholder-route">{route}</AppText>
        <AppText testID="placeholder-input">{describeRouteInput(input)}</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
