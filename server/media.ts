import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { cutUnreadBody, HEADERS_TIMEOUT_MS } from './boundary';
import { INDICATORS } from './catalog';
import type { VideoKind } from './mediaLinks';
import { KIND_LABELS, videoPage } from './mediaPage';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a Host header names this machine's loopback, so a rebinding DNS name cannot reach us. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return LOOPBACK_HOSTS.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

const TITLES = new Map(INDICATORS.map((def) => [def.name, def.title]));

// Framed by the web app on loopback; shown directly by the phones' web view.
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'public, max-age=300',
};

/** The media server: the demo's own video pages, GET only, on loopback. */
export function buildMediaApp(): FastifyInstance {
  // The API servers' deadlines: it reads no body, so one that never ends cannot hold a connection.
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true }, requestTimeout: HEADERS_TIMEOUT_MS });

  app.server.on('request', cutUnreadBody);

  app.addHook('onRequest', async (req, reply) => {
    // Node keeps the first Host only; two of them are a request no proxy should pass on.
    if (req.raw.rawHeaders.filter((_, i) => i % 2 === 0 && req.raw.rawHeaders[i].toLowerCase() === 'host').length > 1) {
      return reply.code(400).send({ detail: 'Mais de um cabeçalho Host' });
    }
    if (!isLoopbackHost(req.headers.host)) return reply.code(403).send({ detail: 'Host não permitido: use o endereço de loopback' });
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.code(405).header('Allow', 'GET, HEAD').send({ detail: `Método não permitido: ${req.method}` });
    }
  });

  app.get<{ Params: { name: string; kind: string } }>('/videos/:name/:kind', async (req, reply) => {
    const title = TITLES.get(req.params.name);
    const kind = req.params.kind as VideoKind;
    if (title === undefined || !Object.hasOwn(KIND_LABELS, kind)) return reply.code(404).send({ detail: 'Vídeo não encontrado' });
    return reply.headers(PAGE_HEADERS).send(videoPage(title, kind));
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ detail: `Recurso não encontrado: ${req.url.split('?')[0]}` });
  });
  app.setErrorHandler((error: FastifyError, _req, reply) => {
    const status = error.statusCode ?? 500;
    reply.code(status >= 400 && status < 500 ? status : 500).send({ detail: status < 500 ? 'Requisição inválida' : 'Erro interno do servidor' });
  });
  return app;
}

/** Starts the media server on `host`; port 0 takes any free one. */
export async function startMediaServer(host: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const app = buildMediaApp();
  await app.listen({ host, port });
  const address = app.server.address();
  return { url: `http://${host}:${typeof address === 'object' && address ? address.port : port}`, close: () => app.close() };
}
