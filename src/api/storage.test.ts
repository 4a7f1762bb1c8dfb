/*
 * Checks in which of two stores, plain or keychain, a value ends up as it is written, read, moved
 * and removed. The tests act through `storage` and then look into `AsyncStorage` and the
 * `keychain` map directly, since a read through `storage` can itself move a value. Both stores are
 * shared by all tests and emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storage, STORAGE_KEYS } from './storage';

const { Token, TokenBI, UserAccess, User, SandBox } = STORAGE_KEYS;
/**
 * `__store` is not part of the module's public types, hence the cast through `unknown`.
 */
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
});

test('the eight device keys', () => {
  expect(Object.values(STORAGE_KEYS)).toEqual([
    'ZvRux@Token',
    'ZvRux@TokenBI',
    'ZvRux@User',
    'ZvRux@UserAccess',
    'ZvRux@SandBox',
    'ZvRux@Tooltip',
    'ZvRux@UserInformation',
    'ZvRux@SeenFigures',
  ]);
});

describe('phone storage', () => {
  test('secrets go to the keychain under names it accepts, never to the plain store', async () => {
    await storage.setSecureItem(Token, 't1');
    await storage.setSecureItem(UserAccess, 'senha');
    // The device keys contain "@", which this pattern refuses, so a key used unchanged as the
    // keychain name would fail here.
    expect([...keychain.keys()].every((name) => /^[\w.-]+$/.test(name))).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await storage.getSecureItem(Token)).toBe('t1');
  });

  test('a secret left in the plain store is used, moved to the keychain and removed', async () => {
    await AsyncStorage.setItem(TokenBI, 'old');
    expect(await storage.getSecureItem(TokenBI)).toBe('old');
    expect(await AsyncStorage.getItem(TokenBI)).toBeNull();
    expect([...keychain.values()]).toEqual(['old']);
    expect(await storage.getSecureItem(TokenBI)).toBe('old');
  });

  test('the keychain value wins over a plain leftover', async () => {
    await storage.setSecureItem(Token, 'new');
    // Written after the secure one on purpose: `setSecureItem` removes the plain copy, so the
    // other order would leave no leftover to test against.
    await AsyncStorage.setItem(Token, 'old');
    expect(await storage.getSecureItem(Token)).toBe('new');
  });

  test('a failed move still gives the value and keeps the plain copy', async () => {
    await AsyncStorage.setItem(Token, 'old');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next keychain write fails, which is the one `getSecureItem` makes while moving the
    // value.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    expect(await storage.getSecureItem(Token)).toBe('old');
    expect(await AsyncStorage.getItem(Token)).toBe('old');
    // The warning may name the key but must not carry the secret itself.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('old');
    warn.mockRestore();
  });

  test('removing a secret clears a plain leftover too, so it cannot come back', async () => {
    await storage.setSecureItem(Token, 'new');
    await AsyncStorage.setItem(Token, 'old');
    await storage.removeSecureItem(Token);
    expect(await storage.getSecureItem(Token)).toBeNull();
  });

  test('multiRemove clears plain and secret keys alike', async () => {
    await storage.setItem(User, '{}');
    await storage.setItem(SandBox, 'true');
    await storage.setSecureItem(Token, 't');
    await storage.multiRemove([User, Token]);
    expect(await storage.getItem(User)).toBeNull();
    expect(await storage.getSecureItem(Token)).toBeNull();
    // `SandBox` was not in the list, so it must survive the removal of the others.
    expect(await storage.getItem(SandBox)).toBe('true');
  });
});
