/**
 * npm run bench:load [-- --users 200 --seconds 30]
 *
 * Simulated users against one demo process on loopback: each signs in (main login, the areas and
 * departments), then reads its role's Home rankings and Dashboard list over and over until the time
 * is up or the request cap is reached. Prints requests per second, p50/p99, errors and the server
 * process's memory before and after; writes them to bench/results/load-<date>.json.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { send, startDemoProcess } from '../test/reliability/support/demoProcess';
import { ROOT } from './lib/build';

/**
 * Takes the argument that follows the flag: `--users 50` gives 50, and a flag left out gives the
 * fallback.
 */
const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const USERS = arg('users', 200);
const SECONDS = arg('seconds', 30);
// Bounds the run whatever the machine's speed.
const MAX_REQUESTS = 2_000_000;

const now = new Date();
/**
 * The month before the current one. In January the month index is -1, which Date rolls back to
 * December of the year before; day 1 exists in every month, so nothing spills over. `getMonth`
 * counts from 0, hence the + 1 in the query.
 */
const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
const month = `year=${last.getFullYear()}&month=${last.getMonth() + 1}`;

/** What each role's Home and Dashboard ask for, as the app does. */
const READS: Record<string, string[]> = {
  franqueadora: [`/indicators/home/franchisor?${month}`, `/indicators/home/master?${month}&master_id=1`, `/indicators/home/franchise/101?${month}`, `/indicators/franchise/101/Comercial?${month}&master_id=0`],
  'master.sul': [`/indicators/home/master?${month}&master_id=1`, `/indicators/home/franchise/101?${month}`, `/indicators/franchise/101/Comercial?${month}&master_id=1`],
  'franquia.centro': [`/indicators/home/franchise/101?${month}`, `/indicators/franchise/101/Comercial?${month}&master_id=0`],
};
/**
 * Users take these names in turn: with three roles, user 0 and user 3 sign in as the same one.
 */
const NAMES = Object.keys(READS);

/**
 * Resident memory in kB as the Linux kernel reports it for the process, or 0 when the status has
 * no such line.
 */
const rssKb = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
/**
 * Expects ascending input. With 200 samples p99 reads index 198; the `min` keeps p100 inside the
 * array, and an empty array gives 0.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

async function main() {
  const demo = await startDemoProcess({ reset: true });
  // Room for one socket per user, kept open between requests, so the users don't queue for a
  // connection inside the client and add that wait to the times.
  const agent = new http.Agent({ keepAlive: true, maxSockets: USERS });
  const times: number[] = [];
  const errors: string[] = [];
  let requests = 0;
  try {
    const pid = demo.child.pid!;
    // One sign-in before the clock starts, so the memory before counts a server that has run.
    await send(demo.mainUrl, 'POST', '/security/auth/token', { body: { username: 'franqueadora', password: 'demo123' } });
    const before = rssKb(pid);
    // Resolves on a connection error too, with status 0 and the message as text. A rejection would
    // end the `Promise.all` below at the first failure, while a status other than 200 is simply
    // noted by the caller.
    const request = (method: string, url: string, token?: string, body?: unknown) =>
      new Promise<{ status: number; text: string }>((resolve) => {
        const payload = body === undefined ? undefined : JSON.stringify(body);
        const headers: Record<string, string> = {};
        if (token) headers.Authorization = token;
        // The length is in bytes, which differs from the string's length once a character is not
        // ASCII.
        if (payload) Object.assign(headers, { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(payload)) });
        const started = performance.now();
        const req = http.request(new URL(url, demo.mainUrl), { method, headers, agent }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => {
            // Timed to the end of the body, so a slow transfer counts and not just the first byte.
            times.push(performance.now() - started);
            resolve({ status: res.statusCode ?? 0, text });
          });
        });
        req.on('error', (e) => {
          times.push(performance.now() - started);
          resolve({ status: 0, text: e.message });
        });
        req.end(payload);
        requests += 1;
      });
    const end = Date.now() + SECONDS * 1000;
    // Read before each of the first reads, but afterwards once per round: a round under way is
    // finished, up to four requests past the limit. That is why the elapsed time is measured below
    // and not taken from SECONDS.
    const going = () => Date.now() < end && requests < MAX_REQUESTS;
    const user = async (i: number) => {
      const name = NAMES[i % NAMES.length];
      const login = await request('POST', '/security/auth/token', undefined, { username: name, password: 'demo123' });
      // A user who can't sign in leaves one error and stops; the others carry on.
      if (login.status !== 200) return void errors.push(`login ${name}: ${login.status} ${login.text.slice(0, 100)}`);
      const { token } = JSON.parse(login.text) as { token: string };
      for (const url of ['/ui/tabs/tab/area', '/ui/tabs/tab/department', ...READS[name]]) {
        if (!going()) return;
        const answer = await request('GET', url, token);
        if (answer.status !== 200) errors.push(`${url}: ${answer.status}`);
      }
      while (going()) {
        for (const url of READS[name]) {
          const answer = await request('GET', url, token);
          if (answer.status !== 200) errors.push(`${url}: ${answer.status}`);
        }
      }
    };
    const started = Date.now();
    await Promise.all(Array.from({ length: USERS }, (_, i) => user(i)));
    // Covers the sign-ins as well as the reads, as `requests` does, so the rate divides like by
    // like.
    const seconds = (Date.now() - started) / 1000;
    const after = rssKb(pid);
    const sorted = [...times].sort((a, b) => a - b);
    const figures = {
      date: new Date().toISOString(),
      users: USERS,
      seconds: Number(seconds.toFixed(1)),
      requests,
      perSecond: Math.round(requests / seconds),
      p50Ms: Number(percentile(sorted, 50).toFixed(1)),
      p99Ms: Number(percentile(sorted, 99).toFixed(1)),
      errors: errors.length,
      firstErrors: errors.slice(0, 5),
      memoryBeforeMb: Number((before / 1024).toFixed(1)),
      memoryAfterMb: Number((after / 1024).toFixed(1)),
    };
    // Reported and saved, with no effect on the exit code. The memory goal is relative: 100 MB
    // before allows 150 MB after.
    const goals = [figures.errors === 0, figures.p99Ms < 1000, after <= 1.5 * before];
    console.log(
      [
        `load: ${USERS} users for ${figures.seconds} s against one demo process`,
        `  ${requests} requests, ${figures.perSecond} requests/s, p50 ${figures.p50Ms} ms, p99 ${figures.p99Ms} ms, ${figures.errors} errors`,
        `  server memory (RSS) ${figures.memoryBeforeMb} MB before, ${figures.memoryAfterMb} MB after (${(after / before).toFixed(2)}×)`,
        `  goals (0 errors, p99 under 1 s, memory within 1.5×): ${goals.every(Boolean) ? 'met' : 'NOT met'}`,
      ].join('\n'),
    );
    const dir = path.join(ROOT, 'bench', 'results');
    fs.mkdirSync(dir, { recursive: true });
    // Colons are replaced because some file systems refuse them in a file name.
    fs.writeFileSync(path.join(dir, `load-${figures.date.replace(/:/g, '-')}.json`), `${JSON.stringify(figures, null, 2)}\n`);
  } finally {
    // Runs after a failure too. The client's kept-open sockets go first, so they don't hold the
    // demo process while it stops.
    agent.destroy();
    await demo.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
