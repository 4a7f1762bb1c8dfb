/*
 * Signs in on either server and signs out on the device. The logins only hand back the answer's
 * body, so storing a token is the caller's part; `logout` sends no request.
 */
import { api, apiBI } from '../lazyClient';
import { storage, STORAGE_KEYS } from '../storage';

export const auth = {
  async login(username: string, password: string): Promise<unknown> {
    return (await api.post('/security/auth/token', { username, password }, { signIn: true })).data;
  },

  async loginBI(username: string, password: string): Promise<unknown> {
    return (await apiBI.post('/erp/auth', { username, password }, { signIn: true })).data;
  },

  async logout(): Promise<void> {
    await storage.removeSecureItem(STORAGE_KEYS.Token);
    await storage.removeSecureItem(STORAGE_KEYS.TokenBI);
  },
};
