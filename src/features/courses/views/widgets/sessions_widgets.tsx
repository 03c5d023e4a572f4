/*
 * Draws the season list of a course: a title bar, the list itself, and one pressable row for each
 * season. The parts share one piece of state, the episode search term, which each of them watches
 * for itself instead of receiving it as a prop. A term narrows the list, hides the counts in the
 * title bar and swaps the new-content badge of a row for its number of results. Pressing a row
 * opens its episodes with the term kept as a filter tag, and the term and tags are cleared once
 * the navigation promise resolves.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import type { FragmentSessionModel, QuerySpecificCoursecourse } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomBadge } from '@/features/shared/views/widgets/custom_badge';
import { EmptyListWidget } from '@/features/shared/views/widgets/empty_list_widget';
import { fillPlaceholder } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_context';

import { CourseEpisodeScreenInput } from '../../models/course_episode_screen_input';
import {
  doneSessionsProvider,
  episodeFilterTagsProvider,
  episodesFilterQueryProvider,
} from '../../providers/courses_providers';
import { filteredEpisodesCount, filterSessions } from '../course_sessions_filter';
import { CoursesA11yTexts, CoursesTexts } from '../courses_texts';

/**
 * Serves as both base and text colour of the new-content badge, so that badge does not follow the
 * theme's primary colour as the result count does.
 */
const NEW_CONTENT_GREEN = AppColors.success;

/** "لیست فصل ها" with, while nothing is searched, the done and total season counts. */
export function SessionsTitleBarWidget({
  totalSessions,
  doneSessions,
}: {
  /**
   * Both counts arrive as finished text and are joined unchanged: done "3" and total "12" give "3
   * / 12" followed by the season word.
   */
  totalSessions: string;
  doneSessions: string;
}) {
  const theme = useTheme();
  const query = useWatch(episodesFilterQueryProvider);
  // The cast has no effect at run time, so the theme must give bodyMedium a plain string colour
  // for the icon.
  const iconColor = theme.textTheme.bodyMedium.color as string;
  return (
    <View style={[styles.row, { paddingHorizontal: Constants.defaultPadding, gap: w(8) }]} testID="sessions-title-bar">
      <SvgIcon name="document.svg" size={w(20)} color={iconColor} />
      <Skeleton.Leaf>
        <AppText style={theme.textTheme.titleMedium}>{CoursesTexts.seasonsListTitle}</AppText>
      </Skeleton.Leaf>
      <View style={styles.fill} />
      {query === '' ? (
        <Skeleton.Leaf>
          <AppText testID="sessions-counts" style={theme.textTheme.bodyMedium}>
            {`${doneSessions} / ${totalSessions} ${CoursesTexts.season}`}
          </AppText>
        </Skeleton.Leaf>
      ) : null}
    </View>
  );
}

export interface SessionItemWidgetProps {
  /**
   * The row draws nothing from the course; it only passes it on to the episode screen.
   */
  course: QuerySpecificCoursecourse;
  session: FragmentSessionModel;
  /**
   * Passed on to the episode screen as well; the row looks the same with or without it.
   */
  isPreview: boolean;
  isDone: boolean;
}

