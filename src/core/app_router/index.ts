export { APP_SCHEME, AppRouter, type AppPage, type AppRouterOptions, type NamedNavigation } from './app_router';
export { appRouter, appRouterProvider, appRoutesProvider, useAppRouter } from './app_router_provider';
export { AppRouterView, EmptyPage } from './app_router_view';
export { requiredInput, requiredText, withInput, type AppRouteDefinition, type RouteContext } from './route_types';
