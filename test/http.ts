/**
 * The fake network of the Jest tests: the one place where a test meets "the server".
 * It replaces the adapter of `api` and `apiBI`, so everything above it (credentials,
 * sandbox routing, time-outs, error messages, the services) runs for real.
 *
 *   import { fakeServer } from '<relative path>/test/http';
 *
 *   const server = fakeServer();            // installed at once on api and apiBI
 *   afterEach(() => server.reset());        // forget routes and the request log
 *   afterAll(() => server.restore());       // give the clients their real adapters back
 *
 *   server.on('GET', '/indicators/home/franchisor', () => ({ data: { ranking: [] } }));
 *   server.on('GET', '/indicators/franchise/:unit/:department', (req) => ({ data: [] }));
 *   server.on('POST', '/security/auth/token', (req) =>
 *     req.body.password === 'demo123' ? { data: { token: 't' } } : { status: 401, data: { detail: 'Usuário ou senha inválidos' } });
 *   server.on('GET', /^\/erp\/bi\//, { status: 500, data: { message: 'falhou' } });   // fixed answer
 *
 * Routes
 * - method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | '*'.
 * - a text pattern matches the path without its query, segment by segment, against the
 *   decoded segments ("/indicators/meta/Comércio" matches what was sent as "Com%C3%A9rcio");
 *   ":name" matches any one segment and lands decoded in `req.params.name`.
 * - a RegExp is tested against `req.path`, the path as sent (still percent-encoded).
 * - the latest matching route wins, so a test can override a route set up in beforeEach.
 * - unmatched requests answer 404 { detail: "Sem rota falsa para GET /path" }.
 *
 * Replies: `{ status = 200, data, delayMs }`, or a promise of one.
 * - `data` as a string is sent as that raw text (use it for bodies that are not JSON, or ''
 *   for an empty body); anything else is sent as JSON text, as a real server would.
 * - `delayMs` holds the answer back on the (fake or real) timers; `Infinity` never answers,
 *   which with `jest.useFakeTimers()` lets a test reach the clients' time-outs.
 * - a handler that throws stands for a request that got no answer at all.
 * Axios' own `timeout` option is not simulated: only the clients' own timer ends a slow request.
 *
 * Requests: `server.requests` lists every request in order as a FakeRequest (see below);
 * `server.find(method, pattern)` filters them with the same matching rules as `on`.
 * Header names are lower-case: `req.headers.authorization`, `req.headers['x-access-token']`.
 * `req.client` says which client sent it and `req.baseURL` where it went (main or sandbox);
 * `req.aborted` whether the client called it off before its answer.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';

import { api, apiBI } from '../src/api/client';

export type ClientName = 'api' | 'apiBI';
export type FakeMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type FakeRequest = {
  client: ClientName;
  method: FakeMethod;
  /** The full address: base + path + query. */
  url: string;
  baseURL: string;
  /** The path as sent, percent-encoding kept, no query. */
  path: string;
  /** Query values, decoded. */
  query: Record<string, string>;
  /** Segments matched by ":name" in the route, decoded. */
  params: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body parsed, the raw text when not JSON, undefined without a body. */
  // Typed loosely on purpose: tests read fields straight off it.
  body: any;
  /** The client called the request off before its answer (its caller gave it up, a time-out). */
  readonly aborted: boolean;
};

export type FakeReply = { status?: number; data?: unknown; delayMs?: number };
export type FakeHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export type FakeServer = {
  on(method: FakeMethod | '*', pattern: string | RegExp, reply: FakeHandler | FakeReply): FakeServer;
  readonly requests: FakeRequest[];
  find(method: FakeMethod | '*', pattern: string | RegExp): FakeRequest[];
  reset(): void;
  restore(): void;
};

type Route = { method: FakeMethod | '*'; pattern: string | RegExp; reply: FakeHandler | FakeReply };

const CLIENTS: [AxiosInstance, ClientName][] = [
  [api, 'api'],
  [apiBI, 'apiBI'],
];
const realAdapters = new Map<AxiosInstance, AxiosInstance['defaults']['adapter']>();

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// In a query, "+" also stands for a blank.
const decodeQuery = (text: string) => decode(text.replace(/\+/g, ' '));

