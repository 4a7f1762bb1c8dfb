// What a request must bring before any route looks at it, and the limits its body must keep.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

/** Deepest nesting a parsed JSON body may have; `{}` and `[]` count one level. */
export const MAX_JSON_DEPTH = 32;
/** Deepest nesting of the stored data: a body's limit, plus the data, its list and the record. */
export const STATE_DEPTH = MAX_JSON_DEPTH + 2;
/** What a record may carry in fields beyond the ones the server knows, as JSON. */
export const EXTRA_FIELDS_LIMIT = 16 * 1024;
/** Time a client has to send the whole body once the headers are in. */
export const BODY_TIMEOUT_MS = 10_000;
/** Time a client has to send the request line and headers. */
export const HEADERS_TIMEOUT_MS = 30_000;
/** A connection on which nothing moves for this long is closed. */
export const IDLE_TIMEOUT_MS = 30_000;

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && LOOPBACK_NAMES.has(hostname);
  } catch {
    return false;
  }
}

/**
 * A Host header naming this very server on loopback: one of the loopback names with the port it
 * listens on. Any other name, however it resolves, is a page on another site (DNS rebinding).
 */
export function isLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  if (!host) return false;
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host.toLowerCase());
  if (!match || !LOOPBACK_NAMES.has(match[1])) return false;
  return Number(match[2] ?? 80) === port;
}

export const BAD_ESCAPE_DETAIL = 'Endereço com codificação (%) inválida';

/** Whether text holds a % that does not begin a valid escape of UTF-8. */
function hasBadEscape(text: string): boolean {
  try {
    decodeURIComponent(text);
    return false;
  } catch {
    return true;
  }
}

type Problem = { status: number; detail: string };

/**
 * The Host rule on the headers as sent (`rawHeaders`: Node keeps only the first Host): exactly one,
 * naming this server on loopback.
 */
export function hostProblem(rawHeaders: string[], port: number | undefined): Problem | undefined {
  const hosts = rawHeaders.filter((_, i) => i % 2 === 1 && rawHeaders[i - 1].toLowerCase() === 'host');
  if (hosts.length > 1) return { status: 400, detail: 'Mais de um cabeçalho Host' };
  if (!isLoopbackHost(hosts[0], port)) {
    return { status: 421, detail: 'Host não aceito: use 127.0.0.1, localhost ou [::1] com a porta deste servidor' };
  }
  return undefined;
}

/** Why the request is refused before routing, or undefined when it may go on. */
export function requestProblem(
  headers: { host?: string; origin?: string },
  port: number | undefined,
  url = '/',
  rawHeaders: string[] = headers.host === undefined ? [] : ['Host', headers.host],
): Problem | undefined {
  const host = hostProblem(rawHeaders, port);
  if (host) return host;
  if (headers.origin !== undefined && !isLoopbackOrigin(headers.origin)) {
    return { status: 403, detail: 'Origem não aceita: apenas páginas servidas em loopback podem chamar este servidor' };
  }
  // The router refuses a broken path itself; the query it would read leniently.
  const query = url.indexOf('?');
  if (query >= 0 && hasBadEscape(url.slice(query + 1))) return { status: 400, detail: BAD_ESCAPE_DETAIL };
  return undefined;
}

export const isJsonType = (contentType: string | undefined) => /^application\/json\s*(;|$)/i.test(contentType ?? '');

/** Whether JSON text nests deeper than `max`; a plain scan, so it holds for any depth. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return false;
}

type Container = Record<string, unknown> | unknown[];
const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

/**
 * Replaces, in place, every object or list nested deeper than `max` by null; gives how many were
 * cut. Walks with its own stack, so a value nested thousands deep cannot overflow it.
 */
export function clipDepth(root: unknown, max: number): number {
  if (!isContainer(root)) return 0;
  let clipped = 0;
  const stack: [Container, number][] = [[root, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const child = record[key];
      if (!isContainer(child)) continue;
      if (depth >= max) {
        record[key] = null;
        clipped += 1;
      } else stack.push([child, depth + 1]);
    }
  }
  return clipped;
}

/** Size in bytes, as JSON, of the fields of `record` not named in `known`. */
export function extraFieldsSize(record: Record<string, unknown>, known: readonly string[]): number {
  const extra = Object.fromEntries(Object.entries(record).filter(([key]) => !known.includes(key)));
  return Object.keys(extra).length === 0 ? 0 : Buffer.byteLength(JSON.stringify(extra), 'utf8');
}

/**
 * A body left unread once the answer has gone (a refusal before any parser ran) is drained, and its
 * connection closed if the body has not arrived by the deadline, so a client cannot hold it open.
 */
export function cutUnreadBody(req: IncomingMessage, res: ServerResponse): void {
  if (req.complete) return;
  res.once('close', () => {
    if (req.complete) return;
    const cut = setTimeout(() => req.socket?.destroy(), BODY_TIMEOUT_MS);
    cut.unref();
    req.once('end', () => clearTimeout(cut));
    req.once('close', () => clearTimeout(cut));
    req.resume();
  });
}

const PARSER_REFUSALS: Record<number, string> = {
  400: 'Requisição HTTP malformada',
  408: 'A requisição demorou demais para chegar',
  431: 'Endereço ou cabeçalhos grandes demais',
};

/**
 * The answer to what Node's parser refuses before any handler (a broken request line, a length that
 * is no number, headers past its limit): its status, the given headers, and a Portuguese detail when
 * the server speaks JSON. Let go once written: a client that keeps its side open must not hold it.
 */
export function answerParserRefusal(error: NodeJS.ErrnoException, socket: Duplex, headers: readonly string[] = [], withDetail = true): void {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = withDetail ? JSON.stringify({ detail: PARSER_REFUSALS[status] }) : '';
  const head = [`HTTP/1.1 ${status} ${STATUS_CODES[status]}`, 'Connection: close', ...(withDetail ? ['Content-Type: application/json; charset=utf-8'] : []), `Content-Length: ${Buffer.byteLength(body)}`, ...headers];
  socket.end(`${head.join('\r\n')}\r\n\r\n${body}`, () => socket.destroy());
  setTimeout(() => socket.destroy(), 1_000).unref();
}
