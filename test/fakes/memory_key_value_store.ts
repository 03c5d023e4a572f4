/*
 * A map-backed key store whose async operations pass one shared check before touching the map, so
 * a rejected call changes nothing.
 */
import type { KeyValueStore } from '@/core/services/secure_storage/key_value_store';

import { failIfAsked, type FailOn } from './fail_on';

/** An in-memory stand-in for the keystore; `failOn` makes its calls fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failOn: FailOn<KeyValueStore> = {};

  async get(name: string): Promise<string | null> {
    this.check('get', name);
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.check('set', name);
    this.values.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.check('remove', name);
    this.values.delete(name);
  }

  private check(operation: keyof KeyValueStore, name: string): void {
    failIfAsked(this.failOn, operation);
    // The name must be non-empty and use only these characters: `a.b-1` passes, `/token` throws
    // for its slash. Writing to `values` directly skips this.
    if (!/^[A-Za-z0-9._-]+$/.test(name)) throw new Error(`Invalid key ${name}`);
  }
}
