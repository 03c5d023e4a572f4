/** One provider in one store: its builds, its notifier, its mount state and its waiters. */
import type { Getter } from 'jotai/vanilla';

import { log } from '@/core/utils/loggers';

import { AsyncValue } from './async_value';
import {
  afterThisTask,
  notifierElements,
  type Build,
  type Command,
  type NotifierLike,
  type ProviderCore,
} from './provider_core';
import type { Factory, JotaiStore, Listenable, Ref } from './provider_types';
import { NotifierRef, Session, type RefContainer } from './refs';

/** The store as an element uses it. */
export interface ElementContainer extends RefContainer {
  readonly jotaiStore: JotaiStore;
  /** Disposes an auto-dispose provider that nothing watches. */
  release(listenable: Listenable<unknown>): void;
  buildDepth: number;
  factoryFor(core: ProviderCore<unknown>): Factory;
  assertNotBuilding(what: string): void;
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
  private releasing = false;
  private waiters: Waiter[] = [];
  readonly notifierRef: Ref = new NotifierRef(this as Element<unknown>);

  constructor(
    readonly container: ElementContainer,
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
        // What only this build watched is watched by nothing now.
        for (const watched of this.session?.watched ?? []) this.container.release(watched);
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

  /**
   * After a read by a caller that does not watch: once the current build has its outcome
   * (at once for a synchronous one), the provider is disposed unless something watches it by
   * then. The next read builds it afresh.
   */
  releaseAfterRead(): void {
    if (this.core.keepAlive || this.mounted || this.releasing || !this.current) return;
    this.releasing = true;
    const release = () =>
      afterThisTask(() => {
        this.releasing = false;
        if (this.mounted || !this.current) return;
        if (this.pending()) this.releaseAfterRead();
        else this.store.set(this.core.build, 'dispose');
      });
    if (this.pending()) this.future().then(release, release);
    else release();
  }

  /** An async build that has no outcome yet. */
  private pending(): boolean {
    if (this.core.mode !== 'async' || !this.current) return false;
    return (this.core.view(this.current, this.store.get(this.core.slot)) as AsyncValue<unknown>).isLoading;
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
