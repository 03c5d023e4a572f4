/**
 * Locations and the route tree, without React: how a location text finds its route, which
 * pages it stands for, and how a route name becomes a location.
 *
 * A nested route's path is relative: its location is its parent's, then "/" unless the parent
 * is "/", then its own path ("cart" under "base-screen" is "/base-screen/cart"). A segment
 * written ":name" takes any one non-empty segment as the path parameter `name`.
 */

export interface RouteNode<R> {
  readonly path: string;
  readonly name?: string;
  readonly routes?: readonly R[];
}

export interface FlatRoute<R> {
  /** The full pattern, unique in the tree ("/base-screen/cart", "/purchase-confirmation/:id"). */
  readonly id: string;
  readonly definition: R;
  readonly parent: FlatRoute<R> | null;
  readonly segments: readonly string[];
}

export interface RouteMatch<R> {
  readonly route: FlatRoute<R>;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The location as it was asked for, normalised. */
  readonly location: string;
}

/** One page of a location's stack: a route with the location that page stands for. */
export interface MatchedPage<R> {
  readonly route: FlatRoute<R>;
  readonly location: string;
  readonly pathParameters: Readonly<Record<string, string>>;
}

export const ROOT_LOCATION = '/';

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function join(parent: string, path: string): string {
  const own = path.replace(/^\/+/, '');
  return parent === ROOT_LOCATION ? `/${own}` : `${parent}/${own}`;
}

/** Every route of the tree, parents before their children, in the order of the table. */
export function flattenRoutes<R extends RouteNode<R>>(roots: readonly R[]): FlatRoute<R>[] {
  const out: FlatRoute<R>[] = [];
  const visit = (definition: R, parent: FlatRoute<R> | null) => {
    const id = parent === null ? definition.path : join(parent.id, definition.path);
    const flat: FlatRoute<R> = { id, definition, parent, segments: segmentsOf(id) };
    out.push(flat);
    for (const child of definition.routes ?? []) visit(child, flat);
  };
  for (const root of roots) visit(root, null);
  return out;
}

/**
 * Whether a link of the app's own scheme comes from the school: "app://HOST/…" with exactly
 * the school's host (any case), no user information and no blanks or control characters.
 * Links of any other host open nothing.
 */
export function isSchoolAppLink(url: string, scheme: string, host: string): boolean {
  if (host === '' || /[\u0000-\u0020\u007f-\u009f]/.test(url)) return false;
  const prefix = `${scheme}://`;
  if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return false;
  const rest = url.slice(prefix.length);
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  return authority.toLowerCase() === host.toLowerCase();
}

/**
 * A location as the router keeps it: a path from "/", single slashes, no trailing slash.
 * A full link of the app's own scheme ("app://host/purchase-confirmation/12") keeps only its
 * path and query, as a deep link does.
 */
export function normaliseLocation(location: string): string {
  let text = location.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(text);
  if (scheme) text = text.slice(scheme[0].length);
  const cut = text.search(/[?#]/);
  const path = cut < 0 ? text : text.slice(0, cut);
  const rest = cut < 0 ? '' : text.slice(cut);
  const segments = segmentsOf(path);
  return `/${segments.join('/')}${rest}`;
}

/** The path of a location, without its query and fragment. */
export function pathOfLocation(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The first route of the table whose pattern the location's path fits, or null. */
export function matchLocation<R>(routes: readonly FlatRoute<R>[], location: string): RouteMatch<R> | null {
  const normalised = normaliseLocation(location);
  const segments = segmentsOf(pathOfLocation(normalised));
  for (const route of routes) {
    if (route.segments.length !== segments.length) continue;
    const pathParameters: Record<string, string> = {};
    const fits = route.segments.every((pattern, index) => {
      const segment = segments[index];
      if (pattern.startsWith(':')) {
        pathParameters[pattern.slice(1)] = decode(segment);
        return true;
      }
      return pattern === segment;
    });
    if (fits) return { route, pathParameters, location: normalised };
  }
  return null;
}

function fill(pattern: string, pathParameters: Readonly<Record<string, string>>, routeLabel: string): string {
  const filled = segmentsOf(pattern).map((segment) => {
    if (!segment.startsWith(':')) return segment;
    const value = pathParameters[segment.slice(1)];
    if (value === undefined) {
      throw new Error(`Route "${routeLabel}" needs the path parameter "${segment.slice(1)}"`);
    }
    return encodeURIComponent(value);
  });
  return `/${filled.join('/')}`;
}

/**
 * The pages a location stands for, bottom first: the pages of the route's ancestors, then its
 * own. The splash route "/" is the root of the tree but not a page under its descendants: it
 * only decides where to go and then gives its place away, so "/base-screen/cart" is the base
 * screen with the cart above it.
 */
export function pagesOf<R>(match: RouteMatch<R>): MatchedPage<R>[] {
  const chain: FlatRoute<R>[] = [];
  for (let route: FlatRoute<R> | null = match.route; route !== null; route = route.parent) chain.unshift(route);
  const pages = chain
    .filter((route) => route === match.route || route.id !== ROOT_LOCATION)
    .map((route) => ({
      route,
      location: route === match.route ? match.location : fill(route.id, match.pathParameters, route.id),
      pathParameters: route === match.route ? match.pathParameters : {},
    }));
  return pages;
}

/** The location of the route with this name, its path parameters filled in (encoded). */
export function locationOfName<R extends RouteNode<R>>(
  routes: readonly FlatRoute<R>[],
  name: string,
  pathParameters: Readonly<Record<string, string>> = {},
): string {
  const route = routes.find((candidate) => candidate.definition.name === name);
  if (!route) throw new Error(`No route is named "${name}"`);
  return fill(route.id, pathParameters, name);
}
