/**
 * The value of an asynchronous provider: loading, data or error.
 *
 * Loading and error states keep the last value the provider had (`hasValue`,
 * `value`), so code that only needs "the last invoice" keeps working while a
 * provider reloads or after it failed. Screens map the state with `when`, which
 * goes by the status alone: a refresh shows the loading view again even though
 * the previous value is still inside.
 */
export type AsyncStatus = 'loading' | 'data' | 'error';

export interface AsyncCases<T, R> {
  data: (value: T) => R;
  error: (error: unknown) => R;
  loading: () => R;
}

export class AsyncValue<T> {
  private constructor(
    readonly status: AsyncStatus,
    /** True when `value` holds a value: always for data, and for loading/error that kept one. */
    readonly hasValue: boolean,
    private readonly current: T | undefined,
    /** The failure of an error state; undefined otherwise. */
    readonly error: unknown,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, undefined);
  }

  /** Loading; carries the value of `previous` when it has one. */
  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? new AsyncValue<T>('loading', true, previous.current, undefined)
      : new AsyncValue<T>('loading', false, undefined, undefined);
  }

  /** A failure; carries the value of `previous` when it has one. */
  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? new AsyncValue<T>('error', true, previous.current, error)
      : new AsyncValue<T>('error', false, undefined, error);
  }

  /** Runs `work` and turns its outcome into data or error; never rejects. */
  static async guard<T>(work: () => T | Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await work());
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasError(): boolean {
    return this.status === 'error';
  }

  /** The value, also the kept one while loading or after an error; undefined when there is none. */
  get value(): T | undefined {
    return this.current;
  }

  /** The value; throws the error (or a plain Error while loading) when there is none. */
  requireValue(): T {
    if (this.hasValue) return this.current as T;
    if (this.hasError) throw this.error;
    throw new Error('AsyncValue has no value yet');
  }

  /** This state, taking over the value of `previous` when this one has none (data stays as it is). */
  withPrevious(previous: AsyncValue<T> | undefined): AsyncValue<T> {
    if (this.hasValue || !previous?.hasValue) return this;
    return new AsyncValue<T>(this.status, true, previous.current, this.error);
  }

  when<R>(cases: AsyncCases<T, R>): R {
    switch (this.status) {
      case 'data':
        return cases.data(this.current as T);
      case 'error':
        return cases.error(this.error);
      case 'loading':
        return cases.loading();
    }
  }
}
