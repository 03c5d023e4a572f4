import { CommonActions, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import {
  isSchoolAppLink,
  matchLocation,
  normaliseLocation,
  pagesOf,
  pathOfLocation,
  ROOT_LOCATION,
  type FlatRoute,
} from './route_matching';
import type { AppRouteDefinition } from './route_types';

/**
 * Locations and the navigator's state, both ways: which navigator routes a location stands for,
 * the location a state shows, and the links the navigator follows. The router keeps the pages'
 * input objects; this side only sees them through `PageBook`.
 */

/** The scheme of the app's own links (app.config.ts `scheme`); the payment callback comes back on it. */
export const APP_SCHEME = 'app';

/** The navigator's screen for a location that no route declares: an empty page. */
export const NOT_FOUND_SCREEN = '<unknown location>';

/**
 * What a page carries in the navigator's state. Only texts: the page's input objects are not
 * serialisable, so the router keeps them itself, under `pageId`.
 */
export interface RouteParams {
  readonly location: string;
  readonly pageId?: string;
  readonly pathParameters?: Readonly<Record<string, string>>;
}

export type AppRouteParamList = Record<string, RouteParams | undefined>;

export type AppRoute = FlatRoute<AppRouteDefinition>;

export interface Resolution {
  readonly route: AppRoute | null;
  readonly location: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The location asked for is not the one shown (the signed-out redirect). */
  readonly redirected: boolean;
}

/** The router's record of the pages' input objects, as the state conversion needs it. */
export interface PageBook {
  /** The input object of the page these params name. */
  extraOf(params: RouteParams | undefined): unknown;
  /** A new page id; the page's input object is kept under it when there is one. */
  newPage(extra: unknown): string;
}

type StackRoute = PartialState<NavigationState>['routes'][number];

/** Where a location leads now: the signed-out redirect, then the route table. */
export function resolveLocation(routes: readonly AppRoute[], location: string, signedOut: boolean): Resolution {
  const asked = normaliseLocation(location);
  const target = signedOut && pathOfLocation(asked) !== ROOT_LOCATION ? ROOT_LOCATION : asked;
  const match = matchLocation(routes, target);
  return {
    route: match?.route ?? null,
    location: match?.location ?? target,
    pathParameters: match?.pathParameters ?? {},
    redirected: target !== asked,
  };
}

/** The navigator routes of a location's pages, bottom first; the top one carries `pageId`. */
export function navigatorRoutesOf(
  resolution: Resolution,
  pageId: string | undefined,
): { name: string; params: RouteParams }[] {
  if (resolution.route === null) {
    return [{ name: NOT_FOUND_SCREEN, params: { location: resolution.location, pageId } }];
  }
  const pages = pagesOf({
    route: resolution.route,
    location: resolution.location,
    pathParameters: resolution.pathParameters,
  });
  return pages.map((page, index) => ({
    name: page.route.id,
    params: {
      location: page.location,
      pathParameters: page.pathParameters,
      ...(index === pages.length - 1 && pageId !== undefined ? { pageId } : {}),
    },
  }));
}

/**
 * The navigator state of a location's pages. Pages at the bottom of `current` that are the
 * same page (same route, location and input) are kept with their keys, so they keep their state.
 */
export function navigatorStateOf(
  resolution: Resolution,
  extra: unknown,
  current: readonly { name: string; key?: string; params?: object }[],
  pages: PageBook,
): PartialState<NavigationState> {
  const fresh = navigatorRoutesOf(resolution, undefined);
  let keeping = true;
  const routes = fresh.map((route, index): StackRoute => {
    const isTarget = index === fresh.length - 1;
    const pageExtra = isTarget ? extra : undefined;
    const existing = current[index];
    const existingParams = existing?.params as RouteParams | undefined;
    keeping =
      keeping &&
      existing !== undefined &&
      existing.name === route.name &&
      existingParams?.location === route.params.location &&
      pages.extraOf(existingParams) === pageExtra;
    if (keeping && existing) return { name: existing.name, key: existing.key, params: existing.params };
    const pageId = pages.newPage(pageExtra);
    return { name: route.name, params: { ...route.params, pageId } };
  });
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** The location of the state's shown page ("/" when it names none). */
export function locationOfState(state: {
  routes: readonly { name: string; params?: object }[];
  index?: number;
}): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return (route?.params as RouteParams | undefined)?.location ?? ROOT_LOCATION;
}

export interface LinkingInput {
  /** The host an "app://" link must name to open a page. */
  linkHost: string;
  initialUrl?: LinkingOptions<AppRouteParamList>['getInitialURL'];
  /** The navigator state a link's path opens. */
  stateOfPath: (path: string) => PartialState<NavigationState>;
}

/** How the navigator follows the app's links and names the location of its state. */
export function linkingOf({ linkHost, initialUrl, stateOfPath }: LinkingInput): LinkingOptions<AppRouteParamList> {
  return {
    // Only links of the school's host open a page: "app://<host>/purchase-confirmation/12".
    prefixes: [`${APP_SCHEME}://*`],
    filter: (url) => isSchoolAppLink(url, APP_SCHEME, linkHost),
    ...(initialUrl ? { getInitialURL: initialUrl } : {}),
    getStateFromPath: (path) => stateOfPath(path),
    getPathFromState: (state) => locationOfState(state),
    // A link that arrives while the app runs replaces the stack, like `go`.
    getActionFromState: (state) => CommonActions.reset(state as PartialState<NavigationState>),
  };
}
