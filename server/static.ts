import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { answerParserRefusal, BODY_TIMEOUT_MS, HEADERS_TIMEOUT_MS, hostProblem, IDLE_TIMEOUT_MS } from './boundary';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// What common hosts compress: text, and the formats that are not compressed already (TTF/OTF
// fonts, SVG, icons). PNG, JPEG, WebP and WOFF/WOFF2 are, and would only grow.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf', '.txt']);

// Expo's export names bundles `index-<md5>.js` and assets `name.<md5>.ext` (`@2x` after the hash):
// their content never changes under that name.
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const MAX_CONNECTIONS = 1_000;

export const LONG_CACHE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send for an Accept-Encoding header: brotli when accepted, else gzip, else none. */
export function chooseEncoding(header: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return 'identity';
}

export const isHashedName = (file: string) => HASHED.test(path.basename(file));

type Entry = { mtimeMs: number; size: number; body: Buffer; etag: string; encoded: Partial<Record<Encoding, Buffer>> };

function compress(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: 9 });
  return zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

const within = (root: string, target: string) => target === root || target.startsWith(root + path.sep);

const scriptHash = (body: string) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;

/** The inline scripts of a page, each as a CSP hash source; the page is read as served, so an edit needs no list kept by hand. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(scriptHash(match[2]));
  }
  return hashes;
}

export type SiteOptions = {
  /** origins the app calls: the main server, its sandbox, the BI server (and the reporters, when configured) */
  connect?: string[];
  /** origins the video window may show over plain http (the demo media server); any https page is allowed */
  frames?: string[];
  /** take any Host (behind a proxy that checks it); by default only this server's loopback names */
  anyHost?: boolean;
};

/** The policy's origins for the demo's own servers: the three the app calls, and the video pages. */
export const sitePolicy = (servers: { mainUrl: string; sandboxUrl: string; biUrl: string; mediaUrl: string }): SiteOptions => ({
  connect: [servers.mainUrl, servers.sandboxUrl, servers.biUrl],
  frames: [servers.mediaUrl],
});

/**
 * The headers a production host sends with the app: scripts from the site itself (inline ones only
 * by hash), styles from it and inline (react-native-web writes its style sheet at run time), calls
 * to the configured servers only, frames for https video pages and the demo's media server, and no
 * framing of the app by anyone.
 */
export function securityHeaders(indexHtml: string, { connect = [], frames = [] }: SiteOptions): Record<string, string> {
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(indexHtml)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...connect].join(' '),
    ['frame-src https:', ...frames].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=()',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
  };
}

/**
 * Serves a built web app from `dir` on 127.0.0.1, as a production host would: text compressed
 * (brotli or gzip, made once per file and kept in memory), hashed files cached for a year, the
 * rest revalidated each time. Paths that name no file get index.html, so the app's own routes
 * load on a refresh.
 */
export async function serveStatic(dir: string, port = 8081, options: SiteOptions = {}): Promise<{ url: string; close(): Promise<void> }> {
  const root = await fs.realpath(path.resolve(dir));
  const index = path.join(root, 'index.html');
  const cache = new Map<string, Entry>();

  // The file's bytes, read again only when it changed on disk.
  const load = async (file: string): Promise<Entry> => {
    const stat = await fs.stat(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = await fs.readFile(file);
    const entry: Entry = { mtimeMs: stat.mtimeMs, size: stat.size, body, etag: `"${createHash('sha1').update(body).digest('base64url')}"`, encoded: {} };
    cache.set(file, entry);
    return entry;
  };

  // A path inside the folder naming a file, links followed, or undefined.
  const resolveFile = async (pathname: string): Promise<string | undefined> => {
    const target = path.resolve(root, `.${path.posix.normalize(pathname)}`);
    if (!within(root, target) || !(await isFile(target))) return undefined;
    const real = await fs.realpath(target);
    return within(root, real) ? real : undefined;
  };

  // Worked out again only when index.html changes.
  let policy: { page: Entry; headers: Record<string, string> } | undefined;
  const headersOf = async () => {
    const page = await load(index);
    if (policy?.page !== page) policy = { page, headers: securityHeaders(page.body.toString('utf8'), options) };
    return policy.headers;
  };

  const server = http.createServer(
    {
      // The API servers' deadlines: a client that sends its request slowly, or nothing, is let go.
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: HEADERS_TIMEOUT_MS + BODY_TIMEOUT_MS,
      keepAliveTimeout: 5_000,
      connectionsCheckingInterval: 1_000,
    },
    async (req, res) => {
    try {
      // Every answer carries the production headers, refusals and errors too.
      for (const [name, value] of Object.entries(await headersOf().catch(() => policy?.headers ?? {}))) res.setHeader(name, value);
      const problem = options.anyHost ? undefined : hostProblem(req.rawHeaders, req.socket.localPort);
      if (problem) {
        res.writeHead(problem.status, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' }).end(problem.detail);
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      if (pathname.includes('\0')) {
        res.writeHead(400).end();
        return;
      }
      let file = await resolveFile(pathname);
      if (!file) {
        if (path.extname(pathname) && pathname !== '/') {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Não encontrado');
          return;
        }
        file = index;
      }
      const ext = path.extname(file).toLowerCase();
      const entry = await load(file);
      const headers: http.OutgoingHttpHeaders = {
        ...(await headersOf()),
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': file !== index && isHashedName(file) ? LONG_CACHE : 'no-cache',
        ETag: entry.etag,
      };
      if (req.headers['if-none-match'] === entry.etag) {
        res.writeHead(304, headers).end();
        return;
      }
      let body = entry.body;
      if (COMPRESSIBLE.has(ext)) {
        headers.Vary = 'Accept-Encoding';
        const encoding = chooseEncoding(req.headers['accept-encoding']);
        if (encoding !== 'identity') {
          const encoded = (entry.encoded[encoding] ??= compress(entry.body, encoding));
          // A tiny file can come out larger; it then goes as it is.
          if (encoded.length < body.length) {
            body = encoded;
            headers['Content-Encoding'] = encoding;
          }
        }
      }
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
    },
  );
  // A request Node refuses before it reaches the handler (a URL too long, a broken request line)
  // gets the same headers as any other answer.
  // A page host: no JSON detail, as its other refusals carry none.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) =>
    answerParserRefusal(error, socket, Object.entries(policy?.headers ?? {}).map(([name, value]) => `${name}: ${value}`), false),
  );
  // Idle sockets are closed, and the process's files are not all spent on this one server.
  server.setTimeout(IDLE_TIMEOUT_MS, (socket) => socket.destroy());
  server.maxConnections = MAX_CONNECTIONS;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
