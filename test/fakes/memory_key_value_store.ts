import type { KeyValueStore } from '@/core/services/secure_storage/key_value_store';

/** An in-memory stand-in for the keystore; `failWith` makes every call fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;

  async get(name: string): Promise<string | null> {
    this.check(name);
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.check(name);
    this.values.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.check(name);
    this.values.delete(name);
  }

  private check(name: string): void {
    if (this.failWith) throw this.failWith;
    if (!/^[A-Za-z0-9._-]+$/.test(name)) throw new Error(`Invalid key ${name}`);
  }
}