function match(pattern: string | RegExp, path: string): Record<string, string> | undefined {
  if (pattern instanceof RegExp) return pattern.test(path) ? {} : undefined;
  const want = pattern.split('?')[0].split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':') && got[i] !== '') params[want[i].slice(1)] = decode(got[i]);
    else if (want[i] !== decode(got[i])) return undefined;
  }
  return params;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function headerRecord(headers: AxiosHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON() as Record<string, unknown>)) {
    if (value !== undefined && value !== null && value !== false) out[name.toLowerCase()] = String(value);
  }
  return out;
}

function waitFor<T>(work: Promise<T>, signal: AbortSignal | undefined, onAbort: () => Error): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(onAbort());
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(onAbort());
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    if (Number.isFinite(ms)) setTimeout(resolve, ms);
  });

export function fakeServer(): FakeServer {
  let routes: Route[] = [];
  const requests: FakeRequest[] = [];

  const adapterFor =
    (client: ClientName, instance: AxiosInstance): AxiosAdapter =>
    async (config) => {
      const baseURL = config.baseURL ?? '';
      const relative = config.url ?? '';
      const [path, search = ''] = relative.split('?');
      const query: Record<string, string> = {};
      for (const pair of search.split('&').filter(Boolean)) {
        const [key, value = ''] = pair.split('=');
        query[decodeQuery(key)] = decodeQuery(value);
      }
      const method = (config.method ?? 'get').toUpperCase() as FakeMethod;
      const signal = config.signal as AbortSignal | undefined;
      const route = [...routes]
        .reverse()
        .find((r) => (r.method === '*' || r.method === method) && match(r.pattern, path) !== undefined);
      const request: FakeRequest = {
        client,
        method,
        url: instance.getUri(config),
        baseURL,
        path,
        query,
        params: route ? (match(route.pattern, path) ?? {}) : {},
        headers: headerRecord(AxiosHeaders.from(config.headers)),
        body: config.data === undefined ? undefined : parseBody(config.data),
        get aborted() {
          return signal?.aborted === true;
        },
      };
      requests.push(request);

      const canceled = () => new CanceledError(undefined, config, {});
      const answer = async (): Promise<FakeReply> => {
        if (!route) return { status: 404, data: { detail: `Sem rota falsa para ${method} ${path}` } };
        let reply: FakeReply;
        try {
          reply = typeof route.reply === 'function' ? await route.reply(request) : route.reply;
        } catch (cause) {
          throw new AxiosError(cause instanceof Error ? cause.message : 'Network Error', AxiosError.ERR_NETWORK, config, {});
        }
        if (reply.delayMs) await sleep(reply.delayMs);
        return reply;
      };
      const reply = await waitFor(answer(), signal, canceled);

      const status = reply.status ?? 200;
      const response: AxiosResponse = {
        data: typeof reply.data === 'string' ? reply.data : reply.data === undefined ? '' : JSON.stringify(reply.data),
        status,
        statusText: String(status),
        headers: new AxiosHeaders({ 'content-type': 'application/json' }),
        config,
        request: {},
      };
      const ok = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
      if (ok) return response;
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    };

  for (const [instance, name] of CLIENTS) {
    if (!realAdapters.has(instance)) realAdapters.set(instance, instance.defaults.adapter);
    instance.defaults.adapter = adapterFor(name, instance);
  }

  const server: FakeServer = {
    on(method, pattern, reply) {
      routes.push({ method, pattern, reply });
      return server;
    },
    requests,
    find(method, pattern) {
      return requests.filter((r) => (method === '*' || r.method === method) && match(pattern, r.path) !== undefined);
    },
    reset() {
      routes = [];
      requests.length = 0;
    },
    restore() {
      for (const [instance] of CLIENTS) {
        if (realAdapters.has(instance)) instance.defaults.adapter = realAdapters.get(instance);
        realAdapters.delete(instance);
      }
    },
  };
  return server;
}
