import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from './config';
import { bodySecrets, maskOf } from './clientSecrets';
import { ApiError, toApiError, UNKNOWN_ERROR_MESSAGE } from './errors';
import { BI_TIMEOUT_MS, MAIN_TIMEOUT_MS, mainServerBase } from './servers';
import { storage, STORAGE_KEYS, type SecureKey } from './storage';
import { unauthorisedHandler } from './unauthorised';

export const ERROR_LOG_MARKER = '#### AQUI É O ERRO ####';

const CREDENTIAL_HEADERS = ['Authorization', 'X-Access-Token'] as const;
const LOGGED_BODY_LIMIT = 2000;

// Kept apart so that the downloads and the start-up read them without the HTTP library.
export { BI_TIMEOUT_MS, MAIN_TIMEOUT_MS, mainServerBase } from './servers';

/** Well above the largest real answer (a year of a master's indicators is a few hundred KB). */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE_MESSAGE = 'A resposta do servidor passou do limite de 10 MB.';
const TOO_LARGE = 'ERR_ANSWER_TOO_LARGE';

export type ClientOptions = {
  /** Milliseconds before a request is given up. */
  timeout: number;
  /** Base address, read before each request. */
  baseURL: () => string | Promise<string>;
  /** The header that carries the stored credential, sent only when one is stored. */
  credential: { header: (typeof CREDENTIAL_HEADERS)[number]; key: SecureKey };
};

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A sign-in: its 401 refuses the password; it never means that a session ended. */
    signIn?: boolean;
    /** Sent again after a 401 renewed the session: a second 401 is a plain failure. */
    renewed?: boolean;
  }
}

type Pending = {
  timer: ReturnType<typeof setTimeout>;
  timedOut: boolean;
  tooLarge: boolean;
  credential: string | null;
  /** The caller's own signal (a query that was dropped); the request's signal is the client's. */
  caller: AbortSignal | undefined;
  release: () => void;
};

// A server may repeat what it was sent (a 422 quoting its input, an HTML error page): the stored
// credential, the credential headers and the body's password or token fields never reach the log or a message.
function requestSecrets(request: InternalAxiosRequestConfig | undefined, state: Pending | undefined): string[] {
  const secrets = state?.credential ? [state.credential] : [];
  if (!request) return secrets;
  for (const name of CREDENTIAL_HEADERS) {
    const value = request.headers?.get?.(name);
    if (typeof value === 'string') secrets.push(value);
  }
  return [...secrets, ...bodySecrets(request.data)];
}

const tooLarge = (config: InternalAxiosRequestConfig) =>
  new AxiosError(TOO_LARGE_MESSAGE, TOO_LARGE, config);

// Axios would hand a body that is not JSON through as text; a success must carry JSON
// (or nothing), while a failure's raw body is kept for the log and the normaliser.
function parseJson(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  // Browsers and phones read the whole answer whatever axios' own limit says: the size is checked here.
  if (data.length > MAX_ANSWER_BYTES) throw tooLarge(this);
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
  try {
    return typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  } catch {
    return String(body);
  }
}

// Cut after masking, so a secret at the cut cannot be left half shown.
const cut = (text: string) => (text.length > LOGGED_BODY_LIMIT ? `${text.slice(0, LOGGED_BODY_LIMIT)}…` : text);

