import { config } from './config';
import { storage, STORAGE_KEYS } from './storage';

export const MAIN_TIMEOUT_MS = 60000;
export const BI_TIMEOUT_MS = 20000;

/** The main server's base address, or its sandbox's while sandbox mode is on. */
export async function mainServerBase(): Promise<string> {
  const sandbox = await storage.getItem(STORAGE_KEYS.SandBox);
  return sandbox === 'true' ? config.sandboxApiUrl : config.mainApiUrl;
}
