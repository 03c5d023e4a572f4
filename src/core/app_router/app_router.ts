import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { errorLogger, log } from '@/core/utils/loggers';

import {
  linkingOf,
  navigatorRoutesOf,
  navigatorStateOf,
  resolveLocation,
  type AppRoute,
  type AppRouteParamList,
  type PageBook,
  type Resolution,
  type RouteParams,
} from './navigator_state';
import type {
  AppLocation,
  AppResultLocation,
  AppRouteName,
  NamedRouteArgs,
  NamedRouteResultOf,
  RouteInputArgs,
  RouteResultOf,
} from './route_inputs';
import { flattenRoutes, locationOfName, pathOfLocation, ROOT_LOCATION } from './route_matching';
import type { AppRouteDefinition } from './route_types';

const BASE_SCREEN_LOCATION = '/base-screen';
/** Pages that are the bottom of the stack by design: closing them does not lead anywhere. */
const PAGES_THAT_STAY_ALONE: ReadonlySet<string> = new Set([
  ROOT_LOCATION,
  BASE_SCREEN_LOCATION,
  '/intro',
  '/login-screen',
  '/otp-screen',
]);

export {
  APP_SCHEME,
  NOT_FOUND_SCREEN,
  type AppRoute,
  type AppRouteParamList,
  type RouteParams,
} from './navigator_state';

export interface NamedNavigation {
  /** The page's input object. */
  extra?: unknown;
  /** Values of the route's ":name" segments. */
  pathParameters?: Readonly<Record<string, string>>;
}

/** One page of the stack as the router sees it. */
export interface AppPage {
  /** The route's full pattern ("/base-screen/cart"), or `NOT_FOUND_SCREEN`. */
  readonly routeId: string;
  /** The route's name, or null for an unnamed route. */
  readonly name: string | null;
  readonly location: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export interface AppRouterOptions {
  /** The route table: which page each location shows. */
  routes: readonly AppRouteDefinition[];
  /** Whether the user is signed out now; while true every location resolves to "/". */
  isSignedOut: () => boolean;
  /**
   * The link the navigator starts from (Android; the web starts from the browser's address).
   * Absent: the platform's launch link. A function answering null: start at "/".
   */
  initialUrl?: () => string | null | undefined | Promise<string | null | undefined>;
  /** The host an "app://" link must name to open a page: the school's own (`SCHOOL_WEB_HOST`). */
  linkHost: string;
}

interface PageEntry {
  readonly extra: unknown;
  result: unknown;
  /** The page's push or replace was sent to the navigator. */
  dispatched: boolean;
  /** Completes the navigation that opened the page, with the value the page was popped with. */
  readonly finish?: (result: unknown) => void;
}

let routerCount = 0;

/**
 * The route facade: the one way screens and services navigate. Locations are path texts
 * ("/course", "/base-screen/cart", "/purchase-confirmation/12"); names are the table's route
 * names ("cart", "course-detail"). The input object of a page travels as `extra`.
 *
 * The stack:
 * - `push` puts the target's page on top; `replace` puts it in place of the top page;
 * - `go` makes the stack the pages of the location: for a nested route its ancestors' pages
 *   under its own ("/base-screen/cart/buying-process" is base screen, cart, buying process;
 *   the splash "/" is not kept under the pages it leads to). Pages at the bottom that stay the
 *   same are kept as they are, with their state;
 * - `pop(result)` closes the top page; the `push` (or `replace`) that opened it resolves with
 *   `result`. A page closed any other way (back button, `go`, `replace`, a new link) resolves
 *   its navigation with undefined.
 *
 * While the user is signed out every location resolves to "/": `push`, `replace` and `go` of
 * any other location all become `go('/')`, and their promise resolves with undefined at once.
 * A location no route declares opens an empty page.
 *
 * A router lives as long as one authentication state; `appRouterProvider` makes a new one on
 * every change, and the old one ignores navigation after `dispose()`. Calls made before the
 * navigator is on screen wait for it.
 */
export class AppRouter {
  /** The key of this router's navigator: state, dispatch and readiness for code outside React. */
  readonly navigatorKey: NavigationContainerRefWithCurrent<AppRouteParamList> = createNavigationContainerRef();
  /** Different for every router of the run; the view keys its navigator by it. */
  readonly id: number;
  readonly linking: LinkingOptions<AppRouteParamList>;
  /** Every route of the table, parents before children; a route's `id` is its full pattern. */
  readonly routes: readonly AppRoute[];

  private readonly routesById: ReadonlyMap<string, AppRoute>;

  private readonly entries = new Map<string, PageEntry>();
  /** The pages' input objects as the state conversion reads and records them. */
  private readonly pageBook: PageBook = {
    extraOf: (params) => this.extraOf(params),
    newPage: (extra) => {
      const pageId = this.newPageId();
      if (extra !== undefined) this.entries.set(pageId, { extra, result: undefined, dispatched: true });
      return pageId;
    },
  };
  private readonly waiting: (() => void)[] = [];
  private pageCount = 0;
  private ready = false;
  private disposed = false;

