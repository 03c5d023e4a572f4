/*
 * Draws the course page by watching providers that share one course id and passing plain values
 * down to a presentational view. The state of the progress provider picks the branch: content, an
 * error with a retry, or a loading skeleton. The same detail view serves both the content and the
 * skeleton, so the placeholder keeps the layout of the real page. Being a preview or not comes
 * from the screen's input, not from the loaded course.
 */
import { StyleSheet, View } from 'react-native';

import { ProductsType } from '@/core/enums/products_type';
import { EnumBooleanEnum, EnumCourseLevel, type QuerySpecificCoursecourse } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { h } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { userMessageOf } from '@/core/utils/error_text';
import { CartDrawer } from '@/features/payment';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { PriceBottomBarWidget } from '@/features/shared/views/widgets/price_bottom_bar_widget';

import { doneSessionsCount } from './course_sessions_filter';
import type { CourseScreenInput } from '../models/course_screen_input';
import { courseScreenProvider } from '../providers/course_screen_provider';
import { doneSessionsProvider, getSpecificCourseProvider } from '../providers/courses_providers';
import { CoursePageProcessArea } from './widgets/course_page_process_area';
import { CourseScreenTopBar } from './widgets/course_screen_top_bar';
import { SessionsBuilderWidget, SessionsTitleBarWidget } from './widgets/sessions_widgets';

/**
 * A single shared map, so the fallback keeps the same identity from render to render. It stands in
 * both for done marks that have no value yet and for the skeleton, and counts as 0 done.
 */
const NO_SESSIONS_DONE: ReadonlyMap<string, boolean> = new Map();

export interface CourseDetailViewProps {
  course: QuerySpecificCoursecourse;
  /**
   * Only entries with the value true count as done: a map of one true and one false entry gives
   * "1" in the title bar. The total comes from the course's own list, where a null list gives "0".
   */
  doneSessions: ReadonlyMap<string, boolean>;
  process: number;
  isPreview: boolean;
}

/**
 * The course page's content: cover and title, progress, the seasons with their done marks.
 * A previewed course also has the price bar, and the cart as a side drawer that opens when
 * the course is added to the cart (never by a swipe).
 */
export function CourseDetailView({ course, doneSessions, process, isPreview }: CourseDetailViewProps) {
  const theme = useTheme();

  return (
    <CartDrawer>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="course-detail-view">
        <CourseScreenTopBar cover={course.cover} title={course.title} isPreview={isPreview} />
        <CoursePageProcessArea process={process} />
        <View style={{ height: h(16) }} />
        <SessionsTitleBarWidget
          doneSessions={String(doneSessionsCount(doneSessions))}
          totalSessions={String(course.sessions?.length ?? 0)}
        />
        <View style={{ height: h(16) }} />
        <SessionsBuilderWidget course={course} isPreview={isPreview} doneSessions={doneSessions} />
        {isPreview ? (
          <PriceBottomBarWidget
            input={{
              type: ProductsType.course,
              productId: course.id,
              price: course.price,
              discount: course.discount,
              payableAmount: course.payableAmount,
              isIntroLevel: course.level === EnumCourseLevel.INTRO,
              outOfStock: course.outOfStock === EnumBooleanEnum.TRUE,
            }}
          />
        ) : null}
      </View>
    </CartDrawer>
  );
}

/** "/course": the classroom view of one course. */
export function CourseScreen({ input }: { input: CourseScreenInput }) {
  const ref = useProviderRef();
  // Only this provider's state chooses the branch below. The course and the done marks are read
  // through `value`, so their own loading or error state is not inspected here.
  const process = useWatch(courseScreenProvider(input.id));
  const course = useWatch(getSpecificCourseProvider(input.id));
  const doneSessions = useWatch(doneSessionsProvider(input.id));

  return (
    <View style={styles.page} testID="course-screen">
      {process.when({
        // Progress can have data while the course has no value; the page then stays blank, because
        // the detail view reads the course's fields without a check.
        data: (value) =>
          course.value === undefined ? null : (
            <CourseDetailView
              key="content"
              course={course.value}
              doneSessions={doneSessions.value ?? NO_SESSIONS_DONE}
              process={value}
              isPreview={input.isPreview}
            />
          ),
        error: (error) => (
          <CustomErrorWidget
            message={userMessageOf(error)}
            showBack
            onRetry={() => {
              ref.refresh(getSpecificCourseProvider(input.id));
              ref.refresh(doneSessionsProvider(input.id));
            }}
          />
        ),
        // The placeholder needs a course to lay out, so it takes a fake one, read once without
        // subscribing. With `isPreview` false the price bar stays out of the skeleton.
        loading: () => (
          <Skeleton key="loading" enabled style={styles.page}>
            <CourseDetailView
              course={ref.read(fakeDataRepositoryProvider).getFakeCourseQueryInCourseFeature()}
              doneSessions={NO_SESSIONS_DONE}
              process={0}
              isPreview={false}
            />
          </Skeleton>
        ),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
