import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useProviderRef, useWatch } from '@/core/providers';
import { Constants } from '@/core/resources/constants';
import { useTheme } from '@/core/resources/theme_context';
import { userMessageOf } from '@/core/utils/error_text';
import { baseScreenBackButtonBehaviorProvider, resetOnTabChange } from '@/features/shared';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { AppRefreshControl } from '@/features/shared/views/widgets/app_refresh_control';
import { CustomErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { EmptyCourseWidget } from '@/features/shared/views/widgets/empty_course_widget';
import { EmptyListWidget } from '@/features/shared/views/widgets/empty_list_widget';
import { SearchBarWidget } from '@/features/shared/views/widgets/search_bar_widget';
import { useControllerText, useTextEditingController } from '@/features/shared/views/widgets/text_editing_controller';
import { TopBarWidget } from '@/features/shared/views/widgets/top_bar_widget';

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

  const retry = () => {
    ref.refresh(myCoursesProvider);
    ref.refresh(getAllDoneEpisodesProvider);
  };

  if (courses.hasError || doneCounts.hasError) {
    const failure = courses.hasError ? courses.error : doneCounts.error;
    return (
      <View testID="my-courses-error" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <CustomErrorWidget message={userMessageOf(failure)} showBack={false} onRetry={retry} />
      </View>
    );
  }

  const loading = courses.isLoading || doneCounts.isLoading;
  const all = courses.value ?? [];
  const shown = courses.hasValue ? filterMyCourses(all, query, tab) : [];

  const refreshProviders = () => {
    ref.invalidate(episodesFilterQueryProvider);
    ref.invalidate(episodeFilterTagsProvider);
    ref.invalidate(doneSessionsProvider);
    ref.refresh(getAllDoneEpisodesProvider);
  };

  const openCourse = async (id: string, isPreview: boolean) => {
    await router.push('/course', new CourseScreenInput({ id, isPreview }));
    refreshProviders();
  };

  const onRefresh = async () => {
    ref.refresh(myCoursesProvider);
    try {
      await ref.read(myCoursesProvider.future);
    } catch {
      // The failure is on screen as the error view.
    }
  };

  const doneCountOf = (id: string) => doneCounts.value?.get(id) ?? 0;

  const listArea = () => {
    if (all.length === 0) return <EmptyCourseWidget bordered={false} />;
    if (shown.length === 0) return <EmptyListWidget />;
    return null;
  };

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="my-courses-screen"
    >
      <Skeleton key={loading ? 'loading' : 'content'} enabled={loading} style={styles.page}>
        {searchMode ? (
          <SearchBarWidget
            controller={search}
            onChanged={() => {}}
            onClose={() => {
              setSearchMode(false);
              search.clear();
            }}
          />
        ) : (
          <TopBarWidget
            title={CoursesTexts.myCoursesTitle}
            showSearch
            onSearch={() => setSearchMode(true)}
            onBack={() => ref.read(baseScreenBackButtonBehaviorProvider.notifier).call()}
          />
        )}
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
            contentContainerStyle={[styles.list, { padding: Constants.defaultPadding, gap: Constants.defaultPadding }]}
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1 },
});
