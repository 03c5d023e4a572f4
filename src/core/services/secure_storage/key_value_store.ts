import * as SecureStore from 'expo-secure-store';

/** An encrypted key-value store; keys are already legal store names here. */
export interface KeyValueStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The platform keystore (Android Keystore-backed encrypted preferences). */
export function createDeviceKeyValueStore(): KeyValueStore {
  return {
    get: (name) => SecureStore.getItemAsync(name),
    set: (name, value) => SecureStore.setItemAsync(name, value),
    remove: (name) => SecureStore.deleteItemAsync(name),
  };
}
