import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useSystemBack } from '@/core/app_router/use_system_back';
import { ProductsType } from '@/core/enums/products_type';
import { EnumBooleanEnum, EnumCourseLevel } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import type { CourseEpisodeScreenInput } from '@/features/courses/models/course_episode_screen_input';
import { EpisodeInformationDTO } from '@/features/courses/models/episode_information_dto';
import { SessionDetailSectionInputDTO } from '@/features/courses/models/session_detail_section_input_dto';
import {
  doneEpisodesProvider,
  episodeFilterTagsProvider,
  episodesFilterQueryProvider,
} from '@/features/courses/providers/courses_providers';
import { CartDrawer } from '@/features/payment';
import { CourseTitleWidget } from '@/features/shared/views/widgets/course_title_widget';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';
import { CustomHoveredButton } from '@/features/shared/views/widgets/custom_hovered_button';
import { EmptyListWidget } from '@/features/shared/views/widgets/empty_list_widget';
import {
  PriceBottomBarWidget,
  type PriceBottomBarInput,
} from '@/features/shared/views/widgets/price_bottom_bar_widget';
import { SearchBarWidget } from '@/features/shared/views/widgets/search_bar_widget';
import { fillPlaceholder } from '@/l10n/app_localizations';

import { EpisodeTexts } from './episode_texts';
import { EpisodeExpandableItem } from './episodes/episode_expandable_item';
import { EpisodePageTitleSection } from './episodes/episode_page_title_section';
import { EpisodePreviewItem } from './episodes/episode_preview_item';
import { EpisodesFilterTagsSection } from './episodes/episodes_filter_tags_section';
import { filterEpisodes } from './episodes/filter_episodes';
import { FreeEpisodeOverlay } from './episodes/free_episode_overlay';
import { SessionDetailSection } from './episodes/session_detail_section';
import { DownloadProgressWidget } from './widgets/download_progress_widget';

/** Clears the episode search and its tags (both are shared with the course page). */
function useClearEpisodeFilters(): () => void {
  const ref = useProviderRef();
  return () => {
    ref.invalidate(episodeFilterTagsProvider);
    ref.invalidate(episodesFilterQueryProvider);
  };
}

/** The episodes of one session ("/course-episodes"); the system back clears the search and its tags and leaves. */
export function CourseEpisodesScreen({ input }: { input: CourseEpisodeScreenInput }) {
  const done = useWatch(doneEpisodesProvider({ courseId: input.course.id, sessionId: input.session.id }));
  return (
    <CourseEpisodesView
      input={input}
      doneEpisodes={done.status === 'data' ? done.requireValue() : null}
      isDoneLoading={done.isLoading}
    />
  );
}

export interface CourseEpisodesViewProps {
  input: CourseEpisodeScreenInput;
  /** Null while loading or after a failure. */
  doneEpisodes: ReadonlySet<string> | null;
  isDoneLoading: boolean;
}

function priceBarInputOf(input: CourseEpisodeScreenInput): PriceBottomBarInput {
  const { course } = input;
  return {
    type: ProductsType.course,
    productId: course.id,
    price: course.price,
    discount: course.discount,
    payableAmount: course.payableAmount,
    isIntroLevel: course.level === EnumCourseLevel.INTRO,
    outOfStock: course.outOfStock === EnumBooleanEnum.TRUE,
  };
}

