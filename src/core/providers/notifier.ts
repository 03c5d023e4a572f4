/**
 * Notifiers: a class with the operations of a state, whose state lives in its
 * provider's atom. The kit makes one instance per provider and store, keeps it
 * across rebuilds (`build()` runs again) and drops it when an auto-dispose
 * provider is disposed; a dropped instance's late `state = …` is ignored.
 *
 * `this.ref` works in `build()` and in methods, not in the constructor.
 */
import { AsyncValue } from './async_value';
import { notifierElement, type Ref } from './container';

/** A synchronous state with operations (`DownloadManager`, `AuthenticationState`). */
export abstract class Notifier<S> {
  /** The first state, and the state after every rebuild. `ref.watch` here rebuilds it. */
  abstract build(): S;

  protected get ref(): Ref {
    return notifierElement(this).notifierRef;
  }

  get state(): S {
    return notifierElement(this).state(this) as S;
  }

  /** Publishes a new state; watchers rebuild unless it is the same value (`Object.is`). */
  set state(next: S) {
    notifierElement(this).setState(this, next);
  }

  update(change: (current: S) => S): S {
    const next = change(this.state);
    this.state = next;
    return next;
  }
}

/**
 * An asynchronous state with operations (`Cart`, `MyCoursesId`, the action notifiers).
 * A loading or error state assigned to `state` keeps the last value (`hasValue`).
 */
export abstract class AsyncNotifier<T> {
  /** Loads the first value; while it runs the state is loading. */
  abstract build(): Promise<T> | T;

  protected get ref(): Ref {
    return notifierElement(this).notifierRef;
  }

  get state(): AsyncValue<T> {
    return notifierElement(this).state(this) as AsyncValue<T>;
  }

  set state(next: AsyncValue<T>) {
    notifierElement(this).setState(this, next);
  }

  /** The latest outcome: the value now, or once the running load ends; rejects with its error. */
  get future(): Promise<T> {
    return notifierElement(this).future() as Promise<T>;
  }

  /** Waits for the value, applies `change` and publishes the result as data. */
  async update(change: (current: T) => T | Promise<T>): Promise<T> {
    const next = await change(await this.future);
    this.state = AsyncValue.data(next);
    return next;
  }
}

/** The notifier of `stateProvider`: a value anyone may set. */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly initial: T) {
    super();
  }

  build(): T {
    return this.initial;
  }
}
