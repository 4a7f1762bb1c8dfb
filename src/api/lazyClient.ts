import type { AxiosInstance } from 'axios';

import { ApiError, UNKNOWN_ERROR_MESSAGE } from './errors';

type ClientModule = typeof import('./client');
type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
/** What the services call on a client; the same calls as the client module's own. */
export type HttpClient = Pick<AxiosInstance, Method>;
/** What a read passes down to its request: the signal that calls it off (a dropped query). */
export type Call = { signal?: AbortSignal };

let loading: Promise<ClientModule> | null = null;

/**
 * The HTTP clients' code, loaded with the first request (or ahead of it, on the login's first
 * touch): the login is drawn without the HTTP library. A failed load (no connection) is a failure
 * where no server answered, and the next request asks for the code again.
 */
export function loadClients(): Promise<ClientModule> {
  loading ??= import('./client').catch((failure: unknown) => {
    loading = null;
    console.warn('[rede] falha ao carregar o cliente:', failure instanceof Error ? failure.message : String(failure));
    throw new ApiError(UNKNOWN_ERROR_MESSAGE, undefined, true);
  });
  return loading;
}

function lazyClient(pick: (clients: ClientModule) => AxiosInstance): HttpClient {
  const call =
    (method: Method) =>
    (...args: unknown[]) =>
      loadClients().then((clients) => (pick(clients)[method] as (...a: unknown[]) => unknown)(...args));
  return { get: call('get'), post: call('post'), put: call('put'), patch: call('patch'), delete: call('delete') } as HttpClient;
}

export const api = lazyClient((clients) => clients.api);
export const apiBI = lazyClient((clients) => clients.apiBI);
