import type { AppRouter } from '@/core/app_router';

export interface Navigation {
  readonly kind: 'push' | 'pushNamed' | 'replace' | 'replaceNamed' | 'go' | 'goNamed' | 'pop';
  /** The location, or the route name for the named calls; '' for a pop. */
  readonly target: string;
  readonly extra?: unknown;
}

export interface RecordingRouterOptions {
  /**
   * Pushed pages stay open until the test closes them (`closeTop`), as on screen; by default
   * every push resolves at once with undefined.
   */
  holdPages?: boolean;
}

/**
 * Stands in for the route facade: records every navigation instead of performing it. Put it in
 * a store with `appRouterProvider.overrideWith(() => router.asAppRouter())`, or let
 * `buildTestStore` do it. `pushForResult` is recorded as a push.
 */
export class RecordingRouter {
  readonly navigations: Navigation[] = [];
  /** The locations pushed so far, in order. */
  readonly pushes: string[] = [];
  private readonly open: ((result: unknown) => void)[] = [];

  constructor(private readonly options: RecordingRouterOptions = {}) {}

  /** Closes the page pushed last (with `holdPages`): its push resolves with `result`. */
  closeTop(result?: unknown): void {
    this.open.pop()?.(result);
  }

  /** This router where the app's router is expected. */
  asAppRouter(): AppRouter {
    return this as unknown as AppRouter;
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    return this.record({ kind: 'push', target: location, extra });
  }

  pushForResult(location: string, extra?: unknown): Promise<unknown> {
    return this.push(location, extra);
  }

  pushNamed(name: string, options: { extra?: unknown } = {}): Promise<unknown> {
    return this.record({ kind: 'pushNamed', target: name, extra: options.extra });
  }

  pushNamedUnchecked(name: string, options: { extra?: unknown } = {}): Promise<unknown> {
    return this.pushNamed(name, options);
  }

  replace(location: string, extra?: unknown): Promise<unknown> {
    return this.record({ kind: 'replace', target: location, extra });
  }

  replaceNamed(name: string, options: { extra?: unknown } = {}): Promise<unknown> {
    return this.record({ kind: 'replaceNamed', target: name, extra: options.extra });
  }

  go(location: string, extra?: unknown): void {
    this.navigations.push({ kind: 'go', target: location, extra });
  }

  goNamed(name: string, options: { extra?: unknown } = {}): void {
    this.navigations.push({ kind: 'goNamed', target: name, extra: options.extra });
  }

  /** The value a pop closes its page with is kept as the navigation's `extra`. */
  pop(result?: unknown): void {
    this.navigations.push({ kind: 'pop', target: '', extra: result });
  }

  /** The values the pages were popped with, in order (undefined for a plain pop). */
  get pops(): unknown[] {
    return this.navigations.filter((navigation) => navigation.kind === 'pop').map((navigation) => navigation.extra);
  }

  canPop(): boolean {
    return false;
  }

  private record(navigation: Navigation): Promise<unknown> {
    this.navigations.push(navigation);
    if (navigation.kind === 'push') this.pushes.push(navigation.target);
    if (!this.options.holdPages) return Promise.resolve(undefined);
    return new Promise((resolve) => this.open.push(resolve));
  }
}
