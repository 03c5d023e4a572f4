// Placeholder page until the real SplashScreen lands: it already makes the route decision,
// so that a signed-in user reaches the base screen and a signed-out one the sign-in screens.
import { useEffect } from 'react';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import { useProviderRef } from '@/core/providers';
import { StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { errorLogger } from '@/core/utils/loggers';
import {
  AuthenticationStateEnum,
  authenticationStateProvider,
  readSecureStorage,
} from '@/features/shared/providers/authentication_state';

/** "base-screen" for a stored token, else "intro" on the first run, else "login-screen". */
/** Where the splash leads: the base screen, the login screen or the intro. */
export type SplashTarget = 'base-screen' | 'login-screen' | 'intro';

export async function splashRouteName(read: (key: string) => Promise<string | null>): Promise<SplashTarget> {
  const token = await read(StorageKeys.token).catch((error: unknown) => {
    errorLogger(error);
    return null;
  });
  if (typeof token === 'string' && token !== '') return 'base-screen';
  const intro = await read(StorageKeys.introState).catch((error: unknown) => {
    errorLogger(error);
    return null;
  });
  return typeof intro === 'string' ? 'login-screen' : 'intro';
}

export function SplashScreen() {
  const ref = useProviderRef();
  const router = useAppRouter();
  useEffect(() => {
    let live = true;
    void (async () => {
      const storage = readSecureStorage(ref);
      const name = await splashRouteName((key) => storage.readData(key));
      if (!live) return;
      const auth = ref.read(authenticationStateProvider.notifier);
      // A signed-out user may pass the redirect again: back to `init` brings a new router
      // at "/", which makes this decision once more.
      if (name !== 'base-screen' && ref.read(authenticationStateProvider) === AuthenticationStateEnum.unAuthenticated) {
        auth.reset();
        return;
      }
      void router.replaceNamed(name);
    })();
    return () => {
      live = false;
    };
  }, [ref, router]);
  return <PlaceholderPage screen="SplashScreen" route="/" />;
}
