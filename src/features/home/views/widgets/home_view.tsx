import { View } from 'react-native';

import { useWatch } from '@/core/providers';
import { Constants } from '@/core/resources/constants';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { EmptyCourseWidget } from '@/features/shared/views/widgets/empty_course_widget';

import { MyCoursesListBuilder } from './my_courses_list_builder';
import { RecentCourseWidget } from './recent_course_widget';
import { FAKE_RECENT_COURSE, type HomeModel } from '../../models/home_model';
import { homeRecentCourseProvider } from '../../providers/home_providers';

/** The course last opened here, once the progress database has answered; its placeholder until then. */
function RecentCourse() {
  const recent = useWatch(homeRecentCourseProvider);
  return recent.when({
    data: (course) => (course !== null ? <RecentCourseWidget recentCourse={course} /> : null),
    loading: () => (
      <Skeleton enabled>
        <RecentCourseWidget recentCourse={FAKE_RECENT_COURSE} />
      </Skeleton>
    ),
    // Logged by the repository; the rest of the home is still of use.
    error: () => null,
  });
}

/**
 * The home body: the recent course, then the owned-course strip or the no-courses card. The
 * placeholder home (under the loading shimmer) draws its own placeholder recent course.
 */
export function HomeView({ homeModel, placeholder = false }: { homeModel: HomeModel; placeholder?: boolean }) {
  const courses = homeModel.homeQuery.myCourses;
  return (
    <View testID="home-view">
      {placeholder ? <RecentCourseWidget recentCourse={FAKE_RECENT_COURSE} /> : <RecentCourse />}
      {courses.length === 0 ? (
        <View style={{ padding: Constants.defaultPadding }}>
          <EmptyCourseWidget bordered />
        </View>
      ) : (
        <MyCoursesListBuilder myCourses={courses} />
      )}
    </View>
  );
}
