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
 */
import { atom, createStore, type Atom, type Getter, type WritableAtom } from 'jotai/vanilla';

import { errorLogger, log } from '@/core/utils/loggers';

import { AsyncValue } from './async_value';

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

// ---------------------------------------------------------------------------
// Provider cores

type Mode = 'sync' | 'async';
type Command = 'mount' | 'unmount' | 'dispose';

/** A builder `(ref) => value` for function providers, `() => notifier` for notifier providers. */
export type Factory = (ref: Ref) => unknown;

interface NotifierLike {
  build(): unknown;
}

interface Slot<S> {
  readonly build: Build<S> | null;
  readonly value: S | undefined;
}

const EMPTY_SLOT: Slot<never> = { build: null, value: undefined };

interface Build<S> {
  readonly session: Session;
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
const futureOwners = new WeakMap<object, ProviderCore<unknown>>();
const familyMembers = new WeakMap<object, () => AnyProvider[]>();
const notifierElements = new WeakMap<object, Element<unknown>>();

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
        containerOf(get).element(this).command(command, () => {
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

export function coreOf(provider: AnyProvider): ProviderCore<unknown> {
  const core = cores.get(provider);
  if (!core) throw new Error(`${String(provider)} is not a provider of the provider kit`);
  return core;
}

export function registerFamily(family: object, members: () => AnyProvider[]): void {
  familyMembers.set(family, members);
}

/** The element of a notifier; throws for a notifier made outside a provider. */
export function notifierElement(notifier: object): Element<unknown> {
  const element = notifierElements.get(notifier);
  if (!element) {
    throw new Error(`${notifier.constructor.name} is not attached to a provider; create it through its provider`);
  }
  return element;
}

// ---------------------------------------------------------------------------
// The store and its elements

const containerAtom = atom<Container | null>(null);
containerAtom.debugPrivate = true;

function containerOf(get: Getter): Container {
  const container = get(containerAtom);
  if (!container) {
    throw new Error('Providers live in the store of createAppStore() (the root <ProviderScope>), not in a bare Jotai store');
  }
  return container;
}

const afterThisTask = (work: () => void): void => {
  void Promise.resolve().then(work);
};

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
      throw new Error(`${what} while a provider is building; do it in an event handler, a notifier method or after an await`);
    }
  }

  read<T>(listenable: Listenable<T>): T {
    const owner = futureOwners.get(listenable);
    if (owner) return this.element(owner).future() as T;
    return this.jotaiStore.get(listenable);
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

/** One build's view of the world: its Jotai getter and its dispose callbacks. */
class Session {
  disposed = false;
  readonly ref: Ref;
  private cleanups: (() => void)[] = [];

  constructor(element: Element<unknown>, get: Getter) {
    this.ref = new BuildRef(element, this, get);
  }

  onDispose(callback: () => void): void {
    if (this.disposed) callback();
    else this.cleanups.push(callback);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch (error) {
        errorLogger(error);
      }
    }
  }
}

class BuildRef implements Ref {
  constructor(
    private readonly element: Element<unknown>,
    private readonly session: Session,
    private readonly get: Getter,
  ) {}

  watch<T>(listenable: Listenable<T>): T {
    if (this.session.disposed) {
      throw new Error(`${this.element.core.name} was rebuilt or disposed; this build is stale`);
    }
    return this.get(listenable);
  }

  read<T>(listenable: Listenable<T>): T {
    return this.element.container.read(listenable);
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>): () => void {
    const container = this.element.container;
    const session = this.session;
    let unsubscribe: (() => void) | null = null;
    let stopped = false;
    const start = () => {
      if (!stopped && !session.disposed) unsubscribe = container.listen(listenable, listener);
    };
    const stop = () => {
      stopped = true;
      const current = unsubscribe;
      unsubscribe = null;
      // Subscribing or unsubscribing inside a Jotai read is not allowed: wait for the build to end.
      if (current) {
        if (container.buildDepth > 0) afterThisTask(current);
        else current();
      }
    };
    if (container.buildDepth > 0) afterThisTask(start);
    else start();
    session.onDispose(stop);
    return stop;
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.element.container.invalidate(target);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    return this.element.container.refresh(provider);
  }

  onDispose(callback: () => void): void {
    this.session.onDispose(callback);
  }
}

/** `this.ref` of a notifier: stays the same across rebuilds, works through the current build. */
class NotifierRef implements Ref {
  constructor(private readonly element: Element<unknown>) {}

  private get session(): Session {
    const session = this.element.session;
    if (!session) throw new Error(`${this.element.core.name} was disposed`);
    return session;
  }

  watch<T>(listenable: Listenable<T>): T {
    return this.session.ref.watch(listenable);
  }

  read<T>(listenable: Listenable<T>): T {
    return this.element.container.read(listenable);
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>): () => void {
    return this.session.ref.listen(listenable, listener);
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.element.container.invalidate(target);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    return this.element.container.refresh(provider);
  }

  onDispose(callback: () => void): void {
    const session = this.element.session;
    if (session) session.onDispose(callback);
    else callback();
  }
}

interface Waiter {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** One provider in one store. */
export class Element<S> {
  session: Session | null = null;
  private current: Build<S> | null = null;
  private notifier: NotifierLike | null = null;
  private mounted = false;
  private building = false;
  private held = false;
  private waiters: Waiter[] = [];
  readonly notifierRef: Ref = new NotifierRef(this as Element<unknown>);

