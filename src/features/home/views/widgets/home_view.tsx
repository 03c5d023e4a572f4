import { View } from 'react-native';

import { Constants } from '@/core/resources/constants';
import { EmptyCourseWidget } from '@/features/shared/views/widgets/empty_course_widget';

import type { HomeModel } from '../../models/home_model';
import { MyCoursesListBuilder } from './my_courses_list_builder';
import { RecentCourseWidget } from './recent_course_widget';

/** The home body: the recent course, then the owned-course strip or the no-courses card. */
export function HomeView({ homeModel }: { homeModel: HomeModel }) {
  const courses = homeModel.homeQuery.myCourses;
  return (
    <View testID="home-view">
      {homeModel.recentCourse !== null ? <RecentCourseWidget recentCourse={homeModel.recentCourse} /> : null}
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
