import type { ReactElement } from 'react';

import { log } from '@/core/utils/loggers';

/** What a route's builder gets for the page it builds. */
export interface RouteContext {
  /** The value the page was opened with; absent for a page opened by a link. */
  readonly extra: unknown;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly location: string;
}

export interface AppRouteDefinition {
  /** "/…" at the top level; relative to the parent's location for a nested route. */
  readonly path: string;
  readonly name?: string;
  /** The page, or null when the page cannot be built (a required input is missing). */
  readonly build: (context: RouteContext) => ReactElement | null;
  readonly routes?: readonly AppRouteDefinition[];
}

type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * The route's input when it has the required type, else null: such a page cannot be built, and
 * the router shows an empty page in its place rather than fail.
 */
export function requiredInput<T>(context: RouteContext, type: Constructor<T>): T | null {
  if (context.extra instanceof type) return context.extra;
  log(`${context.location} needs a ${type.name} as its input and was opened without one`, 'router');
  return null;
}

export function requiredText(context: RouteContext): string | null {
  if (typeof context.extra === 'string') return context.extra;
  log(`${context.location} needs a text as its input and was opened without one`, 'router');
  return null;
}

export function withInput<T>(input: T | null, build: (input: T) => ReactElement): ReactElement | null {
  return input === null ? null : build(input);
}
