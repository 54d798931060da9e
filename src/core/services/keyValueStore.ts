import {
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  type SecureStoreOptions,
} from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStoreMemory';

export type { KeyValueStore } from './keyValueStoreMemory';
export { MemoryKeyValueStore } from './keyValueStoreMemory';

// On Android the store encrypts every value (AES/GCM) under a key held by the Keystore; the
// same options go with every read, write and delete so that each finds the same entry.
const options: SecureStoreOptions = {};

/** The device's secure store. */
export function createPlatformKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => getItemAsync(key, options),
    setItem: (key, value) => setItemAsync(key, value, options),
    deleteItem: (key) => deleteItemAsync(key, options),
  };
}
