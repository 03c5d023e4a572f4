import { futureProvider, provider, type Reader } from '@/core/providers';
import { errorLogger } from '@/core/utils/loggers';
import { needsUpdate } from '@/core/utils/version';

import { SplashStateModel, type SplashNextRoute, type SplashRouteName } from '../models/splash_state_model';
import { onBoardingRepositoryProvider, type OnBoardingRepository } from '../repositories/onboarding_repository';

/** The installed version, for the splash's label. */
export const getAppVersionProvider = futureProvider<string>(
  (ref) => ref.read(onBoardingRepositoryProvider).getCurrentAppVersion(),
  { name: 'getAppVersionProvider' },
);

/**
 * The first screen and the version check, one step after the other: a stored token goes to
 * the base screen, else a first run to the intro, else the login screen. The check's outcome
 * is null when it failed in any way (or the installed version cannot be read), and then the
 * splash simply goes on to the route.
 */
export async function decideSplashRoute(repository: OnBoardingRepository): Promise<SplashNextRoute> {
  const introState = await repository.checkIntroPageState();
  const signedIn = await repository.checkAuthenticationState();
  const routeName: SplashRouteName = signedIn ? 'base-screen' : introState === null ? 'intro' : 'login-screen';
  try {
    const installed = await repository.getCurrentAppVersion();
    const answer = (await repository.checkVersionAndStatus())?.checkVersionAndStatus ?? null;
    return {
      routeName,
      model: new SplashStateModel({
        url: answer?.url ?? '',
        useCache: answer?.useCache ?? false,
        forceUpdate: answer?.forceUpdate ?? false,
        needsUpdate: needsUpdate(installed, answer?.latestVersion ?? null),
      }),
    };
  } catch (error) {
    errorLogger(error);
    return { routeName, model: null };
  }
}

/** The splash's decision; only the splash listens to it. */
export const splashNextRouteProvider = futureProvider<SplashNextRoute>(
  (ref) => decideSplashRoute(ref.read(onBoardingRepositoryProvider)),
  { name: 'splashNextRouteProvider' },
);

/**
 * Stores that the intro was seen, once a run: "/login-screen" when it was stored, "" when the
 * store answered otherwise; fails with the write failure.
 */
export const saveIntroStateProvider = futureProvider<string>(
  async (ref) => ((await ref.read(onBoardingRepositoryProvider).saveIntroState()) ? '/login-screen' : ''),
  { name: 'saveIntroStateProvider', keepAlive: true },
);

/**
 * What the splash starts once the check has decided, just before it leaves for the first
 * screen: that screen's data, so that the screen is drawn once, with its data. It is given the
 * app's store (what it starts must outlive this provider) and the route; the splash goes on
 * when the promise settles. By default nothing; the app hands in what its first screens ask.
 */
export const splashWarmUpProvider = provider<(store: Reader, routeName: SplashRouteName) => Promise<void>>(
  () => () => Promise.resolve(),
  { name: 'splashWarmUpProvider' },
);