/** Builds one HTTP client: stored credential, base address and time-out per request, one error kind. */
export function createClient(options: ClientOptions): AxiosInstance {
  const pending = new WeakMap<InternalAxiosRequestConfig, Pending>();
  const instance = create({
    timeout: options.timeout,
    // Enforced by axios where it reads the answer itself (Node); browsers and phones are checked below.
    maxContentLength: MAX_ANSWER_BYTES,
    maxBodyLength: MAX_ANSWER_BYTES,
    // A full address passed by mistake still goes to our server, so the token stays home.
    allowAbsoluteUrls: false,
    headers: { 'Content-Type': 'application/json' },
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    transformResponse: [parseJson],
  });

  // A 401 to a request that carried a credential: it goes once more if the session is renewed, by another
  // request's 401 while this one was out (the stored credential is no longer the one sent) or by the handler now.
  const sendAgain = async (request: InternalAxiosRequestConfig, sent: string, failure: ApiError) => {
    const stored = await storage.getSecureItem(options.credential.key);
    const renewed = (stored !== null && stored !== '' && stored !== sent) || (await unauthorisedHandler()?.().catch(() => false)) === true;
    if (!renewed) throw failure;
    return instance.request({ ...request, signal: pending.get(request)?.caller, renewed: true });
  };

  const finish = (request: InternalAxiosRequestConfig | undefined) => {
    const state = request && pending.get(request);
    if (state) {
      clearTimeout(state.timer);
      state.release();
    }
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

    // One signal ends the request for every reason: our timer, the size limit, or the caller
    // giving it up (a query nobody reads any more).
    const controller = new AbortController();
    const caller = (request.signal ?? undefined) as AbortSignal | undefined;
    const callOff = () => controller.abort();
    if (caller?.aborted) controller.abort();
    else caller?.addEventListener('abort', callOff, { once: true });
    const state: Pending = {
      timedOut: false,
      tooLarge: false,
      credential,
      caller,
      release: () => caller?.removeEventListener('abort', callOff),
      timer: setTimeout(() => {
        state.timedOut = true;
        controller.abort();
      }, options.timeout),
    };
    pending.set(request, state);
    request.signal = controller.signal;
    // An oversized answer is given up as soon as it passes the limit, not once it has all arrived.
    request.onDownloadProgress = ({ loaded }) => {
      if (loaded <= MAX_ANSWER_BYTES || state.tooLarge) return;
      state.tooLarge = true;
      controller.abort();
    };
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
      // Called off by its caller: nobody waits for it, so no log line; it still fails as no answer.
      if (state?.caller?.aborted && !state.timedOut && !state.tooLarge && !response) {
        return Promise.reject(new ApiError(UNKNOWN_ERROR_MESSAGE, undefined, true));
      }
      const oversized =
        state?.tooLarge === true ||
        (isAxiosError(error) && (error.code === TOO_LARGE || /maxContentLength size/.test(error.message)));
      const reason = state?.timedOut
        ? `timeout of ${options.timeout}ms exceeded`
        : oversized
          ? TOO_LARGE_MESSAGE
          : error instanceof Error
            ? error.message
            : String(error);
      const mask = maskOf(requestSecrets(request, state));
      // Headers never reach the log: they carry the tokens.
      const parts = [ERROR_LOG_MARKER, mask(reason)];
      if (response && !oversized) parts.push(cut(mask(bodyText(response.data))));
      parts.push(mask(request ? instance.getUri(request) : ''));
      if (response) parts.push(String(response.status));
      console.log(mask(parts.join(' ')).replace(/\s*[\r\n]+\s*/g, ' '));
      const failure = oversized ? new ApiError(TOO_LARGE_MESSAGE, response?.status) : toApiError(error);
      const message = mask(failure.message);
      // Our own time-out aborts the request, which axios reports as a cancel: no server answered.
      const noAnswer = failure.noAnswer || (state?.timedOut === true && !response);
      const failed = message === failure.message && noAnswer === failure.noAnswer ? failure : new ApiError(message, failure.status, noAnswer);
      if (failed.status === 401 && request && state?.credential && !request.signIn && !request.renewed) {
        return sendAgain(request, state.credential, failed);
      }
      return Promise.reject(failed);
    },
  );

  return instance;
}

export const api = createClient({
  timeout: MAIN_TIMEOUT_MS,
  baseURL: mainServerBase,
  credential: { header: 'Authorization', key: STORAGE_KEYS.Token },
});

export const apiBI = createClient({
  timeout: BI_TIMEOUT_MS,
  baseURL: () => config.biApiUrl,
  credential: { header: 'X-Access-Token', key: STORAGE_KEYS.TokenBI },
});
