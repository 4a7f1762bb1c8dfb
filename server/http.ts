import { PassThrough } from 'node:stream';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { answerParserRefusal, BAD_ESCAPE_DETAIL, BODY_TIMEOUT_MS, cutUnreadBody, HEADERS_TIMEOUT_MS, isLoopbackOrigin, MAX_JSON_DEPTH, nestsDeeperThan, requestProblem } from './boundary';
import { type AppHooks, Controls } from './controls';
import { ajvOptions, schemaErrorFormatter } from './schema';
import { HttpError } from './store';

export { HttpError };
export type { AppHooks };

const FASTIFY_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de conteúdo não suportado: envie JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Corpo da requisição vazio',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Corpo da requisição não é um JSON válido',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Corpo da requisição grande demais',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content-Length difere do tamanho do corpo',
  FST_ERR_BAD_URL: BAD_ESCAPE_DETAIL,
  FST_ERR_MAX_PARAM_LENGTH: 'Trecho do endereço longo demais',
};

/**
 * Codes outside the table get the general text, so Fastify's own message is not sent to the
 * client.
 */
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
    // What Node's parser refuses before any route (a broken request line, a length that is no number,
    // headers past its limit) is answered as every refusal is: a status and a Portuguese detail.
    clientErrorHandler: (error, socket) => answerParserRefusal(error, socket),
  });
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

  const controls = new Controls();
  app.addHook('onRequest', controls.record);
  app.addHook('preValidation', controls.keepBody);
  app.register(controls.routes(hooks));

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
