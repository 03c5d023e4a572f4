/*
 * Draws the heading row above the episode list. It takes the counts from its parent but watches
 * the search text and the tags itself, so it hides or shows the counts without the parent's help.
 */
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { episodeFilterTagsProvider, episodesFilterQueryProvider } from '@/features/courses/providers/courses_providers';

import { EpisodeTexts } from '../episode_texts';

/** "لیست قسمت ها" with the done count of all episodes, hidden while a search or a tag narrows the view. */
export function EpisodePageTitleSection({ total, done }: { total: number; done: number }) {
  const theme = useTheme();
  const query = useWatch(episodesFilterQueryProvider);
  const tags = useWatch(episodeFilterTagsProvider);
  // Trimming makes a text of spaces count as no search, the same rule `filterEpisodes` uses. With
  // no tags, 3 done of 12 shows as "3 / 12" and the episode word; one tag or one letter hides it,
  // since the numbers cover the unfiltered list.
  const showCounts = query.trim() === '' && tags.size === 0;
  return (
    <View style={[styles.row, { paddingHorizontal: Constants.defaultPadding, gap: w(8) }]}>
      <SvgIcon name="playlist.svg" size={w(24)} color={theme.colorScheme.primary} />
      <AppText style={[theme.textTheme.titleMedium, styles.title]}>{EpisodeTexts.episodesListTitle}</AppText>
      {showCounts ? (
        <AppText testID="episodes-done-count" style={theme.textTheme.bodyMedium}>
          <AppText style={styles.bold}>{`${done} `}</AppText>
          {`/ ${total} `}
          {EpisodeTexts.episode}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  bold: { fontWeight: '700' },
});
