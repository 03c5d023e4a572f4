import type {
  FragmentCourseModel,
  FragmentPackageFragment,
  QueryCourseBnpl,
  QueryPackageBnpl,
  QueryrelatedCourses,
} from '@/core/graphql/generated';
import { family, futureProvider } from '@/core/providers';
import { sharedRepositoryProvider } from '@/features/shared';

import { productRepositoryProvider } from '../repositories/products_repository';

export const courseBySlugProvider = family(
  (slug: string) =>
    futureProvider<FragmentCourseModel>((ref) => ref.read(productRepositoryProvider).getCourseBySlug(slug)),
  { name: 'courseBySlugProvider' },
);

export const packageBySlugProvider = family(
  (slug: string) =>
    futureProvider<FragmentPackageFragment>((ref) => ref.read(productRepositoryProvider).getPackageBySlug(slug)),
  { name: 'packageBySlugProvider' },
);

/**
 * The courses of these ids. Found by the ids themselves, so a page that builds its list
 * again on every rebuild keeps its one request.
 */
export const relatedCoursesProvider = family(
  (ids: readonly string[]) =>
    futureProvider<QueryrelatedCourses>((ref) => ref.read(productRepositoryProvider).getRelatedCourses(ids)),
  { name: 'relatedCoursesProvider', key: (ids) => ({ ids }) },
);

export const courseBnplProvider = family(
  (slug: string) => futureProvider<QueryCourseBnpl>((ref) => ref.read(productRepositoryProvider).getCourseBnpl(slug)),
  { name: 'courseBnplProvider' },
);

export const packageBnplProvider = family(
  (slug: string) => futureProvider<QueryPackageBnpl>((ref) => ref.read(productRepositoryProvider).getPackageBnpl(slug)),
  { name: 'packageBnplProvider' },
);

/** Enrols the user in the course's free preview; every new instance sends the request again. */
export const applyPreviewProvider = family(
  (courseId: string) => futureProvider<void>((ref) => ref.read(sharedRepositoryProvider).applyPreview(courseId)),
  { name: 'applyPreviewProvider' },
);
