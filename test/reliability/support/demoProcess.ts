import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

export { sendRaw } from '../../../server/rawHttp';

const ROOT = path.resolve(__dirname, '../../..');

export type DemoProcess = {
  mainUrl: string;
  sandboxUrl: string;
  biUrl: string;
  /** the video pages' server; seeded links in the data file are answered with it */
  mediaUrl: string;
  /** the web app's host, when started with `web` */
  webUrl?: string;
  dataDir: string;
  child: ChildProcess;
  /** Everything the process wrote, both streams. */
  output(): string;
  stop(signal?: NodeJS.Signals): Promise<void>;
};

export const tempDataDir = () => mkdtempSync(path.join(os.tmpdir(), 'zv-reliability-'));

/**
 * The demo servers as their own process, on free ports; resolves once all three listen. tsx runs as
 * a loader of this one node process (not as the `tsx` launcher, which starts a second one), so a
 * SIGKILL hits the server itself.
 */
type StartOptions = {
  dataDir?: string;
  reset?: boolean;
  /** a web export folder: the demo's whole process, web host included */
  web?: string;
  /** the largest file the process may write, in KB (`ulimit -f`): a disk that fills up */
  fileLimitKb?: number;
  /** run as this user (from root): a folder it may not write is then read-only for it */
  uid?: number;
};

export function startDemoProcess({ dataDir = tempDataDir(), reset = false, web, fileLimitKb, uid }: StartOptions = {}): Promise<DemoProcess> {
  const ports = ['--main-port', '0', '--sandbox-port', '0', '--bi-port', '0', '--media-port', '0', '--data-dir', dataDir];
  // With a web folder: the demo's one process, the web host included (`npm run demo` without its export).
  const args = ['--import', 'tsx', ...(web ? ['server/demo.ts', ...ports, '--web-port', '0', '--skip-export', '--web-dir', web] : ['server/main.ts', ...ports])];
  if (reset) args.push('--reset');
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  const options: SpawnOptions = { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env, ...(uid === undefined ? {} : { uid, gid: uid }) };
  // The limit is set in a shell that then becomes node, so the signal and the kill still reach the server.
  const child: ChildProcess =
    fileLimitKb === undefined
      ? spawn(process.execPath, args, options)
      : spawn('/bin/sh', ['-c', `ulimit -f ${fileLimitKb} && exec "$0" "$@"`, process.execPath, ...args], options);
  let text = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the demo servers did not start:\n${text}`)), 30000);
    const read = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      // main.ts writes "Sandbox:   http://…", demo.ts "sandbox http://…".
      const url = (label: string) => new RegExp(`${label}:?\\s+(http://[^\\s·]+)`, 'i').exec(text)?.[1];
      const [mainUrl, sandboxUrl, biUrl, mediaUrl, webUrl] = [url('Servidor principal'), url('Sandbox'), url('BI'), url('Vídeos'), url('Abra no navegador')];
      if (!mainUrl || !sandboxUrl || !biUrl || !mediaUrl || (web && !webUrl)) return;
      clearTimeout(timer);
      resolve({
        mainUrl,
        sandboxUrl,
        biUrl,
        mediaUrl,
        webUrl,
        dataDir,
        child,
        output: () => text,
        async stop(signal = 'SIGTERM') {
          if (child.exitCode === null && child.signalCode === null) child.kill(signal);
          await exited;
        },
      });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo servers stopped (${code}):\n${text}`));
    });
  });
}

/** The demo's one process with its web host, serving a one-page site whose index.html is `page`. */
export function startDemoWithWeb(page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>'): Promise<DemoProcess> {
  const web = path.join(tempDataDir(), 'web');
  mkdirSync(web);
  writeFileSync(path.join(web, 'index.html'), page);
  return startDemoProcess({ reset: true, web });
}

export type Answer = { status: number; text: string; json: unknown; headers?: http.IncomingHttpHeaders };

/**
 * One request on a fresh connection; `body` goes as it is (a text is sent raw, so it may be
 * broken JSON). Never rejects on a status; rejects when the connection fails.
 */
export function send(
  base: string,
  method: string,
  pathAndQuery: string,
  {
    token,
    body,
    contentType = 'application/json',
    headers: extra = {},
    localAddress,
  }: { token?: string; body?: unknown; contentType?: string | null; headers?: Record<string, string>; /** a loopback address to send from (127.0.0.2…) */ localAddress?: string } = {},
): Promise<Answer> {
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = token;
  if (payload !== undefined) {
    if (contentType !== null) headers['Content-Type'] = contentType;
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  Object.assign(headers, extra);
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(pathAndQuery, base), { method, headers, agent: false, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, text, json, headers: res.headers });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** The JSON POST that reseeds one server (and forgets its failed logins). */
export async function resetServer(base: string): Promise<void> {
  const answer = await send(base, 'POST', '/__control/reset', { body: {} });
  if (answer.status !== 200) throw new Error(`reset of ${base}: ${answer.status} ${answer.text}`);
}

/** Signs in on the main server of a running demo process; gives the token. */
export async function signIn(base: string, username = 'franqueadora', password = 'demo123'): Promise<string> {
  const answer = await send(base, 'POST', '/security/auth/token', { body: { username, password } });
  const token = (answer.json as { token?: unknown } | undefined)?.token;
  if (answer.status !== 200 || typeof token !== 'string') throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  return token;
}

/** The main server's data file, parsed; throws when it is not valid JSON. */
export const readDataFile = (dataDir: string): { indicators: { name: string }[] } & Record<string, unknown> =>
  JSON.parse(readFileSync(path.join(dataDir, 'main.json'), 'utf8'));