  constructor(
    readonly container: Container,
    readonly core: ProviderCore<S>,
  ) {}

  private get store(): JotaiStore {
    return this.container.jotaiStore;
  }

  /** Runs the builder; called by Jotai from the `build` atom's read. */
  rebuild(get: Getter): Build<S> {
    const { core, container } = this;
    container.buildDepth += 1;
    this.building = true;
    try {
      const previous =
        core.mode === 'async' && this.current
          ? (core.view(this.current, this.store.get(core.slot)) as AsyncValue<unknown>)
          : undefined;
      this.session?.dispose();
      const session = new Session(this as Element<unknown>, get);
      this.session = session;
      const factory = container.factoryFor(core as ProviderCore<unknown>);
      let notifier: NotifierLike | undefined;
      let build: Build<S>;
      try {
        let out: unknown;
        if (core.kind === 'notifier') {
          if (!this.notifier) {
            this.notifier = factory(session.ref) as NotifierLike;
            notifierElements.set(this.notifier, this as Element<unknown>);
          }
          notifier = this.notifier;
          out = notifier.build();
        } else {
          out = factory(session.ref);
        }
        build = this.started(session, notifier, previous, out);
      } catch (error) {
        build =
          core.mode === 'sync'
            ? { session, notifier, failed: true, error, settled: false }
            : { session, notifier, previous, outcome: AsyncValue.error(error), settled: false };
      }
      this.current = build;
      if (build.outcome) this.resolveWaiters(build.outcome.withPrevious(previous));
      if (core.keepAlive && !this.held) {
        // A keep-alive provider stays mounted for good, and so do the providers it watches.
        this.held = true;
        afterThisTask(() => this.store.sub(core.build, () => undefined));
      }
      return build;
    } finally {
      this.building = false;
      container.buildDepth -= 1;
    }
  }

  private started(
    session: Session,
    notifier: NotifierLike | undefined,
    previous: AsyncValue<unknown> | undefined,
    out: unknown,
  ): Build<S> {
    if (this.core.mode === 'sync') return { session, notifier, value: out as S, settled: false };
    if (!isThenable(out)) return { session, notifier, previous, outcome: AsyncValue.data(out), settled: false };
    const build: Build<S> = { session, notifier, previous, settled: false };
    out.then(
      (value) => this.settle(build, AsyncValue.data(value)),
      (error: unknown) => this.settle(build, AsyncValue.error(error)),
    );
    return build;
  }

  /** Writes an async build's result, unless a newer build or an assignment came first. */
  private settle(build: Build<S>, outcome: AsyncValue<unknown>): void {
    if (build !== this.current || build.settled || build.session.disposed) return;
    build.settled = true;
    const value = outcome.withPrevious(build.previous);
    this.store.set(this.core.slot, { build, value: value as S });
    this.resolveWaiters(value);
  }

  command(command: Command, reset: () => void): void {
    switch (command) {
      case 'mount':
        this.mounted = true;
        return;
      case 'unmount':
        this.mounted = false;
        // Disposal waits a moment, so a screen that hands the provider to the next one
        // in the same update (or a remounted effect) keeps the value.
        afterThisTask(() => {
          if (!this.mounted && this.current) this.store.set(this.core.build, 'dispose');
        });
        return;
      case 'dispose':
        if (this.mounted || !this.current) return;
        this.session?.dispose();
        this.session = null;
        this.current = null;
        this.notifier = null;
        this.rejectWaiters(new Error(`${this.core.name} was disposed before it had a value`));
        reset();
        this.core.release?.();
        return;
    }
  }

  /** The current state, building first when needed. */
  state(notifier?: object): S {
    if (notifier && notifier !== this.notifier) {
      throw new Error(`${this.core.name} was disposed; this notifier is stale`);
    }
    if (this.building) {
      throw new Error(`${this.core.name}: state is not available inside build(); return the first state instead`);
    }
    const build = this.store.get(this.core.build);
    return this.core.view(build, this.store.get(this.core.slot));
  }

  /** A notifier's `state = next`. */
  setState(notifier: object, next: S): void {
    if (notifier !== this.notifier) {
      log(`${this.core.name}: a disposed notifier set its state; ignored`, 'providers');
      return;
    }
    this.container.assertNotBuilding(`${this.core.name}: setting state`);
    const build = this.store.get(this.core.build);
    let value = next;
    if (this.core.mode === 'async') {
      const before = this.core.view(build, this.store.get(this.core.slot)) as AsyncValue<unknown>;
      value = (next as AsyncValue<unknown>).withPrevious(before) as S;
    }
    build.settled = true;
    this.store.set(this.core.slot, { build, value });
    if (this.core.mode === 'async') this.resolveWaiters(value as AsyncValue<unknown>);
  }

  /** The latest outcome: now if the state is data or error, else the next one. */
  future(): Promise<unknown> {
    const state = this.state() as AsyncValue<unknown>;
    if (!state.isLoading) return state.hasError ? Promise.reject(state.error) : Promise.resolve(state.value);
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  private resolveWaiters(state: AsyncValue<unknown>): void {
    if (state.isLoading || this.waiters.length === 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) {
      if (state.hasError) waiter.reject(state.error);
      else waiter.resolve(state.value);
    }
  }

  private rejectWaiters(error: Error): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.reject(error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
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
