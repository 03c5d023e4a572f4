// A router that records navigation instead of performing it, for screen tests.
import type { AppRouter } from '@/core/app_router/app_router';
import { appRouterProvider } from '@/core/app_router/app_router_provider';
import type { Override } from '@/core/providers';

export interface RecordedNavigation {
  readonly kind: 'push' | 'pushNamed' | 'go' | 'goNamed' | 'replace' | 'replaceNamed' | 'pop';
  readonly target: string;
  readonly extra?: unknown;
}

export class RecordingAppRouter {
  readonly navigations: RecordedNavigation[] = [];

  private record(kind: RecordedNavigation['kind'], target: string, extra?: unknown): Promise<undefined> {
    this.navigations.push({ kind, target, extra });
    return Promise.resolve(undefined);
  }

  push(location: string, extra?: unknown) {
    return this.record('push', location, extra);
  }

  pushNamed(name: string, options: { extra?: unknown } = {}) {
    return this.record('pushNamed', name, options.extra);
  }

  replace(location: string, extra?: unknown) {
    return this.record('replace', location, extra);
  }

  replaceNamed(name: string, options: { extra?: unknown } = {}) {
    return this.record('replaceNamed', name, options.extra);
  }

  go(location: string, extra?: unknown): void {
    void this.record('go', location, extra);
  }

  goNamed(name: string, options: { extra?: unknown } = {}): void {
    void this.record('goNamed', name, options.extra);
  }

  pop(): void {
    void this.record('pop', '');
  }

  /** The override that puts this router in place of the app's. */
  get override(): Override {
    return appRouterProvider.overrideWith(() => this as unknown as AppRouter);
  }
}
