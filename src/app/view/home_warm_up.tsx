import { useEffect, type ReactNode } from 'react';

import { provider, useProviderRef, type Reader } from '@/core/providers';
import { homeProvider } from '@/features/home/providers/home_providers';
import { splashWarmUpProvider } from '@/features/onboarding';
import { cartProvider } from '@/features/shared/providers/cart_provider';
import { myCoursesIdProvider } from '@/features/shared/providers/my_courses_id_provider';

/**
 * The longest the splash waits for the home's data before it goes on: a slower answer comes
 * in under the home's skeleton, as it would without the wait.
 */
export const HOME_WARM_UP_MS = 1000;

/** The hold of the running warm-up on the home's providers; let go once the base screen watches them. */
const homeWarmUpHoldsProvider = provider(() => new Set<() => void>(), {
  name: 'homeWarmUpHoldsProvider',
  keepAlive: true,
});

/**
 * Asks for what the signed-in home shows first, in the order the base screen and its home tab
 * ask (the ids of the user's courses, the home, the cart), and settles once all three have
 * answered or after `HOME_WARM_UP_MS`. The providers are held until the base screen is on
 * screen, so the home is drawn once, with these answers, and asks for nothing again.
 */
export async function warmUpHome(store: Reader): Promise<void> {
  const holds = store.read(homeWarmUpHoldsProvider);
  const keep = () => undefined;
  holds.add(store.listen(myCoursesIdProvider, keep));
  holds.add(store.listen(homeProvider, keep));
  holds.add(store.listen(cartProvider, keep));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const budget = new Promise<void>((done) => {
    timer = setTimeout(done, HOME_WARM_UP_MS);
  });
  const answered = Promise.allSettled([
    store.read(myCoursesIdProvider.future),
    store.read(homeProvider.future),
    store.read(cartProvider.future),
  ]);
  await Promise.race([answered, budget]);
  clearTimeout(timer);
}

/** The base screen, which lets go of the warm-up's hold once it (and its home tab) watch the providers. */
export function WarmedUpBaseScreen({ children }: { children: ReactNode }) {
  const ref = useProviderRef();
  // A parent's effect runs after its children's: the tab already watches what was held.
  useEffect(() => {
    const holds = ref.read(homeWarmUpHoldsProvider);
    for (const release of holds) release();
    holds.clear();
  }, [ref]);
  return children;
}

/** The splash warms up the home when it leaves for the base screen. */
export const homeWarmUp = splashWarmUpProvider.overrideWith(
  () => (store, routeName) => (routeName === 'base-screen' ? warmUpHome(store) : Promise.resolve()),
);
