/*
 * Passes each store operation straight to expo-secure-store with the name unchanged, so callers
 * must hand in names it accepts.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key_value_store';

/** The platform keystore (Android Keystore-backed encrypted preferences). */
export function createDeviceKeyValueStore(): KeyValueStore {
  return {
    get: (name) => SecureStore.getItemAsync(name),
    set: (name, value) => SecureStore.setItemAsync(name, value),
    remove: (name) => SecureStore.deleteItemAsync(name),
  };
}
