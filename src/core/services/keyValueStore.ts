import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStoreMemory';

export type { KeyValueStore } from './keyValueStoreMemory';
export { MemoryKeyValueStore } from './keyValueStoreMemory';

// On Android the store encrypts every value (AES/GCM) under a key held by the Keystore; the
// same options go with every read, write and delete so that each finds the same entry.
const options: SecureStore.SecureStoreOptions = {};

/** The device's secure store. */
export function createPlatformKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key, options),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
