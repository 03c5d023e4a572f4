/**
 * Provider cores: the atoms every provider owns (see container.ts), and the registries that
 * lead from a provider, a family, a future or a notifier back to its core or element.
 */
import { atom, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';

import { AsyncValue } from './async_value';
import type { AnyProvider, Factory, Ref } from './provider_types';

/** What a core needs of its provider's element in a store. */
export interface CoreElement<S> {
  rebuild(get: Getter): Build<S>;
  command(command: Command, reset: () => void): void;
  future(): Promise<unknown>;
  releaseAfterRead(): void;
}

/** What a notifier needs of its provider's element. */
export interface NotifierElement {
  readonly notifierRef: Ref;
  state(notifier?: object): unknown;
  setState(notifier: object, next: unknown): void;
  future(): Promise<unknown>;
}

/** One build's session, as a build records it (the refs' `Session`). */
export interface BuildSession {
  readonly disposed: boolean;
}

/** What a core needs of the store it lives in: the element of each provider. */
export interface CoreContainer {
  element<S>(core: ProviderCore<S>): CoreElement<S>;
}

export type Mode = 'sync' | 'async';
export type Command = 'mount' | 'unmount' | 'dispose';

export interface NotifierLike {
  build(): unknown;
}

export interface Slot<S> {
  readonly build: Build<S> | null;
  readonly value: S | undefined;
}

export const EMPTY_SLOT: Slot<never> = { build: null, value: undefined };

export interface Build<S> {
  readonly session: BuildSession;
  readonly notifier: NotifierLike | undefined;
  /** Sync mode: the built value, or the failure. */
  readonly value?: S;
  readonly failed?: boolean;
  readonly error?: unknown;
  /** Async mode: the state before this build (its value is kept while loading). */
  readonly previous?: AsyncValue<unknown>;
  /** Async mode: an outcome known as soon as the builder returned (a plain value or a synchronous throw). */
  readonly outcome?: AsyncValue<unknown>;
  /** A result or a notifier's assignment was written for this build; later results of it are dropped. */
  settled: boolean;
  /** `p.future` of this build. */
  future?: Promise<unknown>;
}

const cores = new WeakMap<object, ProviderCore<unknown>>();
export const futureOwners = new WeakMap<object, ProviderCore<unknown>>();
/** `p.notifier` atoms, to their provider's core. */
export const notifierOwners = new WeakMap<object, ProviderCore<unknown>>();
export const familyMembers = new WeakMap<object, () => AnyProvider[]>();
export const notifierElements = new WeakMap<object, NotifierElement>();

export class ProviderCore<S> {
  readonly gen = atom(0);
  readonly slot = atom<Slot<S>>(EMPTY_SLOT);
  readonly build: WritableAtom<Build<S>, [Command], void>;
  readonly value: Atom<S>;
  /** Set by `family` on each member: drops the member from its family's cache. */
  release?: () => void;
  name: string;

  constructor(
    readonly mode: Mode,
    readonly kind: 'function' | 'notifier',
    readonly factory: Factory,
    readonly keepAlive: boolean,
    name: string | undefined,
  ) {
    this.name = name ?? 'provider';
    this.gen.debugPrivate = true;
    this.slot.debugPrivate = true;
    this.build = atom(
      (get) => {
        get(this.gen);
        return containerOf(get).element(this).rebuild(get);
      },
      (get, set, command: Command) => {
        containerOf(get)
          .element(this)
          .command(command, () => {
            set(this.gen, (n) => n + 1);
            set(this.slot, EMPTY_SLOT);
          });
      },
    );
    this.build.debugPrivate = true;
    if (!keepAlive) {
      this.build.onMount = (setSelf) => {
        setSelf('mount');
        return () => setSelf('unmount');
      };
    }
    this.value = atom((get) => this.view(get(this.build), get(this.slot)));
    this.value.debugLabel = this.name;
    cores.set(this.value, this as ProviderCore<unknown>);
  }

  rename(name: string): void {
    this.name = name;
    this.value.debugLabel = name;
  }

  /** The provider's value for a build and the slot: the one function both Jotai and notifier getters use. */
  view(build: Build<S>, slot: Slot<S>): S {
    if (slot.build === build) return slot.value as S;
    if (this.mode === 'sync') {
      if (build.failed) throw build.error;
      return build.value as S;
    }
    const pending = build.outcome ?? AsyncValue.loading();
    return pending.withPrevious(build.previous) as S;
  }

  /** `p.notifier`: the notifier instance (the same one across rebuilds). */
  notifierAtom(): Atom<unknown> {
    const notifier = atom((get) => get(this.build).notifier);
    notifier.debugLabel = `${this.name}.notifier`;
    notifierOwners.set(notifier, this as ProviderCore<unknown>);
    return notifier;
  }

  /** `p.future`: the outcome of the current build; watchers rebuild only when a new build starts. */
  futureAtom(): Atom<Promise<unknown>> {
    const future = atom((get) => {
      const build = get(this.build);
      if (!build.future) {
        build.future = containerOf(get).element(this).future();
        build.future.catch(() => undefined);
      }
      return build.future;
    });
    future.debugLabel = `${this.name}.future`;
    futureOwners.set(future, this as ProviderCore<unknown>);
    return future;
  }
}

/** The core behind a provider, its `notifier` or its `future`; undefined for any other atom. */
export function ownerOf(listenable: object): ProviderCore<unknown> | undefined {
  return cores.get(listenable) ?? notifierOwners.get(listenable) ?? futureOwners.get(listenable);
}

export function coreOf(provider: AnyProvider): ProviderCore<unknown> {
  const core = cores.get(provider);
  if (!core) throw new Error(`${String(provider)} is not a provider of the provider kit`);
  return core;
}

export function registerFamily(family: object, members: () => AnyProvider[]): void {
  familyMembers.set(family, members);
}

/** The element of a notifier; throws for a notifier made outside a provider. */
export function notifierElement(notifier: object): NotifierElement {
  const element = notifierElements.get(notifier);
  if (!element) {
    throw new Error(`${notifier.constructor.name} is not attached to a provider; create it through its provider`);
  }
  return element;
}

export const containerAtom = atom<CoreContainer | null>(null);
containerAtom.debugPrivate = true;

function containerOf(get: Getter): CoreContainer {
  const container = get(containerAtom);
  if (!container) {
    throw new Error(
      'Providers live in the store of createAppStore() (the root <ProviderScope>), not in a bare Jotai store',
    );
  }
  return container;
}

/** Runs `work` once the current task (and the Jotai read in it) has ended. */
export const afterThisTask = (work: () => void): void => {
  void Promise.resolve().then(work);
};
