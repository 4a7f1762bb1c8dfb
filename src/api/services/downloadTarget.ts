import { mainServerBase } from '../client';
import { ApiError } from '../errors';
import { storage, STORAGE_KEYS } from '../storage';

export type DownloadTarget = { url: string; headers: Record<string, string> };
export type DownloadResult = { uri: string };

/** Refuses names that could leave the document folder. */
export function checkFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\u0000-\u001f]/.test(fileName)) {
    throw new ApiError(`Nome de arquivo inválido: "${fileName}".`);
  }
}

/**
 * A main-server path gets the main (or sandbox) base and the stored token; any other
 * address is fetched unchanged and without credentials.
 */
export async function downloadTarget(pathOrUrl: string, mainServer: boolean): Promise<DownloadTarget> {
  if (!mainServer) return { url: pathOrUrl, headers: {} };
  const [base, token] = await Promise.all([mainServerBase(), storage.getSecureItem(STORAGE_KEYS.Token)]);
  return { url: `${base}${pathOrUrl}`, headers: token ? { Authorization: token } : {} };
}
