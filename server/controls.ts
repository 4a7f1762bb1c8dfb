// The control routes of the browser tests: injected faults, the log of requests received, a reset.
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { isJsonType, MAX_JSON_DEPTH } from './boundary';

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

export type AppHooks = {
  /** reseed the data (the control route "reset") */
  reset: () => Promise<void>;
  /** forget every session token, as a restart does (the control route "sessions") */
  forgetSessions: () => void;
  /** a server's own control routes, behind the same guard as the shared ones */
  control?: (routes: FastifyInstance) => void;
};

/** The faults set and the requests received, with the hooks that play and log them and their routes. */
export class Controls {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();

  /** onRequest: logs the request and plays the first fault set for it. */
  readonly record = async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/__control') || req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0];
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: { ...(req.query as object) },
      headers: Object.keys(req.headers),
      body: undefined,
      time: new Date().toISOString(),
    };
    this.entries.set(req, entry);
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log = this.log.slice(-LOG_LIMIT);

    const fault = this.faults.find((f) => (!f.method || f.method.toUpperCase() === req.method) && path.startsWith(f.path));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status !== undefined) {
      const body = fault.body === undefined ? { detail: `Falha simulada (${fault.status})` } : fault.body;
      reply.code(fault.status);
      if (typeof body === 'string') reply.type('text/plain; charset=utf-8');
      return reply.send(body);
    }
  };

  /** preValidation: the parsed body joins its log entry, passwords masked. */
  readonly keepBody = async (req: FastifyRequest) => {
    const entry = this.entries.get(req);
    if (entry) entry.body = redact(req.body);
  };

  routes(hooks: AppHooks): FastifyPluginAsync {
    return async (control) => {
      control.addHook('onRequest', controlOnly);
      control.post('/__control/faults', async (req, reply) => {
        const problem = faultProblem(req.body);
        if (problem) return reply.code(400).send({ detail: problem });
        const fault = req.body as Fault;
        this.faults.push({ method: fault.method, path: fault.path, delayMs: fault.delayMs, status: fault.status, body: fault.body, times: fault.times });
        return { ok: true, faults: this.faults.length };
      });
      control.get('/__control/faults', async () => this.faults);
      control.delete('/__control/faults', async () => {
        this.faults = [];
        return { ok: true };
      });
      control.get('/__control/requests', async () => this.log);
      control.delete('/__control/requests', async () => {
        this.log = [];
        return { ok: true };
      });
      control.delete('/__control/sessions', async () => {
        hooks.forgetSessions();
        return { ok: true };
      });
      control.post('/__control/reset', async () => {
        await hooks.reset();
        this.faults = [];
        this.log = [];
        return { ok: true };
      });
      hooks.control?.(control);
    };
  }
}

async function controlOnly(req: FastifyRequest, reply: FastifyReply) {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return reply.code(403).send({ detail: 'Rota de controle apenas para loopback' });
  // A form or a text/plain fetch of another page needs no preflight; JSON does.
  if (req.method === 'POST' && !isJsonType(req.headers['content-type'])) {
    return reply.code(415).send({ detail: 'Rotas de controle aceitam apenas corpo JSON (Content-Type: application/json)' });
  }
}
