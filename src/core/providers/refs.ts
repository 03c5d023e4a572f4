/** The refs a builder and a notifier get, and the build session behind them. */
import type { Getter } from 'jotai/vanilla';

import { errorLogger } from '@/core/utils/loggers';

import { afterThisTask } from './provider_core';
import type { AnyFamily, AnyProvider, Listenable, Listener, ProviderBase, Reader, Ref } from './provider_types';

/** The store as the refs use it. */
export interface RefContainer extends Reader {
  /** How many builds are running right now (synchronous part). */
  readonly buildDepth: number;
}

/** The element a ref works for: its provider's name, its store and its current build. */
export interface RefOwner {
  readonly core: { readonly name: string };
  readonly container: RefContainer;
  readonly session: Session | null;
}

/** One build's view of the world: its Jotai getter and its dispose callbacks. */
export class Session {
  disposed = false;
  readonly ref: Ref;
  /** What this build watched. */
  readonly watched = new Set<Listenable<unknown>>();
  private cleanups: (() => void)[] = [];

  constructor(element: RefOwner, get: Getter) {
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

export class BuildRef implements Ref {
  constructor(
    private readonly element: RefOwner,
    private readonly session: Session,
    private readonly get: Getter,
  ) {}

  watch<T>(listenable: Listenable<T>): T {
    if (this.session.disposed) {
      throw new Error(`${this.element.core.name} was rebuilt or disposed; this build is stale`);
    }
    this.session.watched.add(listenable);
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
export class NotifierRef implements Ref {
  constructor(private readonly element: RefOwner) {}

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
