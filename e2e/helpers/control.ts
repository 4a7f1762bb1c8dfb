/**
 * The demo servers' control routes (loopback Host only; a POST carries a JSON body).
 *
 * - setFault(server, fault): make matching requests slow or fail; `times` absent = until cleared.
 * - clearFaults(server?): drop the faults of one server, or of all three.
 * - requestLog(server): LoggedRequest[] — what the app sent since the last reset.
 * - clearRequests(server?): empty the request log of one server, or of all three.
 * - forgetSessions(server?): every token of one server, or of all three, stops working, as after a restart.
 * - resetServers(): reseed the data and clear faults and logs on all three (pagePerTest does it before each test).
 * - setAttainment(change): the share of its goal a franchise reached with one indicator in one month (main
 *   server), so its status, score and places change; answers the indicator's new status.
 */
import { E2E_ENV } from './stack';

export type ServerName = 'main' | 'sandbox' | 'bi';

export type Fault = {
  method?: string;
  /** prefix of the request path, without the query */
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** header names only */
  headers: string[];
  body: unknown;
  time: string | number;
};

const ALL: ServerName[] = ['main', 'sandbox', 'bi'];

function baseUrl(server: ServerName): string {
  const name = { main: E2E_ENV.main, sandbox: E2E_ENV.sandbox, bi: E2E_ENV.bi }[server];
  const { env } = process;
  const url = env[name];
  if (!url) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
  return url.replace(/\/$/, '');
}

async function control(server: ServerName, method: string, route: string, body?: unknown): Promise<unknown> {
  // The servers take a control POST only as JSON, so a page of another site cannot send one.
  const payload = method === 'POST' ? (body ?? {}) : body;
  const response = await fetch(`${baseUrl(server)}/__control/${route}`, {
    method,
    headers: payload === undefined ? undefined : { 'content-type': 'application/json' },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  if (!response.ok) throw new Error(`${method} ${server} /__control/${route}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export async function setFault(server: ServerName, fault: Fault): Promise<void> {
  await control(server, 'POST', 'faults', fault);
}

export async function clearFaults(server?: ServerName): Promise<void> {
  await Promise.all((server ? [server] : ALL).map((s) => control(s, 'DELETE', 'faults')));
}

export async function requestLog(server: ServerName): Promise<LoggedRequest[]> {
  return (await control(server, 'GET', 'requests')) as LoggedRequest[];
}

export async function clearRequests(server?: ServerName): Promise<void> {
  await Promise.all((server ? [server] : ALL).map((s) => control(s, 'DELETE', 'requests')));
}

export async function forgetSessions(server?: ServerName): Promise<void> {
  await Promise.all((server ? [server] : ALL).map((s) => control(s, 'DELETE', 'sessions')));
}

export async function resetServers(): Promise<void> {
  await Promise.all(ALL.map((s) => control(s, 'POST', 'reset')));
}

export type AttainmentChange = { unit_id: number; indicator: string; year: number; month: number; attainment: number };

export async function setAttainment(change: AttainmentChange): Promise<{ status: string; score: number }> {
  return (await control('main', 'POST', 'figures', change)) as { status: string; score: number };
}
