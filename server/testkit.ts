// Helpers for the servers' own tests: an app on a throw-away data folder, signed in.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { Sessions } from './auth';
import { buildBiApp } from './biApp';
import { buildMainApp } from './mainApp';
import { seedState } from './seed';
import { Store } from './store';
import type { Variant } from './types';

export { sendRaw } from './rawHttp';

/**
 * Each call makes a new folder, so two harnesses share data only when given the same dir.
 */
export const tempDir = () => mkdtempSync(path.join(os.tmpdir(), 'zv-server-'));

/**
 * The `as` username is turned into a token by the harness; `send` itself ignores it.
 */
export type Call = { method?: string; url: string; payload?: unknown; headers?: Record<string, string>; as?: string };
export type Answer = { status: number; json: any; headers: Headers; raw: Buffer };

/** One request over a real loopback socket (Fastify's inject cannot load in Jest). */
export async function send(base: string, { method = 'GET', url, payload, headers = {} }: Call): Promise<Answer> {
  // A string goes out untouched, which lets a test send broken JSON; undefined sends no body,
  // while null is sent as the text null.
  const body = payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload);
  // Only the lower-case key is looked for, so a caller replacing the type must spell it
  // content-type.
  const h = { ...(body !== undefined && !('content-type' in headers) ? { 'content-type': 'application/json' } : {}), ...headers };
  const res = await fetch(base + url, { method, headers: h, body });
  const raw = Buffer.from(await res.arrayBuffer());
  let json: unknown;
  try {
    json = JSON.parse(raw.toString('utf8'));
  } catch {
    json = undefined;
  }
  return { status: res.status, json, headers: res.headers, raw };
}

export async function listen(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, so several harnesses can run at once.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

export type Harness = {
  app: FastifyInstance;
  store: Store;
  dir: string;
  base: string;
  call(opts: Call): Promise<Answer>;
  close(): Promise<void>;
};

export async function mainHarness(variant: Variant = 'main', dir = tempDir()): Promise<Harness> {
  const store = await Store.open(dir, variant);
  // Sessions are new for each harness, so a token from before a restart is not carried over.
  const app = buildMainApp(store, new Sessions());
  const base = await listen(app);
  const tokens = new Map<string, string>();
  const tokenOf = async (username: string) => {
    // Signs in on a user's first call and reuses the token afterwards. Calls started together may
    // each sign in, and the last token stored is then kept.
    if (!tokens.has(username)) {
      const res = await send(base, { method: 'POST', url: '/security/auth/token', payload: { username, password: 'demo123' } });
      tokens.set(username, res.json.token);
    }
    return tokens.get(username)!;
  };
  return {
    app,
    store,
    dir,
    base,
    async call({ as, ...opts }) {
      const headers = { ...(opts.headers ?? {}) };
      // Set after the caller's headers, so `as` wins over an authorization given there. The token
      // goes bare, without a scheme word.
      if (as) headers.authorization = await tokenOf(as);
      return send(base, { ...opts, headers });
    },
    close: () => app.close(),
  };
}

/**
 * Months count from 0 in Date, so 11 is December, the same month as Y. The state lives in memory
 * and no data folder is used.
 */
export async function biHarness(now = new Date(2026, 11, 23, 15, 0)) {
  const state = seedState('main');
  const app = buildBiApp(() => state, new Sessions(), () => now);
  const base = await listen(app);
  const login = (username: string, password = 'demo123') => send(base, { method: 'POST', url: '/erp/auth', payload: { username, password } });
  return { app, base, login, close: () => app.close() };
}

export const Y = 'year=2026&month=12';
