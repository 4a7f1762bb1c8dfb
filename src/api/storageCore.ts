// The device keys and the rules shared by the phone and web stores.

export const STORAGE_KEYS = {
  Token: 'ZvRux@Token',
  TokenBI: 'ZvRux@TokenBI',
  User: 'ZvRux@User',
  UserAccess: 'ZvRux@UserAccess',
  SandBox: 'ZvRux@SandBox',
  Tooltip: 'ZvRux@Tooltip',
  UserInformation: 'ZvRux@UserInformation',
  /** What the signed-in person last saw of the figures: statuses and places, for the marks of what changed. */
  SeenFigures: 'ZvRux@SeenFigures',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
export type SecureKey = typeof STORAGE_KEYS.Token | typeof STORAGE_KEYS.TokenBI | typeof STORAGE_KEYS.UserAccess;
export type PlainKey = Exclude<StorageKey, SecureKey>;

const SECURE_KEYS: readonly StorageKey[] = [STORAGE_KEYS.Token, STORAGE_KEYS.TokenBI, STORAGE_KEYS.UserAccess];

function isSecureKey(key: StorageKey): key is SecureKey {
  return SECURE_KEYS.includes(key);
}

export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type DeviceStorage = {
  getItem(key: PlainKey): Promise<string | null>;
  setItem(key: PlainKey, value: string): Promise<void>;
  removeItem(key: PlainKey): Promise<void>;
  /** Removes every key given; secret keys are cleared from both stores. */
  multiRemove(keys: readonly StorageKey[]): Promise<void>;
  getSecureItem(key: SecureKey): Promise<string | null>;
  setSecureItem(key: SecureKey, value: string): Promise<void>;
  removeSecureItem(key: SecureKey): Promise<void>;
};

export function createStorage(plain: KeyValueBackend, secure: KeyValueBackend): DeviceStorage {
  const removeSecureItem = async (key: SecureKey) => {
    // The plain copy goes too, or an old install's value would come back on the next read.
    await Promise.all([secure.removeItem(key), plain.removeItem(key)]);
  };

  return {
    getItem: (key) => plain.getItem(key),
    setItem: (key, value) => plain.setItem(key, value),
    removeItem: (key) => plain.removeItem(key),
    async multiRemove(keys) {
      await Promise.all(keys.map((key) => (isSecureKey(key) ? removeSecureItem(key) : plain.removeItem(key))));
    },
    async getSecureItem(key) {
      const kept = await secure.getItem(key);
      if (kept !== null) return kept;
      const left = await plain.getItem(key);
      if (left === null) return null;
      try {
        await secure.setItem(key, left);
        await plain.removeItem(key);
      } catch (error) {
        // Keep the plain copy so the move is tried again on the next read.
        console.warn('Falha ao mover chave para o armazenamento seguro', key, error instanceof Error ? error.message : '');
      }
      return left;
    },
    async setSecureItem(key, value) {
      await secure.setItem(key, value);
      await plain.removeItem(key);
    },
    removeSecureItem,
  };
}