  constructor(private readonly options: AppRouterOptions) {
    routerCount += 1;
    this.id = routerCount;
    this.routes = flattenRoutes(options.routes);
    this.routesById = new Map(this.routes.map((route) => [route.id, route]));
    this.linking = linkingOf({
      linkHost: options.linkHost,
      initialUrl: options.initialUrl,
      stateOfPath: (path) => navigatorStateOf(this.resolve(path), undefined, [], this.pageBook),
    });
  }

  /** The route of a full pattern ("/base-screen/cart"), or undefined. */
  routeById(id: string): AppRoute | undefined {
    return this.routesById.get(id);
  }

  /** The location of the route with this name; fails for an unknown name or a missing path parameter. */
  namedLocation(name: string, pathParameters?: Readonly<Record<string, string>>): string {
    return locationOfName(this.routes, name, pathParameters);
  }

  // -------------------------------------------------------------------------
  // Navigation

  /**
   * Opens the location's page on top; resolves with the value it is popped with. The input is
   * the one `AppRouteInputs` declares for the location.
   */
  push<L extends AppLocation>(location: L, ...input: RouteInputArgs<L>): Promise<RouteResultOf<L> | undefined> {
    return this.open('push', location, input[0]) as Promise<RouteResultOf<L> | undefined>;
  }

  /** `push` of a page that returns a value (`AppRouteResults`): resolves with it, undefined when closed otherwise. */
  pushForResult<L extends AppResultLocation>(
    location: L,
    ...input: RouteInputArgs<L>
  ): Promise<RouteResultOf<L> | undefined> {
    return this.open('push', location, input[0]) as Promise<RouteResultOf<L> | undefined>;
  }

  pushNamed<N extends AppRouteName>(
    name: N,
    ...options: NamedRouteArgs<N>
  ): Promise<NamedRouteResultOf<N> | undefined> {
    const named: NamedNavigation = options[0] ?? {};
    return this.open('push', this.namedLocation(name, named.pathParameters), named.extra) as Promise<
      NamedRouteResultOf<N> | undefined
    >;
  }

  /**
   * `pushNamed` for what arrives from outside (push messages): the name and input are not known
   * to the compiler, and the page checks its input when it is built (an empty page when wrong).
   */
  pushNamedUnchecked(name: string, options: NamedNavigation = {}): Promise<unknown> {
    return this.open('push', this.namedLocation(name, options.pathParameters), options.extra);
  }

  /** Opens the location's page in place of the top page; resolves with the value it is popped with. */
  replace<L extends AppLocation>(location: L, ...input: RouteInputArgs<L>): Promise<RouteResultOf<L> | undefined> {
    return this.open('replace', location, input[0]) as Promise<RouteResultOf<L> | undefined>;
  }

  replaceNamed<N extends AppRouteName>(
    name: N,
    ...options: NamedRouteArgs<N>
  ): Promise<NamedRouteResultOf<N> | undefined> {
    const named: NamedNavigation = options[0] ?? {};
    return this.open('replace', this.namedLocation(name, named.pathParameters), named.extra) as Promise<
      NamedRouteResultOf<N> | undefined
    >;
  }

  /** Makes the stack the pages of the location; the input goes to the location's own page. */
  go<L extends AppLocation>(location: L, ...input: RouteInputArgs<L>): void {
    this.goTo(location, input[0]);
  }

  goNamed<N extends AppRouteName>(name: N, ...options: NamedRouteArgs<N>): void {
    const named: NamedNavigation = options[0] ?? {};
    this.goTo(this.namedLocation(name, named.pathParameters), named.extra);
  }

  /** Closes the top page; the navigation that opened it resolves with `result`. Nothing when it is the only page. */
  pop(result?: unknown): void {
    if (this.refuse('pop', '')) return;
    this.whenReady(() => {
      const routes = this.navigatorKey.getRootState()?.routes ?? [];
      if (routes.length <= 1) {
        if (this.closeLonePage()) return;
        log('pop() with a single page on the stack does nothing', 'router');
        return;
      }
      const top = routes[routes.length - 1];
      const entry = this.entryOf(top.params as RouteParams | undefined);
      if (entry) entry.result = result;
      this.navigatorKey.dispatch(StackActions.pop());
    });
  }

