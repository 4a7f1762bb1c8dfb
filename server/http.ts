import { PassThrough } from 'node:stream';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { BAD_ESCAPE_DETAIL, BODY_TIMEOUT_MS, cutUnreadBody, HEADERS_TIMEOUT_MS, isJsonType, isLoopbackOrigin, MAX_JSON_DEPTH, nestsDeeperThan, requestProblem } from './boundary';
import { ajvOptions, schemaErrorFormatter } from './schema';
import { HttpError } from './store';

export { HttpError };

export type Fault = { method?: string; path: string; delayMs?: number; status?: number; body?: unknown; times?: number };
export type LoggedRequest = { method: string; path: string; query: unknown; headers: string[]; body: unknown; time: string };

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOG_LIMIT = 2000;
const SECRET_KEYS = /^(password|senha|token)$/i;

/** The log keeps bodies for the tests, but never a password in clear; below the depth limit, nothing. */
function redact(body: unknown, depth = 1): unknown {
  if (body === null || typeof body !== 'object') return body;
  if (depth > MAX_JSON_DEPTH) return '…';
  if (Array.isArray(body)) return body.map((v) => redact(v, depth + 1));
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1)]));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function faultProblem(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Informe a falha como um objeto JSON';
  const f = body as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path deve começar com "/"';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method deve ser texto';
  for (const key of ['delayMs', 'status', 'times'] as const) {
    if (f[key] !== undefined && (typeof f[key] !== 'number' || !Number.isInteger(f[key]) || (f[key] as number) < 0)) {
      return `${key} deve ser um inteiro não negativo`;
    }
  }
  if (f.status !== undefined && ((f.status as number) < 100 || (f.status as number) > 599)) return 'status deve estar entre 100 e 599';
  if (f.times === 0) return 'times deve ser maior que zero';
  return undefined;
}

const FASTIFY_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de conteúdo não suportado: envie JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Corpo da requisição vazio',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Corpo da requisição não é um JSON válido',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Corpo da requisição grande demais',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content-Length difere do tamanho do corpo',
  FST_ERR_BAD_URL: BAD_ESCAPE_DETAIL,
  FST_ERR_MAX_PARAM_LENGTH: 'Trecho do endereço longo demais',
};

const detailOf = (error: FastifyError) => FASTIFY_MESSAGES[error.code] ?? 'Requisição inválida';

/**
 * A slow body is cut once the time is up: the parser meets an error and the answer is a 408. A
 * body nobody reads (the answer came first: 415, 413, a route that takes none) is drained after the
 * answer, and its connection closed if it still has not arrived by the deadline.
 */
function bodyDeadline(req: FastifyRequest, reply: FastifyReply, payload: NodeJS.ReadableStream): NodeJS.ReadableStream {
  if (req.raw.complete) return payload;
  const pass = new PassThrough();
  // The parser, when it reads, hears of the deadline through its own listener; unread, nobody must.
  pass.on('error', () => undefined);
  const timer = setTimeout(() => {
    payload.unpipe(pass);
    pass.destroy(new HttpError(408, `O corpo da requisição não chegou inteiro em ${BODY_TIMEOUT_MS / 1000} s`));
  }, BODY_TIMEOUT_MS);
  timer.unref();
  const stop = () => clearTimeout(timer);
  pass.once('end', stop);
  pass.once('close', stop);
  payload.once('error', (error: Error) => pass.destroy(error));
  // The cut of what is left is the server's own (cutUnreadBody); the unpipe pauses the body, so it
  // is set flowing again to be drained.
  reply.raw.once('close', () => {
    stop();
    if (req.raw.complete) return;
    payload.unpipe(pass);
    pass.destroy();
    req.raw.resume();
  });
  return payload.pipe(pass);
}

export type AppHooks = {
  /** reseed the data (the control route "reset") */
  reset: () => Promise<void>;
  /** forget every session token, as a restart does (the control route "sessions") */
  forgetSessions: () => void;
  /** a server's own control routes, behind the same guard as the shared ones */
  control?: (routes: FastifyInstance) => void;
};

/**
 * A Fastify instance with what the three servers share: only loopback hosts and origins, CORS
 * for loopback web origins, JSON bodies of bounded depth and time, JSON errors with `detail`,
 * and the control routes.
 */
