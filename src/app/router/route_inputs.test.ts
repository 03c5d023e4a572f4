/**
 * The route declarations are checked by the compiler (`npm run typecheck`): every call marked
 * `@ts-expect-error` must fail to compile, or the check fails as an unused directive. The calls
 * are only compiled, never run.
 */
import type { AppRouter } from '@/core/app_router';
import { ProductsType } from '@/core/enums';
import type { FragmentProvinceModel } from '@/core/graphql/generated/fragments/province_model';
import { CourseScreenInput } from '@/features/courses/models/course_screen_input';
import { CourseDetailScreenInput } from '@/features/products/models/course_detail_screen_input';
import { ProductsListScreenTopBar } from '@/features/products/models/products_list_screen_top_bar';

function compileOnly(router: AppRouter) {
  const course = new CourseScreenInput({ id: 'c1', isPreview: false });
  const detail = new CourseDetailScreenInput({ slug: 'pattern-1', type: ProductsType.pattern });
  const topBar = new ProductsListScreenTopBar({ title: 'دوره‌ها', icon: 'assets/images/poly-yellow.svg' });

  void router.push('/course', course);
  void router.push('/privacy');
  void router.push('/purchase-confirmation/12');
  void router.replace('/courses-list-screen', topBar);
  router.go('/base-screen/course-detail', detail);
  void router.pushNamed('course-detail', { extra: detail });
  void router.replaceNamed('base-screen');
  router.goNamed('cart');
  const province: Promise<FragmentProvinceModel | undefined> = router.pushForResult('/provinces-list');

  // @ts-expect-error the course page takes a CourseScreenInput
  void router.push('/course', detail);
  // @ts-expect-error the course page cannot be pushed without its input
  void router.push('/course');
  // @ts-expect-error the lists take their top bar
  void router.replace('/courses-list-screen', 'دوره‌ها');
  // @ts-expect-error a page that takes no input is given none
  router.go('/privacy', course);
  // @ts-expect-error no route has this location
  void router.push('/no-such-page');
  // @ts-expect-error the named course-detail route takes a CourseDetailScreenInput
  void router.pushNamed('course-detail', { extra: course });
  // @ts-expect-error the named course-detail route cannot be pushed without its input
  void router.pushNamed('course-detail');
  // @ts-expect-error no route has this name
  router.goNamed('no-such-name');
  // @ts-expect-error the privacy page returns no value
  void router.pushForResult('/privacy');
  // @ts-expect-error the provinces list returns a province, not a text
  const text: Promise<string | undefined> = router.pushForResult('/provinces-list');

  return [province, text];
}

test('route calls are checked at compile time (see the directives above)', () => {
  expect(typeof compileOnly).toBe('function');
});