  /**
   * A page that a link or a push message opened has nothing under it; closing it (its close or
   * back button, the system back key) leads to the base screen instead of doing nothing or
   * leaving the app. The base screen, the splash and the sign-in pages are not closed this way.
   * Answers whether it did so.
   */
  closeLonePage(): boolean {
    if (!this.ready || this.disposed) return false;
    const routes = this.navigatorKey.getRootState()?.routes ?? [];
    if (routes.length !== 1) return false;
    const params = routes[0].params as RouteParams | undefined;
    const location = pathOfLocation(params?.location ?? routes[0].name);
    if (PAGES_THAT_STAY_ALONE.has(location)) return false;
    log(`${location} has no page under it: closing it to the base screen`, 'router');
    this.go(BASE_SCREEN_LOCATION);
    return true;
  }

  /** Whether a page lies under the top page. */
  canPop(): boolean {
    return this.ready && !this.disposed && (this.navigatorKey.getRootState()?.routes.length ?? 0) > 1;
  }

  // -------------------------------------------------------------------------
  // Reading

  /** The pages of the stack, bottom first (empty until the navigator is on screen). */
  get stack(): readonly AppPage[] {
    if (!this.ready) return [];
    const routes = this.navigatorKey.getRootState()?.routes ?? [];
    return routes.map((route) => {
      const params = route.params as RouteParams | undefined;
      const definition = this.routeById(route.name);
      return {
        routeId: route.name,
        name: definition?.definition.name ?? null,
        location: params?.location ?? route.name,
        pathParameters: params?.pathParameters ?? {},
        extra: this.entryOf(params)?.extra,
      };
    });
  }

  /** The location of the top page ("/" until the navigator is on screen). */
  get location(): string {
    const stack = this.stack;
    return stack.length === 0 ? ROOT_LOCATION : stack[stack.length - 1].location;
  }

  /** The input object of a page, by the page id its route params carry. */
  extraOf(params: RouteParams | undefined): unknown {
    return this.entryOf(params)?.extra;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // -------------------------------------------------------------------------
  // Lifecycle, called by the view and the provider

  /** The navigator is on screen: run the calls that waited for it. */
  handleReady = (): void => {
    if (this.ready) return;
    this.ready = true;
    const waiting = this.waiting.splice(0);
    for (const run of waiting) this.safely(run);
  };

  /** After every change of the stack: completes the navigations whose pages are gone. */
  handleStateChange = (): void => {
    const routes = this.navigatorKey.getRootState()?.routes ?? [];
    const present = new Set(routes.map((route) => (route.params as RouteParams | undefined)?.pageId));
    for (const [pageId, entry] of this.entries) {
      if (entry.dispatched && !present.has(pageId)) {
        this.entries.delete(pageId);
        entry.finish?.(entry.result);
      }
    }
  };

  /** This router is replaced: pending navigations resolve with undefined, new ones are ignored. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.waiting.length = 0;
    for (const entry of this.entries.values()) entry.finish?.(undefined);
  }

  // -------------------------------------------------------------------------
  // Internals

  private open(kind: 'push' | 'replace', location: string, extra: unknown): Promise<unknown> {
    if (this.refuse(kind, location)) return Promise.resolve(undefined);
    const resolution = this.resolve(location);
    if (resolution.redirected) {
      this.whenReady(() => this.resetTo(resolution, undefined));
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const pageId = this.newPageId();
      const entry: PageEntry = { extra, result: undefined, dispatched: false, finish: resolve };
      this.entries.set(pageId, entry);
      this.whenReady(() => {
        const [route] = navigatorRoutesOf(resolution, pageId).slice(-1);
        const params = route.params;
        const action =
          kind === 'push' ? StackActions.push(route.name, params) : StackActions.replace(route.name, params);
        entry.dispatched = true;
        this.navigatorKey.dispatch(action);
      });
    });
  }

  private goTo(location: string, extra: unknown): void {
    if (this.refuse('go', location)) return;
    const resolution = this.resolve(location);
    this.whenReady(() => this.resetTo(resolution, resolution.redirected ? undefined : extra));
  }

  private resetTo(resolution: Resolution, extra: unknown): void {
    const current = this.navigatorKey.getRootState()?.routes ?? [];
    const state = navigatorStateOf(resolution, extra, current, this.pageBook);
    this.navigatorKey.dispatch(CommonActions.reset(state));
  }

  private resolve(location: string): Resolution {
    return resolveLocation(this.routes, location, this.options.isSignedOut());
  }

  private entryOf(params: RouteParams | undefined): PageEntry | undefined {
    return params?.pageId === undefined ? undefined : this.entries.get(params.pageId);
  }

  private newPageId(): string {
    this.pageCount += 1;
    return `${this.id}.${this.pageCount}`;
  }

  private whenReady(run: () => void): void {
    if (this.ready) this.safely(run);
    else this.waiting.push(run);
  }

  private safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      errorLogger(error);
    }
  }

  private refuse(what: string, location: string): boolean {
    if (!this.disposed) return false;
    log(`${what}(${location}) through a router that was replaced is ignored`, 'router');
    return true;
  }
}
