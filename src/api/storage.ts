/*
 * Builds the phone's `storage` by handing createStorage two backends: AsyncStorage for plain keys
 * and the keychain for secret ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createStorage, type KeyValueBackend } from './storageCore';

export { STORAGE_KEYS, type DeviceStorage, type PlainKey, type SecureKey, type StorageKey } from './storageCore';

// The keychain accepts only letters, digits, ".", "-" and "_" in key names.
const secureStoreName = (key: string) => key.replace(/[^\w.-]/g, '_');

/**
 * All three calls rewrite the name alike, so a value written under ZvRux@Token is found and
 * deleted as ZvRux_Token.
 */
const keychain: KeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(secureStoreName(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreName(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureStoreName(key)),
};

export const storage = createStorage(AsyncStorage, keychain);
