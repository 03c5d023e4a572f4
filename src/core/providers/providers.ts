/**
 * The provider kinds. Each returns a Jotai atom (usable with `useWatch`, `ref.watch`,
 * `ref.read`, `ref.listen`) with its name, its lifetime and, where the kind has them,
 * `notifier` and `future` handles.
 */
import type { AsyncValue } from './async_value';
import {
  ProviderCore,
  type Factory,
  type Listenable,
  type Override,
  type ProviderBase,
  type ProviderOptions,
  type Ref,
} from './container';
import { StateController, type AsyncNotifier, type Notifier } from './notifier';

/** A value computed from other providers (`provider`). */
export interface Provider<T> extends ProviderBase<T> {
  overrideWith(build: (ref: Ref) => T): Override;
}

/** An asynchronous value (`futureProvider`). */
export interface FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The outcome of the current load: `await ref.read(p.future)`. */
  readonly future: Listenable<Promise<T>>;
  overrideWith(build: (ref: Ref) => T | Promise<T>): Override;
}

/** A synchronous notifier's state (`notifierProvider`, `stateProvider`). */
export interface NotifierProvider<N, S> extends ProviderBase<S> {
  /** The notifier instance: `ref.read(p.notifier).someOperation()`. */
  readonly notifier: Listenable<N>;
  overrideWith(create: () => N): Override;
}

/** An asynchronous notifier's state (`asyncNotifierProvider`). */
export interface AsyncNotifierProvider<N, T> extends ProviderBase<AsyncValue<T>> {
  readonly notifier: Listenable<N>;
  readonly future: Listenable<Promise<T>>;
  overrideWith(create: () => N): Override;
}

export type StateProvider<T> = NotifierProvider<StateController<T>, T>;

type StateOf<N> = N extends Notifier<infer S> ? S : never;
type ValueOf<N> = N extends AsyncNotifier<infer T> ? T : never;

function expose<P>(core: ProviderCore<unknown>, handles: object): P {
  const provider = core.value as object;
  Object.defineProperties(provider, {
    providerName: { get: () => core.name, enumerable: true },
    keepAlive: { value: core.keepAlive, enumerable: true },
    overrideWith: { value: (factory: Factory): Override => ({ core, factory }) },
  });
  Object.assign(provider, handles);
  return provider as P;
}

/** `provider((ref) => new HomeRepositoryImpl(...), { name, keepAlive: true })` */
export function provider<T>(build: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  const core = new ProviderCore<unknown>('sync', 'function', build, options.keepAlive ?? false, options.name);
  return expose(core, {});
}

/** `futureProvider((ref) => ref.read(homeRepositoryProvider).getHome(), { name })` */
export function futureProvider<T>(
  build: (ref: Ref) => T | Promise<T>,
  options: ProviderOptions = {},
): FutureProvider<T> {
  const core = new ProviderCore<unknown>('async', 'function', build, options.keepAlive ?? false, options.name);
  return expose(core, { future: core.futureAtom() });
}

/** `notifierProvider(() => new DownloadManager(), { name, keepAlive: true })` */
export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options: ProviderOptions = {},
): NotifierProvider<N, StateOf<N>> {
  const core = new ProviderCore<unknown>('sync', 'notifier', create, options.keepAlive ?? false, options.name);
  return expose(core, { notifier: core.notifierAtom() });
}

/** `asyncNotifierProvider(() => new Cart(), { name })` */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options: ProviderOptions = {},
): AsyncNotifierProvider<N, ValueOf<N>> {
  const core = new ProviderCore<unknown>('async', 'notifier', create, options.keepAlive ?? false, options.name);
  return expose(core, { notifier: core.notifierAtom(), future: core.futureAtom() });
}

/** `stateProvider(0, { name, keepAlive: true })`; set it with `ref.read(p.notifier).state = 1`. */
export function stateProvider<T>(initial: T, options: ProviderOptions = {}): StateProvider<T> {
  return notifierProvider(() => new StateController<T>(initial), options) as StateProvider<T>;
}
