export {
  APP_SCHEME,
  AppRouter,
  namedLocation,
  type AppPage,
  type AppRouterOptions,
  type NamedNavigation,
} from './app_router';
export { appRouter, appRouterProvider, useAppRouter } from './app_router_provider';
export { AppRouterView, EmptyPage } from './app_router_view';
export { appRoutes, type AppRouteDefinition, type RouteContext } from './route_table';
