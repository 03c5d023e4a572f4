/*
 * The typed side of the route table. Core declares the three maps empty; the app fills them
 * where it declares its routes (`src/app/router/app_route_inputs.ts`), by augmenting this
 * module, so that `push('/course', input)` with a wrong input does not compile. What arrives
 * from outside (links, push messages) is checked at run time, when the page is built.
 */

/** The input each location takes: `'/course': CourseScreenInput`; `undefined` for none. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's route declarations
export interface AppRouteInputs {}

/** The value a page returns when it is popped, for the pages pushed for a result. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's route declarations
export interface AppRouteResults {}

/** The location of each named route: `cart: '/base-screen/cart'`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's route declarations
export interface AppRouteNames {}

/** A location the app declares. */
export type AppLocation = keyof AppRouteInputs & string;

/** A route name the app declares. */
export type AppRouteName = keyof AppRouteNames & string;

/** A location of a page that returns a value. */
export type AppResultLocation = keyof AppRouteResults & AppLocation;

export type RouteInputOf<L extends AppLocation> = AppRouteInputs[L];

/** What popping the location's page gives its pusher: its declared result, else unknown. */
export type RouteResultOf<L extends AppLocation> = L extends keyof AppRouteResults ? AppRouteResults[L] : unknown;

/** The input argument of a navigation: optional when the location takes none (or may be opened without). */
export type RouteInputArgs<L extends AppLocation> =
  undefined extends RouteInputOf<L> ? [input?: RouteInputOf<L>] : [input: RouteInputOf<L>];

type NamedLocationOf<N extends AppRouteName> = AppRouteNames[N] & AppLocation;

/** The options of a navigation by name; `extra` is the input of the named route's location. */
export interface TypedNamedNavigation<I> {
  /** The page's input object. */
  extra?: I;
  /** Values of the route's ":name" segments. */
  pathParameters?: Readonly<Record<string, string>>;
}

export type NamedRouteArgs<N extends AppRouteName> =
  undefined extends RouteInputOf<NamedLocationOf<N>>
    ? [options?: TypedNamedNavigation<RouteInputOf<NamedLocationOf<N>>>]
    : [options: TypedNamedNavigation<RouteInputOf<NamedLocationOf<N>>> & { extra: RouteInputOf<NamedLocationOf<N>> }];

export type NamedRouteResultOf<N extends AppRouteName> = RouteResultOf<NamedLocationOf<N>>;
