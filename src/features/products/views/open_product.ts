import type { AppRouter } from '@/core/app_router/app_router';
import { ProductsType } from '@/core/enums';
import type { Reader } from '@/core/providers';
import { CourseScreenInput } from '@/features/courses';
import { myCoursesIdProvider } from '@/features/shared';

import { CourseDetailScreenInput } from '../models/course_detail_screen_input';
import { PackageDetailScreenInput } from '../models/package_detail_screen_input';

type Navigator = Pick<AppRouter, 'push' | 'pushNamed'>;

/**
 * The classroom input of a course the user owns, or null. While the owned-course list is
 * still loading (or failed) the course counts as not owned, so it opens in the catalogue.
 */
export function ownedCourseInput(ref: Pick<Reader, 'read'>, courseId: string): CourseScreenInput | null {
  const owned = ref.read(myCoursesIdProvider.notifier);
  let isOwned = false;
  try {
    isOwned = owned.isCourseExist(courseId);
  } catch {
    isOwned = false;
  }
  return isOwned ? new CourseScreenInput({ id: courseId, isPreview: owned.coursePreviewState(courseId) }) : null;
}

/** The product page of a course or a pattern ("course-detail"). */
export function openCourseDetail(
  router: Navigator,
  slug: string,
  type: ProductsType.course | ProductsType.pattern,
): void {
  void router.pushNamed('course-detail', { extra: new CourseDetailScreenInput({ slug, type }) });
}

export function openPackageDetail(router: Navigator, slug: string): void {
  void router.pushNamed('package-detail', { extra: new PackageDetailScreenInput({ slug }) });
}

/** A course the user owns opens in the classroom ("/course"); any other its product page. */
export function openCourseOrClassroom(
  router: Navigator,
  ref: Pick<Reader, 'read'>,
  course: { readonly id: string; readonly slug: string },
  type: ProductsType.course | ProductsType.pattern,
): void {
  const owned = ownedCourseInput(ref, course.id);
  if (owned !== null) void router.push('/course', owned);
  else openCourseDetail(router, course.slug, type);
}
