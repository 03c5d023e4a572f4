/*
 * Builds the page for one session's episodes: expandable tiles normally, or preview rows with a
 * price bar when the input is a preview. The outer component watches the done marks and hands them
 * to the view as plain props. Search text, filtered rows, the open tile and the free episode being
 * played come from a single useCourseEpisodes call, whose state object serves both header and
 * list. Presses go back through that object's callbacks, and the next render shows the result.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProductsType } from '@/core/enums/products_type';
import { EnumBooleanEnum, EnumCourseLevel } from '@/core/graphql/generated';
import { useWatch } from '@/core/providers';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import type { CourseEpisodeScreenInput } from '@/features/courses/models/course_episode_screen_input';
import { EpisodeInformationDTO } from '@/features/courses/models/episode_information_dto';
import { SessionDetailSectionInputDTO } from '@/features/courses/models/session_detail_section_input_dto';
import { doneEpisodesProvider } from '@/features/courses/providers/courses_providers';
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
import { FreeEpisodeOverlay } from './episodes/free_episode_overlay';
import { SessionDetailSection } from './episodes/session_detail_section';
import { useCourseEpisodes, type CourseEpisodesState } from './use_course_episodes';
import { DownloadProgressWidget } from './widgets/download_progress_widget';

/** The episodes of one session ("/course-episodes"); the system back clears the search and its tags and leaves. */
export function CourseEpisodesScreen({ input }: { input: CourseEpisodeScreenInput }) {
  // Both ids make up the provider's key, so the marks belong to this session alone. A change made
  // through the same pair of ids redraws the count and the row marks.
  const done = useWatch(doneEpisodesProvider({ courseId: input.course.id, sessionId: input.session.id }));
  // requireValue is reached only in the data state. Otherwise null goes down, which keeps "not
  // known" apart from an empty set, meaning "known, and none done".
  return (
    <CourseEpisodesView
      input={input}
      doneEpisodes={done.status === 'data' ? done.requireValue() : null}
      isDoneLoading={done.isLoading}
    />
  );
}

/**
 * The two done props are read together. Null while loading gives skeleton circles, null when not
 * loading means the read failed and rows carry no mark, and a set lets each row look up its own
 * id.
 */
export interface CourseEpisodesViewProps {
  input: CourseEpisodeScreenInput;
  /** Null while loading or after a failure. */
  doneEpisodes: ReadonlySet<string> | null;
  isDoneLoading: boolean;
}

/**
 * The product is the course, not the session, so the bar offers the same purchase from whichever
 * session is open. The two enum fields become booleans by comparison with one member, so a missing
 * value counts as false: a course without a stock flag is passed on as not out of stock.
 */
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

/** The cover with the title, the search or the search and back buttons, and the session's summary. */
function CourseEpisodesHeader({
  input,
  state,
  done,
}: {
  input: CourseEpisodeScreenInput;
  /**
   * The same object the list reads, passed in instead of calling the hook again, so text typed in
   * the header's search bar filters the rows below.
   */
  state: CourseEpisodesState;
  /**
   * Size of the done set, or 0 while that is null, so a failed read for three episodes shows "0 /
   * 3".
   */
  done: number;
}) {
  // Cover, title and duration belong to the course and do not vary by session; the image count
  // comes from the page input and the episode count from the hook's state.
  const { course } = input;
  // The search bar replaces both buttons, so the on-page back button is gone during a search until
  // the bar is closed. Title strip and controls are positioned absolutely inside the fixed-height
  // cover box; moved out of it, they would attach to another parent. The top safe-area edge keeps
  // the controls clear of the status bar.
  return (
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
          {state.isSearchMode ? (
            <View style={{ paddingHorizontal: Constants.defaultPadding, backgroundColor: AppColors.white }}>
              <SearchBarWidget
                hint={EpisodeTexts.searchEpisodesHint}
                onChanged={state.setQuery}
                onClose={state.disableSearchMode}
              />
            </View>
          ) : (
            <View style={[styles.buttons, { padding: Constants.defaultPadding }]}>
              <CustomHoveredButton
                testID="episodes-search"
                accessibilityLabel={EpisodeTexts.search}
                onPressed={state.enableSearchMode}
                icon={<SvgIcon name="search.svg" size={w(22)} color={AppColors.white} />}
              />
              <CustomHoveredButton
                testID="episodes-back"
                accessibilityLabel={EpisodeTexts.back}
                onPressed={state.backButton}
                icon={<SvgIcon name="outline-arrow-left.svg" size={w(22)} color={AppColors.white} />}
              />
            </View>
          )}
        </SafeAreaView>
      </View>
      <SessionDetailSection
        input={
          new SessionDetailSectionInputDTO({
            episodesCount: state.total,
            imagesCount: input.imagesCount,
            duration: course.duration ?? null,
          })
        }
      />
      <View style={{ height: h(16) }} />
      <EpisodePageTitleSection total={state.total} done={done} />
      <View style={{ height: h(8) }} />
      <EpisodesFilterTagsSection />
    </View>
  );
}

/**
 * Chooses one row type for the whole list by input.isPreview. Preview rows receive no done state,
 * so in that mode doneEpisodes affects only the header's count.
 */
export function CourseEpisodesView({ input, doneEpisodes, isDoneLoading }: CourseEpisodesViewProps) {
  const theme = useTheme();
  const state = useCourseEpisodes(input);
  // expandedIndex is a position in the filtered list, with -1 for none, not an episode id. Opening
  // row 1 sets 1 and then closing row 0 sets -1, yet the tests expect row 1 to stay open, so this
  // index alone does not tell which tiles are open. A non-null freeEpisodeId mounts the player
  // overlay.
  const { expandedIndex, setExpandedIndex, freeEpisodeId, setFreeEpisodeId } = state;
  const { course, session } = input;

  // Row numbers are index + 1 in the filtered list, so a single match is numbered 1. renderItem is
  // new on each render, which makes FlatList redraw its rows when only doneEpisodes or
  // expandedIndex has changed; a memoized one would need extraData. The tall footer lets the last
  // row scroll clear of the progress strip at the bottom, and box-none lets touches beside the
  // progress widget reach the list. The free-episode overlay comes last among its siblings, so it
  // is drawn over them.
  return (
    <CartDrawer>
      <View testID="course-episodes-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <CourseEpisodesHeader input={input} state={state} done={doneEpisodes?.size ?? 0} />
        <FlatList
          testID="episodes-list"
          style={styles.page}
          data={state.episodes}
          keyExtractor={(episode) => episode.id}
          ItemSeparatorComponent={() => <View style={{ height: h(10) }} />}
          ListEmptyComponent={
            <View testID="episodes-empty" style={[styles.empty, { paddingTop: h(24) }]}>
              <EmptyListWidget text={fillPlaceholder(EpisodeTexts.noEpisodeFound, state.trimmedQuery)} />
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

/**
 * flexGrow stretches the list's content to at least the visible height, which gives the empty
 * block room to centre its text; without it the text would sit near the top. titleStrip and
 * topControls are placed against the cover box, progress against the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  titleStrip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topControls: { position: 'absolute', top: 0, left: 0, right: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
