/**
 * The web app's host in the demo's one process: connections that trickle their headers or send
 * nothing are let go by the API servers' deadline while the API keeps answering; only its loopback
 * names, sent once, get the app; and the page carries the headers of a production host.
 */
import net from 'node:net';

import { HEADERS_TIMEOUT_MS } from '../../server/boundary';
import { type DemoProcess, send, sendRaw, startDemoWithWeb } from './support/demoProcess';
import { checkCases } from './support/results';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let demo: DemoProcess;
beforeAll(async () => {
  demo = await startDemoWithWeb('<!DOCTYPE html><html><body><div id="root"></div><script>window.x = 1;</script></body></html>');
});
afterAll(() => demo?.stop());

test('trickling and silent connections are closed by the header deadline; the API answers meanwhile', async () => {
  await checkCases('web host: slow and idle connections closed (30 s)', async () => {
    const failures: string[] = [];
    const { port, host } = new URL(demo.webUrl!);
    // When each connection was accepted: 600 at once overflow the listen queue, so some are
    // only accepted after the kernel's retries, and their deadline starts then.
    const open = new Map<net.Socket, number | undefined>();
    const timers: NodeJS.Timeout[] = [];
    const trickling = new Set<net.Socket>();
    const connect = (trickle: boolean) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      open.set(socket, undefined);
      socket.on('connect', () => open.has(socket) && open.set(socket, Date.now()));
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => undefined);
      if (trickle) {
        trickling.add(socket);
        const head = `GET / HTTP/1.1\r\nHost: ${host}\r\nX-Lento: ${'a'.repeat(200)}`;
        let sent = 0;
        timers.push(setInterval(() => socket.writable && socket.write(head[sent++ % head.length]), 1000));
      }
    };
    const count = 600;
    const started = Date.now();
    for (let i = 0; i < count; i += 1) connect(i % 2 === 0);
    await sleep(2000);
    const login = await send(demo.mainUrl, 'POST', '/security/auth/token', { body: { username: 'franqueadora', password: 'demo123' } });
    if (login.status !== 200) failures.push(`a login during the flood answered ${login.status}`);
    // Slack past the deadline for a machine busy with other suites: timers run late there.
    const allowed = HEADERS_TIMEOUT_MS + 10_000;
    const overdue = () => [...open.values()].filter((at) => at !== undefined && at + allowed < Date.now()).length;
    const giveUp = started + 2 * allowed;
    // After a stall the timer fires before the sockets' pending closes are read: let I/O run first.
    const settle = () => new Promise((r) => setImmediate(r));
    const wait = async () => {
      await sleep(500);
      await settle();
      await settle();
    };
    while (open.size > 0 && overdue() === 0 && Date.now() < giveUp) await wait();
    if (open.size > 0) await wait();
    timers.forEach(clearInterval);
    const late = Date.now() >= giveUp ? open.size : overdue();
    if (late > 0) {
      const kinds = [...open.entries()].map(([s, at]) => `${trickling.has(s) ? 'trickling' : 'silent'} from ${at === undefined ? 'never' : `${at - started} ms`}, ${s.bytesWritten} B sent`);
      failures.push(`${late} of ${count} connections still open past the deadline: ${kinds.slice(0, 5).join('; ')}`);
    }
    open.forEach((_, s) => s.destroy());
    return { cases: count + 1, failures };
  });
});

test('the web host answers its loopback names, sent once, and refuses any other Host', async () => {
  await checkCases('web host: Host rule (loopback names, one Host)', async () => {
    const failures: string[] = [];
    const { port } = new URL(demo.webUrl!);
    const cases: [string[], number][] = [
      [[`127.0.0.1:${port}`], 200],
      [[`localhost:${port}`], 200],
      [[`[::1]:${port}`], 200],
      [['evil.example'], 421],
      [[`evil.example:${port}`], 421],
      [[`127.0.0.1.nip.io:${port}`], 421],
      [[`127.0.0.1:${Number(port) + 1}`], 421],
      // Node itself refuses an HTTP/1.1 request without Host.
      [[], 400],
      [[`127.0.0.1:${port}`, `evil.example:${port}`], 400],
      [[`evil.example:${port}`, `127.0.0.1:${port}`], 400],
    ];
    for (const [hosts, status] of cases) {
      const answer = await sendRaw(demo.webUrl!, ['GET / HTTP/1.1', ...hosts.map((h) => `Host: ${h}`)].join('\r\n'));
      if (answer.status !== status) failures.push(`Host ${hosts.join(' + ') || '(none)'}: ${answer.status}, expected ${status}`);
    }
    return { cases: cases.length, failures };
  });
});

test('the page and its files carry the policy and the other headers of a production host', async () => {
  await checkCases('web host: security headers', async () => {
    const failures: string[] = [];
    const wanted: [string, RegExp][] = [
      ['content-security-policy', /default-src 'self'.*script-src 'self' 'sha256-[A-Za-z0-9+/=]+'.*frame-ancestors 'none'/],
      ['referrer-policy', /^strict-origin-when-cross-origin$/],
      ['permissions-policy', /camera=\(\)/],
      ['cross-origin-opener-policy', /^same-origin$/],
      ['x-content-type-options', /^nosniff$/],
    ];
    let cases = 0;
    for (const url of ['/', '/acompanhar', '/index.html']) {
      const { headers = {} } = await send(demo.webUrl!, 'GET', url);
      for (const [name, pattern] of wanted) {
        cases += 1;
        const value = String(headers[name] ?? '');
        if (!pattern.test(value)) failures.push(`${url}: ${name} is "${value}"`);
      }
      const policy = String(headers['content-security-policy'] ?? '');
      cases += 1;
      if (!policy.includes(`connect-src 'self' ${demo.mainUrl} ${demo.sandboxUrl} ${demo.biUrl}`) || !policy.includes(`frame-src https: ${demo.mediaUrl}`)) {
        failures.push(`${url}: the policy does not name the servers: ${policy}`);
      }
    }
    return { cases, failures };
  });
});