/** One season row: its done mark, title, new-content or result-count badge, and the way into its episodes. */
export function SessionItemWidget({ course, session, isPreview, isDone }: SessionItemWidgetProps) {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const query = useWatch(episodesFilterQueryProvider);
  // Decides which badge the row may show, so the two never appear together. A term of "skirt " is
  // counted as "skirt", while one of spaces alone leaves the new-content badge in place.
  const trimmed = query.trim();

  const navigateToEpisodeScreen = async () => {
    // The clean-up below waits for this promise, so the term and the tags are still there while it
    // is pending.
    await router.push('/course-episodes', new CourseEpisodeScreenInput({ course, session, isPreview }));
    // Episodes may have been finished during the visit, so the done marks held from before it are
    // dropped.
    ref.invalidate(doneSessionsProvider);
    ref.read(episodesFilterQueryProvider.notifier).removeQuery();
    ref.read(episodeFilterTagsProvider.notifier).removeAllTags();
  };

  const addToFilterTag = () => {
    // Read at the moment of the press, without subscribing, since this runs in an event handler
    // and not during a render.
    const stored = ref.read(episodesFilterQueryProvider);
    if (stored !== '') ref.read(episodeFilterTagsProvider.notifier).addFilterTag(stored);
  };

  return (
    <Pressable
      testID={`session-${session.id}`}
      accessibilityRole="button"
      onPress={() => {
        // Runs only as far as the await inside and then returns, so the tag below is added before
        // any of the clean-up. Awaiting it here would let the term be cleared first, and no tag
        // would be added.
        void navigateToEpisodeScreen();
        addToFilterTag();
      }}
      style={[
        styles.row,
        styles.item,
        { borderRadius: Constants.borderRadius, borderColor: theme.card.borderColor, padding: w(12), gap: w(8) },
      ]}
    >
      <SvgIcon
        testID={isDone ? 'session-done' : 'session-not-done'}
        accessibilityLabel={isDone ? CoursesA11yTexts.seasonDone : CoursesA11yTexts.seasonNotDone}
        name={isDone ? 'active-checkmark.svg' : 'disable-checkmark.svg'}
        size={w(20)}
      />
      <View style={[styles.titleBox, { gap: h(4) }]}>
        <Skeleton.Leaf style={styles.start}>
          <AppText numberOfLines={2} style={theme.textTheme.bodyLarge}>
            {session.title}
          </AppText>
        </Skeleton.Leaf>
        {session.isNew === true && trimmed === '' ? (
          <View style={styles.start}>
            <CustomBadge
              testID="session-new"
              text={CoursesTexts.newContent}
              radius={r(8)}
              baseColor={NEW_CONTENT_GREEN}
              textColor={NEW_CONTENT_GREEN}
            />
          </View>
        ) : null}
      </View>
      {trimmed !== '' ? (
        <CustomBadge
          testID="session-result-count"
          text={`${filteredEpisodesCount(session, trimmed)} ${CoursesTexts.results}`}
          radius={r(8)}
          baseColor={theme.colorScheme.primary}
          textColor={theme.colorScheme.primary}
        />
      ) : null}
      <Skeleton.Leaf>
        <AppText style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.primary }]}>
          {CoursesTexts.open}
        </AppText>
      </Skeleton.Leaf>
      <SvgIcon name="drawer-arrow.svg" size={w(16)} color={theme.colorScheme.primary} />
    </Pressable>
  );
}

export interface SessionsBuilderWidgetProps {
  course: QuerySpecificCoursecourse;
  isPreview: boolean;
  /**
   * Keyed by session id; a season with no entry is drawn as not done.
   */
  doneSessions: ReadonlyMap<string, boolean>;
}

/** The seasons of the course that the episode search leaves, or the no-result text. */
export function SessionsBuilderWidget({ course, isPreview, doneSessions }: SessionsBuilderWidgetProps) {
  const texts = useAppLocalizations();
  // Trimmed once for both uses, so the filter and the no-result text work with the same term.
  const query = useWatch(episodesFilterQueryProvider).trim();
  const sessions = filterSessions(course, query);

  if (sessions.length === 0) {
    return (
      <View style={[styles.fill, styles.centre]} testID="sessions-empty">
        <EmptyListWidget text={fillPlaceholder(texts.noResultsFor, query)} />
      </View>
    );
  }
  // A ScrollView mounts all its rows at once, which suits a list as short as the seasons of one
  // course.
  return (
    <ScrollView
      testID="sessions-list"
      style={styles.fill}
      contentContainerStyle={{ paddingHorizontal: Constants.defaultPadding, paddingBottom: h(20), gap: h(8) }}
    >
      {sessions.map((session) => (
        <SessionItemWidget
          key={session.id}
          course={course}
          session={session}
          isPreview={isPreview}
          isDone={doneSessions.get(session.id) ?? false}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Holds only the fixed rules; sizes from the design units and colours from the theme are added
 * inline. In the title bar, fill is the empty stretch that pushes the counts to the far edge, and
 * start keeps a title or badge at its own width inside the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { borderWidth: 1, backgroundColor: AppColors.white },
  titleBox: { flex: 1 },
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  start: { alignSelf: 'flex-start' },
});
