import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '../app/config';
import { ApiError, toApiError } from './errors';
import { storage, STORAGE_KEYS, type SecureKey } from './storage';

export const ERROR_LOG_MARKER = '#### AQUI É O ERRO ####';

const CREDENTIAL_HEADERS = ['Authorization', 'X-Access-Token'] as const;
const LOGGED_BODY_LIMIT = 2000;

export type ClientOptions = {
  /** Milliseconds before a request is given up. */
  timeout: number;
  /** Base address, read before each request. */
  baseURL: () => string | Promise<string>;
  /** The header that carries the stored credential, sent only when one is stored. */
  credential: { header: (typeof CREDENTIAL_HEADERS)[number]; key: SecureKey };
};

type Pending = { timer: ReturnType<typeof setTimeout>; timedOut: boolean; credential: string | null };

// A server may repeat the credential it was sent in its answer; it never reaches the log or a message.
const MASKED_MIN_LENGTH = 6;
const masker = (credential: string | null | undefined) => (text: string) =>
  credential && credential.length >= MASKED_MIN_LENGTH ? text.split(credential).join('***') : text;

// Axios would hand a body that is not JSON through as text; a success must carry JSON
// (or nothing), while a failure's raw body is kept for the log and the normaliser.
function parseJson(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw new AxiosError('Resposta do servidor não é JSON válido', AxiosError.ERR_BAD_RESPONSE, this, undefined, {
      data,
      status: status ?? 0,
      statusText: '',
      headers,
      config: this,
    });
  }
}

function bodyText(body: unknown): string {
  let text: string;
  try {
    text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  } catch {
    text = String(body);
  }
  return text.length > LOGGED_BODY_LIMIT ? `${text.slice(0, LOGGED_BODY_LIMIT)}…` : text;
}

/** Builds one HTTP client: stored credential, base address and time-out per request, one error kind. */
export function createClient(options: ClientOptions): AxiosInstance {
  const pending = new WeakMap<InternalAxiosRequestConfig, Pending>();
  const instance = create({
    timeout: options.timeout,
    // A full address passed by mistake still goes to our server, so the token stays home.
    allowAbsoluteUrls: false,
    headers: { 'Content-Type': 'application/json' },
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    transformResponse: [parseJson],
  });

  const finish = (request: InternalAxiosRequestConfig | undefined) => {
    const state = request && pending.get(request);
    if (state) clearTimeout(state.timer);
    return state;
  };

  // The platforms' own time-outs do not always fire (a phone without network can hang),
  // so each request also has a timer of its own.
  instance.interceptors.request.use(async (request) => {
    const [baseURL, credential] = await Promise.all([
      options.baseURL(),
      storage.getSecureItem(options.credential.key),
    ]);
    request.baseURL = baseURL;
    for (const name of CREDENTIAL_HEADERS) request.headers.delete(name);
    if (credential) request.headers.set(options.credential.header, credential);

    const controller = new AbortController();
    const state: Pending = {
      timedOut: false,
      credential,
      timer: setTimeout(() => {
        state.timedOut = true;
        controller.abort();
      }, options.timeout),
    };
    pending.set(request, state);
    request.signal = controller.signal;
    return request;
  });

  instance.interceptors.response.use(
    (response) => {
      finish(response.config);
      return response;
    },
    (error: unknown) => {
      const request = isAxiosError(error) ? error.config : undefined;
      const response = isAxiosError(error) ? error.response : undefined;
      const state = finish(request);
      const reason = state?.timedOut
        ? `timeout of ${options.timeout}ms exceeded`
        : error instanceof Error
          ? error.message
          : String(error);
      // Headers never reach the log: they carry the tokens.
      const parts = [ERROR_LOG_MARKER, reason];
      if (response) parts.push(bodyText(response.data));
      parts.push(request ? instance.getUri(request) : '');
      if (response) parts.push(String(response.status));
      const mask = masker(state?.credential);
      console.log(mask(parts.join(' ')).replace(/\s*[\r\n]+\s*/g, ' '));
      const failure = toApiError(error);
      const message = mask(failure.message);
      return Promise.reject(message === failure.message ? failure : new ApiError(message, failure.status));
    },
  );

  return instance;
}

/** The main server's base address, or its sandbox's while sandbox mode is on. */
export async function mainServerBase(): Promise<string> {
  const sandbox = await storage.getItem(STORAGE_KEYS.SandBox);
  return sandbox === 'true' ? config.sandboxApiUrl : config.mainApiUrl;
}

export const api = createClient({
  timeout: 60000,
  baseURL: mainServerBase,
  credential: { header: 'Authorization', key: STORAGE_KEYS.Token },
});

export const apiBI = createClient({
  timeout: 20000,
  baseURL: () => config.biApiUrl,
  credential: { header: 'X-Access-Token', key: STORAGE_KEYS.TokenBI },
});
