import { MemoryKeyValueStore, type KeyValueStore } from './keyValueStoreMemory';

export type { KeyValueStore } from './keyValueStoreMemory';
export { MemoryKeyValueStore } from './keyValueStoreMemory';

const prefix = 'kv:';

/**
 * The browser has no secure store: the preview keeps sign-ins for the tab's session only,
 * so nothing (tokens, passwords) outlives the tab on disk.
 */
export function createPlatformKeyValueStore(): KeyValueStore {
  let storage: Storage | null = null;
  try {
    storage = globalThis.sessionStorage ?? null;
  } catch {
    storage = null;
  }
  if (!storage) return new MemoryKeyValueStore();
  const s = storage;
  return {
    getItem: async (key) => s.getItem(prefix + key),
    setItem: async (key, value) => s.setItem(prefix + key, value),
    deleteItem: async (key) => s.removeItem(prefix + key),
  };
}
