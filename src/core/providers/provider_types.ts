/** The public types of the provider kit. */
import type { Atom, createStore } from 'jotai/vanilla';

import type { ProviderCore } from './provider_core';

export type JotaiStore = ReturnType<typeof createStore>;

/** Anything a ref can watch, read or listen to: a provider, `p.notifier`, `p.future`, or any Jotai atom. */
export type Listenable<T> = Atom<T>;

export type Listener<T> = (next: T, previous: T) => void;

/** What services, notifier methods and event handlers use: no `watch`. */
export interface Reader {
  /** The current value, without subscribing. Reading `p.future` waits for the latest outcome. */
  read<T>(listenable: Listenable<T>): T;
  /** Calls `listener` on every change after this call; never for the value it starts with. Returns the unsubscribe. */
  listen<T>(listenable: Listenable<T>, listener: Listener<T>): () => void;
  /** Throws the provider's value away; it builds again now if watched, else when next read. A family: every live member. */
  invalidate(target: AnyProvider | AnyFamily): void;
  /** `invalidate` and then `read`. */
  refresh<T>(provider: ProviderBase<T>): T;
}

/** What a builder (and a notifier's `build()`) gets. */
export interface Ref extends Reader {
  /** Reads and subscribes: this provider builds again when the watched value changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** Runs before the next build of this provider and when it is disposed. */
  onDispose(callback: () => void): void;
}

/** The store of one app run. */
export interface AppStore extends Reader {
  readonly jotaiStore: JotaiStore;
}

export interface ProviderOptions {
  /** Debug name; the convention is the exported name (`cartProvider`). */
  name?: string;
  /** Never disposed while the app runs. Default false: auto-dispose. */
  keepAlive?: boolean;
}

/** The common shape of every provider: a Jotai atom with a name and a lifetime. */
export interface ProviderBase<T> extends Atom<T> {
  readonly providerName: string;
  readonly keepAlive: boolean;
}

export type AnyProvider = ProviderBase<unknown>;

/** A provider family: `courseBySlugProvider(slug)`. */
export interface Family<A, P extends AnyProvider> {
  (argument: A): P;
  readonly familyName: string;
}

export type AnyFamily = Family<any, AnyProvider>;

/** A replacement builder for one provider in one store (tests, web fakes). Made by `p.overrideWith(...)`. */
export interface Override {
  readonly core: ProviderCore<unknown>;
  readonly factory: Factory;
}

/** A builder `(ref) => value` for function providers, `() => notifier` for notifier providers. */
export type Factory = (ref: Ref) => unknown;
