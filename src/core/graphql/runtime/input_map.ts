import { HASH_ABSENT, hashCombineAll, hashValue, valueEquals } from './equality';

/** Key presence and values of two input maps agree for every key, in order. */
export function inputMapsEqual(
  a: ReadonlyMap<string, unknown>,
  b: ReadonlyMap<string, unknown>,
  keys: readonly string[],
): boolean {
  for (const key of keys) {
    const inA = a.has(key);
    if (inA !== b.has(key)) return false;
    if (inA && !valueEquals(a.get(key), b.get(key))) return false;
  }
  return true;
}

/** Order-sensitive hash over the keys; an absent key contributes `HASH_ABSENT`. */
export function hashInputMap(data: ReadonlyMap<string, unknown>, keys: readonly string[]): number {
  return hashCombineAll(keys.map((key) => (data.has(key) ? hashValue(data.get(key)) : HASH_ABSENT)));
}
