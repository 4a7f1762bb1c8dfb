import { MAIN_TIMEOUT_MS, mainServerBase } from '../servers';
import { ApiError, UNKNOWN_ERROR_MESSAGE } from '../errors';
import { storage, STORAGE_KEYS } from '../storage';

export type DownloadTarget = { url: string; headers: Record<string, string> };
export type DownloadResult = { uri: string };
/** `mainServer`: the address is a path on the main (or sandbox) server, sent with the stored token. */
export type DownloadOptions = { mainServer: boolean };

// Path separators and control characters could lead a name out of its folder.
const UNSAFE_CHARACTERS = /[/\\\u0000-\u001f]/g;
const isUnsafeName = (fileName: string) => fileName === '' || fileName === '.' || fileName === '..' || new RegExp(UNSAFE_CHARACTERS.source).test(fileName);

/** Refuses names that could leave the document folder. */
export function checkFileName(fileName: string): void {
  if (isUnsafeName(fileName)) {
    throw new ApiError(`Nome de arquivo inválido: "${fileName}".`);
  }
}

/** A name built from data (titles, unit names) made safe by the same rule: each unsafe character becomes "-". */
export function safeFileName(fileName: string, fallback = 'arquivo'): string {
  const safe = fileName.replace(UNSAFE_CHARACTERS, '-').replace(/\s+/g, ' ').trim();
  return isUnsafeName(safe) ? fallback : safe;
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

/**
 * A download gets the main client's time-out: the transfer is cancelled through `signal` and the
 * caller is answered at the limit even if the platform keeps waiting, so a stuck download never
 * blocks the next one. `late` hears of a transfer that still finished after the limit.
 */
export function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  { timeout = MAIN_TIMEOUT_MS, late }: { timeout?: number; late?: (result: T) => void } = {},
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new ApiError(UNKNOWN_ERROR_MESSAGE));
    }, timeout);
    work(controller.signal).then(
      (result) => {
        clearTimeout(timer);
        if (timedOut) late?.(result);
        else resolve(result);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!timedOut) reject(error);
      },
    );
  });
}
