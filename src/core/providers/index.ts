export { AsyncValue, type AsyncCases, type AsyncStatus } from './async_value';
export {
  createAppStore,
  getAppStore,
  type AnyFamily,
  type AnyProvider,
  type AppStore,
  type AppStoreOptions,
  type Family,
  type Listenable,
  type Listener,
  type Override,
  type ProviderBase,
  type ProviderOptions,
  type Reader,
  type Ref,
} from './container';
export { family, type FamilyOptions } from './family';
export { AsyncNotifier, Notifier, StateController } from './notifier';
export { ProviderScope, useListen, useProviderRef, useWatch, type ProviderScopeProps } from './provider_scope';
export {
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  type AsyncNotifierProvider,
  type FutureProvider,
  type NotifierProvider,
  type Provider,
  type StateProvider,
} from './providers';
