import { EnumEnrollType, type FragmentUserCourseFragment } from '@/core/graphql/generated';

/** Bought courses are listed in tab 0; previews, visits and kinds the app does not know in any other tab. */
export function isPreviewEnrolment(course: FragmentUserCourseFragment): boolean {
  return course.enrollType !== EnumEnrollType.BUY;
}

/** Compares texts code unit by code unit. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The courses a tab of my courses lists: the tab's enrolments, those whose title holds the
 * query (both in lower case, the query not trimmed) when there is one, non-bought ones before
 * bought ones and otherwise by title in lower case.
 */
export function filterMyCourses(
  courses: readonly FragmentUserCourseFragment[],
  query: string | null | undefined,
  tabIndex: number,
): FragmentUserCourseFragment[] {
  const inTab = courses.filter((course) => (tabIndex === 0 ? !isPreviewEnrolment(course) : isPreviewEnrolment(course)));
  const needle = query?.toLowerCase() ?? '';
  const found = needle === '' ? inTab : inTab.filter((course) => course.title.toLowerCase().includes(needle));
  return [...found].sort((a, b) => {
    const kind = Number(!isPreviewEnrolment(a)) - Number(!isPreviewEnrolment(b));
    if (kind !== 0) return kind;
    return compareCodeUnits(a.title.toLowerCase(), b.title.toLowerCase());
  });
}
