/*
 * Shows the active filter tags as removable chips. It reads the tags from the shared provider and
 * writes back through that provider's notifier, so a removal comes back as a new render rather
 * than through local state. The search text is shared in the same way and is reset by the same
 * tap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { episodeFilterTagsProvider, episodesFilterQueryProvider } from '@/features/courses/providers/courses_providers';

import { EpisodeTexts } from '../episode_texts';

/** One chip per filter tag; tapping a chip shows every episode again and drops that tag. */
export function EpisodesFilterTagsSection() {
  const theme = useTheme();
  const ref = useProviderRef();
  const tags = useWatch(episodeFilterTagsProvider);
  // Returning nothing, rather than an empty wrapper, also drops the bottom padding when there are
  // no tags.
  if (tags.size === 0) return null;
  return (
    <View style={[styles.wrap, { paddingHorizontal: Constants.defaultPadding, paddingBottom: h(8), gap: w(8) }]}>
      {[...tags].map((tag) => (
        <Pressable
          key={tag}
          testID="episode-filter-tag"
          accessibilityRole="button"
          accessibilityHint={EpisodeTexts.removeTag}
          onPress={() => {
            // Invalidating puts the search text back to the provider's initial value, so removing
            // one tag also clears a typed search, even if other tags stay.
            ref.invalidate(episodesFilterQueryProvider);
            ref.read(episodeFilterTagsProvider.notifier).removeTag(tag);
          }}
          style={[
            styles.chip,
            {
              borderRadius: r(16),
              paddingHorizontal: w(10),
              paddingVertical: h(4),
              gap: w(4),
              borderColor: theme.colorScheme.primary,
            },
          ]}
        >
          <AppText style={theme.textTheme.bodySmall}>{tag}</AppText>
          <SvgIcon name="close.svg" size={w(14)} color={theme.colorScheme.primary} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