export function CourseEpisodesView({ input, doneEpisodes, isDoneLoading }: CourseEpisodesViewProps) {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const clearFilters = useClearEpisodeFilters();
  const query = useWatch(episodesFilterQueryProvider);
  const [isSearchMode, setSearchMode] = useState(false);
  const [expandedIndex, setExpandedIndex] = useState(0);
  const [freeEpisodeId, setFreeEpisodeId] = useState<string | null>(null);
  const { course, session } = input;

  const episodes = filterEpisodes(session.episodes, query);
  const total = session.episodes?.length ?? 0;
  const trimmed = query.trim();

  const enableSearchMode = () => {
    clearFilters();
    setSearchMode(true);
  };
  const disableSearchMode = () => {
    ref.invalidate(episodesFilterQueryProvider);
    setExpandedIndex(0);
    setSearchMode(false);
  };
  const backButton = () => {
    clearFilters();
    router.pop();
  };
  // The system back closes the free episode's player first, then leaves like the back button.
  useSystemBack(() => {
    if (freeEpisodeId !== null) setFreeEpisodeId(null);
    else backButton();
  });

  const header = (
    <View>
      <View style={{ height: h(245) }}>
        <CustomCachedNetworkImage
          url={course.cover ?? ''}
          width="100%"
          height={h(245)}
          fit="cover"
          accessibilityLabel={course.title}
        />
        <View style={styles.titleStrip}>
          <CourseTitleWidget title={course.title} showPreview={input.isPreview} />
        </View>
        <SafeAreaView edges={['top']} style={styles.topControls}>
          {isSearchMode ? (
            <View style={{ paddingHorizontal: Constants.defaultPadding, backgroundColor: '#FFFFFF' }}>
              <SearchBarWidget
                hint={EpisodeTexts.searchEpisodesHint}
                onChanged={(text) => {
                  ref.read(episodesFilterQueryProvider.notifier).state = text;
                }}
                onClose={disableSearchMode}
              />
            </View>
          ) : (
            <View style={[styles.buttons, { padding: Constants.defaultPadding }]}>
              <CustomHoveredButton
                testID="episodes-search"
                accessibilityLabel={EpisodeTexts.search}
                onPressed={enableSearchMode}
                icon={<SvgIcon name="search.svg" size={w(22)} color="#FFFFFF" />}
              />
              <CustomHoveredButton
                testID="episodes-back"
                accessibilityLabel={EpisodeTexts.back}
                onPressed={backButton}
                icon={<SvgIcon name="outline-arrow-left.svg" size={w(22)} color="#FFFFFF" />}
              />
            </View>
          )}
        </SafeAreaView>
      </View>
      <SessionDetailSection
        input={
          new SessionDetailSectionInputDTO({
            episodesCount: total,
            imagesCount: input.imagesCount,
            duration: course.duration ?? null,
          })
        }
      />
      <View style={{ height: h(16) }} />
      <EpisodePageTitleSection total={total} done={doneEpisodes?.size ?? 0} />
      <View style={{ height: h(8) }} />
      <EpisodesFilterTagsSection />
    </View>
  );

  return (
    <CartDrawer>
      <View testID="course-episodes-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {header}
        <FlatList
          testID="episodes-list"
          style={styles.page}
          data={episodes}
          keyExtractor={(episode) => episode.id}
          ItemSeparatorComponent={() => <View style={{ height: h(10) }} />}
          ListEmptyComponent={
            <View testID="episodes-empty" style={[styles.empty, { paddingTop: h(24) }]}>
              <EmptyListWidget text={fillPlaceholder(EpisodeTexts.noEpisodeFound, trimmed)} />
            </View>
          }
          ListFooterComponent={<View style={{ height: h(120) }} />}
          contentContainerStyle={styles.content}
          renderItem={({ item: episode, index }) => (
            <View style={{ paddingHorizontal: Constants.defaultPadding }}>
              {input.isPreview ? (
                <EpisodePreviewItem
                  input={{
                    episodeId: episode.id,
                    title: episode.title,
                    number: String(index + 1),
                    isFree: episode.isFree === EnumBooleanEnum.TRUE,
                  }}
                  onWatch={setFreeEpisodeId}
                />
              ) : (
                <EpisodeExpandableItem
                  episodeInformation={
                    new EpisodeInformationDTO({ episodeId: episode.id, sessionId: session.id, courseId: course.id })
                  }
                  episode={episode}
                  number={index + 1}
                  expanded={index === expandedIndex}
                  isDone={doneEpisodes === null ? null : doneEpisodes.has(episode.id)}
                  isLoading={isDoneLoading}
                  onExpansionChanged={(open) => setExpandedIndex(open ? index : -1)}
                />
              )}
            </View>
          )}
        />
        <View pointerEvents="box-none" style={styles.progress}>
          <DownloadProgressWidget />
        </View>
        {input.isPreview ? <PriceBottomBarWidget input={priceBarInputOf(input)} /> : null}
        {freeEpisodeId !== null ? (
          <FreeEpisodeOverlay episodeId={freeEpisodeId} onClose={() => setFreeEpisodeId(null)} />
        ) : null}
      </View>
    </CartDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  titleStrip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topControls: { position: 'absolute', top: 0, left: 0, right: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
