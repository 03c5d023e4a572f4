/**
 * Value equality and hashing for the API model. Hashes are 32-bit, order-sensitive
 * and live only in memory; equal values always hash alike.
 */

/** Anything with value equality of its own: model classes and enum members. */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** The hash of an empty (null) value. */
export const HASH_NULL = 0;
/** What an absent optional input key contributes; differs from the hash of null. */
export const HASH_ABSENT = 0x2b7e1516;
const HASH_TRUE = 1231;
const HASH_FALSE = 1237;
const LIST_SEED = 0x1f3d5b79;
const FIELDS_SEED = 0x61c88647;

/** One step of an order-sensitive combination (Jenkins one-at-a-time). */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

export function finishHash(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

/** FNV-1a over the UTF-16 code units. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

const doubleView = new DataView(new ArrayBuffer(8));

/** Equal doubles hash alike (5 and 5.0 are one value; 0 and -0 too). */
export function hashDouble(value: number): number {
  if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) return value | 0;
  doubleView.setFloat64(0, value);
  return combineHash(doubleView.getInt32(0), doubleView.getInt32(4));
}

function isValueObject(value: object): value is ValueObject {
  const candidate = value as Partial<ValueObject>;
  return typeof candidate.equals === 'function' && typeof candidate.hashCode === 'function';
}

/** The hash of any model value: null, text, number, bool, list or value object. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return HASH_NULL;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashDouble(value);
    case 'boolean':
      return value ? HASH_TRUE : HASH_FALSE;
    case 'object':
      if (Array.isArray(value)) return hashList(value);
      if (isValueObject(value)) return value.hashCode();
      break;
    default:
      break;
  }
  throw new TypeError(`Cannot hash a value of type ${typeof value}`);
}

/** The elements' hashes combined in order; an empty (null) list hashes as null. */
export function hashList(list: readonly unknown[] | null | undefined): number {
  if (list === null || list === undefined) return HASH_NULL;
  let h = LIST_SEED;
  for (const item of list) h = combineHash(h, hashValue(item));
  return finishHash(combineHash(h, list.length));
}

/** The fields' hashes combined in order. */
export function hashValues(...values: unknown[]): number {
  let h = FIELDS_SEED;
  for (const value of values) h = combineHash(h, hashValue(value));
  return finishHash(h);
}

/** Hashes that are already numbers, combined in order. */
export function hashCombineAll(hashes: readonly number[]): number {
  let h = FIELDS_SEED;
  for (const value of hashes) h = combineHash(h, value);
  return finishHash(h);
}

/**
 * Equality of two model values: primitives by value, lists element by element in
 * order, value objects by their own `equals`. Null and undefined are both empty;
 * an empty (null) list never equals a present list, not even one of no elements.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined) return b === null || b === undefined;
  if (b === null || b === undefined) return false;
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (typeof a === 'object' && isValueObject(a)) return a.equals(b);
  return false;
}

/** Two lists: both empty (null), or both present with pairwise equal elements in order. */
export function listEquals(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
  elementEquals: (x: unknown, y: unknown) => boolean = valueEquals,
): boolean {
  if (a === null || a === undefined) return b === null || b === undefined;
  if (b === null || b === undefined) return false;
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (!elementEquals(a[i], b[i])) return false;
  }
  return true;
}

/**
 * Both sides are instances of exactly `ctor`, so `a.equals(b)` and `b.equals(a)` agree even
 * when one of them is a subclass (whose inherited `equals` would otherwise accept the base).
 */
export function areExactInstances<T extends object>(
  self: object,
  other: unknown,
  ctor: abstract new (...args: never[]) => T,
): other is T {
  return Object.getPrototypeOf(self) === ctor.prototype && isExactInstance(other, ctor);
}

/** `value` is an instance of exactly `ctor`: never a subclass, never a twin class with the same fields. */
export function isExactInstance<T extends object>(
  value: unknown,
  ctor: abstract new (...args: never[]) => T,
): value is T {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === ctor.prototype;
}
