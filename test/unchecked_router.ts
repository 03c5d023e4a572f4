import type { AppRouter, NamedNavigation } from '@/core/app_router';

/** The navigation calls with locations, names and inputs as plain values, unchecked by the compiler. */
export interface UncheckedNavigation {
  push(location: string, extra?: unknown): Promise<unknown>;
  replace(location: string, extra?: unknown): Promise<unknown>;
  go(location: string, extra?: unknown): void;
  pushNamed(name: string, options?: NamedNavigation): Promise<unknown>;
  replaceNamed(name: string, options?: NamedNavigation): Promise<unknown>;
  goNamed(name: string, options?: NamedNavigation): void;
}

/**
 * The same router with its compile-time route checks off, for tests of what the run-time checks
 * do with what the compiler would refuse (unknown locations, missing or wrong inputs).
 */
export function unchecked(router: AppRouter): UncheckedNavigation {
  return router as unknown as UncheckedNavigation;
}
