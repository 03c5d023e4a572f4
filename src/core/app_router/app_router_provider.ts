import { dotenv } from '@/core/config/dot_env';
import { provider, useWatch, type Ref } from '@/core/providers';
import { AuthenticationStateEnum, authenticationStateProvider } from '@/core/session/authentication_state';

import { AppRouter, type AppRouterOptions } from './app_router';
import type { AppRouteDefinition } from './route_types';

/**
 * The route table the router navigates: the app hands in its own (which binds the locations
 * to the feature screens) through an override of this provider. Without one the table
 * holds only "/", and every location opens an empty page.
 */
export const appRoutesProvider = provider<readonly AppRouteDefinition[]>(() => [{ path: '/', build: () => null }], {
  name: 'appRoutesProvider',
  keepAlive: true,
});

let platformStartTaken = false;

/**
 * Builds the router of the current authentication state. The first router of the run starts
 * where the platform started the app (the launch link on Android, the address on the web);
 * later ones start at "/" (on the web: at the address shown, which the redirect may turn to "/").
 */
export function appRouter(
  ref: Ref,
  options: Partial<Pick<AppRouterOptions, 'initialUrl' | 'linkHost'>> = {},
): AppRouter {
  ref.watch(authenticationStateProvider);
  const startsAtLaunchLink = !platformStartTaken;
  platformStartTaken = true;
  const router = new AppRouter({
    routes: ref.read(appRoutesProvider),
    isSignedOut: () => ref.read(authenticationStateProvider) === AuthenticationStateEnum.unAuthenticated,
    initialUrl: options.initialUrl ?? (startsAtLaunchLink ? undefined : () => null),
    linkHost: options.linkHost ?? dotenv.maybeGet('SCHOOL_WEB_HOST'),
  });
  ref.onDispose(() => router.dispose());
  return router;
}

/**
 * The app's router. It watches the authentication state, so every change of that state
 * disposes the router and builds a new one, which starts again at "/".
 * Outside React: `getAppStore().read(appRouterProvider).go(...)`.
 */
export const appRouterProvider = provider((ref) => appRouter(ref), { name: 'appRouterProvider' });

/** The current router, for screens: `const router = useAppRouter(); router.push('/course', input)`. */
export function useAppRouter(): AppRouter {
  return useWatch(appRouterProvider);
}
