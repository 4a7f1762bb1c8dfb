/*
 * Checks that the web store keeps secrets in sessionStorage and moves a persistent leftover there.
 * A fake session stands on globalThis for the whole suite, while AsyncStorage is emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage as webStorage, STORAGE_KEYS } from './storage.web';

const { Token, UserAccess } = STORAGE_KEYS;

class MemoryStorage {
  private items = new Map<string, string>();
  /**
   * A missing key must give null, not undefined: createStorage compares with null and would return
   * undefined as a kept value.
   */
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, v);
  removeItem = (k: string) => void this.items.delete(k);
}

beforeEach(() => AsyncStorage.clear());

describe('web storage', () => {
  // Shared by both tests and not cleared between them, which works because each uses its own key.
  const session = new MemoryStorage();
  beforeAll(() => {
    // The store looks sessionStorage up on each call, so installing it after the import is early
    // enough; `configurable` lets afterAll delete it.
    Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });
  });
  afterAll(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  test('secrets live in the tab session only', async () => {
    await webStorage.setSecureItem(UserAccess, 'senha');
    expect(session.getItem(UserAccess)).toBe('senha');
    expect(await AsyncStorage.getItem(UserAccess)).toBeNull();
  });

  test('a secret found in the persistent store moves to the session', async () => {
    await AsyncStorage.setItem(Token, 'old');
    expect(await webStorage.getSecureItem(Token)).toBe('old');
    expect(session.getItem(Token)).toBe('old');
    expect(await AsyncStorage.getItem(Token)).toBeNull();
  });
});