export function createApp(hooks: AppHooks): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
    // A request without Host reaches the check below and gets its detail.
    http: { requireHostHeader: false },
    // Backstop for headers sent slowly; bodies have their own, shorter, deadline.
    requestTimeout: HEADERS_TIMEOUT_MS,
    // Route schemas refuse as the routes always have: a 400 with the field's own detail.
    ajv: ajvOptions,
    schemaErrorFormatter,
    frameworkErrors: (error, _req, reply) => {
      (reply as FastifyReply).code(400).send({ detail: detailOf(error) });
    },
  });
  let faults: Fault[] = [];
  let log: LoggedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  // First of all hooks: a page of another site, or a rebinding host name, gets nothing at all.
  // On the server itself, so that it covers the answers Fastify gives before any hook (a broken URL).
  app.server.on('request', cutUnreadBody);

  app.addHook('onRequest', async (req, reply) => {
    const problem = requestProblem(req.headers, req.socket.localPort, req.url, req.raw.rawHeaders);
    if (problem) return reply.code(problem.status).send({ detail: problem.detail });
  });

  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (nestsDeeperThan(body as string, MAX_JSON_DEPTH)) {
      done(new HttpError(400, `JSON aninhado demais: o limite é de ${MAX_JSON_DEPTH} níveis`), undefined);
      return;
    }
    jsonParser(req, body as string, done);
  });
  app.addHook('preParsing', async (req, reply, payload) => bodyDeadline(req, reply, payload));

  app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'X-Access-Token', 'Content-Type'],
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  });

  const isControl = (req: FastifyRequest) => req.url.startsWith('/__control');

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (isControl(req) || req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0];
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: { ...(req.query as object) },
      headers: Object.keys(req.headers),
      body: undefined,
      time: new Date().toISOString(),
    };
    entries.set(req, entry);
    log.push(entry);
    if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);

    const fault = faults.find((f) => (!f.method || f.method.toUpperCase() === req.method) && path.startsWith(f.path));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status !== undefined) {
      const body = fault.body === undefined ? { detail: `Falha simulada (${fault.status})` } : fault.body;
      reply.code(fault.status);
      if (typeof body === 'string') reply.type('text/plain; charset=utf-8');
      return reply.send(body);
    }
  });

  app.addHook('preValidation', async (req) => {
    const entry = entries.get(req);
    if (entry) entry.body = redact(req.body);
  });

  const controlOnly = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return reply.code(403).send({ detail: 'Rota de controle apenas para loopback' });
    // A form or a text/plain fetch of another page needs no preflight; JSON does.
    if (req.method === 'POST' && !isJsonType(req.headers['content-type'])) {
      return reply.code(415).send({ detail: 'Rotas de controle aceitam apenas corpo JSON (Content-Type: application/json)' });
    }
  };

  app.register(async (control) => {
    control.addHook('onRequest', controlOnly);
    control.post('/__control/faults', async (req, reply) => {
      const problem = faultProblem(req.body);
      if (problem) return reply.code(400).send({ detail: problem });
      const fault = req.body as Fault;
      faults.push({ method: fault.method, path: fault.path, delayMs: fault.delayMs, status: fault.status, body: fault.body, times: fault.times });
      return { ok: true, faults: faults.length };
    });
    control.get('/__control/faults', async () => faults);
    control.delete('/__control/faults', async () => {
      faults = [];
      return { ok: true };
    });
    control.get('/__control/requests', async () => log);
    control.delete('/__control/requests', async () => {
      log = [];
      return { ok: true };
    });
    control.delete('/__control/sessions', async () => {
      hooks.forgetSessions();
      return { ok: true };
    });
    control.post('/__control/reset', async () => {
      await hooks.reset();
      faults = [];
      log = [];
      return { ok: true };
    });
    hooks.control?.(control);
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ detail: `Recurso não encontrado: ${req.method} ${req.url.split('?')[0]}` });
  });

  app.setErrorHandler((error: FastifyError | HttpError, req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ detail: error.detail });
    const status = (error as FastifyError).statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: detailOf(error as FastifyError) });
    req.log.error(error);
    console.error(`[server] ${req.method} ${req.url.split('?')[0]}:`, error.message);
    return reply.code(500).send({ detail: 'Erro interno do servidor' });
  });

  return app;
}
