import { hashValue, valueEquals } from './equality';

/**
 * A set that holds one of each value by value equality (`equals` and
 * `hashCode` of the model classes; lists element by element; primitives by
 * value). Iterates in insertion order.
 */
export class ValueSet<T> implements Iterable<T> {
  private readonly buckets = new Map<number, T[]>();
  private readonly ordered = new Set<T>();

  constructor(values?: Iterable<T>) {
    if (values) for (const value of values) this.add(value);
  }

  get size(): number {
    return this.ordered.size;
  }

  /** Adds the value unless an equal one is held; true when it was added. */
  add(value: T): boolean {
    const hash = hashValue(value);
    const bucket = this.buckets.get(hash);
    if (bucket === undefined) {
      this.buckets.set(hash, [value]);
    } else {
      if (bucket.some((held) => valueEquals(held, value))) return false;
      bucket.push(value);
    }
    this.ordered.add(value);
    return true;
  }

  has(value: T): boolean {
    return this.find(value) !== undefined;
  }

  /** The held value equal to `value`, if any. */
  find(value: T): T | undefined {
    return this.buckets.get(hashValue(value))?.find((held) => valueEquals(held, value));
  }

  /** Removes the held value equal to `value`; true when one was removed. */
  delete(value: T): boolean {
    const hash = hashValue(value);
    const bucket = this.buckets.get(hash);
    if (bucket === undefined) return false;
    const index = bucket.findIndex((held) => valueEquals(held, value));
    if (index < 0) return false;
    const [held] = bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    this.ordered.delete(held);
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.ordered.clear();
  }

  values(): IterableIterator<T> {
    return this.ordered.values();
  }

  [Symbol.iterator](): IterableIterator<T> {
    return this.ordered.values();
  }

  toArray(): T[] {
    return [...this.ordered];
  }
}
