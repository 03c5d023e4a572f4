/**
 * Families: one provider per argument, kept while it lives (an auto-dispose
 * member leaves the family when it is disposed).
 *
 * Finding a member by its argument:
 * - texts, numbers, booleans, null/undefined: by value;
 * - an object with an `equals(other)` method (the generated API types, route inputs): by `equals`;
 * - a plain object (`{ id, title }`): field by field, with the same rules, lists inside
 *   it element by element;
 * - a list given as the argument itself, and any other object: by identity, so a caller
 *   that builds a new list gets a new member with its own request.
 */
import { atomFamily } from 'jotai-family';

import { coreOf, registerFamily, type AnyProvider, type Family } from './container';

export interface FamilyOptions<A = unknown> {
  /** Debug name; members are named `name(argument)`. */
  name?: string;
  /**
   * What members are found by, in place of the argument itself, with the same rules: a
   * list of ids given as `(ids) => ({ ids })` then matches element by element.
   */
  key?: (argument: A) => unknown;
}

/** `family((slug: string) => futureProvider((ref) => …), { name: 'courseBySlugProvider' })` */
export function family<A, P extends AnyProvider>(
  create: (argument: A) => P,
  options: FamilyOptions<A> = {},
): Family<A, P> {
  const name = options.name ?? 'family';
  const keyOf = options.key;
  const equal = keyOf ? (a: A, b: A) => argumentsEqual(keyOf(a), keyOf(b)) : argumentsEqual;
  const live = new Set<object>();
  const members = atomFamily<A, P>((argument) => {
    const member = create(argument);
    const core = coreOf(member);
    core.rename(`${name}(${describe(argument)})`);
    live.add(core);
    core.release = () => {
      if (live.delete(core)) members.remove(argument);
    };
    return member;
  }, equal);
  const result = (argument: A): P => members(argument);
  registerFamily(result, () => Array.from(members.getParams(), (argument) => members(argument)));
  Object.defineProperty(result, 'familyName', { value: name, enumerable: true });
  return result as Family<A, P>;
}

function argumentsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  return valuesEqual(a, b);
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') return Boolean(equals.call(a, b));
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valuesEqual(item, b[index]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valuesEqual(a[key], b[key]));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(argument: unknown): string {
  try {
    return JSON.stringify(argument) ?? String(argument);
  } catch {
    return String(argument);
  }
}
