import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStorage, type KeyValueBackend } from './storageCore';

export { STORAGE_KEYS, type DeviceStorage, type PlainKey, type SecureKey, type StorageKey } from './storageCore';

// Browsers have no credential store: secrets stay in this tab's session only, never
// in localStorage. Without a window (static rendering) they live in memory.
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

const tabSession: KeyValueBackend = {
  async getItem(key) {
    const store = session();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const store = session();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
};

export const storage = createStorage(AsyncStorage, tabSession);
