// What the rest of the app uses of the start-up: the repository the cache-only mode's
// re-check asks, and the warm-up the splash starts.
export { splashWarmUpProvider } from './providers/onboarding_providers';
export { onBoardingRepositoryProvider } from './repositories/onboarding_repository';
