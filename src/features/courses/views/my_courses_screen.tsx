/*
 * Lists the user's courses from three watched values, the courses, the done counts and the
 * selected tab, together with a search text held in the component. While either load is running, a
 * skeleton with one made-up course stands in for the list. When one has failed, its state goes to
 * AsyncView, which offers the retry. Otherwise filterMyCourses picks and orders the rows, and
 * opening one pushes the course page and refreshes the progress afterwards.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useProviderRef, useWatch, type AsyncValue } from '@/core/providers';
import { Constants } from '@/core/resources/constants';
import { useTheme } from '@/core/resources/theme_context';
import { baseScreenBackButtonBehaviorProvider, resetOnTabChange } from '@/features/shared';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { AppRefreshControl } from '@/features/shared/views/widgets/app_refresh_control';
import { AsyncView } from '@/features/shared/views/widgets/async_view';
import { EmptyCourseWidget } from '@/features/shared/views/widgets/empty_course_widget';
import { EmptyListWidget } from '@/features/shared/views/widgets/empty_list_widget';
import { Screen } from '@/features/shared/views/widgets/screen';
import { useControllerText, useTextEditingController } from '@/features/shared/views/widgets/text_editing_controller';
import { SearchableTopBar } from '@/features/shared/views/widgets/top_bar_widget';

import { CoursesTexts } from './courses_texts';
import { filterMyCourses, isPreviewEnrolment } from './my_courses_filter';
import { CourseScreenInput } from '../models/course_screen_input';
import {
  doneSessionsProvider,
  episodeFilterTagsProvider,
  episodesFilterQueryProvider,
  freeCourseSearchModeProvider,
  getAllDoneEpisodesProvider,
  myCoursesProvider,
  myCoursesTabBarIndexProvider,
} from '../providers/courses_providers';
import { MyCourseCard } from './widgets/my_course_card';
import { MyCoursesScreenTabBar } from './widgets/my_courses_screen_tab_bar';

// The free-course search mode belongs to one visit of a tab.
resetOnTabChange(freeCourseSearchModeProvider);

/** Tab 2 of the base screen: the user's bought and previewed courses, with a search by title and the local progress. */
export function MyCoursesScreen() {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const courses = useWatch(myCoursesProvider);
  const doneCounts = useWatch(getAllDoneEpisodesProvider);
  const tab = useWatch(myCoursesTabBarIndexProvider);
  // The search text lives here, not in the bar: the skeleton draws a new bar each time loading
  // starts or ends, and the bar must keep showing the text the list is filtered by.
  const search = useTextEditingController();
  const query = useControllerText(search);
  const [searchMode, setSearchMode] = useState(false);

  // Reloads both, because the error view can stand for a failure of either one.
  const retry = () => {
    ref.refresh(myCoursesProvider);
    ref.refresh(getAllDoneEpisodesProvider);
  };

  // Waiting for the counts too keeps the cards from showing 0 done episodes until the progress
  // arrives.
  const loading = courses.isLoading || doneCounts.isLoading;
  // Kept unfiltered beside shown, so that listArea can tell having no courses from having no
  // matches.
  const all = courses.value ?? [];
  const shown = courses.hasValue ? filterMyCourses(all, query, tab) : [];

  // Drops the episode search, its tags and the done sessions, and reloads the counts that the
  // cards show. The course list is left out, so coming back from a course does not load it again.
  const refreshProviders = () => {
    ref.invalidate(episodesFilterQueryProvider);
    ref.invalidate(episodeFilterTagsProvider);
    ref.invalidate(doneSessionsProvider);
    ref.refresh(getAllDoneEpisodesProvider);
  };

  const openCourse = async (id: string, isPreview: boolean) => {
    // The refresh waits for the push to settle; run earlier, it would miss progress made on the
    // course page.
    await router.push('/course', new CourseScreenInput({ id, isPreview }));
    refreshProviders();
  };

  // Pulling down reloads the courses but not the done counts. The future is awaited so that a
  // failed load is caught here; the caller discards this promise, and the rejection would
  // otherwise go unhandled.
  const onRefresh = async () => {
    ref.refresh(myCoursesProvider);
    try {
      await ref.read(myCoursesProvider.future);
    } catch {
      // The failure is on screen as the error view.
    }
  };

  // A course without an entry, or counts that have no value, gives 0.
  const doneCountOf = (id: string) => doneCounts.value?.get(id) ?? 0;

  // The order of the checks matters: with no courses at all, shown is empty as well, so the second
  // check alone would give the wrong message. Three courses and a query that matches none of them
  // reach EmptyListWidget, and so does a tab without courses. Null means there are rows to draw.
  const listArea = () => {
    if (all.length === 0) return <EmptyCourseWidget bordered={false} />;
    if (shown.length === 0) return <EmptyListWidget />;
    return null;
  };

  // The list needs both the courses and their progress: either one failing fails the page.
  const shownState: AsyncValue<unknown> = courses.hasError || !doneCounts.hasError ? courses : doneCounts;

  // The Skeleton's key changes when loading starts or ends, which remounts everything inside it.
  // State that has to outlast a reload, such as searchMode, therefore belongs in this component
  // and not in the bar. The refresh control stays at false because a reload is shown by the
  // skeleton instead of its spinner. The placeholder card gets no onTap, so the made-up course
  // cannot be opened.
  return (
    <AsyncView
      value={shownState}
      showBack={false}
      errorTestID="my-courses-error"
      errorStyle={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      onRetry={retry}
    >
      {() => (
        <Screen edges={['top']} testID="my-courses-screen">
          <Skeleton key={loading ? 'loading' : 'content'} enabled={loading} style={styles.page}>
            <SearchableTopBar
              title={CoursesTexts.myCoursesTitle}
              onBack={() => ref.read(baseScreenBackButtonBehaviorProvider.notifier).call()}
              searchMode={searchMode}
              onSearchModeChange={setSearchMode}
              controller={search}
            />
            <MyCoursesScreenTabBar />
            {loading ? (
              <View style={{ padding: Constants.defaultPadding }} testID="my-courses-placeholder">
                <MyCourseCard
                  course={ref.read(fakeDataRepositoryProvider).getFakeCourseModelInCourseFeature()}
                  doneCount={0}
                  isPreview={false}
                />
              </View>
            ) : (
              <FlatList
                testID="my-courses-list"
                style={styles.page}
                data={listArea() === null ? shown : []}
                keyExtractor={(course) => course.id}
                contentContainerStyle={[
                  styles.list,
                  { padding: Constants.defaultPadding, gap: Constants.defaultPadding },
                ]}
                ListEmptyComponent={listArea()}
                refreshControl={<AppRefreshControl refreshing={false} onRefresh={() => void onRefresh()} />}
                renderItem={({ item }) => (
                  <MyCourseCard
                    course={item}
                    doneCount={doneCountOf(item.id)}
                    isPreview={isPreviewEnrolment(item)}
                    onTap={() => void openCourse(item.id, isPreviewEnrolment(item))}
                  />
                )}
              />
            )}
          </Skeleton>
        </Screen>
      )}
    </AsyncView>
  );
}

/**
 * Growing the list content to the full height gives the empty message the whole area even though
 * there are no rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1 },
});
