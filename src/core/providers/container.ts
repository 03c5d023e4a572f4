/**
 * The engine of the provider kit: how a provider's build, state and lifetime
 * sit on Jotai atoms inside one store.
 *
 * Every provider owns three atoms:
 * - `gen`, a counter: invalidation and disposal bump it, which makes Jotai run
 *   the build again the next time someone needs the value;
 * - `build`, the derived atom that runs the builder (its `get` calls are the
 *   provider's `watch`es) and holds the current `Build`;
 * - `slot`, the state last written for a build: the settled result of an async
 *   build, or what a notifier assigned to `state`.
 * The provider itself is a derived atom over `build` and `slot`.
 *
 * Per store, each provider has an `Element` with its current build, its notifier
 * instance and its mount flag. Elements live in the `Container` that
 * `createAppStore()` puts into the store, which is how a build knows its store.
 *
 * The parts, one file each: the public types (`provider_types.ts`), the cores and
 * their registries (`provider_core.ts`), the refs and build sessions (`refs.ts`),
 * the elements (`element.ts`), and here the store.
 */
import { createStore } from 'jotai/vanilla';

import { errorLogger } from '@/core/utils/loggers';

import { Element } from './element';
import { containerAtom, coreOf, familyMembers, futureOwners, ownerOf, type ProviderCore } from './provider_core';
import type {
  AnyFamily,
  AnyProvider,
  AppStore,
  Factory,
  JotaiStore,
  Listenable,
  Listener,
  Override,
  ProviderBase,
} from './provider_types';

export { Element } from './element';
export { coreOf, notifierElement, ProviderCore, registerFamily } from './provider_core';
export type {
  AnyFamily,
  AnyProvider,
  AppStore,
  Factory,
  Family,
  JotaiStore,
  Listenable,
  Listener,
  Override,
  ProviderBase,
  ProviderOptions,
  Reader,
  Ref,
} from './provider_types';

// ---------------------------------------------------------------------------
// The store and its elements

class Container implements AppStore {
  readonly jotaiStore: JotaiStore = createStore();
  /** How many builds are running right now (synchronous part); state changes are refused meanwhile. */
  buildDepth = 0;
  private readonly elements = new WeakMap<ProviderCore<unknown>, Element<unknown>>();
  private readonly overrides = new Map<ProviderCore<unknown>, Factory>();

  constructor(overrides: readonly Override[]) {
    for (const override of overrides) this.overrides.set(override.core, override.factory);
    this.jotaiStore.set(containerAtom, this);
  }

  element<S>(core: ProviderCore<S>): Element<S> {
    let element = this.elements.get(core as ProviderCore<unknown>);
    if (!element) {
      element = new Element(this, core as ProviderCore<unknown>);
      this.elements.set(core as ProviderCore<unknown>, element);
    }
    return element as Element<S>;
  }

  factoryFor(core: ProviderCore<unknown>): Factory {
    return this.overrides.get(core) ?? core.factory;
  }

  assertNotBuilding(what: string): void {
    if (this.buildDepth > 0) {
      throw new Error(
        `${what} while a provider is building; do it in an event handler, a notifier method or after an await`,
      );
    }
  }

  read<T>(listenable: Listenable<T>): T {
    const future = futureOwners.get(listenable);
    const value = future ? (this.element(future).future() as T) : this.jotaiStore.get(listenable);
    // A read keeps nothing alive: an auto-dispose provider that nothing watches goes once it has answered.
    this.release(listenable);
    return value;
  }

  /** Disposes an auto-dispose provider that nothing watches (after the current task). */
  release(listenable: Listenable<unknown>): void {
    const owner = ownerOf(listenable);
    if (owner && !owner.keepAlive) this.element(owner).releaseAfterRead();
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>): () => void {
    const store = this.jotaiStore;
    let previous = store.get(listenable);
    const unsubscribe = store.sub(listenable, () => {
      let next: T;
      try {
        next = store.get(listenable);
      } catch (error) {
        errorLogger(error);
        return;
      }
      if (Object.is(next, previous)) return;
      const before = previous;
      previous = next;
      try {
        listener(next, before);
      } catch (error) {
        errorLogger(error);
      }
    });
    return unsubscribe;
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.assertNotBuilding('invalidate()');
    const members = familyMembers.get(target);
    if (members) {
      for (const member of members()) this.invalidate(member);
      return;
    }
    this.jotaiStore.set(coreOf(target as AnyProvider).gen, (n) => n + 1);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }
}

// ---------------------------------------------------------------------------
// The app's store

let appStore: AppStore | null = null;

export interface AppStoreOptions {
  overrides?: readonly Override[];
}

/** Makes the store of this app run (the root `ProviderScope` does it once; tests make one each). */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const store = new Container(options.overrides ?? []);
  appStore = store;
  return store;
}

/** Makes `store` the one `getAppStore()` answers (the root scope does this for the store it renders). */
export function setAppStore(store: AppStore): void {
  appStore = store;
}

/** The store of this app run, for services outside React. */
export function getAppStore(): AppStore {
  if (!appStore) throw new Error('No app store yet: createAppStore() (or <ProviderScope>) runs first');
  return appStore;
}
