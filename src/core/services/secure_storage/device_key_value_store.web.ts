import type { KeyValueStore } from './key_value_store';

/**
 * The web build (demo and browser tests) has no keystore; the page's local storage stands
 * in for it, under a prefix of its own.
 */
export function createDeviceKeyValueStore(): KeyValueStore {
  const prefix = 'secure-store:';
  return {
    async get(name) {
      return globalThis.localStorage?.getItem(prefix + name) ?? null;
    },
    async set(name, value) {
      globalThis.localStorage?.setItem(prefix + name, value);
    },
    async remove(name) {
      globalThis.localStorage?.removeItem(prefix + name);
    },
  };
}
