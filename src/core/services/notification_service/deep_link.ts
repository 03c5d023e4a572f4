/** Where a push message's deep link leads: a named route and, for the detail pages, a slug. */
export type DeepLinkTarget =
  { route: 'cart' } | { route: 'course-detail'; slug: string } | { route: 'package-detail'; slug: string };

/** The text after the last "/", or the whole link when there is none. */
function lastSegment(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/**
 * The routes a deep link opens, in push order. Only three forms are recognised: exactly
 * "cart"; a text containing "course-detail"; a text containing "package-detail"; the two
 * detail forms take their slug from the last "/"-separated segment. The tests run in that
 * order, each whatever the earlier ones found, except that an empty course slug ends the
 * search. Anything else opens nothing.
 */
export function deepLinkTargets(link: string): DeepLinkTarget[] {
  const targets: DeepLinkTarget[] = [];
  if (link === '') return targets;
  if (link === 'cart') targets.push({ route: 'cart' });
  if (link.includes('course-detail')) {
    const slug = lastSegment(link);
    if (slug === '') return targets;
    targets.push({ route: 'course-detail', slug });
  }
  if (link.includes('package-detail')) {
    const slug = lastSegment(link);
    if (slug !== '') targets.push({ route: 'package-detail', slug });
  }
  return targets;
}

/** The part of the router a deep link needs: a push by route name with an input as the extra value. */
export interface DeepLinkNavigator {
  pushNamed(name: string, options?: { extra?: unknown }): unknown;
}

/**
 * How deep links reach the screens: the router of the moment and the route inputs of the two
 * detail pages. The slug travels only inside the input, never into a location text.
 */
export interface DeepLinkRoutes {
  readonly navigator: DeepLinkNavigator;
  /** The "course-detail" input for a slug, as a course. */
  courseDetailInput(slug: string): unknown;
  /** The "package-detail" input for a slug. */
  packageDetailInput(slug: string): unknown;
}
